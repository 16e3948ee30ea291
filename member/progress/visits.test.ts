/*
 * Checks the day arithmetic and the row texts of visits against a fixed clock. Expected dates are
 * computed from that clock by small helpers, so the same cases hold whichever weekday it falls on.
 * A plain run uses the UTC clock and ends by starting the file again for the other zones; in such
 * a run the environment variable selects the clock and switches on the check of the zone and the
 * cases about local days.
 */
import { setClock } from "@/contracts/club-time";
import {
  currentStreak,
  daysThisWeek,
  heatmapColumns,
  monthSections,
  readVisit,
  utcMonthLong,
  utcWeekdayShort,
  visitDayLabel,
  visitDuration,
  visitSourceLabel,
  visitTimeRange,
  visitWeekday,
  weekdayActivity,
  weeklyStreak,
  type GymVisit,
  type HeatmapCell,
} from "@/member/progress/visits";
import { rerunInZones } from "@/tests/zone-runs";
import { i18n } from "@/texts/i18n";

// The day functions count UTC calendar days whatever the device's zone. This file runs in the machine's
// zone and again, through its last test, in zones where the local date or week differs from the UTC one.
const zoneRun = process.env.VISITS_ZONE_RUN;

// The clock of each run, chosen where the local calendar and the UTC one disagree.
const CLOCKS: Record<string, string> = {
  // Wednesday noon.
  UTC: "2027-03-10T12:00:00Z",
  // 01:30 on Tuesday in Moscow is still Monday in UTC.
  "Europe/Moscow": "2027-03-08T22:30:00Z",
  // Sunday 20:00 in New York is already Monday, a new week, in UTC.
  "America/New_York": "2027-03-08T01:00:00Z",
  // Monday 10:00 at UTC+14 is still Sunday, the old week, in UTC.
  "Pacific/Kiritimati": "2027-03-07T20:00:00Z",
};
/**
 * The UTC entry serves the plain run only. A zone added to CLOCKS gets a run of its own, so it
 * needs rows in LOCAL as well.
 */
const ZONE_RUNS = Object.keys(CLOCKS).filter((zone) => zone !== "UTC");
/**
 * Fixed once when the module loads; the helpers below and the code under test, through setClock,
 * share this instant.
 */
const NOW = Date.parse(CLOCKS[zoneRun ?? "UTC"] ?? "");
const DAY_MS = 86_400_000;

// The expected texts, such as "1h 0m" and "March", are English.
beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => setClock(() => NOW));
// Takes the fixed clock away again once the tests are done.
afterAll(() => setClock(null));

/** The UTC date `offset` days from today. */
function day(offset: number): string {
  // The first ten characters of the ISO text are the UTC date. With the Moscow clock, day(0) is
  // 2027-03-08 although the local date is already the 9th.
  return new Date(NOW + offset * DAY_MS).toISOString().slice(0, 10);
}

/** The UTC date of day `i` (0 = Monday) of the week `weeksBack` weeks before the current one. */
function weekDay(weeksBack: number, i: number): string {
  const today = Math.floor(NOW / DAY_MS) * DAY_MS;
  // In the plain run today is Wednesday 10 March: getUTCDay is 3, (3 + 6) % 7 = 2, and two days
  // back is Monday the 8th.
  const monday = today - ((new Date(today).getUTCDay() + 6) % 7) * DAY_MS;
  // weekDay(1, 6) is 6 - 7 = -1 days from that Monday, the Sunday just before it.
  return new Date(monday + (i - weeksBack * 7) * DAY_MS).toISOString().slice(0, 10);
}

const visits = (...dates: string[]): HeatmapCell[] => dates.map((date) => ({ date, count: 1 }));
/** `count` visit days of that week, from its Monday on; the current week's never pass today. */
const week = (weeksBack: number, count: number) =>
  Array.from({ length: count }, (_, i) => weekDay(weeksBack, i)).filter(
    (date) => weeksBack > 0 || date <= day(0),
  );

