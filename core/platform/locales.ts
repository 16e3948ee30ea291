import { getLocales } from "expo-localization";

/** The language codes of the device's preferred locales, in order; empty when they cannot be read. */
export function deviceLanguageCodes(): (string | null)[] {
  try {
    return getLocales().map((l) => l.languageCode ?? null);
  } catch {
    return [];
  }
}
