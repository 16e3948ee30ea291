import { useQuery } from "@tanstack/react-query";

import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { optionalBoolean, optionalInteger, optionalText, readFields } from "@/core/api/read-answer";
import type { ClientProfileAnswer } from "@/core/session/account";

export type { ClientProfile, ClientProfileAnswer } from "@/core/session/account";

/** The wrapper is kept whole, as the profile update writes it; the fields read must have their types. */
export function readClientProfileAnswer(value: unknown): ClientProfileAnswer {
  const wrapper = readFields(value, "the profile answer");
  const client = readFields(wrapper.client, '"client"');
  optionalText(client, "barcode");
  optionalText(client, "avatarUrl");
  optionalText(client, "joinedAt");
  optionalInteger(client, "weeklyVisitGoal");
  optionalBoolean(client, "appBookingEnabled");
  return { ...wrapper, client };
}

export function useClientProfile() {
  return useQuery({
    queryKey: queryKeys.profile,
    queryFn: async ({ signal }) =>
      readClientProfileAnswer(await http.get<unknown>("/client/profile", undefined, signal)),
  });
}
