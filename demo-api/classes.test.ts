/*
 * Checks booking, leaving and listing classes, occupancy, the seeded data and growBookings through
 * HTTP calls to the demo API, with direct looks into its state where an answer would not show
 * enough. Each test calls club, which fixes the clock at MORNING and signs in two members, and
 * then works on seeded classes and bookings. The seed is thus part of the contract: a changed
 * name, capacity or waitlist there breaks expectations here. Class times are the club's wall clock
 * written as if it were UTC, while the server clock is true UTC, three hours behind.
 */
import { growBookings } from "./classes";
import { DEMO_ORG_UUID, DEMO_PHONES } from "./state";
import { expectApiError, testApi, type Answer } from "./testing";
import type { DemoState } from "./types/state";

// Club wall clock 10:00 on 1 March (Moscow is UTC+3).
const MORNING = Date.parse("2027-03-01T07:00:00Z");
const DAY_MS = 86_400_000;

type Session = { id: number; name: string; startsAt: string; capacity: number; bookedCount: number };
type Booking = {
  id: number;
  sessionId: number;
  sessionName: string;
  startsAt: string | null;
  status: string;
  waitlistPosition: number | null;
};

async function club(now = MORNING) {
  // Tokens outlive the day, so a test may move the clock by hours without signing in again.
  const api = testApi({ testHooks: true, now: () => now, accessTtlSec: 2 * 86_400 });
  const member = (await api.enterClub(DEMO_PHONES.member)).accessToken;
  const other = (await api.enterClub(DEMO_PHONES.memberAndTrainer)).accessToken;
  // Returns the first class with that name, so a name that occurs more than once needs a lookup of
  // its own. It throws when there is none, and a renamed seed class then fails by name rather than
  // on undefined.
  const named = (name: string, state: DemoState = api.ctx.state) => {
    const found = state.classes.find((entry) => entry.name === name);
    if (!found) throw new Error(`no class ${name}`);
    return found;
  };
  const book = (token: string, sessionId: unknown) =>
    api.call("POST", "/client/bookings", { token, body: { sessionId } });
  const bookings = async (token: string) =>
    ((await api.call("GET", "/client/bookings", { token })).body as { items: Booking[] }).items;
  // Skips cancelled bookings, so it gives the live one even when an earlier booking on the class
  // was cancelled, and throws once there is none left.
  const bookingOn = async (token: string, name: string) => {
    const found = (await bookings(token)).find((b) => b.sessionName === name && b.status !== "Cancelled");
    if (!found) throw new Error(`no booking on ${name}`);
    return found;
  };
  return { ...api, member, other, named, book, bookings, bookingOn };
}

describe("booking a class", () => {
  // [case, class name (or a raw session id), arrange, status, code or answer]
  const cases: [string, string | number, ((s: DemoState) => void) | null, number, unknown][] = [
    ["a free seat", "Открытая тренировка", null, 200, { status: "confirmed", waitlistPosition: null }],
    ["a full class", "Кроссфит", null, 200, { status: "waitlisted", waitlistPosition: 4 }],
    [
      "prepaid, online payments on",
      "Йога-нидра",
      null,
      200,
      { status: "awaiting_payment", waitlistPosition: null },
    ],
    [
      "prepaid, online payments off",
      "Йога-нидра",
      (s) => {
        s.orgs.get(DEMO_ORG_UUID)!.enableOnlinePayments = false;
      },
      200,
      { status: "confirmed", waitlistPosition: null },
    ],
    ["admin only", "Закрытая группа", null, 403, "BOOKING_ADMIN_ONLY"],
    [
      "in-app booking off",
      "Открытая тренировка",
      (s) => {
        for (const m of s.memberships) m.appBookingEnabled = false;
      },
      403,
      "CLIENT_APP_BOOKING_DISABLED",
    ],
    ["already booked", "Вечерний сайкл", null, 409, "BOOKING_DUPLICATE"],
    ["already waiting", "HIIT", null, 409, "WAITLIST_DUPLICATE"],
    ["started", "Силовая тренировка", null, 409, "SESSION_NOT_BOOKABLE"],
    ["cancelled", "Стретчинг", null, 409, "SESSION_NOT_BOOKABLE"],
    ["an unknown class", 99_999, null, 404, "SESSION_NOT_FOUND"],
  ];
  test.each(cases)("%s", async (_case, target, arrange, status, expected) => {
    const api = await club();
    // Changes the state after sign-in and before booking; each case has its own club, so the
    // change ends with it.
    arrange?.(api.ctx.state);
    // "Стретчинг" is a usual class too: the cancelled one is tomorrow's.
    const id =
      typeof target === "number"
        ? target
        : target === "Стретчинг"
          ? api.ctx.state.classes.find((c) => c.name === target && c.status === "cancelled")!.id
          : api.named(target).id;
    const answer = await api.book(api.member, id);
    // A string stands for the error code of a refusal, an object for the rest of a successful
    // answer; toEqual then also refuses fields that are not listed.
    if (typeof expected === "string") return expectApiError(answer, status, expected);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ bookingId: expect.any(Number), ...(expected as object) });
    const made = (await api.bookings(api.member)).find(
      (b) => b.id === (answer.body as Booking & { bookingId: number }).bookingId,
    );
    expect(made?.sessionId).toBe(id);
  });

  // The body is taken strictly: an unknown field is an error, and the text "1" is not turned into
  // a number.
  test.each<[string, unknown]>([
    ["an extra field", { sessionId: 1, note: "x" }],
    ["the id as text", { sessionId: "1" }],
    ["no body", undefined],
  ])("a body with %s is refused", async (_case, body) => {
    const api = await club();
    expectApiError(
      await api.call("POST", "/client/bookings", { token: api.member, body }),
      400,
      "VALIDATION_FAILED",
    );
  });
});

