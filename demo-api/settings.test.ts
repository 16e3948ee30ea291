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

  test("the start-up text says where to open the app and how to sign in before any developer's detail", () => {
    const api = "http://127.0.0.1:4010/api/v1";
    const text = signInHelp(api, { testHooks: false, accessTtlSec: 900 }, "http://127.0.0.1:8080");
    expect(text.split("\n")[0]).toMatch(/^Open http:\/\/127\.0\.0\.1:8080 in a browser.*code 123456:$/);
    const at = (part: string) => {
      expect(text).toContain(part);
      return text.indexOf(part);
    };
    const lastForPeople = Math.max(...[DEMO_CODE, ...Object.values(DEMO_PHONES)].map(at));
    const firstForDevelopers = Math.min(...[api, DEMO_ORG_UUID, "Access tokens", "Test hooks"].map(at));
    expect(lastForPeople).toBeLessThan(firstForDevelopers);
    // Every number says which screens it shows.
    for (const phone of Object.values(DEMO_PHONES)) {
      expect(text).toMatch(new RegExp(`\\${phone}  \\S.{20,}`));
    }
  });

  test("the API alone says where to point the app", () => {
    const text = signInHelp("http://127.0.0.1:4010/api/v1", { testHooks: true, accessTtlSec: 2 });
    expect(text.split("\n")[0]).toMatch(/^Point the app at http:\/\/127\.0\.0\.1:4010\/api\/v1 /);
    expect(text).toContain("Access tokens live 2 s. Test hooks: ON at /__test.");
  });
});
