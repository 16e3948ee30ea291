import { DEMO_PHONES } from "./state";
import { expectApiError, testApi } from "./testing";
import { TODAY_CLASS_IDS } from "./trainer-seed";

// Noon in Moscow on a fixed day, so that "today" and the coming week are known.
const NOON = Date.parse("2027-03-10T09:00:00Z");

async function trainerApi(phone: string = DEMO_PHONES.trainer, now = () => NOON) {
  const api = testApi({ now });
  const { accessToken } = await api.verify(phone);
  const session = await api.call("POST", "/client/auth/trainer-session", { token: accessToken });
  const token = (session.body as { accessToken: string }).accessToken;
  const get = (path: string) => api.call("GET", path, { token });
  return { ...api, get };
}

type Page = { items: { sessionId?: number; id?: number }[]; page: number; hasMore: boolean; total: number };

describe("trainer cabinet reads", () => {
  test("the trainer-only person's day: five classes today and their counters", async () => {
    const { get } = await trainerApi();
    const { status, body } = await get("/trainer/dashboard");
    expect(status).toBe(200);
    const dashboard = body as {
      todaySessions: { id: number; startsAt: string }[];
      todaySessionCount: number;
    };
    expect(dashboard.todaySessions.map((s) => s.id)).toEqual([...TODAY_CLASS_IDS]);
    expect(dashboard.todaySessions.every((s) => s.startsAt.startsWith("2027-03-10T"))).toBe(true);
    expect(body).toMatchObject({ todaySessionCount: 5, todayClientCount: expect.any(Number) });
  });

  test("the member-and-trainer has nothing today, no rules and no reviews", async () => {
    const { get } = await trainerApi(DEMO_PHONES.memberAndTrainer);
    expect((await get("/trainer/dashboard")).body).toMatchObject({ todaySessions: [], todaySessionCount: 0 });
    expect((await get("/trainer/availability")).body).toEqual({ rules: [], timeOff: [] });
    expect((await get("/trainer/reviews")).body).toMatchObject({ items: [], total: 0 });
    expect((await get("/trainer/branches")).body).toHaveLength(1);
  });

  test("a class card carries its tallies and the roster with every booking state", async () => {
    const { get } = await trainerApi();
    const { body } = await get(`/trainer/sessions/${TODAY_CLASS_IDS[0]}`);
    const detail = body as {
      roster: { status: string; cancellation?: { by: string } }[];
      cancelledCount: number;
    };
    expect(new Set(detail.roster.map((r) => r.status))).toEqual(
      new Set(["Attended", "Confirmed", "Pending", "NoShow", "Cancelled"]),
    );
    expect(detail.roster.flatMap((r) => (r.cancellation ? [r.cancellation.by] : []))).toEqual([
      "client",
      "admin",
      "system",
      "kiosk",
    ]);
    expect(detail.cancelledCount).toBe(4);
    expect((await get(`/trainer/sessions/${TODAY_CLASS_IDS[0]}/roster`)).body).toEqual(detail.roster);
  });

  test("the coming week fills more than a page, paged by page + 1 while more is left", async () => {
    const { get } = await trainerApi();
    const first = (await get("/trainer/upcoming?page=1&limit=20")).body as Page;
    expect(first).toMatchObject({ page: 1, hasMore: true });
    expect(first.items).toHaveLength(20);
    const week = (await get("/trainer/upcoming?page=1&limit=100&from=2027-03-10&to=2027-03-17")).body as Page;
    expect(week.total).toBeGreaterThan(20);
    const last = (await get(`/trainer/upcoming?page=${Math.ceil(first.total / 20)}&limit=20`)).body as Page;
    expect(last.hasMore).toBe(false);
    const history = (await get("/trainer/history?page=1&limit=100&type=Personal")).body as Page;
    expect(history.items.some((entry) => entry.sessionId === 0)).toBe(true);
  });

  test("clients are found by name or by phone, blanks or not", async () => {
    const { get } = await trainerApi();
    const all = (await get("/trainer/clients?page=1&limit=100")).body as Page;
    expect(all.total).toBe(25);
    const byName = (await get(`/trainer/clients?search=${encodeURIComponent("мария")}`)).body as Page;
    expect(byName.total).toBeGreaterThan(0);
    const byPhone = (await get(`/trainer/clients?search=${encodeURIComponent("300 10-20")}`)).body as Page;
    expect(byPhone.items.map((client) => client.id)).toEqual([2001]);
  });

  test.each([
    ["a page of 0", "/trainer/upcoming?page=0"],
    ["a limit over 100", "/trainer/history?limit=101"],
    ["a limit that is no number", "/trainer/clients?limit=ten"],
    ["a day that does not exist", "/trainer/upcoming?from=2027-02-30"],
    ["an unknown type", "/trainer/upcoming?type=Yoga"],
    ["an unknown parameter", "/trainer/requests-typo?page=1"],
    ["a fractional id", "/trainer/sessions/1.5"],
    ["id 0", "/trainer/sessions/0"],
    ["stats without a period", "/trainer/stats"],
    ["occupancy without a branch", "/trainer/studios/occupancy?date=2027-03-10"],
  ])("%s is refused", async (_case, path) => {
    const { get } = await trainerApi();
    const answer = await get(path);
    expect([400, 404]).toContain(answer.status);
    if (!path.includes("typo")) expectApiError(answer, 400, "VALIDATION_FAILED");
  });

  test("another trainer's class and chat are not found", async () => {
    const { get } = await trainerApi(DEMO_PHONES.memberAndTrainer);
    expectApiError(await get(`/trainer/sessions/${TODAY_CLASS_IDS[0]}`), 404);
    expectApiError(await get("/trainer/chat/threads/7001/messages"), 404);
    expectApiError(await get("/trainer/studios/occupancy?branchId=2&date=2027-03-10"), 404);
  });

  test("the seed follows the club's date at each reset", async () => {
    let now = NOON;
    const { get, ctx } = await trainerApi(DEMO_PHONES.trainer, () => now);
    now += 3 * 86_400_000;
    ctx.state.reset();
    expect(ctx.state.cabinet.today).toBe("2027-03-13");
    // The reset ends every session: the new day is read with a new one.
    expect((await get("/trainer/dashboard")).status).toBe(401);
  });

  test("occupancy: five classes in the big hall today, the cycle studio all cancelled", async () => {
    const { get } = await trainerApi();
    const { body } = await get("/trainer/studios/occupancy?branchId=1&date=2027-03-10");
    const day = body as {
      opensAt?: string;
      studios: { studioId: number; slots: { cancelled: boolean }[] }[];
    };
    expect(day.opensAt).toBe("07:00");
    expect(day.studios.find((s) => s.studioId === 11)?.slots).toHaveLength(5);
    expect(day.studios.find((s) => s.studioId === 12)?.slots.every((slot) => slot.cancelled)).toBe(true);
  });
});
