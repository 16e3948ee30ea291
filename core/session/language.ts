import { installFontWeights, setDocumentLanguage } from "@/core/platform/document";
import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { deviceLanguageCodes } from "@/core/platform/locales";
import { markStart } from "@/core/platform/marks";
import { currentLanguage, i18n, isSupportedLanguage, switchLanguage, type Language } from "@/texts/i18n";

// The language set-up: the device's preferred language first, then the one the user chose earlier.

export function deviceLanguage(): Language {
  for (const code of deviceLanguageCodes()) {
    const lower = code?.toLowerCase();
    if (isSupportedLanguage(lower)) return lower;
  }
  return "ru";
}

/** Loads the catalogue of `code` when it is not in yet, and only then switches every screen to it. */
export async function setLanguage(code: Language): Promise<void> {
  await switchLanguage(code);
  await keyValue.set(STORAGE_KEYS.language, code).catch(() => {});
}

/** Applies the language the user chose earlier, when it is supported and not already in use. */
export async function applyStoredLanguage(): Promise<void> {
  try {
    const stored = await keyValue.get(STORAGE_KEYS.language);
    // A device catalogue still loading would otherwise land after the stored one and win.
    await languageReady;
    if (stored && isSupportedLanguage(stored) && stored !== currentLanguage()) {
      await switchLanguage(stored);
    }
  } catch {
    // the device language stays
  }
}

// Russian is in memory and the native build evaluates another catalogue synchronously, so there the
// switch is done before the first screen draws; the web build fetches it beside the session restore.
/** Settles when the device language's catalogue is in and in use (Russian stays on a failed load). */
export const languageReady: Promise<void> = switchLanguage(deviceLanguage())
  .catch(() => {})
  .finally(() => {
    applyDocumentLanguage();
    markStart("i18n-ready");
  });

/** The web page's language and title follow the app's language. */
export function applyDocumentLanguage(): void {
  setDocumentLanguage(currentLanguage(), i18n.t("common.appName"));
}

i18n.on("languageChanged", applyDocumentLanguage);
installFontWeights();

void applyStoredLanguage();
