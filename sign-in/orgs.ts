import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { isRecord } from "@/contracts";
import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { readTokenPair, type TokenPair } from "@/core/api/tokens";
import { listOf } from "@/core/session/orgs";
import { useSession } from "@/core/session/session";
import { isClientOrg, type ClientOrg } from "@/core/session/types";

export type OrgCandidate = { orgUuid: string; name: string; clientSince: string };
export type OrgJoinResult = TokenPair & { org: ClientOrg };

export function readOrgCandidates(answer: unknown): OrgCandidate[] {
  const out: OrgCandidate[] = [];
  const seen = new Set<string>();
  for (const entry of listOf(answer, "candidates")) {
    if (!isRecord(entry) || typeof entry.orgUuid !== "string" || entry.orgUuid === "") continue;
    if (seen.has(entry.orgUuid)) continue;
    seen.add(entry.orgUuid);
    out.push({
      orgUuid: entry.orgUuid,
      name: typeof entry.name === "string" ? entry.name : "",
      clientSince: typeof entry.clientSince === "string" ? entry.clientSince : "",
    });
  }
  return out;
}

/** The path of one call on a club; the id is one encoded segment, so no answer can steer the request. */
export function orgPath(orgUuid: string, action: "select" | "claim" | "join"): string {
  if (typeof orgUuid !== "string" || orgUuid === "") throw new Error("No club id");
  return `/client/orgs/${encodeURIComponent(orgUuid)}/${action}`;
}

function readJoinResult(answer: unknown): OrgJoinResult {
  const pair = readTokenPair(answer);
  const org = isRecord(answer) ? answer.org : undefined;
  if (!isClientOrg(org)) throw new Error("The join answer has no club");
  return { ...pair, org };
}

export function useOrgCandidates(enabled = true) {
  // Asked for only while a club is being chosen: after a sign-out the screen may draw once more.
  const choosing = useSession((s) => s.status === "needsOrg");
  return useQuery({
    queryKey: queryKeys.orgCandidates,
    queryFn: async () => readOrgCandidates(await http.get<unknown>("/client/orgs/candidates")),
    enabled: enabled && choosing,
  });
}

// The three calls on a club go without a body: the server reads nothing but the path and the bearer.

export function useSelectOrg() {
  return useMutation({
    mutationFn: async (orgUuid: string) =>
      readTokenPair(await http.post<unknown>(orgPath(orgUuid, "select"))),
  });
}

export function useClaimOrg() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (orgUuid: string) => {
      await http.post<unknown>(orgPath(orgUuid, "claim"));
    },
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.orgs });
    },
  });
}

export function useJoinOrg() {
  return useMutation({
    mutationFn: async (orgUuid: string) => readJoinResult(await http.post<unknown>(orgPath(orgUuid, "join"))),
  });
}
