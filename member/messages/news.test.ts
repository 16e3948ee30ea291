/*
 * Pins how cover ratios are clamped and how one raw post is read when fields are absent, null or
 * empty.
 */
import { coverRatio, postText, readNewsPost } from "@/member/messages/news";

// 400 × 1000 gives 0.4 and is raised to 0.75; 3000 × 1000 gives 3 and is cut to 16/9; 1.2 passes
// unchanged.
it.each([
  [400, 1000, 0.75],
  [3000, 1000, 16 / 9],
  [1200, 1000, 1.2],
  [undefined, undefined, 16 / 9],
  [0, 1000, 16 / 9],
  [1200, 0, 16 / 9],
])("a cover of %p × %p is shown at %p", (width, height, ratio) => {
  expect(coverRatio(width, height)).toBeCloseTo(ratio, 10);
});

it("reads a post: the excerpt stands in for an absent body, never for an empty one", () => {
  const base = { id: 3, title: "T", excerpt: "E" };
  expect(postText(readNewsPost(base)!)).toBe("E");
  expect(postText(readNewsPost({ ...base, body: null })!)).toBe("E");
  expect(postText(readNewsPost({ ...base, body: "" })!)).toBe("");
  expect(readNewsPost({ ...base, category: "", coverImageUrl: "", publishedAt: "" })).toEqual(base);
  expect(readNewsPost({ title: "no id" })).toBeNull();
});