// Guards the zone cases: if the zone setting did not take effect, they would be checking some
// other zone's calendar.
if (zoneRun) {
  it("really runs in the zone it was started for", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zoneRun);
  });
}

describe("day functions on the UTC calendar", () => {
  // A case states only the results it is about. weekly pairs the goal with the streak expected for
  // it.
  type Case = [string, () => HeatmapCell[], { streak?: number; week?: number; weekly?: [number, number] }];
  // With goal 3 and weeks of 1, 3, 4 and 0, the current week falls short without ending the
  // streak, the next two count and the empty one stops it at 2. Where a case lists days relative
  // to today, the week they fall in depends on the clock: on a Monday, yesterday belongs to the
  // week before.
  const CASES: Case[] = [
    ["no cells", () => [], { streak: 0, week: 0, weekly: [1, 0] }],
    ["today and the two days before", () => visits(day(0), day(-1), day(-2)), { streak: 3 }],
    ["yesterday and the day before, not today", () => visits(day(-1), day(-2)), { streak: 0 }],
    [
      "a count of 0 is no visit; a repeated date counts when either is positive",
      () => [
        { date: day(0), count: 0 },
        { date: day(-1), count: 0 },
        { date: day(-1), count: 2 },
      ],
      { streak: 0, weekly: [1, 1] },
    ],
    [
      "goal 3: weeks of 1 (current), 3, 4, 0",
      () => [...visits(weekDay(0, 0)), ...visits(...week(1, 3), ...week(2, 4))],
      { weekly: [3, 2] },
    ],
    ["goal 3: weeks of 1 (current), 2", () => visits(weekDay(0, 0), ...week(1, 2)), { weekly: [3, 0] }],
    ["goal 0 is goal 1", () => visits(...week(1, 1), ...week(2, 1)), { weekly: [0, 2] }],
    ["goal 8 is never met", () => visits(...week(0, 7), ...week(1, 7)), { weekly: [8, 0] }],
  ];

  it.each(CASES)("%s", (_name, cells, expected) => {
    const list = cells();
    // Compared with undefined because 0 is an expected value that a plain truth test would skip;
    // the weekly pair is an array and so is truthy.
    if (expected.streak !== undefined) expect(currentStreak(list)).toBe(expected.streak);
    if (expected.week !== undefined) expect(daysThisWeek(list)).toBe(expected.week);
    if (expected.weekly) expect(weeklyStreak(list, expected.weekly[0])).toBe(expected.weekly[1]);
  });

  it("a current week that meets the goal adds to the streak", () => {
    // Built from the week's dates without the today filter: cells the backend sent for later days count.
    const cells = visits(weekDay(0, 0), weekDay(0, 1), weekDay(0, 2), ...week(1, 3), ...week(2, 4));
    // Weeks of 3, 3 and 4 days each reach the goal, and the empty fourth week back ends the count.
    expect(weeklyStreak(cells, 3)).toBe(3);
  });

  it("the current week runs Monday to Sunday around today's UTC date", () => {
    // Both ends of the current week plus the Sunday before it, which must not light the last
    // column.
    const cells = visits(weekDay(0, 0), weekDay(0, 6), weekDay(1, 6));
    expect(weekdayActivity(cells)).toEqual([true, false, false, false, false, false, true]);
    expect(weekdayActivity([])).toEqual(Array(7).fill(false));
    expect(weekdayActivity(visits(day(0)))[(new Date(NOW).getUTCDay() + 6) % 7]).toBe(true);
  });

  it("the heat map ends with the current week; a later cell is a future day; the last cell of a date wins", () => {
    const cells = [
      { date: day(0), count: 1 },
      { date: day(0), count: 3 },
      { date: day(1), count: 2 },
    ];
    // Two cells share today's date, and the later 3 replaces the 1 instead of adding up to 4.
    const grid = heatmapColumns(cells, 17);
    expect(grid).toHaveLength(17);
    // The current week is itself one of the 17 columns, so the first starts 16 weeks before it.
    expect(grid[0]?.[0]?.date).toBe(weekDay(16, 0));
    const days = grid.flat();
    expect(days.find((d) => d.date === day(0))).toEqual({ date: day(0), count: 3, future: false });
    // When the clock stands on a UTC Sunday, as in the Kiritimati run, tomorrow lies beyond the
    // last column and is not found; the fallback accepts that.
    expect(days.find((d) => d.date === day(1))?.future ?? true).toBe(true);
    expect(heatmapColumns(cells, 1).map((column) => column.map((d) => d.date))).toEqual([
      Array.from({ length: 7 }, (_, i) => weekDay(0, i)),
    ]);
  });

  it("labels UTC days by their UTC weekday and month", () => {
    expect(utcWeekdayShort("2027-03-08")).toBe("mon");
    expect(utcWeekdayShort("2027-03-14")).toBe("sun");
    // The first of the month is the telling case: UTC midnight on 1 March is still 28 February in
    // New York, so formatting in the device's zone would give the wrong month.
    expect(utcMonthLong("2027-03-01")).toBe("March");
  });
});

