import type { Config } from "tailwindcss";

import { COLOR_TOKENS, cssVarName, FONT_FACES, RADIUS } from "./ui/palette";

const colors = Object.fromEntries(
  COLOR_TOKENS.map((token) => [token, `rgb(var(${cssVarName(token)}) / <alpha-value>)`]),
);

// Android needs one font family per weight: each face is its own family, never Inter plus a weight.
const fontFamily = Object.fromEntries(Object.entries(FONT_FACES).map(([name, face]) => [name, [face]]));

export default {
  content: [
    "./routes/**/*.{ts,tsx}",
    "./ui/**/*.{ts,tsx}",
    "./member/**/*.{ts,tsx}",
    "./trainer/**/*.{ts,tsx}",
    "./core/**/*.{ts,tsx}",
    "./shell/**/*.{ts,tsx}",
    "./sign-in/**/*.{ts,tsx}",
  ],
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  presets: [require("nativewind/preset")],
  darkMode: "class",
  theme: {
    extend: {
      colors,
      fontFamily,
      borderRadius: { pill: RADIUS.pill, card: RADIUS.card, input: RADIUS.input },
      boxShadow: { lift: "0px 8px 24px rgba(0, 0, 0, 0.12)" },
    },
  },
  plugins: [],
} satisfies Config;
