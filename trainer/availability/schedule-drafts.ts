import {
  buildDaySlots,
  DEFAULT_SLOT_MIN,
  slotsFromWindow,
  slotsToWindows,
  type DaySlot,
  type SlotWindow,
} from "@/trainer/availability/slots";
import { formatHm, parseHm } from "@/trainer/availability/time-of-day";
import type { AvailabilityRule, LoadedRule, TrainerBranch, WireRule } from "@/trainer/records";

// The availability editor's drafts: one editable day per branch and weekday, built from the loaded
// rules, and the week they turn back into when it is saved.

export type DayDraft = {
  opensAt: string;
  closesAt: string;
  lengthMin: number;
  /** Start HH:MM → end HH:MM of every picked slot. */
  picked: Record<string, string>;
};

/** Branch id → weekday → draft. */
export type Drafts = Record<number, Record<number, DayDraft>>;

/** Monday first, Sunday last. */
export const WEEKDAYS = [1, 2, 3, 4, 5, 6, 0] as const;
export const LENGTH_PRESETS = [15, 30, 45, 60, 75, 90, 120] as const;
export const MIN_LENGTH = 5;
export const MAX_LENGTH = 240;

export function emptyDay(): DayDraft {
  return { opensAt: "09:00", closesAt: "18:00", lengthMin: DEFAULT_SLOT_MIN, picked: {} };
}

export function isValidLength(text: string): boolean {
  if (!/^\d+$/.test(text)) return false;
  const n = Number(text);
  return n >= MIN_LENGTH && n <= MAX_LENGTH;
}

export const dayKey = (branchId: number, weekday: number) => `${branchId}:${weekday}`;

const minutesOr0 = (text: string) => parseHm(text) ?? 0;

/**
 * The picks with one slot laid in. A pick it overlaps keeps what lies outside it rather than going whole:
 * a tap or a lengthened slot takes no picked time beyond its own.
 */
