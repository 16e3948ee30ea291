import { shadeImage } from "@/ui/shade.web";

it.each([
  [["#000", "#fff"], undefined, "linear-gradient(180deg, #000 0%, #fff 100%)"],
  [["a", "b", "c"], undefined, "linear-gradient(180deg, a 0%, b 50%, c 100%)"],
  [["a", "b", "c"], [0, 0.5, 1], "linear-gradient(180deg, a 0%, b 50%, c 100%)"],
  [["a", "b"], [0.25, 0.333], "linear-gradient(180deg, a 25%, b 33.3%)"],
  // Out-of-range stops are held to the shade's own height, as the phone's gradient does.
  [["a", "b"], [-1, 2], "linear-gradient(180deg, a 0%, b 100%)"],
] as const)("%j at %j draws %s", (colors, locations, expected) => {
  expect(shadeImage(colors, locations)).toBe(expected);
});
