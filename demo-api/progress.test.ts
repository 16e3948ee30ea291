import { DEMO_ORG_UUID, DEMO_PHONES } from "./state";
import { testApi } from "./testing";

// A fixed clock: Wednesday 2027-03-10, 09:00 UTC.
const NOW = Date.parse("2027-03-10T09:00:00Z");

type Page = { items: { id: number; checkinAt: string; checkoutAt: string | null }[]; hasMore: boolean };

async function members() {
  const api = testApi({ now: () => NOW, testHooks: true });
  const visitor = (await api.enterClub(DEMO_PHONES.memberAndTrainer)).accessToken;
  const plain = (await api.enterClub(DEMO_PHONES.member)).accessToken;
  const newcomer = (await api.joinClub(DEMO_PHONES.newcomer)).accessToken;
  return { api, visitor, plain, newcomer };
}

describe("visits", () => {
  it("pages newest first through the whole history, strictly", async () => {
    const { api, visitor } = await members();
    const seen: number[] = [];
    let page = 1;
    for (let more = true; more; page += 1) {
      const answer = await api.call("GET", `/client/visits?page=${page}&limit=30`, { token: visitor });
      expect(answer.status).toBe(200);
      const body = answer.body as Page & { total: number };
      seen.push(...body.items.map((v) => Date.parse(v.checkinAt)));
      more = body.hasMore;
    }
    expect(page - 1).toBeGreaterThan(1);
    expect(seen).toEqual([...seen].sort((a, b) => b - a));
    expect(NOW - seen[seen.length - 1]!).toBeGreaterThan(120 * 86_400_000);

    const latest = (await api.call("GET", "/client/visits?limit=20", { token: visitor })).body as Page;
    expect(latest.items).toHaveLength(20);
    expect(latest.items[0]).toMatchObject({ checkoutAt: null });
    expect(latest.items[0]!.checkinAt.slice(0, 10)).toBe("2027-03-10");

    for (const query of ["page=0", "limit=0", "limit=101", "page=x", "size=3"]) {
      expect((await api.call("GET", `/client/visits?${query}`, { token: visitor })).status).toBe(400);
    }
  });

  it("counts the check-ins per UTC day, and has nothing for a newcomer", async () => {
    const { api, visitor, newcomer } = await members();
    const stats = (await api.call("GET", "/client/visits/stats", { token: visitor })).body as {
      totalVisits: number;
      last30Days: number;
      heatmap: { date: string; count: number }[];
    };
    const days = new Set(stats.heatmap.map((cell) => cell.date));
    expect(["2027-03-10", "2027-03-09", "2027-03-08"].every((d) => days.has(d))).toBe(true);
    expect(stats.totalVisits).toBeGreaterThan(60);
    expect(stats.last30Days).toBeGreaterThan(10);
    expect((await api.call("GET", "/client/visits/stats", { token: newcomer })).body).toEqual({
      totalVisits: 0,
      last30Days: 0,
      heatmap: [],
    });
  });

  it("the plain member has two months of closed visits, the last yesterday", async () => {
    const { api, plain } = await members();
    const stats = (await api.call("GET", "/client/visits/stats", { token: plain })).body as {
      totalVisits: number;
      last30Days: number;
    };
    expect(stats.totalVisits).toBeGreaterThan(15);
    expect(stats.last30Days).toBeGreaterThan(5);
    const latest = (await api.call("GET", "/client/visits?limit=5", { token: plain })).body as Page;
    expect(latest.items[0]?.checkinAt.slice(0, 10)).toBe("2027-03-09");
    expect(latest.items.every((visit) => visit.checkoutAt !== null)).toBe(true);
  });
});

describe("loyalty", () => {
  it("one member between tiers, one in the first, a newcomer in none; the club's switch turns it off", async () => {
    const { api, visitor, plain, newcomer } = await members();
    const mine = (await api.call("GET", "/client/loyalty", { token: visitor })).body as {
      account: { tier: { name: string } | null; nextTier: { name: string } | null; nextTierPoints: number };
      tiers: { color: string | null; discountPercent: number }[];
    };
    expect(mine.account).toMatchObject({ tier: { name: "Серебро" }, nextTier: { name: "Золото" } });
    expect(mine.account.nextTierPoints).toBe(600);
    expect(mine.tiers.some((tier) => tier.color === null)).toBe(true);
    expect(mine.tiers.some((tier) => tier.discountPercent === 0)).toBe(true);
    const first = (await api.call("GET", "/client/loyalty", { token: plain })).body as typeof mine;
    expect(first.account).toMatchObject({ tier: { name: "Бронза" }, nextTier: { name: "Серебро" } });
    const theirs = (await api.call("GET", "/client/loyalty", { token: newcomer })).body as typeof mine;
    expect(theirs.account.tier).toBeNull();

    const off = await api.call("PATCH", `/__test/orgs/${DEMO_ORG_UUID}/loyalty`, {
      body: { enableLoyalty: false },
    });
    expect(off.status).toBe(204);
    const orgs = (await api.call("GET", "/client/orgs", { token: visitor })).body as {
      enableLoyalty: boolean;
    }[];
    expect(orgs[0]?.enableLoyalty).toBe(false);
    expect((await api.call("GET", "/client/loyalty", { token: visitor })).status).toBe(403);
  });
});
