// Hermes has neither Intl.PluralRules nor Intl.Locale; Node has both, so they are taken away here to play
// that engine and put back afterwards. The plural rules must work without an Intl.Locale.
type IntlShape = { PluralRules?: unknown; Locale?: unknown };
const intl = Intl as unknown as IntlShape;
const saved = { PluralRules: intl.PluralRules, Locale: intl.Locale };

afterEach(() => {
  intl.PluralRules = saved.PluralRules;
  intl.Locale = saved.Locale;
});

/* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per run, the only way to evaluate the polyfills again */
it("on an engine without the Intl pieces plural rules are installed, and plural keys pick every form", () => {
  delete intl.PluralRules;
  delete intl.Locale;
  let i18n!: (typeof import("@/texts/i18n"))["i18n"];
  jest.isolateModules(() => {
    require("@/texts/polyfills-intl");
    i18n = require("@/texts/i18n").i18n;
  });
  expect(intl.PluralRules).not.toBe(saved.PluralRules);
  expect(new Intl.PluralRules("ru").select(3)).toBe("few");
  expect(new Intl.PluralRules("en").select(1)).toBe("one");
  expect(new Intl.PluralRules("zh").select(1)).toBe("other");
  expect([1, 3, 5].map((count) => i18n.t("common.seatsLeft", { count }))).toEqual([
    "1 место",
    "3 места",
    "5 мест",
  ]);
});