describe("leaving a class", () => {
  test("a cancelled seat goes to the first on the waitlist, and everyone behind moves up", async () => {
    const api = await club();
    const hiit = api.named("HIIT");
    const seats = () =>
      api.ctx.state.bookings.filter((b) => b.sessionId === hiit.id && b.status === "Confirmed");
    // The test needs a full class whose seats are all real Confirmed bookings. With a free seat
    // left, a cancellation would not have to promote anyone and the checks below would prove
    // little.
    expect(hiit.capacity).toBe(seats().length);
    const before = await api.bookingOn(api.member, "HIIT");
    expect(before).toMatchObject({ status: "Waitlisted", waitlistPosition: 2 });
    // This is the stored object itself, not a copy, so the promotion shows up on it later without
    // another lookup.
    const firstWaiting = api.ctx.state.bookings.find(
      (b) => b.sessionId === hiit.id && b.waitlistPosition === 1,
    )!;

    const seat = await api.bookingOn(api.other, "HIIT");
    expect((await api.call("DELETE", `/client/bookings/${seat.id}`, { token: api.other })).status).toBe(204);

    expect(firstWaiting).toMatchObject({ status: "Confirmed", waitlistPosition: null });
    // One seat was given up and one filled, so the count is back at capacity, and the member
    // behind moves from 2 to 1.
    expect(seats()).toHaveLength(hiit.capacity);
    expect(await api.bookingOn(api.member, "HIIT")).toMatchObject({
      status: "Waitlisted",
      waitlistPosition: 1,
    });
  });

  test("leaving the waitlist moves those behind up; the entry is then gone", async () => {
    const api = await club();
    const crossfit = api.named("Кроссфит");
    // Three people wait already, so the member joins as number 4. When number 2 leaves, 4 becomes
    // 3.
    expect((await api.book(api.member, crossfit.id)).body).toMatchObject({ waitlistPosition: 4 });
    const entry = await api.bookingOn(api.other, "Кроссфит");
    expect(entry.waitlistPosition).toBe(2);

    const leave = () => api.call("DELETE", `/client/bookings/waitlist/${entry.id}`, { token: api.other });
    expect((await leave()).status).toBe(204);
    expect(await api.bookingOn(api.member, "Кроссфит")).toMatchObject({ waitlistPosition: 3 });
    expectApiError(await leave(), 404, "WAITLIST_ENTRY_NOT_FOUND");
    // A seat is no waitlist entry.
    const seat = await api.bookingOn(api.member, "Вечерний сайкл");
    expectApiError(
      await api.call("DELETE", `/client/bookings/waitlist/${seat.id}`, { token: api.member }),
      404,
      "WAITLIST_ENTRY_NOT_FOUND",
    );
  });

  test("a started class cannot be cancelled, another member's booking is not found", async () => {
    const api = await club();
    const started = await api.bookingOn(api.member, "Силовая тренировка");
    expectApiError(
      await api.call("DELETE", `/client/bookings/${started.id}`, { token: api.member }),
      409,
      "BOOKING_NOT_CANCELLABLE",
    );
    // The id is real and is found with its owner's token. Asked for with the other member's token
    // it answers 404, and the last line makes sure the attempt changed nothing.
    const theirs = await api.bookingOn(api.other, "Вечерний сайкл");
    expectApiError(await api.call("DELETE", `/client/bookings/${theirs.id}`, { token: api.member }), 404);
    expect((await api.bookingOn(api.other, "Вечерний сайкл")).status).toBe("Confirmed");
  });
});

