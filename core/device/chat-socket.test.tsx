import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { CHAT_SOCKET_URL, useChatSocket, type ChatSocketRole } from "@/core/device/chat-socket";
import { networkError, validAccessToken } from "@/core/api/http";
import type { SocketHandlers } from "@/core/platform/socket";
import { openSocket } from "@/core/platform/socket";
import { queryKeys } from "@/core/api/query-keys";
import { tokens } from "@/core/api/tokens";

type FakeConnection = {
  url: string;
  token: string;
  handlers: SocketHandlers;
  open: boolean;
  closed: boolean;
  sent: string[];
};

jest.mock("@/core/platform/socket", () => {
  const connections: FakeConnection[] = [];
  return {
    connections,
    openSocket: jest.fn((url: string, token: string, handlers: SocketHandlers) => {
      const c: FakeConnection = { url, token, handlers, open: false, closed: false, sent: [] };
      connections.push(c);
      return {
        isOpen: () => c.open && !c.closed,
        send: (text: string) => c.sent.push(text),
        close: () => {
          if (c.closed) return;
          c.closed = true;
          // a real socket reports its end a moment later
          setTimeout(() => handlers.onClose(1000), 0);
        },
      };
    }),
  };
});

jest.mock("@/core/api/http", () => ({
  ...jest.requireActual("@/core/api/http"),
  validAccessToken: jest.fn(),
}));
const renew = validAccessToken as jest.MockedFunction<typeof validAccessToken>;

const { connections } = jest.requireMock("@/core/platform/socket") as { connections: FakeConnection[] };

const MESSAGE = { id: 50, threadId: 3, authorId: 2, body: "hi", createdAt: "2026-01-01T10:00:00Z" };
const OLD = { id: 49, threadId: 3, authorId: 1, body: "hello", createdAt: "2026-01-01T09:00:00Z" };

let client: QueryClient;
let access: string | undefined;

function latest(): FakeConnection {
  const c = connections[connections.length - 1];
  if (!c) throw new Error("no connection opened");
  return c;
}

function mount(role: ChatSocketRole = "client", enabled = true) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    (props: { role: ChatSocketRole; enabled: boolean }) => useChatSocket(props.role, props.enabled),
    {
      wrapper,
      initialProps: { role, enabled },
    },
  );
}

function opened(): FakeConnection {
  const c = latest();
  act(() => {
    c.open = true;
    c.handlers.onOpen();
  });
  return c;
}

function receive(frame: unknown) {
  act(() => latest().handlers.onMessage(typeof frame === "string" ? frame : JSON.stringify(frame)));
}

