/*
 * Pins the request and the cache key behind each trainer hook, and what each write does to the
 * cached data. A test first installs a fake fetch, then renders the hook inside CacheProvider,
 * then compares the recorded requests and the entries of the shared queryClient with exact
 * expected lists. The fake has to come first, because a query sends its request as soon as it is
 * mounted. Since the query client is shared, the checks of the whole key list hold only when a
 * test starts with an empty cache.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { queryClient } from "@/core/api/query-client";
import { ApiRequestError } from "@/core/api/http";
import { installFakeFetch, json, pathOf } from "@/tests/fake-fetch";
import { apiError, CacheProvider } from "@/tests/routes/auth/harness";
import {
  useAddMyTimeOff,
  useMarkTrainerChatRead,
  useMyAvailability,
  useRemoveMyTimeOff,
  useSaveMyAvailability,
  useSendTrainerChatMessage,
  useStartClientChat,
  useTrainerBranches,
  useTrainerChatMessages,
  useTrainerChatThreads,
  useTrainerClients,
  useTrainerDashboard,
  useTrainerHistory,
  useTrainerOwnReviews,
  useTrainerProfile,
  useTrainerRequests,
  useTrainerSession,
  useTrainerStats,
  useTrainerStudios,
  useTrainerUpcoming,
  useUpdateTrainerProfile,
  readAvailability,
} from "@/trainer/cabinet";

// Jest lifts this call above the imports, so the factory may not use imported names and loads the
// in-memory store itself with requireActual.
jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

/**
 * An empty last page: hasMore is false, so a paged query settles after one request.
 */
const PAGE = { items: [], page: 1, hasMore: false, total: 0 };
const PROFILE_BODY = {
  firstName: "Igor",
  lastName: "P",
  middleName: null,
  email: null,
  bio: null,
  specializations: [],
  experienceYears: null,
};

/** A backend that answers `body` to everything, recording each request as "METHOD /path?query". */
function serve(body: (path: string) => unknown = () => ({})) {
  // The body is computed for each request from its path, so one test can answer different
  // endpoints or pages differently.
  const fake = installFakeFetch((sent) => json(200, body(pathOf(sent.url))));
  return {
    // A function rather than an array, so each call lists what has been sent up to that moment;
    // tests call it again after a write.
    calls: () => fake.sent.map((s) => `${s.method} ${pathOf(s.url)}`),
    bodies: () => fake.sent.map((s) => s.body),
  };
}

/**
 * Returns the live result holder. Its current value is replaced on every render, so tests must
 * read result.current afresh instead of keeping an old copy.
 */
function hook<T>(use: () => T) {
  return renderHook(use, { wrapper: CacheProvider }).result;
}

/**
 * The common shape the table rows are cast to, since each mutation hook has its own argument and
 * result types.
 */
type Mutation = { mutateAsync: (argument: unknown) => Promise<unknown> };

/**
 * Every key in the cache, in the order the entries were added, so an extra or missing entry fails
 * an equality check.
 */
const keys = () =>
  queryClient
    .getQueryCache()
    .findAll()
    .map((q) => q.queryKey);

