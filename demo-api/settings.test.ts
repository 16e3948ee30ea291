import { readSettings, signInHelp } from "./settings";
import { DEMO_CODE, DEMO_ORG_UUID, DEMO_PHONES } from "./state";

describe("settings", () => {
  test("defaults: port 4010, tokens for 900 s, no test hooks", () => {
    expect(readSettings({})).toEqual({ port: 4010, accessTtlSec: 900, testHooks: false });
  });

  test("read from the environment; the hooks only with exactly 1", () => {
    expect(
      readSettings({ DEMO_API_PORT: "0", DEMO_API_ACCESS_TTL_SEC: "2", DEMO_API_TEST_HOOKS: "1" }),
    ).toEqual({
      port: 0,
      accessTtlSec: 2,
      testHooks: true,
    });
    for (const value of ["true", "yes", "0", ""]) {
      expect(readSettings({ DEMO_API_TEST_HOOKS: value }).testHooks).toBe(false);
    }
  });

  test.each([
    ["DEMO_API_PORT", "70000"],
    ["DEMO_API_PORT", "40a"],
    ["DEMO_API_ACCESS_TTL_SEC", "0"],
    ["DEMO_API_ACCESS_TTL_SEC", "1.5"],
  ])("%s=%s stops the start", (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  test("the start-up text says how to sign in", () => {
    const text = signInHelp("http://127.0.0.1:4010/api/v1", { testHooks: false, accessTtlSec: 900 });
    for (const part of [
      DEMO_CODE,
      DEMO_ORG_UUID,
      ...Object.values(DEMO_PHONES),
      "http://127.0.0.1:4010/api/v1",
    ]) {
      expect(text).toContain(part);
    }
  });
});
