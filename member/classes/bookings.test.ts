/*
 * Runs the booking hooks against a faked backend and checks the request sent, the query keys made
 * stale, the callbacks and how answers are read. Three mutations share one table and go through
 * the same success and failure tests, with the differences kept in the row. Hooks render inside
 * CacheProvider while the spies sit on the imported queryClient, so both must be the same client
 * for the invalidations to be seen.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { queryClient } from "@/core/api/query-client";
import { promptForPushOnce } from "@/core/push/handling";
import { useBookings, useCancelBooking, useCreateBooking, useLeaveWaitlist } from "@/member/classes/bookings";
import { apiError, backend, CacheProvider, held } from "@/tests/routes/auth/harness";

// Jest lifts this call above the imports, so the factory has to load the memory store itself
// instead of using an imported name.
jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
// Replaced so that calls can be counted; the hook discards the promise, so the value it resolves
// to changes nothing.
jest.mock("@/core/push/handling", () => ({ promptForPushOnce: jest.fn(async () => false) }));

const prompt = jest.mocked(promptForPushOnce);

/**
 * The part the three hooks have in common, which lets one table hold them although their result
 * types differ.
 */
type Mutation = { mutate: (id: number, callbacks: { onSuccess: () => void; onError: () => void }) => void };

/**
 * Holds exactly the three fields the reader returns, so it can serve both as the answer sent and
 * as the result expected.
 */
const CREATED = { status: "waitlisted", waitlistPosition: 2, bookingId: 31 };

// [what, accessor, call, body sent, success answer, prompts for push]
const MUTATIONS: [string, () => Mutation, string, unknown, () => Response, boolean][] = [
  ["create", useCreateBooking, "POST /client/bookings", { sessionId: 7 }, () => Response.json(CREATED), true],
  [
    "cancel",
    useCancelBooking,
    "DELETE /client/bookings/7",
    undefined,
    () => new Response(null, { status: 204 }),
    false,
  ],
  [
    "leave the waitlist",
    useLeaveWaitlist,
    "DELETE /client/bookings/waitlist/7",
    undefined,
    () => new Response(null, { status: 204 }),
    false,
  ],
];

// Takes the never-ending invalidateQueries stub and its recorded calls off the shared client,
// which later tests would otherwise inherit.
afterEach(() => jest.restoreAllMocks());

// The answer is a factory because a Response body can be read only once.
describe.each(MUTATIONS)("%s", (_what, use, call, body, answer, prompts) => {
  function run(reply: Response) {
    const api = backend({ [call]: reply });
    // Refetches that never end: the mutation must not wait for them.
    const invalidate = jest.spyOn(queryClient, "invalidateQueries").mockReturnValue(new Promise(() => {}));
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const mutation = renderHook(use, { wrapper: CacheProvider }).result;
    // The 7 is a session id for create, which sends it in the body, and a booking id for the other
    // two, which put it in the path.
    act(() => mutation.current.mutate(7, { onSuccess, onError }));
    return { api, invalidate, onSuccess, onError };
  }

  it("success: the request, four keys made stale without waiting, then the caller", async () => {
    prompt.mockClear();
    const { api, invalidate, onSuccess } = run(answer());
    // The hook's own onSettled runs before the callbacks given to mutate, so all invalidations are
    // recorded by now. Had onSettled returned their promises, this wait would time out.
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(api.calls()).toEqual([call]);
    // The DELETE rows send no body, and JSON.parse would throw on the text "undefined", so that
    // case skips the parsing.
    expect(api.sent[0]?.body === undefined ? undefined : JSON.parse(String(api.sent[0]?.body))).toEqual(body);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ["bookings"],
      ["sessions"],
      ["session"],
      ["membership"],
    ]);
    expect(prompt).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });

  it("failure: the caller hears of it at once; the same keys made stale, no prompt, no retry", async () => {
    prompt.mockClear();
    const { api, invalidate, onError, onSuccess } = run(apiError(409, "Taken", "BOOKING_DUPLICATE"));
    await waitFor(() => expect(onError).toHaveBeenCalled());
    // The error does reach the callback as its first argument, though the Mutation type above
    // declares none.
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ status: 409, api: { code: "BOOKING_DUPLICATE" } });
    expect(onSuccess).not.toHaveBeenCalled();
    // A lost or garbled answer may still have changed the booking on the server.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ["bookings"],
      ["sessions"],
      ["session"],
      ["membership"],
    ]);
    expect(prompt).not.toHaveBeenCalled();
    expect(api.calls()).toEqual([call]);
  });
});

