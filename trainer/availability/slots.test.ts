// The slot arithmetic must hold without any date machinery: every use of Date is made to fail, and the
// file runs again with the device in a daylight-saving zone (Node reads TZ once per process).
import { rerunInZones } from "@/tests/zone-runs";
import {
  buildDaySlots,
  DEFAULT_SLOT_MIN,
  slotsFromWindow,
  slotsToWindows,
  type DaySlot,
} from "@/trainer/availability/slots";
import { formatHm, parseHm } from "@/trainer/availability/time-of-day";

/**
 * Undefined in the first run. A run started for a zone carries the zone's name here, and the end
 * of the file uses it to choose between checking the zone and starting those runs.
 */
const zoneRun = process.env.SLOTS_ZONE_RUN;

/**
 * Kept before the swap, because the proxy needs the real constructor as its target and afterAll
 * needs it to put back.
 */
const RealDate = Date;
beforeAll(() => {
  // Two ways of reading time are trapped: new Date(...) and Date.now(). Date.now throws when it is
  // called, not when it is looked up.
  global.Date = new Proxy(RealDate, {
    construct: () => {
      throw new Error("the slot arithmetic read a date");
    },
    get: (target, key) => {
      if (key === "now") {
        return () => {
          throw new Error("the slot arithmetic read the clock");
        };
      }
      // Every other static member passes through, so code that merely looks at Date keeps working.
      return Reflect.get(target, key);
    },
  });
});
afterAll(() => {
  // Restores the global so that nothing after these tests meets the throwing one.
  global.Date = RealDate;
});

const span = (slots: DaySlot[]) => slots.map((s) => `${s.start}-${s.end}`);
/**
 * The slot length is part of the text, so a window with the right ends but the wrong lengthMin
 * still fails the comparison.
 */
const windows = (list: ReturnType<typeof slotsToWindows>) =>
  list.map((w) => `${w.start}-${w.end}/${w.lengthMin}`);
/** Slots written "09:00-10:00". */
const slots = (...texts: string[]): DaySlot[] =>
  texts.map((text) => {
    // The empty defaults satisfy the type checker, since indexing a split result may give
    // undefined; the texts used below all have both halves.
    const [start = "", end = ""] = text.split("-");
    return { start, end };
  });

