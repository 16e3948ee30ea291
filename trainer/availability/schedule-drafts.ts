import {
  buildDaySlots,
  DEFAULT_SLOT_MIN,
  slotsFromWindow,
  slotsToWindows,
  type DaySlot,
} from "@/trainer/availability/slots";
import { formatHm, parseHm } from "@/trainer/availability/time-of-day";
import type { AvailabilityRule, TrainerBranch } from "@/trainer/records";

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

export const pickCount = (day: DayDraft | undefined): number =>
  day ? Object.values(day.picked).filter(Boolean).length : 0;

const minutesOr0 = (text: string) => parseHm(text) ?? 0;

function dayFromRules(rules: readonly AvailabilityRule[]): DayDraft {
  if (rules.length === 0) return emptyDay();
  const starts = rules.map((rule) => minutesOr0(rule.startLocalTime));
  const ends = rules.map((rule) => minutesOr0(rule.endLocalTime));
  const picked: Record<string, string> = {};
  for (const rule of rules) {
    const length = rule.slotLengthMin ?? DEFAULT_SLOT_MIN;
    for (const slot of slotsFromWindow(rule.startLocalTime, rule.endLocalTime, length)) {
      picked[slot.start] = slot.end;
    }
  }
  return {
    opensAt: formatHm(Math.min(...starts)),
    closesAt: formatHm(Math.max(...ends)),
    lengthMin: DEFAULT_SLOT_MIN,
    picked,
  };
}

const rulesOf = (rules: readonly AvailabilityRule[], branchId: number, weekday: number) =>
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

/** The slots of an edited day that go to the server. */
function savedSlots(day: DayDraft): DaySlot[] {
  const grid = gridOf(day);
  const onGrid = grid.filter((slot) => day.picked[slot.start]);
  const starts = new Set(grid.map((slot) => slot.start));
  // A pick the grid walk never lands on was loaded from a rule the grid cannot show (a window that does
  // not begin on the walk). It stays as it stands unless a picked slot on the grid now covers its start.
  const offGrid = Object.entries(day.picked)
    .filter(([start, end]) => end && !starts.has(start))
    .filter(([start]) => !onGrid.some((slot) => slot.start <= start && start < slot.end))
    .map(([start, end]) => ({ start, end }));
  return [...onGrid, ...offGrid];
}

/**
 * The whole week as the server is to keep it. A day the trainer did not edit goes back as the rules it
 * was loaded from, field for field, so no rule is reshaped or lost by a save that did not touch it; so do
 * the rules whose times cannot be read, which no draft can show.
 */
export function weekRules(
  drafts: Drafts,
  edited: ReadonlySet<string>,
  loaded: readonly AvailabilityRule[],
): AvailabilityRule[] {
  const lengthsSent = loaded.some((rule) => "slotLengthMin" in rule);
  const ids = [...new Set([...Object.keys(drafts).map(Number), ...loaded.map((rule) => rule.branchId)])].sort(
    (a, b) => a - b,
  );
  const out: AvailabilityRule[] = [];
  for (const branchId of ids) {
    for (const weekday of WEEKDAYS) {
      const before = rulesOf(loaded, branchId, weekday);
      const day = drafts[branchId]?.[weekday];
      if (!edited.has(dayKey(branchId, weekday)) || !day) {
        out.push(...before);
        continue;
      }
      out.push(
        ...before.filter((rule) => slotsFromWindow(rule.startLocalTime, rule.endLocalTime).length === 0),
      );
      if (pickCount(day) === 0) continue;
      for (const window of slotsToWindows(savedSlots(day))) {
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
