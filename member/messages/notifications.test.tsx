/*
 * Exercises the notification hooks against a real QueryClient with a mocked http, so what is
 * checked is the state of the two caches: the first page and the paged feed. Tests seed the
 * caches, run a hook under the shared provider, and settle the request either at once or through a
 * deferred promise. Holding a request open lets a test look at the optimistic mark before the
 * server's answer decides whether it stays.
 */
import { notifyManager, QueryClient, QueryClientProvider, type InfiniteData } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { http } from "@/core/api/http";
import type { PagedList } from "@/core/api/paged-list";
import { queryKeys } from "@/core/api/query-keys";
import {
  feedEntries,
  notificationsFeedKey,
  unreadCount,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
  useNotificationsFeed,
  type Notification,
} from "@/member/messages/notifications";

// The real module is spread first, so its other exports keep working and only the http object is
// replaced.
jest.mock("@/core/api/http", () => ({
  ...jest.requireActual("@/core/api/http"),
  http: { get: jest.fn(), patch: jest.fn() },
}));

// Cache news reaches readers at once, inside the act that caused it.
notifyManager.setScheduler((notify) => notify());

const get = http.get as jest.Mock;
const patch = http.patch as jest.Mock;

let client: QueryClient;
beforeEach(() => {
  // Without retries a failed query settles at once. An infinite gcTime schedules no collection
  // timer, so seeded entries with no reader stay and no timer outlives the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // A reset drops implementations as well as recorded calls, so an answer set in one test cannot
  // serve the next.
  get.mockReset();
  patch.mockReset();
});
afterEach(() => client.clear());

/**
 * The client is read at render time, so hooks mounted in a test use the one beforeEach has just
 * made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
/**
 * Hands back the live result holder: read current again after each act, because a value taken
 * earlier belongs to an older render.
 */
const hook = <T,>(use: () => T) => renderHook(use, { wrapper }).result;

const note = (id: number, readAt: string | null = null): Notification => ({
  id,
  title: `t${id}`,
  body: "b",
  createdAt: "2026-03-01T10:00:00Z",
  readAt,
});
const page = (n: number, items: Notification[], hasMore = false): PagedList<Notification> => ({
  items,
  page: n,
  hasMore,
  total: 0,
});
type Feed = InfiniteData<PagedList<Notification>, number>;

/**
 * Entries 1 and 2 are unread and held in both caches, 3 is read and sits on the feed's second
 * page, and 4 is unread and held by the feed alone. The feed therefore counts three unread and the
 * first page two. Passing first: false leaves the first page uncached.
 */
