import {
  addDays,
  clubNow,
  clubToday,
  clubTomorrow,
  dateEyebrow,
  dateToISO,
  dayUtcWindow,
  formatDate,
  isSameDay,
  minutesUntilSession,
  msToNextMinute,
  now,
  pad2,
  parseISO,
  relativeUntilSession,
  sessionDateLabel,
  sessionHasEnded,
  sessionTimeHM,
  setClock,
  startOfWeek,
  weekdayShort,
} from "@/contracts/club-time";
import { i18n, type Language } from "@/texts/i18n";
import { rerunInZones } from "@/tests/zone-runs";

// The device-calendar helpers, and the calendar and date field built on them, must give the same
// calendar days in every device zone. These suites run in the machine's zone and again, through the last
// test here, under zones far west and far east of the club and in one with European daylight saving.
const ZONE_RUNS = ["America/Los_Angeles", "Asia/Tokyo", "Europe/Berlin"];
const zoneRun = process.env.CLUB_TIME_ZONE_RUN;

function fixClock(iso: string): void {
  const ms = Date.parse(iso);
  setClock(() => ms);
}

/** The calendar date of a UTC-built day: the reference that never touches the device zone. */
function utcDay(y: number, m: number, d: number): string {
  return new Date(Date.UTC(y, m - 1, d)).toISOString().slice(0, 10);
}

async function inLanguage(language: Language): Promise<void> {
  await i18n.changeLanguage(language);
}

afterEach(() => setClock(null));
afterAll(() => inLanguage("ru"));

if (zoneRun) {
  it("really runs in the zone it was started for", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zoneRun);
  });
}

describe("pad2", () => {
  it.each([
    [0, "00"],
    [7, "07"],
    [12, "12"],
    [123, "123"],
  ])("%d gives %s", (n, text) => expect(pad2(n)).toBe(text));
});

describe("parseISO", () => {
  it.each([
    ["2024-01-05", 2024, 1, 5],
    ["  2024-01-05T10:00:00Z \n", 2024, 1, 5],
    ["2024-01-05 10:00", 2024, 1, 5],
    ["2024-1-5", 2024, 1, 5],
    ["2024-02-29", 2024, 2, 29],
    ["2000-02-29", 2000, 2, 29],
    ["0100-01-01", 100, 1, 1],
    // Late in the club's evening: the written date, not the device's reading of the instant.
    ["2024-01-05T23:30:00.000Z", 2024, 1, 5],
    ["2024-01-05T00:15:00.000Z", 2024, 1, 5],
  ])("%j is local midnight of %d-%d-%d", (text, y, m, d) => {
    const date = parseISO(text);
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([
      y,
      m,
      d,
      0,
    ]);
    expect(date && date.getMinutes() + date.getSeconds() + date.getMilliseconds()).toBe(0);
  });

  it.each([
    "",
    "   ",
    null,
    undefined,
    "05.01.2024",
    "2024-13-01",
    "2024-00-10",
    "2024-02-30",
    "2023-02-29",
    "1900-02-29",
    "2024-04-31",
    "2024-01-00",
    "0099-01-01",
    "0000-01-01",
    "99-01-01",
    "2024-01",
    "2024-01-05-01",
    "2024-+1-05",
    "2024-1.5-05",
    "2024-01-5a",
    "T2024-01-05",
    "999999999-01-01",
  ])("%j gives null, and nothing to print", (text) => {
    expect(parseISO(text)).toBeNull();
    expect(formatDate(text)).toBe("");
    expect(sessionDateLabel(text)).toBe("");
  });

  it("round-trips with dateToISO for every day of a leap year", () => {
    for (let i = 0; i < 366; i++) {
      const iso = utcDay(2024, 1, 1 + i);
      const date = parseISO(iso);
      expect(date && dateToISO(date)).toBe(iso);
    }
  });
});

