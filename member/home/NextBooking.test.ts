/*
 * Pins down which booking or training request counts as next, with the club clock frozen at noon.
 * Two builders make an item that qualifies by its status, and each case overrides only what it
 * tests. The table compares keys, which carry the kind as well as the id, so a choice of the wrong
 * kind shows up. The later tests check the full shape of a converted request and what happens when
 * the clock moves on.
 */
import { setClock } from "@/contracts/club-time";
import type { Booking } from "@/member/classes/bookings";
import { nextBooking } from "@/member/home/NextBooking";
import type { PersonalTrainingRequest } from "@/member/trainers/personal-training";
import { i18n } from "@/texts/i18n";

// 12:00 at the club (Moscow, UTC+3) on 10 March; tomorrow is the 11th.
const NOW = Date.parse("2026-03-10T09:00:00Z");

/**
 * `startsAt` is club wall-clock time despite its Z: 11:30Z here means half past eleven at the
 * club, 30 minutes before NOW, although NOW itself is written in real UTC.
 */
function booking(id: number, startsAt: string | null, extra: Partial<Booking> = {}): Booking {
  return {
    id,
    uuid: `b-${id}`,
    sessionId: 100 + id,
    sessionName: `Class ${id}`,
    startsAt,
    durationMin: 60,
    status: "Confirmed",
    waitlistPosition: null,
    trainerName: "Anna",
    trainerAvatarUrl: null,
    studioName: "Hall",
    branchName: null,
    ...extra,
  };
}

/**
 * Open by default: status New and no class yet. Date and time stay separate, and the code under
 * test joins "2026-03-11" and "09:30" into one start text.
 */
function request(id: number, date: string, time: string, extra: Partial<PersonalTrainingRequest> = {}) {
  return {
    id,
    status: "New",
    sessionId: null,
    preferredDate: date,
    preferredTime: time,
    serviceName: "Boxing 1:1",
    trainerName: "Oleg",
    ...extra,
  } satisfies PersonalTrainingRequest;
}

// The default title is compared in English below, so the language must be set first.
beforeAll(() => i18n.changeLanguage("en"));
// Set before each test because the last one moves the clock.
beforeEach(() => setClock(() => NOW));
afterAll(() => setClock(null));

describe("next booking", () => {
  // A class from 11:00 lasting 60 minutes ends at 12:00, exactly NOW, and already counts as ended.
  // The one on 12 March fails by its date.
  it.each<[string, Booking[], PersonalTrainingRequest[], string | null]>([
    ["started 30 min ago, lasting 60", [booking(1, "2026-03-10T11:30:00.000Z")], [], "booking-1"],
    ["ended at this minute", [booking(1, "2026-03-10T11:00:00.000Z")], [], null],
    ["waitlisted", [booking(1, "2026-03-10T15:00:00.000Z", { status: "Waitlisted" })], [], null],
    ["pending counts", [booking(1, "2026-03-10T15:00:00.000Z", { status: "Pending" })], [], "booking-1"],
    ["cancelled", [booking(1, "2026-03-10T15:00:00.000Z", { status: "Cancelled" })], [], null],
    ["no start", [booking(1, null)], [], null],
    ["the day after tomorrow", [booking(1, "2026-03-12T09:00:00.000Z")], [], null],
    ["request tomorrow", [], [request(7, "2026-03-11", "09:30")], "pt-7"],
    ["request with a class", [], [request(7, "2026-03-11", "09:30", { sessionId: 9 })], null],
    ["declined request", [], [request(7, "2026-03-11", "09:30", { status: "Declined" })], null],
    ["request without a time", [], [request(7, "2026-03-11", "")], null],
    [
      "booking and request at one start: the booking first",
      [booking(2, "2026-03-11T09:30:00.000Z")],
      [request(7, "2026-03-11", "09:30")],
      "booking-2",
    ],
    [
      "soonest wins across kinds",
      [booking(2, "2026-03-11T10:00:00.000Z"), booking(3, "2026-03-10T18:00:00.000Z")],
      [request(7, "2026-03-10", "13:00")],
      "pt-7",
    ],
  ])("%s", (_case, bookings, requests, key) => {
    // An empty result gives undefined through `?.`, which toBe would not accept as null.
    expect(nextBooking(bookings, requests)?.key ?? null).toBe(key);
  });

  it("a request becomes a 60-minute item of its date and time, titled by its service or the default", () => {
    expect(nextBooking([], [request(7, "2026-03-11", "09:30")])).toEqual({
      key: "pt-7",
      startsAt: "2026-03-11T09:30:00.000Z",
      title: "Boxing 1:1",
      durationMin: 60,
      trainerName: "Oleg",
      sessionId: null,
    });
    expect(nextBooking([], [request(7, "2026-03-11", "09:30", { serviceName: null })])?.title).toBe(
      "Personal training",
    );
  });

  it("drops a class once the clock passes its end", () => {
    const list = [booking(1, "2026-03-10T11:30:00.000Z"), booking(2, "2026-03-10T14:00:00.000Z")];
    expect(nextBooking(list, [])?.key).toBe("booking-1");
    // Moves the clock to 12:30, the end of the first class (11:30 plus 60 minutes).
    setClock(() => NOW + 30 * 60_000);
    expect(nextBooking(list, [])?.key).toBe("booking-2");
  });
});
