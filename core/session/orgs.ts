import { useQuery } from "@tanstack/react-query";

import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { useSession } from "@/core/session/session";
import { isClientOrg, type ClientOrg } from "@/core/session/types";

export function listOf(answer: unknown, what: string): unknown[] {
  if (!Array.isArray(answer)) throw new Error(`The ${what} answer is not a list`);
  return answer;
}
// Entries without a usable id are dropped: their id would go into a request path. A repeated id would be
// claimed twice and draw two rows under one key. A list of entries of which none can be read is a failure,
// not an empty list: "you are not a member yet" would blame the person for the server's answer.
export function readClientOrgs(answer: unknown): ClientOrg[] {
  const seen = new Set<string>();
  const entries = listOf(answer, "clubs");
  const orgs = entries.filter((entry): entry is ClientOrg => {
    if (!isClientOrg(entry) || seen.has(entry.orgUuid)) return false;
    seen.add(entry.orgUuid);
    return true;
  });
  if (entries.length > 0 && orgs.length === 0) throw new Error("No entry of the clubs answer can be read");
  return orgs;
}

/**
 * Where the club list is read: "choosing" is club selection, which asks only while a club is being chosen —
 * that screen stays drawn for a moment after a club is entered or the person signs out, and clearing the
 * cache must not send the call again then, under the new pair or under none. "signedIn" is every other
 * reader (the active club's live switches), which asks while a pair is held.
 */
export type ClubListScope = "choosing" | "signedIn";

export function useClientOrgs(scope: ClubListScope = "signedIn") {
  const enabled = useSession((s) =>
    scope === "choosing" ? s.status === "needsOrg" : s.status === "needsOrg" || s.status === "ready",
  );
  return useQuery({
    queryKey: queryKeys.orgs,
    // No abort signal: a query cancelled while its 401 waits on the refresh would lose the repetition.
    queryFn: async () => readClientOrgs(await http.get<unknown>("/client/orgs")),
    enabled,
  });
}

/** A switch the club sets for the app, read from the club entry. */
export type ClubSwitch = "enableOnlinePayments" | "enableLoyalty";

/**
 * Whether the active club has the switch on: the live club list first (the club may have changed it since
 * it was entered), then the club stored on entering, else off.
 */
export function useClubSwitch(name: ClubSwitch): boolean {
  const activeOrg = useSession((s) => s.activeOrg);
  const { data: orgs } = useClientOrgs();
  const live = activeOrg ? orgs?.find((org) => org.orgUuid === activeOrg.orgUuid) : undefined;
  const liveValue = live?.[name];
  if (typeof liveValue === "boolean") return liveValue;
  return activeOrg?.[name] === true;
}
