import { readBuildSettings } from "@/core/api/build-config";
import pkg from "@/package.json";

// Each variable is named in full: the bundler inlines `process.env.EXPO_PUBLIC_…` only when written out.
const settings = readBuildSettings(
  {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_BUILD_ORG_UUID: process.env.EXPO_PUBLIC_BUILD_ORG_UUID,
    EXPO_PUBLIC_WELCOME_PHOTO_URL: process.env.EXPO_PUBLIC_WELCOME_PHOTO_URL,
    EXPO_PUBLIC_APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION,
    EXPO_PUBLIC_PUSH_PROJECT_ID: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  },
  // Read by the bundler at build time, so a version raised in package.json reaches the installation report.
  pkg.version,
);

export const API_BASE_URL = settings.apiBaseUrl;
export const BUILD_ORG_UUID = settings.buildOrgUuid;
export const WELCOME_PHOTO_URL = settings.welcomePhotoUrl;
export const APP_VERSION = settings.appVersion;
export const PUSH_PROJECT_ID = settings.pushProjectId;
