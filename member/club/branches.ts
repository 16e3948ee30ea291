import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";

import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { failedNothing, loadingNothing } from "@/core/api/read-state";
import { integerOf, optionalText, readArray, readFields, textOf } from "@/core/api/read-answer";
import { useBranchStore } from "@/core/session/branch-store";
import { branchesQuery, type Branch } from "@/core/session/club-branches";
import { useSession } from "@/core/session/session";

export {
  readBranch,
  readSocialLink,
  type Branch,
  type SocialLink,
  type WorkingHoursEntry,
} from "@/core/session/club-branches";

export type Studio = { id: number; name: string; description: string | null; capacity: number };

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
  return useQuery({ ...branchesQuery(orgUuid ?? ""), enabled: Boolean(orgUuid) });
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

export type ActiveBranch = {
  branch: Branch | null;
  branches: Branch[];
  /** No list held and one on its way: the first load, or a retry after a failed one. */
  isLoading: boolean;
  /**
   * The list could not be read and none is held: an empty list then is no answer, and a screen that
   * shows branches says so (with `retry`) instead of "no locations". A held list stays through a failed
   * refetch.
   */
  failed: boolean;
  retry: () => void;
};

/** The stored choice when listed, else the first branch, else none. The fallback is never stored. */
export function pickActiveBranch(branches: readonly Branch[], storedUuid: string | null): Branch | null {
  return branches.find((entry) => entry.uuid === storedUuid) ?? branches[0] ?? null;
}

export function useActiveBranch(): ActiveBranch {
  const orgUuid = useSession((s) => s.activeOrg?.orgUuid ?? null);
  const storedUuid = useBranchStore((s) => s.activeBranchUuid);
  const query = useOrgBranches(orgUuid);
  const branches = (orgUuid ? query.data : undefined) ?? NO_BRANCHES;
  const isLoading = Boolean(orgUuid) && loadingNothing(query);
  const failed = Boolean(orgUuid) && failedNothing(query);
  const { refetch } = query;
  return useMemo(
    () => ({
      branch: pickActiveBranch(branches, storedUuid),
      branches,
      isLoading,
      failed,
      retry: () => void refetch(),
    }),
    [branches, storedUuid, isLoading, failed, refetch],
  );
}