function seedCaches({ first = true } = {}) {
  if (first) client.setQueryData(queryKeys.notifications, page(1, [note(1), note(2), note(3, "2026-01-01")]));
  client.setQueryData<Feed>(notificationsFeedKey, {
    pages: [page(1, [note(1), note(2)], true), page(2, [note(3, "2026-01-01"), note(4)])],
    pageParams: [1, 2],
  });
}
const firstPage = () => client.getQueryData<PagedList<Notification>>(queryKeys.notifications);
const feed = () => feedEntries(client.getQueryData<Feed>(notificationsFeedKey));
const readAtOf = (list: Notification[] | undefined, id: number) => list?.find((n) => n.id === id)?.readAt;

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred() {
  let resolve!: (value?: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe("reading", () => {
  it("asks page before limit, 20 a page, and pages on while the server has more", async () => {
    get.mockImplementation(async (_path, query: { page: number }) =>
      query.page === 1
        ? { items: [note(1)], page: 1, hasMore: true, total: 2 }
        : { items: [note(2)], page: 2 },
    );
    const result = hook(useNotificationsFeed);
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    // Comparing entries instead of objects makes the parameter order count, which toEqual ignores
    // between plain objects.
    expect(get.mock.calls.map((call) => [call[0], Object.entries(call[1])])).toEqual([
      [
        "/client/notifications",
        [
          ["page", 1],
          ["limit", 20],
        ],
      ],
      [
        "/client/notifications",
        [
          ["page", 2],
          ["limit", 20],
        ],
      ],
    ]);
    expect(result.current.hasNextPage).toBe(false);
    expect(feedEntries(result.current.data).map((n) => n.id)).toEqual([1, 2]);
  });

  it.each([
    [null, 1],
    [undefined, 1],
    ["", 1],
    ["2026-03-01T11:00:00Z", 0],
  ])("readAt %j counts %i unread", async (readAt, count) => {
    // The value travels through the page reader before it is counted, so this covers the parsing
    // of readAt together with the count.
    get.mockResolvedValue({ items: [{ ...note(1), readAt }], page: 1, hasMore: false, total: 1 });
    const result = hook(useNotifications);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(unreadCount(result.current.data!.items)).toBe(count);
  });
});

describe("marking one read", () => {
  it("cancels the running fetches, then marks the entry in the first page and in every feed page", async () => {
    seedCaches();
    const running = deferred();
    get.mockReturnValue(running.promise);
    // Seeded data is already stale under the default staleTime of 0, so this really starts a
    // fetch. It ignores the abort signal, which lets its answer arrive after the cancellation.
    void client.fetchQuery({ queryKey: queryKeys.notifications, queryFn: () => http.get("/x") });
    patch.mockResolvedValue(undefined);
    const mark = hook(useMarkNotificationRead);
    await act(() => mark.current.mutateAsync(1));
    expect(patch).toHaveBeenCalledWith("/client/notifications/1/read", {});
    expect(readAtOf(firstPage()?.items, 1)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(readAtOf(feed(), 1)).toBe(readAtOf(firstPage()?.items, 1));
    // Three were unread in the feed; with 1 marked, 2 and 4 remain.
    expect(unreadCount(feed())).toBe(2);
    // The older answer arrives after the mark and must not overwrite it.
    running.resolve(page(1, [note(1)]));
    // An empty async act lets the late answer's promise callbacks run before the check.
    await act(async () => {});
    expect(readAtOf(firstPage()?.items, 1)).not.toBeNull();
  });

  it("with no first page cached it marks the feed, and a failure puts the feed entry back", async () => {
    seedCaches({ first: false });
    const answer = deferred();
    patch.mockReturnValue(answer.promise);
    const mark = hook(useMarkNotificationRead);
    act(() => mark.current.mutate(4));
    // The mark appears only after onMutate has awaited the cancellation, hence the wait.
    await waitFor(() => expect(readAtOf(feed(), 4)).not.toBeNull());
    // An updater that returns undefined creates no cache entry, so marking does not invent a first
    // page.
    expect(firstPage()).toBeUndefined();
    await act(async () => answer.reject(new Error("down")));
    expect(readAtOf(feed(), 4)).toBeNull();
    expect(firstPage()).toBeUndefined();
  });

  it("a failure puts that entry's previous readAt back in both caches", async () => {
    seedCaches();
    patch.mockRejectedValue(new Error("down"));
    const mark = hook(useMarkNotificationRead);
    // The rejection is swallowed here so the checks can run; the rollback in onError has finished
    // by the time mutateAsync rejects.
    await act(() => mark.current.mutateAsync(2).catch(() => {}));
    expect(readAtOf(firstPage()?.items, 2)).toBeNull();
    expect(readAtOf(feed(), 2)).toBeNull();
    expect(unreadCount(feed())).toBe(3);
  });

  it("of two pending marks, the failing one leaves the other's mark in place", async () => {
    seedCaches();
    const one = deferred();
    const two = deferred();
    // The id in the path picks the promise, so each mark can be settled separately and in a chosen
    // order.
    patch.mockImplementation((path: string) => (path.includes("/1/") ? one.promise : two.promise));
    const a = hook(useMarkNotificationRead);
    const b = hook(useMarkNotificationRead);
    act(() => a.current.mutate(1));
    act(() => b.current.mutate(2));
    await waitFor(() => expect(readAtOf(feed(), 2)).not.toBeNull());
    await act(async () => one.resolve());
    await act(async () => two.reject(new Error("down")));
    expect([readAtOf(firstPage()?.items, 1), readAtOf(feed(), 1)]).toEqual([
      expect.any(String),
      expect.any(String),
    ]);
    expect([readAtOf(firstPage()?.items, 2), readAtOf(feed(), 2)]).toEqual([null, null]);
  });
});

describe("marking all read", () => {
  it("sends {} and, on success, fetches the first page and the feed again", async () => {
    seedCaches();
    const first = hook(useNotifications);
    const pages = hook(useNotificationsFeed);
    // The only entry in this answer is already read, so both counts fall to 0 once the seeded
    // lists have been replaced by it.
    get.mockResolvedValue(page(1, [note(1, "2026-03-02T00:00:00Z")]));
    patch.mockResolvedValue(undefined);
    const markAll = hook(useMarkAllNotificationsRead);
    await act(() => markAll.current.mutateAsync());
    expect(patch).toHaveBeenCalledWith("/client/notifications/read-all", {});
    await waitFor(() => expect(unreadCount(feedEntries(pages.current.data))).toBe(0));
    expect(unreadCount(first.current.data!.items)).toBe(0);
  });

  it("a failure changes nothing in the caches", async () => {
    seedCaches();
    patch.mockRejectedValue(new Error("down"));
    const markAll = hook(useMarkAllNotificationsRead);
    await act(() => markAll.current.mutateAsync().catch(() => {}));
    // Entries 1, 2 and 4 are still unread: marking all touches no cache before the server agrees.
    expect(unreadCount(feed())).toBe(3);
    expect(get).not.toHaveBeenCalled();
  });
});
