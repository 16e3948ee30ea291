import { DEMO_PHONES } from "./state";
import { expectApiError, testApi } from "./testing";

type Trainer = {
  id: number;
  firstName: string;
  lastName: string;
  coverImageUrl: string | null;
  rating: number;
  reviewsCount: number;
  jobTitle: string | null;
  specializations: string[];
};
type Page = { items: Trainer[]; page: number; hasMore: boolean; total: number };

async function memberApi() {
  const api = testApi();
  const { accessToken: token } = await api.enterClub(DEMO_PHONES.member);
  const get = async (query: string) => {
    const answer = await api.call("GET", `/client/trainers${query}`, { token });
    return { ...answer, page: answer.body as Page };
  };
  return { ...api, get };
}

describe("the trainer directory", () => {
  test("the first branch fills two pages of 50; the seed holds every kind of card", async () => {
    const { get } = await memberApi();
    const first = (await get("?page=1&limit=50&branchId=1")).page;
    expect(first).toMatchObject({ page: 1, hasMore: true });
    expect(first.items).toHaveLength(50);
    const second = (await get("?page=2&limit=50&branchId=1")).page;
    expect(second.hasMore).toBe(false);
    expect(first.total).toBe(50 + second.items.length);

    const all = (await get("?limit=100")).page.items;
    expect(all.map((t) => t.id)).toContain(102);
    expect(all.some((t) => t.coverImageUrl) && all.some((t) => !t.coverImageUrl)).toBe(true);
    expect(all.some((t) => !t.jobTitle?.trim() && t.specializations.length === 0)).toBe(true);
    expect(all.some((t) => t.rating > 0 && t.reviewsCount === 0)).toBe(true);
    expect(all.every((t) => typeof t.lastName === "string")).toBe(true);
  });

  test("filters by branch, specialisation and a trimmed, case-blind name", async () => {
    const { get } = await memberApi();
    const west = (await get("?limit=100&branchId=2")).page;
    expect(west.total).toBeGreaterThan(0);
    expect(west.total).toBeLessThan((await get("?limit=100")).page.total);
    const yoga = (await get(`?limit=100&specialization=${encodeURIComponent("Йога")}`)).page.items;
    expect(yoga.length).toBeGreaterThan(0);
    expect(yoga.every((t) => t.specializations.includes("Йога"))).toBe(true);
    const found = (await get(`?search=${encodeURIComponent("  ИГОРЬ петров ")}`)).page.items;
    expect(found.map((t) => t.id)).toEqual([102]);
  });

  test.each(["?page=0", "?limit=0", "?limit=101", "?branchId=x", "?sort=name", "?page=1.5"])(
    "%s is refused",
    async (query) => {
      const { get } = await memberApi();
      expectApiError(await get(query), 400, "VALIDATION_FAILED");
    },
  );

  test("needs a member's session", async () => {
    const api = testApi();
    expectApiError(await api.call("GET", "/client/trainers"), 401);
  });
});
