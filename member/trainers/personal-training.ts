import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { ClassType, type PersonalTrainingRequestStatus, type Received } from "@/contracts";
import { clubNow, clubToday, clubTomorrow, pad2 } from "@/contracts/club-time";
import { ApiRequestError, http, outcomeUnknown, type Query } from "@/core/api/http";
import { readPagedList } from "@/core/api/paged-list";
import { queryKeys } from "@/core/api/query-keys";
import { tokens } from "@/core/api/tokens";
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

const myPersonalTrainingsQuery = queryOptions({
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

/**
 * Whether a request whose send failed reached the club all the same: the member's requests read after it
 * hold a new one for the same day and time.
 */
export function requestArrived(
  requests: readonly PersonalTrainingRequest[],
  body: PersonalTrainingRequestBody,
  before: ReadonlySet<number>,
): boolean {
  return requests.some(
    (request) =>
      !before.has(request.id) &&
      request.preferredDate === (body.preferredDate ?? null) &&
      request.preferredTime === (body.preferredTime ?? null),
  );
}

/**
 * Sends a request. A failed send may still have been stored (the answer lost on the way back): it stays
 * pending until the member's requests and the trainers' free times have been read again, and it counts as
 * sent when the requests now hold it, so the form is never offered for a second copy of one it made.
 */
export function useSubmitPersonalTraining() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (body: PersonalTrainingRequestBody) => {
      const held = client.getQueryData(myPersonalTrainingsQuery.queryKey)?.items ?? [];
      const before = new Set(held.map((request) => request.id));
      try {
        await http.post<unknown>("/client/personal-training-requests", body);
      } catch (error) {
        // A refusal wrote nothing, and after a sign-out there is nobody to read for.
        if (!outcomeUnknown(error) || tokens.isSignedOut()) {
          await client.invalidateQueries({ queryKey: ["trainer-slots"] });
          throw error;
        }
        const [requests] = await Promise.all([
          // One read, not the cache's retry a second later: the member is waiting on the button.
          client.fetchQuery({ ...myPersonalTrainingsQuery, staleTime: 0, retry: false }).catch(() => null),
          client.invalidateQueries({ queryKey: ["trainer-slots"] }),
        ]);
        if (!requests || !requestArrived(requests.items, body, before)) throw error;
      }
    },
  });
}

/** The member's latest requests (one page). */
export function useMyPersonalTrainings() {
  return useQuery(myPersonalTrainingsQuery);
}

const DAY_MINUTES = 24 * 60;
const hm = (minutes: number) => `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;

/** The club's wall clock now in whole minutes of its day, a started minute counted as gone. */
function clubMinuteOfDay(): number {
  const wall = clubNow();
  const started = wall.getUTCSeconds() > 0 || wall.getUTCMilliseconds() > 0 ? 1 : 0;
  return wall.getUTCHours() * 60 + wall.getUTCMinutes() + started;
}

/**
 * Whether a preferred date and time lie before the club's present moment: a day before the club's today,
 * or today at a time already gone. A day alone is past only when it is before today.
 */
export function isPastRequest(date: string, time: string | null): boolean {
  const today = clubToday();
  if (date < today) return true;
  return date === today && time !== null && time < hm(clubMinuteOfDay());
}

/**
 * The first day and, on it, the first time a request may ask for, on the time sheet's grid: the club's
 * next whole step of `stepMin` minutes. Late in the evening that is tomorrow.
 */
export function earliestRequest(stepMin: number): { date: string; time: string } {
  const next = Math.ceil(clubMinuteOfDay() / stepMin) * stepMin;
  return next >= DAY_MINUTES
    ? { date: clubTomorrow(), time: "00:00" }
    : { date: clubToday(), time: hm(next) };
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
