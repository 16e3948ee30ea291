import { useQueries, useQuery } from "@tanstack/react-query";
import { useMemo } from "react";

import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { integerOf, malformed, optionalInteger, optionalNumber, readFields } from "@/core/api/read-answer";
import type { Branch } from "@/member/club/branches";
import { i18n } from "@/texts/i18n";

/** How full a branch is now. */
export type BranchOccupancy = {
  occupied: number;
  capacity: number | null;
  /** Shown as received, unrounded. */
  percent: number | null;
};

export const OCCUPANCY_POLL_MS = 60_000;

export const LOAD_COLORS = { high: "#FF3B30", moderate: "#FF9F0A", free: "#34C759" } as const;

/**
 * Figures that cannot be true are not shown as figures: a head count below 0 leaves the occupancy out
 * whole (it is what every reader shows), a capacity below 1 reads as unknown, and a percentage outside
 * 0 to 100 ("1e+308") as absent, so the readers show the people alone.
 */
export function readBranchOccupancy(value: unknown): BranchOccupancy {
  const fields = readFields(value, "the occupancy");
  const occupied = integerOf(fields, "occupied");
  if (occupied < 0) malformed('"occupied" is below 0');
  const capacity = optionalInteger(fields, "capacity");
  const percent = optionalNumber(fields, "percent");
  return {
    occupied,
    capacity: capacity !== null && capacity >= 1 ? capacity : null,
    percent: percent !== null && percent >= 0 && percent <= 100 ? percent : null,
  };
}

// One definition for every reader, so that the home card, the switcher and the branch screens share one
// cache entry (and one poll) per branch.
function occupancyQuery(branchUuid: string, enabled: boolean) {
  return {
    queryKey: queryKeys.occupancy(branchUuid),
    queryFn: async ({ signal }: { signal: AbortSignal }) =>
      readBranchOccupancy(await http.get<unknown>("/client/occupancy", { branchUuid }, signal)),
    enabled: enabled && branchUuid !== "",
    // Paused while the app is in the background: the cache counts it unfocused then.
    refetchInterval: OCCUPANCY_POLL_MS,
    refetchIntervalInBackground: false,
  };
}

export function showsOccupancy(branch: Pick<Branch, "showOccupancyInMobileApp">): boolean {
  return branch.showOccupancyInMobileApp !== false;
}

function band(percent: number): keyof typeof LOAD_COLORS {
  if (percent >= 85) return "high";
  if (percent >= 50) return "moderate";
  return "free";
}

export function loadColor(percent: number): string {
  return LOAD_COLORS[band(percent)];
}

export function loadLabel(percent: number): string {
  return i18n.t(`occupancy.${band(percent)}`);
}

export function loadSummary(count: number, percent?: number | null): string {
  if (percent === null || percent === undefined) return i18n.t("occupancy.summary", { count });
  return i18n.t("occupancy.summaryWithPercent", { count, percent });
}

/** The share of the bar: a sliver even when empty, never past full. */
export function loadBarPercent(percent: number): number {
  return Math.min(100, Math.max(2, percent));
}

export function useClientOccupancy(branchUuid: string | null | undefined) {
  return useQuery(occupancyQuery(branchUuid ?? "", true));
}

/**
 * A lookup of each branch's occupancy by uuid. While disabled nothing is fetched or polled, yet the
 * lookup still answers what the shared entries hold (the home card keeps its branch's fresh).
 */
export function useBranchOccupancies(
  branches: readonly Branch[],
  enabled: boolean,
): (branchUuid: string) => BranchOccupancy | undefined {
  const shown = useMemo(() => branches.filter(showsOccupancy), [branches]);
  const results = useQueries({ queries: shown.map((branch) => occupancyQuery(branch.uuid, enabled)) });
  return useMemo(() => {
    const byUuid = new Map<string, BranchOccupancy>();
    shown.forEach((branch, index) => {
      const data = results[index]?.data;
      if (data) byUuid.set(branch.uuid, data);
    });
    return (branchUuid: string) => byUuid.get(branchUuid);
  }, [shown, results]);
}