export function withPick(picked: Readonly<Record<string, string>>, start: string, end: string) {
  const from = parseHm(start);
  const to = parseHm(end);
  const next: Record<string, string> = {};
  for (const [otherStart, otherEnd] of Object.entries(picked)) {
    if (otherStart === start) continue;
    const a = parseHm(otherStart);
    const b = parseHm(otherEnd);
    if (from === null || to === null || a === null || b === null || b <= from || a >= to) {
      next[otherStart] = otherEnd;
      continue;
    }
    if (a < from) next[otherStart] = start;
    if (b > to) next[end] = otherEnd;
  }
  next[start] = end;
  return Object.fromEntries(Object.entries(next).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The slots of the day's grid that are picked: what the trainer sees picked, and what a save sends. */
export const pickedSlots = (day: DayDraft): DaySlot[] => gridOf(day).filter((slot) => day.picked[slot.start]);

export const pickCount = (day: DayDraft | undefined): number => (day ? pickedSlots(day).length : 0);

/** A tile's tap: a picked slot is let go, a free one is picked with its grid end. */
export function toggled(day: DayDraft, slot: DaySlot): Partial<DayDraft> {
  if (!day.picked[slot.start]) return { picked: withPick(day.picked, slot.start, slot.end) };
  const { [slot.start]: _gone, ...rest } = day.picked;
  return { picked: rest };
}

/**
 * A slot's end picked in the time sheet, or null when it changes nothing (an end not after the start).
 * A slot never grows past the longest length the server takes; the closing follows an end past it.
 */
export function withSlotEnd(day: DayDraft, start: string, time: string): Partial<DayDraft> | null {
  const from = minutesOr0(start);
  const picked = minutesOr0(time);
  if (picked <= from) return null;
  const end = Math.min(picked, from + MAX_LENGTH);
  const text = formatHm(end);
  return {
    picked: withPick(day.picked, start, text),
    ...(end > minutesOr0(day.closesAt) ? { closesAt: text } : {}),
  };
}

function dayFromRules(rules: readonly AvailabilityRule[]): DayDraft {
  if (rules.length === 0) return emptyDay();
  const starts = rules.map((rule) => minutesOr0(rule.startLocalTime));
  const ends = rules.map((rule) => minutesOr0(rule.endLocalTime));
  // Rules that overlap are laid in one after the other, so the picks never overlap and each is a tile.
  let picked: Record<string, string> = {};
  for (const rule of rules) {
    const length = rule.slotLengthMin ?? DEFAULT_SLOT_MIN;
    for (const slot of slotsFromWindow(rule.startLocalTime, rule.endLocalTime, length)) {
      picked = withPick(picked, slot.start, slot.end);
    }
  }
  return {
    opensAt: formatHm(Math.min(...starts)),
    closesAt: formatHm(Math.max(...ends)),
    lengthMin: DEFAULT_SLOT_MIN,
    picked,
  };
}

const rulesOf = <R extends AvailabilityRule>(rules: readonly R[], branchId: number, weekday: number) =>
  rules.filter((rule) => rule.branchId === branchId && rule.weekday === weekday);

/**
 * Every branch of the list gets a draft, and so does every branch a loaded rule names: a branch the list
 * has lost still holds the trainer's rules, and an edit there must start from them.
 */
export function buildDrafts(rules: readonly AvailabilityRule[], branches: readonly TrainerBranch[]): Drafts {
  const ids = [...new Set([...branches.map((b) => b.id), ...rules.map((r) => r.branchId)])];
  const drafts: Drafts = {};
  for (const id of ids) {
    const days: Record<number, DayDraft> = {};
    for (const weekday of WEEKDAYS) days[weekday] = dayFromRules(rulesOf(rules, id, weekday));
    drafts[id] = days;
  }
  return drafts;
}

export const dayOf = (drafts: Drafts | null, branchId: number | null, weekday: number): DayDraft =>
  (branchId === null ? undefined : drafts?.[branchId]?.[weekday]) ?? emptyDay();

export const gridOf = (day: DayDraft): DaySlot[] =>
  buildDaySlots(day.opensAt, day.closesAt, day.lengthMin, day.picked);

/** The current day with some fields laid over it, stored back under its branch and weekday. */
export function withDay(
  drafts: Drafts,
  branchId: number,
  weekday: number,
  change: Partial<DayDraft>,
): Drafts {
  const day = { ...dayOf(drafts, branchId, weekday), ...change };
  return { ...drafts, [branchId]: { ...drafts[branchId], [weekday]: day } };
}

/** Every other weekday of the branch without a pick becomes a copy of this one; the others keep theirs. */
export function copyToEmptyDays(
  drafts: Drafts,
  branchId: number,
  weekday: number,
): { drafts: Drafts; copiedTo: number[] } {
  const source = dayOf(drafts, branchId, weekday);
  const days = { ...drafts[branchId] };
  const copiedTo: number[] = [];
  for (const other of WEEKDAYS) {
    if (other === weekday || pickCount(days[other]) > 0) continue;
    days[other] = { ...source, picked: { ...source.picked } };
    copiedTo.push(other);
  }
  return { drafts: { ...drafts, [branchId]: days }, copiedTo };
}

const boundLength = (lengthMin: number) => Math.min(MAX_LENGTH, Math.max(MIN_LENGTH, lengthMin));

/**
 * A window as the server takes it: its slot length within 5–240 minutes. A window of slots outside that
 * bound (a loaded slot that took a long remainder, a short one left between two picks) goes one slot to a
 * window, at the nearest length the server takes: a window under two lengths long is cut into one slot,
 * so such a slot keeps its span, and a longer one is cut into several, none of its time lost.
 */
function boundedWindows(window: SlotWindow): SlotWindow[] {
  const length = window.lengthMin;
  if (length === boundLength(length)) return [window];
  const from = minutesOr0(window.start);
  const to = minutesOr0(window.end);
  const pieces: SlotWindow[] = [];
  for (let at = from; at < to; at += length) {
    pieces.push({
      start: formatHm(at),
      end: formatHm(Math.min(at + length, to)),
      lengthMin: boundLength(length),
    });
  }
  return pieces;
}

/**
 * The whole week as the server is to keep it. A day the trainer did not edit goes back as the records it
 * was loaded from, unchanged, so no rule is reshaped or lost by a save that did not touch it; so do the
 * rules whose times cannot be read, which no draft can show.
 */
export function weekRules(
  drafts: Drafts,
  edited: ReadonlySet<string>,
  loaded: readonly LoadedRule[],
): WireRule[] {
  const lengthsSent = loaded.some((rule) => Object.prototype.hasOwnProperty.call(rule.raw, "slotLengthMin"));
  const ids = [...new Set([...Object.keys(drafts).map(Number), ...loaded.map((rule) => rule.branchId)])].sort(
    (a, b) => a - b,
  );
  const out: WireRule[] = [];
  for (const branchId of ids) {
    for (const weekday of WEEKDAYS) {
      const before = rulesOf(loaded, branchId, weekday);
      const day = drafts[branchId]?.[weekday];
      if (!edited.has(dayKey(branchId, weekday)) || !day) {
        out.push(...before.map((rule) => rule.raw));
        continue;
      }
      out.push(
        ...before
          .filter((rule) => slotsFromWindow(rule.startLocalTime, rule.endLocalTime).length === 0)
          .map((rule) => rule.raw),
      );
      for (const window of slotsToWindows(pickedSlots(day)).flatMap(boundedWindows)) {
        const rule: AvailabilityRule = {
          branchId,
          weekday,
          startLocalTime: window.start,
          endLocalTime: window.end,
        };
        // Without the field the server keeps 60 minutes: any other length must say so.
        if (lengthsSent || window.lengthMin !== DEFAULT_SLOT_MIN) rule.slotLengthMin = window.lengthMin;
        out.push(rule);
      }
    }
  }
  return out;
}
