import type { Catalogue } from "@/texts/types";

// On the web each further catalogue is its own chunk, fetched when its language is first asked for: the
// start downloads Russian (the fallback: the part the start draws, each screen chunk bringing its own) and
// the language in use, never all three.
export type OtherLanguage = "en" | "zh";

export function loadCatalogue(
  language: OtherLanguage,
): Catalogue<"en"> | Catalogue<"zh"> | Promise<Catalogue<"en"> | Catalogue<"zh">> {
  return language === "en" ? import("@/texts/en").then((m) => m.en) : import("@/texts/zh").then((m) => m.zh);
}
