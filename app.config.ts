import type { ConfigContext, ExpoConfig } from "expo/config";
import { AndroidConfig, withAndroidColorsNight, type ConfigPlugin } from "expo/config-plugins";

import { checkBuild } from "./core/api/build-config";
import pkg from "./package.json";

// ---- Android: icon, splash, colour scheme, name, permissions, version code ----
// The loader compiles this file but not the TypeScript it imports, so the colours and names are written
// out here; a unit test holds them equal to the palette, the root layout's backgrounds and the catalogues.
export const ANDROID_COLORS = {
  accent: "#E30022",
  rootLight: "#FAFAF7",
  rootDark: "#0A0A0B",
} as const;

/** The name under the launcher icon in each language of the app; Russian also for every other one. */
export const APP_NAMES = { ru: "Клуб", en: "Club", zh: "俱乐部" } as const;

/** Android's string resources per language: its launcher reads the app's name from them. */
export const APP_LOCALES = {
  en: { android: { app_name: APP_NAMES.en } },
  zh: { android: { app_name: APP_NAMES.zh } },
};

/**
 * Asked for by the native template or a library but never used, so removed even from a library's own
 * manifest: the microphone (the app takes photos, not videos), the overlay window and the Wi-Fi state (the
 * network module reads it only for the device's own address, which the app never asks for). Anything else
 * that creeps in is caught by scripts/check-android-manifest.ts.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  "android.permission.RECORD_AUDIO",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.ACCESS_WIFI_STATE",
];

/**
 * A store takes a release only when its version code is higher than the last one: 1.4.2 gives 1004002,
 * so every later version (minor and patch below 1000) gives a higher code.
 */
export function androidVersionCode(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(version.trim());
  const code = m ? Number(m[1]) * 1_000_000 + Number(m[2]) * 1_000 + Number(m[3]) : NaN;
  // 2100000000 is the highest code the store accepts.
  if (!m || Number(m[2]) > 999 || Number(m[3]) > 999 || !(code >= 1 && code <= 2_100_000_000)) {
    throw new Error(
      `The app version "${version}" must read MAJOR.MINOR.PATCH, minor and patch below 1000: ` +
        "the Android version code is made from it.",
    );
  }
  return code;
}

// The window behind the first screen takes the system's scheme from the first frame: the light colour is
// the default resource, the dark one its night variant.
const withNightRootBackground: ConfigPlugin<string> = (config, color) =>
  withAndroidColorsNight(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: "activityBackground",
      value: color,
    });
    return c;
  });

function androidParts(version: string) {
  return {
    icon: "./assets/icon.png",
    primaryColor: ANDROID_COLORS.accent,
    backgroundColor: ANDROID_COLORS.rootLight,
    android: {
      package: "com.daravuzez.club",
      versionCode: androidVersionCode(version),
      backgroundColor: ANDROID_COLORS.rootLight,
      adaptiveIcon: {
        foregroundImage: "./assets/adaptive-icon-foreground.png",
        backgroundImage: "./assets/adaptive-icon-background.png",
        monochromeImage: "./assets/adaptive-icon-foreground.png",
      },
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    plugins: [
      "expo-system-ui",
      // The splash follows the system's scheme, as the window behind the first screen does: a dark
      // splash before a light first screen would flash.
      [
        "expo-splash-screen",
        {
          backgroundColor: ANDROID_COLORS.rootLight,
          image: "./assets/splash-icon-light.png",
          dark: { backgroundColor: ANDROID_COLORS.rootDark, image: "./assets/splash-icon-dark.png" },
          imageWidth: 160,
          resizeMode: "contain",
        },
      ],
      ["expo-image-picker", { microphonePermission: false }],
      ["expo-notifications", { color: ANDROID_COLORS.accent, icon: "./assets/notification-icon.png" }],
      [withNightRootBackground, ANDROID_COLORS.rootDark],
    ] as NonNullable<ExpoConfig["plugins"]>,
  };
}
// ---- end of the Android part ----

export default ({ config }: ConfigContext): ExpoConfig => {
  // Throws, and so stops the build, when a variable is wrong or missing; the message names it and says why.
  const settings = checkBuild(process.env, pkg.version);
  const native = androidParts(settings.appVersion);
  return {
    ...config,
    name: APP_NAMES.ru,
    locales: APP_LOCALES,
    slug: "club-app",
    scheme: "daravuzez",
    version: settings.appVersion,
    orientation: "portrait",
    userInterfaceStyle: "automatic",
    icon: native.icon,
    primaryColor: native.primaryColor,
    backgroundColor: native.backgroundColor,
    android: native.android,
    web: { bundler: "metro", output: "single" },
    plugins: [
      // No per-route chunks on the web build: they cut the JavaScript before the welcome screen, but its
      // nested layouts then reveal one suspense boundary after another, and the first screen came ~0.8 s
      // later (see bench/results.md). Native bundles gain nothing from splitting either way.
      ["expo-router", { root: "./routes", asyncRoutes: false }],
      "expo-secure-store",
      "expo-font",
      "expo-localization",
      "expo-image",
      "expo-web-browser",
      ...native.plugins,
    ],
    extra: {
      ...(settings.pushProjectId ? { eas: { projectId: settings.pushProjectId } } : {}),
    },
  };
};
