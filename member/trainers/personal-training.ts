import { useMutation, useQuery } from "@tanstack/react-query";

import { ClassType, type PersonalTrainingRequestStatus, type Received } from "@/contracts";
import { ApiRequestError, http, type Query } from "@/core/api/http";
import { readPagedList } from "@/core/api/paged-list";
import { queryKeys } from "@/core/api/query-keys";
import {
  integerOf,
  listOf,
  numberOf,
  optionalBoolean,
  optionalInteger,
  optionalNumber,
  optionalText,
  readArray,
  readFields,
  textOf,
} from "@/core/api/read-answer";

/** A service the club sells, as a member may ask for it. */
export type ClientService = {
  id: number;
  name: string;
  directionName: string | null;
  durationMin: number;
};

export type TrainerSlot = { time: string; available: boolean };

export type TrainerSlotsDay = {
  /** False: the trainer keeps no bookable schedule and the member proposes any time. */
  publishesSchedule: boolean;
  durationMin: number | null;
  slots: TrainerSlot[];
};

export type PersonalTrainingRequest = {
  id: number;
  status: Received<PersonalTrainingRequestStatus>;
  sessionId: number | null;
  preferredDate: string | null;
  preferredTime: string | null;
  serviceName: string | null;
  trainerName: string | null;
};

/** Fields in the order they are sent; every one is left out when it has no value. */
export type PersonalTrainingRequestBody = {
  branchId?: number;
  trainerId?: number;
  serviceId?: number;
  preferredDate?: string;
  preferredTime?: string;
  comment?: string;
};

export const MY_PERSONAL_TRAININGS_LIMIT = 20;
const SLOTS_FRESH_MS = 30_000;

export function readClientService(value: unknown): ClientService {
  const fields = readFields(value, "a service");
  return {
    id: integerOf(fields, "id"),
    name: textOf(fields, "name"),
    directionName: optionalText(fields, "directionName"),
    durationMin: numberOf(fields, "durationMin"),
  };
}

function readSlot(value: unknown): TrainerSlot {
  const fields = readFields(value, "a slot");
  return { time: textOf(fields, "time"), available: optionalBoolean(fields, "available") ?? false };
}

export function readTrainerSlotsDay(value: unknown): TrainerSlotsDay {
  const fields = readFields(value, "the trainer's day");
  return {
    publishesSchedule: optionalBoolean(fields, "publishesSchedule") ?? false,
    durationMin: optionalNumber(fields, "durationMin"),
    slots: listOf(fields, "slots", readSlot),
  };
}

export function readPersonalTrainingRequest(value: unknown): PersonalTrainingRequest {
  const fields = readFields(value, "a personal-training request");
  return {
    id: integerOf(fields, "id"),
    status: textOf(fields, "status"),
    sessionId: optionalInteger(fields, "sessionId"),
    preferredDate: optionalText(fields, "preferredDate"),
    preferredTime: optionalText(fields, "preferredTime"),
    serviceName: optionalText(fields, "serviceName"),
    trainerName: optionalText(fields, "trainerName"),
  };
}

const setId = (id: number | null | undefined): number | null => (id ? id : null);

/**
 * The club's services of one kind at a branch, for a trainer when one is given. A server that refuses
 * the trainer filter (400) is asked once more without it, so the member still sees the branch's services.
 */
export function useClientServices(
  branchId: number | null,
  type: ClassType = ClassType.Personal,
  trainerId: number | null = null,
) {
  return useQuery({
    queryKey: queryKeys.services(branchId ?? 0, type, trainerId ?? 0),
    queryFn: async ({ signal }) => {
      const query: Query = { branchId: setId(branchId), type };
      const read = (answer: unknown) => readArray(answer, readClientService, "services");
      if (trainerId === null) return read(await http.get<unknown>("/client/services", query, signal));
      try {
        return read(await http.get<unknown>("/client/services", { ...query, trainerId }, signal));
      } catch (error) {
        if (error instanceof ApiRequestError && error.status === 400) {
          return read(await http.get<unknown>("/client/services", query, signal));
        }
        throw error;
      }
    },
  });
}

/** One trainer's slots of a day; the trainer page and the request form share the cached answer. */
export function useTrainerSlots(
  trainerId: number | null,
  date: string | null,
  branchId: number | null,
  serviceId: number | null,
) {
  return useQuery({
    queryKey: queryKeys.trainerSlots(trainerId ?? 0, date ?? "", branchId, serviceId),
    queryFn: async ({ signal }) =>
      readTrainerSlotsDay(
        await http.get<unknown>(
          `/client/trainers/${trainerId ?? 0}/slots`,
          { date, branchId: setId(branchId), serviceId: setId(serviceId) },
          signal,
        ),
      ),
    enabled: trainerId !== null && !!date,
    staleTime: SLOTS_FRESH_MS,
  });
}

export function useSubmitPersonalTraining() {
  return useMutation({
    mutationFn: (body: PersonalTrainingRequestBody) =>
      http.post<unknown>("/client/personal-training-requests", body),
  });
}

/** The member's latest requests (one page). */
export function useMyPersonalTrainings() {
  return useQuery({
    queryKey: queryKeys.myPersonalTrainings,
    queryFn: async ({ signal }) =>
      readPagedList(
        await http.get<unknown>(
          "/client/personal-training-requests",
          { limit: MY_PERSONAL_TRAININGS_LIMIT },
          signal,
        ),
        readPersonalTrainingRequest,
      ),
  });
}

export type PersonalTrainingEntries = {
  branchId: number | null;
  trainerId: number | null;
  serviceId: number | null;
  date: string | null;
  time: string | null;
  comment: string;
};

/** The request as sent: fields in their fixed order, each one without a value left out. */
export function personalTrainingBody(entries: PersonalTrainingEntries): PersonalTrainingRequestBody {
  const body: PersonalTrainingRequestBody = {};
  if (entries.branchId) body.branchId = entries.branchId;
  if (entries.trainerId) body.trainerId = entries.trainerId;
  if (entries.serviceId) body.serviceId = entries.serviceId;
  if (entries.date) body.preferredDate = entries.date;
  if (entries.time) body.preferredTime = entries.time;
  const comment = entries.comment.trim();
  if (comment) body.comment = comment;
  return body;
}

/** "2024-06-03" as "03.06.2024". */
export function dateTileText(date: string): string {
  const [year, month, day] = date.split("-");
  return `${day ?? ""}.${month ?? ""}.${year ?? ""}`;
}
