/*
 * Wraps the trainer's HTTP endpoints in React hooks over TanStack Query. A read takes its key from
 * `queryKeys`, sends a GET with the query's abort signal and passes the raw answer through a
 * reader from the records module before it is cached. Lists loaded by pages share one helper, and
 * queries that take an id check it twice: to enable the query and again inside the request. Writes
 * use the same keys to put their answer into the cache or mark the affected queries stale, so a
 * read and its writes must keep agreeing on the key.
 */
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { http, type Query } from "@/core/api/http";
import { readPagedList, type PagedList } from "@/core/api/paged-list";
import { queryKeys } from "@/core/api/query-keys";
import {
  readAvailability,
  readBranches,
  readDashboard,
  readChatThreadStart,
  readClient,
  readChatMessages,
  readChatThreads,
  readProfile,
  readRequest,
  readReviewList,
  readSessionDetail,
  readSessionEntry,
  readStatsReport,
  readStudioDay,
  type ChatMessageBody,
  type ChatThreadStartBody,
  type SessionListFilters,
  type TimeOffBody,
  type TrainerAvailabilityBody,
  type TrainerClient,
  type TrainerPersonalTrainingRequest,
  type TrainerProfile,
  type TrainerProfileUpdateBody,
  type TrainerSessionEntry,
} from "@/trainer/records";

export * from "@/trainer/records";

// Every read and write of the trainer cabinet. Each accessor is one endpoint under "/trainer/"; a write's
// cache effects live next to its request so that every screen calling it gets them.

export const TRAINER_PAGE_SIZE = 20;
/**
 * The messages query sends this as its `limit` and asks once: it has no page parameter to go
 * further back.
 */
const CHAT_MESSAGES_LIMIT = 100;
/**
 * Sent as the `limit` of the single reviews request, which is not paged either.
 */
const OWN_REVIEWS_LIMIT = 50;

/** An id that may go into a path: a positive whole number. Anything else never reaches the server. */
export function isUsableId(id: unknown): id is number {
  // 7 passes; "7", 1.5, NaN, 0 and -3 do not. The safe-integer test also stops numbers from 2^53
  // up, which could be rounded to a different id before they reach the path.
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0;
}

/** The id as the cache key writes it: an id that cannot be asked for is 0. */
const keyId = (id: number | null | undefined): number => (isUsableId(id) ? id : 0);

/**
 * Hands back a rejected promise, so it can stand as the other arm of a conditional beside an
 * `http` call. `Promise<never>` adds nothing to the result type, and the query or mutation ends in
 * its error state as after a failed request.
 */
function refuseId(name: string, id: unknown): Promise<never> {
  return Promise.reject(new RangeError(`${name} is not a positive whole number: ${String(id)}`));
}

/**
 * The filter keys let through to the server. A new filter must be added here as well, or
 * `sessionListQuery` drops it silently.
 */
const FILTER_NAMES = ["from", "to", "type", "search"] as const;

/** `page` and `limit` first, then the filters in the record's own order; `http.get` drops empty ones. */
export function sessionListQuery(filters: SessionListFilters, page: number, limit: number): Query {
  // With page 1, limit 20 and filters { search: "an", from: "a", limit: 5 } the result is { page:
  // 1, limit: 20, search: "an", from: "a" }. A stray `limit` or `page` in the filters is not in
  // the list of names, so it cannot overwrite the paging.
  const query: Query = { page, limit };
  for (const name of Object.keys(filters)) {
    if ((FILTER_NAMES as readonly string[]).includes(name)) {
      query[name] = filters[name as (typeof FILTER_NAMES)[number]];
    }
  }
  return query;
}

/**
 * Page 2 with `hasMore` asks for 3 next. Undefined is how TanStack Query learns that the list has
 * ended.
 */
const nextPage = <T>(last: PagedList<T>): number | undefined => (last.hasMore ? last.page + 1 : undefined);

/**
 * Shared by the four paged lists. Pages count from 1, and each page is requested by handing its
 * number to `query`. Whatever `query` closes over, such as a limit, filters or search text, must
 * also be in `key`; otherwise two different lists would share one cache entry.
 */
function usePagedList<T>(
  key: readonly unknown[],
  path: string,
  query: (page: number) => Query,
  readItem: (item: unknown) => T | null,
) {
  return useInfiniteQuery({
    queryKey: key,
    initialPageParam: 1,
    queryFn: async ({ pageParam, signal }) =>
      readPagedList(await http.get<unknown>(path, query(pageParam), signal), readItem),
    getNextPageParam: nextPage,
  });
}

// Queries.

export function useTrainerDashboard() {
  return useQuery({
    queryKey: queryKeys.trainerDashboard,
    queryFn: async ({ signal }) =>
      readDashboard(await http.get<unknown>("/trainer/dashboard", undefined, signal)),
  });
}

