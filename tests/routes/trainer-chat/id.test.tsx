/*
 * Mounts the trainer's conversation screen for a route id and checks loading, read ticks, sending
 * and live messages. The open helper registers default answers, renders and returns without
 * waiting, so a test first awaits some text and then acts. The fake socket keeps the handlers the
 * app passes to openSocket in a shared array, through which a test plays the part of the server.
 * The user id put into the session before each test decides which messages count as own.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import { tokens } from "@/core/api/tokens";
import type { SocketHandlers } from "@/core/platform/socket";
import { useSession } from "@/core/session/session";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, doubleTap, held } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";
import { isOwnMessage, TrainerChatThreadScreen } from "@/trainer/chat/TrainerChatThreadScreen";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/platform/socket", () => {
  // Created inside the factory because jest runs it ahead of the file's own constants; exposing
  // the array on the fake module lets the line after the mock fetch it with requireMock.
  const handlers: SocketHandlers[] = [];
  return {
    handlers,
    openSocket: jest.fn((_url: string, _token: string, h: SocketHandlers) => {
      handlers.push(h);
      return { isOpen: () => true, send: jest.fn(), close: jest.fn() };
    }),
  };
});
const sockets = (jest.requireMock("@/core/platform/socket") as { handlers: SocketHandlers[] }).handlers;

const ME = 102;
const MEMBER = 7;

beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => {
  // Emptied in place, because this is the very array openSocket pushes into. Handlers of an
  // earlier test would otherwise receive frames too.
  sockets.length = 0;
  jest.spyOn(tokens, "getAccess").mockReturnValue("access");
  useSession.setState({ userId: ME });
});

/**
 * The default body follows from the id, so message(3, …) can be found as "Message 3".
 */
const message = (id: number, authorId: number, createdAt: string, body = `Message ${id}`) => ({
  id,
  threadId: 4,
  authorId,
  body,
  createdAt,
});
const thread = (extra: object = {}) => ({
  id: 4,
  clientName: "Anna",
  unreadCount: 0,
  updatedAt: "2027-01-05T10:00:00Z",
  ...extra,
});
const MESSAGES = "GET /trainer/chat/threads/4/messages?limit=100";

type Answers = Parameters<typeof backend>[0];
/**
 * Answers given by a test replace the defaults of the same key, and url lets a test try other
 * route ids.
 */
function open(answers: Answers = {}, url = "/trainer-chat/4") {
  const api = backend({
    "GET /trainer/chat/threads": json(200, [thread()]),
    [MESSAGES]: json(200, { items: [], total: 0 }),
    "POST /trainer/chat/threads/4/read": json(204, undefined),
    ...answers,
  });
  renderRouter(
    { "(app)/trainer-chat/[id]": TrainerChatThreadScreen },
    { initialUrl: url, wrapper: CacheProvider },
  );
  return api;
}

const composer = () => screen.getByLabelText("Message");
const sendButton = () => screen.getByRole("button", { name: "Send" });

