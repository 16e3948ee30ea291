import { apiBaseUrlProblem, readBuildSettings } from "@/core/api/build-config";
import { ApiRequestError } from "@/core/api/http";
import { shouldRetryQuery } from "@/core/api/query-client";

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