describe("classes and occupancy", () => {
  test("a day's window, and the checks of its bounds and of a class id", async () => {
    const api = await club();
    const day = (from: string, to: string) =>
      api.call("GET", `/client/sessions?from=${from}&to=${to}`, { token: api.member });
    const list = (await day("2027-03-02T00:00:00.000Z", "2027-03-03T00:00:00.000Z")).body as Session[];
    expect(list).toHaveLength(9);
    expect(list.every((s) => s.startsAt.startsWith("2027-03-02"))).toBe(true);
    // Timestamps in one ISO layout sort as text in time order, so comparing with a sorted copy
    // proves the list is chronological.
    expect(list.map((s) => s.startsAt)).toEqual([...list.map((s) => s.startsAt)].sort());

    expectApiError(await day("2027-03-02", "2027-03-03T00:00:00.000Z"), 400, "VALIDATION_FAILED");
    // 30 February has the right shape but is no real day, so checking the pattern alone would let
    // it through.
    expectApiError(
      await day("2027-03-02T00:00:00.000Z", "2027-02-30T00:00:00.000Z"),
      400,
      "VALIDATION_FAILED",
    );
    expectApiError(
      await api.call("GET", "/client/sessions", { token: api.member }),
      400,
      "VALIDATION_FAILED",
    );
    expectApiError(
      await api.call("GET", "/client/sessions/99999", { token: api.member }),
      404,
      "SESSION_NOT_FOUND",
    );
    expectApiError(
      await api.call("GET", "/client/sessions/x", { token: api.member }),
      400,
      "VALIDATION_FAILED",
    );
  });

  test("occupancy goes through all three bands over the day; unknown branches are not found", async () => {
    const api = await club();
    const branch1 = "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e01";
    const percents: number[] = [];
    for (const clubHour of [3, 8, 19]) {
      // Hour 3 becomes 2027-03-01T03:30:00+03:00, which is 00:30 UTC; without the padding the hour
      // would have one digit and the text would not be a valid ISO time.
      await api.call("POST", "/__test/clock", {
        body: { now: `2027-03-01T${String(clubHour).padStart(2, "0")}:30:00+03:00` },
      });
      const answer = await api.call("GET", `/client/occupancy?branchUuid=${branch1}`, { token: api.member });
      expect(answer.body).toEqual({
        occupied: expect.any(Number),
        capacity: 120,
        percent: expect.any(Number),
      });
      percents.push((answer.body as { percent: number }).percent);
    }
    expect(percents[0]).toBeLessThan(50);
    expect(percents[1]).toBeGreaterThanOrEqual(50);
    expect(percents[1]).toBeLessThan(85);
    expect(percents[2]).toBeGreaterThanOrEqual(85);
    expectApiError(
      await api.call("GET", "/client/occupancy?branchUuid=0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e99", {
        token: api.member,
      }),
      404,
      "BRANCH_NOT_FOUND",
    );
    expectApiError(
      await api.call("GET", "/client/occupancy?branchUuid=1", { token: api.member }),
      400,
      "VALIDATION_FAILED",
    );
  });
});