describe("a visit row's texts", () => {
  const at = (checkinAt: string, checkoutAt?: string | null) => ({ checkinAt, checkoutAt });

  // Minutes are rounded before the format is chosen: 59.5 becomes 60 and so reads "1h 0m", not "60
  // min".
  it.each([
    ["59 min 30 s rounds up into hours", at("2027-03-08T10:00:00Z", "2027-03-08T10:59:30Z"), "1h 0m"],
    ["45 min", at("2027-03-08T10:00:00Z", "2027-03-08T10:45:00Z"), "45 min"],
    ["2 h 5 min", at("2027-03-08T10:00:00Z", "2027-03-08T12:05:00Z"), "2h 5m"],
    ["open", at("2027-03-08T10:00:00Z", null), "on site"],
    ["an empty check-out is open", at("2027-03-08T10:00:00Z", ""), "on site"],
    ["an unreadable check-out counts as none", at("2027-03-08T10:00:00Z", "soon"), "on site"],
    ["check-out before check-in", at("2027-03-08T10:00:00Z", "2027-03-08T09:50:00Z"), "-10 min"],
    ["an unreadable check-in", at("yesterday", "2027-03-08T09:50:00Z"), ""],
  ])("visitDuration: %s", (_name, visit, text) => {
    expect(visitDuration(visit)).toBe(text);
  });

  // Class and Manual have texts of their own; other sources, null included, share the general one.
  it.each([
    ["Class", "class"],
    ["Manual", "front desk"],
    ["Barcode", "visit"],
    ["Qr", "visit"],
    ["Turnstile", "visit"],
    [null, "visit"],
  ])("visitSourceLabel(%p) is %s", (source, text) => {
    expect(visitSourceLabel(source)).toBe(text);
  });

  // Three instants of Monday 8 March 2027 (UTC) as each zone run's device calendar and clock name them:
  // [check-in, day, weekday, clock]. The month is March 2027 in all of them.
  const LOCAL: Record<string, [string, string, string, string][]> = {
    "Europe/Moscow": [
      ["2027-03-08T23:30:00Z", "03/09", "TUE", "02:30"],
      ["2027-03-08T00:30:00Z", "03/08", "MON", "03:30"],
      ["2027-03-08T12:00:00+03:00", "03/08", "MON", "12:00"],
    ],
    "America/New_York": [
      ["2027-03-08T23:30:00Z", "03/08", "MON", "18:30"],
      ["2027-03-08T00:30:00Z", "03/07", "SUN", "19:30"],
      ["2027-03-08T12:00:00+03:00", "03/08", "MON", "04:00"],
    ],
    "Pacific/Kiritimati": [
      ["2027-03-08T23:30:00Z", "03/09", "TUE", "13:30"],
      ["2027-03-08T00:30:00Z", "03/08", "MON", "14:30"],
      ["2027-03-08T12:00:00+03:00", "03/08", "MON", "23:00"],
    ],
  };

  // The machine's own zone is not known ahead: these run in the zone runs, whose zones are.
  if (zoneRun) {
    // The third instant is written with an offset: 12:00+03:00 is 09:00 UTC, hence 04:00 in New
    // York and 23:00 on Kiritimati. The clock in the text itself is not what gets shown.
    it.each(LOCAL[zoneRun] ?? [])(
      "%s: day %s, weekday %s and clock %s all name the instant's local day",
      (checkinAt, dayLabel, weekday, clock) => {
        expect(visitDayLabel(checkinAt)).toBe(dayLabel);
        expect(visitWeekday(checkinAt)).toBe(weekday);
        // Without a check-out the range ends in an ellipsis.
        expect(visitTimeRange({ checkinAt, checkoutAt: null })).toBe(`${clock} → …`);
        expect(monthSections([{ id: 1, checkinAt, source: "Qr" }])[0]?.label).toBe("March 2027");
      },
    );
  }

  it("in Russian and Chinese the day has no year either", async () => {
    const checkinAt = "2027-03-08T12:00:00Z";
    await i18n.changeLanguage("ru");
    expect(visitDayLabel(checkinAt)).toMatch(/^\d\d\.\d\d$/);
    await i18n.changeLanguage("zh");
    expect(visitDayLabel(checkinAt)).not.toMatch(/2027/);
    // Accepts month and day in either order, and the neighbouring days as well, because noon UTC
    // is already the 9th at UTC+14.
    expect(visitDayLabel(checkinAt)).toMatch(/03.*0[789]|0[789].*03/);
    // English is set only once, before all tests, so it has to be restored for those that follow.
    await i18n.changeLanguage("en");
  });

  it("a visit's odd fields read as absent; without an id it is refused", () => {
    const visit = readVisit({ id: 4, checkinAt: 17, checkoutAt: false, sessionName: 3, source: null });
    expect(visit).toEqual({
      id: 4,
      checkinAt: "",
      checkoutAt: null,
      sessionName: null,
      branchName: null,
      source: null,
    });
    // The numeric check-in was read as an empty text, which leaves the duration and the times
    // empty, while the source still gets its general label.
    expect([visitDuration(visit), visitTimeRange(visit), visitSourceLabel(visit.source)]).toEqual([
      "",
      "",
      "visit",
    ]);
    // The id is the one field without a fallback.
    expect(() => readVisit({ checkinAt: "2027-03-08T10:00:00Z" })).toThrow();
  });

  it("an unreadable check-in leaves day, weekday and times empty", () => {
    expect([
      visitDayLabel("x"),
      visitWeekday("x"),
      visitTimeRange({ checkinAt: "x", checkoutAt: null }),
    ]).toEqual(["", "", ""]);
  });

  it("groups neighbours only, one key per section", () => {
    const visit = (id: number, checkinAt: string): GymVisit => ({ id, checkinAt, source: "Qr" });
    // Noon in the middle of a month stays in that month in each zone used here, so the grouping is
    // the same in all runs.
    const sections = monthSections([
      visit(1, "2027-03-20T12:00:00Z"),
      visit(2, "2027-03-10T12:00:00Z"),
      visit(3, "2027-02-15T12:00:00Z"),
      visit(4, "2026-03-15T12:00:00Z"),
      visit(5, "2027-03-05T12:00:00Z"),
    ]);
    expect(sections.map((s) => [s.label, s.visits.map((v) => v.id)])).toEqual([
      ["March 2027", [1, 2]],
      ["February 2027", [3]],
      ["March 2026", [4]],
      ["March 2027", [5]],
    ]);
    // The label "March 2027" occurs twice; the position in front keeps the keys apart, "0:March
    // 2027" and "3:March 2027".
    expect(new Set(sections.map((s) => s.key)).size).toBe(4);
  });
});

// Only the plain run starts others; without this condition each zone run would start them again.
if (!zoneRun) rerunInZones("member/progress/visits.test.ts", ZONE_RUNS, "VISITS_ZONE_RUN");
