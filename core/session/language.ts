import { installFontWeights, setDocumentLanguage } from "@/core/platform/document";
import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { deviceLanguageCodes } from "@/core/platform/locales";
import { currentLanguage, i18n, isSupportedLanguage, type Language } from "@/texts/i18n";

// The language set-up: the device's preferred language first, then the one the user chose earlier.

export function deviceLanguage(): Language {
  for (const code of deviceLanguageCodes()) {
    const lower = code?.toLowerCase();
    if (isSupportedLanguage(lower)) return lower;
  }
  return "ru";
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

/** The web page's language and title follow the app's language. */
export function applyDocumentLanguage(): void {
  setDocumentLanguage(currentLanguage(), i18n.t("common.appName"));
}

i18n.on("languageChanged", applyDocumentLanguage);
installFontWeights();

// The catalogues are in memory, so the switch is done before the first screen draws.
void i18n.changeLanguage(deviceLanguage());
void applyStoredLanguage();
