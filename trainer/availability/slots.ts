import { formatHm, parseHm } from "@/trainer/availability/time-of-day";

// Cutting a day's availability into slots and merging picked slots back into windows. Everything here is
// a pure function of local times of day; nothing reads a clock or a zone.

export const DEFAULT_SLOT_MIN = 60;

export type DaySlot = { start: string; end: string };
export type SlotWindow = { start: string; end: string; lengthMin: number };

const MIN_STEP = 5;

/** The slot length as whole minutes, never below five (a length of 0 would never leave its start). */
function stepOf(lengthMin: number): number {
  const rounded = Math.floor(lengthMin + 0.5);
  return Number.isFinite(rounded) && rounded > MIN_STEP ? rounded : MIN_STEP;
}

/** The window cut into slots of one length; the last slot takes the remainder instead of leaving it out. */
export function slotsFromWindow(start: string, end: string, lengthMin: number = DEFAULT_SLOT_MIN): DaySlot[] {
  const from = parseHm(start);
  const to = parseHm(end);
  if (from === null || to === null || to <= from) return [];
  const step = stepOf(lengthMin);
  const slots: DaySlot[] = [];
  for (let at = from; at < to;) {
    const next = at + 2 * step <= to ? at + step : to;
    slots.push({ start: formatHm(at), end: formatHm(next) });
    at = next;
  }
  return slots;
}

/**
 * A day's grid: walked from the opening in steps of the length, except that a picked slot ends where it
 * was picked to end, so the walk follows lengthened or shortened slots, and a free slot ends early where a
 * picked one begins, so the walk lands on every pick: a pick the grid walked past would be picked time the
 * trainer can neither see nor take back.
 */
export function buildDaySlots(
  opensAt: string,
  closesAt: string,
  lengthMin: number,
  picked: Readonly<Record<string, string>>,
): DaySlot[] {
  const from = parseHm(opensAt);
  const to = parseHm(closesAt);
  if (from === null || to === null || to <= from) return [];
  const step = stepOf(lengthMin);
  const pickedStarts = Object.entries(picked)
    .filter(([, end]) => end)
    .map(([start]) => parseHm(start))
    .filter((start) => start !== null);
  const slots: DaySlot[] = [];
  let at = from;
  while (at < to) {
    const start = formatHm(at);
    const pickedEnd = picked[start];
    let end: number;
    if (pickedEnd) {
      end = parseHm(pickedEnd) ?? at + step;
    } else {
      end = Math.min(at + step, ...pickedStarts.filter((next) => next > at));
      if (end > to) break;
    }
    if (end <= at) break;
    slots.push({ start, end: formatHm(end) });
    at = end;
  }
  return slots;
}

function lengthOf(slot: DaySlot): number {
  return (parseHm(slot.end) ?? 0) - (parseHm(slot.start) ?? 0);
}

/** Picked slots merged into windows: adjacent slots of one length become one window. */
export function slotsToWindows(slots: readonly DaySlot[]): SlotWindow[] {
  // A stable sort of a copy: the caller's list stays as it was, equal starts keep their order.
  const sorted = [...slots].sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  const windows: SlotWindow[] = [];
  for (const slot of sorted) {
    const length = lengthOf(slot);
    const last = windows[windows.length - 1];
    if (!last || last.end < slot.start) {
      windows.push({ start: slot.start, end: slot.end, lengthMin: length });
    } else if (last.lengthMin === length && last.end === slot.start) {
      last.end = slot.end;
    } else if (slot.end > last.end) {
      windows.push({ start: last.end, end: slot.end, lengthMin: length });
    }
  }
  return windows;
}
