// One summary line for a member's membership or session package, so that the home card, the profile and
// the membership screen show and order purchases the same way. Every text comes from the caller's labels.

import { readDateTime } from "@/contracts/date-time";
import type { Received } from "@/contracts/enumeration";
import { SoldItemStatus } from "@/contracts/enums";

export type SoldMembership = {
  id: number;
  status: Received<SoldItemStatus>;
  /** Null or absent for a membership without a visit limit. */
  visitsRemaining?: number | null;
  startsAt: string;
  endsAt: string;
  product?: { name?: string | null } | null;
  isFrozen: boolean;
  frozenUntil?: string | null;
};

export type SoldPackage = {
  id: number;
  name: string;
  status: Received<SoldItemStatus>;
  sessionsRemaining: number;
  sessionsTotal: number;
  endsAt: string;
  isFrozen: boolean;
};

export type PurchaseLabels = {
  notActivated: string;
  unlimited: string;
  membershipTitle: (name: string) => string;
  packageTitle: (name: string) => string;
  visitsLeft: (count: number) => string;
  daysLeft: (count: number) => string;
  visits: (count: number) => string;
  sessionsLeft: (left: number, total: number) => string;
  /** The package's headline: "5 of 8". */
  sessionsOf: (left: number, total: number) => string;
};

export type PurchaseItem<M extends SoldMembership = SoldMembership> = {
  key: string;
  kind: "membership" | "package";
  id: number;
  title: string;
  value: string;
  headline: string;
  startsAt: string | null;
  endsAt: string;
  status: Received<SoldItemStatus>;
  isFrozen: boolean;
  frozenUntil: string | null;
  canActivate: boolean;
  membership: M | null;
};

/** The form of "занятие" that agrees with a count. */
export function pluralSessions(count: number): string {
  const r10 = count % 10;
  const r100 = count % 100;
  if (r10 === 1 && r100 !== 11) return "занятие";
  if (r10 >= 2 && r10 <= 4 && (r100 < 12 || r100 > 14)) return "занятия";
  return "занятий";
}

export const RU_PURCHASE_LABELS: PurchaseLabels = Object.freeze({
  notActivated: "Не активирован",
  unlimited: "Безлимит",
  membershipTitle: (name: string) => `Абонемент ${name}`.trim(),
  packageTitle: (name: string) => `Пакет ${name}`.trim(),
  visitsLeft: (count: number) => `осталось ${count} посещений`,
  daysLeft: (count: number) => `осталось ${count} дней`,
  visits: (count: number) => `${count} посещений`,
  sessionsLeft: (left: number, total: number) => `осталось ${left} из ${total} ${pluralSessions(left)}`,
  sessionsOf: (left: number, total: number) => `${left} из ${total}`,
});

const DAY_MS = 86400000;

function daysLeft(endsAt: string, now: number): number {
  const end = readDateTime(endsAt);
  // An end that does not read cannot promise any days.
  if (end === null) return 0;
  return Math.max(0, Math.ceil((end - now) / DAY_MS));
}

/** A count below zero is no figure a member can act on: it reads as none left. */
function count(value: number): number {
  return Math.max(0, value);
}

function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** `now` is the device's instant in milliseconds; it is a parameter so that a fixed clock can be given. */
export function fromMembership<M extends SoldMembership>(
  membership: M,
  labels: PurchaseLabels = RU_PURCHASE_LABELS,
  now: number = Date.now(),
): PurchaseItem<M> {
  const canActivate = membership.status === SoldItemStatus.NotActivated;
  const remaining = membership.visitsRemaining;
  const limited = remaining !== null && remaining !== undefined;
  const visits = limited ? count(remaining) : 0;
  let value: string;
  if (canActivate) value = labels.notActivated;
  else if (limited) value = labels.visitsLeft(visits);
  else value = labels.daysLeft(daysLeft(membership.endsAt, now));
  return {
    key: `membership-${membership.id}`,
    kind: "membership",
    id: membership.id,
    title: labels.membershipTitle(textOrEmpty(membership.product?.name)),
    value,
    headline: limited ? labels.visits(visits) : labels.unlimited,
    startsAt: membership.startsAt,
    endsAt: membership.endsAt,
    status: membership.status,
    isFrozen: membership.isFrozen,
    frozenUntil: membership.frozenUntil ?? null,
    canActivate,
    membership,
  };
}

function fromPackage<M extends SoldMembership>(pkg: SoldPackage, labels: PurchaseLabels): PurchaseItem<M> {
  const canActivate = pkg.status === SoldItemStatus.NotActivated;
  const left = count(pkg.sessionsRemaining);
  const total = count(pkg.sessionsTotal);
  return {
    key: `package-${pkg.id}`,
    kind: "package",
    id: pkg.id,
    title: labels.packageTitle(textOrEmpty(pkg.name)),
    value: canActivate ? labels.notActivated : labels.sessionsLeft(left, total),
    headline: labels.sessionsOf(left, total),
    startsAt: null,
    endsAt: pkg.endsAt,
    status: pkg.status,
    isFrozen: pkg.isFrozen,
    frozenUntil: null,
    canActivate,
    membership: null,
  };
}

function compareEnds(a: unknown, b: unknown): number {
  // ISO texts of one form sort by time; a line without an end text goes last.
  const ta = typeof a === "string";
  const tb = typeof b === "string";
  if (!ta || !tb) return (ta ? 0 : 1) - (tb ? 0 : 1);
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The membership's line and one per package, nearest end first; lines that can still be activated go
 * after all the others. Lines equal on both keys keep their given order.
 */
export function activePurchases<M extends SoldMembership>(
  membership: M | null | undefined,
  packages: readonly SoldPackage[] | null | undefined,
  labels: PurchaseLabels = RU_PURCHASE_LABELS,
  now: number = Date.now(),
): PurchaseItem<M>[] {
  const lines: PurchaseItem<M>[] = [];
  if (membership) lines.push(fromMembership(membership, labels, now));
  for (const pkg of packages ?? []) lines.push(fromPackage<M>(pkg, labels));
  return lines
    .map((line, index) => ({ line, index }))
    .sort(
      (a, b) =>
        Number(a.line.canActivate) - Number(b.line.canActivate) ||
        compareEnds(a.line.endsAt, b.line.endsAt) ||
        a.index - b.index,
    )
    .map(({ line }) => line);
}

export function nearestPurchase<M extends SoldMembership>(
  membership: M | null | undefined,
  packages: readonly SoldPackage[] | null | undefined,
  labels: PurchaseLabels = RU_PURCHASE_LABELS,
  now: number = Date.now(),
): PurchaseItem<M> | null {
  return activePurchases(membership, packages, labels, now)[0] ?? null;
}
