import { parseISO } from "@/contracts/club-time";

// The arithmetic of the statistics screen, kept apart from drawing so that each figure can be checked.

const DAY_MS = 86_400_000;

/** The month pill hides for a period of exactly this many days. */
export const MONTH_DAYS = 30;
export const BAR_REACH = 92;
export const BAR_FLOOR = 3;
/** The narrowest column that still holds a two-digit day and a count in readable type. */
export const BAR_COLUMN_MIN = 22;
export const BAR_GAP = 2;

/** The width the columns need side by side: the chart's own when they fit, wider (and scrolled) when not. */
export function barChartWidth(columns: number, available: number): number {
  const needed = columns > 0 ? columns * (BAR_COLUMN_MIN + BAR_GAP) - BAR_GAP : 0;
  return Math.max(needed, available);
}
export const DONUT_SIZE = 108;
export const DONUT_CENTRE = 54;
export const DONUT_RADIUS = 47;
export const DONUT_STROKE = 14;
export const CIRCUMFERENCE = 2 * Math.PI * DONUT_RADIUS;

/**
 * Calendar days from `from` to `to`, both counted. Local midnights lie 23 or 25 hours apart across a
 * daylight-saving change, hence the rounding; 0 when either date is unreadable.
 */
export function periodDays(from: string, to: string): number {
  const start = parseISO(from);
  const end = parseISO(to);
  if (!start || !end) return 0;
  return Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1;
}

export type Period = { from: string; to: string };
export type PeriodEnd = "from" | "to";

/** A calendar pick: the other end follows when the pick would leave the period inside out. */
export function pickPeriod(period: Period, editing: PeriodEnd, pick: string): Period {
  if (editing === "from") return { from: pick, to: pick > period.to ? pick : period.to };
  return { from: pick < period.from ? pick : period.from, to: pick };
}

export type BarColumn = {
  date: string;
  /** The number over the bar; null for a day nobody came. */
  label: number | null;
  height: number;
  dim: boolean;
  dayOfMonth: string;
};

export function barColumns(days: readonly { date: string; attended: number }[]): BarColumn[] {
  const peak = Math.max(1, ...days.map((d) => d.attended));
  return days.map(({ date, attended }) => ({
    date,
    label: attended > 0 ? attended : null,
    height: Math.max((attended / peak) * BAR_REACH, BAR_FLOOR),
    dim: !(attended > 0),
    dayOfMonth: date.slice(8, 10),
  }));
}

export type DonutArc = {
  /** Which of the values given, so the caller can colour it. */
  index: number;
  length: number;
  /** Degrees about the centre; −90 puts the start at 12 o'clock. */
  rotation: number;
};

/** The drawn segments, clockwise from 12 o'clock; none when every value is 0. */
export function donutArcs(values: readonly number[]): DonutArc[] {
  const total = values.reduce((sum, v) => sum + v, 0);
  if (!(total > 0)) return [];
  const arcs: DonutArc[] = [];
  let offset = 0;
  values.forEach((value, index) => {
    const length = (value / total) * CIRCUMFERENCE;
    if (value > 0) arcs.push({ index, length, rotation: (offset / CIRCUMFERENCE) * 360 - 90 });
    offset += length;
  });
  return arcs;
}

export type ClassCounts = { booked: number; attended: number; cancelled: number };
export type ClassParts = {
  noShows: number;
  /** Shares of the bar, summing to 1: attended, no-shows, cancelled and the empty rest. */
  shares: [number, number, number, number];
};

/**
 * The class bar. Counts the server may send out of step (more came than booked) still fill the bar
 * exactly: each part is a share of the four parts, never of the booked total alone.
 */
export function classParts({ booked, attended, cancelled }: ClassCounts): ClassParts {
  const noShows = Math.max(booked - attended, 0);
  const total = Math.max(booked + cancelled, 1);
  const rest = Math.max(total - attended - noShows - cancelled, 0);
  const parts = [attended, noShows, cancelled, rest].map((p) => Math.max(p, 0));
  const sum = parts.reduce((s, p) => s + p, 0);
  const share = (i: number) => (sum > 0 ? (parts[i] ?? 0) / sum : i === 3 ? 1 : 0);
  return { noShows, shares: [share(0), share(1), share(2), share(3)] };
}
