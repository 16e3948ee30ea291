import { deflateSync } from "node:zlib";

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A diagonal gradient from the club's red to a deep blue, with a few soft rings. */
function drawPng(width: number, height: number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const from = [227, 0, 34];
  const to = [28, 32, 84];
  const cx = width * 0.7;
  const cy = height * 0.35;
  const scale = 18 / Math.min(width, height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    raw[offset++] = 0; // no filter on this row
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const ring = Math.abs(Math.sin(Math.hypot(x - cx, y - cy) * scale)) > 0.92 ? 38 : 0;
      for (let i = 0; i < 3; i += 1) {
        const a = from[i] ?? 0;
        raw[offset++] = Math.min(255, Math.round(a + ((to[i] ?? 0) - a) * t + ring));
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array()),
  ]);
}

const drawn = new Map<CoverName, Buffer>();

/** The cover's PNG, drawn once and then kept: the pictures never change. */
export function coverPng(name: CoverName): Buffer {
  let png = drawn.get(name);
  if (!png) {
    const { width, height } = COVER_SIZES[name];
    png = drawPng(width, height);
    drawn.set(name, png);
  }
  return png;
}
