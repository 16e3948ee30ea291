import { ClassType } from "@/contracts";
import { addDays, dateToISO, formatDate } from "@/contracts/club-time";
import type { SessionListFilters } from "@/trainer/records";

export type SessionTab = "upcoming" | "history";
export type DateField = "from" | "to";

export const TYPE_OPTIONS: readonly { key: "all" | "group" | "personal"; value: ClassType | undefined }[] = [
  { key: "all", value: undefined },
  { key: "group", value: ClassType.Group },
  { key: "personal", value: ClassType.Personal },
];

/** The ranges a list opens with, from the device's calendar day. */
export function defaultFilters(today: Date): Record<SessionTab, SessionListFilters> {
  return {
    upcoming: { from: dateToISO(today), to: dateToISO(addDays(today, 7)) },
    history: { from: dateToISO(addDays(today, -7)), to: dateToISO(today) },
  };
}

export const hasType = (filters: SessionListFilters) => filters.type !== undefined;
export const hasPeriod = (filters: SessionListFilters) => !!filters.from || !!filters.to;
export const hasActiveFilter = (filters: SessionListFilters) => hasType(filters) || hasPeriod(filters);

/** A picked day never leaves the range ending before it starts: the other end follows it. */
export function pickDate(filters: SessionListFilters, field: DateField, day: string): SessionListFilters {
  const next = { ...filters, [field]: day };
  if (next.from && next.to && next.from > next.to) {
    if (field === "from") next.to = day;
    else next.from = day;
  }
  return next;
}

export function periodLabel(filters: SessionListFilters): string {
  const end = (day: string | undefined) => (day ? formatDate(day) || day : "…");
  return `${end(filters.from)} — ${end(filters.to)}`;
}

export function withoutType({ type: _type, ...rest }: SessionListFilters): SessionListFilters {
  return rest;
}

export function withoutPeriod({ from: _from, to: _to, ...rest }: SessionListFilters): SessionListFilters {
  return rest;
}

/** What a list is asked with: the tab's filters and the search, trimmed, only when something is left. */
export function listFilters(filters: SessionListFilters, search: string): SessionListFilters {
  const trimmed = search.trim();
  return trimmed ? { ...filters, search: trimmed } : filters;
}
