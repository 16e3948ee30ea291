import { act, fireEvent, screen } from "@testing-library/react-native";

import { tokens } from "@/core/api/tokens";
import type { SocketHandlers } from "@/core/platform/socket";
import { useSession } from "@/core/session/session";
import { json } from "@/tests/fake-fetch";
import { backend, renderAt, settle } from "@/tests/routes/app/messages-harness";

type FakeConnection = { handlers: SocketHandlers; sent: string[]; closed: boolean };

jest.mock("@/core/platform/socket", () => {
  const connections: FakeConnection[] = [];
  return {
    connections,
    openSocket: jest.fn((_url: string, _token: string, handlers: SocketHandlers) => {
      const c: FakeConnection = { handlers, sent: [], closed: false };
      connections.push(c);
      return {
        isOpen: () => !c.closed,
        send: (text: string) => c.sent.push(text),
        close: () => void (c.closed = true),
      };
    }),
  };
});
const { connections } = jest.requireMock("@/core/platform/socket") as { connections: FakeConnection[] };
const socket = () => connections[connections.length - 1]!;
const frame = (value: unknown) => act(() => socket().handlers.onMessage(JSON.stringify(value)));

const ME = 7;
const THREAD = {
  id: 5,
  participants: [{ firstName: "Igor", lastName: "Petrov", avatarUrl: null }],
  updatedAt: "2026-03-01T10:00:00Z",
  lastMessage: { body: "See you" },
  unreadCount: 3,
  otherReadAt: "2026-03-01T10:00:00+00:00",
};
const msg = (id: number, authorId: number, createdAt: string) => ({
  id,
  threadId: 5,
  authorId,
  body: `m${id}`,
  createdAt,
});
const MESSAGES = {
  // Newest first, as the server sends them.
  items: [
    msg(3, ME, "2026-03-01T10:00:01Z"),
    msg(2, ME, "2026-03-01T10:00:00Z"),
    msg(1, 102, "2026-03-01T09:00:00Z"),
  ],
  total: 3,
};
const THREADS = "GET /client/chat/threads";
const LIST = "GET /client/chat/threads/5/messages?limit=50";
const READ = "POST /client/chat/threads/5/read";
const SEND = "POST /client/chat/messages";

beforeEach(() => {
  connections.length = 0;
  jest.spyOn(tokens, "getAccess").mockReturnValue("access");
  useSession.setState({ userId: ME, account: null });
});

function conversation(answers: Record<string, Response | (() => Response | Promise<Response>)> = {}) {
  return backend({
    [THREADS]: json(200, { items: [THREAD], page: 1, hasMore: false, total: 1 }),
    [LIST]: json(200, MESSAGES),
    [READ]: new Response(null, { status: 204 }),
    ...answers,
  });
}

describe("thread list", () => {
  it("shows each thread with its name, preview and unread count, opens it, and holds no socket", async () => {
    const api = conversation();
    const view = renderAt("/chat");
    await settle();
    expect(screen.getByText("Igor Petrov")).toBeTruthy();
    expect(screen.getByText("See you")).toBeTruthy();
    expect(screen.getByText("3")).toBeTruthy();
    expect(connections).toHaveLength(0);
    fireEvent.press(screen.getByText("Igor Petrov"));
    await settle();
    expect(view.getPathname()).toBe("/chat/5");
    expect(api.calls()).toContain(READ);
  });

  it("no threads: the empty state", async () => {
    backend({ [THREADS]: json(200, { items: [], page: 1, hasMore: false }) });
    renderAt("/chat");
    await settle();
    expect(screen.getByText("Your conversations with the club’s trainers will appear here.")).toBeTruthy();
  });
});

