import { addDays, sessionTimeHM } from "@/contracts/club-time";

// The day walk and the time bar of the studios screen, apart from drawing.

export const STRIP_DAYS = 7;
export const ROWS_BEFORE_EXPAND = 3;
/** The gesture takes over after this much sideways travel… */
export const SWIPE_ACTIVATE_PX = 24;
/** …gives way to the vertical scroll after this much vertical travel… */
export const SWIPE_YIELD_PX = 18;
/** …and moves the day when it ends at least this far sideways. */
export const SWIPE_MOVE_PX = 48;

export const DEFAULT_OPENS_AT = "07:00";
export const DEFAULT_CLOSES_AT = "23:00";
const LEAST_SPAN_MIN = 60;
const LEAST_WIDTH_PCT = 1.5;
const GREATEST_LEFT_PCT = 99;

/** The day shown and the first day of the seven-day strip; the day always lies in the strip. */
export type DayWalk = { day: Date; stripStart: Date };

/** The first view: today, in a strip from yesterday. */
export function firstWalk(today: Date): DayWalk {
  return { day: today, stripStart: addDays(today, -1) };
}

/** A week arrow: strip and day move together, so the day keeps its place in the strip. */
export function weekMove(walk: DayWalk, direction: 1 | -1): DayWalk {
  return { day: addDays(walk.day, 7 * direction), stripStart: addDays(walk.stripStart, 7 * direction) };
}

/**
 * A swipe that ended `dx` pixels sideways: to the left (negative) is the next day. The strip moves by
 * one only when the new day would leave it.
 */
export function swipeMove(walk: DayWalk, dx: number): DayWalk {
  if (!(Math.abs(dx) >= SWIPE_MOVE_PX)) return walk;
  const day = addDays(walk.day, dx < 0 ? 1 : -1);
  const first = walk.stripStart;
  const last = addDays(first, STRIP_DAYS - 1);
  if (day < first) return { day, stripStart: addDays(first, -1) };
  if (day >= addDays(last, 1)) return { day, stripStart: addDays(first, 1) };
  return { day, stripStart: first };
}

export function stripDays(stripStart: Date): Date[] {
  return Array.from({ length: STRIP_DAYS }, (_, i) => addDays(stripStart, i));
}

/** Minutes since midnight of an "HH:MM" text; a part that is not a number counts as 0. */
export function minutesOf(text: string): number {
  const [h, m] = text.split(":");
  const part = (p: string | undefined) => {
    const n = Number(p);
    return p !== undefined && p.trim() !== "" && Number.isFinite(n) ? n : 0;
  };
  return part(h) * 60 + part(m);
}

/**
 * The bar's end time as printed: the sent text, but without seconds, which the club's working hours may
 * carry ("08:00:00") and which no one reads on a day's bar.
 */
export function barTime(text: string): string {
  const seconds = /^(\d{1,2}:\d{2}):\d{2}$/.exec(text.trim());
  return seconds?.[1] ?? text;
}

export type TimeBarSlot = { startsAt: string; durationMin: number; mine: boolean; cancelled: boolean };
export type TimeBarBlock = { index: number; left: number; width: number; mine: boolean };
export type TimeBar = { opensAt: string; closesAt: string; blocks: TimeBarBlock[] };

/** Blocks in percent of the bar for the classes that take place; the bar clips what runs past its end. */
export function timeBar(
  opensAt: string | undefined,
  closesAt: string | undefined,
  slots: readonly TimeBarSlot[],
): TimeBar {
  const start = opensAt ?? DEFAULT_OPENS_AT;
  const end = closesAt ?? DEFAULT_CLOSES_AT;
  const open = minutesOf(start);
  const span = Math.max(minutesOf(end) - open, LEAST_SPAN_MIN);
  const blocks: TimeBarBlock[] = [];
  slots.forEach((slot, index) => {
    if (slot.cancelled) return;
    const offset = Math.max(minutesOf(sessionTimeHM(slot.startsAt)) - open, 0);
    blocks.push({
      index,
      left: Math.min((offset / span) * 100, GREATEST_LEFT_PCT),
      width: Math.max((slot.durationMin / span) * 100, LEAST_WIDTH_PCT),
      mine: slot.mine,
    });
  });
  return { opensAt: barTime(start), closesAt: barTime(end), blocks };
}
