import * as Application from "expo-application";
import Constants from "expo-constants";
import * as Device from "expo-device";
import { getLocales } from "expo-localization";
import { Platform } from "react-native";

import { APP_VERSION, PUSH_PROJECT_ID } from "@/core/api/config";

// Device and build facts. Reading a native constant can throw when its module is missing from a build;
// the callers turn that into their fallbacks.

export type DeviceKind = "phone" | "tablet" | "other";

export type DeviceFacts = {
  osVersion: string | null;
  /** The brand, or the manufacturer when the brand is missing. */
  brand: string | null;
  model: string | null;
  kind: DeviceKind;
};

function text(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

function kindOf(type: Device.DeviceType | null): DeviceKind {
  if (type === Device.DeviceType.PHONE) return "phone";
  if (type === Device.DeviceType.TABLET) return "tablet";
  return "other";
}

export const device = {
  /** False on an emulator, where the push service issues no token. */
  isPhysical(): boolean {
    return Device.isDevice === true;
  },

  async facts(): Promise<DeviceFacts> {
    return {
      osVersion: text(Device.osVersion),
      brand: text(Device.brand) ?? text(Device.manufacturer),
      model: text(Device.modelName),
      kind: kindOf(Device.deviceType),
    };
  },

  /** The version the build was made with; the installed package's own version when the build has none. */
  appVersion(): string | null {
    return text(APP_VERSION) ?? text(Application.nativeApplicationVersion);
  },

  /** The push project of the build: its own setting, then the app configuration, then the build service. */
  pushProjectId(): string | null {
    const extra: unknown = Constants.expoConfig?.extra;
    const eas = typeof extra === "object" && extra !== null ? (extra as { eas?: unknown }).eas : undefined;
    const fromExtra =
      typeof eas === "object" && eas !== null ? (eas as { projectId?: unknown }).projectId : null;
    return text(PUSH_PROJECT_ID) ?? text(fromExtra) ?? text(Constants.easConfig?.projectId);
  },

  /**
   * The system and its version as one line: "android 34" (the API level) on a phone, "web" in the web
   * build, which has no system version to tell; never a missing value written out as text.
   */
  systemLine(): string {
    if (Platform.OS === "web") return "web";
    const version: unknown = Platform.Version;
    const shown = typeof version === "number" && Number.isFinite(version) ? String(version) : text(version);
    return shown ? `android ${shown}` : "android";
  },

  /** The language tag of the device's first preferred locale ("ru-RU"). */
  firstLocaleTag(): string | null {
    return text(getLocales()[0]?.languageTag);
  },
};
