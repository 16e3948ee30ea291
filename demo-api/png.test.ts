import { decodePng, encodePng } from "./png";

it("reads back what it writes, pixel for pixel, and refuses what is not a PNG", () => {
  const pixels = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => (i * 37) % 256);
  const file = encodePng({ width: 3, height: 2, pixels });
  expect(file.subarray(1, 4).toString("ascii")).toBe("PNG");
  expect(decodePng(file)).toEqual({ width: 3, height: 2, pixels });
  expect(() => decodePng(Buffer.from("GIF89a"))).toThrow("not a PNG file");
});
