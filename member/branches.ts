import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";

import { http } from "@/core/api/http";
import {
  integerOf,
  listOf,
  optionalBoolean,
  optionalText,
  readArray,
  readFields,
  textOf,
} from "@/core/api/read-answer";
import { queryKeys } from "@/core/api/query-keys";
import { useBranchStore } from "@/core/session/branch-store";
import { useSession } from "@/core/session/session";
import type { Received, SocialLinkType } from "@/contracts";

/** A social-network link; a type outside the enumeration is shown by its own text. */
export type SocialLink = { type: Received<SocialLinkType>; url: string };

/** The hours of one weekday; a weekday without an entry, or without either time, is closed. */
export type WorkingHoursEntry = {
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
  /** Begin with HH:MM; may carry seconds. */
  opensAt: string | null;
  closesAt: string | null;
};

export type Branch = {
  /** What server queries and list filters use. */
  id: number;
  /** What the stored choice, the occupancy queries and the branch route use. */
  uuid: string;
  name: string;
  address: string | null;
  logoUrl: string | null;
  description: string | null;
  phone: string | null;
  email: string | null;
  siteUrl: string | null;
  socialLinks: SocialLink[];
  workingHours: WorkingHoursEntry[];
  /** Only false hides the occupancy. */
  showOccupancyInMobileApp: boolean | null;
};

export type Studio = { id: number; name: string; description: string | null; capacity: number };

export function readSocialLink(value: unknown): SocialLink {
  const fields = readFields(value, "a social link");
  return { type: textOf(fields, "type"), url: textOf(fields, "url") };
}

// One odd day of the hours (a time left out, a weekday past Saturday) must not cost the member the
// whole branch list: the day counts as closed, and a weekday outside the week is left out.
function readWorkingHours(value: unknown): WorkingHoursEntry | null {
  const fields = readFields(value, "working hours");
  const weekday = integerOf(fields, "weekday");
  if (weekday < 0 || weekday > 6) return null;
  return { weekday, opensAt: optionalText(fields, "opensAt"), closesAt: optionalText(fields, "closesAt") };
}

export function readBranch(value: unknown): Branch {
  const fields = readFields(value, "a branch");
  return {
    id: integerOf(fields, "id"),
    uuid: textOf(fields, "uuid"),
    name: textOf(fields, "name"),
    address: optionalText(fields, "address"),
    logoUrl: optionalText(fields, "logoUrl"),
    description: optionalText(fields, "description"),
    phone: optionalText(fields, "phone"),
    email: optionalText(fields, "email"),
    siteUrl: optionalText(fields, "siteUrl"),
    socialLinks: listOf(fields, "socialLinks", readSocialLink),
    workingHours: listOf(fields, "workingHours", readWorkingHours).filter(
      (entry): entry is WorkingHoursEntry => entry !== null,
    ),
    showOccupancyInMobileApp: optionalBoolean(fields, "showOccupancyInMobileApp"),
  };
}

export function readStudio(value: unknown): Studio {
  const fields = readFields(value, "a studio");
  return {
    id: integerOf(fields, "id"),
    name: textOf(fields, "name"),
    description: optionalText(fields, "description"),
    capacity: integerOf(fields, "capacity"),
  };
}

/** The club's branches in the server's order; nothing is asked without an organisation. */
export function useOrgBranches(orgUuid: string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.branches(orgUuid ?? ""),
    queryFn: async ({ signal }) =>
      readArray(
        await http.get<unknown>("/public/branches", { org_uuid: orgUuid }, signal),
        readBranch,
        "branches",
      ),
    enabled: Boolean(orgUuid),
  });
}

export function useBranchStudios(uuid: string | null | undefined) {
  return useQuery({
    queryKey: queryKeys.branchStudios(uuid ?? ""),
    // The uuid may come from a route parameter: encoded, "x/../../client/profile" or a "?" stays one
    // segment of this path instead of steering the request elsewhere.
    queryFn: async ({ signal }) =>
      readArray(
        await http.get<unknown>(
          `/public/branches/${encodeURIComponent(uuid ?? "")}/studios`,
          undefined,
          signal,
        ),
        readStudio,
        "studios",
      ),
    enabled: Boolean(uuid),
  });
}

const NO_BRANCHES: Branch[] = [];

export type ActiveBranch = { branch: Branch | null; branches: Branch[]; isLoading: boolean };

/** The stored choice when listed, else the first branch, else none. The fallback is never stored. */
export function pickActiveBranch(branches: readonly Branch[], storedUuid: string | null): Branch | null {
  return branches.find((entry) => entry.uuid === storedUuid) ?? branches[0] ?? null;
}

export function useActiveBranch(): ActiveBranch {
  const orgUuid = useSession((s) => s.activeOrg?.orgUuid ?? null);
  const storedUuid = useBranchStore((s) => s.activeBranchUuid);
  const query = useOrgBranches(orgUuid);
  const branches = (orgUuid ? query.data : undefined) ?? NO_BRANCHES;
  const isLoading = query.isLoading;
  return useMemo(
    () => ({ branch: pickActiveBranch(branches, storedUuid), branches, isLoading }),
    [branches, storedUuid, isLoading],
  );
}
