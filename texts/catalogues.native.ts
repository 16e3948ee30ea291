import type { Catalogue } from "@/texts/types";

// Hermes maps its bytecode from the one bundle, so a split buys nothing here; a catalogue is only
// evaluated when its language is first asked for, and synchronously, so the first frame has its texts.
export type OtherLanguage = "en" | "zh";

export function loadCatalogue(language: OtherLanguage): Catalogue<"en"> | Catalogue<"zh"> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const catalogue: Catalogue<"en"> | Catalogue<"zh"> =
    language === "en" ? require("@/texts/en").en : require("@/texts/zh").zh;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return catalogue;
}