describe("device calendar arithmetic", () => {
  it("addDays steps calendar days and keeps local midnight through a whole year, both ways", () => {
    // Whatever daylight-saving changes the device zone has in 2024 lie on this walk.
    const start = parseISO("2024-01-01")!;
    for (let i = 1; i <= 366; i++) {
      const forward = addDays(start, i);
      expect([dateToISO(forward), forward.getHours()]).toEqual([utcDay(2024, 1, 1 + i), 0]);
      const back = addDays(forward, -i);
      expect([dateToISO(back), back.getHours()]).toEqual(["2024-01-01", 0]);
    }
  });

  it.each([
    ["2024-02-28", 1, "2024-02-29"],
    ["2023-02-28", 1, "2023-03-01"],
    ["2024-03-01", -1, "2024-02-29"],
    ["2024-12-31", 1, "2025-01-01"],
    ["2025-01-01", -1, "2024-12-31"],
    ["2024-01-31", 30, "2024-03-01"],
    // The two European daylight-saving changes of 2024.
    ["2024-03-30", 1, "2024-03-31"],
    ["2024-03-30", 2, "2024-04-01"],
    ["2024-10-26", 2, "2024-10-28"],
    ["2024-10-28", -2, "2024-10-26"],
    ["2024-05-05", 0, "2024-05-05"],
  ])("addDays(%s, %d) is %s", (from, n, to) => {
    const result = addDays(parseISO(from)!, n);
    expect([dateToISO(result), result.getHours(), result.getMinutes()]).toEqual([to, 0, 0]);
  });

  it("addDays of a moment late in the day gives midnight of the target day", () => {
    const late = new Date(2024, 2, 30, 23, 59, 59, 999);
    expect(addDays(late, 1).getTime()).toBe(new Date(2024, 2, 31).getTime());
  });

  it.each([
    ["2024-01-07", "2024-01-01"], // Sunday: the Monday six days earlier
    ["2024-01-01", "2024-01-01"], // Monday: itself
    ["2024-01-06", "2024-01-01"], // Saturday
    ["2024-03-03", "2024-02-26"], // across a leap February
    ["2025-01-01", "2024-12-30"], // across a year
    ["2024-03-31", "2024-03-25"], // a European daylight-saving Sunday
  ])("startOfWeek(%s) is %s", (day, monday) => {
    const date = parseISO(day)!;
    date.setHours(15, 45);
    const result = startOfWeek(date);
    expect([dateToISO(result), result.getHours(), result.getDay()]).toEqual([monday, 0, 1]);
  });

  it("isSameDay compares the local calendar day only", () => {
    const day = new Date(2024, 0, 5, 0, 0);
    expect(isSameDay(day, new Date(2024, 0, 5, 23, 59, 59))).toBe(true);
    expect(isSameDay(day, new Date(2024, 0, 4, 23, 59, 59))).toBe(false);
    expect(isSameDay(day, new Date(2023, 0, 5))).toBe(false);
    expect(isSameDay(day, new Date(2024, 1, 5))).toBe(false);
  });

  it.each([
    [new Date(2024, 0, 5, 0, 0), "2024-01-05", "2024-01-06"],
    [new Date(2024, 0, 5, 12, 30), "2024-01-05", "2024-01-06"],
    [new Date(2024, 0, 5, 23, 59, 59), "2024-01-05", "2024-01-06"],
    [new Date(2024, 0, 31), "2024-01-31", "2024-02-01"],
    [new Date(2024, 1, 28), "2024-02-28", "2024-02-29"],
    [new Date(2024, 11, 31, 22), "2024-12-31", "2025-01-01"],
  ])("dayUtcWindow of %s", (date, from, to) => {
    expect(dayUtcWindow(date)).toEqual({ from: `${from}T00:00:00.000Z`, to: `${to}T00:00:00.000Z` });
  });
});

