import type { Branch, WorkingHoursEntry } from "@/member/club/branches";
import { localeTag } from "@/texts/i18n";

/** One row of the opening hours: a weekday or a run of neighbouring weekdays with the same hours. */
export type WorkingHoursGroup = {
  /** One short weekday name, or the first and last of a run joined by an en dash. */
  days: string;
  /** "HH:MM–HH:MM", or null for a closed run. */
  hours: string | null;
  includesToday: boolean;
};

// Monday first and Sunday last; the walk never wraps, so Sunday never joins Monday.
const WALK = [1, 2, 3, 4, 5, 6, 0] as const;
const DASH = "–";

// 7 January 2024 was a Sunday. Read on the UTC calendar, the day named is the weekday number itself,
// whatever zone the phone is in.
const SUNDAY_UTC = Date.UTC(2024, 0, 7);

/** The short name of a weekday (0 = Sunday … 6 = Saturday) in the current language. */
export function weekdayName(weekday: number): string {
  return new Intl.DateTimeFormat(localeTag(), { weekday: "short", timeZone: "UTC" }).format(
    new Date(SUNDAY_UTC + weekday * 86_400_000),
  );
}

/** An entry's hours as shown on the branch page, or null when it lacks either time (counted closed). */
function entryHours(entry: WorkingHoursEntry | undefined): string | null {
  if (!entry?.opensAt || !entry.closesAt) return null;
  return `${entry.opensAt.slice(0, 5)}${DASH}${entry.closesAt.slice(0, 5)}`;
}

export function groupWorkingHours(
  entries: readonly WorkingHoursEntry[] | null | undefined,
  today: number = new Date().getDay(),
): WorkingHoursGroup[] {
  if (!entries?.length) return [];
  const byWeekday = new Map<number, WorkingHoursEntry>();
  // The later of two entries for one weekday counts; a weekday outside the week names no day.
  for (const entry of entries) byWeekday.set(entry.weekday, entry);
  const groups: WorkingHoursGroup[] = [];
  for (const weekday of WALK) {
    const hours = entryHours(byWeekday.get(weekday));
    const name = weekdayName(weekday);
    const last = groups[groups.length - 1];
    if (!last || last.hours !== hours) {
      groups.push({ days: name, hours, includesToday: weekday === today });
      continue;
    }
    last.days = `${last.days.split(DASH)[0] ?? last.days}${DASH}${name}`;
    if (weekday === today) last.includesToday = true;
  }
  return groups;
}

/** Today's hours for the branch list, written as the branch page writes them; only with both times. */
export function todaysHours(
  branch: Pick<Branch, "workingHours">,
  today: number = new Date().getDay(),
): string | null {
  return entryHours(branch.workingHours.find((item) => item.weekday === today));
}
