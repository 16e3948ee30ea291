import { useMutation, useQueryClient } from "@tanstack/react-query";

import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { Gender, isRecord } from "@/contracts";
import { isAccount, type Account } from "@/core/session/types";

/** The sexes a person may pick; the enumeration's "PreferNotToSay" is never offered. */
export const GENDER_OPTIONS = [Gender.Male, Gender.Female, Gender.Other] as const;
export type GenderOption = (typeof GENDER_OPTIONS)[number];

export type AccountUpdateBody = {
  firstName: string;
  lastName: string;
  middleName?: string;
  email?: string;
  // The account's own "PreferNotToSay" is sent back as held; only the picker leaves it out.
  gender?: Gender;
  birthDate?: string;
};

/** The member's club profile as the profile call answers it, with the fields the app reads. */
export type ClientProfile = {
  barcode?: string | null;
  avatarUrl?: string | null;
  joinedAt?: string | null;
  weeklyVisitGoal?: number | null;
  appBookingEnabled?: boolean;
  [field: string]: unknown;
};
export type ClientProfileAnswer = { client: ClientProfile };
export type ClientProfileUpdateBody = Partial<ClientProfile>;

export type AccountForm = {
  lastName: string;
  firstName: string;
  middleName: string;
  email: string;
  gender: Gender | null;
  birthDate: string | null;
};

/**
 * The update body of a filled-in form, or null while a name is missing. Optional fields left blank are
 * absent from the body, never null: the server would take a null as "erase".
 */
export function accountUpdateBody(form: AccountForm): AccountUpdateBody | null {
  const firstName = form.firstName.trim();
  const lastName = form.lastName.trim();
  if (!firstName || !lastName) return null;
  const body: AccountUpdateBody = { firstName, lastName };
  const middleName = form.middleName.trim();
  const email = form.email.trim();
  if (middleName) body.middleName = middleName;
  if (email) body.email = email;
  if (form.gender) body.gender = form.gender;
  if (form.birthDate) body.birthDate = form.birthDate;
  return body;
}

function readAccountAnswer(answer: unknown): { account: Account } {
  const account = isRecord(answer) ? answer.account : undefined;
  if (!isAccount(account)) throw new Error("The account answer has no account");
  return { account };
}

function isProfileAnswer(value: unknown): value is ClientProfileAnswer {
  return isRecord(value) && isRecord(value.client);
}

const isText = (value: unknown) => typeof value === "string";
const PROFILE_FIELDS: Record<string, (value: unknown) => boolean> = {
  barcode: isText,
  avatarUrl: isText,
  joinedAt: isText,
  weeklyVisitGoal: (value) => typeof value === "number" && Number.isInteger(value),
  appBookingEnabled: (value) => typeof value === "boolean",
};

/**
 * The club profile answer, kept whole, with each field the app reads checked on its own: a value of the
 * wrong type reads as absent, so one odd field (a goal of 2.5) never costs the member the barcode or the
 * booking switch. Only an answer without a profile fails.
 */
export function readClientProfileAnswer(value: unknown): ClientProfileAnswer {
  if (!isProfileAnswer(value)) throw new Error("The profile answer has no profile");
  const client: ClientProfile = { ...value.client };
  for (const [name, fits] of Object.entries(PROFILE_FIELDS)) {
    const field = client[name];
    if (field !== undefined && field !== null && !fits(field)) delete client[name];
  }
  return { ...value, client };
}

/** Callers store the answered account themselves (`setAccount`): it lives in the session store. */
export function useUpdateAccount() {
  return useMutation({
    mutationFn: async (body: AccountUpdateBody) =>
      readAccountAnswer(await http.patch<unknown>("/client/me", body)),
  });
}

type ProfileContext = { remembered: boolean; prev: unknown };

/** Shown in every reader of the club profile before the server answers; put back as it was on failure. */
export function useUpdateClientProfile() {
  const client = useQueryClient();
  return useMutation<ClientProfileAnswer, Error, ClientProfileUpdateBody, ProfileContext>({
    mutationFn: async (body) => readClientProfileAnswer(await http.patch<unknown>("/client/profile", body)),
    onMutate: async (body) => {
      // A load still in flight would land after the early write and undo it.
      await client.cancelQueries({ queryKey: queryKeys.profile });
      const prev = client.getQueryData<unknown>(queryKeys.profile);
      if (prev === undefined) return { remembered: false, prev };
      if (isProfileAnswer(prev))
        client.setQueryData(queryKeys.profile, { ...prev, client: { ...prev.client, ...body } });
      return { remembered: true, prev };
    },
    onError: (_error, _body, context) => {
      if (context?.remembered) client.setQueryData(queryKeys.profile, context.prev);
    },
    onSuccess: (answer) => {
      client.setQueryData(queryKeys.profile, answer);
    },
  });
}
