import { useInfiniteQuery, useQuery } from "@tanstack/react-query";

import { GymVisitSource, type Received } from "@/contracts";
import { now, pad2, weekdayShort } from "@/contracts/club-time";
import { http } from "@/core/api/http";
import { nextPageOf, readPagedList, type PagedList } from "@/core/api/paged-list";
import { queryKeys } from "@/core/api/query-keys";
import { integerOf, readArray, readFields, textOf } from "@/core/api/read-answer";
import { i18n, localeTag } from "@/texts/i18n";

export type GymVisit = {
  id: number;
  checkinAt: string;
  checkoutAt?: string | null;
  sessionName?: string | null;
  branchName?: string | null;
  source: Received<GymVisitSource> | null;
};

export type HeatmapCell = { date: string; count: number };

export type VisitStats = { totalVisits: number; last30Days: number; heatmap: HeatmapCell[] };

/** Visit days a week that meet the goal when the club profile sets none. */
export const DEFAULT_WEEKLY_GOAL = 1;

/**
 * The weekly goal every screen counts against. One the server sends as 0, negative or fractional would
 * divide by nothing or promise what no week can hold: it counts as the default.
 */
export function usableGoal(goal: unknown): number {
  return typeof goal === "number" && Number.isInteger(goal) && goal >= 1 ? goal : DEFAULT_WEEKLY_GOAL;
}

const DAY_MS = 86_400_000;
const LATEST_LIMIT = 20;
const FEED_LIMIT = 30;

export const visitsFeedKey = [...queryKeys.visits, "feed"] as const;

// ---- reading the answers ---------------------------------------------------------------------------

function looseText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * The id is the row's key and must be there; any other field that is not a text reads as absent, so one
 * odd value empties its place in the row instead of failing the whole page.
 */
export function readVisit(value: unknown): GymVisit {
  const fields = readFields(value, "a visit");
  return {
    id: integerOf(fields, "id"),
    checkinAt: looseText(fields.checkinAt) ?? "",
    checkoutAt: looseText(fields.checkoutAt),
    sessionName: looseText(fields.sessionName),
    branchName: looseText(fields.branchName),
    source: looseText(fields.source),
  };
}

function readCell(value: unknown): HeatmapCell {
  const fields = readFields(value, "a heat-map cell");
  return { date: textOf(fields, "date"), count: integerOf(fields, "count") };
}

export function readVisitStats(value: unknown): VisitStats {
  const fields = readFields(value, "the visit statistics");
  return {
    totalVisits: integerOf(fields, "totalVisits"),
    last30Days: integerOf(fields, "last30Days"),
    heatmap: readArray(fields.heatmap, readCell, '"heatmap"'),
  };
}

// ---- accessors -------------------------------------------------------------------------------------

/** The latest visits: the backend's first page, as many as the profile tab shows. */
export function useVisits() {
  return useQuery({
    queryKey: queryKeys.visits,
    queryFn: async ({ signal }): Promise<PagedList<GymVisit>> =>
      readPagedList(await http.get<unknown>("/client/visits", { limit: LATEST_LIMIT }, signal), readVisit),
  });
}

/** The whole history, page after page. */
export function useVisitsFeed() {
  return useInfiniteQuery({
    queryKey: visitsFeedKey,
    initialPageParam: 1,
    queryFn: async ({ pageParam, signal }): Promise<PagedList<GymVisit>> =>
      readPagedList(
        await http.get<unknown>("/client/visits", { page: pageParam, limit: FEED_LIMIT }, signal),
        readVisit,
      ),
    getNextPageParam: (last) => nextPageOf(last) ?? undefined,
  });
}

export function useVisitStats() {
  return useQuery({
    queryKey: queryKeys.visitStats,
    queryFn: async ({ signal }) =>
      readVisitStats(await http.get<unknown>("/client/visits/stats", undefined, signal)),
  });
}

// ---- day functions ---------------------------------------------------------------------------------
// The backend's per-day cells are matched against UTC calendar days of the device clock. Everything here
// is UTC arithmetic on epoch milliseconds: the device-calendar helpers of club time would shift the day
// for anyone away from Greenwich.

function utcDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function utcMidnight(ms: number): number {
  return Math.floor(ms / DAY_MS) * DAY_MS;
}

/** UTC midnight of the Monday of the device clock's current UTC week. */
export function currentWeekMonday(): number {
  const today = utcMidnight(now());
  return today - ((new Date(today).getUTCDay() + 6) % 7) * DAY_MS;
}

function visitDays(cells: readonly HeatmapCell[]): Set<string> {
  return new Set(cells.filter((cell) => cell.count > 0).map((cell) => cell.date));
}

function weekCount(days: Set<string>, monday: number): number {
  let count = 0;
  for (let i = 0; i < 7; i += 1) if (days.has(utcDate(monday + i * DAY_MS))) count += 1;
  return count;
}

/** Consecutive visit days ending today; 0 when today has none. */
export function currentStreak(cells: readonly HeatmapCell[]): number {
  const days = visitDays(cells);
  let count = 0;
  for (let instant = now(); days.has(utcDate(instant)); instant -= DAY_MS) count += 1;
  return count;
}

/** Monday first. */
export function weekdayActivity(cells: readonly HeatmapCell[]): boolean[] {
  const days = visitDays(cells);
  const monday = currentWeekMonday();
  return Array.from({ length: 7 }, (_, i) => days.has(utcDate(monday + i * DAY_MS)));
}

