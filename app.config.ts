import type { ConfigContext, ExpoConfig } from "expo/config";

import { readBuildSettings } from "./core/api/build-config";
import pkg from "./package.json";

export default ({ config }: ConfigContext): ExpoConfig => {
  // Throws, and so stops the build, when a variable is wrong; the message names it and says why.
  const settings = readBuildSettings(process.env, pkg.version);
  return {
    ...config,
    name: "Клуб",
    slug: "club-app",
    scheme: "daravuzez",
    version: settings.appVersion,
    orientation: "portrait",
    userInterfaceStyle: "automatic",
    android: {
      package: "com.daravuzez.club",
    },
    web: { bundler: "metro", output: "single" },
    plugins: [
      // No per-route chunks on the web build: they cut the JavaScript before the welcome screen, but its
      // nested layouts then reveal one suspense boundary after another, and the first screen came ~0.8 s
      // later (see bench/results.md). Native bundles gain nothing from splitting either way.
      ["expo-router", { root: "./routes", asyncRoutes: false }],
      "expo-secure-store",
      ["expo-splash-screen", { backgroundColor: "#0A0A0B" }],
      "expo-font",
      "expo-localization",
      "expo-image",
      "expo-web-browser",
      ["expo-notifications", { color: "#E30022" }],
    ],
    extra: {
      ...(settings.pushProjectId ? { eas: { projectId: settings.pushProjectId } } : {}),
    },
  };
};
