import { useQuery } from "@tanstack/react-query";

import { ClassBookingMode, type Received } from "@/contracts";
import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import {
  integerOf,
  optionalBoolean,
  optionalInteger,
  optionalText,
  readArray,
  readFields,
  textOf,
} from "@/core/api/read-answer";

// Class times are club wall-clock texts whose UTC fields hold the club's local time: compare them with
// `clubNow`, print them with `sessionTimeHM`, never convert them to the device's zone.

export type SessionTrainer = { firstName: string; lastName: string | null };

/** One class of a day's list. */
export type ClassSession = {
  id: number;
  name: string;
  startsAt: string;
  durationMin: number;
  /** Only "cancelled" is told apart. */
  status: string;
  /** 0 or less: the seat texts leave the capacity out. */
  capacity: number;
  bookedCount: number;
  trainer: SessionTrainer | null;
  imageUrl: string | null;
  studioName: string | null;
  /** null: shown at every branch. */
  branchId: number | null;
  categoryName: string | null;
};

export type SessionDetailTrainer = SessionTrainer & { avatarUrl: string | null };

export type ClassSessionDetail = {
  name: string;
  categoryName: string | null;
  description: string | null;
  startsAt: string;
  endsAt: string;
  bookedCount: number;
  capacity: number;
  status: string;
  cancelledReason: string | null;
  /** null for a class without a trainer. */
  trainerId: number | null;
  trainer: SessionDetailTrainer | null;
  branchName: string | null;
  studioName: string | null;
  bookingMode: Received<ClassBookingMode>;
  requiresPrepayment: boolean;
  /** Minor units as decimal text. */
  dropInPriceMinor: string | null;
  /** "BYN" when the server sends none. */
  currency: string;
};

export const DEFAULT_CURRENCY = "BYN";

function readTrainer(value: unknown): SessionTrainer | null {
  if (value === null || value === undefined) return null;
  const fields = readFields(value, "the trainer");
  return { firstName: optionalText(fields, "firstName") ?? "", lastName: optionalText(fields, "lastName") };
}

export function readClassSession(value: unknown): ClassSession {
  const fields = readFields(value, "a class");
  return {
    id: integerOf(fields, "id"),
    name: textOf(fields, "name"),
    startsAt: textOf(fields, "startsAt"),
    durationMin: integerOf(fields, "durationMin"),
    status: textOf(fields, "status"),
    capacity: integerOf(fields, "capacity"),
    bookedCount: integerOf(fields, "bookedCount"),
    trainer: readTrainer(fields.trainer),
    imageUrl: optionalText(fields, "imageUrl"),
    studioName: optionalText(fields, "studioName"),
    branchId: optionalInteger(fields, "branchId"),
    categoryName: optionalText(fields, "categoryName"),
  };
}

export function readClassSessionDetail(value: unknown): ClassSessionDetail {
  const fields = readFields(value, "the class");
  const trainer = readTrainer(fields.trainer);
  return {
    name: textOf(fields, "name"),
    categoryName: optionalText(fields, "categoryName"),
    description: optionalText(fields, "description"),
    startsAt: textOf(fields, "startsAt"),
    endsAt: textOf(fields, "endsAt"),
    bookedCount: integerOf(fields, "bookedCount"),
    capacity: integerOf(fields, "capacity"),
    status: textOf(fields, "status"),
    cancelledReason: optionalText(fields, "cancelledReason"),
    trainerId: optionalInteger(fields, "trainerId"),
    trainer: trainer && {
      ...trainer,
      avatarUrl: optionalText(readFields(fields.trainer, "the trainer"), "avatarUrl"),
    },
    branchName: optionalText(fields, "branchName"),
    studioName: optionalText(fields, "studioName"),
    bookingMode: optionalText(fields, "bookingMode") ?? ClassBookingMode.Open,
    requiresPrepayment: optionalBoolean(fields, "requiresPrepayment") ?? false,
    dropInPriceMinor: optionalText(fields, "dropInPriceMinor"),
    currency: optionalText(fields, "currency") ?? DEFAULT_CURRENCY,
  };
}

/** The classes starting in [from, to): callers pass one day's window of `dayUtcWindow`. */
export function useSessions(from: string, to: string) {
  return useQuery({
    queryKey: queryKeys.sessions(from, to),
    queryFn: async ({ signal }) =>
      readArray(
        await http.get<unknown>("/client/sessions", { from, to }, signal),
        readClassSession,
        "classes",
      ),
  });
}

/** One class; without an id nothing is asked. Not the session store of the same name. */
export function useSession(id: number | null | undefined) {
  return useQuery({
    queryKey: queryKeys.session(id ?? 0),
    queryFn: async ({ signal }) =>
      readClassSessionDetail(await http.get<unknown>(`/client/sessions/${id}`, undefined, signal)),
    enabled: id !== null && id !== undefined,
  });
}
