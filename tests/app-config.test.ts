import { existsSync } from "node:fs";
import { join } from "node:path";

import appConfig, { ANDROID_COLORS, androidVersionCode, APP_NAMES } from "@/app.config";
import { ROOT_BACKGROUND } from "@/shell/RootLayout";
import { en } from "@/texts/en";
import { ru } from "@/texts/ru";
import { zh } from "@/texts/zh";
import { PALETTE } from "@/ui/palette";
import pkg from "@/package.json";

describe("androidVersionCode", () => {
  it.each([
    ["1.0.0", 1_000_000],
    ["1.4.2", 1_004_002],
    ["0.3.0", 3_000],
    ["2.10.999", 2_010_999],
    ["1.2.3-beta.1", 1_002_003],
  ])("%s gives %d", (version, code) => expect(androidVersionCode(version)).toBe(code));

  it("grows with every later version", () => {
    const order = ["0.0.1", "0.9.999", "1.0.0", "1.0.1", "1.9.0", "1.10.0", "2.0.0"].map(androidVersionCode);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(new Set(order).size).toBe(order.length);
  });

  it.each(["1.0", "v1.0.0", "1.1000.0", "1.0.1000", "0.0.0", "2101.0.0", ""])("refuses %j", (version) =>
    expect(() => androidVersionCode(version)).toThrow("MAJOR.MINOR.PATCH"),
  );
});

describe("the app config's Android part", () => {
  const config = appConfig({
    config: {},
    projectRoot: process.cwd(),
    staticConfig: {},
    packageJsonPath: "",
  } as never);

  it("uses the palette's accent and the root layout's backgrounds", () => {
    expect(ANDROID_COLORS).toEqual({
      accent: PALETTE.accent.light,
      rootLight: ROOT_BACKGROUND.light,
      rootDark: ROOT_BACKGROUND.dark,
    });
  });

  it("names the app in each language as the catalogues do, Russian by default", () => {
    expect(APP_NAMES).toEqual({ ru: ru.common.appName, en: en.common.appName, zh: zh.common.appName });
    expect(config.name).toBe(APP_NAMES.ru);
    expect(config.locales).toEqual({
      en: { android: { app_name: APP_NAMES.en } },
      zh: { android: { app_name: APP_NAMES.zh } },
    });
  });

  it("gives the splash a light and a dark variant over the root backgrounds of the schemes", () => {
    const splash = config.plugins?.find((p) => Array.isArray(p) && p[0] === "expo-splash-screen");
    const options = (splash as [string, Record<string, unknown>])[1];
    expect(options).toMatchObject({
      backgroundColor: ANDROID_COLORS.rootLight,
      image: "./assets/splash-icon-light.png",
      dark: { backgroundColor: ANDROID_COLORS.rootDark, image: "./assets/splash-icon-dark.png" },
    });
    const dark = options.dark as { image: string };
    expect(existsSync(join(__dirname, "..", dark.image))).toBe(true);
  });

  it("points at artwork that exists and never lets the picker ask for the microphone", () => {
    const images = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.android?.adaptiveIcon?.backgroundImage,
      config.android?.adaptiveIcon?.monochromeImage,
    ];
    for (const plugin of config.plugins ?? []) {
      if (!Array.isArray(plugin)) continue;
      const options: unknown = plugin[1];
      if (typeof options === "object" && options !== null) {
        for (const key of ["image", "icon"])
          images.push((options as Record<string, string | undefined>)[key]);
      }
    }
    const files = images.filter((i): i is string => typeof i === "string");
    expect(files.length).toBeGreaterThanOrEqual(6);
    for (const file of files) expect(existsSync(join(__dirname, "..", file))).toBe(true);
    expect(config.plugins).toContainEqual(["expo-image-picker", { microphonePermission: false }]);
    expect(config.userInterfaceStyle).toBe("automatic");
    expect(config.plugins).toContain("expo-system-ui");
  });
});

describe("the app config's build settings", () => {
  const configWith = (env: Record<string, string>) => {
    const saved = process.env;
    process.env = { ...saved, ...env };
    try {
      return appConfig({
        config: {},
        projectRoot: process.cwd(),
        staticConfig: {},
        packageJsonPath: "",
      } as never);
    } finally {
      process.env = saved;
    }
  };

  it("stop a production build that names no backend or no privacy operator", () => {
    expect(() => configWith({ EAS_BUILD_PROFILE: "production" })).toThrow(
      /EXPO_PUBLIC_API_BASE_URL is not set/,
    );
    expect(() =>
      configWith({
        EAS_BUILD_PROFILE: "production",
        EXPO_PUBLIC_API_BASE_URL: "https://club.example/api/v1",
      }),
    ).toThrow(/EXPO_PUBLIC_PRIVACY_OPERATOR_NAME.* must be set/);
  });

  it("give the app package.json's version", () => {
    expect(configWith({ EXPO_PUBLIC_APP_VERSION: "" }).version).toBe(pkg.version);
  });
});
