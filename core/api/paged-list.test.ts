import { nextPage, readPagedList } from "@/core/api/paged-list";

const readId = (v: unknown) => (typeof v === "number" ? v : null);

describe("paged lists", () => {
  it.each([
    [
      { items: [1, "x", 2], page: 2, hasMore: true, total: 9 },
      { items: [1, 2], page: 2, hasMore: true, total: 9 },
    ],
    [
      { items: [], page: 0, hasMore: "yes", total: -1 },
      { items: [], page: 1, hasMore: false, total: 0 },
    ],
  ])("reads %j", (answer, expected) => {
    expect(readPagedList(answer, readId)).toEqual(expected);
  });

  it.each([null, [], { items: null }, "items"])("fails on a wrapper that is none: %j", (answer) => {
    expect(() => readPagedList(answer, readId)).toThrow();
  });

  it("the next page follows the answer's own page while there is more", () => {
    expect(nextPage({ items: [], page: 3, hasMore: true, total: 0 })).toBe(4);
    expect(nextPage({ items: [], page: 3, hasMore: false, total: 0 })).toBeUndefined();
  });
});
