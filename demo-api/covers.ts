import { encodePng } from "./png";

// News covers drawn here in code, so the demo carries no artwork of anyone else's. Two shapes, one wider
// and one much taller than the app's 16:9 frame, which is what the post screen's ratio has to cope with.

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
