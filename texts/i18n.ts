import { createInstance } from "i18next";
import { initReactI18next } from "react-i18next";

import { en } from "@/texts/en";
import { ru } from "@/texts/ru";
import { zh } from "@/texts/zh";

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

export const i18n = createInstance();

let currentTag = "ru-RU";

function applyTag(language: string | null | undefined): void {
  const base = baseLanguage(language);
  currentTag = isSupportedLanguage(base) ? LOCALE_TAGS[base] : "ru-RU";
}

void i18n.use(initReactI18next).init({
  resources: {
    ru: { translation: ru },
    en: { translation: en },
    zh: { translation: zh },
  },
  // The language set-up of the app switches to the device's or the stored language before anything draws.
  lng: "ru",
  fallbackLng: "ru",
  supportedLngs: [...SUPPORTED_LANGUAGES],
  nonExplicitSupportedLngs: true,
  load: "languageOnly",
  interpolation: { escapeValue: false },
  returnNull: false,
  // The catalogues are in memory: initialise synchronously so the first screen already has its texts.
  initAsync: false,
  react: { useSuspense: false },
});

applyTag(i18n.resolvedLanguage ?? i18n.language);
i18n.on("languageChanged", (language: string | undefined) => applyTag(language));

export function currentLanguage(): Language {
  const base = baseLanguage(i18n.resolvedLanguage || i18n.language);
  return isSupportedLanguage(base) ? base : "ru";
}

export function localeTag(): string {
  return currentTag;
}
