// The browser's start address, decided as the module loads: each case loads it afresh over its own storage
// and address, with the browser's token store.
jest.mock("@/core/platform/secure-store", () => jest.requireActual("@/core/platform/secure-store.web"));

const stored = new Map<string, string>();
const replaceState = jest.fn();
let pathname = "/";

Object.defineProperty(globalThis, "localStorage", {
  configurable: true,
  value: { getItem: (key: string) => stored.get(key) ?? null },
});
Object.defineProperty(globalThis, "location", { configurable: true, get: () => ({ pathname }) });
Object.defineProperty(globalThis, "history", { configurable: true, value: { replaceState } });

type StartAddress = { startsOnWelcome: boolean; pairHeldAtStart: boolean };

function loadModule(): StartAddress {
  let loaded: StartAddress | undefined;
  jest.isolateModules(() => {
    // The module decides as it loads, so each case loads it afresh.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require("@/core/navigation/start-address.web") as StartAddress;
  });
  return loaded!;
}

const load = (): boolean => loadModule().startsOnWelcome;

afterEach(() => {
  stored.clear();
  replaceState.mockClear();
  pathname = "/";
});

it.each(["/", "/bookings", "/phone", "/payment/return"])(
  "a browser without a session that opens %s starts on the welcome screen's address",
  (opened) => {
    pathname = opened;
    expect(load()).toBe(true);
    expect(replaceState).toHaveBeenCalledWith(null, "", "/welcome");
  },
);

it("the welcome screen's own address is left as it is", () => {
  pathname = "/welcome";
  expect(load()).toBe(true);
  expect(replaceState).not.toHaveBeenCalled();
});

it("a browser holding a session keeps the address it opened, for the session to decide", () => {
  stored.set("kf.accessToken", "a");
  stored.set("kf.refreshToken", "r");
  pathname = "/bookings";
  expect(load()).toBe(false);
  expect(replaceState).not.toHaveBeenCalled();
});

describe("the signed-in screens fetched early", () => {
  it.each([
    ["both tokens held", { "kf.accessToken": "a", "kf.refreshToken": "r" }, true],
    ["no tokens", {}, false],
    ["only the access token left", { "kf.accessToken": "a" }, false],
    ["only the refresh token left", { "kf.refreshToken": "r" }, false],
    ["an emptied access token", { "kf.accessToken": "", "kf.refreshToken": "r" }, false],
  ])("%s", (_case, keys, early) => {
    for (const [key, value] of Object.entries(keys)) stored.set(key, value);
    expect(loadModule().pairHeldAtStart).toBe(early);
  });
});
