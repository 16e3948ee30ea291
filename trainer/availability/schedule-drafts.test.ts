/*
 * Checks the round trip of a trainer's week: loaded rules become one draft per branch and weekday,
 * edits change a draft, and saving turns the week back into rules. Most save tests build drafts,
 * lay a change over one day, and pass the keys of the edited days along with the loaded rules.
 * Only days named by those keys are rebuilt from their picks; the others must come back as the
 * records they were loaded from. The remaining tests exercise the pick, length and copy helpers
 * directly.
 */
import {
  buildDrafts,
  copyToEmptyDays,
  dayKey,
  emptyDay,
  gridOf,
  isValidLength,
  pickCount,
  toggled,
  weekRules,
  withDay,
  withPick,
  withSlotEnd,
  type DayDraft,
} from "@/trainer/availability/schedule-drafts";
import { readAvailability, type AvailabilityRule } from "@/trainer/records";

/**
 * An undefined length leaves the field out, while null writes it as null. The difference matters
 * because a save looks at whether the loaded record has the field, not at its value.
 */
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
/**
 * With no length given, both windows are cut at the default 60 minutes.
 */
const TUESDAY = [rule(1, 2, "09:00", "12:00"), rule(1, 2, "14:00", "18:00")];
/**
 * The afternoon is 330 minutes: seven slots of 45 make 315, and the last one takes the remaining
 * 15, so it runs 17:00–18:00.
 */
const THURSDAY = [rule(2, 4, "09:00", "12:00", 60), rule(2, 4, "12:30", "18:00", 45)];

/** The rules as the screen holds them: read from the server's answer. */
const loadedOf = (rules: unknown[]) => readAvailability({ rules, timeOff: [] }).rules;
/**
 * The rules go through the reader first because a save returns untouched days from the raw record
 * each loaded rule carries.
 */
const save = (drafts: ReturnType<typeof buildDrafts>, edited: string[], rules: unknown[]) =>
  weekRules(drafts, new Set(edited), loadedOf(rules));
const thursdayOf = (drafts: ReturnType<typeof buildDrafts>): DayDraft => drafts[2]?.[4] ?? emptyDay();
/**
 * A star marks a picked tile, so one text shows both the grid's cut and the pick.
 */
const tiles = (day: DayDraft) =>
  gridOf(day).map((slot) => `${slot.start}-${slot.end}${day.picked[slot.start] ? "*" : ""}`);