describe("the seed", () => {
  const iso = (ms: number) => new Date(ms).toISOString();

  test.each([
    ["07:00", "2027-03-01T04:00:00Z"],
    ["23:50", "2027-03-01T20:50:00Z"],
  ])("holds every state with the clock pinned at %s club time", async (_label, instant) => {
    const api = await club();
    const pinned = await api.call("POST", "/__test/clock", { body: { now: instant } });
    expect(pinned.status).toBe(200);
    const tokens = [api.member, api.other];
    // Shifts the instant to club time: 04:00Z plus three hours reads 07:00 as UTC. Rounding down
    // to a whole day then gives the club's midnight, which matches the way startsAt is written.
    const wallNow = Date.parse(instant) + 3 * 3600_000;
    const today = Math.floor(wallNow / DAY_MS) * DAY_MS;
    const get = async <T>(path: string, token = tokens[0]): Promise<T> => {
      const answer: Answer = await api.call("GET", path, { token });
      expect(answer.status).toBe(200);
      return answer.body as T;
    };
    const window = (from: number, to: number) =>
      get<Session[]>(`/client/sessions?from=${iso(from)}&to=${iso(to)}`);

    const todays = await window(today, today + DAY_MS);
    const tomorrow = await window(today + DAY_MS, today + 2 * DAY_MS);
    // Three days back and fourteen ahead make 17 club dates, and the set of date prefixes reaches
    // 17 entries only if no day is without classes.
    const twoWeeks = await window(today - 3 * DAY_MS, today + 14 * DAY_MS);
    expect(new Set(twoWeeks.map((s) => s.startsAt.slice(0, 10))).size).toBe(17);
    expect(tomorrow).toHaveLength(9);

    const details = await Promise.all(
      tomorrow.map((s) => get<Record<string, unknown>>(`/client/sessions/${s.id}`)),
    );
    // Tomorrow's classes occur twice here, since the longer window covers them too; the some,
    // every and Set checks below are not affected by repeats.
    const all = [...tomorrow, ...twoWeeks] as (Session & Record<string, unknown>)[];
    expect(all.some((s) => s.capacity > 0 && s.capacity - s.bookedCount === 3)).toBe(true);
    // The test for a capacity above 0 keeps a class with capacity 0 from passing as full, since 0
    // booked already satisfies the comparison; such classes have a check of their own next.
    expect(all.some((s) => s.capacity > 0 && s.bookedCount >= s.capacity)).toBe(true);
    expect(all.some((s) => s.capacity === 0)).toBe(true);
    expect(all.some((s) => s.capacity - s.bookedCount > 3)).toBe(true);
    expect(new Set(all.map((s) => s.branchId))).toEqual(new Set([1, 2, null]));
    expect(all.some((s) => s.trainer === null) && all.some((s) => s.trainer !== null)).toBe(true);
    expect(all.some((s) => s.imageUrl === null) && all.some((s) => typeof s.imageUrl === "string")).toBe(
      true,
    );
    expect(all.every((s) => s.categoryName === null || typeof s.categoryName === "string")).toBe(true);
    // Exactly two of tomorrow's classes are cancelled, and their order in the list counts: the
    // first has a reason, the second has null.
    expect(details.filter((d) => d.status === "cancelled").map((d) => d.cancelledReason === null)).toEqual([
      false,
      true,
    ]);
    expect(details.some((d) => d.bookingMode === "admin_only")).toBe(true);
    const prepaid = details.find((d) => d.requiresPrepayment === true);
    expect(prepaid).toMatchObject({
      bookingMode: "prepaid",
      dropInPriceMinor: expect.stringMatching(/^\d+$/),
      currency: "BYN",
    });
    // The currency is left out of the answer, not sent as null. A payment for a class without one
    // falls back to BYN in bookingFulfilment.
    const noCurrency = await get<Record<string, unknown>>(`/client/sessions/${api.named("Йога-нидра").id}`);
    expect(noCurrency).toMatchObject({ requiresPrepayment: true, dropInPriceMinor: expect.any(String) });
    expect(noCurrency).not.toHaveProperty("currency");

    for (const token of tokens) {
      const mine = (await get<{ items: Booking[] }>("/client/bookings", token)).items;
      const confirmed = mine.filter((b) => b.status === "Confirmed").map((b) => Date.parse(b.startsAt ?? ""));
      // In the 23:50 run this leaves a ten-minute gap: a confirmed class has to start after 23:50
      // and before the club's midnight.
      expect(confirmed.some((t) => t > wallNow && t < today + DAY_MS)).toBe(true);
      // This class began exactly 20 minutes before the pinned time, at 06:40 and 23:30 in the two
      // runs, so the seeded times have to follow the clock hook rather than the time club started
      // with.
      expect(confirmed.some((t) => t === wallNow - 20 * 60_000)).toBe(true);
      expect(mine.some((b) => b.status === "Waitlisted" && b.waitlistPosition === 2)).toBe(true);
      for (const status of ["Pending", "Cancelled", "Attended"])
        expect(mine.some((b) => b.status === status)).toBe(true);
    }
    expect(todays.some((s) => Date.parse(s.startsAt) === wallNow - 20 * 60_000)).toBe(true);
  });

  test("branches: a third one with a logo and nothing else, hours with seconds, links beyond the known networks", async () => {
    const api = await club();
    const branches = (await api.call("GET", `/public/branches?org_uuid=${DEMO_ORG_UUID}`)).body as Record<
      string,
      unknown
    >[];
    const third = branches[2]!;
    expect(third).toMatchObject({ logoUrl: expect.any(String), description: null, workingHours: [] });
    expect((await api.call("GET", `/public/branches/${String(third.uuid)}/studios`)).body).toEqual([]);
    // Without a capacity there is nothing to divide by, so percent is null as well, though
    // occupied is still a number.
    expect(
      (await api.call("GET", `/client/occupancy?branchUuid=${String(third.uuid)}`, { token: api.member }))
        .body,
    ).toEqual({
      occupied: expect.any(Number),
      capacity: null,
      percent: null,
    });
    const hours = branches.flatMap((b) => b.workingHours as { opensAt: string }[]);
    expect(hours.some((h) => /^\d{2}:\d{2}:\d{2}$/.test(h.opensAt))).toBe(true);
    const types = new Set(branches.flatMap((b) => (b.socialLinks as { type: string }[]).map((l) => l.type)));
    const known = ["Vk", "Instagram", "Tiktok", "Telegram", "Whatsapp", "Facebook"];
    expect([...types].filter((t) => known.includes(t)).length).toBeGreaterThanOrEqual(3);
    expect([...types].some((t) => !known.includes(t))).toBe(true);
  });

  test("the clock hook takes a zoned time, epoch ms or null, and nothing else", async () => {
    const api = await club();
    const pin = (now: unknown) => api.call("POST", "/__test/clock", { body: { now } });
    expect((await pin(MORNING + 5)).body).toEqual({ now: iso(MORNING + 5) });
    expect(api.ctx.state.now()).toBe(MORNING + 5);
    // A time without a zone is refused, since it could name different instants on different
    // machines.
    expectApiError(await pin("2027-03-01 10:00"), 400, "VALIDATION_FAILED");
    // Passing null lifts the pin, and the clock given to testApi, fixed at MORNING, is in force
    // again.
    expect((await pin(null)).status).toBe(200);
    expect(api.ctx.state.now()).toBe(MORNING);
  });
});