describe("cabinet queries", () => {
  // Each row holds a name, a function calling the hook, the one request expected and its cache
  // key. The hooks are wrapped in functions because they may only run during a render. An empty
  // search is left out of the address but stays in the key as it was given. Text in the address is
  // percent-encoded, so the space in "yo ga" becomes %20.
  it.each([
    ["dashboard", () => useTrainerDashboard(), "GET /trainer/dashboard", ["trainerDashboard"]],
    ["profile", () => useTrainerProfile(), "GET /trainer/profile", ["trainerProfile"]],
    [
      "upcoming, a from date and an empty search",
      () => useTrainerUpcoming({ from: "2027-01-05", search: "" }),
      "GET /trainer/upcoming?page=1&limit=20&from=2027-01-05",
      ["trainerUpcoming", 20, { from: "2027-01-05", search: "" }],
    ],
    [
      "history in the record's own order",
      () => useTrainerHistory({ type: "Personal", to: "2027-01-31", search: "yo ga" }, 10),
      "GET /trainer/history?page=1&limit=10&type=Personal&to=2027-01-31&search=yo%20ga",
      ["trainerHistory", 10, { type: "Personal", to: "2027-01-31", search: "yo ga" }],
    ],
    [
      "upcoming, no filters",
      () => useTrainerUpcoming(),
      "GET /trainer/upcoming?page=1&limit=20",
      ["trainerUpcoming", 20, {}],
    ],
    ["one class", () => useTrainerSession(42), "GET /trainer/sessions/42", ["trainerSession", 42]],
    [
      "clients, empty search",
      () => useTrainerClients(),
      "GET /trainer/clients?page=1&limit=20",
      ["trainerClients", "", 20],
    ],
    [
      "clients, a search",
      () => useTrainerClients("Анна"),
      "GET /trainer/clients?page=1&limit=20&search=%D0%90%D0%BD%D0%BD%D0%B0",
      ["trainerClients", "Анна", 20],
    ],
    [
      "requests",
      () => useTrainerRequests(),
      "GET /trainer/personal-training-requests?page=1&limit=20",
      ["trainerRequests", 20],
    ],
    [
      "stats",
      () => useTrainerStats("2027-01-01", "2027-01-30"),
      "GET /trainer/stats?from=2027-01-01&to=2027-01-30",
      ["trainerStats", "2027-01-01", "2027-01-30"],
    ],
    [
      "studios",
      () => useTrainerStudios(2, "2027-01-05"),
      "GET /trainer/studios/occupancy?branchId=2&date=2027-01-05",
      ["trainerStudios", 2, "2027-01-05"],
    ],
    ["availability", () => useMyAvailability(), "GET /trainer/availability", ["trainerAvailability"]],
    ["branches", () => useTrainerBranches(), "GET /trainer/branches", ["trainerBranches"]],
    ["chat threads", () => useTrainerChatThreads(), "GET /trainer/chat/threads", ["trainerChatThreads"]],
    [
      "chat messages",
      () => useTrainerChatMessages(9),
      "GET /trainer/chat/threads/9/messages?limit=100",
      ["trainerChatMessages", 9],
    ],
    ["own reviews", () => useTrainerOwnReviews(), "GET /trainer/reviews?limit=50", ["trainer-own-reviews"]],
  ] as const)("%s", async (_name, use, call, key) => {
    // The answer must have the shape each hook reads: a list for branches and for paths ending in
    // threads, an empty page for paged paths, otherwise an empty record. The end anchor matters:
    // /trainer/chat/threads/9/messages contains threads but does not end with it, so it gets a
    // record.
    const api = serve((path) => (/branches|threads$/.test(path) ? [] : path.includes("page=") ? PAGE : {}));
    const result = hook(use as () => { isSuccess: boolean });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Comparing whole lists also proves that mounting the hook sent a single request and made a
    // single cache entry.
    expect(api.calls()).toEqual([call]);
    expect(keys()).toEqual([key]);
  });

  // All of these fail as ids in their own way, yet must end in the same place: no request, and a
  // key holding 0 instead of null, NaN or a fraction.
  it.each([
    ["null", null],
    ["0", 0],
    ["NaN", Number.NaN],
    ["a fraction", 1.5],
    ["a negative", -2],
  ])("an id that is %s asks for nothing and keys as 0", async (_name, id) => {
    const api = serve();
    // Three hooks share one render, so one pass covers them all, and the expected keys below
    // follow their order here.
    hook(() => [useTrainerSession(id), useTrainerChatMessages(id), useTrainerStudios(id, "2027-01-05")]);
    // Nothing will succeed or fail to wait for, so an empty act lets effects and pending promises
    // run; a request sent by mistake would be recorded before the check.
    await act(async () => {});
    expect(api.calls()).toEqual([]);
    expect(keys()).toEqual([
      ["trainerSession", 0],
      ["trainerChatMessages", 0],
      ["trainerStudios", 0, "2027-01-05"],
    ]);
  });

  it("pages on from the answer's own page while it says there is more", async () => {
    // The first page is recognised by its page parameter and says there is more; any other request
    // gets the second page, which ends the list.
    const api = serve((path) =>
      path.includes("page=1&")
        ? { items: [{ sessionId: 1 }], page: 1, hasMore: true, total: 2 }
        : { items: [{ sessionId: 2 }], page: 2, hasMore: false, total: 2 },
    );
    const result = hook(() => useTrainerUpcoming());
    // The next page can be asked for only once the first answer has arrived and set hasNextPage.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(result.current.hasNextPage).toBe(false);
    // The pages are kept side by side in the order they were fetched, so flattening them gives the
    // classes in list order.
    expect(result.current.data?.pages.flatMap((p) => p.items).map((e) => e.sessionId)).toEqual([1, 2]);
    expect(api.calls()).toEqual([
      "GET /trainer/upcoming?page=1&limit=20",
      "GET /trainer/upcoming?page=2&limit=20",
    ]);
  });

  it("own reviews report a failure after one request, without a retry", async () => {
    for (const status of [403, 503]) {
      // Both rounds use the same key, so the cache is emptied to keep the first status from being
      // found by the second round.
      queryClient.clear();
      const fake = installFakeFetch(() => apiError(status, "closed"));
      const result = hook(() => useTrainerOwnReviews());
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect((result.current.error as ApiRequestError).status).toBe(status);
      // Checked after the query has reported its error, so a retry made before giving up would
      // already be counted.
      expect(fake.sent).toHaveLength(1);
    }
  });

  it("an answer that is no record fails the query instead of drawing from it", async () => {
    // The status is 200 and the body is valid JSON, but an array is not the record the hook reads,
    // so the failure comes from reading the answer. The longer timeout below leaves time for the
    // retry and its delay.
    serve(() => ["not", "a", "class"]);
    const result = hook(() => useTrainerSession(5));
    // Not an HTTP failure, so the cache's one retry runs first.
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 3000 });
  });
});