describe("parseHm", () => {
  // The readable rows are hours * 60 + minutes: 7:05 is 7 * 60 + 5 = 425. Outer spaces are trimmed
  // and anything after the minutes is ignored, so seconds do no harm. The pattern is anchored at
  // the start and wants one or two hour digits and two minute digits, which rules out "123:45" and
  // "09:5"; full-width digits do not match \d either.
  it.each([
    ["7:05", 425],
    [" 09:30 ", 570],
    ["09:30:00", 570],
    ["0:00", 0],
    ["00:00", 0],
    ["23:59", 23 * 60 + 59],
    ["09:5", null],
    ["123:45", null],
    ["9h30", null],
    ["24:00", null],
    ["09:60", null],
    ["０９:３０", null],
    [":30", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%p → %p", (text, minutes) => {
    expect(parseHm(text)).toBe(minutes);
  });
});

describe("formatHm", () => {
  // Halves round up through floor(minutes + 0.5): 89.5 becomes 90, which is 01:30, while 89.4
  // stays at 89. The result is then held between 0 and 1440, so -3 gives 00:00 and 1500 gives
  // 24:00.
  it.each([
    [0, "00:00"],
    [0.5, "00:01"],
    [-0.5, "00:00"],
    [-3, "00:00"],
    [89.4, "01:29"],
    [89.5, "01:30"],
    [1439, "23:59"],
    [1440, "24:00"],
    [1500, "24:00"],
  ])("%p → %p", (minutes, text) => {
    expect(formatHm(minutes)).toBe(text);
  });

  it("reads back every minute of the day, but not 24:00", () => {
    for (let m = 0; m < 1440; m += 1) expect(parseHm(formatHm(m))).toBe(m);
    // The two functions are not inverse at the day's end: 1440 can be written as 24:00, but
    // parseHm refuses hours above 23. A window that closes at 24:00 therefore yields no slots.
    expect(parseHm(formatHm(1440))).toBeNull();
  });
});

describe("slotsFromWindow", () => {
  // A cut is made only while two whole steps still fit, otherwise the slot runs to the end. At 50
  // minutes the walk from 09:00 (540) reaches 16:30 (990); 990 + 100 is past 1080, so the tenth
  // slot is 16:30-18:00, 90 minutes long.
  it.each([
    ["09:00", "18:00", 60, 9, "17:00-18:00"],
    ["09:00", "18:00", 45, 12, "17:15-18:00"],
    ["09:00", "18:00", 50, 10, "16:30-18:00"],
    ["09:00", "18:00", 75, 7, "16:30-18:00"],
    ["09:00", "18:00", 90, 6, "16:30-18:00"],
    ["09:00", "18:00", 120, 4, "15:00-18:00"],
    ["09:00", "12:30", 60, 3, "11:00-12:30"],
    ["09:00", "11:59", 60, 2, "10:00-11:59"],
    ["01:00", "04:00", 60, 3, "03:00-04:00"],
    ["23:00", "23:59", 60, 1, "23:00-23:59"],
  ])("%s–%s at %i: %i slots, the last %s", (start, end, length, count, last) => {
    const cut = slotsFromWindow(start, end, length);
    expect(cut).toHaveLength(count);
    expect(span(cut)[count - 1]).toBe(last);
    // Adjacent from the window's start, every slot but the last one length long.
    cut.forEach((slot, i) => {
      expect(slot.start).toBe(i === 0 ? start : cut[i - 1]?.end);
      // The last slot is exempt because it absorbs the remainder and may be longer than the step.
      if (i < count - 1) expect(parseHm(slot.end)! - parseHm(slot.start)!).toBe(length);
    });
  });

  // 40 minutes cannot hold two steps of 60, so the first slot already takes the whole window.
  it("cuts one slot of the window's own length when the window is shorter than one", () => {
    expect(span(slotsFromWindow("09:00", "09:40", 60))).toEqual(["09:00-09:40"]);
  });

  // An empty window, a reversed one and an unreadable end all leave before the loop and give an
  // empty list, not an error.
  it.each([
    ["09:00", "09:00"],
    ["10:00", "09:00"],
    ["23:00", "24:00"],
    ["nine", "18:00"],
    ["09:00", ""],
  ])("%p–%p gives nothing", (start, end) => {
    expect(slotsFromWindow(start, end, 60)).toEqual([]);
  });

  // Lengths are rounded to whole minutes and raised to five. Without that floor a length of 0
  // would never move the walk forward; NaN is caught by the finite check and also becomes five.
  it.each([
    [2, 5],
    [7.4, 7],
    [7.5, 8],
    [0, 5],
    [-10, 5],
    [Number.NaN, 5],
  ])("a length of %p cuts %p-minute slots", (length, step) => {
    // Only the first slot is looked at: the hour has room for two steps of every length here, so
    // that slot is exactly one step long.
    const first = slotsFromWindow("09:00", "10:00", length)[0];
    expect(first).toEqual({ start: "09:00", end: formatHm(540 + step) });
  });

  it(`cuts ${DEFAULT_SLOT_MIN}-minute slots when no length is given`, () => {
    expect(span(slotsFromWindow("09:00", "11:00"))).toEqual(["09:00-10:00", "10:00-11:00"]);
  });
});

describe("buildDaySlots", () => {
  // Unlike slotsFromWindow, the grid drops an unpicked remainder: from 12:00 a free hour would end
  // at 13:00, past a 12:30 closing, so the walk stops. The closing check applies to free slots
  // alone, which is why a picked end of 13:15 survives a closing at 12:00.
  it.each<[string, string, number, Record<string, string>, string[]]>([
    ["09:00", "12:30", 60, {}, ["09:00-10:00", "10:00-11:00", "11:00-12:00"]],
    ["09:00", "12:30", 60, { "11:00": "12:30" }, ["09:00-10:00", "10:00-11:00", "11:00-12:30"]],
    ["09:00", "12:00", 60, { "11:00": "13:15" }, ["09:00-10:00", "10:00-11:00", "11:00-13:15"]],
    // A picked end before its start ends the grid at that slot.
    ["09:00", "12:00", 60, { "10:00": "09:30" }, ["09:00-10:00"]],
    ["09:00", "12:00", 60, { "10:00": "10:00" }, ["09:00-10:00"]],
    // An unreadable end keeps the slot one step long, past closing too.
    ["09:00", "11:00", 60, { "10:00": "soon" }, ["09:00-10:00", "10:00-11:00"]],
    ["09:00", "11:30", 60, { "11:00": "??" }, ["09:00-10:00", "10:00-11:00", "11:00-12:00"]],
    // An empty end is no pick.
    ["09:00", "11:30", 60, { "11:00": "" }, ["09:00-10:00", "10:00-11:00"]],
    ["09:00", "09:00", 60, {}, []],
    ["18:00", "09:00", 60, { "18:00": "19:00" }, []],
    ["09:00", "24:00", 60, {}, []],
  ])("%s–%s at %i with %j", (opens, closes, length, picked, grid) => {
    expect(span(buildDaySlots(opens, closes, length, picked))).toEqual(grid);
  });

  it("follows picked ends, and ends a free slot where the next pick begins", () => {
    // After the first pick the walk stands at 09:45 and takes a free hour to 10:45. The next hour
    // would end at 11:45, but the pick at 11:15 comes first and cuts the slot to 30 minutes.
    const grid = span(buildDaySlots("09:00", "18:00", 60, { "09:00": "09:45", "11:15": "12:00" }));
    expect(grid.slice(0, 5)).toEqual([
      "09:00-09:45",
      "09:45-10:45",
      "10:45-11:15",
      "11:15-12:00",
      "12:00-13:00",
    ]);
    expect(grid[grid.length - 1]).toBe("17:00-18:00");
    // Picks cut at 45 minutes after a morning at 60: every one of them is a slot of the grid.
    const afternoon = Object.fromEntries(
      slotsFromWindow("12:30", "18:00", 45).map((slot) => [slot.start, slot.end]),
    );
    // The free slot from 12:00 is cut at 12:30, where the first pick starts. Without that cut the
    // walk would go on to 13:00 and miss the 12:30 pick.
    expect(span(buildDaySlots("09:00", "18:00", 60, afternoon)).slice(0, 6)).toEqual([
      "09:00-10:00",
      "10:00-11:00",
      "11:00-12:00",
      "12:00-12:30",
      "12:30-13:15",
      "13:15-14:00",
    ]);
  });

  // 540 minutes divide evenly into twelve slots of 45, so the two functions agree here. With a
  // remainder they would differ, as one stretches the last slot and the other leaves the rest out.
  it("shows the twelve 45-minute slots of an unpicked day", () => {
    expect(span(buildDaySlots("09:00", "18:00", 45, {}))).toEqual(
      span(slotsFromWindow("09:00", "18:00", 45)),
    );
  });
});

describe("slotsToWindows", () => {
  // Slots are sorted by start, then joined only when they touch and have the same length. In the
  // 50-minute day the last slot is 90 long, so it opens a second window. An overlapping slot
  // starts its window where the previous one ended, and a slot lying wholly inside another adds
  // nothing.
  it.each<[string, DaySlot[], string[]]>([
    ["none", [], []],
    ["one", slots("09:00-09:40"), ["09:00-09:40/40"]],
    ["the 45-minute day", slotsFromWindow("09:00", "18:00", 45), ["09:00-18:00/45"]],
    ["the 50-minute day", slotsFromWindow("09:00", "18:00", 50), ["09:00-16:30/50", "16:30-18:00/90"]],
    [
      "a longer last slot",
      slots("09:00-10:00", "10:00-11:00", "11:00-12:30"),
      ["09:00-11:00/60", "11:00-12:30/90"],
    ],
    ["two apart", slots("11:00-12:00", "09:00-10:00"), ["09:00-10:00/60", "11:00-12:00/60"]],
    [
      "two runs",
      slots("09:00-10:00", "10:00-11:00", "12:00-13:00", "13:00-14:00"),
      ["09:00-11:00/60", "12:00-14:00/60"],
    ],
    ["lengths that differ", slots("09:00-09:30", "09:30-10:30"), ["09:00-09:30/30", "09:30-10:30/60"]],
    ["an overlap", slots("09:00-10:00", "09:30-10:30"), ["09:00-10:00/60", "10:00-10:30/60"]],
    ["a slot inside another", slots("09:00-11:00", "09:30-10:00"), ["09:00-11:00/120"]],
  ])("%s", (_case, input, expected) => {
    expect(windows(slotsToWindows(input))).toEqual(expected);
  });

  it("leaves the caller's list as it was", () => {
    // Deliberately out of order, so sorting the list in place would change it and show up against
    // the copy.
    const input = slots("11:00-12:00", "09:00-10:00");
    const copy = structuredClone(input);
    slotsToWindows(input);
    expect(input).toEqual(copy);
  });

  // The round trip gives one window only when every slot has the same length. A 90-minute window
  // cut at 60 is a single slot, so it comes back with 90 as its length.
  it.each([
    ["09:00", "18:00", 45, ["09:00-18:00/45"]],
    ["09:00", "18:00", 50, ["09:00-16:30/50", "16:30-18:00/90"]],
    ["09:00", "10:30", 60, ["09:00-10:30/90"]],
  ])("cutting %s–%s at %i and merging again gives %j", (start, end, length, expected) => {
    expect(windows(slotsToWindows(slotsFromWindow(start, end, length)))).toEqual(expected);
  });
});

// Only a run without the variable starts further runs; one that has it checks its zone instead, so
// the reruns do not start reruns of their own.
if (zoneRun) {
  it("really runs in the zone it was started for", () => {
    // Intl reports the zone without going through the global Date, so this works while the trap is
    // in place.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zoneRun);
  });
} else {
  rerunInZones("trainer/availability/slots.test.ts", ["America/Los_Angeles"], "SLOTS_ZONE_RUN");
}