describe("club clock", () => {
  it.each([
    // real instant, club wall clock
    ["2024-01-05T22:30:15.789Z", "2024-01-06T01:30:15.000Z"],
    ["2024-07-05T22:30:00.000Z", "2024-07-06T01:30:00.000Z"], // no summer time since 2014
    ["2024-02-28T21:00:00.000Z", "2024-02-29T00:00:00.000Z"],
    ["2023-02-28T21:00:00.000Z", "2023-03-01T00:00:00.000Z"],
    ["2023-12-31T20:59:59.000Z", "2023-12-31T23:59:59.000Z"],
    ["2023-12-31T21:00:00.000Z", "2024-01-01T00:00:00.000Z"],
    // Older rules from the zone database, not a fixed offset: +4 all year in 2013, summer time in 2010.
    ["2013-01-10T12:00:00.000Z", "2013-01-10T16:00:00.000Z"],
    ["2010-07-10T12:00:00.000Z", "2010-07-10T16:00:00.000Z"],
    ["2010-01-10T12:00:00.000Z", "2010-01-10T15:00:00.000Z"],
  ])("at %s the club clock reads %s", (real, club) => {
    fixClock(real);
    expect(clubNow().toISOString()).toBe(club);
  });

  it.each([
    ["2024-01-05T22:30:00.000Z", "2024-01-06", "2024-01-07"],
    ["2024-01-05T20:59:00.000Z", "2024-01-05", "2024-01-06"],
    ["2024-02-28T21:00:00.000Z", "2024-02-29", "2024-03-01"],
    ["2023-02-27T21:00:00.000Z", "2023-02-28", "2023-03-01"],
    ["2024-12-31T12:00:00.000Z", "2024-12-31", "2025-01-01"],
  ])("at %s club today is %s and tomorrow %s", (real, today, tomorrow) => {
    fixClock(real);
    expect([clubToday(), clubTomorrow()]).toEqual([today, tomorrow]);
  });

  it("near device midnight the device's day window and the club's date each keep their own clock", () => {
    // Club 01:30 on 6 January; the device's own date at that instant depends on its zone.
    fixClock("2024-01-05T22:30:00.000Z");
    const deviceDay: Record<string, string> = {
      UTC: "2024-01-05",
      "America/Los_Angeles": "2024-01-05",
      "Europe/Berlin": "2024-01-05",
      "Asia/Tokyo": "2024-01-06",
    };
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const expected = deviceDay[zone] ?? dateToISO(new Date(now()));
    expect(dayUtcWindow(new Date(now())).from).toBe(`${expected}T00:00:00.000Z`);
    expect(clubToday()).toBe("2024-01-06");
  });

  describe("minutes until a start", () => {
    it("a start at club 18:30 with the club clock at 17:00:00 is 90 minutes away", () => {
      fixClock("2024-01-05T14:00:00.000Z");
      expect(minutesUntilSession("2024-01-05T18:30:00.000Z")).toBe(90);
      expect(minutesUntilSession("2024-01-05T18:30:00Z")).toBe(90);
    });

    it.each([
      // seconds from the club clock to the start, whole minutes
      [89.5 * 60, 90],
      [89.49 * 60, 89],
      [30, 1],
      [29, 0],
      [0, 0],
      [-29, 0],
      [-30, 0],
      [-31, -1],
      [-90 * 60, -90],
    ])("%d s ahead gives %d", (seconds, minutes) => {
      fixClock("2024-01-05T14:00:00.000Z");
      const start = new Date(Date.UTC(2024, 0, 5, 17, 0, 0) + seconds * 1000).toISOString();
      // toBe, not toEqual: -0 must not leak out of the rounding.
      expect(Object.is(minutesUntilSession(start), minutes)).toBe(true);
    });

    it.each(["", "garbage", "2024-13-45T99:00:00Z"])("an unreadable start %j counts as started", (text) => {
      fixClock("2024-01-05T14:00:00.000Z");
      expect(minutesUntilSession(text)).toBe(0);
      expect(relativeUntilSession(text)).toBeNull();
      expect(sessionHasEnded(text, 60)).toBe(true);
      expect(sessionTimeHM(text)).toBe("");
    });
  });

  it.each([
    [-1, false],
    [0, true],
    [1, true],
  ])("sessionHasEnded %d s from the exact end is %s", (offset, ended) => {
    // Club clock 17:00:00 + offset; class 15:30 for 90 minutes ends at 17:00:00.
    setClock(() => Date.parse("2024-01-05T14:00:00.000Z") + offset * 1000);
    expect(sessionHasEnded("2024-01-05T15:30:00.000Z", 90)).toBe(ended);
  });

  describe("countdown text", () => {
    beforeAll(() => inLanguage("en"));

    it.each([
      [-60, null],
      [0, null],
      [1, "in 1 min"],
      [45, "in 45 min"],
      [59, "in 59 min"],
      [60, "in 1h"],
      [61, "in 1h 1m"],
      [90, "in 1h 30m"],
      [1439, "in 23h 59m"],
      [1440, "in 1d"],
      [1441, "in 1d"],
      [1500, "in 1d 1h"],
      [1500 + 59, "in 1d 1h"],
      [3 * 1440 + 5 * 60 + 7, "in 3d 5h"],
    ])("%d minutes to go: %j", (minutes, text) => {
      fixClock("2024-01-05T14:00:00.000Z");
      const start = new Date(Date.UTC(2024, 0, 5, 17, 0) + minutes * 60_000).toISOString();
      expect(relativeUntilSession(start)).toBe(text);
    });

    it.each([
      ["ru", "через 1 ч 30 мин"],
      ["zh", "1 小时 30 分钟后"],
    ] as const)("follows the language at each call (%s)", async (language, text) => {
      await inLanguage(language);
      fixClock("2024-01-05T14:00:00.000Z");
      expect(relativeUntilSession("2024-01-05T18:30:00.000Z")).toBe(text);
      await inLanguage("en");
    });
  });
});