describe("cabinet mutations", () => {
  // Serves both as the server's answer and, through its rules, as the argument of the save.
  const AVAILABILITY = {
    rules: [{ branchId: 1, weekday: 2, startLocalTime: "09:00", endLocalTime: "12:00" }],
    timeOff: [],
  };

  // Bodies are compared as JSON text, so the order of the fields counts too. Deleting sends no
  // body at all, while marking as read sends an empty object.
  it.each([
    [
      "save availability",
      () => useSaveMyAvailability(),
      { rules: [] },
      "PUT /trainer/availability",
      '{"rules":[]}',
    ],
    [
      "add time off",
      () => useAddMyTimeOff(),
      { startDate: "2027-02-01", endDate: "2027-02-02" },
      "POST /trainer/availability/time-off",
      '{"startDate":"2027-02-01","endDate":"2027-02-02"}',
    ],
    ["remove time off", () => useRemoveMyTimeOff(), 8, "DELETE /trainer/availability/time-off/8", undefined],
    [
      "send a message",
      () => useSendTrainerChatMessage(9),
      "Hi",
      "POST /trainer/chat/messages",
      '{"threadId":9,"body":"Hi"}',
    ],
    ["start a chat", () => useStartClientChat(), 31, "POST /trainer/chat/threads", '{"clientId":31}'],
    ["mark read", () => useMarkTrainerChatRead(9), undefined, "POST /trainer/chat/threads/9/read", "{}"],
  ] as const)("%s", async (_name, use, argument, call, body) => {
    // One answer fits every row: the chat mutations find a threadId in it and the availability
    // ones find rules and timeOff.
    const api = serve(() => ({ threadId: 4, ...AVAILABILITY }));
    const result = hook(use as () => Mutation);
    await act(async () => {
      await result.current.mutateAsync(argument);
    });
    // No query is mounted here, so refreshing cached data causes no GET and the write stands alone
    // in the list.
    expect(api.calls()).toEqual([call]);
    expect(api.bodies()).toEqual([body]);
  });

  // Unlike the queries, which stay idle on a bad id, a mutation was asked to do something and so
  // must reject. The RangeError has to come before any request is made.
  it.each([
    ["remove time off", () => useRemoveMyTimeOff(), 0],
    ["send a message", () => useSendTrainerChatMessage(Number.NaN), "Hi"],
    ["start a chat", () => useStartClientChat(), 2.5],
    ["mark read", () => useMarkTrainerChatRead(0), undefined],
  ] as const)("%s with an unusable id rejects unsent", async (_name, use, argument) => {
    const api = serve();
    const result = hook(use as () => Mutation);
    await act(async () => {
      // The rejection is awaited inside act, so the state changes of the failed mutation are
      // finished before the requests are read.
      await expect(result.current.mutateAsync(argument)).rejects.toThrow(RangeError);
    });
    expect(api.calls()).toEqual([]);
  });

  it("saved availability becomes the cached value without a GET; time off fetches it again", async () => {
    const api = serve(() => AVAILABILITY);
    // The read and both writes live in one component, so the availability query is still mounted,
    // and can be fetched again, when the writes finish.
    const result = hook(() => ({
      read: useMyAvailability(),
      save: useSaveMyAvailability(),
      add: useAddMyTimeOff(),
    }));
    await waitFor(() => expect(result.current.read.isSuccess).toBe(true));
    await act(async () => {
      await result.current.save.mutateAsync({ rules: AVAILABILITY.rules });
    });
    // The cache holds the answer after readAvailability, not the raw body, so the expected value
    // goes through the same reader.
    expect(queryClient.getQueryData(["trainerAvailability"])).toEqual(readAvailability(AVAILABILITY));
    // Checked before the time off is added: at this point a GET after the PUT would mean the saved
    // answer was not used.
    expect(api.calls()).toEqual(["GET /trainer/availability", "PUT /trainer/availability"]);
    await act(async () => {
      await result.current.add.mutateAsync({ startDate: "2027-02-01", endDate: "2027-02-01" });
    });
    // The refetch may finish after the mutation itself, so the test waits for the fourth request:
    // GET, PUT, POST, then GET again.
    await waitFor(() => expect(api.calls()).toHaveLength(4));
    expect(api.calls()[3]).toBe("GET /trainer/availability");
  });

  it("an updated profile is cached as answered and the shown dashboard is fetched again", async () => {
    // Only the profile path is answered with a name; the dashboard gets an empty record, which is
    // enough for it to succeed.
    const api = serve((path) => (path === "/trainer/profile" ? { firstName: "Igor", lastName: "P" } : {}));
    const result = hook(() => ({ dashboard: useTrainerDashboard(), update: useUpdateTrainerProfile() }));
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));
    await act(async () => {
      await result.current.update.mutateAsync(PROFILE_BODY);
    });
    // A partial match, because the cached profile may carry more fields than the two that were
    // answered.
    expect(queryClient.getQueryData(["trainerProfile"])).toMatchObject({ firstName: "Igor", lastName: "P" });
    // The full list shows both halves of the rule: the mounted dashboard is read again, and the
    // profile is not, as its new value came with the PATCH.
    await waitFor(() =>
      expect(api.calls()).toEqual([
        "GET /trainer/dashboard",
        "PATCH /trainer/profile",
        "GET /trainer/dashboard",
      ]),
    );
  });

  // A success may come without a body: the write succeeded, and what it changed is read again.
  it.each([
    ["a saved week", "PUT /trainer/availability", "GET /trainer/availability"],
    ["an updated profile", "PATCH /trainer/profile", "GET /trainer/profile"],
  ])("%s answered 204 succeeds and is fetched again", async (_case, write, read) => {
    // One GET body carries the fields of both reads. Writes get 204, for which a Response must be
    // built with null, since the constructor refuses a body with that status.
    const fake = installFakeFetch((sent) =>
      sent.method === "GET"
        ? json(200, { rules: [], timeOff: [], firstName: "I", lastName: "P" })
        : new Response(null, { status: 204 }),
    );
    const calls = () => fake.sent.map((s) => `${s.method} ${pathOf(s.url)}`);
    const result = hook(() => ({
      availability: useMyAvailability(),
      profile: useTrainerProfile(),
      save: useSaveMyAvailability(),
      update: useUpdateTrainerProfile(),
    }));
    // Both first reads must be finished before the write; the count of two below then means the
    // first load plus one refetch.
    await waitFor(() =>
      expect(result.current.profile.isSuccess && result.current.availability.isSuccess).toBe(true),
    );
    await act(async () => {
      if (write.startsWith("PUT")) await result.current.save.mutateAsync({ rules: [] });
      else await result.current.update.mutateAsync(PROFILE_BODY);
    });
    // With no body there is nothing to put in the cache, so the only way to current data is a
    // second GET of the same path.
    await waitFor(() => expect(calls().filter((call) => call === read)).toHaveLength(2));
    expect(calls()).toContain(write);
  });

  it("a sent message refreshes that thread and the thread list", async () => {
    serve(() => ({}));
    // The entries are seeded by hand and no hook watches them. Invalidating them therefore starts
    // no fetch, and the mark stays on for the check below.
    queryClient.setQueryData(["trainerChatMessages", 9], { items: [], total: 0 });
    // A different thread, there to show that the refresh is limited to the one written to.
    queryClient.setQueryData(["trainerChatMessages", 8], { items: [], total: 0 });
    queryClient.setQueryData(["trainerChatThreads"], []);
    const result = hook(() => useSendTrainerChatMessage(9));
    await act(async () => {
      await result.current.mutateAsync("Hi");
    });
    // Exactly two entries may be marked: the thread that got the message and the thread list.
    // Thread 8 has to stay fresh.
    const stale = queryClient.getQueryCache().findAll({ predicate: (q) => q.state.isInvalidated });
    expect(stale.map((q) => q.queryKey)).toEqual([["trainerChatMessages", 9], ["trainerChatThreads"]]);
  });
});