describe("conversation", () => {
  it("marks the thread read once, oldest on top, own messages with ticks by instant", async () => {
    const api = conversation();
    renderAt("/chat/5");
    await settle();
    expect(api.calls().filter((c) => c === READ)).toHaveLength(1);
    expect(api.bodyOf(READ)).toEqual({});
    const bodies = screen.getAllByText(/^m\d$/).map((node) => node.props.children);
    expect(bodies).toEqual(["m1", "m2", "m3"]);
    // The read moment has an offset: it equals m2's instant, and m3 came a second later.
    expect(screen.getAllByLabelText("Read")).toHaveLength(1);
    expect(screen.getAllByLabelText("Sent")).toHaveLength(1);
    await settle(10_000);
    expect(api.calls().filter((c) => c === LIST)).toHaveLength(2);
    expect(api.calls().filter((c) => c === READ)).toHaveLength(1);
  });

  it("the typing line: for this thread only, gone 4000 ms after the last frame", async () => {
    conversation();
    renderAt("/chat/5");
    await settle();
    frame({ type: "typing", threadId: 5 });
    expect(screen.getByText("Typing…")).toBeTruthy();
    frame({ type: "typing", threadId: 6 });
    expect(screen.queryByText("Typing…")).toBeNull();
    frame({ type: "typing", threadId: 5 });
    await settle(3_999);
    expect(screen.getByText("Typing…")).toBeTruthy();
    await settle(1);
    expect(screen.queryByText("Typing…")).toBeNull();
  });

  it("blank text sends no typing notice and cannot be sent; real text notifies and sends", async () => {
    const api = conversation({ [SEND]: json(201, {}) });
    renderAt("/chat/5");
    await settle();
    const input = screen.getByPlaceholderText("Message…");
    const send = () => screen.getByLabelText("Send");
    fireEvent.changeText(input, "   ");
    expect(socket().sent).toEqual([]);
    expect(send().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(input, "  Hello ");
    expect(socket().sent.map((s) => JSON.parse(s))).toEqual([{ event: "typing", data: { threadId: 5 } }]);
    fireEvent.press(send());
    await settle();
    expect(api.bodyOf(SEND)).toEqual({ threadId: 5, body: "Hello" });
    expect(input.props.value).toBe("");
  });

  it("a failed send puts the text back before what was typed since and shows why, until the next send", async () => {
    let answer!: (r: Response) => void;
    const api = conversation({ [SEND]: () => new Promise((resolve) => (answer = resolve)) });
    renderAt("/chat/5");
    await settle();
    const input = screen.getByPlaceholderText("Message…");
    fireEvent.changeText(input, "First");
    fireEvent.press(screen.getByLabelText("Send"));
    await settle();
    fireEvent.changeText(input, "second");
    answer(json(500, { code: "INTERNAL_ERROR", message: "Server is down" }));
    await settle();
    expect(input.props.value).toBe("First second");
    expect(screen.getByText("Server is down")).toBeTruthy();
    expect(api.calls().filter((c) => c === LIST).length).toBeGreaterThan(1);

    fireEvent.press(screen.getByLabelText("Send"));
    expect(screen.queryByText("Server is down")).toBeNull();
  });

  it("a thread not in the list: the name Chat, its initial and single ticks", async () => {
    conversation({ [THREADS]: json(200, { items: [], page: 1, hasMore: false }) });
    renderAt("/chat/5");
    await settle();
    expect(screen.getByText("Chat")).toBeTruthy();
    expect(screen.getByText("C")).toBeTruthy();
    expect(screen.getAllByLabelText("Sent")).toHaveLength(2);
  });

  it.each(["abc", "0", "12abc", "1e3"])(
    "the route id %j fetches, marks and sends nothing, has no composer and says it cannot be shown",
    async (id) => {
      const api = conversation();
      renderAt(`/chat/${id}`);
      await settle();
      expect(api.calls()).toEqual([THREADS]);
      expect(screen.queryByPlaceholderText("Message…")).toBeNull();
      expect(screen.getByText("Could not load the data")).toBeTruthy();
      expect(screen.queryByText("Write the first message.")).toBeNull();
    },
  );

  it("messages that cannot be read are not an empty thread: the error and its retry; held ones stay", async () => {
    let answer: "fail" | "list" | "empty" = "fail";
    conversation({
      [LIST]: () =>
        answer === "fail"
          ? json(500, { code: "X", message: "down" })
          : json(200, answer === "list" ? MESSAGES : { items: [], total: 0 }),
    });
    renderAt("/chat/5");
    // The cache tries once more a second later.
    await settle(2_000);
    expect(screen.getByText("Could not load the data")).toBeTruthy();
    expect(screen.queryByText("Write the first message.")).toBeNull();
    answer = "list";
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(screen.getByText("m3")).toBeTruthy();
    // The next refetches fail: what was read stays.
    answer = "fail";
    await settle(12_000);
    expect(screen.getByText("m3")).toBeTruthy();
    expect(screen.queryByText("Could not load the data")).toBeNull();
    answer = "empty";
    await settle(10_000);
    expect(screen.getByText("Write the first message.")).toBeTruthy();
  });

  it("a send whose answer is lost but which the server kept is not put back for a second copy", async () => {
    let kept = false;
    const api = conversation({
      [SEND]: () => {
        kept = true;
        return new Response("<html>Bad Gateway</html>", { status: 502 });
      },
      [LIST]: () =>
        json(
          200,
          kept ? { items: [msg(4, ME, "2026-03-01T10:01:00Z"), ...MESSAGES.items], total: 4 } : MESSAGES,
        ),
    });
    // The sent text is the one the server now holds as message 4.
    renderAt("/chat/5");
    await settle();
    const input = screen.getByPlaceholderText("Message…");
    fireEvent.changeText(input, "m4");
    fireEvent.press(screen.getByLabelText("Send"));
    await settle();
    expect(api.calls().filter((c) => c === SEND)).toHaveLength(1);
    expect(input.props.value).toBe("");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getAllByText("m4")).toHaveLength(1);
  });
});
