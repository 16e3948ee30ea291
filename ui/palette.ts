// The one table of the app's colours. The tailwind theme, the theme provider and the few places that need a
// colour as a value (icons, spinners, the native root background) all read it, so a token never drifts.
export type Scheme = "light" | "dark";

export const PALETTE = {
  background: { light: "#FAFAF7", dark: "#0A0A0B" },
  card: { light: "#FFFFFF", dark: "#161618" },
  subtle: { light: "#F0F0EC", dark: "#222225" },
  divider: { light: "#E4E4DF", dark: "#2C2C2F" },
  // Labels on an accent fill and accent texts on the scheme's background and cards both reach 4.5:1. On the
  // dark scheme's bright red, white reaches only 3.7:1 and a red dark enough for white would be too dark to
  // read on the dark background, so the dark scheme's labels on the accent are dark.
  accent: { light: "#E30022", dark: "#FF2D46" },
  "on-accent": { light: "#FFFFFF", dark: "#0A0A0B" },
  primary: { light: "#0A0A0B", dark: "#F5F5F7" },
  secondary: { light: "#4A4A4F", dark: "#AEAEB2" },
  // Hints and muted lines: at least 4.5:1 on the background, card and subtle fills of their scheme.
  tertiary: { light: "#6B6B70", dark: "#8E8E93" },
  danger: { light: "#D70015", dark: "#FF453A" },
  ink: { light: "#0A0A0B", dark: "#0A0A0B" },
  brand: { light: "#E30022", dark: "#FF2D46" },
} as const satisfies Record<string, Record<Scheme, string>>;

export type ColorToken = keyof typeof PALETTE;

export const COLOR_TOKENS = Object.keys(PALETTE) as ColorToken[];

/** "#RRGGBB" → "R G B", the form a CSS variable needs so that `bg-accent/10` can add its own alpha. */
export function hexToRgbTriplet(hex: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return [m[1], m[2], m[3]].map((h) => String(parseInt(h ?? "0", 16))).join(" ");
}

export function cssVarName(token: ColorToken): string {
  return `--color-${token}`;
}

/** The CSS variables of one scheme, fed to the styling layer's `vars()` at the root of the tree. */
export function schemeVariables(scheme: Scheme): Record<string, string> {
  const out: Record<string, string> = {};
  for (const token of COLOR_TOKENS) out[cssVarName(token)] = hexToRgbTriplet(PALETTE[token][scheme]);
  return out;
}

function channels(colour: string): number[] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return hex.slice(1).map((h) => parseInt(h, 16));
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(colour);
  if (rgb) return rgb.slice(1).map(Number);
  throw new Error(`Not a colour: ${colour}`);
}

function luminance(colour: string): number {
  const [r = 0, g = 0, b = 0] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours ("#RRGGBB" or "rgb(r, g, b)"), from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi = 0, lo = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export const RADIUS = { pill: "9999px", card: "20px", input: "14px" } as const;

export const FONT_FACES = {
  sans: "Inter_400Regular",
  "sans-medium": "Inter_500Medium",
  "sans-semibold": "Inter_600SemiBold",
  "sans-bold": "Inter_700Bold",
  "sans-extrabold": "Inter_800ExtraBold",
} as const;
