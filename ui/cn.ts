import { extendTailwindMerge } from "tailwind-merge";

// tailwind-merge only knows the stock scale; without these entries `rounded-card` and `rounded-input`
// would both survive in one class list and the last one in the stylesheet, not the caller's, would win.
//
// Stock tailwind-merge also lets any `text-<size>` drop an earlier `leading-*`, because the named sizes
// carry a line height of their own. The app writes sizes in brackets (`text-[13px]`), which set the font
// size alone, so a caller resizing a Text must keep the variant's line height.
const merge = extendTailwindMerge({
  override: {
    conflictingClassGroups: { "font-size": [] },
  },
  extend: {
    theme: {
      borderRadius: ["pill", "card", "input"],
    },
    classGroups: {
      shadow: [{ shadow: ["lift"] }],
      "font-family": [{ font: ["sans", "sans-medium", "sans-semibold", "sans-bold", "sans-extrabold"] }],
    },
  },
});

type ClassValue = string | false | null | undefined;

/** Joins class lists in order; where two set the same property the later one (the caller's) wins. */
export function cn(...parts: ClassValue[]): string {
  return merge(parts.filter((p): p is string => typeof p === "string" && p.trim() !== "").join(" "));
}
