import {
  apiBaseUrlProblem,
  checkBuild,
  PRIVACY_OPERATOR_VARIABLES,
  readBuildSettings,
} from "@/core/api/build-config";
import { ApiRequestError } from "@/core/api/http";
import { shouldRetryQuery } from "@/core/api/query-client";
import pkg from "@/package.json";

describe("build settings", () => {
  it.each([
    ["https://club.example/api/v1", true],
    ["http://127.0.0.1:4010/api/v1", true],
    ["http://localhost:4010/api/v1", true],
    ["http://club.example/api/v1", false],
    ["https://club.example/api/v1/", false],
    ["https://club.example/api/v2", false],
    ["https://club.example/api/v1?x=1", false],
    ["club.example/api/v1", false],
    ["https://user:pass@club.example/api/v1", false],
    ["https://user@club.example/api/v1", false],
    ["http://user:pass@127.0.0.1:4010/api/v1", false],
  ])("%s accepted: %s", (url, ok) => {
    expect(apiBaseUrlProblem(url) === null).toBe(ok);
  });

  it("names the wrong variable and why", () => {
    expect(() =>
      readBuildSettings({ EXPO_PUBLIC_API_BASE_URL: "http://club.example/api/v1" }, "1.0.0"),
    ).toThrow(/EXPO_PUBLIC_API_BASE_URL .* must use https/);
    expect(() => readBuildSettings({ EXPO_PUBLIC_BUILD_ORG_UUID: "abc" }, "1.0.0")).toThrow(
      /EXPO_PUBLIC_BUILD_ORG_UUID/,
    );
  });

  it("defaults to the local demo API and the package version", () => {
    expect(readBuildSettings({}, "2.3.4")).toMatchObject({
      apiBaseUrl: "http://127.0.0.1:4010/api/v1",
      buildOrgUuid: "",
      appVersion: "2.3.4",
    });
  });
});

describe("the build's own check", () => {
  const REAL_BASE = "https://club.example/api/v1";
  const OPERATOR = {
    EXPO_PUBLIC_PRIVACY_OPERATOR_NAME: "ООО «Клуб»",
    EXPO_PUBLIC_PRIVACY_OPERATOR_UNP: "191234567",
    EXPO_PUBLIC_PRIVACY_OPERATOR_ADDRESS: "г. Минск, ул. Ленина, 1",
    EXPO_PUBLIC_PRIVACY_OPERATOR_DIRECTOR: "Иванов Иван Иванович",
    EXPO_PUBLIC_PRIVACY_OPERATOR_EMAIL: "privacy@club.example",
  };

  it("stops a production build that names no backend, and only that one", () => {
    expect(() => checkBuild({ EAS_BUILD_PROFILE: "production" }, "1.0.0")).toThrow(
      /^EXPO_PUBLIC_API_BASE_URL is not set: a production build/,
    );
    expect(() =>
      checkBuild({ EAS_BUILD_PROFILE: "production", EXPO_PUBLIC_API_BASE_URL: "  " }, "1"),
    ).toThrow(/EXPO_PUBLIC_API_BASE_URL is not set/);
    expect(
      checkBuild({ EAS_BUILD_PROFILE: "production", EXPO_PUBLIC_API_BASE_URL: REAL_BASE, ...OPERATOR }, "1")
        .apiBaseUrl,
    ).toBe(REAL_BASE);
    // Development and preview builds, and every local build, may still target the demo API.
    for (const profile of [undefined, "development", "preview"]) {
      expect(checkBuild({ EAS_BUILD_PROFILE: profile }, "1").apiBaseUrl).toBe("http://127.0.0.1:4010/api/v1");
    }
  });

  it("stops a build whose API base carries credentials", () => {
    expect(() =>
      checkBuild({ EXPO_PUBLIC_API_BASE_URL: "https://user:pass@club.example/api/v1", ...OPERATOR }, "1"),
    ).toThrow(/EXPO_PUBLIC_API_BASE_URL .* must not carry a user name or password/);
  });

  it("keeps the demo operator for a loopback build and takes a complete one for a real backend", () => {
    expect(() => checkBuild({}, "1")).not.toThrow();
    expect(() => checkBuild({ EXPO_PUBLIC_PRIVACY_OPERATOR_NAME: "ООО «Клуб»" }, "1")).not.toThrow();
    expect(() => checkBuild({ EXPO_PUBLIC_API_BASE_URL: REAL_BASE, ...OPERATOR }, "1")).not.toThrow();
  });

  it.each(PRIVACY_OPERATOR_VARIABLES)("stops a build for a real backend without %s", (name) => {
    for (const value of [undefined, "", "   "]) {
      expect(() =>
        checkBuild({ EXPO_PUBLIC_API_BASE_URL: REAL_BASE, ...OPERATOR, [name]: value }, "1"),
      ).toThrow(new RegExp(`^${name} must be set: a build for club\\.example`));
    }
  });

  it.each(["12345678", "1234567890", "12345678a", "１２３４５６７８９", "123 456 789"])(
    "stops any build whose operator number is %p",
    (unp) => {
      for (const base of [undefined, REAL_BASE]) {
        expect(() =>
          checkBuild(
            { EXPO_PUBLIC_API_BASE_URL: base, ...OPERATOR, EXPO_PUBLIC_PRIVACY_OPERATOR_UNP: unp },
            "1",
          ),
        ).toThrow(/^EXPO_PUBLIC_PRIVACY_OPERATOR_UNP .* nine digits/);
      }
    },
  );
});

describe("the version the app reports", () => {
  const saved = process.env.EXPO_PUBLIC_APP_VERSION;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_VERSION;
    else process.env.EXPO_PUBLIC_APP_VERSION = saved;
  });

  // The bundler's config, evaluated for its one side effect on the environment.
  const bundlerConfig = () => {
    jest.doMock("expo/metro-config", () => ({ getDefaultConfig: () => ({ resolver: {} }) }));
    jest.doMock("nativewind/metro", () => ({ withNativeWind: (config: unknown) => config }));
    jest.requireActual("@/metro.config.js");
  };

  it("is package.json's when the build names none, set before the bundler reads the variable", () => {
    delete process.env.EXPO_PUBLIC_APP_VERSION;
    jest.isolateModules(() => {
      bundlerConfig();
      const config: typeof import("@/core/api/config") = jest.requireActual("@/core/api/config");
      expect(config.APP_VERSION).toBe(pkg.version);
    });
  });

  it("is the build's own when it names one", () => {
    process.env.EXPO_PUBLIC_APP_VERSION = "7.8.9";
    jest.isolateModules(() => {
      bundlerConfig();
      const config: typeof import("@/core/api/config") = jest.requireActual("@/core/api/config");
      expect(config.APP_VERSION).toBe("7.8.9");
    });
  });
});

describe("query retry rule", () => {
  const failure = (status: number) => new ApiRequestError(status, { code: "X", message: "", timestamp: "" });
  it.each([
    [0, failure(500), true],
    [1, failure(500), false],
    [0, failure(0), true],
    [0, failure(404), false],
    [0, failure(401), false],
    [0, new TypeError("parse"), true],
  ])("after %i failures of %p: retry %s", (count, error, retry) => {
    expect(shouldRetryQuery(count, error)).toBe(retry);
  });
});
