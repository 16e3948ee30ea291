import { encodePng } from "./png";

// The demo's pictures, drawn here in code so that it carries no artwork of anyone else's: news covers, and
// flat pictures with a label (classes, the logo, people's photos).
//
// Two news cover shapes, one wider and one much taller than the app's 16:9 frame, which is what the post
// screen's ratio has to cope with.

export const COVER_SIZES = {
  wide: { width: 1200, height: 1000 },
  tall: { width: 400, height: 1000 },
} as const;

export type CoverName = keyof typeof COVER_SIZES;

export function isCoverName(name: string): name is CoverName {
  return Object.prototype.hasOwnProperty.call(COVER_SIZES, name);
}

/** A diagonal gradient from the club's red to a deep blue, with a few soft rings. */
function drawCover(width: number, height: number): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  const from = [227, 0, 34];
  const to = [28, 32, 84];
  const cx = width * 0.7;
  const cy = height * 0.35;
  const scale = 18 / Math.min(width, height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const ring = Math.abs(Math.sin(Math.hypot(x - cx, y - cy) * scale)) > 0.92 ? 38 : 0;
      for (let i = 0; i < 3; i += 1) {
        const a = from[i] ?? 0;
        pixels[offset++] = Math.min(255, Math.round(a + ((to[i] ?? 0) - a) * t + ring));
      }
      pixels[offset++] = 255;
    }
  }
  return encodePng({ width, height, pixels });
}

const drawn = new Map<CoverName, Buffer>();

/** The cover's PNG, drawn once and then kept: the pictures never change. */
export function coverPng(name: CoverName): Buffer {
  let png = drawn.get(name);
  if (!png) {
    const { width, height } = COVER_SIZES[name];
    png = drawCover(width, height);
    drawn.set(name, png);
  }
  return png;
}

/**
 * The label's font size in a picture whose shorter side is `side`. The app cuts its pictures from the
 * middle (a round avatar, a 4:5 tile, a wide hero), so the label sits in the centre and stays within
 * 60 % of the shorter side across and 45 % of it high: inside the circle and every such cut.
 */
function labelSize(side: number, label: string): number {
  // Capitals of a sans-serif face run up to about 0.75 of the size across.
  return Math.floor(Math.min(side * 0.36, (side * 0.6) / (0.75 * Math.max(Array.from(label).length, 1))));
}

/** White or near-black, whichever stands out more on the fill (a "#RRGGBB" colour). */
function inkOn(fill: string): string {
  const channel = (at: number) => {
    const c = parseInt(fill.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  // Contrast with white is 1.05 / (L + 0.05), with #111111 (L ≈ 0.0056) (L + 0.05) / 0.0556.
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.0556 ? "#ffffff" : "#111111";
}

function labelled(width: number, height: number, fill: string, label: string): string {
  const size = labelSize(Math.min(width, height), label);
  // The baseline sits below the centre by half a capital's height, so the letters straddle the centre.
  const baseline = Math.round(height / 2 + size * 0.36);
  const text = label.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${fill}"/>` +
    `<text x="${width / 2}" y="${baseline}" text-anchor="middle" font-family="sans-serif" font-weight="bold" ` +
    `font-size="${size}" fill="${inkOn(fill)}">${text}</text></svg>`;
  // Base64 rather than percent-encoded: the web build's image element encodes a ";utf8," address once more
  // itself, and a doubly encoded picture does not load.
  return `data:image/svg+xml;base64,${Buffer.from(svg, "utf8").toString("base64")}`;
}

/** A class picture: a wide flat colour with its label in the middle. */
export function picture(fill: string, label: string): string {
  return labelled(320, 200, fill, label);
}

/** A person's photo or a logo: a square of colour with the initials in the middle. */
export function portrait(fill: string, initials: string): string {
  return labelled(240, 240, fill, initials);
}
