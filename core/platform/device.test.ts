import { Platform } from "react-native";

import { device } from "@/core/platform/device";

const original = { OS: Platform.OS, Version: Platform.Version };
const pretend = (os: unknown, version: unknown) => {
  Object.defineProperty(Platform, "OS", { value: os, configurable: true });
  Object.defineProperty(Platform, "Version", { value: version, configurable: true });
};
afterEach(() => pretend(original.OS, original.Version));

describe("system line", () => {
  it.each<[string, unknown, string]>([
    ["android", 34, "android 34"],
    ["android", "14", "android 14"],
    ["android", undefined, "android"],
    ["android", null, "android"],
    ["web", undefined, "web"],
    ["web", "", "web"],
  ])("%s with version %j reads %j", (os, version, line) => {
    pretend(os, version);
    expect(device.systemLine()).toBe(line);
    expect(device.systemLine()).not.toMatch(/undefined|null/);
  });
});
