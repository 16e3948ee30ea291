import {
  buildDrafts,
  copyToEmptyDays,
  dayKey,
  emptyDay,
  gridOf,
  isValidLength,
  weekRules,
  withDay,
} from "@/trainer/availability/schedule-drafts";
import type { AvailabilityRule } from "@/trainer/records";

const rule = (branchId: number, weekday: number, start: string, end: string, length?: number | null) => ({
  branchId,
  weekday,
  startLocalTime: start,
  endLocalTime: end,
  ...(length === undefined ? {} : { slotLengthMin: length }),
});

const BRANCHES = [
  { id: 1, name: "Centre" },
  { id: 2, name: "North" },
];
const TUESDAY = [rule(1, 2, "09:00", "12:00"), rule(1, 2, "14:00", "18:00")];
const THURSDAY = [rule(2, 4, "09:00", "12:00", 60), rule(2, 4, "12:30", "18:00", 45)];

describe("drafts from the loaded rules", () => {
  it("reads the Tuesday into one day of seven picks over 09:00–18:00", () => {
    const day = buildDrafts(TUESDAY, BRANCHES)[1]?.[2];
    expect(day).toMatchObject({ opensAt: "09:00", closesAt: "18:00", lengthMin: 60 });
    expect(Object.keys(day?.picked ?? {})).toEqual([
      "09:00",
      "10:00",
      "11:00",
      "14:00",
      "15:00",
      "16:00",
      "17:00",
    ]);
    expect(gridOf(day ?? emptyDay())).toHaveLength(9);
  });

  it("gives every other day of every branch the default day", () => {
    const drafts = buildDrafts(TUESDAY, BRANCHES);
    expect(drafts[2]?.[0]).toEqual(emptyDay());
    expect(drafts[1]?.[1]).toEqual(emptyDay());
    expect(Object.keys(drafts).sort()).toEqual(["1", "2"]);
  });

  it("keeps the grid at 60 minutes for a 45-minute rule, with the picks of 45", () => {
    const day = buildDrafts([rule(1, 3, "09:00", "18:00", 45)], BRANCHES)[1]?.[3] ?? emptyDay();
    expect(day.lengthMin).toBe(60);
    const grid = gridOf(day);
    expect(grid).toHaveLength(12);
    expect(grid.every((slot) => day.picked[slot.start] === slot.end)).toBe(true);
  });

  // Every one of these goes back exactly as loaded when Save is pressed without an edit.
  it.each<[string, AvailabilityRule[]]>([
    ["no rules", []],
    ["the Tuesday", TUESDAY],
    ["a 45-minute day", [rule(1, 3, "09:00", "18:00", 45)]],
    ["the Thursday, whose afternoon the grid never lands on", THURSDAY],
    ["non-adjacent 45-minute windows", [rule(1, 5, "09:00", "09:45", 45), rule(1, 5, "11:00", "12:30", 45)]],
    ["a rule ending 24:00", [rule(1, 6, "20:00", "24:00")]],
    ["another branch's rule", [rule(7, 1, "10:00", "11:00", null)]],
    ["everything at once", [...THURSDAY, ...TUESDAY, rule(7, 0, "08:00", "09:00")]],
  ])("%s: an unedited week is saved as loaded", (_case, loaded) => {
    const sent = weekRules(buildDrafts(loaded, BRANCHES), new Set(), loaded);
    expect(sortRules(sent)).toEqual(sortRules(loaded));
  });
});

const sortRules = (rules: AvailabilityRule[]) =>
  [...rules].sort(
    (a, b) =>
      a.branchId - b.branchId || a.weekday - b.weekday || a.startLocalTime.localeCompare(b.startLocalTime),
  );