describe("drafts from the loaded rules", () => {
  it("reads the Tuesday into one day of seven picks over 09:00–18:00", () => {
    const day = buildDrafts(TUESDAY, BRANCHES)[1]?.[2];
    expect(day).toMatchObject({ opensAt: "09:00", closesAt: "18:00", lengthMin: 60 });
    // The order of the keys is checked too: withPick sorts the picks by their HH:MM start.
    expect(Object.keys(day?.picked ?? {})).toEqual([
      "09:00",
      "10:00",
      "11:00",
      "14:00",
      "15:00",
      "16:00",
      "17:00",
    ]);
    // Seven picks plus the free tiles at 12:00 and 13:00.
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
    // The draft's length only sizes free tiles; a loaded length survives in the ends of the picks.
    expect(day.lengthMin).toBe(60);
    const grid = gridOf(day);
    // 540 minutes at 45 give 12 tiles, where 60 would give 9.
    expect(grid).toHaveLength(12);
    expect(grid.every((slot) => day.picked[slot.start] === slot.end)).toBe(true);
  });

  it("draws the Thursday's afternoon at 45 minutes after a morning at 60, every pick a tile", () => {
    const thursday = thursdayOf(buildDrafts(THURSDAY, BRANCHES));
    // The free tile at 12:00 stops at 12:30 because a pick starts there. From then on each tile
    // follows its pick's own end.
    expect(tiles(thursday)).toEqual([
      "09:00-10:00*",
      "10:00-11:00*",
      "11:00-12:00*",
      "12:00-12:30",
      "12:30-13:15*",
      "13:15-14:00*",
      "14:00-14:45*",
      "14:45-15:30*",
      "15:30-16:15*",
      "16:15-17:00*",
      "17:00-18:00*",
    ]);
    // The weekday chip counts the picked tiles.
    expect(pickCount(thursday)).toBe(10);
  });

  it("lays overlapping rules one after the other, so no loaded minute hides under another pick", () => {
    const day = buildDrafts(
      [rule(1, 1, "09:00", "10:00"), rule(1, 1, "09:30", "11:00", 90)],
      BRANCHES,
    )[1]?.[1];
    // The first rule picks 09:00–10:00; laying 09:30–11:00 over it trims that pick to end at
    // 09:30.
    expect(tiles(day ?? emptyDay())).toEqual(["09:00-09:30*", "09:30-11:00*"]);
  });

  // Every one of these goes back exactly as loaded when Save is pressed without an edit.
  it.each<[string, object[]]>([
    ["no rules", []],
    ["the Tuesday", TUESDAY],
    ["a 45-minute day", [rule(1, 3, "09:00", "18:00", 45)]],
    ["the Thursday, whose afternoon the grid never lands on", THURSDAY],
    ["non-adjacent 45-minute windows", [rule(1, 5, "09:00", "09:45", 45), rule(1, 5, "11:00", "12:30", 45)]],
    ["a rule ending 24:00", [rule(1, 6, "20:00", "24:00")]],
    ["another branch's rule", [rule(7, 1, "10:00", "11:00", null)]],
    // The editor draws such a rule at 60 minutes; written back, it must still say what the server said.
    ["a length that is no number", [{ ...rule(1, 3, "09:00", "10:30"), slotLengthMin: "45" }]],
    ["a field the app does not know", [{ ...rule(1, 3, "09:00", "10:00", 60), id: 17 }]],
    ["everything at once", [...THURSDAY, ...TUESDAY, rule(7, 0, "08:00", "09:00")]],
  ])("%s: an unedited week is saved as loaded", (_case, loaded) => {
    // With no edited key, each raw record is passed through, which is how an unknown field or a
    // length given as text survives. Branch 7 is not in the list, yet its rule is found through
    // the loaded rules.
    const sent = save(buildDrafts(loadedOf(loaded), BRANCHES), [], loaded);
    // Both sides are sorted because a save groups rules by branch and weekday, while the last case
    // lists branch 2 before branch 1.
    expect(sortRules(sent)).toEqual(sortRules(loaded));
  });
});

const sortRules = (rules: readonly object[]) =>
  [...rules].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));

