import { ClubCardBarcodeType } from "@/contracts";

/** An encoded symbol in modules: the dark bars left to right; spaces are the gaps between them. */
export type BarcodeBars = {
  bars: { x: number; width: number }[];
  /** From the first bar's left edge to the last bar's right edge, without a quiet zone. */
  totalModules: number;
};

// Code 128: element widths (bar, space, bar, space, bar, space) of the symbol values 0 to 105, and the
// stop pattern with its closing bar.
const CODE128_PATTERNS: readonly string[] = [
  "212222", "222122", "222221", "121223", "121322", "131222", "122213", "122312", "132212", "221213",
  "221312", "231212", "112232", "122132", "122231", "113222", "123122", "123221", "223211", "221132",
  "221231", "213212", "223112", "312131", "311222", "321122", "321221", "312212", "322112", "322211",
  "212123", "212321", "232121", "111323", "131123", "131321", "112313", "132113", "132311", "211313",
  "231113", "231311", "112133", "112331", "132131", "113123", "113321", "133121", "313121", "211331",
  "231131", "213113", "213311", "213131", "311123", "311321", "331121", "312113", "312311", "332111",
  "314111", "221411", "431111", "111224", "111422", "121124", "121421", "141122", "141221", "112214",
  "112412", "122114", "122411", "142112", "142211", "241211", "221114", "413111", "241112", "134111",
  "111242", "121142", "121241", "114212", "124112", "124211", "411212", "421112", "421211", "212141",
  "214121", "412121", "111143", "111341", "131141", "114113", "114311", "411113", "411311", "113141",
  "114131", "311141", "411131", "211412", "211214", "211232",
]; // prettier-ignore
const CODE128_STOP = "2331112";
const START_B = 104;

// Code 39: the nine elements of each character, bar first, 1 for a wide element.
const CODE39_PATTERNS: ReadonlyMap<string, string> = new Map([
  ["0", "000110100"], ["1", "100100001"], ["2", "001100001"], ["3", "101100000"], ["4", "000110001"],
  ["5", "100110000"], ["6", "001110000"], ["7", "000100101"], ["8", "100100100"], ["9", "001100100"],
  ["A", "100001001"], ["B", "001001001"], ["C", "101001000"], ["D", "000011001"], ["E", "100011000"],
  ["F", "001011000"], ["G", "000001101"], ["H", "100001100"], ["I", "001001100"], ["J", "000011100"],
  ["K", "100000011"], ["L", "001000011"], ["M", "101000010"], ["N", "000010011"], ["O", "100010010"],
  ["P", "001010010"], ["Q", "000000111"], ["R", "100000110"], ["S", "001000110"], ["T", "000010110"],
  ["U", "110000001"], ["V", "011000001"], ["W", "111000000"], ["X", "010010001"], ["Y", "110010000"],
  ["Z", "011010000"], ["-", "010000101"], [".", "110000100"], [" ", "011000100"], ["$", "010101000"],
  ["/", "010100010"], ["+", "010001010"], ["%", "000101010"], ["*", "010010100"],
]); // prettier-ignore
const CODE39_WIDE = 2;

/** Lays element widths end to end, the first one a bar; `gaps` adds a space after each group but the last. */
function layOut(groups: readonly number[][], gap: number): BarcodeBars {
  const bars: BarcodeBars["bars"] = [];
  let x = 0;
  groups.forEach((widths, g) => {
    widths.forEach((width, i) => {
      if (i % 2 === 0) bars.push({ x, width });
      x += width;
    });
    if (g < groups.length - 1) x += gap;
  });
  return { bars, totalModules: x };
}

function digitsOf(pattern: string): number[] {
  return Array.from(pattern, Number);
}

/**
 * The most characters either encoder takes. Each character widens the symbol (11 modules in Code 128, 13 in
 * Code 39) while the pass keeps its width: past 48 (the data limit of GS1-128) a module is narrower than
 * half a unit, finer than a desk scanner resolves on a phone screen, and a code of 100k characters would
 * mean half a million bars. A club card's code is far shorter; a longer one is shown as text.
 */
export const MAX_BARCODE_CHARS = 48;

/** Start B, the data values and the check value; null when a character is outside space to tilde. */
export function code128BValues(text: string): number[] | null {
  if (text === "" || text.length > MAX_BARCODE_CHARS) return null;
  const data: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 32 || code > 126) return null;
    data.push(code - 32);
  }
  const weighted = data.reduce((sum, value, i) => sum + value * (i + 1), START_B);
  return [START_B, ...data, weighted % 103];
}

export function encodeCode128B(text: string): BarcodeBars | null {
  const values = code128BValues(text);
  if (!values) return null;
  const groups = values.map((value) => digitsOf(CODE128_PATTERNS[value] ?? ""));
  return layOut([...groups, digitsOf(CODE128_STOP)], 0);
}

// Only a to z are raised: other letters can upper-case into ASCII ("ı" into "I", "ſ" into "S") and the
// symbol would then carry a code other than the member's.
function code39Text(text: string): string | null {
  if (text === "" || text.length > MAX_BARCODE_CHARS) return null;
  let out = "";
  for (const char of text) {
    const raised = char >= "a" && char <= "z" ? char.toUpperCase() : char;
    if (raised === "*" || !CODE39_PATTERNS.has(raised)) return null;
    out += raised;
  }
  return out;
}

export function canEncodeCode39(text: string): boolean {
  return code39Text(text) !== null;
}

export function encodeCode39(text: string): BarcodeBars | null {
  const body = code39Text(text);
  if (body === null) return null;
  const groups = Array.from(`*${body}*`, (char) =>
    Array.from(CODE39_PATTERNS.get(char) ?? "", (flag) => (flag === "1" ? CODE39_WIDE : 1)),
  );
  return layOut(groups, 1);
}

/** The symbol for the club's type: Code 39 for "CODE39" when it takes the code, else Code 128 B; null draws text. */
export function symbolFor(barcodeType: string, value: string): BarcodeBars | null {
  if (barcodeType === ClubCardBarcodeType.Code39) return encodeCode39(value) ?? encodeCode128B(value);
  return encodeCode128B(value);
}
