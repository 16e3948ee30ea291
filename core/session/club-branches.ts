import { http } from "@/core/api/http";
import { queryClient } from "@/core/api/query-client";
import { queryKeys } from "@/core/api/query-keys";
import {
  integerOf,
  listOf,
  optionalBoolean,
  optionalText,
  readArray,
  readFields,
  textOf,
} from "@/core/api/read-answer";
import type { Received } from "@/contracts/enumeration";
import type { SocialLinkType } from "@/contracts/enums";

// The club's branch list lives beside the session: the start asks for it while the account is still on
// its way, so that whatever hangs on the active branch (the home's occupancy) need not wait a round for it.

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

/** The club's branches in the server's order: one definition for the start's early ask and every reader. */
export function branchesQuery(orgUuid: string) {
  return {
    queryKey: queryKeys.branches(orgUuid),
    queryFn: async ({ signal }: { signal: AbortSignal }) =>
      readArray(
        await http.get<unknown>("/public/branches", { org_uuid: orgUuid }, signal),
        readBranch,
        "branches",
      ),
  };
}

/** Starts loading a club's branches into the cache; never rejects, and a fresh list is not asked again. */
export function prefetchBranches(orgUuid: string): Promise<void> {
  return orgUuid ? queryClient.prefetchQuery(branchesQuery(orgUuid)) : Promise.resolve();
}
