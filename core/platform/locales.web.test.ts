import { deviceLanguageCodes } from "@/core/platform/locales.web";

const setNavigator = (languages: unknown, language: unknown) =>
  Object.defineProperty(globalThis, "navigator", {
    value: { languages, language },
    configurable: true,
  });

const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
afterEach(() => {
  if (original) Object.defineProperty(globalThis, "navigator", original);
});

describe("the browser's language codes", () => {
  it.each([
    [["ru-RU", "en-US", "zh-Hans-CN"], "en", ["ru", "en", "zh"]],
    [["EN_gb"], "ru", ["en"]],
    // No list (an older engine): the one preferred language.
    [[], "zh-CN", ["zh"]],
    [undefined, "ru", ["ru"]],
    // Whatever is no language tag keeps its place as "unknown", so the next one can still count.
    [["", "x", 7, "de-DE"], "ru", [null, null, null, "de"]],
  ])("%j (language %j) reads %j", (languages, language, codes) => {
    setNavigator(languages, language);
    expect(deviceLanguageCodes()).toEqual(codes);
  });

  it("an unreadable navigator gives no codes rather than failing the start", () => {
    Object.defineProperty(globalThis, "navigator", {
      get() {
        throw new Error("blocked");
      },
      configurable: true,
    });
    expect(deviceLanguageCodes()).toEqual([]);
  });
});
