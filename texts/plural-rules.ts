// Intl.PluralRules for the app's three languages, for engines that lack it (Hermes). i18next needs it to
// pick "_few"/"_many"; a general polyfill brings an Intl.Locale and the whole CLDR locale matcher with it,
// several hundred KiB of bytecode to tell Russian, English and Chinese apart. The rules below are CLDR's
// for these languages; a number is first rounded as the default plural options format it (at most three
// fraction digits, half away from zero), so 1.0004 counts as 1 as it does in engines with ICU. Beyond
// 2^53, where a count is no longer exact anyway, the shortest decimal form of the number is read.

type Language = "ru" | "en" | "zh";
type PluralType = "cardinal" | "ordinal";
type Category = "one" | "two" | "few" | "many" | "other";

/** The operands the rules read: the integer digits, their last two as a number, the visible fraction digits. */
type Operands = { i: string; i100: number; v: number };

type Rule = { categories: readonly Category[]; select: (n: Operands) => Category };

const OTHER_ONLY: Rule = { categories: ["other"], select: () => "other" };

const RULES: Record<Language, Record<PluralType, Rule>> = {
  ru: {
    cardinal: {
      categories: ["one", "few", "many", "other"],
      select: ({ i100, v }) => {
        if (v !== 0) return "other";
        const i10 = i100 % 10;
        if (i10 === 1 && i100 !== 11) return "one";
        if (i10 >= 2 && i10 <= 4 && (i100 < 12 || i100 > 14)) return "few";
        return "many";
      },
    },
    ordinal: OTHER_ONLY,
  },
  en: {
    cardinal: {
      categories: ["one", "other"],
      select: ({ i, v }) => (i === "1" && v === 0 ? "one" : "other"),
    },
    ordinal: {
      categories: ["one", "two", "few", "other"],
      // The ordinal rules read the whole number, so a fraction is never "1st".
      select: ({ i100, v }) => {
        if (v !== 0) return "other";
        const i10 = i100 % 10;
        if (i10 === 1 && i100 !== 11) return "one";
        if (i10 === 2 && i100 !== 12) return "two";
        if (i10 === 3 && i100 !== 13) return "few";
        return "other";
      },
    },
  },
  zh: { cardinal: OTHER_ONLY, ordinal: OTHER_ONLY },
};

// The language a tag falls back to when it names none of the three: the club's own.
const DEFAULT_LANGUAGE: Language = "ru";
const MAX_FRACTION_DIGITS = 3;

function languageOf(tag: string): Language | undefined {
  const base = tag.split(/[-_]/)[0]?.toLowerCase();
  return base === "ru" || base === "en" || base === "zh" ? base : undefined;
}

/** The requested tags, checked and canonicalised as every Intl constructor does where the engine can. */
function canonicalTags(locales: string | readonly string[] | undefined): string[] {
  if (locales === undefined) return [];
  const list = typeof locales === "string" ? [locales] : [...locales];
  return typeof Intl.getCanonicalLocales === "function" ? Intl.getCanonicalLocales(list) : list.map(String);
}

/** A finite non-negative number written out in plain decimal digits, exponent notation expanded. */
function plainDecimal(x: number): string {
  const text = String(x);
  const e = text.indexOf("e");
  if (e < 0) return text;
  const [whole = "", fraction = ""] = text.slice(0, e).split(".");
  const digits = whole + fraction;
  const point = whole.length + Number(text.slice(e + 1));
  if (point <= 0) return `0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + "0".repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

function addOne(digits: string): string {
  const out = [...digits];
  for (let k = out.length - 1; k >= 0; k -= 1) {
    if (out[k] !== "9") {
      out[k] = String(Number(out[k]) + 1);
      return out.join("");
    }
    out[k] = "0";
  }
  return `1${out.join("")}`;
}

function operandsOf(value: unknown): Operands | null {
  const x = Math.abs(Number(value));
  if (!Number.isFinite(x)) return null;
  let [whole = "0", fraction = ""] = plainDecimal(x).split(".");
  if (fraction.length > MAX_FRACTION_DIGITS) {
    // Rounded on the shortest decimal form of the number, as number formatting does.
    const kept = whole + fraction.slice(0, MAX_FRACTION_DIGITS);
    const roundedDigits = (fraction[MAX_FRACTION_DIGITS] ?? "0") >= "5" ? addOne(kept) : kept;
    whole = roundedDigits.slice(0, -MAX_FRACTION_DIGITS);
    fraction = roundedDigits.slice(-MAX_FRACTION_DIGITS);
  }
  return { i: whole, i100: Number(whole.slice(-2)), v: fraction.replace(/0+$/, "").length };
}

type Options = { type?: PluralType };

export class PluralRules {
  private readonly locale: string;
  private readonly type: PluralType;
  private readonly rule: Rule;

  constructor(locales?: string | readonly string[], options?: Options) {
    const type = options?.type ?? "cardinal";
    if (type !== "cardinal" && type !== "ordinal")
      throw new RangeError(`Invalid plural type: ${String(type)}`);
    const tags = canonicalTags(locales);
    const found = tags.find((tag) => languageOf(tag) !== undefined);
    // A tag's Unicode extensions ("-u-nu-latn") change nothing in plural rules, so they are not echoed.
    this.locale = found ? found.replace(/-u(-[a-z0-9]{2,8})+$/i, "") : DEFAULT_LANGUAGE;
    this.type = type;
    this.rule = RULES[found ? (languageOf(found) ?? DEFAULT_LANGUAGE) : DEFAULT_LANGUAGE][type];
  }

  select(value: number): Category {
    const operands = operandsOf(value);
    return operands ? this.rule.select(operands) : "other";
  }

  resolvedOptions() {
    return {
      locale: this.locale,
      type: this.type,
      minimumIntegerDigits: 1,
      minimumFractionDigits: 0,
      maximumFractionDigits: MAX_FRACTION_DIGITS,
      pluralCategories: [...this.rule.categories],
      roundingIncrement: 1,
      roundingMode: "halfExpand",
      roundingPriority: "auto",
      trailingZeroDisplay: "auto",
    };
  }

  static supportedLocalesOf(locales?: string | readonly string[]): string[] {
    return canonicalTags(locales).filter((tag) => languageOf(tag) !== undefined);
  }
}

/** Puts the rules in place where the engine has no Intl.PluralRules of its own; a no-op elsewhere. */
export function installPluralRules(): void {
  if (typeof Intl === "undefined" || typeof Intl.PluralRules === "function") return;
  Object.defineProperty(Intl, "PluralRules", {
    value: PluralRules,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
