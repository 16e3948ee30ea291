import { readBuildSettings } from "@/core/api/build-config";

// Each variable is named in full: the bundler inlines `process.env.EXPO_PUBLIC_…` only when written out.
const settings = readBuildSettings(
  {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_BUILD_ORG_UUID: process.env.EXPO_PUBLIC_BUILD_ORG_UUID,
    EXPO_PUBLIC_WELCOME_PHOTO_URL: process.env.EXPO_PUBLIC_WELCOME_PHOTO_URL,
    EXPO_PUBLIC_APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION,
    EXPO_PUBLIC_PUSH_PROJECT_ID: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  },
  // The bundler's config sets the variable to package.json's version when the build names none; without
  // either (a test run) the device's own version is reported.
  "",
);

export const API_BASE_URL = settings.apiBaseUrl;
export const BUILD_ORG_UUID = settings.buildOrgUuid;
export const WELCOME_PHOTO_URL = settings.welcomePhotoUrl;
export const APP_VERSION = settings.appVersion;
export const PUSH_PROJECT_ID = settings.pushProjectId;