export function daysThisWeek(cells: readonly HeatmapCell[]): number {
  return weekdayActivity(cells).filter(Boolean).length;
}

/** Consecutive weeks back from this one that met the goal; the week still under way never breaks it. */
export function weeklyStreak(cells: readonly HeatmapCell[], goal: number = DEFAULT_WEEKLY_GOAL): number {
  const days = visitDays(cells);
  const threshold = Math.max(1, goal);
  const monday = currentWeekMonday();
  let streak = 0;
  // Ends at the latest after the oldest visit day: a week without one falls short of any threshold.
  for (let k = 0; ; k += 1) {
    if (weekCount(days, monday - k * 7 * DAY_MS) >= threshold) streak += 1;
    else if (k > 0) return streak;
  }
}

export type HeatmapDay = { date: string; count: number; future: boolean };

/** Columns of seven days, oldest week first, the last one the current week; Monday on top. */
export function heatmapColumns(cells: readonly HeatmapCell[], weeks: number): HeatmapDay[][] {
  const counts = new Map<string, number>();
  for (const cell of cells) counts.set(cell.date, cell.count);
  const today = utcDate(now());
  const first = currentWeekMonday() - (Math.max(1, weeks) - 1) * 7 * DAY_MS;
  return Array.from({ length: Math.max(1, weeks) }, (_, i) =>
    Array.from({ length: 7 }, (_, j) => {
      const date = utcDate(first + (i * 7 + j) * DAY_MS);
      return { date, count: counts.get(date) ?? 0, future: date > today };
    }),
  );
}

// ---- the texts of a visit row ----------------------------------------------------------------------

function instantOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function format(date: Date, options: Intl.DateTimeFormatOptions): string {
  const key = `${localeTag()}|${JSON.stringify(options)}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(localeTag(), options);
    formatters.set(key, f);
  }
  return f.format(date);
}

export function visitSourceLabel(source: unknown): string {
  const key =
    source === GymVisitSource.Class ? "class" : source === GymVisitSource.Manual ? "reception" : "other";
  return i18n.t(`visitSource.${key}`);
}

/** Empty when the check-in cannot be read; an unreadable check-out counts as none. */
export function visitDuration(visit: Pick<GymVisit, "checkinAt" | "checkoutAt">): string {
  const checkin = instantOf(visit.checkinAt);
  if (!checkin) return "";
  const checkout = instantOf(visit.checkoutAt);
  if (!checkout) return i18n.t("visitSource.onSite");
  const minutes = Math.round((checkout.getTime() - checkin.getTime()) / 60_000);
  if (minutes < 60) return i18n.t("common.minutesShort", { count: minutes });
  return i18n.t("visitSource.hoursMinutes", { hours: Math.floor(minutes / 60), minutes: minutes % 60 });
}

function clockTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Device-zone clock times; empty when the check-in cannot be read. */
export function visitTimeRange(visit: Pick<GymVisit, "checkinAt" | "checkoutAt">): string {
  const checkin = instantOf(visit.checkinAt);
  if (!checkin) return "";
  const checkout = instantOf(visit.checkoutAt);
  return `${clockTime(checkin)} → ${checkout ? clockTime(checkout) : "…"}`;
}

// The day, weekday, clock times and month of a row all come from the one check-in instant in the device's
// zone: taking the day from the text's own date would name a different day than the weekday beside it
// whenever the backend's zone and the device's disagree about the date.

/** Two-digit day and month, no year, in the current language's order. */
export function visitDayLabel(checkinAt: string): string {
  const checkin = instantOf(checkinAt);
  return checkin ? format(checkin, { day: "2-digit", month: "2-digit" }) : "";
}

export function visitWeekday(checkinAt: string): string {
  const checkin = instantOf(checkinAt);
  return checkin ? weekdayShort(checkin).toUpperCase() : "";
}

/** The long month and the year of the check-in. */
export function monthKey(checkinAt: string): string {
  const checkin = instantOf(checkinAt);
  return checkin ? format(checkin, { month: "long", year: "numeric" }) : "";
}

export type MonthSection = { key: string; label: string; visits: GymVisit[] };

/**
 * Neighbouring visits of one month form a section. A month the order returns to gets a section of its
 * own, so the key carries the position as well as the label.
 */
export function monthSections(visits: readonly GymVisit[]): MonthSection[] {
  const sections: MonthSection[] = [];
  for (const visit of visits) {
    const label = monthKey(visit.checkinAt);
    const last = sections[sections.length - 1];
    if (last && last.label === label) last.visits.push(visit);
    else sections.push({ key: `${sections.length}:${label}`, label, visits: [visit] });
  }
  return sections;
}

// The heat map's labels name UTC calendar days, so they are formatted in UTC too: formatted in the
// device's zone, a UTC midnight is still the evening before west of Greenwich.

/** The short weekday of a YYYY-MM-DD day, lower case. */
export function utcWeekdayShort(date: string): string {
  return format(new Date(`${date}T00:00:00Z`), { weekday: "short", timeZone: "UTC" }).toLowerCase();
}

/** The long month name of a YYYY-MM-DD day. */
export function utcMonthLong(date: string): string {
  return format(new Date(`${date}T00:00:00Z`), { month: "long", timeZone: "UTC" });
}
