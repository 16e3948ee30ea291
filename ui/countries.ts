import russianNames from "i18n-iso-countries/langs/ru.json";

import { PhoneNumbers, type CountryEntry } from "@/ui/phone-numbers";

// Hermes on Android has no Intl.DisplayNames, so the region names ship as data: the web and Android
// builds then show the same Russian names in the same order. The names are read from the data file
// itself: the library's lookup would bring its code tables and a diacritics folder, for alpha-2 codes
// the phone library already hands over.

/** The countries most of the club's members dial from, first in the list in this order. */
export const PRIORITY_COUNTRIES = ["RU", "KZ", "BY", "UA", "AM", "KG", "UZ", "AZ", "GE"] as const;

/** Russian name of a region code, or undefined when the source has none. */
export type RegionNameSource = (code: string) => string | undefined;

function bundledRussianNames(): RegionNameSource {
  // A region with two names lists its official one first.
  const names: Readonly<Record<string, string | readonly string[]>> = russianNames.countries;
  return (code) => {
    const key = code.toUpperCase();
    const name = Object.prototype.hasOwnProperty.call(names, key) ? names[key] : undefined;
    return typeof name === "string" ? name : name?.[0];
  };
}

/** Builds the naming once; a code without a name (or with no source at all) is named by the code. */
export function makeRegionNamer(source: RegionNameSource | null = bundledRussianNames()) {
  return (code: string): string => {
    const name = source?.(code);
    return name ? name : code;
  };
}

const PRIORITY_RANK = new Map<string, number>(PRIORITY_COUNTRIES.map((code, i) => [code, i]));

/** The entries renamed in Russian and ordered: the priority countries, then the rest by Russian name. */
export function buildCountryList(entries: CountryEntry[], nameOf: (code: string) => string): CountryEntry[] {
  const collator = new Intl.Collator("ru");
  const rank = (code: string) => PRIORITY_RANK.get(code) ?? PRIORITY_COUNTRIES.length;
  return entries
    .map((entry) => ({ ...entry, name: nameOf(entry.code) }))
    .sort((a, b) => rank(a.code) - rank(b.code) || collator.compare(a.name, b.name));
}

/** Every country of the phone field, fixed for the app's lifetime whatever its language. */
export const COUNTRIES: readonly CountryEntry[] = buildCountryList(
  PhoneNumbers.listCountries(),
  makeRegionNamer(),
);

const BY_CODE = new Map(COUNTRIES.map((entry) => [entry.code, entry]));

export function countryByCode(code: string): CountryEntry | undefined {
  return BY_CODE.get(code);
}

/** The entries matching a search by name, by code or by the leading digits of the calling code. */
export function filterCountries(list: readonly CountryEntry[], search: string): readonly CountryEntry[] {
  const text = search.trim().toLowerCase();
  if (!text) return list;
  const digits = text.replace(/\D/g, "");
  return list.filter(
    (entry) =>
      entry.name.toLowerCase().includes(text) ||
      entry.code.toLowerCase().includes(text) ||
      (digits !== "" && entry.callingCode.startsWith(digits)),
  );
}
