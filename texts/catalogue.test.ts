import fs from "node:fs";
import path from "node:path";

import { enumValues } from "@/contracts/enumeration";
import { BookingCancelActor, BookingStatus, SoldItemStatus } from "@/contracts/enums";
import { ApiErrorCode } from "@/contracts/error-codes";
import { en } from "@/texts/en";
import { ru } from "@/texts/ru";
import { zh } from "@/texts/zh";

type Leaf = string | readonly string[];
type Entry = [key: string, value: Leaf];

const CATALOGUES = { ru, en, zh } as const;
type Language = keyof typeof CATALOGUES;
const LANGUAGES = Object.keys(CATALOGUES) as Language[];

function flatten(node: unknown, prefix = ""): Entry[] {
  if (typeof node === "string" || Array.isArray(node)) return [[prefix, node as Leaf]];
  if (typeof node !== "object" || node === null) throw new Error(`${prefix}: not a text, list or group`);
  return Object.entries(node).flatMap(([k, v]) => flatten(v, prefix ? `${prefix}.${k}` : k));
}

const entries: Record<Language, Entry[]> = { ru: flatten(ru), en: flatten(en), zh: flatten(zh) };
const texts = (lang: Language) =>
  entries[lang].filter((e): e is [string, string] => typeof e[1] === "string");

const PLURAL_SUFFIX = /_(one|few|many|other)$/;
const baseKey = (key: string) => key.replace(PLURAL_SUFFIX, "");
const FORMS: Record<Language, string[]> = {
  ru: ["one", "few", "many", "other"],
  en: ["one", "other"],
  zh: ["other"],
};

/** Base keys in catalogue order, a plural key once. */
function baseKeys(lang: Language): string[] {
  const out: string[] = [];
  for (const [key] of entries[lang]) {
    const base = baseKey(key);
    if (out[out.length - 1] !== base) out.push(base);
  }
  return out;
}

const SECTIONS = [
  "common", "home", "schedule", "datetime", "errors", "profile", "club", "progress", "purchases",
  "membership", "trainer", "safety", "privacy", "cabinetSchedule", "session", "personal", "cabinetProfile",
  "trainerStats", "cabinetSessions", "cardRequests", "trainerSession", "feedback", "profileEdit",
  "cabinetClients", "cabinetHome", "account", "orgSelect", "studios", "branch", "loyalty", "trainers",
  "dateField", "visits", "reviewsScreen", "roleSelect", "weeklyStats", "bookings", "branches", "push",
  "notifications", "claim", "otp", "loyaltyCard", "tabs", "chat", "phone", "visitSource", "welcome",
  "pushInvite", "sessionRow", "phoneInput", "occupancy", "branchSwitcher", "gymPass", "photoSheet",
  "routeError", "timeSheet", "news", "states", "heatmap", "reviewStars", "social", "avatar", "optionSheet",
  "checkout", "rootError",
]; // prettier-ignore

const PLURAL_KEYS = [
  "common.seatsLeft", "common.minutesShort", "progress.visits", "progress.weeksOnGoal", "progress.totalVisits",
  "progress.daysInRow", "purchases.visitsLeft", "purchases.daysLeft", "purchases.visits", "purchases.sessionsLeft",
  "membership.productMembership", "membership.productPackage", "membership.validFor", "trainer.experience",
  "trainer.reviewsCount", "cabinetProfile.reviewsValue", "cabinetProfile.reviews.meta", "trainerStats.sessions",
  "trainerStats.group", "trainerStats.personal", "trainerStats.daysInPeriod", "trainerStats.sessionsCount",
  "trainerStats.days", "loyalty.toNextTier", "loyalty.fromPoints", "trainers.count", "weeklyStats.doneOfGoal",
  "weeklyStats.streak", "weeklyStats.perWeek", "occupancy.summary", "occupancy.summaryWithPercent",
]; // prettier-ignore