describe("trainer conversation", () => {
  // With no user known nothing is own, whoever the author is.
  it.each([
    [null, ME, false],
    [ME, ME, true],
    [ME, MEMBER, false],
  ])("userId %p and author %p: own %p", (userId, authorId, own) => {
    expect(isOwnMessage(userId, authorId)).toBe(own);
  });

  // An id has to be a positive whole number in plain digits. "1e3" is the case a plain Number()
  // would let through as 1000.
  it.each(["abc", "0", "-3", "4.5", "1e3"])("the route id %p asks for nothing", async (id) => {
    const api = open({}, `/trainer-chat/${id}`);
    await act(async () => {});
    // Looks only at message reads and posts, so a request for the thread list would not fail this
    // case.
    expect(api.calls().filter((call) => call.includes("/messages") || call.startsWith("POST"))).toEqual([]);
    expect(screen.queryByLabelText("Message")).toBeNull();
  });

  it("marks the thread read once and draws own and member messages with ticks by instant", async () => {
    // The read moment is written in three different notations across this data. Compared as text,
    // "13:00:00+03:00" would come after "10:00:00.000+00:00" and lose its second tick, so the
    // times must be compared as instants.
    const api = open({
      "GET /trainer/chat/threads": json(200, [thread({ otherReadAt: "2027-01-05T10:00:00.000+00:00" })]),
      [MESSAGES]: json(200, {
        items: [
          message(3, ME, "2027-01-05T10:00:01Z"),
          message(2, ME, "2027-01-05T13:00:00+03:00"),
          message(1, MEMBER, "2027-01-05T09:00:00Z"),
        ],
        total: 3,
      }),
    });
    expect(await screen.findByText("Message 3")).toBeTruthy();
    expect(screen.getAllByTestId("own-message")).toHaveLength(2);
    expect(screen.getAllByTestId("member-message")).toHaveLength(1);
    // 13:00+03:00 is the read moment itself: two ticks; a second later: one.
    expect(screen.getAllByLabelText("Read")).toHaveLength(1);
    expect(screen.getAllByLabelText("Sent")).toHaveLength(1);
    // A single empty body means a single request: drawing the messages does not mark the thread
    // again.
    expect(api.bodies("POST /trainer/chat/threads/4/read")).toEqual([{}]);
  });

  // Name and read moment both come from the thread list. Without an entry there the screen falls
  // back for the name and has no moment to grant a second tick.
  it("a thread missing from the list: '?', the fallback name and one tick on every own message", async () => {
    open({
      "GET /trainer/chat/threads": json(200, []),
      [MESSAGES]: json(200, { items: [message(1, ME, "2027-01-05T09:00:00Z")], total: 1 }),
    });
    expect(await screen.findByText("Message 1")).toBeTruthy();
    expect(screen.getByText("?")).toBeTruthy();
    expect(screen.getByText("Conversation")).toBeTruthy();
    expect(screen.getAllByLabelText("Sent")).toHaveLength(1);
  });

  it("an empty conversation invites to write first, by name", async () => {
    open();
    expect(await screen.findByText("Write first — Anna will get a notification.")).toBeTruthy();
  });

  it("a failed load is an error with retry, not an empty conversation", async () => {
    // The answer function reads this flag at each request, so flipping it changes what the retry
    // gets.
    let fail = true;
    open({
      [MESSAGES]: () =>
        fail
          ? apiError(404, "gone")
          : json(200, { items: [message(1, MEMBER, "2027-01-05T09:00:00Z")], total: 1 }),
    });
    // The error is awaited first; only then does the absence of the invitation mean anything, as
    // it is also absent while loading.
    expect(await screen.findByText("Retry")).toBeTruthy();
    expect(screen.queryByText(/Write first/)).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("Message 1")).toBeTruthy();
  });

  it("sends the trimmed text once, ignores a tap while pending, and refetches on success", async () => {
    // Holding the answer keeps the first send pending for the second tap.
    const answer = held();
    const api = open({ "POST /trainer/chat/messages": answer.answer });
    await screen.findByText(/Write first/);
    fireEvent.changeText(composer(), "  Hello  ");
    await act(async () => fireEvent.press(sendButton()));
    // The composer is cleared as soon as the send starts, before the server has answered.
    expect(composer().props.value).toBe("");
    // New text is typed so that the pending send, and not an empty composer, is what stops the
    // second tap.
    fireEvent.changeText(composer(), "again");
    await act(async () => fireEvent.press(sendButton()));
    expect(api.bodies("POST /trainer/chat/messages")).toEqual([{ threadId: 4, body: "Hello" }]);
    // Counted before the release, so the expected one extra read can be put down to the successful
    // send.
    const before = api.calls().filter((call) => call === MESSAGES).length;
    await act(async () => answer.release(json(201, message(9, ME, "2027-01-05T11:00:00Z"))));
    expect(api.calls().filter((call) => call === MESSAGES).length).toBe(before + 1);
  });

  it("a double tap on Send posts the message once", async () => {
    const answer = held();
    const api = open({ "POST /trainer/chat/messages": answer.answer });
    await screen.findByText(/Write first/);
    fireEvent.changeText(composer(), "Hello");
    doubleTap(sendButton());
    // Released after both taps, so the second one cannot count as a fresh send that follows a
    // finished one.
    await act(async () => answer.release(json(201, message(9, ME, "2027-01-05T11:00:00Z"))));
    expect(api.bodies("POST /trainer/chat/messages")).toEqual([{ threadId: 4, body: "Hello" }]);
  });

  it("a failed send puts the text back and shows the server's line until the next send", async () => {
    let fail = true;
    open({
      "POST /trainer/chat/messages": () =>
        fail ? apiError(500, "Chat is down") : json(201, message(9, ME, "2027-01-05T11:00:00Z")),
    });
    await screen.findByText(/Write first/);
    fireEvent.changeText(composer(), "Hello");
    await act(async () => fireEvent.press(sendButton()));
    expect(await screen.findByText("Chat is down")).toBeTruthy();
    // The text was cleared when the send began and has to return on failure, or the trainer would
    // have to type it again.
    expect(composer().props.value).toBe("Hello");
    fail = false;
    // Sends the restored text without retyping; the old error line must go with this send.
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.queryByText("Chat is down")).toBeNull();
  });

  it("caps the composer at 4000 characters", async () => {
    open();
    await screen.findByText(/Write first/);
    expect(composer().props.maxLength).toBe(4000);
  });

  it("a message frame from the socket appears at the bottom", async () => {
    open({ [MESSAGES]: json(200, { items: [message(1, MEMBER, "2027-01-05T09:00:00Z")], total: 1 }) });
    await screen.findByText("Message 1");
    // The frame names the thread that is open, and its author is the member, so it has to land
    // among the member bubbles.
    const frame = {
      type: "message",
      threadId: 4,
      message: message(2, MEMBER, "2027-01-05T09:05:00Z", "Live"),
    };
    // Frames arrive as text, hence the JSON. Each registered handler gets the frame, so the test
    // does not depend on how many sockets were opened.
    await act(async () => sockets.forEach((h) => h.onMessage(JSON.stringify(frame))));
    // The list is inverted: its first entry stands at the bottom.
    const bubbles = screen.getAllByTestId("member-message");
    expect(bubbles).toHaveLength(2);
    expect(screen.getByText("Live")).toBeTruthy();
    expect(bubbles[0]).toHaveTextContent(/Live/);
  });
});
