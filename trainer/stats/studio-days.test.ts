import { dateToISO } from "@/contracts/club-time";
import {
  firstWalk,
  minutesOf,
  swipeMove,
  timeBar,
  weekMove,
  type DayWalk,
} from "@/trainer/stats/studio-days";

const at = (date: string, time = "00:00") => new Date(`${date}T${time}:00`);
const shown = (walk: DayWalk) => [dateToISO(walk.day), dateToISO(walk.stripStart)];
const slot = (
  startsAt: string,
  durationMin: number,
  extra: { mine?: boolean; cancelled?: boolean } = {},
) => ({
  startsAt: `2027-01-05T${startsAt}:00Z`,
  durationMin,
  mine: extra.mine ?? false,
  cancelled: extra.cancelled ?? false,
});

describe("the day walk", () => {
  const first = firstWalk(at("2027-01-05", "15:40"));

  it("starts on today in a strip from yesterday", () => {
    expect(shown(first)).toEqual(["2027-01-05", "2027-01-04"]);
  });

  it.each([
    ["a left swipe inside the strip", first, -60, ["2027-01-06", "2027-01-04"]],
    ["a right swipe inside the strip", first, 60, ["2027-01-04", "2027-01-04"]],
    [
      "a left swipe on the last day",
      { day: at("2027-01-10"), stripStart: at("2027-01-04") },
      -48,
      ["2027-01-11", "2027-01-05"],
    ],
    [
      "a right swipe on the first day",
      { day: at("2027-01-04", "09:00"), stripStart: at("2027-01-04") },
      48,
      ["2027-01-03", "2027-01-03"],
    ],
    ["a 40-pixel swipe", first, -40, ["2027-01-05", "2027-01-04"]],
    ["a 40-pixel swipe back", first, 40, ["2027-01-05", "2027-01-04"]],
  ])("%s", (_name, walk, dx, expected) => {
    expect(shown(swipeMove(walk, dx))).toEqual(expected);
  });

  it("moves the day and the strip a week, so the day keeps its place", () => {
    expect(shown(weekMove(first, 1))).toEqual(["2027-01-12", "2027-01-11"]);
    expect(shown(weekMove(first, -1))).toEqual(["2026-12-29", "2026-12-28"]);
  });
});

describe("the time bar", () => {
  const blocks = (
    opensAt: string | undefined,
    closesAt: string | undefined,
    slots: ReturnType<typeof slot>[],
  ) => timeBar(opensAt, closesAt, slots).blocks.map((b) => [b.left, b.width]);

  it.each([
    ["09:00 for 60 minutes", slot("09:00", 60), [12.5, 6.25]],
    ["before opening", slot("06:30", 60), [0, 6.25]],
    ["after closing", slot("23:30", 60), [99, 6.25]],
    ["10 minutes", slot("12:00", 10), [31.25, 1.5]],
  ])("with the default hours: %s", (_name, one, expected) => {
    expect(blocks(undefined, undefined, [one])).toEqual([expected]);
  });

  it("prints the default hours when the answer has none, and the sent ones otherwise", () => {
    expect(timeBar(undefined, undefined, [])).toMatchObject({ opensAt: "07:00", closesAt: "23:00" });
    expect(timeBar("08:00", "22:00", [])).toMatchObject({ opensAt: "08:00", closesAt: "22:00" });
    expect(timeBar("08:00:00", "22:00:00", [slot("09:00", 60)])).toEqual({
      opensAt: "08:00",
      closesAt: "22:00",
      blocks: [{ index: 0, left: (60 / 840) * 100, width: (60 / 840) * 100, mine: false }],
    });
  });

  it("spans at least an hour and leaves out cancelled classes", () => {
    expect(blocks("10:00", "10:30", [slot("10:15", 30), slot("10:00", 30, { cancelled: true })])).toEqual([
      [25, 50],
    ]);
  });

  it("keeps the mark of own classes and their place in the list", () => {
    const bar = timeBar(undefined, undefined, [
      slot("08:00", 60, { cancelled: true }),
      slot("09:00", 60, { mine: true }),
    ]);
    expect(bar.blocks).toEqual([{ index: 1, left: 12.5, width: 6.25, mine: true }]);
  });

  it.each([
    ["09:30", 570],
    ["9", 540],
    ["xx:15", 15],
    ["", 0],
  ])("reads %p as %i minutes", (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });
});
