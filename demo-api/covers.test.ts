import { createState } from "./state";
import { seedDirectory } from "./trainers-seed";

// The app cuts every picture from its middle: a round avatar, a 4:5 trainer tile, a wide hero. A demo
// picture whose label falls outside those cuts shows as a blank disc or tile.

/** Every picture address anywhere in the value. */
function picturesIn(value: unknown, found: Set<string> = new Set(), seen = new Set<unknown>()): Set<string> {
  if (typeof value === "string") {
    if (value.startsWith("data:image/")) found.add(value);
  } else if (value && typeof value === "object" && !seen.has(value)) {
    seen.add(value);
    const children =
      value instanceof Map || value instanceof Set ? [...value.values()] : Object.values(value);
    for (const child of children) picturesIn(child, found, seen);
  }
  return found;
}

type Label = { width: number; height: number; x: number; y: number; size: number; text: string };

function labelOf(address: string): Label | null {
  const base64 = /^data:image\/svg\+xml;base64,(.+)$/.exec(address)?.[1];
  if (base64 === undefined) return null;
  const svg = Buffer.from(base64, "base64").toString("utf8");
  const number = (pattern: RegExp) => Number(pattern.exec(svg)?.[1] ?? Number.NaN);
  const text = /<text[^>]*text-anchor="middle"[^>]*>([^<]+)<\/text>/.exec(svg)?.[1];
  if (text === undefined) return null;
  return {
    width: number(/<svg[^>]*width="(\d+)"/),
    height: number(/<svg[^>]*height="(\d+)"/),
    x: number(/<text[^>]*x="([\d.]+)"/),
    y: number(/<text[^>]*y="([\d.]+)"/),
    size: number(/font-size="([\d.]+)"/),
    text,
  };
}

type Box = { left: number; top: number; right: number; bottom: number };

/** The label's box, generously: capitals up to 0.75 of the size across, descenders a quarter below. */
function boxOf({ x, y, size, text }: Label): Box {
  const across = 0.75 * size * Array.from(text).length;
  return { left: x - across / 2, right: x + across / 2, top: y - 0.75 * size, bottom: y + 0.25 * size };
}

/** The middle part of a width × height picture shown in a frame of `ratio` (width / height), as cover. */
function cut(width: number, height: number, ratio: number): Box {
  const w = Math.min(width, height * ratio);
  const h = w / ratio;
  return { left: (width - w) / 2, right: (width + w) / 2, top: (height - h) / 2, bottom: (height + h) / 2 };
}

function fits(label: Label): string[] {
  const box = boxOf(label);
  const corners = [
    [box.left, box.top],
    [box.right, box.top],
    [box.left, box.bottom],
    [box.right, box.bottom],
  ];
  const problems: string[] = [];
  const radius = Math.min(label.width, label.height) / 2;
  if (corners.some(([x = 0, y = 0]) => Math.hypot(x - label.width / 2, y - label.height / 2) > radius)) {
    problems.push("outside the circle");
  }
  for (const [name, ratio] of [
    ["4:5 tile", 0.8],
    ["16:9 hero", 16 / 9],
    ["square", 1],
  ] as const) {
    const frame = cut(label.width, label.height, ratio);
    const inside =
      box.left >= frame.left &&
      box.right <= frame.right &&
      box.top >= frame.top &&
      box.bottom <= frame.bottom;
    if (!inside) problems.push(`outside the ${name}`);
  }
  return problems;
}

describe("the demo's pictures", () => {
  test("every picture the demo hands out shows its label inside a circle and a tile cut from its middle", () => {
    const pictures = picturesIn([createState(() => Date.parse("2027-03-10T09:00:00Z")), seedDirectory()]);
    expect(pictures.size).toBeGreaterThan(10);
    const faults = [...pictures].flatMap((address) => {
      const label = labelOf(address);
      if (!label) return [`${address.slice(0, 40)}…: no base64 SVG with a centred label`];
      const problems = fits(label);
      return problems.length ? [`${label.text}: ${problems.join(", ")}`] : [];
    });
    expect(faults).toEqual([]);
  });
});