describe("saving edited days", () => {
  it("sends an edited Tuesday from its picks and keeps the length field away when none was loaded", () => {
    const drafts = buildDrafts(TUESDAY, BRANCHES);
    const tuesday = drafts[1]?.[2] ?? emptyDay();
    // The added hour touches the morning, which grows to 13:00; the free hour before 14:00 still
    // keeps the two windows apart.
    const edited = withDay(drafts, 1, 2, { picked: { ...tuesday.picked, "12:00": "13:00" } });
    expect(save(edited, [dayKey(1, 2)], TUESDAY)).toEqual([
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
    // The loaded rule of branch 2 is not edited and comes back as well, so it is filtered out
    // here.
    const sent = save(drafts, [dayKey(1, 1)], loaded).filter((r) => r.branchId === 1);
    expect(sent).toEqual(expected);
  });

  it("carries the length of a 60-minute window only when lengths are sent", () => {
    const edit = (loaded: AvailabilityRule[]) =>
      save(
        withDay(buildDrafts(loaded, BRANCHES), 1, 1, { picked: { "09:00": "10:00" } }),
        [dayKey(1, 1)],
        loaded,
      ).filter((r) => r.branchId === 1);
    expect(edit([])).toEqual([rule(1, 1, "09:00", "10:00")]);
    // A null length still counts as the field being present, so the new window must state its 60
    // minutes.
    expect(edit([rule(2, 4, "09:00", "10:00", null)])).toEqual([rule(1, 1, "09:00", "10:00", 60)]);
  });

  it("selecting all at 50 minutes saves one rule 09:00–17:20", () => {
    const day = { ...emptyDay(), lengthMin: 50 };
    const grid = gridOf(day);
    const picked = Object.fromEntries(grid.map((slot) => [slot.start, slot.end]));
    // Ten slots of 50 minutes fill 500 of the 540. The last 40 are too short for a slot and get no
    // tile, unlike the remainder of a loaded window, which joins its last slot.
    expect(grid[grid.length - 1]).toEqual({ start: "16:30", end: "17:20" });
    const drafts = withDay(buildDrafts([], BRANCHES), 1, 1, { lengthMin: 50, picked });
    expect(save(drafts, [dayKey(1, 1)], [])).toEqual([rule(1, 1, "09:00", "17:20", 50)]);
  });

  // The Thursday: 09:00–12:00 at 60 and 12:30–18:00 at 45. Each edit, then what the save sends for it: no
  // loaded minute leaves the week unless the trainer let its tile go.
  it.each<[string, (day: DayDraft) => Partial<DayDraft>, AvailabilityRule[]]>([
    [
      "a tap on the free half hour at 12:00",
      (day) => toggled(day, { start: "12:00", end: "12:30" }),
      [
        rule(2, 4, "09:00", "12:00", 60),
        rule(2, 4, "12:00", "12:30", 30),
        rule(2, 4, "12:30", "17:00", 45),
        rule(2, 4, "17:00", "18:00", 60),
      ],
    ],
    [
      "letting the morning's first hour go",
      (day) => toggled(day, { start: "09:00", end: "10:00" }),
      // The afternoon's last slot took the remainder when it was cut, so it comes back as its own window.
      [rule(2, 4, "10:00", "12:00", 60), rule(2, 4, "12:30", "17:00", 45), rule(2, 4, "17:00", "18:00", 60)],
    ],
    [
      "lengthening 11:00 to 13:00, over the 12:30 pick",
      (day) => withSlotEnd(day, "11:00", "13:00") ?? {},
      // What the longer slot does not cover of 12:30–13:15 stays picked.
      [
        rule(2, 4, "09:00", "11:00", 60),
        rule(2, 4, "11:00", "13:00", 120),
        rule(2, 4, "13:00", "13:15", 15),
        rule(2, 4, "13:15", "17:00", 45),
        rule(2, 4, "17:00", "18:00", 60),
      ],
    ],
  ])("the Thursday after %s", (_case, change, sent) => {
    const drafts = buildDrafts(loadedOf(THURSDAY), BRANCHES);
    // Each change returns only the fields it alters, and withDay lays them over the loaded day.
    // Neighbouring slots merge into one window only when their lengths match, which is why
    // 17:00–18:00 at 60 stays apart from the 45-minute run.
    const edited = withDay(drafts, 2, 4, change(thursdayOf(drafts)));
    expect(save(edited, [dayKey(2, 4)], THURSDAY)).toEqual(sent);
  });

  it.each([
    // A pick laid over the middle of another keeps both of its ends.
    [{ "09:00": "12:00" }, "10:00", "11:00", { "09:00": "10:00", "10:00": "11:00", "11:00": "12:00" }],
    [
      { "12:30": "13:15", "13:15": "14:00" },
      "12:00",
      "13:00",
      { "12:00": "13:00", "13:00": "13:15", "13:15": "14:00" },
    ],
    // A pick wholly under the new one goes; one that only touches it stays.
    [{ "10:00": "10:30", "11:00": "12:00" }, "10:00", "11:00", { "10:00": "11:00", "11:00": "12:00" }],
  ])("laying %j with %s–%s gives %j", (picked, start, end, expected) => {
    // In the first case the old pick starts before 10:00 and ends after 11:00, so it is split in
    // two: 09:00–10:00 keeps its start, and the rest gets a new key at 11:00.
    expect(withPick(picked, start, end)).toEqual(expected);
  });

  it("stops a slot's end at 240 minutes, the longest length the server takes", () => {
    // 09:00 plus 240 minutes is 13:00, still before closing, so closesAt is absent from the
    // change.
    expect(withSlotEnd(emptyDay(), "09:00", "15:00")).toEqual({ picked: { "09:00": "13:00" } });
    // The closing moves to the capped end, 20:00, not to the requested 21:00.
    expect(withSlotEnd(emptyDay(), "16:00", "21:00")).toEqual({
      picked: { "16:00": "20:00" },
      closesAt: "20:00",
    });
    expect(withSlotEnd(emptyDay(), "09:00", "09:00")).toBeNull();
  });

  // A loaded slot outside 5–240 minutes, on a day the trainer edited: sent at a length the server takes,
  // as a window it cuts into the same slot (or, past two lengths, into several), never as refused.
  it.each([
    [
      "a slot that took a long remainder",
      rule(1, 1, "09:00", "13:59", 150),
      [rule(1, 1, "09:00", "13:59", 240)],
    ],
    ["a slot of 500 minutes", rule(1, 1, "09:00", "17:20", 260), [rule(1, 1, "09:00", "17:20", 240)]],
    ["a slot of 3 minutes", rule(1, 1, "09:00", "09:03", 60), [rule(1, 1, "09:00", "09:03", 5)]],
    [
      "two adjacent slots of 300 minutes",
      rule(1, 1, "06:00", "16:00", 300),
      [rule(1, 1, "06:00", "11:00", 240), rule(1, 1, "11:00", "16:00", 240)],
    ],
  ])("%s is saved within the bounds", (_case, loaded, sent) => {
    // Marking the day as edited is enough to send it through its picks, with no change made. The
    // 299-minute window is one slot of 150 plus a remainder of 149, sent at 240; the 600-minute
    // one is two slots of 300, so it is split at 11:00 and each half is sent at 240.
    expect(save(buildDrafts(loadedOf([loaded]), BRANCHES), [dayKey(1, 1)], [loaded])).toEqual(sent);
  });

  it("keeps a rule whose times no draft can read when its day is edited", () => {
    const loaded = [rule(1, 6, "20:00", "24:00")];
    // The opening hours are set too, because an end that cannot be read counts as 0 minutes and
    // would put the closing before the opening.
    const drafts = withDay(buildDrafts(loaded, BRANCHES), 1, 6, {
      opensAt: "09:00",
      closesAt: "18:00",
      picked: { "09:00": "10:00" },
    });
    // The kept record comes first although it is later in the day: unreadable rules are pushed
    // before the windows made from picks.
    expect(save(drafts, [dayKey(1, 6)], loaded)).toEqual([
      rule(1, 6, "20:00", "24:00"),
      rule(1, 6, "09:00", "10:00"),
    ]);
  });

  it("sends an edited day left without picks as no rule", () => {
    const drafts = withDay(buildDrafts(TUESDAY, BRANCHES), 1, 2, { picked: {} });
    // Both loaded rules can be read, so they are represented by the picks alone and vanish with
    // them.
    expect(save(drafts, [dayKey(1, 2)], TUESDAY)).toEqual([]);
  });
});

describe("copy to empty days", () => {
  it("copies the day to each weekday without picks and leaves one with a pick", () => {
    const loaded = [rule(1, 5, "10:00", "11:00")];
    const base = buildDrafts(loaded, BRANCHES);
    const source = { opensAt: "08:00", closesAt: "12:00", lengthMin: 30, picked: { "08:00": "08:30" } };
    const { drafts, copiedTo } = copyToEmptyDays(withDay(base, 1, 1, source), 1, 1);
    // Monday is the source and Friday has a pick, so both are skipped; Sunday, weekday 0, comes
    // last in the week's order.
    expect(copiedTo).toEqual([2, 3, 4, 6, 0]);
    expect(drafts[1]?.[2]).toEqual(source);
    expect(drafts[1]?.[5]).toEqual(base[1]?.[5]);
    // Identity is checked, not just equality: copying replaces only its own branch's record.
    expect(drafts[2]).toBe(base[2]);
    // Each copy is its own record: a tap on a copy leaves the source as it was.
    const tapped = withDay(drafts, 1, 2, { picked: {} });
    expect(tapped[1]?.[1]?.picked).toEqual({ "08:00": "08:30" });
  });
});

describe("isValidLength", () => {
  // Both bounds are inclusive. The digits-only test must come before the conversion, since Number
  // would read " 50" as a valid 50.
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
