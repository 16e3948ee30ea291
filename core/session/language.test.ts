type I18nModule = typeof import("@/texts/i18n") & typeof import("@/core/session/language");

const mockStore = new Map<string, string>();
const mockFailing = { get: false, set: false };

jest.mock("@/core/platform/key-value", () => ({
  ...jest.requireActual("@/core/platform/key-value"),
  keyValue: {
    get: jest.fn(async (k: string) => {
      if (mockFailing.get) throw new Error("unreadable");
      return mockStore.get(k) ?? null;
    }),
    set: jest.fn(async (k: string, v: string) => {
      if (mockFailing.set) throw new Error("read-only");
      mockStore.set(k, v);
    }),
    remove: jest.fn(),
  },
}));

let mockDeviceCodes: (string | null)[] = [];
jest.mock("@/core/platform/locales", () => ({ deviceLanguageCodes: () => mockDeviceCodes }));

async function load(codes: (string | null)[], stored?: string): Promise<I18nModule> {
  mockDeviceCodes = codes;
  mockStore.clear();
  if (stored !== undefined) mockStore.set("@duzozi-diroziv/language", stored);
  let mod!: I18nModule;
  jest.isolateModules(() => {
    mod = { ...jest.requireActual("@/texts/i18n"), ...jest.requireActual("@/core/session/language") };
  });
  await new Promise((r) => setTimeout(r, 0));
  return mod;
}

beforeEach(() => {
  mockFailing.get = false;
  mockFailing.set = false;
});

describe("initial language from the device", () => {
  it.each([
    [["de", "en"], "en", "en-US"],
    [["fr"], "ru", "ru-RU"],
    [[], "ru", "ru-RU"],
    [[null, "ZH"], "zh", "zh-CN"],
    [["zh"], "zh", "zh-CN"],
  ])("%j → %s", async (codes, language, tag) => {
    const mod = await load(codes);
    expect(mod.deviceLanguage()).toBe(language);
    expect(mod.currentLanguage()).toBe(language);
    expect(mod.localeTag()).toBe(tag);
  });
});

describe("stored language", () => {
  it("a stored supported language replaces the device one", async () => {
    const mod = await load(["en"], "zh");
    expect(mod.currentLanguage()).toBe("zh");
    expect(mod.localeTag()).toBe("zh-CN");
    expect(mod.i18n.t("common.retry")).toBe(mod.i18n.getResource("zh", "translation", "common.retry"));
  });

  it.each([["fr"], [""]])("stored %j is ignored", async (stored) => {
    const mod = await load(["en"], stored);
    expect(mod.currentLanguage()).toBe("en");
  });

  it("a stored value equal to the device language requests no change", async () => {
    mockDeviceCodes = ["en"];
    const mod = await load(["en"], "en");
    const change = jest.spyOn(mod.i18n, "changeLanguage");
    await mod.applyStoredLanguage();
    expect(change).not.toHaveBeenCalled();
  });

  it("an unreadable store leaves the device language", async () => {
    mockFailing.get = true;
    const mod = await load(["en"], "zh");
    expect(mod.currentLanguage()).toBe("en");
  });

  it("setLanguage changes at once and persists; a refused write still changes for this run", async () => {
    const mod = await load(["ru"]);
    await mod.setLanguage("en");
    expect(mockStore.get("@duzozi-diroziv/language")).toBe("en");
    mockFailing.set = true;
    await mod.setLanguage("zh");
    expect(mod.currentLanguage()).toBe("zh");
    expect(mod.localeTag()).toBe("zh-CN");
    expect(mockStore.get("@duzozi-diroziv/language")).toBe("en");
  });

  it("placeholders are not escaped and a missing text falls back to Russian", async () => {
    const mod = await load(["en"]);
    expect(mod.i18n.t("errors.net.uploadFailed", { status: "<b>&" })).toContain("<b>&");
    mod.i18n.addResource("ru", "translation", "onlyRussian", "Только по-русски");
    expect(mod.i18n.t("onlyRussian" as never)).toBe("Только по-русски");
  });
});