// Callbacks passed to mutate are dropped once the component has unmounted, whereas onSettled in
// the hook's options belongs to the mutation and still runs. That is why invalidation sits in the
// hook.
it("a booking still under way when its screen goes makes the keys stale, but the screen hears nothing", async () => {
  const answer = held();
  backend({ "POST /client/bookings": answer.answer });
  const invalidate = jest.spyOn(queryClient, "invalidateQueries");
  const onSuccess = jest.fn();
  const view = renderHook(useCreateBooking, { wrapper: CacheProvider });
  act(() => view.result.current.mutate(7, { onSuccess }));
  // The unmount must come before the release, while the request is still open.
  view.unmount();
  await act(async () => answer.release(Response.json(CREATED)));
  // Three booking keys plus the membership key.
  await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(4));
  expect(onSuccess).not.toHaveBeenCalled();
});

describe("the booking answer", () => {
  // Each row gives the answer sent and the result read from it; null means the mutation must
  // reject. A position of "2" reads as null because only whole numbers of type number are kept.
  it.each<[string, unknown, unknown]>([
    ["as sent", CREATED, CREATED],
    [
      "awaiting payment without an id",
      { status: "awaiting_payment" },
      { status: "awaiting_payment", waitlistPosition: null, bookingId: null },
    ],
    [
      "an odd status and position",
      { status: "confirmed_later", waitlistPosition: "2" },
      {
        status: "confirmed_later",
        waitlistPosition: null,
        bookingId: null,
      },
    ],
    // A yes without a status says nothing of the seat: the write fails, and the refetch still goes out.
    ["not an object", "ok", null],
    ["no status", { bookingId: 5 }, null],
    ["a status that is no text", { status: 7 }, null],
  ])("%s", async (_what, sent, read) => {
    backend({ "POST /client/bookings": Response.json(sent) });
    jest.spyOn(queryClient, "invalidateQueries");
    const mutation = renderHook(useCreateBooking, { wrapper: CacheProvider }).result;
    await act(async () => {
      const result = mutation.current.mutateAsync(7);
      await (read === null ? expect(result).rejects.toThrow() : expect(result).resolves.toEqual(read));
    });
    // Also holds for the rejected rows: onSettled runs before mutateAsync settles, on failure as
    // on success.
    expect(queryClient.invalidateQueries).toHaveBeenCalledTimes(4);
  });
});

describe("useBookings", () => {
  const BOOKING = {
    id: 1,
    uuid: "u1",
    sessionId: 9,
    sessionName: "Yoga",
    startsAt: "2027-03-02T07:00:00.000Z",
    durationMin: 55,
    status: "Confirmed",
    waitlistPosition: null,
    trainerName: null,
    trainerAvatarUrl: null,
    studioName: null,
    branchName: null,
  };
  const page = (items: unknown[]) => ({ items, page: 1, hasMore: false, total: items.length });

  it("asks without parameters and reads the page", async () => {
    const api = backend({ "GET /client/bookings": Response.json(page([{ ...BOOKING, extra: 1 }])) });
    const query = renderHook(useBookings, { wrapper: CacheProvider }).result;
    // The extra field sent is gone because the reader copies named fields only; toEqual would fail
    // if it came through.
    await waitFor(() => expect(query.current.data?.items).toEqual([BOOKING]));
    expect(api.sent.map((s) => s.url)).toEqual([expect.stringMatching(/\/api\/v1\/client\/bookings$/)]);
  });

  // JSON leaves out undefined values, so the second row really sends a booking with no id. One bad
  // entry fails the whole page.
  it.each<[string, unknown]>([
    ["a list instead of a page", [BOOKING]],
    ["a booking without an id", page([{ ...BOOKING, id: undefined }])],
    ["a status that is no text", page([{ ...BOOKING, status: 3 }])],
  ])("%s fails the query", async (_what, sent) => {
    backend({ "GET /client/bookings": Response.json(sent) });
    const query = renderHook(useBookings, { wrapper: CacheProvider }).result;
    await waitFor(() => expect(query.current.isError).toBe(true), { timeout: 3000 });
  });
});
