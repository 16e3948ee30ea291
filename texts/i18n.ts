import { createInstance, type BackendModule } from "i18next";
import { initReactI18next } from "react-i18next";

import { loadCatalogue, type OtherLanguage } from "@/texts/catalogues";
import { russianAtStart } from "@/texts/ru-at-start";

export const SUPPORTED_LANGUAGES = ["ru", "en", "zh"] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

export const LANGUAGE_LABELS: Record<Language, string> = { ru: "Русский", en: "English", zh: "中文" };
export const LANGUAGE_SHORT: Record<Language, string> = { ru: "RU", en: "EN", zh: "中" };
const LOCALE_TAGS: Record<Language, string> = { ru: "ru-RU", en: "en-US", zh: "zh-CN" };

export function isSupportedLanguage(value: unknown): value is Language {
  return typeof value === "string" && (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}

function baseLanguage(tag: string | null | undefined): string {
  return (tag ?? "").split("-")[0] || "ru";
}

export type CatalogueSource = (language: OtherLanguage) => object | Promise<object>;

/**
 * Hands i18next the catalogue of a language the first time it is asked for. i18next switches only once
 * the catalogue is in, so a screen never draws a new language from the Russian fallback.
 */
export function catalogueBackend(load: CatalogueSource): BackendModule {
  return {
    type: "backend",
    init: () => {},
    read: (language, _namespace, callback) => {
      if (language !== "en" && language !== "zh") {
        callback(null, {});
        return;
      }
      try {
        const got = load(language);
        if (got instanceof Promise)
          got.then(
            (c) => callback(null, c),
            (e: Error) => callback(e, null),
          );
        else callback(null, got);
      } catch (error) {
        callback(error instanceof Error ? error : new Error(String(error)), null);
      }
    },
  };
}

export const i18n = createInstance();

let currentTag = "ru-RU";

function applyTag(language: string | null | undefined): void {
  const base = baseLanguage(language);
  currentTag = isSupportedLanguage(base) ? LOCALE_TAGS[base] : "ru-RU";
}

void i18n
  .use(catalogueBackend(loadCatalogue))
  .use(initReactI18next)
  .init({
    // Russian is the fallback of every other catalogue, so it is always there (on the web, the part the start
    // draws; each fetched chunk adds its own); the others load on demand.
    resources: { ru: { translation: russianAtStart } },
    partialBundledLanguages: true,
    // The language set-up of the app switches to the device's or the stored language before anything draws.
    lng: "ru",
    fallbackLng: "ru",
    supportedLngs: [...SUPPORTED_LANGUAGES],
    nonExplicitSupportedLngs: true,
    load: "languageOnly",
    interpolation: { escapeValue: false },
    returnNull: false,
    // Russian is in memory: initialise synchronously so the first screen already has its texts.
    initAsync: false,
    react: { useSuspense: false },
    // A catalogue that fails to load (the web build offline) is reported after one more try.
    maxRetries: 1,
  });

/**
 * Adds the Russian texts a fetched chunk brings, as the chunk loads and so before any of its screens draws.
 * A text already in (on a phone, the whole catalogue is) stays as it is.
 */
export function addRussianTexts(texts: object): void {
  i18n.addResourceBundle("ru", "translation", texts, true, false);
}

applyTag(i18n.resolvedLanguage ?? i18n.language);
i18n.on("languageChanged", (language: string | undefined) => applyTag(language));

/**
 * Switches to `language` once its catalogue is in. A catalogue that cannot be loaded rejects and leaves
 * the language as it was, rather than switching to a language drawn from the Russian fallback.
 */
export async function switchLanguage(language: Language): Promise<void> {
  if (!i18n.hasResourceBundle(language, "translation")) {
    await i18n.loadLanguages(language);
    if (!i18n.hasResourceBundle(language, "translation")) {
      throw new Error(`The texts of "${language}" could not be loaded`);
    }
  }
  await i18n.changeLanguage(language);
}

export function currentLanguage(): Language {
  const base = baseLanguage(i18n.resolvedLanguage || i18n.language);
  return isSupportedLanguage(base) ? base : "ru";
}

export function localeTag(): string {
  return currentTag;
}