// Texts whose count stands apart from every word that would have to agree with it ("Всего визитов: 3").
const COUNT_WITHOUT_AGREEMENT = [
  "home.notifications.withUnread", "membership.showMore", "membership.boughtMany", "cabinetHome.showMore",
  "studios.sessionsCount", "branch.upTo", "visits.total", "notifications.titleWithCount", "occupancy.inGym",
]; // prettier-ignore

const TWO_LINE_TITLES = [
  "account.title", "orgSelect.title", "claim.title", "otp.title", "phone.title", "welcome.title",
  "personal.title", "privacy.title", "profileEdit.title",
]; // prettier-ignore

const CODES_WITH_TEXT = [
  "BOOKING_SESSION_FULL", "BOOKING_LATE_CANCEL", "BOOKING_NOT_CANCELLABLE", "BOOKING_DUPLICATE",
  "BOOKING_PREBOOKING_DISABLED", "BOOKING_WINDOW_NOT_OPEN", "BOOKING_WINDOW_CLOSED", "BOOKING_WAITLIST_DISABLED",
  "WAITLIST_DUPLICATE", "WAITLIST_ENTRY_NOT_FOUND", "SESSION_NOT_BOOKABLE", "MEMBERSHIP_NO_VISITS",
  "SOLD_ITEM_CLASS_NOT_INCLUDED", "CLASS_NOTHING_TO_PAY_WITH", "NOMENCLATURE_SEGMENT_NOT_ALLOWED",
  "ONLINE_PAYMENTS_DISABLED", "PAYMENT_TARGET_NOT_PAYABLE",
]; // prettier-ignore

const SUFFIXES = ["loyalty.currentSuffix", "loyalty.discountSuffix"];

describe("shape", () => {
  it("66 sections in the same order in every language", () => {
    for (const lang of LANGUAGES) expect(Object.keys(CATALOGUES[lang])).toEqual(SECTIONS);
  });

  it("719 keys in the same order in every language, 750/812/719 leaves", () => {
    const reference = baseKeys("ru");
    expect(reference).toHaveLength(719);
    expect(new Set(reference).size).toBe(719);
    for (const lang of LANGUAGES) expect(baseKeys(lang)).toEqual(reference);
    expect({ en: entries.en.length, ru: entries.ru.length, zh: entries.zh.length }).toEqual({
      en: 750,
      ru: 812,
      zh: 719,
    });
  });

  it("a key has two to four lowerCamelCase components; only backend families keep the value's own form", () => {
    const family = /^(errors\.codes|membership\.status|trainerSession\.status|trainerSession\.cancelledBy)\./;
    for (const [key] of entries.ru) {
      const parts = baseKey(key).split(".");
      expect(parts.length).toBeGreaterThanOrEqual(2);
      expect(parts.length).toBeLessThanOrEqual(4);
      if (parts.length === 4) expect(key).toMatch(/^(club\.rows|cabinetSessions\.empty)\./);
      const checked = family.test(key) ? parts.slice(0, -1) : parts;
      for (const part of checked) expect(`${key}: ${part}`).toMatch(/: [a-z][A-Za-z0-9]*$/);
    }
  });

  it("plural keys are exactly the listed ones, each with its language's forms; Russian _other equals _many", () => {
    for (const lang of LANGUAGES) {
      const plural = entries[lang].filter(([k]) => PLURAL_SUFFIX.test(k)).map(([k]) => k);
      const expected = PLURAL_KEYS.flatMap((base) => FORMS[lang].map((form) => `${base}_${form}`));
      expect(plural.slice().sort()).toEqual(expected.slice().sort());
      // the forms of one key stand together, in the order of the language's categories
      for (const base of PLURAL_KEYS) {
        const keys = entries[lang].map(([k]) => k);
        const at = keys.indexOf(`${base}_${FORMS[lang][0]}`);
        expect(keys.slice(at, at + FORMS[lang].length)).toEqual(FORMS[lang].map((f) => `${base}_${f}`));
      }
    }
    const russian = new Map(entries.ru);
    for (const base of PLURAL_KEYS) expect(russian.get(`${base}_other`)).toBe(russian.get(`${base}_many`));
  });

  it("a text with a count has its language's plural forms, unless the count agrees with no word", () => {
    for (const lang of LANGUAGES) {
      const counting = texts(lang)
        .filter(([key, text]) => text.includes("{{count}}") && !PLURAL_SUFFIX.test(key))
        .map(([key]) => key);
      expect(counting.sort()).toEqual(COUNT_WITHOUT_AGREEMENT.slice().sort());
    }
  });

  it("the 17 error codes with a text are exactly the errors.codes keys", () => {
    for (const lang of LANGUAGES) {
      const codes = entries[lang].filter(([k]) => k.startsWith("errors.codes.")).map(([k]) => k.slice(13));
      expect(codes.slice().sort()).toEqual(CODES_WITH_TEXT.slice().sort());
    }
    const known: readonly string[] = enumValues(ApiErrorCode);
    for (const code of CODES_WITH_TEXT) expect(known).toContain(code);
  });

  it.each([
    ["membership.status", SoldItemStatus],
    ["trainerSession.status", BookingStatus],
    ["trainerSession.cancelledBy", BookingCancelActor],
  ])("%s has a text for every member of its enumeration, and no other", (family, enumeration) => {
    for (const lang of LANGUAGES) {
      const members = entries[lang]
        .filter(([k]) => k.startsWith(`${family}.`))
        .map(([k]) => k.slice(family.length + 1));
      expect(members.slice().sort()).toEqual([...enumValues(enumeration)].sort());
    }
  });
});

