import { useQuery } from "@tanstack/react-query";

import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { isClientOrg, type ClientOrg } from "@/core/session/types";

export function listOf(answer: unknown, what: string): unknown[] {
  if (!Array.isArray(answer)) throw new Error(`The ${what} answer is not a list`);
  return answer;
}
// Entries without a usable id are dropped: their id would go into a request path. A repeated id would be
// claimed twice and draw two rows under one key.
export function readClientOrgs(answer: unknown): ClientOrg[] {
  const seen = new Set<string>();
  return listOf(answer, "clubs").filter((entry): entry is ClientOrg => {
    if (!isClientOrg(entry) || seen.has(entry.orgUuid)) return false;
    seen.add(entry.orgUuid);
    return true;
  });
}

export function useClientOrgs() {
  return useQuery({
    queryKey: queryKeys.orgs,
    queryFn: async ({ signal }) => readClientOrgs(await http.get<unknown>("/client/orgs", undefined, signal)),
  });
}
