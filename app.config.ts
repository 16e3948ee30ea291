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
      ["expo-router", { root: "./routes" }],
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
