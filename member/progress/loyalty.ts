import { useQuery } from "@tanstack/react-query";

import { isRecord } from "@/contracts";
import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { readFields, type Fields } from "@/core/api/read-answer";
import { useClubSwitch } from "@/core/session/orgs";

export type LoyaltyTier = {
  id: number;
  name: string;
  color: string | null;
  benefits?: string | null;
  minPoints: number;
  discountPercent?: number | null;
};

export type LoyaltyAccount = {
  points: number;
  lifetimePoints: number;
  tier: LoyaltyTier | null;
  nextTier: LoyaltyTier | null;
  nextTierPoints: number;
};

export type LoyaltyOverview = { account: LoyaltyAccount; tiers: LoyaltyTier[] };

// The programme's figures are shown, never computed on: an absent or unreadable number reads as 0 so that
// the screen prints a figure, not "NaN". Points are counted from nothing up, so a negative count is no
// figure to print ("-357 points") and reads as 0 too.
function count(fields: Fields, name: string): number {
  const value = fields[name];
  return typeof value === "number" && Number.isFinite(value) ? Math.max(0, value) : 0;
}

/** A discount is a share of the price: one outside 0 to 100 is no discount to promise. */
function percentOf(fields: Fields, name: string): number {
  const value = count(fields, name);
  return value <= 100 ? value : 0;
}

function optionalString(fields: Fields, name: string): string | null {
  const value = fields[name];
  return typeof value === "string" ? value : null;
}

/** A tier without a whole-number id cannot be matched with the current one and is left out. */
function readTier(value: unknown): LoyaltyTier | null {
  if (!isRecord(value) || typeof value.id !== "number" || !Number.isInteger(value.id)) return null;
  return {
    id: value.id,
    name: optionalString(value, "name") ?? "",
    color: optionalString(value, "color"),
    benefits: optionalString(value, "benefits"),
    minPoints: count(value, "minPoints"),
    discountPercent: percentOf(value, "discountPercent"),
  };
}

export function readLoyaltyOverview(value: unknown): LoyaltyOverview {
  const fields = readFields(value, "the loyalty answer");
  const account = readFields(fields.account, '"account"');
  const tiers = Array.isArray(fields.tiers) ? fields.tiers : [];
  return {
    account: {
      points: count(account, "points"),
      lifetimePoints: count(account, "lifetimePoints"),
      tier: readTier(account.tier),
      nextTier: readTier(account.nextTier),
      nextTierPoints: count(account, "nextTierPoints"),
    },
    tiers: tiers.map(readTier).filter((tier): tier is LoyaltyTier => tier !== null),
  };
}

/** Whether the active club runs the loyalty programme. */
export function useLoyaltyEnabled(): boolean {
  return useClubSwitch("enableLoyalty");
}

export function useLoyaltyAccount(options: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: queryKeys.loyalty,
    queryFn: async ({ signal }) =>
      readLoyaltyOverview(await http.get<unknown>("/client/loyalty", undefined, signal)),
    enabled: options.enabled ?? true,
  });
}

/** How far the lifetime points have come from the current tier towards the next, 0 to 1. */
export function tierProgress(account: LoyaltyAccount): number {
  if (!account.nextTier) return 1;
  const base = account.tier?.minPoints ?? 0;
  const span = account.nextTier.minPoints - base;
  if (span <= 0) return 1;
  return Math.min(1, Math.max(0, (account.lifetimePoints - base) / span));
}

/** The bar's width in whole per cent, halves upwards. */
export function progressPercent(account: LoyaltyAccount): number {
  return Math.round(tierProgress(account) * 100);
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** The tier's colour when it is a #RRGGBB text (its badge appends an alpha pair to it), else the accent. */
export function tierColour(tier: LoyaltyTier | null | undefined, accent: string): string {
  return tier?.color && HEX_COLOUR.test(tier.color) ? tier.color : accent;
}

/** Reached by the lifetime points, whatever the current tier says. */
export function tierReached(account: LoyaltyAccount, tier: LoyaltyTier): boolean {
  return account.lifetimePoints >= tier.minPoints;
}
