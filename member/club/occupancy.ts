import { useQueries, useQuery } from "@tanstack/react-query";
import { useMemo } from "react";

import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { integerOf, optionalInteger, optionalNumber, readFields } from "@/core/api/read-answer";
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

export function readBranchOccupancy(value: unknown): BranchOccupancy {
  const fields = readFields(value, "the occupancy");
  return {
    occupied: integerOf(fields, "occupied"),
    capacity: optionalInteger(fields, "capacity"),
    percent: optionalNumber(fields, "percent"),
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
