// Rules on money and sold items that the backend and the staff tools compute alike: balances and debt,
// which item pays for a class, where and when an item may be used, and the refund due on an item.

import { readDateTime, instantMs } from "@/contracts/date-time";
import type { Received } from "@/contracts/enumeration";
import { SoldItemStatus } from "@/contracts/enums";
import { formatMinor, parseMinor } from "@/contracts/money";

export type ContractId = string | number;

export type ClientBalance = {
  /** Minor units; absent or empty counts as 0. */
  balanceMinor?: string | null;
  /** Minor units; absent or empty counts as 0. */
  debtMinor?: string | null;
};

export type DrawableItem = {
  classTemplates: readonly { id: ContractId }[];
  classKinds: readonly { id: ContractId }[];
  directions: readonly { id: ContractId }[];
  /** Empty means every branch. */
  branchIds: readonly ContractId[];
  status: Received<SoldItemStatus>;
  endsAt: string;
  /** HH:MM, or absent. */
  availableFrom?: string | null;
  availableTo?: string | null;
};

export type ClassTarget = {
  classTemplateId?: ContractId | null;
  classKindId?: ContractId | null;
  directionId?: ContractId | null;
};

export type ClassCoverage = "included" | "excluded";

export type RefundableItem = {
  /** Minor units paid; absent counts as "0". */
  priceMinor?: string | null;
  visitsTotal?: number | null;
  /** Absent counts as 0. */
  visitsUsed?: number | null;
  startsAt?: string | null;
  endsAt: string;
};

export type RefundBasis = "visits" | "duration" | "full";

export type RefundQuote = {
  paidMinor: string;
  refundMinor: string;
  basis: RefundBasis;
  used: number;
  total: number;
  partial: boolean;
};

const ZERO = BigInt(0);
const DAY_MS = 86400000;

// Balance and debt.

function readBalance(balance: ClientBalance): { b: bigint; d: bigint } {
  return {
    b: parseMinor(balance.balanceMinor, "balanceMinor", true),
    d: parseMinor(balance.debtMinor, "debtMinor", true),
  };
}

function effectiveBalance(balance: ClientBalance): bigint {
  const { b, d } = readBalance(balance);
  // A negative balance already shows part of the debt; only the debt beyond it lowers the balance further.
  const shown = b < ZERO ? -b : ZERO;
  const beyond = d > shown ? d - shown : ZERO;
  return b - beyond;
}

export function effectiveBalanceMinor(balance: ClientBalance): string {
  return formatMinor(effectiveBalance(balance));
}

export function outstandingDebtMinor(balance: ClientBalance): string {
  const effective = effectiveBalance(balance);
  return formatMinor(effective < ZERO ? -effective : ZERO);
}

// Class coverage.

function lists(entries: readonly { id: ContractId }[] | null | undefined, id: ContractId | null | undefined) {
  if (id === null || id === undefined || !Array.isArray(entries)) return false;
  return entries.some((entry) => entry != null && entry.id === id);
}

/** One listed template, kind or direction of the class is enough; ids match in value and type. */
export function classCoverage(item: DrawableItem, target: ClassTarget): ClassCoverage {
  const included =
    lists(item.classTemplates, target.classTemplateId) ||
    lists(item.classKinds, target.classKindId) ||
    lists(item.directions, target.directionId);
  return included ? "included" : "excluded";
}

export function coversClass(item: DrawableItem, target: ClassTarget): boolean {
  return classCoverage(item, target) === "included";
}

/** The first item in the given order that pays for the class; the caller sorts the list beforehand. */
export function pickItemForClass<T extends DrawableItem>(
  items: readonly T[],
  target: ClassTarget | null | undefined,
): T | null {
  if (!target) return items[0] ?? null;
  return items.find((item) => coversClass(item, target)) ?? null;
}

// Branch and draw order.

export function usableAtBranch(item: DrawableItem, branchId: ContractId | null | undefined): boolean {
  if (branchId === null || branchId === undefined) return true;
  const ids = Array.isArray(item.branchIds) ? item.branchIds : [];
  return ids.length === 0 || ids.some((id) => id === branchId);
}

/**
 * Orders items by which a visit is drawn from first: Active items before the rest, then the earliest end.
 * An item whose end does not read goes after those whose end does, so a sort stays well defined.
 */
