/*
 * Checks the statistics arithmetic with worked figures: period lengths, calendar picks, bars,
 * donut arcs and class shares. The daylight-saving cases depend on the process's time zone, so an
 * ordinary run hands this same path to rerunInZones, and an environment variable tells the zone
 * run to register those cases instead.
 */
import { parseISO } from "@/contracts/club-time";
import { rerunInZones } from "@/tests/zone-runs";
import {
  barChartWidth,
  barColumns,
  classParts,
  donutArcs,
  periodDays,
  pickPeriod,
} from "@/trainer/stats/stats-math";

const DST_ZONE = "America/Los_Angeles";
/**
 * Must read the same variable name that is passed to rerunInZones below, or the zone's cases would
 * never be registered.
 */
const inDstZone = process.env.STATS_DST_RUN === DST_ZONE;

describe("period days", () => {
  // 30 February must give 0 rather than roll over into March.
  it.each([
    ["2027-01-05", "2027-01-05", 1],
    ["2026-12-03", "2027-01-01", 30],
    ["2027-01-01", "2027-12-31", 365],
    ["2027-01-05", "2027-02-30", 0],
    ["", "2027-01-05", 0],
    ["2027-01-05", "soon", 0],
  ])("%p to %p: %i", (from, to, days) => {
    expect(periodDays(from, to)).toBe(days);
  });

  if (inDstZone) {
    it("counts calendar days across the spring change", () => {
      // Clocks go forward on 14 March 2027: the local midnights are an hour short of ten whole days.
      const hours = (parseISO("2027-03-20")!.getTime() - parseISO("2027-03-10")!.getTime()) / 3600_000;
      // Proves the zone took effect: in a zone without the change this would be 240.
      expect(hours).toBe(239);
      // 239 / 24 is about 9.96, which rounds to 10, plus 1 for the first day. Rounding down would
      // give 10.
      expect(periodDays("2027-03-10", "2027-03-20")).toBe(11);
      // The autumn change adds an hour instead: 697 / 24 is about 29.04, so 29 + 1.
      expect(periodDays("2027-10-20", "2027-11-18")).toBe(30);
    });
  } else {
    // The device zone is read once per process: the zone's cases run in a process of their own.
    rerunInZones("trainer/stats/stats-math.test.ts", [DST_ZONE], "STATS_DST_RUN");
  }
});

describe("a calendar pick", () => {
  const period = { from: "2027-01-10", to: "2027-01-20" };
  it.each([
    ["from", "2027-01-12", { from: "2027-01-12", to: "2027-01-20" }],
    ["from", "2027-01-25", { from: "2027-01-25", to: "2027-01-25" }],
    ["from", "2027-01-20", { from: "2027-01-20", to: "2027-01-20" }],
    ["to", "2027-01-15", { from: "2027-01-10", to: "2027-01-15" }],
    ["to", "2027-01-02", { from: "2027-01-02", to: "2027-01-02" }],
  ] as const)("editing %s, picking %s", (editing, pick, expected) => {
    expect(pickPeriod(period, editing, pick)).toEqual(expected);
  });
});

describe("bar columns", () => {
  it("scales to the peak, with a floor and a dim bar for a day nobody came", () => {
    const columns = barColumns([
      { date: "2027-01-04", attended: 4 },
      { date: "2027-01-05", attended: 8 },
      { date: "2027-01-06", attended: 0 },
    ]);
    // The peak of 8 takes the full 92, so 4 gets half of it, 46.
    expect(columns.map((c) => [c.label, c.height, c.dim, c.dayOfMonth])).toEqual([
      [4, 46, false, "04"],
      [8, 92, false, "05"],
      [null, 3, true, "06"],
    ]);
  });

  it("draws every day at the floor when nobody came at all", () => {
    const columns = barColumns([
      { date: "2027-01-04", attended: 0 },
      { date: "2027-01-05", attended: 0 },
    ]);
    // The peak is held at 1 or more, so this divides 0 by 1 and not 0 by 0, which would make the
    // heights NaN.
    expect(columns.map((c) => [c.height, c.dim, c.label])).toEqual([
      [3, true, null],
      [3, true, null],
    ]);
  });
});

describe("bar chart width", () => {
  // Each column takes 22 plus a gap of 2, less the last gap: 30 × 24 − 2 = 718, while 7 need only
  // 166 and so take the 288 available.
  it.each([
    ["a week fills the card", 7, 288, 288],
    ["a month is wider than a 360-point phone's card, so it scrolls", 30, 288, 718],
    ["no days", 0, 288, 288],
    ["before the card is measured", 30, 0, 718],
  ])("%s", (_case, columns, available, width) => {
    expect(barChartWidth(columns, available)).toBe(width);
  });
});

describe("donut arcs", () => {
  const drawn = (values: number[]) =>
    donutArcs(values).map((a) => [a.index, Number(a.length.toFixed(2)), Number(a.rotation.toFixed(2))]);

  // The circumference is about 295.31. In the first case 30 of 40 takes 0.75 of it, 221.48, and
  // the next arc starts at 270 − 90 = 180 degrees.
  it.each([
    [
      [30, 6, 4],
      [
        [0, 221.48, -90],
        [1, 44.3, 180],
        [2, 29.53, 234],
      ],
    ],
    // A zero segment is not drawn, yet the next one still starts where it would have ended.
    [
      [3, 0, 1],
      [
        [0, 221.48, -90],
        [2, 73.83, 180],
      ],
    ],
    [[0, 0, 0], []],
  ])("%p", (values, arcs) => {
    expect(drawn(values)).toEqual(arcs);
  });
});

describe("class row", () => {
  // In the first case the parts are 7, 0, 1 and 0, so they are divided by their sum, 8, not by the
  // 5 booked. With no counts at all, the empty rest takes the whole bar.
  it.each([
    // More came than booked: no negative no-shows, and the bar still adds up to the whole.
    [{ booked: 5, attended: 7, cancelled: 1 }, 0, [7 / 8, 0, 1 / 8, 0]],
    [{ booked: 10, attended: 6, cancelled: 2 }, 4, [0.5, 4 / 12, 2 / 12, 0]],
    [{ booked: 0, attended: 0, cancelled: 0 }, 0, [0, 0, 0, 1]],
  ])("%p", (counts, noShows, shares) => {
    const parts = classParts(counts);
    expect(parts.noShows).toBe(noShows);
    parts.shares.forEach((share, i) => expect(share).toBeCloseTo(shares[i]!, 10));
  });
});