describe("lists", () => {
  it("safety.rules has 38 and safety.disclaimer 7 plain items in every language, and nothing else is a list", () => {
    for (const lang of LANGUAGES) {
      const lists = Object.fromEntries(entries[lang].filter(([, v]) => typeof v !== "string"));
      expect(Object.keys(lists)).toEqual(["safety.rules", "safety.disclaimer"]);
      expect(lists["safety.rules"]).toHaveLength(38);
      expect(lists["safety.disclaimer"]).toHaveLength(7);
      for (const item of [...(lists["safety.rules"] ?? []), ...(lists["safety.disclaimer"] ?? [])]) {
        expect(typeof item).toBe("string");
        expect(item).toMatch(/^\S(.*\S)?$/);
        expect(item).not.toMatch(/[{}\n]/);
      }
    }
  });

  it("three Russian rules share their opening, which is why rows are told apart by number", () => {
    const rules = (ru.safety.rules as readonly string[]).map((r) => r.slice(0, 40));
    expect(rules[8]).toBe(rules[14]);
    expect(rules[8]).toBe(rules[16]);
    expect(rules.filter((r) => r === rules[8])).toHaveLength(3);
  });
});

describe("texts", () => {
  it("no text is empty", () => {
    for (const lang of LANGUAGES)
      for (const [key, text] of texts(lang)) expect(`${key}: ${text}`).not.toMatch(/: $/);
  });

  it("the nine titles and only they hold one line break, in every language", () => {
    for (const lang of LANGUAGES) {
      const broken = texts(lang).filter(([, t]) => t.includes("\n"));
      expect(broken.map(([k]) => k).sort()).toEqual(TWO_LINE_TITLES.slice().sort());
      for (const [, t] of broken) expect(t.split("\n")).toHaveLength(2);
    }
  });

  it("every form of a key carries the same placeholders in every language, and no other braces", () => {
    const byKey = new Map<string, string>();
    const names = new Set<string>();
    for (const lang of LANGUAGES) {
      for (const [key, text] of texts(lang)) {
        const found = [...text.matchAll(/\{\{([A-Za-z]+)\}\}/g)].map((m) => m[1] ?? "");
        found.forEach((n) => names.add(n));
        expect(`${lang} ${key}: ${text.replace(/\{\{[A-Za-z]+\}\}/g, "")}`).not.toMatch(/[{}]/);
        const set = [...new Set(found)].sort().join(",");
        const base = baseKey(key);
        if (!byKey.has(base)) byKey.set(base, set);
        expect(`${lang} ${key}: ${set}`).toBe(`${lang} ${key}: ${byKey.get(base)}`);
      }
    }
    expect(names.size).toBe(35);
  });

  it("no text begins or ends with a blank except the two suffixes, which begin with a middle dot", () => {
    for (const lang of LANGUAGES) {
      for (const [key, text] of texts(lang)) {
        if (SUFFIXES.includes(key)) {
          expect(text.startsWith(" · ")).toBe(true);
          expect(text).toMatch(/\S$/);
        } else {
          expect(`${lang} ${key}: «${text}»`).toMatch(/: «\S([\s\S]*\S)?»$/);
        }
      }
    }
  });

  it("progress texts end with the one character … in the same 30 keys of every language; none holds three dots", () => {
    const ending = (lang: Language) =>
      texts(lang)
        .filter(([, t]) => t.endsWith("…"))
        .map(([k]) => baseKey(k));
    expect(ending("en")).toHaveLength(30);
    for (const lang of LANGUAGES) {
      expect(ending(lang)).toEqual(ending("en"));
      for (const [key, text] of texts(lang)) expect(`${key}: ${text}`).not.toContain("...");
    }
  });

  it("failure texts begin “Could not” in English and “Не удалось” in Russian", () => {
    const russian = new Map(texts("ru"));
    const failures = texts("en").filter(([, t]) => t.startsWith("Could not"));
    expect(failures).toHaveLength(25);
    for (const [key] of failures) expect(`${key}: ${russian.get(key)}`).toMatch(/: Не удалось /);
  });

  it("each language keeps its own punctuation", () => {
    const straightApostrophe = [
      "errors.codes.SOLD_ITEM_CLASS_NOT_INCLUDED",
      "errors.codes.ONLINE_PAYMENTS_DISABLED",
    ];
    for (const [key, text] of texts("en")) {
      expect(`${key}: ${text}`).not.toMatch(/["«»]/);
      if (!straightApostrophe.includes(key)) expect(`${key}: ${text}`).not.toContain("'");
    }
    for (const [key, text] of texts("ru")) expect(`${key}: ${text}`).not.toMatch(/["“”'#]/);
    const chinese = [
      ...texts("zh"),
      ...(zh.safety.rules as readonly string[]).map((r): [string, string] => ["rule", r]),
    ];
    for (const [key, text] of chinese) {
      // a clock time ("18:00") keeps its colon; everything else is full-width
      expect(`${key}: ${text.replace(/\d:\d/g, "")}`).not.toMatch(/: .*[,;:?!()"'«»“”]/);
    }
  });
});

describe("keys named in the code", () => {
  const ROOT = path.resolve(__dirname, "..");
  const FOLDERS = ["core", "ui", "member", "trainer", "routes", "contracts"];
  const CALL = /\bt\(\s*(["'`])([A-Za-z][\w.]*)\1/g;

  function sourceFiles(dir: string): string[] {
    if (!fs.existsSync(dir)) return [];
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
      const full = path.join(dir, d.name);
      if (d.isDirectory()) return sourceFiles(full);
      return /\.(ts|tsx)$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [full] : [];
    });
  }

  it("every literal key passed to t() exists in the catalogue", () => {
    const known = new Set(entries.ru.map(([k]) => k).flatMap((k) => [k, baseKey(k)]));
    const missing: string[] = [];
    for (const file of FOLDERS.flatMap((f) => sourceFiles(path.join(ROOT, f)))) {
      for (const m of fs.readFileSync(file, "utf8").matchAll(CALL)) {
        const key = m[2] ?? "";
        if (!known.has(key)) missing.push(`${path.relative(ROOT, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