export function useTrainerProfile() {
  // The profile update below writes its answer straight into this key, so both must store what
  // `readProfile` returns.
  return useQuery({
    queryKey: queryKeys.trainerProfile,
    queryFn: async ({ signal }) =>
      readProfile(await http.get<unknown>("/trainer/profile", undefined, signal)),
  });
}

/**
 * Limit and filters are appended to the base key, so each combination has its own cache entry
 * while invalidating the base key still reaches them all. Keys are compared by content, so a fresh
 * but equal filters object on the next render does not start another fetch.
 */
export function useTrainerUpcoming(filters: SessionListFilters = {}, limit = TRAINER_PAGE_SIZE) {
  return usePagedList<TrainerSessionEntry>(
    [...queryKeys.trainerUpcoming, limit, filters],
    "/trainer/upcoming",
    (page) => sessionListQuery(filters, page, limit),
    readSessionEntry,
  );
}

export function useTrainerHistory(filters: SessionListFilters = {}, limit = TRAINER_PAGE_SIZE) {
  return usePagedList<TrainerSessionEntry>(
    [...queryKeys.trainerHistory, limit, filters],
    "/trainer/history",
    (page) => sessionListQuery(filters, page, limit),
    readSessionEntry,
  );
}

/** One class with its roster: the class card's, not the sign-in road's trainer-session switch. */
export function useTrainerSession(id: number | null | undefined) {
  // `enabled` holds the automatic fetch back for an unusable id, but a manual `refetch()` ignores
  // it, so the request checks again. That second check also narrows `id` to a number for the path.
  return useQuery({
    queryKey: queryKeys.trainerSession(keyId(id)),
    enabled: isUsableId(id),
    queryFn: async ({ signal }) =>
      isUsableId(id)
        ? readSessionDetail(await http.get<unknown>(`/trainer/sessions/${id}`, undefined, signal))
        : refuseId("class id", id),
  });
}

/**
 * The search text is part of the key: changing it starts a separate list from page 1 instead of
 * adding pages to the old one.
 */
export function useTrainerClients(search = "", limit = TRAINER_PAGE_SIZE) {
  return usePagedList<TrainerClient>(
    [...queryKeys.trainerClients(search), limit],
    "/trainer/clients",
    (page) => ({ page, limit, search }),
    readClient,
  );
}

export function useTrainerRequests(limit = TRAINER_PAGE_SIZE) {
  return usePagedList<TrainerPersonalTrainingRequest>(
    [...queryKeys.trainerRequests, limit],
    "/trainer/personal-training-requests",
    (page) => ({ page, limit }),
    readRequest,
  );
}

/**
 * Both dates are in the key, so each period is cached on its own and going back to an earlier one
 * can show its data at once.
 */
export function useTrainerStats(from: string, to: string) {
  return useQuery({
    queryKey: queryKeys.trainerStats(from, to),
    queryFn: async ({ signal }) =>
      readStatsReport(await http.get<unknown>("/trainer/stats", { from, to }, signal)),
  });
}

export function useTrainerStudios(branchId: number | null | undefined, date: string) {
  // Both the branch and the day select the cache entry, but only the branch id is checked; `date`
  // is sent as given. Without a branch the key holds 0 and nothing is fetched by itself.
  return useQuery({
    queryKey: queryKeys.trainerStudios(keyId(branchId), date),
    enabled: isUsableId(branchId),
    queryFn: async ({ signal }) =>
      isUsableId(branchId)
        ? readStudioDay(await http.get<unknown>("/trainer/studios/occupancy", { branchId, date }, signal))
        : refuseId("branch id", branchId),
  });
}

export function useMyAvailability() {
  // Saving the hours and adding or removing a day off all refresh this one entry.
  return useQuery({
    queryKey: queryKeys.trainerAvailability,
    queryFn: async ({ signal }) =>
      readAvailability(await http.get<unknown>("/trainer/availability", undefined, signal)),
  });
}

export function useTrainerBranches() {
  return useQuery({
    queryKey: queryKeys.trainerBranches,
    queryFn: async ({ signal }) =>
      readBranches(await http.get<unknown>("/trainer/branches", undefined, signal)),
  });
}

export function useTrainerChatThreads() {
  return useQuery({
    queryKey: queryKeys.trainerChatThreads,
    queryFn: async ({ signal }) =>
      readChatThreads(await http.get<unknown>("/trainer/chat/threads", undefined, signal)),
  });
}

export function useTrainerChatMessages(threadId: number | null | undefined) {
  // An unusable thread id is cached under 0 and stays idle, so a screen can call this hook before
  // it has a thread.
  return useQuery({
    queryKey: queryKeys.trainerChatMessages(keyId(threadId)),
    enabled: isUsableId(threadId),
    queryFn: async ({ signal }) =>
      isUsableId(threadId)
        ? readChatMessages(
            await http.get<unknown>(
              `/trainer/chat/threads/${threadId}/messages`,
              { limit: CHAT_MESSAGES_LIMIT },
              signal,
            ),
          )
        : refuseId("thread id", threadId),
  });
}

