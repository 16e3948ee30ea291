/*
 * Renders the trainer's list of conversations against a fake backend and checks its rows, its
 * empty and failed states, and opening a thread. The chat socket hook is mocked, so whatever the
 * list shows comes from the one request that open answers.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { ScrollView } from "react-native";

import { formatDate } from "@/contracts/club-time";
import { useChatSocket } from "@/core/device/chat-socket";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, landing } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";
import { TrainerChatListScreen } from "@/trainer/chat/TrainerChatListScreen";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
// The hook reports that nobody is typing, so no such state can take the place of a preview.
jest.mock("@/core/device/chat-socket", () => ({ useChatSocket: jest.fn(() => ({ typingIn: null })) }));

beforeAll(() => i18n.changeLanguage("en"));

/**
 * The two threads differ on purpose: "anna" is in lower case with unread messages and a last
 * message, while "Boris" has a photo, nothing unread and no last message.
 */
const THREADS = [
  {
    id: 4,
    clientName: "anna",
    unreadCount: 2,
    updatedAt: "2027-01-05T10:00:00Z",
    lastMessage: { body: "Hi!" },
  },
  {
    id: 5,
    clientName: "Boris",
    clientAvatarUrl: "http://127.0.0.1/b.png",
    unreadCount: 0,
    updatedAt: "2027-01-04T10:00:00Z",
  },
];

function open(answer: Parameters<typeof backend>[0][string]) {
  const api = backend({ "GET /trainer/chat/threads": answer });
  renderRouter(
    {
      "(app)/trainer-chat/index": TrainerChatListScreen,
      "(app)/trainer-chat/[id]": landing("thread screen"),
    },
    { initialUrl: "/trainer-chat", wrapper: CacheProvider },
  );
  return api;
}

describe("trainer chat list", () => {
  it("draws a row per thread with its initial or photo, preview, date and unread pill; a tap opens it", async () => {
    open(json(200, THREADS));
    expect(await screen.findByText("anna")).toBeTruthy();
    expect(useChatSocket).toHaveBeenCalledWith("trainer");
    // The initial is capitalised although the name is not.
    expect(screen.getByText("A")).toBeTruthy();
    expect(screen.getByText("Hi!")).toBeTruthy();
    // Belongs to Boris, whose thread has no last message.
    expect(screen.getByText("No messages")).toBeTruthy();
    expect(screen.getByText(formatDate("2027-01-05T10:00:00Z"))).toBeTruthy();
    expect(screen.getByText("2")).toBeTruthy();
    // A count of 0 draws no pill at all.
    expect(screen.queryByText("0")).toBeNull();
    // The photo takes the place of the initial.
    expect(screen.queryByText("B")).toBeNull();
    fireEvent.press(screen.getByText("anna"));
    expect(await screen.findByText("thread screen")).toBeTruthy();
  });

  it("no threads: the empty state", async () => {
    open(json(200, []));
    expect(await screen.findByText("No conversations yet")).toBeTruthy();
  });

  it("a failed load with nothing held is an error with retry; pull-to-refresh asks the list again", async () => {
    let fail = true;
    // A function answers each request anew, so the flag decides between failure and list at the
    // time of asking.
    const api = open(() => (fail ? apiError(404, "gone") : json(200, THREADS)));
    expect(await screen.findByText("Retry")).toBeTruthy();
    expect(screen.queryByText("No conversations yet")).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("anna")).toBeTruthy();
    // Earlier requests, the failed one included, are left out of the comparison below.
    const before = api.calls().length;
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The pull gesture is replaced by calling the refresh handler directly; the async act waits
    // for the request it starts.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(api.calls().slice(before)).toEqual(["GET /trainer/chat/threads"]);
  });
});
