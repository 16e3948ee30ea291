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

export const RADIUS = { pill: "9999px", card: "20px", input: "14px" } as const;

export const FONT_FACES = {
  sans: "Inter_400Regular",
  "sans-medium": "Inter_500Medium",
  "sans-semibold": "Inter_600SemiBold",
  "sans-bold": "Inter_700Bold",
  "sans-extrabold": "Inter_800ExtraBold",
} as const;
