/*
 * Checks how a class, the member's booking, the booking switch and the club clock turn into a
 * row's label, tone and action, then the day filters, the upcoming list and the status labels.
 * Expected texts are English, so the language is set before all tests, and the one test that
 * switches it must switch back. A pinned clock stays in force until the next pin, so tests that
 * depend on time set their own first.
 */
import { setClock } from "@/contracts/club-time";
import {
  bookingsByClass,
  bookingStatusLabel,
  categoriesOf,
  effectiveCategory,
  isUpcoming,
  scheduleRowState,
  upcomingBookings,
  type MyBooking,
} from "@/member/classes/schedule-row";
import { i18n } from "@/texts/i18n";

// The club runs on Moscow time, three hours ahead of UTC all year.
const pinClubClock = (wall: string) => setClock(() => Date.parse(wall) - 3 * 3_600_000);

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => setClock(null));

/**
 * Wall time at the club despite the Z. Pinning "18:00" sets the clock to 15:00 UTC, which is 18:00
 * in Moscow and so the very moment this class starts.
 */
const START = "2027-01-05T18:00:00.000Z";
/**
 * Six of ten seats are free by default; a row overrides only what it is about.
 */
const cls = (extra: Partial<{ status: string; capacity: number; bookedCount: number }> = {}) => ({
  status: "scheduled",
  startsAt: START,
  capacity: 10,
  bookedCount: 4,
  ...extra,
});
const confirmed: MyBooking = { status: "Confirmed", waitlistPosition: null };
const pending: MyBooking = { status: "Pending", waitlistPosition: null };
/**
 * The position is a parameter because the label depends on it: 2 adds "#2", while 0 and null add
 * nothing.
 */
const waitlisted = (waitlistPosition: number | null): MyBooking => ({
  status: "Waitlisted",
  waitlistPosition,
});

// The rows fix an order of precedence. A cancelled class wins over a booking; a booking wins over
// a class that has started and over booking being off; only without a booking do the start time
// and then the free seats decide.
describe("schedule row state", () => {
  const HOUR = "2027-01-05T17:00:00.000Z";
  // Without a booking, a class 30 seconds away can still be booked, but at 20 seconds it already
  // reads as finished. Four free seats are secondary and three turn accent; zero or fewer offer
  // the waitlist, or read "Full" when booking is off.
  it.each([
    // case, class, my booking, booking on, club time → label, tone, action
    [
      "cancelled with a booking",
      cls({ status: "cancelled" }),
      confirmed,
      true,
      HOUR,
      "Cancelled",
      "tertiary",
      "none",
    ],
    ["waitlisted at 2", cls(), waitlisted(2), true, HOUR, "On the waitlist · #2", "secondary", "open"],
    ["waitlisted at 0", cls(), waitlisted(0), true, HOUR, "On the waitlist", "secondary", "open"],
    ["waitlisted at null", cls(), waitlisted(null), true, HOUR, "On the waitlist", "secondary", "open"],
    ["confirmed", cls(), confirmed, true, HOUR, "You are booked", "accent", "open"],
    ["pending", cls(), pending, false, HOUR, "You are booked", "accent", "open"],
    [
      "started, booked",
      cls(),
      confirmed,
      true,
      "2027-01-05T18:10:00.000Z",
      "You are booked",
      "accent",
      "open",
    ],
    [
      "started, waitlisted",
      cls(),
      waitlisted(1),
      true,
      "2027-01-05T18:10:00.000Z",
      "On the waitlist · #1",
      "secondary",
      "open",
    ],
    ["20 s to go", cls(), undefined, true, "2027-01-05T17:59:40.000Z", "Finished", "tertiary", "none"],
    ["30 s to go", cls(), undefined, true, "2027-01-05T17:59:30.000Z", "6 of 10 free", "secondary", "book"],
    ["started", cls(), undefined, true, "2027-01-05T18:00:00.000Z", "Finished", "tertiary", "none"],
    ["4 free", cls({ bookedCount: 6 }), undefined, true, HOUR, "4 of 10 free", "secondary", "book"],
    ["3 free", cls({ bookedCount: 7 }), undefined, true, HOUR, "3 of 10 free", "accent", "book"],
    ["0 free", cls({ bookedCount: 10 }), undefined, true, HOUR, "Waitlist", "tertiary", "waitlist"],
    ["below 0 free", cls({ bookedCount: 12 }), undefined, true, HOUR, "Waitlist", "tertiary", "waitlist"],
    [
      "capacity 0",
      cls({ capacity: 0, bookedCount: 0 }),
      undefined,
      true,
      HOUR,
      "Waitlist",
      "tertiary",
      "waitlist",
    ],
    [
      "capacity 0, booking off",
      cls({ capacity: 0, bookedCount: 0 }),
      undefined,
      false,
      HOUR,
      "Full",
      "tertiary",
      "offApp",
    ],
    ["booking off, free seats", cls(), undefined, false, HOUR, "6 of 10 free", "tertiary", "offApp"],
    ["booking off, full", cls({ bookedCount: 10 }), undefined, false, HOUR, "Full", "tertiary", "offApp"],
  ] as const)("%s", (_case, session, booking, bookingOn, clock, label, tone, action) => {
    pinClubClock(clock);
    expect(scheduleRowState(session, booking, bookingOn)).toEqual({ label, tone, action });
  });

  // Free seats are -1 less -5, which is 4, and the "of" part is left out.
  it("capacity 0 with free seats counted below zero still reads without a capacity", () => {
    pinClubClock(HOUR);
    // A negative capacity is not a seat limit: the free count alone is shown.
    expect(scheduleRowState(cls({ capacity: -1, bookedCount: -5 }), undefined, true).label).toBe("4 free");
  });
});

