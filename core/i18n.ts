import { createInstance } from "i18next";
import { initReactI18next } from "react-i18next";

import { en } from "../texts/en";
import { ru } from "../texts/ru";
import { zh } from "../texts/zh";
import { keyValue, STORAGE_KEYS } from "./platform/key-value";
import { deviceLanguageCodes } from "./platform/locales";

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

export function deviceLanguage(): Language {
  for (const code of deviceLanguageCodes()) {
    const lower = code?.toLowerCase();
    if (isSupportedLanguage(lower)) return lower;
  }
  return "ru";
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
  lng: deviceLanguage(),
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

export async function setLanguage(code: Language): Promise<void> {
  await i18n.changeLanguage(code);
  await keyValue.set(STORAGE_KEYS.language, code).catch(() => {});
}

/** Applies the language the user chose earlier, when it is supported and not already in use. */
export async function applyStoredLanguage(): Promise<void> {
  try {
    const stored = await keyValue.get(STORAGE_KEYS.language);
    if (stored && isSupportedLanguage(stored) && stored !== currentLanguage()) {
      await i18n.changeLanguage(stored);
    }
  } catch {
    // the device language stays
  }
}

void applyStoredLanguage();
