/*
 * Reads the member's profile through the query cache, so that components using the hook share one
 * entry.
 */
import { useQuery } from "@tanstack/react-query";

import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { readClientProfileAnswer } from "@/core/session/account";

export type { ClientProfile, ClientProfileAnswer } from "@/core/session/account";
export { readClientProfileAnswer };

export function useClientProfile() {
  return useQuery({
    queryKey: queryKeys.profile,
    // The signal lets the query abort its request; an error thrown here marks the read as failed.
    queryFn: async ({ signal }) =>
      readClientProfileAnswer(await http.get<unknown>("/client/profile", undefined, signal)),
  });
}
