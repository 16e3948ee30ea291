import { readCalendarDate, readDateTime } from "@/contracts/date-time";
import { i18n, localeTag } from "@/texts/i18n";

// Four clocks meet here, and mixing them is the classic bug of this app:
// - the club clock: the wall clock of CLUB_TIMEZONE held in the UTC fields of a Date, so it compares
//   directly with wire times (whose UTC fields are the club's wall clock, whatever the real offset);
// - the UTC fields of a wire time, read as the club's wall-clock time;
// - the device calendar: local year, month, day and weekday; these helpers never pass a time zone;
// - the real clock: epoch milliseconds, only for timer alignment.

export const CLUB_TIMEZONE = "Europe/Moscow";

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

let clock: () => number = () => Date.now();

/** The real clock, epoch milliseconds. Every "now" of this module reads it, so tests can fix it. */
export function now(): number {
  return clock();
}

/** Replaces the real clock (tests); null restores `Date.now`. */
export function setClock(next: (() => number) | null): void {
  clock = next ?? (() => Date.now());
}

export function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

// Intl formatters are costly to build (notably on Hermes) and the screens format in lists.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, f);
  }
  return f;
}

function upperFirst(text: string): string {
  const first = Array.from(text)[0];
  return first === undefined ? text : first.toUpperCase() + text.slice(first.length);
}

// ---- device calendar -------------------------------------------------------------------------------

export function dateToISO(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The calendar date written at the start of the text, as device-local midnight; null when there is none.
 * Never `new Date("YYYY-MM-DD")`: that reads the date as UTC midnight, a different day west of Greenwich.
 */
export function parseISO(text: string | null | undefined): Date | null {
  if (!text) return null;
  const fields = readCalendarDate(text.trim().split(/[T\s]/)[0] ?? "");
  if (!fields) return null;
  const { year, month, day } = fields;
  // The Date constructor maps years 0-99 to 1900-1999: such a date comes back with other fields.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export function formatDate(text: string | null | undefined): string {
  const date = parseISO(text);
  if (!date) return "";
  return formatter(localeTag(), { day: "2-digit", month: "2-digit", year: "numeric" }).format(date);
}

/** Moves by calendar days, not by 24 hours, so a daylight-saving change keeps local midnight. */
export function addDays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/** Local midnight of the Monday of the date's week. */
export function startOfWeek(date: Date): Date {
  return addDays(date, -((date.getDay() + 6) % 7));
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The wire-time window of the device's calendar day read as a club date. */
export function dayUtcWindow(date: Date): { from: string; to: string } {
  return {
    from: `${dateToISO(date)}T00:00:00.000Z`,
    to: `${dateToISO(addDays(date, 1))}T00:00:00.000Z`,
  };
}

export function weekdayShort(date: Date): string {
  return upperFirst(formatter(localeTag(), { weekday: "short" }).format(date));
}

export function sessionDateLabel(text: string | null | undefined): string {
  const date = parseISO(text);
  if (!date) return "";
  const tag = localeTag();
  const withYear = date.getFullYear() !== new Date(now()).getFullYear();
  const day = formatter(
    tag,
    withYear ? { day: "2-digit", month: "2-digit", year: "numeric" } : { day: "2-digit", month: "2-digit" },
  ).format(date);
  return `${formatter(tag, { weekday: "short" }).format(date).toUpperCase()}, ${day}`;
}

export function dateEyebrow(date: Date = new Date(now())): string {
  const tag = localeTag();
  const weekday = formatter(tag, { weekday: "long" }).format(date).toUpperCase();
  return `${weekday}, ${formatter(tag, { day: "numeric", month: "long" }).format(date)}`;
}

// ---- club clock ------------------------------------------------------------------------------------

// Locale-neutral digits; the zone's offset and its rule changes come from the platform's zone database.
// Made on first use: a formatter with a time zone loads that zone's rules, some 25 ms in a browser, and
// the welcome screen never reads the club clock.
let clubFieldsFormat: Intl.DateTimeFormat | undefined;
function clubFields(): Intl.DateTimeFormat {
  clubFieldsFormat ??= new Intl.DateTimeFormat("en-US", {
    timeZone: CLUB_TIMEZONE,
    hour12: false,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  });
  return clubFieldsFormat;
}

/** The club's wall clock now, written into the UTC fields of a Date (its real instant is shifted). */
export function clubNow(): Date {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const p of clubFields().formatToParts(new Date(now()))) {
    if (p.type !== "literal") parts[p.type] = Number(p.value);
  }
  const { year = 1970, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
  // Some engines write midnight as 24 on a 24-hour clock.
  return new Date(Date.UTC(year, month - 1, day, hour % 24, minute, second));
}

function utcDateText(date: Date): string {
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

export function clubToday(): string {
  return utcDateText(clubNow());
}

export function clubTomorrow(): string {
  return utcDateText(new Date(clubNow().getTime() + DAY_MS));
}

/** The instant of a wire time, or null when the text is no time at all (a zone-less text reads as UTC). */
function wireMs(text: string | null | undefined): number | null {
  return text ? readDateTime(text.trim()) : null;
}

/**
 * Whole minutes from the club's current time to the start, halves rounded up; negative once it passed.
 * An unreadable start counts as already started (0), so no countdown or booking action rests on it.
 */
export function minutesUntilSession(startsAt: string): number {
  const start = wireMs(startsAt);
  if (start === null) return 0;
  // + 0 turns the -0 that Math.round gives for (-0.5, 0) into 0.
  return Math.round((start - clubNow().getTime()) / MINUTE_MS) + 0;
}

/** True from the exact end onwards; an unreadable start counts as ended. */
export function sessionHasEnded(startsAt: string, durationMin: number): boolean {
  const start = wireMs(startsAt);
  if (start === null) return true;
  const duration = Number.isFinite(durationMin) ? durationMin : 0;
  return start + duration * MINUTE_MS <= clubNow().getTime();
}

/** The countdown text to a start, or null once it has started. */
export function relativeUntilSession(startsAt: string): string | null {
  const m = minutesUntilSession(startsAt);
  if (m <= 0) return null;
  const days = Math.floor(m / 1440);
  const hours = Math.floor((m % 1440) / 60);
  const minutes = m % 60;
  if (days > 0 && hours > 0) return i18n.t("datetime.inDaysHours", { days, hours });
  if (days > 0) return i18n.t("datetime.inDays", { days });
  if (hours > 0 && minutes > 0) return i18n.t("datetime.inHoursMinutes", { hours, minutes });
  if (hours > 0) return i18n.t("datetime.inHours", { hours });
  return i18n.t("datetime.inMinutes", { minutes });
}

// ---- UTC fields ------------------------------------------------------------------------------------

/** HH:MM of the wire time's UTC fields: the club's wall-clock time on every device. */
export function sessionTimeHM(startsAt: string | null | undefined): string {
  const ms = wireMs(startsAt);
  if (ms === null) return "";
  const d = new Date(ms);
  return `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}

// ---- real clock ------------------------------------------------------------------------------------

/** Milliseconds to the next minute boundary of the real clock: 1 to 60000, never 0. */
export function msToNextMinute(): number {
  return MINUTE_MS - (((now() % MINUTE_MS) + MINUTE_MS) % MINUTE_MS);
}
