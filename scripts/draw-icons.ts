// The app's artwork: launcher icon, adaptive icon (foreground, background), splash mark and notification
// icon, all drawn from the one shape below (a dumbbell on the rise). Writes each image twice: an SVG to
// look at and edit, and the PNG the native build takes, rasterised here because no tool in the project
// can render an SVG.
//   npx tsx scripts/draw-icons.ts          writes assets/
//   npx tsx scripts/draw-icons.ts --check  fails when a committed file differs from what the shape gives
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { PALETTE } from "../ui/palette";
import { decodePng, encodePng, type Rgba } from "../demo-api/png";

type Box = { x: number; w: number; h: number; r: number };

/** The mark, centred on 0,0 before it is turned, in its own units (about 620 wide, 330 high). */
const MARK: Box[] = [
  { x: 0, w: 420, h: 56, r: 28 },
  ...[-1, 1].flatMap((side) => [
    { x: side * 200, w: 72, h: 330, r: 30 },
    { x: side * 282, w: 60, h: 220, r: 26 },
  ]),
];
const TILT_DEG = -30;

type Fill = { from: string; to: string } | string;

type Picture = {
  file: string;
  size: number;
  /** Units of the mark per pixel is 1 / scale; null draws no mark (the adaptive background). */
  scale: number | null;
  mark: string;
  background: Fill | null;
};

const ACCENT = PALETTE.accent.light;
const WHITE = "#FFFFFF";
// A slightly deeper accent towards the lower right, so the flat red reads as a surface.
const ACCENT_SURFACE: Fill = { from: ACCENT, to: "#B8001B" };

export const PICTURES: Picture[] = [
  { file: "icon", size: 1024, scale: 0.95, mark: WHITE, background: ACCENT_SURFACE },
  // The launcher masks the adaptive layers to a shape inside the middle 66 of 108 units: the mark keeps
  // within that circle so no launcher cuts it.
  { file: "adaptive-icon-foreground", size: 1024, scale: 0.82, mark: WHITE, background: null },
  { file: "adaptive-icon-background", size: 1024, scale: null, mark: WHITE, background: ACCENT_SURFACE },
  // The splash of each scheme, over its root background, in that scheme's accent.
  { file: "splash-icon-light", size: 1024, scale: 1.3, mark: PALETTE.accent.light, background: null },
  { file: "splash-icon-dark", size: 1024, scale: 1.3, mark: PALETTE.accent.dark, background: null },
  // The status bar draws notification icons from their alpha alone.
  { file: "notification-icon", size: 96, scale: 0.125, mark: WHITE, background: null },
];

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Signed distance from a point to a rounded box centred at (box.x, 0): negative inside. */
function boxDistance(px: number, py: number, box: Box): number {
  const qx = Math.abs(px - box.x) - (box.w / 2 - box.r);
  const qy = Math.abs(py) - (box.h / 2 - box.r);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - box.r;
}

function backgroundAt(fill: Fill, x: number, y: number, size: number): [number, number, number] {
  if (typeof fill === "string") return rgb(fill);
  const t = (x + y) / (2 * size);
  const a = rgb(fill.from);
  const b = rgb(fill.to);
  return [0, 1, 2].map((i) => Math.round((a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * t)) as [
    number,
    number,
    number,
  ];
}

export function render(picture: Picture): Rgba {
  const { size, scale } = picture;
  const pixels = new Uint8Array(size * size * 4);
  const mark = rgb(picture.mark);
  const turn = (-TILT_DEG * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const centre = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let cover = 0;
      if (scale !== null) {
        const u = (x + 0.5 - centre) / scale;
        const v = (y + 0.5 - centre) / scale;
        const mx = u * cos - v * sin;
        const my = u * sin + v * cos;
        let d = Infinity;
        for (const box of MARK) d = Math.min(d, boxDistance(mx, my, box));
        // Distance in pixels, half a pixel either side of the edge blended: smooth edges without supersampling.
        cover = Math.min(1, Math.max(0, 0.5 - d * scale));
      }
      const at = (y * size + x) * 4;
      if (picture.background) {
        const bg = backgroundAt(picture.background, x, y, size);
        for (let i = 0; i < 3; i++)
          pixels[at + i] = Math.round((bg[i] ?? 0) * (1 - cover) + (mark[i] ?? 0) * cover);
        pixels[at + 3] = 255;
      } else {
        pixels.set(mark, at);
        pixels[at + 3] = Math.round(cover * 255);
      }
    }
  }
  return { width: size, height: size, pixels };
}

export function svgOf(picture: Picture): string {
  const { size, scale } = picture;
  const lines = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
  ];
  const bg = picture.background;
  if (typeof bg === "string") lines.push(`  <rect width="${size}" height="${size}" fill="${bg}"/>`);
  else if (bg) {
    lines.push(
      `  <defs><linearGradient id="surface" x1="0" y1="0" x2="1" y2="1">` +
        `<stop offset="0" stop-color="${bg.from}"/><stop offset="1" stop-color="${bg.to}"/></linearGradient></defs>`,
      `  <rect width="${size}" height="${size}" fill="url(#surface)"/>`,
    );
  }
  if (scale !== null) {
    lines.push(
      `  <g fill="${picture.mark}" transform="translate(${size / 2} ${size / 2}) scale(${scale}) rotate(${TILT_DEG})">`,
    );
    for (const b of MARK) {
      lines.push(
        `    <rect x="${b.x - b.w / 2}" y="${-b.h / 2}" width="${b.w}" height="${b.h}" rx="${b.r}"/>`,
      );
    }
    lines.push("  </g>");
  }
  lines.push("</svg>", "");
  return lines.join("\n");
}

function samePixels(a: Rgba, b: Rgba): boolean {
  return a.width === b.width && a.height === b.height && Buffer.from(a.pixels).equals(Buffer.from(b.pixels));
}

function main(): void {
  const check = process.argv.includes("--check");
  const dir = join(__dirname, "..", "assets");
  const stale: string[] = [];
  for (const picture of PICTURES) {
    const image = render(picture);
    const svg = svgOf(picture);
    const pngPath = join(dir, `${picture.file}.png`);
    const svgPath = join(dir, `${picture.file}.svg`);
    if (!check) {
      writeFileSync(pngPath, encodePng(image));
      writeFileSync(svgPath, svg);
      continue;
    }
    try {
      if (!samePixels(decodePng(readFileSync(pngPath)), image)) stale.push(pngPath);
    } catch {
      stale.push(pngPath);
    }
    try {
      if (readFileSync(svgPath, "utf8") !== svg) stale.push(svgPath);
    } catch {
      stale.push(svgPath);
    }
  }
  if (stale.length > 0) {
    console.error(`Out of date (run npx tsx scripts/draw-icons.ts):\n  ${stale.join("\n  ")}`);
    process.exit(1);
  }
  console.log(check ? "icons: up to date" : `icons: wrote ${PICTURES.length} pictures to ${dir}`);
}

if (require.main === module) main();
