import { FONT_FACES } from "@/ui/palette";

/** Screen readers and the browser's translation offer read the page's language from <html lang>. */
export function setDocumentLanguage(lang: string, title: string): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = lang;
  document.title = title;
}

const WEIGHTS: Partial<Record<keyof typeof FONT_FACES, number>> = {
  "sans-medium": 500,
  "sans-semibold": 600,
  "sans-bold": 700,
  "sans-extrabold": 800,
};

/**
 * The Inter faces carry no Chinese glyphs, so a bold heading in Chinese is drawn by the system's fallback
 * font, which only takes the weight the text asks for. Each face class therefore also names its weight;
 * `font-synthesis: none` keeps the browser from thickening the Inter face, already bold, a second time.
 */
export function installFontWeights(): void {
  if (typeof document === "undefined" || document.getElementById("font-weights")) return;
  const style = document.createElement("style");
  style.id = "font-weights";
  style.textContent = Object.entries(WEIGHTS)
    .map(([face, weight]) => `.font-${face}{font-weight:${weight};font-synthesis:none}`)
    .join("\n");
  document.head.appendChild(style);
}
