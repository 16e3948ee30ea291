import { nextPageOf, readPagedList } from "@/core/api/paged-list";

const readId = (v: unknown) => {
  if (typeof v !== "number") throw new Error("not an id");
  return v;
};

describe("paged lists", () => {
  it("reads the wrapper and its items", () => {
    expect(readPagedList({ items: [1, 2], page: 2, hasMore: true, total: 9 }, readId)).toEqual({
      items: [1, 2],
      page: 2,
      hasMore: true,
      total: 9,
    });
  });

  it.each([null, [], { items: null, page: 1, hasMore: false, total: 0 }, { items: [], page: 1 }, "items"])(
    "fails on a wrapper that is none: %j",
    (answer) => {
      expect(() => readPagedList(answer, readId)).toThrow();
    },
  );

  it("the next page follows the answer's own page while there is more", () => {
    expect(nextPageOf({ items: [], page: 3, hasMore: true, total: 0 })).toBe(4);
    expect(nextPageOf({ items: [], page: 3, hasMore: false, total: 0 })).toBeNull();
  });
});
