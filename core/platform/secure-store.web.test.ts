import { secureStore } from "@/core/platform/secure-store.web";

const KEYS = ["kf.accessToken", "kf.refreshToken"] as const;

// The test runs without a browser: a stand-in for its storage, with a switch to make reads throw.
const stored = new Map<string, string>();
let blocked = false;
Object.defineProperty(globalThis, "localStorage", {
  configurable: true,
  value: {
    getItem: (key: string) => {
      if (blocked) throw new Error("blocked");
      return stored.get(key) ?? null;
    },
  },
});

afterEach(() => {
  stored.clear();
  blocked = false;
});

describe("knowing at once that the browser holds no token pair", () => {
  it("is known empty only when neither key holds anything", () => {
    expect(secureStore.knownEmpty(KEYS)).toBe(true);
    stored.set("kf.refreshToken", "r");
    expect(secureStore.knownEmpty(KEYS)).toBe(false);
  });

  it("a storage that cannot be read is not known empty, so the start restores as usual", () => {
    blocked = true;
    expect(secureStore.knownEmpty(KEYS)).toBe(false);
  });
});