describe("UTC fields", () => {
  it.each([
    ["2024-01-05T18:30:00.000Z", "18:30"],
    ["2024-01-05T18:30:00Z", "18:30"],
    ["2024-01-05T23:30:00.000Z", "23:30"],
    ["2024-01-05T00:05:00.000Z", "00:05"],
    // Written without a zone it is still a wire time, not the device's local time.
    ["2024-01-05T07:45:00", "07:45"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("sessionTimeHM(%j) is %j on every device", (text, hm) => {
    expect(sessionTimeHM(text)).toBe(hm);
  });
});

describe("real clock", () => {
  it.each([
    [0, 60000],
    [60000 * 28_000_000, 60000],
    [60000 * 28_000_000 + 1, 59999],
    [60000 * 28_000_000 + 59999, 1],
    [-1, 1],
  ])("at epoch ms %d the next minute is %d ms away", (ms, wait) => {
    setClock(() => ms);
    expect(msToNextMinute()).toBe(wait);
  });

  it("reads the real clock by default, so fake timers move it", () => {
    jest.useFakeTimers({ now: Date.parse("2024-01-05T14:00:30.000Z") });
    try {
      expect(msToNextMinute()).toBe(30000);
      expect(clubNow().toISOString()).toBe("2024-01-05T17:00:30.000Z");
      jest.advanceTimersByTime(30000);
      expect(msToNextMinute()).toBe(60000);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("locale forms", () => {
  const friday = parseISO("2024-01-05")!;

  it.each([
    ["ru", "05.01.2024", "Пт", "ПТ, 05.01", "ПТ, 05.01.2024", "ПЯТНИЦА, 5 января"],
    ["en", "01/05/2024", "Fri", "FRI, 01/05", "FRI, 01/05/2024", "FRIDAY, January 5"],
    ["zh", "2024/01/05", "周五", "周五, 01/05", "周五, 2024/01/05", "星期五, 1月5日"],
  ] as const)("%s", async (language, date, weekday, labelThisYear, labelOtherYear, eyebrow) => {
    await inLanguage(language);
    expect(formatDate("2024-01-05")).toBe(date);
    // A wire time late in the club's evening keeps its written date on any device.
    expect(formatDate("2024-01-05T23:30:00.000Z")).toBe(date);
    expect(weekdayShort(friday)).toBe(weekday);
    expect(dateEyebrow(friday)).toBe(eyebrow);

    setClock(() => new Date(2024, 5, 1).getTime());
    expect(sessionDateLabel("2024-01-05T23:30:00.000Z")).toBe(labelThisYear);
    setClock(() => new Date(2026, 5, 1).getTime());
    expect(sessionDateLabel("2024-01-05")).toBe(labelOtherYear);
    // A later year also shows its year.
    setClock(() => new Date(2023, 5, 1).getTime());
    expect(sessionDateLabel("2024-01-05")).toBe(labelOtherYear);

    setClock(() => friday.getTime() + 10 * 3600_000);
    expect(dateEyebrow()).toBe(eyebrow);
  });
});

if (!zoneRun) rerunInZones("contracts/club-time.test.ts", ZONE_RUNS, "CLUB_TIME_ZONE_RUN");
