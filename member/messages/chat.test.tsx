/*
 * Tests the chat hooks and name helpers against a real query client with a mocked `http`. Each
 * test seeds the cache or the mocked answers, runs a hook through `wrapper`, then checks the
 * requests sent and what the cache holds. Promises resolved by hand let the sending test look at
 * the cache while a request is still open. The client is new for each test, and `wrapper` reads it
 * at render time, so `beforeEach` has to run first.
 */
import { notifyManager, QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { useSession } from "@/core/session/session";
import {
  initialOf,
  threadDisplayName,
  useChatMessages,
  useMarkThreadRead,
  useSendMessage,
  useStartTrainerChat,
  type ChatMessageList,
  type ClientChatThread,
} from "@/member/messages/chat";

// Only `get` and `post` are replaced. The rest of the module stays real, because the send hook
// also uses `outcomeUnknown` from it.
jest.mock("@/core/api/http", () => ({
  ...jest.requireActual("@/core/api/http"),
  http: { get: jest.fn(), post: jest.fn() },
}));
jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

// Notifies at once instead of through a timer, so hook results update inside the `act` that caused
// the change, under fake timers too.
notifyManager.setScheduler((notify) => notify());

const get = http.get as jest.Mock;
const post = http.post as jest.Mock;

let client: QueryClient;
beforeEach(() => {
  // Without retries a rejected query fails at once. The infinite `gcTime` keeps cached lists that
  // no hook observes and leaves no collection timer for them.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  get.mockReset();
  post.mockReset();
});
afterEach(() => client.clear());

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
/**
 * Returns the live `result` object, so tests read `.current` again after each step to see the
 * latest render.
 */
const hook = <T,>(use: () => T) => renderHook(use, { wrapper }).result;

const message = (id: number, authorId = 102) => ({
  id,
  threadId: 5,
  authorId,
  body: `m${id}`,
  createdAt: "2026-03-01T10:00:00Z",
});
/**
 * The total is larger than the two items on purpose: a send must count 7 up to 8, not derive 3
 * from the items.
 */
const LIST: ChatMessageList = { items: [message(2), message(1)], total: 7 };

describe("sending", () => {
  beforeEach(() => {
    // The account's id is not the token's user id: the temporary message must carry the latter.
    useSession.setState({ userId: 7, account: null });
  });

  it("cancels the thread's fetch, shows a temporary own message and invalidates both lists when done", async () => {
    client.setQueryData(queryKeys.chatMessages(5), LIST);
    // Seeded so that there is an entry to mark: a key that was never stored has no state, and the
    // invalidation check below would find nothing.
    client.setQueryData(queryKeys.chatThreads, []);
    let release!: (value: unknown) => void;
    get.mockReturnValue(new Promise((resolve) => (release = resolve)));
    // Starts a fetch that hangs until `release`, standing for a poll already under way when the
    // member sends.
    void client.fetchQuery({ queryKey: queryKeys.chatMessages(5), queryFn: () => http.get("/old") });
    let answer!: (value: unknown) => void;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const send = hook(() => useSendMessage(5));
    act(() => send.current.mutate("Привет"));
    // `onMutate` first awaits the cancelling, so the temporary message appears a little after
    // `mutate` returns.
    await waitFor(() =>
      expect(client.getQueryData<ChatMessageList>(queryKeys.chatMessages(5))?.total).toBe(8),
    );
    const [temporary, ...rest] = client.getQueryData<ChatMessageList>(queryKeys.chatMessages(5))!.items;
    expect(temporary).toEqual({
      id: expect.any(Number),
      threadId: 5,
      authorId: 7,
      body: "Привет",
      createdAt: expect.stringMatching(/Z$/),
    });
    // A negative id cannot pass for a stored message: `sentMessageArrived` accepts only ids above
    // zero.
    expect(temporary!.id).toBeLessThan(0);
    expect(rest).toEqual(LIST.items);
    expect(post).toHaveBeenCalledWith("/client/chat/messages", { threadId: 5, body: "Привет" });
    // The old fetch now answers with an empty list. Had it not been cancelled, it would overwrite
    // the cache and the total would fall from 8 to 0.
    release({ items: [], total: 0 });
    await act(async () => {});
    expect(client.getQueryData<ChatMessageList>(queryKeys.chatMessages(5))?.total).toBe(8);

    await act(async () => answer({}));
    // No hook observes these keys, so invalidating only marks them; with an observer a refetch
    // could clear the flag before it is read.
    expect(client.getQueryState(queryKeys.chatMessages(5))?.isInvalidated).toBe(true);
    expect(client.getQueryState(queryKeys.chatThreads)?.isInvalidated).toBe(true);
  });

  it("a failure writes the list back as it was, and still invalidates", async () => {
    client.setQueryData(queryKeys.chatMessages(5), LIST);
    post.mockRejectedValue(new Error("down"));
    const send = hook(() => useSendMessage(5));
    // `mutateAsync` rejects here, and the catch lets the test go on to the cache.
    await act(() => send.current.mutateAsync("x").catch(() => {}));
    // Covers the total as well as the items: 7 becomes 8 with the temporary message and 7 again
    // once it is removed.
    expect(client.getQueryData(queryKeys.chatMessages(5))).toEqual(LIST);
    expect(client.getQueryState(queryKeys.chatMessages(5))?.isInvalidated).toBe(true);
  });

  it("without a cached list it writes nothing; without a thread it sends nothing", async () => {
    post.mockResolvedValue({});
    const send = hook(() => useSendMessage(5));
    const nowhere = hook(() => useSendMessage(null));
    await act(() => send.current.mutateAsync("x"));
    // With no snapshot `onMutate` adds nothing, so a lone temporary message never poses as the
    // whole thread.
    expect(client.getQueryData(queryKeys.chatMessages(5))).toBeUndefined();
    // Forgets the first send, so the last check speaks only for the hook without a thread.
    post.mockClear();
    await act(() => nowhere.current.mutateAsync("x").catch(() => {}));
    expect(post).not.toHaveBeenCalled();
  });
});

describe("reading and starting", () => {
  it("asks the 50 newest messages and refetches every 10 s; nothing for no thread", async () => {
    jest.useFakeTimers();
    try {
      // The second item has a text id, so `readMessage` gives null and the item is dropped without
      // failing the list.
      get.mockResolvedValue({ items: [message(1), { id: "bad" }], total: 1 });
      const messages = hook(() => useChatMessages(5));
      await waitFor(() => expect(messages.current.data?.items).toEqual([message(1)]));
      expect(get).toHaveBeenCalledWith("/client/chat/threads/5/messages", { limit: 50 }, expect.anything());
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      // One request on mount and one after 10 seconds make two.
      expect(get).toHaveBeenCalledTimes(2);
      get.mockClear();
      hook(() => useChatMessages(null));
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      // The first hook is still mounted and keeps polling, so the check cannot be for no calls. It
      // makes sure that none went to another path, such as one with "null" as the thread.
      expect(get.mock.calls.every((call) => call[0] === "/client/chat/threads/5/messages")).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it("the read mark posts {} and refreshes the thread list; a failure leaves it alone", async () => {
    client.setQueryData(queryKeys.chatThreads, []);
    // The first call fails and the second succeeds. The flag must stay false after the one and
    // turn true after the other, since only `onSuccess` invalidates.
    post.mockRejectedValueOnce(new Error("down")).mockResolvedValueOnce(undefined);
    const mark = hook(useMarkThreadRead);
    await act(() => mark.current.mutateAsync(5).catch(() => {}));
    expect(client.getQueryState(queryKeys.chatThreads)?.isInvalidated).toBe(false);
    await act(() => mark.current.mutateAsync(5));
    expect(post).toHaveBeenCalledWith("/client/chat/threads/5/read", {});
    expect(client.getQueryState(queryKeys.chatThreads)?.isInvalidated).toBe(true);
  });

  it("starting a chat sends {trainerId} and answers the thread; an answer without one fails", async () => {
    // The second answer carries `id` but no `threadId`, which the hook must reject instead of
    // returning an undefined thread.
    post.mockResolvedValueOnce({ threadId: 9 }).mockResolvedValueOnce({ id: 9 });
    const start = hook(useStartTrainerChat);
    await expect(act(() => start.current.mutateAsync(4))).resolves.toEqual({ threadId: 9 });
    expect(post).toHaveBeenCalledWith("/client/chat/threads", { trainerId: 4 });
    await expect(act(() => start.current.mutateAsync(4))).rejects.toThrow();
  });
});

describe("names", () => {
  const thread = (participants: ClientChatThread["participants"]): ClientChatThread => ({
    id: 1,
    participants,
    updatedAt: "",
    lastMessage: null,
    unreadCount: 0,
    otherReadAt: null,
  });
  const person = (firstName: string, lastName: string) => ({ firstName, lastName, avatarUrl: null });

  // Each row holds the case name, the thread, the expected name and its initial. A participant
  // with empty names gives an empty string, not the fallback, which is kept for a missing
  // participant or thread. In the emoji row the initial is the first code point alone, without the
  // variation selector that follows it.
  it.each([
    ["both names", thread([person("Игорь", "Петров")]), "Игорь Петров", "И"],
    ["an empty first name", thread([person(" ", "Петров")]), "Петров", "П"],
    ["both empty", thread([person("", "")]), "", ""],
    ["no participant", thread([]), "Чат", "Ч"],
    ["a thread not loaded", undefined, "Чат", "Ч"],
    ["an emoji first", thread([person("🏋️ Coach", "")]), "🏋️ Coach", "🏋"],
    ["only the first participant", thread([person("A", "B"), person("C", "D")]), "A B", "A"],
  ])("%s", (_case, value, name, initial) => {
    expect(threadDisplayName(value, "Чат")).toBe(name);
    expect(initialOf(name)).toBe(initial);
  });
});
