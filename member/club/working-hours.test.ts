/*
 * Checks how opening hours are grouped into rows and how today's hours are picked out. One table
 * of cases runs twice, first in this process and then in a child Node under another time zone, so
 * its entries and expected rows must survive JSON. Day names follow the current language, so
 * English is set before the grouping tests run.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";

import type { WorkingHoursEntry } from "@/member/club/branches";
import { groupWorkingHours, todaysHours } from "@/member/club/working-hours";
import { i18n } from "@/texts/i18n";

/**
 * Either time may be null, which the grouping counts as closed.
 */
const day = (weekday: number, opensAt: string | null, closesAt: string | null): WorkingHoursEntry => ({
  weekday,
  opensAt,
  closesAt,
});
/**
 * Gives all the listed weekdays the same hours. The order of the list matters only where a weekday
 * occurs twice, because the later entry wins.
 */
const week = (weekdays: number[], opensAt: string, closesAt: string) =>
  weekdays.map((weekday) => day(weekday, opensAt, closesAt));

/**
 * A plain tuple, so that the child process can send its rows back as JSON and have them compared
 * directly.
 */
type Row = [days: string, hours: string | null, today: boolean];
/**
 * Today is passed in: left out, it would default to the date of the run and move the flag from day
 * to day.
 */
const rows = (entries: WorkingHoursEntry[] | undefined, today: number): Row[] =>
  groupWorkingHours(entries, today).map((g) => [g.days, g.hours, g.includesToday]);

/**
 * Two levels up from member/club, where the child's relative imports and node_modules resolve.
 */
const ROOT = join(__dirname, "..", "..");

/**
 * Each case holds a name, the entries, today's weekday and the expected rows. In "seconds are
 * cut", Friday is set twice and the map keeps 10:00–18:00, so the run stops at Thursday; Saturday
 * and Sunday have no entry and form one closed row.
 */
const CASES: [string, WorkingHoursEntry[] | undefined, number, Row[]][] = [
  ["absent", undefined, 1, []],
  ["empty", [], 1, []],
  ["all week alike", week([0, 1, 2, 3, 4, 5, 6], "08:00", "22:00"), 3, [["Mon–Sun", "08:00–22:00", true]]],
  [
    "weekdays and weekend; today Saturday",
    [...week([1, 2, 3, 4, 5], "07:00", "23:00"), ...week([6, 0], "09:00", "21:00")],
    6,
    [
      ["Mon–Fri", "07:00–23:00", false],
      ["Sat–Sun", "09:00–21:00", true],
    ],
  ],
  [
    "only neighbours merge",
    [day(1, "09:00", "21:00"), day(2, "10:00", "20:00"), day(3, "09:00", "21:00")],
    0,
    [
      ["Mon", "09:00–21:00", false],
      ["Tue", "10:00–20:00", false],
      ["Wed", "09:00–21:00", false],
      ["Thu–Sun", null, true],
    ],
  ],
  [
    "Sunday never joins Monday",
    [day(0, "09:00", "21:00"), day(1, "09:00", "21:00"), ...week([2, 3, 4, 5, 6], "10:00", "20:00")],
    1,
    [
      ["Mon", "09:00–21:00", true],
      ["Tue–Sat", "10:00–20:00", false],
      ["Sun", "09:00–21:00", false],
    ],
  ],
  [
    "seconds are cut; the later entry of a weekday counts",
    [...week([1, 2, 3, 4, 5], "09:00:00", "21:00:00"), day(5, "10:00", "18:00")],
    2,
    [
      ["Mon–Thu", "09:00–21:00", true],
      ["Fri", "10:00–18:00", false],
      ["Sat–Sun", null, false],
    ],
  ],
  [
    "a day without an opening time is closed; weekday 9 names no day",
    [day(1, null, "21:00"), day(9, "09:00", "21:00"), ...week([2, 3, 4, 5, 6, 0], "09:00", "21:00")],
    1,
    [
      ["Mon", null, true],
      ["Tue–Sun", "09:00–21:00", false],
    ],
  ],
];

describe("groupWorkingHours", () => {
  // The expected names are English, and weekdayName reads the language at each call.
  beforeAll(() => i18n.changeLanguage("en"));
  afterAll(() => i18n.changeLanguage("ru"));

  it.each(CASES)("%s", (_case, entries, today, expected) => {
    expect(rows(entries, today)).toEqual(expected);
  });

  // The zone of a running test cannot be changed, so the same cases run in a Node of their own.
  it("gives the same rows on a phone in Los Angeles", () => {
    // With -e there is no script path, so the cases arrive at process.argv[1]. Grouping waits for
    // the language change, and the script prints a single JSON value because the parent parses the
    // whole output.
    const script = `
      import { groupWorkingHours } from "./member/club/working-hours";
      import { i18n } from "./texts/i18n";
      const cases = JSON.parse(process.argv[1] ?? "[]");
      void i18n.changeLanguage("en").then(() => {
        const out = cases.map(([, entries, today]) =>
          groupWorkingHours(entries, today).map((g) => [g.days, g.hours, g.includesToday]),
        );
        console.log(JSON.stringify({ date: new Date(Date.UTC(2024, 0, 7)).getDate(), out }));
      });`;
    // TZ is set in the child's environment before it starts; the rest is passed on, so that PATH
    // and the like still work. A child that exits with an error makes this call throw and fails
    // the test.
    const answer = execFileSync(join(ROOT, "node_modules/.bin/tsx"), ["-e", script, JSON.stringify(CASES)], {
      cwd: ROOT,
      env: { ...process.env, TZ: "America/Los_Angeles" },
      encoding: "utf8",
    });
    const { date, out } = JSON.parse(answer) as { date: number; out: Row[][] };
    // Proves that the zone took effect: midnight UTC on 7 January is 16:00 on 6 January in Los
    // Angeles, so the local date must be 6.
    expect(date).toBe(6);
    expect(out).toEqual(CASES.map(([, , , expected]) => expected));
  });

  // Only the first row is read, because Wednesday to Sunday form a closed second one. English is
  // put back for any grouping test that follows.
  it("names the days in the current language", async () => {
    await i18n.changeLanguage("ru");
    expect(rows(week([1, 2], "09:00", "21:00"), 1)[0]?.[0]).toBe("пн–вт");
    await i18n.changeLanguage("en");
  });
});

describe("todaysHours", () => {
  it.each([
    // Hours and minutes, as on the branch page: the seconds a server may send mean nothing to a member.
    ["both times, with seconds", [day(3, "09:00:00", "21:00:00")], "09:00–21:00"],
    ["both times, without seconds", [day(3, "07:30", "23:00")], "07:30–23:00"],
    ["no opening time", [day(3, null, "21:00")], null],
    ["an empty closing time", [day(3, "09:00", "")], null],
    ["another day only", [day(4, "09:00", "21:00")], null],
  ])("%s", (_case, workingHours, expected) => {
    // Wednesday (3) is passed as today, so the Thursday entry is not found and gives null.
    expect(todaysHours({ workingHours }, 3)).toEqual(expected);
  });
});