export function compareDrawable(a: DrawableItem, b: DrawableItem): number {
  const activeKey = (item: DrawableItem) => (item.status === SoldItemStatus.Active ? 0 : 1);
  const byStatus = activeKey(a) - activeKey(b);
  if (byStatus !== 0) return byStatus;
  const endA = readDateTime(a.endsAt);
  const endB = readDateTime(b.endsAt);
  if (endA === null || endB === null) return (endA === null ? 1 : 0) - (endB === null ? 1 : 0);
  return endA - endB;
}

// Refund.

function readCount(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return typeof value === "number" ? value : NaN;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

function wholeDays(ms: number): number {
  // Halves go up: 10.5 days count as 11.
  return Math.floor(ms / DAY_MS + 0.5);
}

/**
 * The refund due on a sold item in proportion to what is left of it: by visits when the item counts
 * them, else by days of its term, else (no readable term) the whole price.
 */
export function refundQuote(item: RefundableItem, now: Date | number = Date.now()): RefundQuote {
  const paidMinor = item.priceMinor ?? "0";

  let basis: RefundBasis;
  let total: number;
  let used: number;
  const visitsTotal = item.visitsTotal;
  if (visitsTotal !== undefined && visitsTotal !== null && typeof visitsTotal !== "number") {
    throw new Error(`visitsTotal ${JSON.stringify(visitsTotal)} is not a count of visits.`);
  }
  if (typeof visitsTotal === "number" && visitsTotal > 0) {
    basis = "visits";
    total = visitsTotal;
    used = clamp(readCount(item.visitsUsed), 0, total);
  } else {
    const start = item.startsAt ? readDateTime(item.startsAt) : null;
    const end = readDateTime(item.endsAt);
    if (start === null || end === null) {
      return { paidMinor, refundMinor: paidMinor, basis: "full", used: 0, total: 0, partial: false };
    }
    const nowMs = instantMs(now);
    if (nowMs === null) throw new Error("The current instant for a refund quote is not a valid time.");
    basis = "duration";
    total = Math.max(0, wholeDays(end - start));
    used = clamp(wholeDays(nowMs - start), 0, total);
  }

  const left = total - used;
  let refundMinor: string;
  if (total === 0 || left >= total) {
    refundMinor = paidMinor;
  } else if (left <= 0) {
    refundMinor = "0";
  } else {
    if (!Number.isInteger(total) || !Number.isInteger(used)) {
      throw new Error(`Visit counts ${item.visitsUsed} of ${item.visitsTotal} are not whole numbers.`);
    }
    // Read only here: where the refund is all or nothing the price passes through unread, as the backend
    // and the staff tools compute it, so a quote never fails where theirs succeeds.
    const price = parseMinor(paidMinor, "priceMinor");
    // BigInt division cuts toward zero, as the rule asks.
    refundMinor = formatMinor((price * BigInt(left)) / BigInt(total));
  }
  return { paidMinor, refundMinor, basis, used, total, partial: refundMinor !== paidMinor };
}

// Times of day.

/** The club's wall-clock minute of the day of a date-time (its UTC fields), or null when it does not read. */
export function minuteOfWallDay(value: string | Date | number): number | null {
  const ms = instantMs(value);
  if (ms === null) return null;
  const date = new Date(ms);
  return date.getUTCHours() * 60 + date.getUTCMinutes();
}

const BOUND = /^([01][0-9]|2[0-3]):([0-5][0-9])$/;

function boundMinute(bound: unknown): number | null {
  if (typeof bound !== "string") return null;
  const match = BOUND.exec(bound);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** Both ends are inside; a window whose start is after its end runs over midnight. */
export function usableAtTime(item: DrawableItem, minute: number | null | undefined): boolean {
  if (minute === null || minute === undefined) return true;
  const from = boundMinute(item.availableFrom);
  const to = boundMinute(item.availableTo);
  if (from === null || to === null) return true;
  return from <= to ? minute >= from && minute <= to : minute >= from || minute <= to;
}

export function formatTimeWindow(item: DrawableItem): string | null {
  if (boundMinute(item.availableFrom) === null || boundMinute(item.availableTo) === null) return null;
  return `${item.availableFrom}\u2013${item.availableTo}`;
}