describe("saving edited days", () => {
  it("sends an edited Tuesday from its picks and keeps the length field away when none was loaded", () => {
    const loaded = [...TUESDAY];
    const drafts = buildDrafts(loaded, BRANCHES);
    const tuesday = drafts[1]?.[2] ?? emptyDay();
    const edited = withDay(drafts, 1, 2, { picked: { ...tuesday.picked, "12:00": "13:00" } });
    expect(weekRules(edited, new Set([dayKey(1, 2)]), loaded)).toEqual([
      rule(1, 2, "09:00", "13:00"),
      rule(1, 2, "14:00", "18:00"),
    ]);
  });

  it.each([
    ["no loaded length", [] as AvailabilityRule[], [rule(1, 1, "09:00", "10:30", 45)]],
    ["a loaded length", [rule(2, 4, "09:00", "10:00", 60)], [rule(1, 1, "09:00", "10:30", 45)]],
  ])("a 45-minute window always carries its length (%s)", (_case, loaded, expected) => {
    const drafts = withDay(buildDrafts(loaded, BRANCHES), 1, 1, {
      lengthMin: 45,
      picked: { "09:00": "09:45", "09:45": "10:30" },
    });
    const sent = weekRules(drafts, new Set([dayKey(1, 1)]), loaded).filter((r) => r.branchId === 1);
    expect(sent).toEqual(expected);
  });

  it("carries the length of a 60-minute window only when lengths are sent", () => {
    const edit = (loaded: AvailabilityRule[]) =>
      weekRules(
        withDay(buildDrafts(loaded, BRANCHES), 1, 1, { picked: { "09:00": "10:00" } }),
        new Set([dayKey(1, 1)]),
        loaded,
      ).filter((r) => r.branchId === 1);
    expect(edit([])).toEqual([rule(1, 1, "09:00", "10:00")]);
    expect(edit([rule(2, 4, "09:00", "10:00", null)])).toEqual([rule(1, 1, "09:00", "10:00", 60)]);
  });

  it("selecting all at 50 minutes saves one rule 09:00–17:20", () => {
    const day = { ...emptyDay(), lengthMin: 50 };
    const grid = gridOf(day);
    const picked = Object.fromEntries(grid.map((slot) => [slot.start, slot.end]));
    expect(grid[grid.length - 1]).toEqual({ start: "16:30", end: "17:20" });
    const drafts = withDay(buildDrafts([], BRANCHES), 1, 1, { lengthMin: 50, picked });
    expect(weekRules(drafts, new Set([dayKey(1, 1)]), [])).toEqual([rule(1, 1, "09:00", "17:20", 50)]);
  });

  it("keeps picks the grid cannot show on an edited day, unless a picked slot now covers them", () => {
    const drafts = buildDrafts(THURSDAY, BRANCHES);
    const thursday = drafts[2]?.[4] ?? emptyDay();
    // Unpicking the morning's first hour: the afternoon's 12:30 and 13:15, off the grid, stay.
    const { "09:00": _gone, ...rest } = thursday.picked;
    const sent = weekRules(withDay(drafts, 2, 4, { picked: rest }), new Set([dayKey(2, 4)]), THURSDAY);
    // The afternoon's last slot took the remainder when it was cut, so it comes back as its own window.
    expect(sent).toEqual([
      rule(2, 4, "10:00", "12:00", 60),
      rule(2, 4, "12:30", "17:00", 45),
      rule(2, 4, "17:00", "18:00", 60),
    ]);

    // Lengthening 11:00 to 13:00 covers 12:30: that pick drops out, the rest of the afternoon stays.
    const longer = withDay(drafts, 2, 4, { picked: { ...thursday.picked, "11:00": "13:00" } });
    expect(weekRules(longer, new Set([dayKey(2, 4)]), THURSDAY)).toEqual([
      rule(2, 4, "09:00", "11:00", 60),
      rule(2, 4, "11:00", "13:00", 120),
      rule(2, 4, "13:15", "17:00", 45),
      rule(2, 4, "17:00", "18:00", 60),
    ]);
  });

  it("keeps a rule whose times no draft can read when its day is edited", () => {
    const loaded = [rule(1, 6, "20:00", "24:00")];
    const drafts = withDay(buildDrafts(loaded, BRANCHES), 1, 6, {
      opensAt: "09:00",
      picked: { "09:00": "10:00" },
    });
    expect(weekRules(drafts, new Set([dayKey(1, 6)]), loaded)).toEqual([
      rule(1, 6, "20:00", "24:00"),
      rule(1, 6, "09:00", "10:00"),
    ]);
  });

  it("sends an edited day left without picks as no rule", () => {
    const drafts = withDay(buildDrafts(TUESDAY, BRANCHES), 1, 2, { picked: {} });
    expect(weekRules(drafts, new Set([dayKey(1, 2)]), TUESDAY)).toEqual([]);
  });
});

describe("copy to empty days", () => {
  it("copies the day to each weekday without picks and leaves one with a pick", () => {
    const loaded = [rule(1, 5, "10:00", "11:00")];
    const base = buildDrafts(loaded, BRANCHES);
    const source = { opensAt: "08:00", closesAt: "12:00", lengthMin: 30, picked: { "08:00": "08:30" } };
    const { drafts, copiedTo } = copyToEmptyDays(withDay(base, 1, 1, source), 1, 1);
    expect(copiedTo).toEqual([2, 3, 4, 6, 0]);
    expect(drafts[1]?.[2]).toEqual(source);
    expect(drafts[1]?.[5]).toEqual(base[1]?.[5]);
    expect(drafts[2]).toBe(base[2]);
    // Each copy is its own record: a tap on a copy leaves the source as it was.
    const tapped = withDay(drafts, 1, 2, { picked: {} });
    expect(tapped[1]?.[1]?.picked).toEqual({ "08:00": "08:30" });
  });
});

describe("isValidLength", () => {
  it.each([
    ["4", false],
    ["5", true],
    ["240", true],
    ["241", false],
    ["", false],
    ["4a", false],
    ["5.5", false],
    [" 50", false],
  ])("%p → %p", (text, valid) => {
    expect(isValidLength(text)).toBe(valid);
  });
});
