import { PALETTE, type Scheme } from "@/ui/palette";
import { ICON_COLORS } from "@/ui/theme";

function channels(colour: string): number[] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return hex.slice(1).map((h) => parseInt(h, 16));
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(colour);
  if (rgb) return rgb.slice(1).map(Number);
  throw new Error(`not a colour: ${colour}`);
}

function luminance(colour: string): number {
  const [r = 0, g = 0, b = 0] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

const SCHEMES: Scheme[] = ["light", "dark"];

describe("readable muted texts", () => {
  it.each(SCHEMES)("hints and placeholders reach 4.5:1 on every fill they sit on (%s)", (scheme) => {
    for (const fill of [PALETTE.background, PALETTE.card, PALETTE.subtle]) {
      expect(contrast(PALETTE.tertiary[scheme], fill[scheme])).toBeGreaterThanOrEqual(4.5);
    }
    // A text field is drawn on the subtle fill.
    expect(contrast(ICON_COLORS.placeholder[scheme], PALETTE.subtle[scheme])).toBeGreaterThanOrEqual(4.5);
  });
});

describe("the accent and its labels", () => {
  it.each(SCHEMES)("a label on the accent fill and an accent text on the page reach 4.5:1 (%s)", (scheme) => {
    expect(contrast(PALETTE["on-accent"][scheme], PALETTE.accent[scheme])).toBeGreaterThanOrEqual(4.5);
    for (const fill of [PALETTE.background, PALETTE.card]) {
      expect(contrast(PALETTE.accent[scheme], fill[scheme])).toBeGreaterThanOrEqual(4.5);
    }
  });
});
