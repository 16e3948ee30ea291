import { contrastRatio, PALETTE, type Scheme } from "@/ui/palette";
import { ICON_COLORS } from "@/ui/theme";

const SCHEMES: Scheme[] = ["light", "dark"];

describe("readable muted texts", () => {
  it.each(SCHEMES)("hints and placeholders reach 4.5:1 on every fill they sit on (%s)", (scheme) => {
    for (const fill of [PALETTE.background, PALETTE.card, PALETTE.subtle]) {
      expect(contrastRatio(PALETTE.tertiary[scheme], fill[scheme])).toBeGreaterThanOrEqual(4.5);
    }
    // A text field is drawn on the subtle fill.
    expect(contrastRatio(ICON_COLORS.placeholder[scheme], PALETTE.subtle[scheme])).toBeGreaterThanOrEqual(
      4.5,
    );
  });
});

describe("the accent and its labels", () => {
  it.each(SCHEMES)("a label on the accent fill and an accent text on the page reach 4.5:1 (%s)", (scheme) => {
    expect(contrastRatio(PALETTE["on-accent"][scheme], PALETTE.accent[scheme])).toBeGreaterThanOrEqual(4.5);
    for (const fill of [PALETTE.background, PALETTE.card]) {
      expect(contrastRatio(PALETTE.accent[scheme], fill[scheme])).toBeGreaterThanOrEqual(4.5);
    }
  });
});