/** Never retried: a 403 (the club keeps the reviews from its trainers) must reach the screen at once. */
export function useTrainerOwnReviews() {
  return useQuery({
    queryKey: queryKeys.trainerOwnReviews,
    retry: false,
    queryFn: async ({ signal }) =>
      readReviewList(await http.get<unknown>("/trainer/reviews", { limit: OWN_REVIEWS_LIMIT }, signal)),
  });
}

// Mutations.

/** A write's answer, or null when the success came without a body (a 204): the write still succeeded. */
const answerOrNull = <T>(answer: unknown, read: (value: unknown) => T): T | null =>
  answer === undefined || answer === null ? null : read(answer);

export function useSaveMyAvailability() {
  const client = useQueryClient();
  // An answer with a body replaces the cached availability without another request. An empty one
  // leaves nothing to store, so the entry is fetched again; that promise is returned, which keeps
  // the mutation pending until the refetch ends.
  return useMutation({
    mutationFn: async (body: TrainerAvailabilityBody) =>
      answerOrNull(await http.put<unknown>("/trainer/availability", body), readAvailability),
    onSuccess: (saved) =>
      saved
        ? client.setQueryData(queryKeys.trainerAvailability, saved)
        : client.invalidateQueries({ queryKey: queryKeys.trainerAvailability }),
  });
}

// Days off are fetched again after a failure too: a request whose answer was lost may have been carried
// out, and the list must show what the server holds before the trainer tries again.

export function useAddMyTimeOff() {
  const client = useQueryClient();
  // The invalidation is returned from `onSettled`, so the mutation stays pending until the list on
  // screen has been fetched again.
  return useMutation({
    mutationFn: (body: TimeOffBody) => http.post<unknown>("/trainer/availability/time-off", body),
    onSettled: () => client.invalidateQueries({ queryKey: queryKeys.trainerAvailability }),
  });
}

export function useRemoveMyTimeOff() {
  const client = useQueryClient();
  // A refused id sends no delete but still settles as a failure, so the availability is fetched
  // again in that case too.
  return useMutation({
    mutationFn: (id: number) =>
      isUsableId(id)
        ? http.del<unknown>(`/trainer/availability/time-off/${id}`)
        : refuseId("time-off id", id),
    onSettled: () => client.invalidateQueries({ queryKey: queryKeys.trainerAvailability }),
  });
}

export function useUpdateTrainerProfile() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (body: TrainerProfileUpdateBody): Promise<TrainerProfile | null> =>
      answerOrNull(await http.patch<unknown>("/trainer/profile", body), readProfile),
    // The refetches are started with `void` and not awaited: the save counts as done once the
    // profile is handled, without waiting for the dashboard.
    onSuccess: (profile) => {
      if (profile) client.setQueryData(queryKeys.trainerProfile, profile);
      else void client.invalidateQueries({ queryKey: queryKeys.trainerProfile });
      // The dashboard greets by name, so it follows the saved profile.
      void client.invalidateQueries({ queryKey: queryKeys.trainerDashboard });
    },
  });
}

export function useSendTrainerChatMessage(threadId: number) {
  const client = useQueryClient();
  return useMutation({
    // The id is checked before the body is built, so a screen without a thread may pass 0 and gets
    // a rejection rather than a request.
    mutationFn: (text: string) => {
      if (!isUsableId(threadId)) return refuseId("thread id", threadId);
      const body: ChatMessageBody = { threadId, body: text };
      return http.post<unknown>("/trainer/chat/messages", body);
    },
    // The new message changes two caches: the conversation itself and the thread list, which shows
    // the last message. Both are awaited, so `isPending` stays true until the refetches are over.
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.trainerChatMessages(threadId) }),
        client.invalidateQueries({ queryKey: queryKeys.trainerChatThreads }),
      ]),
  });
}

export function useStartClientChat() {
  const client = useQueryClient();
  // The reader's result is what the caller receives as the mutation's data. The thread list is
  // refreshed because the started thread may not be in it yet.
  return useMutation({
    mutationFn: async (clientId: number) => {
      if (!isUsableId(clientId)) return refuseId("client id", clientId);
      const body: ChatThreadStartBody = { clientId };
      return readChatThreadStart(await http.post<unknown>("/trainer/chat/threads", body));
    },
    onSuccess: () => client.invalidateQueries({ queryKey: queryKeys.trainerChatThreads }),
  });
}

export function useMarkTrainerChatRead(threadId: number) {
  const client = useQueryClient();
  // Only the thread list is refreshed, since the unread counts come from there; the messages
  // themselves do not change.
  return useMutation({
    mutationFn: () =>
      isUsableId(threadId)
        ? http.post<unknown>(`/trainer/chat/threads/${threadId}/read`, {})
        : refuseId("thread id", threadId),
    onSuccess: () => client.invalidateQueries({ queryKey: queryKeys.trainerChatThreads }),
  });
}