function drop(code = 1006) {
  const c = latest();
  act(() => {
    c.closed = true;
    c.handlers.onClose(code);
  });
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  connections.length = 0;
  (openSocket as jest.Mock).mockClear();
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  access = "access-1";
  jest.spyOn(tokens, "getAccess").mockImplementation(() => access);
  // As without a refresh token: no valid token can be had.
  renew.mockReset().mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("connection", () => {
  it("connects to the ws address with the token held at that moment; without a token nothing opens", () => {
    expect(CHAT_SOCKET_URL).toMatch(/^ws:\/\/.+\/api\/v1\/chat\/socket$/);
    const first = mount();
    expect(latest()).toMatchObject({ url: CHAT_SOCKET_URL, token: "access-1" });
    first.unmount();

    access = undefined;
    const second = mount();
    expect(connections).toHaveLength(1);
    act(() => second.result.current.notifyTyping(3));
    expect(second.result.current.typingIn).toBeNull();
    second.unmount();
  });

  it("reconnects after 1, 2, 5, 10, 30, 30 s, and from 1 s again once a connection opened", () => {
    const view = mount();
    for (const wait of [1000, 2000, 5000, 10000, 30000, 30000]) {
      const before = connections.length;
      drop();
      advance(wait - 1);
      expect(connections).toHaveLength(before);
      advance(1);
      expect(connections).toHaveLength(before + 1);
    }
    opened();
    drop();
    advance(1000);
    expect(connections).toHaveLength(8);
    view.unmount();
  });

  it("an error closes the connection and the reconnect follows; the next reconnect takes the new token", () => {
    const view = mount();
    const c = latest();
    access = "access-2";
    act(() => c.handlers.onError());
    expect(c.closed).toBe(true);
    advance(1000);
    expect(latest().token).toBe("access-2");
    view.unmount();
  });

  const endings: [string, (view: ReturnType<typeof mount>) => void][] = [
    ["a close with 1008", () => drop(1008)],
    ["going away", (view) => view.unmount()],
    ["being disabled", (view) => view.rerender({ role: "client", enabled: false })],
  ];
  it.each(endings)("no reconnect after %s", (_name, end) => {
    const view = mount();
    const c = latest();
    end(view);
    advance(120_000);
    expect(connections).toHaveLength(1);
    expect(c.closed).toBe(true);
  });

  it("a change of role disposes the old connection and opens a new one", () => {
    const view = mount("client");
    const first = latest();
    view.rerender({ role: "trainer", enabled: true });
    expect(first.closed).toBe(true);
    expect(connections).toHaveLength(2);
    advance(60_000);
    expect(connections).toHaveLength(2);
    view.unmount();
  });
});

describe("a close for the bearer (1008)", () => {
  async function refusedBearer() {
    drop(1008);
    await act(async () => {});
  }

  it("reconnects at once with the token the API client renews", async () => {
    const view = mount();
    opened();
    renew.mockImplementation(async () => (access = "access-2"));
    await refusedBearer();
    expect(renew).toHaveBeenCalledWith("access-1");
    expect(connections.map((c) => c.token)).toEqual(["access-1", "access-2"]);
    view.unmount();
  });

  it("a refused refresh (signed out by the API client) ends the reconnecting", async () => {
    const view = mount();
    await refusedBearer();
    advance(120_000);
    expect(connections).toHaveLength(1);
    view.unmount();
  });

  it("a renewed token refused again at once is not renewed a second time", async () => {
    const view = mount();
    renew.mockImplementation(async () => (access = `access-${connections.length + 1}`));
    await refusedBearer();
    await refusedBearer();
    advance(120_000);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(connections).toHaveLength(2);
    view.unmount();
  });

  it("a refresh that cannot be done now falls back to the reconnect delays", async () => {
    const view = mount();
    renew.mockRejectedValue(networkError());
    await refusedBearer();
    expect(connections).toHaveLength(1);
    advance(1000);
    expect(connections).toHaveLength(2);
    view.unmount();
  });
});

describe("typing", () => {
  it("typing frames every 3 s keep typingIn; it returns to null 4000 ms after the last", () => {
    const view = mount();
    opened();
    receive({ type: "typing", threadId: 3 });
    advance(3000);
    receive({ type: "typing", threadId: 3 });
    advance(3999);
    expect(view.result.current.typingIn).toBe(3);
    receive({ type: "typing", threadId: 4 });
    expect(view.result.current.typingIn).toBe(4);
    advance(4000);
    expect(view.result.current.typingIn).toBeNull();
    receive({ type: "typing", threadId: "3" });
    expect(view.result.current.typingIn).toBeNull();
    view.unmount();
  });

  it("notifyTyping sends one notice per 2000 ms, only on an open socket, always the same function", () => {
    const view = mount();
    const notify = view.result.current.notifyTyping;
    act(() => notify(3));
    expect(latest().sent).toEqual([]);
    const c = opened();
    act(() => notify(3));
    expect(c.sent).toEqual([JSON.stringify({ event: "typing", data: { threadId: 3 } })]);
    for (let i = 0; i < 19; i += 1) {
      advance(100);
      act(() => notify(3));
    }
    expect(c.sent).toHaveLength(1);
    advance(100);
    act(() => notify(3));
    expect(c.sent).toHaveLength(2);
    expect(view.result.current.notifyTyping).toBe(notify);
    view.unmount();
  });
});

it.each([
  ["being disabled", (view: ReturnType<typeof mount>) => view.rerender({ role: "client", enabled: false })],
  ["a change of role", (view: ReturnType<typeof mount>) => view.rerender({ role: "trainer", enabled: true })],
])("%s clears typingIn at once", (_l, change) => {
  const view = mount();
  opened();
  receive({ type: "typing", threadId: 3 });
  expect(view.result.current.typingIn).toBe(3);
  change(view);
  expect(view.result.current.typingIn).toBeNull();
  view.unmount();
});

describe("frames into the cache", () => {
  function cached(key: readonly unknown[]) {
    return client.getQueryData<{ items: { id: number }[]; total: number }>(key);
  }

  it.each([
    ["client", queryKeys.chatMessages(3), queryKeys.trainerChatMessages(3)],
    ["trainer", queryKeys.trainerChatMessages(3), queryKeys.chatMessages(3)],
  ] as const)("a %s screen puts a new message first, once, in its own list only", (role, own, other) => {
    client.setQueryData(own, { items: [OLD], total: 1 });
    client.setQueryData(other, { items: [OLD], total: 1 });
    const view = mount(role);
    opened();
    receive({ threadId: 3, message: MESSAGE });
    receive({ type: "message", threadId: 3, message: MESSAGE });
    expect(cached(own)).toEqual({ items: [MESSAGE, OLD], total: 1 });
    expect(cached(other)).toEqual({ items: [OLD], total: 1 });
    view.unmount();
  });

  it("a message of an uncached thread caches nothing but invalidates both thread lists; so does a read", () => {
    client.setQueryData(queryKeys.chatThreads, []);
    client.setQueryData(queryKeys.trainerChatThreads, []);
    const view = mount();
    opened();
    receive({ threadId: 9, message: MESSAGE });
    expect(cached(queryKeys.chatMessages(9))).toBeUndefined();
    expect(client.getQueryState(queryKeys.chatThreads)?.isInvalidated).toBe(true);
    expect(client.getQueryState(queryKeys.trainerChatThreads)?.isInvalidated).toBe(true);

    client.setQueryData(queryKeys.chatThreads, []);
    receive({ type: "read" });
    expect(client.getQueryState(queryKeys.chatThreads)?.isInvalidated).toBe(true);
    view.unmount();
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["a thread id that is not a number", { threadId: "3", message: MESSAGE }],
    ["a message without a numeric id", { threadId: 3, message: { ...MESSAGE, id: "50" } }],
    ["no message", { threadId: 3 }],
    ["a list", [1, 2]],
  ])("ignores %s", (_name, frame) => {
    client.setQueryData(queryKeys.chatMessages(3), { items: [OLD], total: 1 });
    client.setQueryData(queryKeys.chatThreads, []);
    const view = mount();
    opened();
    receive(frame);
    expect(cached(queryKeys.chatMessages(3))).toEqual({ items: [OLD], total: 1 });
    expect(client.getQueryState(queryKeys.chatThreads)?.isInvalidated).toBe(false);
    view.unmount();
  });
});
