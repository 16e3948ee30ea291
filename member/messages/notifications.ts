/*
 * Loads notifications in pages and marks them read. The same server list is cached twice, as a
 * single first page and as an infinite feed, so a change to one entry has to reach both. Marking
 * one entry stamps the caches before the request and takes the stamp back on failure; marking all
 * waits for success and then has both caches fetched again.
 */
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from "@tanstack/react-query";

import { isRecord } from "@/contracts";
import { http } from "@/core/api/http";
import { nextPageOf, readPagedList, type PagedList } from "@/core/api/paged-list";
import { queryKeys } from "@/core/api/query-keys";

export const NOTIFICATIONS_PAGE_SIZE = 20;

export type Notification = {
  id: number;
  title: string;
  body: string;
  createdAt: string;
  readAt: string | null;
};

/**
 * The feed's key begins with the first page's key. React Query matches filters by prefix, so
 * cancelling or invalidating queryKeys.notifications covers the feed too; a key without that
 * prefix would be missed by both.
 */
export const notificationsFeedKey = [...queryKeys.notifications, "feed"] as const;

type FeedData = InfiniteData<PagedList<Notification>, number>;

/** Unread while the server has written no moment of reading (null, absent and "" all count). */
export function isUnread(entry: { readAt?: string | null }): boolean {
  return !entry.readAt;
}

/**
 * An entry without a finite id yields null. An absent or empty readAt is stored as null, so cached
 * entries have one form of unread.
 */
function readNotification(value: unknown): Notification | null {
  if (!isRecord(value) || typeof value.id !== "number" || !Number.isFinite(value.id)) return null;
  return {
    id: value.id,
    title: typeof value.title === "string" ? value.title : "",
    body: typeof value.body === "string" ? value.body : "",
    createdAt: typeof value.createdAt === "string" ? value.createdAt : "",
    readAt: typeof value.readAt === "string" && value.readAt !== "" ? value.readAt : null,
  };
}

async function fetchPage(page: number, signal?: AbortSignal): Promise<PagedList<Notification>> {
  const answer = await http.get("/client/notifications", { page, limit: NOTIFICATIONS_PAGE_SIZE }, signal);
  return readPagedList(answer, readNotification);
}

/** The first page: what the home bell counts. */
export function useNotifications() {
  return useQuery({
    queryKey: queryKeys.notifications,
    queryFn: ({ signal }) => fetchPage(1, signal),
  });
}

export function useNotificationsFeed() {
  return useInfiniteQuery({
    queryKey: notificationsFeedKey,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last: PagedList<Notification>) => nextPageOf(last),
  });
}

/** The loaded feed pages as one list, first page first. */
export function feedEntries(data: FeedData | undefined): Notification[] {
  return data ? data.pages.flatMap((page) => page.items) : [];
}

export function unreadCount(entries: readonly { readAt?: string | null }[]): number {
  return entries.filter(isUnread).length;
}

type ReadAtChange = (entry: Notification) => string | null;

function markInPage(
  page: PagedList<Notification>,
  id: number,
  change: ReadAtChange,
): PagedList<Notification> {
  // A page without the entry is returned as the same object, so only pages that change are copied.
  // Marking an entry on page two leaves page one's reference intact.
  if (!page.items.some((entry) => entry.id === id)) return page;
  return {
    ...page,
    items: page.items.map((entry) => (entry.id === id ? { ...entry, readAt: change(entry) } : entry)),
  };
}

/** Changes one entry's `readAt` in the first page and in every cached feed page, wherever it is held. */
function changeEverywhere(client: QueryClient, id: number, change: ReadAtChange): void {
  // setQueryData matches the key exactly, so this touches the first page alone and the feed, which
  // has another shape, needs its own call.
  client.setQueryData<PagedList<Notification>>(queryKeys.notifications, (page) =>
    page ? markInPage(page, id, change) : page,
  );
  client.setQueriesData<FeedData>({ queryKey: notificationsFeedKey }, (feed) =>
    feed ? { ...feed, pages: feed.pages.map((page) => markInPage(page, id, change)) } : feed,
  );
}

/**
 * The first page is searched before the feed, which matters for entries on later pages: they are
 * found only in the second step.
 */
function findEntry(client: QueryClient, id: number): Notification | undefined {
  const first = client.getQueryData<PagedList<Notification>>(queryKeys.notifications);
  const held = first?.items.find((entry) => entry.id === id);
  if (held) return held;
  for (const [, feed] of client.getQueriesData<FeedData>({ queryKey: notificationsFeedKey })) {
    const found = feed ? feedEntries(feed).find((entry) => entry.id === id) : undefined;
    if (found) return found;
  }
  return undefined;
}

/**
 * The stamp doubles as the identity of one mark: the rollback compares it to tell its own value
 * from a later one.
 */
type MarkContext = { stamp: string; previous: string | null };

export function useMarkNotificationRead() {
  const client = useQueryClient();
  return useMutation<unknown, unknown, number, MarkContext>({
    mutationFn: (id) => http.patch(`/client/notifications/${id}/read`, {}),
    onMutate: async (id) => {
      // This must come before the stamp: a fetch already under way could otherwise land afterwards
      // and show the entry as unread again.
      await client.cancelQueries({ queryKey: queryKeys.notifications });
      // Read before the caches change, or it would hold the new stamp. An entry cached nowhere
      // also gives null.
      const previous = findEntry(client, id)?.readAt ?? null;
      const stamp = new Date().toISOString();
      changeEverywhere(client, id, () => stamp);
      return { stamp, previous };
    },
    onError: (_error, id, context) => {
      if (!context) return;
      // Only this entry goes back, and only where it still carries this mark: a whole-page snapshot would
      // undo the other marks that succeeded meanwhile, and a fetch since then knows better than we do.
      changeEverywhere(client, id, (entry) =>
        entry.readAt === context.stamp ? context.previous : entry.readAt,
      );
    },
  });
}

export function useMarkAllNotificationsRead() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => http.patch("/client/notifications/read-all", {}),
    // Nothing was changed ahead of the answer, so a failure needs no rollback. The refetch is not
    // awaited, so the mutation finishes without it.
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.notifications });
    },
  });
}