describe("the benchmark's long bookings list", () => {
  // The start is compared as text: startsAt is club wall time, and 10:00 there is MORNING. Past
  // and cancelled bookings do not count towards the 150.
  const upcoming = (items: Booking[]) =>
    items.filter(
      (b) => ["Confirmed", "Pending", "Waitlisted"].includes(b.status) && b.startsAt! > "2027-03-01T10:00",
    );

  it("grows one member's upcoming bookings to the total, answered whole without a page size", async () => {
    const api = await club();
    const [before, othersBefore] = [await api.bookings(api.other), await api.bookings(api.member)];
    growBookings(api.ctx.state, DEMO_ORG_UUID, 103, 150);
    // The second identical call must add nothing: 150 is the total to reach, not a number to add.
    growBookings(api.ctx.state, DEMO_ORG_UUID, 103, 150);
    const after = await api.bookings(api.other);
    expect(upcoming(after)).toHaveLength(150);
    expect(after).toEqual(expect.arrayContaining(before));
    expect(await api.bookings(api.member)).toEqual(othersBefore);
    const paged = await api.call("GET", "/client/bookings?limit=20", { token: api.other });
    // The total covers the whole list, past and cancelled bookings included, so it is compared
    // with after.length and not with 150.
    expect(paged.body).toMatchObject({ page: 1, hasMore: true, total: after.length });
    expect((paged.body as { items: unknown[] }).items).toHaveLength(20);
  });
});
