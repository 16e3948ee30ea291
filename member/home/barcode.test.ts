/*
 * Checks the barcode encoders by reading their symbols back: row paints the bars into a line of
 * bits, and ZXing's readers turn that line into text again. An error in a pattern or in the check
 * value thus shows up without a second copy of the tables. Module totals are tested besides, and
 * for symbolFor they also reveal which of the two encoders was used.
 */
import { BitArray, Code128Reader, Code39Reader } from "@zxing/library";

import {
  canEncodeCode39,
  code128BValues,
  encodeCode128B,
  encodeCode39,
  symbolFor,
  type BarcodeBars,
} from "@/member/home/barcode";

/**
 * Blank modules on each side. The symbol carries none itself, and the readers look for white
 * before the first bar.
 */
const QUIET = 12;
const SCALE = 3;

/** One scan line of the symbol as an independent reader sees it: dark pixels set, a quiet zone each side. */
function row(symbol: BarcodeBars): BitArray {
  // For 123 modules this is (123 + 24) × 3 = 441 bits. Bits start out clear, so only bars need
  // painting.
  const bits = new BitArray((symbol.totalModules + 2 * QUIET) * SCALE);
  for (const bar of symbol.bars)
    for (let m = 0; m < bar.width * SCALE; m += 1) bits.set((QUIET + bar.x) * SCALE + m);
  return bits;
}

/**
 * The reader throws when it finds no valid symbol or the check value is wrong, so a bad symbol
 * fails the test before the texts are compared.
 */
function decode128(symbol: BarcodeBars): string {
  return new Code128Reader().decodeRow(0, row(symbol), new Map()).getText();
}

function decode39(symbol: BarcodeBars): string {
  return new Code39Reader().decodeRow(0, row(symbol), new Map()).getText();
}

describe("Code 128 B", () => {
  // A character takes 11 modules, and start, check and stop take 11 + 11 + 13 = 35: eight
  // characters give 88 + 35 = 123.
  it.each([
    ["VG000103", 73, 123],
    ["4810000000012", 76, 178],
  ])("%s: check value %i, %i modules, and reads back", (text, check, modules) => {
    expect(code128BValues(text)?.at(-1)).toBe(check);
    const symbol = encodeCode128B(text);
    expect(symbol?.totalModules).toBe(modules);
    expect(decode128(symbol!)).toBe(text);
  });

  it("takes every printable character and a ten-character code spans 145 modules", () => {
    // All 95 characters exceed the limit of 48, so they are encoded as 48 and 47.
    const all = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join("");
    for (const part of [all.slice(0, 48), all.slice(48)]) expect(decode128(encodeCode128B(part)!)).toBe(part);
    expect(encodeCode128B("abcdefghij")?.totalModules).toBe(145);
  });

  it.each(["", "a\tb", "Ж12", "a\u007f", "ı1", "é"])("refuses %j", (text) => {
    expect(encodeCode128B(text)).toBeNull();
  });
});

describe("Code 39", () => {
  // Each character takes 13 modules with its gap. The two framing stars add 26, less the gap after
  // the last: 5 × 13 + 25 = 90.
  it("upper-cases a to z: ab-12 is 90 modules of AB-12", () => {
    const symbol = encodeCode39("ab-12")!;
    expect(symbol.totalModules).toBe(90);
    expect(decode39(symbol)).toBe("AB-12");
  });

  it("takes all 43 data characters; ten of them span 155 modules", () => {
    const all = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%";
    expect(decode39(encodeCode39(all)!)).toBe(all);
    expect(encodeCode39("ABCDE12345")?.totalModules).toBe(155);
  });

  // The star is refused as data because it frames the symbol. "ﬀ" would upper-case into two plain
  // letters.
  it.each(["", "a\tb", "АБ12", "A\u007f", "A*B", "A_B", "ı1", "ſ1", "ﬀ1", "é"])(
    "refuses %j, and so does the check",
    (text) => {
      expect(encodeCode39(text)).toBeNull();
      expect(canEncodeCode39(text)).toBe(false);
    },
  );
});

describe("the length a card can carry", () => {
  // 48 characters at most: 11 × 48 + 35 = 563 modules of Code 128 across the pass's 280 units.
  it.each<[string, (text: string) => BarcodeBars | null]>([
    ["Code 128 B", encodeCode128B],
    ["Code 39", encodeCode39],
  ])("%s takes 48 characters and refuses 49 and 100 000", (_name, encode) => {
    expect(encode("7".repeat(48))).not.toBeNull();
    expect(encode("7".repeat(49))).toBeNull();
    expect(encode("7".repeat(100_000))).toBeNull();
    expect(canEncodeCode39("7".repeat(49))).toBe(false);
  });

  it("a 49-character code is no symbol for either club type", () => {
    expect(symbolFor("CODE39", "A".repeat(49))).toBeNull();
    expect(symbolFor("EAN13", "1".repeat(49))).toBeNull();
  });
});

describe("symbol for the club's type", () => {
  // "text" stands for a null symbol, the case where the code is shown as text.
  const modules = (type: string, value: string) => symbolFor(type, value)?.totalModules ?? "text";
  it.each([
    ["CODE39", "ab-1234", 116], // Code 39: 13 × 7 + 25
    ["CODE39", "ab_1234", 112], // Code 128 B: 11 × 7 + 35
    ["CODE39", "A*1", 68],
    ["EAN13", "4810000000012", 178],
    ["QR", "ab-1234", 112],
    ["CODE39", "Ж1", "text"],
    ["EAN13", "a\tb", "text"],
  ])("%s club, %j → %s", (type, value, expected) => {
    expect(modules(type, value)).toBe(expected);
  });

  it("a Code 39 club whose code Code 39 refuses gets a readable Code 128 symbol", () => {
    // The lower case survives, which a Code 39 symbol would have raised.
    expect(decode128(symbolFor("CODE39", "ab_12")!)).toBe("ab_12");
  });
});
