import { createElement } from "react";

import type { ArrowGlyphProps } from "@/ui/arrow-glyph";

// The welcome screen's one drawing, as the browser's own vector element: the icon set draws through a
// vector library of ~50 KB that the first screen would otherwise load and run for this arrow alone.
// The same two strokes as the set's arrow on the same 24-unit grid, so the two platforms match.
export function ArrowGlyph({ size = 24, color = "currentColor", strokeWidth = 2 }: ArrowGlyphProps) {
  return createElement(
    "svg",
    {
      width: size,
      height: size,
      viewBox: "0 0 24 24",
      fill: "none",
      stroke: color,
      strokeWidth,
      strokeLinecap: "round",
      strokeLinejoin: "round",
      "aria-hidden": true,
    },
    createElement("path", { d: "M5 12h14M12 5l7 7-7 7" }),
  );
}