describe("day filters", () => {
  // Class 1 keeps ids 2 and 3 after the cancelled one is dropped, and 3, further down the list,
  // replaces 2. Class 2 has only an attended booking, so it gets no entry at all.
  it("bookings by class: only active ones, the later of two wins", () => {
    const map = bookingsByClass([
      { sessionId: 1, status: "Cancelled", id: 1 },
      { sessionId: 1, status: "Waitlisted", id: 2 },
      { sessionId: 1, status: "Confirmed", id: 3 },
      { sessionId: 2, status: "Attended", id: 4 },
    ]);
    expect([...map.entries()].map(([k, v]) => [k, v.id])).toEqual([[1, 3]]);
  });

  it("categories in order of first appearance; a chosen one applies only where the day has it", () => {
    const categories = categoriesOf([
      { categoryName: "Yoga" },
      { categoryName: null },
      { categoryName: "" },
      { categoryName: "Cardio" },
      { categoryName: "Yoga" },
    ]);
    expect(categories).toEqual(["Yoga", "Cardio"]);
    expect(effectiveCategory("Cardio", categories)).toBe("Cardio");
    // A category chosen on another day gives null here, so it does not filter a day that lacks it.
    expect(effectiveCategory("Boxing", categories)).toBeNull();
  });
});

describe("upcoming bookings", () => {
  // The uuid defaults to the status, so a row listed by mistake names itself in the failure.
  const booking = (status: string, startsAt: string | null, uuid = status) => ({ status, startsAt, uuid });

  it("a start exactly now is listed, a minute ago not; inactive and start-less never; soonest first", () => {
    pinClubClock("2027-01-05T18:00:00.000Z");
    const listed = upcomingBookings([
      booking("Confirmed", "2027-01-06T09:00:00.000Z", "later"),
      booking("Pending", "2027-01-05T18:00:00.000Z", "now"),
      booking("Confirmed", "2027-01-05T17:59:00.000Z", "minute ago"),
      booking("Waitlisted", "2027-01-05T19:00:00.000Z", "soon"),
      booking("Cancelled", "2027-01-06T10:00:00.000Z"),
      booking("NoShow", "2027-01-06T10:00:00.000Z"),
      booking("Attended", "2027-01-06T10:00:00.000Z"),
      booking("Confirmed", null, "no start"),
      booking("Confirmed", "", "empty start"),
    ]);
    // The input has "later" first, so this checks the sorting as well as the filter: 18:00, 19:00,
    // then 09:00 the next day.
    expect(listed.map((b) => b.uuid)).toEqual(["now", "soon", "later"]);
    // An active status is not enough; a start that cannot be parsed counts as not upcoming.
    expect(isUpcoming(booking("Confirmed", "not a time"))).toBe(false);
  });

  it("status labels follow the language of the moment", async () => {
    // These labels differ from the schedule row's for the same booking: position 0 gives
    // "Waitlist" instead of "On the waitlist", pending gives "Awaiting payment" instead of "You
    // are booked", and confirmed gives no text.
    const cases: [MyBooking, string, string][] = [
      [waitlisted(2), "On the waitlist · #2", "В листе ожидания · №2"],
      [waitlisted(0), "Waitlist", "Лист ожидания"],
      [pending, "Awaiting payment", "Ожидает оплаты"],
      [confirmed, "", ""],
    ];
    for (const [b, en] of cases) expect(bookingStatusLabel(b)).toBe(en);
    await i18n.changeLanguage("ru");
    try {
      // The same booking objects are labelled again, so a text fixed at load or on first use would
      // fail here.
      for (const [b, , ru] of cases) expect(bookingStatusLabel(b)).toBe(ru);
    } finally {
      // Restored even when an expectation fails, since the language is shared by the whole file.
      await i18n.changeLanguage("en");
    }
  });
});
