import { installPluralRules, PluralRules } from "@/texts/plural-rules";

// Node carries ICU's own plural rules: the stand-in must answer as they do for everything i18next and
// the app can hand it.
const Native = Intl.PluralRules;

const integers = Array.from({ length: 1201 }, (_, n) => n);
const awkward = [
  -0,
  -1,
  -2,
  -5,
  -11,
  -21,
  -101,
  0.5,
  1.5,
  2.5,
  0.1,
  1.1,
  1.25,
  21.5,
  1.0004,
  1.0005,
  1.9996,
  0.9999,
  0.0004,
  0.0005,
  2.0004,
  11.0001,
  1e-7,
  1.5e-3,
  1e21,
  2 ** 53 + 2,
  Number.MAX_SAFE_INTEGER,
  NaN,
  Infinity,
  -Infinity,
];
const odd: unknown[] = ["1", "3", "1.5", " 21 ", "", "abc", null, true, false];

describe("the plural rules stand-in", () => {
  it.each([
    ["ru", "cardinal"],
    ["en", "cardinal"],
    ["zh", "cardinal"],
    ["ru", "ordinal"],
    ["en", "ordinal"],
    ["zh", "ordinal"],
  ] as const)("picks the same form as ICU in %s (%s)", (language, type) => {
    const mine = new PluralRules(language, { type });
    const icu = new Native(language, { type });
    for (const value of [...integers, ...awkward, ...odd]) {
      expect({ value, form: mine.select(value as number) }).toEqual({
        value,
        form: icu.select(value as number),
      });
    }
    expect([...mine.resolvedOptions().pluralCategories].sort()).toEqual(
      [...icu.resolvedOptions().pluralCategories].sort(),
    );
  });

  it.each([
    ["ru-RU", "ru-RU", "few"],
    [["zh-CN", "en"], "zh-CN", "other"],
    ["en-u-nu-latn", "en", "other"],
    [["de", "EN-gb"], "en-GB", "other"],
    [undefined, "ru", "few"],
    ["de", "ru", "few"],
  ] as const)("resolves %p to %s", (requested, locale, formOfTwo) => {
    const rules = new PluralRules(requested as string | string[] | undefined);
    expect(rules.resolvedOptions().locale).toBe(locale);
    expect(rules.select(2)).toBe(formOfTwo);
  });

  it("refuses what the engine's own would refuse", () => {
    expect(() => new PluralRules("not a tag")).toThrow(RangeError);
    expect(() => new PluralRules("ru", { type: "plural" as "cardinal" })).toThrow(RangeError);
    expect(PluralRules.supportedLocalesOf(["ru-RU", "de", "zh"])).toEqual(["ru-RU", "zh"]);
  });

  it("is installed only where the engine has none", () => {
    installPluralRules();
    expect(Intl.PluralRules).toBe(Native);
    const intl = Intl as unknown as { PluralRules?: unknown };
    delete intl.PluralRules;
    try {
      installPluralRules();
      expect(Intl.PluralRules).toBe(PluralRules);
    } finally {
      intl.PluralRules = Native;
    }
  });
});
