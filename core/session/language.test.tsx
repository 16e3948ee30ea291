import { act, render, screen } from "@testing-library/react-native";
import { useTranslation } from "react-i18next";
import { Text } from "react-native";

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

// Held catalogue loads, for the moment between asking for a language and having its texts.
type HeldLoad = { language: string; release: () => void; fail: () => void };
const mockHeld: HeldLoad[] = [];
let mockHold = false;
jest.mock("@/texts/catalogues", () => ({
  loadCatalogue: (language: "en" | "zh") => {
    const real = jest.requireActual("@/texts/catalogues").loadCatalogue(language);
    if (!mockHold) return real;
    return new Promise((resolve, reject) => {
      mockHeld.push({ language, release: () => resolve(real), fail: () => reject(new Error("offline")) });
    });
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
  mockHold = false;
  mockHeld.length = 0;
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

describe("catalogues loaded on demand", () => {
  function Probe({ mod }: { mod: I18nModule }) {
    const { t } = useTranslation(undefined, { i18n: mod.i18n });
    return <Text>{t("common.retry")}</Text>;
  }

  it("only Russian is in at a Russian start; English arrives with the switch to it", async () => {
    const mod = await load(["ru"]);
    expect(mod.i18n.hasResourceBundle("ru", "translation")).toBe(true);
    expect(mod.i18n.hasResourceBundle("en", "translation")).toBe(false);
    expect(mod.i18n.hasResourceBundle("zh", "translation")).toBe(false);
    await mod.setLanguage("en");
    expect(mod.i18n.t("common.retry")).toBe("Retry");
  });

  it("a switch draws the new language only once its catalogue is in", async () => {
    const mod = await load(["ru"]);
    mockHold = true;
    render(<Probe mod={mod} />);
    let switched = false;
    const switching = mod.setLanguage("en").then(() => (switched = true));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(mockHeld.map((h) => h.language)).toEqual(["en"]);
    expect(screen.getByText("Повторить")).toBeTruthy();
    expect(mod.currentLanguage()).toBe("ru");
    expect(mod.localeTag()).toBe("ru-RU");
    expect(switched).toBe(false);
    await act(async () => {
      mockHeld[0]!.release();
      await switching;
    });
    expect(screen.getByText("Retry")).toBeTruthy();
    expect(mod.localeTag()).toBe("en-US");
    expect(mockStore.get("@duzozi-diroziv/language")).toBe("en");
  });

  it("a catalogue that cannot be loaded rejects the switch and keeps the language in use", async () => {
    const mod = await load(["ru"]);
    mockHold = true;
    render(<Probe mod={mod} />);
    const switching = mod.setLanguage("zh").then(
      () => "switched",
      (e: Error) => e.message,
    );
    // the first try and its one retry
    for (let i = 0; i < 2; i += 1) {
      await act(() => new Promise((r) => setTimeout(r, 400)));
      mockHeld.shift()?.fail();
    }
    expect(await switching).toMatch(/"zh" could not be loaded/);
    expect(mod.currentLanguage()).toBe("ru");
    expect(screen.getByText("Повторить")).toBeTruthy();
    expect(mockStore.has("@duzozi-diroziv/language")).toBe(false);
  });

  it("a stored language loading faster than the device one still wins", async () => {
    mockHold = true;
    const mod = await load(["en"], "zh");
    const [device, stored] = [
      mockHeld.find((h) => h.language === "en"),
      mockHeld.find((h) => h.language === "zh"),
    ];
    // the stored read waits for the device catalogue before it asks for its own
    expect(stored).toBeUndefined();
    await act(async () => device!.release());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await act(async () => mockHeld.find((h) => h.language === "zh")!.release());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(mod.currentLanguage()).toBe("zh");
  });
});
