import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { FeedbackScreen } from "@/member/profile/FeedbackScreen";
import { json } from "@/tests/fake-fetch";
import { apiError, doubleTap, held } from "@/tests/routes/auth/harness";
import { branchWire, openRoutes } from "@/tests/routes/club-harness";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/platform/device", () => {
  const actual = jest.requireActual("@/core/platform/device");
  return { device: { ...actual.device, systemLine: () => "android 34", appVersion: () => null } };
});

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));

const HISTORY = "GET /client/feedback?limit=20";
const SEND = "POST /client/feedback";
const Before = () => <Text>before</Text>;

function entry(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    topic: "Question",
    message: `Message ${id}`,
    createdAt: "2026-03-05T10:00:00Z",
    branchName: null,
    responseText: null,
    respondedByName: null,
    ...extra,
  };
}

function openForm(branches: unknown[], answers: Parameters<typeof openRoutes>[3] = {}) {
  return openRoutes({ "(app)/feedback": FeedbackScreen, "(app)/before": Before }, "/feedback", branches, {
    [HISTORY]: json(200, { items: [], page: 1, hasMore: false, total: 0 }),
    ...answers,
  });
}

const sendButton = () => screen.getByRole("button", { name: "Send" });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText("Message"), text);

describe("feedback form", () => {
  it("blank text cannot be sent; the sent body is trimmed, without mood or branch, then thanks", async () => {
    const { api } = openForm([branchWire(1), branchWire(2)], { [SEND]: json(201, entry(9)) });
    expect(await screen.findByText("Branch 2")).toBeTruthy();
    type("   ");
    expect(sendButton()).toBeDisabled();
    type("  The shower is cold  ");
    fireEvent.press(screen.getByRole("button", { name: "Great" }));
    fireEvent.press(screen.getByRole("button", { name: "Great" }));
    await act(async () => fireEvent.press(sendButton()));
    expect(api.bodies(SEND)).toEqual([
      { topic: "Question", message: "The shower is cold", deviceInfo: "android 34" },
    ]);
    expect(screen.getByText("Thank you for writing!")).toBeTruthy();
    expect(screen.queryByLabelText("Message")).toBeNull();
  });

  it("a chosen topic, branch and mood are sent; a second tap on the branch clears it", async () => {
    const { api } = openForm([branchWire(1), branchWire(2)], { [SEND]: json(201, entry(9)) });
    fireEvent.press(await screen.findByRole("button", { name: "Branch 1" }));
    fireEvent.press(screen.getByRole("button", { name: "Branch 1" }));
    fireEvent.press(screen.getByRole("button", { name: "Branch 2" }));
    fireEvent.press(screen.getByRole("button", { name: "Complaint" }));
    fireEvent.press(screen.getByRole("button", { name: "Poor" }));
    type("Broken locker");
    await act(async () => fireEvent.press(sendButton()));
    expect(api.bodies(SEND)).toEqual([
      { topic: "Complaint", message: "Broken locker", rating: 1, branchId: 2, deviceInfo: "android 34" },
    ]);
  });

  it("with one branch there are no branch chips and no branch is sent", async () => {
    const { api } = openForm([branchWire(1)], { [SEND]: json(201, entry(9)) });
    expect(await screen.findByText("Topic")).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByText("Location (optional)")).toBeNull();
    type("Hi");
    await act(async () => fireEvent.press(sendButton()));
    expect(api.bodies(SEND)[0]).not.toHaveProperty("branchId");
  });

  it("a failed send keeps every value, shows the server's message and can be sent again", async () => {
    openForm([branchWire(1), branchWire(2)], { [SEND]: apiError(500, "The club is offline") });
    fireEvent.press(await screen.findByRole("button", { name: "Suggestion" }));
    type("More towels");
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText("The club is offline")).toBeTruthy();
    expect(screen.getByLabelText("Message").props.value).toBe("More towels");
    expect(screen.getByRole("button", { name: "Suggestion" })).toBeSelected();
    expect(sendButton()).toBeEnabled();
  });

  it("a double tap sends one message", async () => {
    const hold = held();
    const { api } = openForm([], { [SEND]: hold.answer });
    expect(await screen.findByText("Topic")).toBeTruthy();
    type("Two taps");
    doubleTap(sendButton());
    await act(async () => hold.release(json(201, entry(9))));
    expect(api.bodies(SEND)).toHaveLength(1);
    expect(screen.getByText("Thank you for writing!")).toBeTruthy();
  });

  it("a send whose answer is lost is checked against the history: a stored message is thanked for", async () => {
    let stored = false;
    const historyAgain = held();
    const { api } = openForm([], {
      [SEND]: () => {
        stored = true;
        return new Response("<html>Bad Gateway</html>", { status: 502 });
      },
      [HISTORY]: () =>
        stored ? historyAgain.answer() : json(200, { items: [entry(1)], page: 1, hasMore: false, total: 1 }),
    });
    expect(await screen.findAllByTestId("feedback-item")).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: "Complaint" }));
    type("  The sauna is cold  ");
    await act(async () => fireEvent.press(sendButton()));
    // Not offered again while the history is being read.
    expect(screen.getByRole("button", { name: "Sending…" })).toBeDisabled();
    const kept = entry(2, { topic: "Complaint", message: "The sauna is cold" });
    await act(async () =>
      historyAgain.release(json(200, { items: [kept, entry(1)], page: 1, hasMore: false, total: 2 })),
    );
    expect(await screen.findByText("Thank you for writing!")).toBeTruthy();
    expect(api.bodies(SEND)).toHaveLength(1);
  });

  it("a failed send that the history does not hold stays a failure, with the form", async () => {
    const { api } = openForm([], { [SEND]: apiError(500, "The club is offline") });
    expect(await screen.findByText("Topic")).toBeTruthy();
    type("More towels");
    await act(async () => fireEvent.press(sendButton()));
    expect(await screen.findByText("The club is offline")).toBeTruthy();
    expect(api.calls().filter((c) => c === HISTORY)).toHaveLength(2);
    expect(sendButton()).toBeEnabled();
  });

  it("earlier messages that cannot be read say so with a retry, under the form", async () => {
    let fail = true;
    openForm([], {
      [HISTORY]: () =>
        fail ? apiError(404, "gone") : json(200, { items: [entry(1)], page: 1, hasMore: false, total: 1 }),
    });
    expect(await screen.findByText("Could not load the data")).toBeTruthy();
    expect(screen.getByText("My messages")).toBeTruthy();
    expect(screen.getByLabelText("Message")).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Retry" })));
    expect(await screen.findAllByTestId("feedback-item")).toHaveLength(1);
  });

  it("earlier messages: answered with and without a name, awaiting, and a topic the app does not know", async () => {
    openForm([], {
      [HISTORY]: json(200, {
        items: [
          entry(1, { responseText: "Yes, up to 30 days", respondedByName: "Olga", branchName: "Center" }),
          entry(2, { topic: "Praise", responseText: "Thank you!" }),
          entry(3, { topic: "Complaint" }),
          entry(4, { topic: "Wish" }),
        ],
        page: 1,
        hasMore: false,
        total: 4,
      }),
    });
    const cards = await screen.findAllByTestId("feedback-item");
    expect(cards).toHaveLength(4);
    const [first, second, third, fourth] = cards.map((card) => within(card));
    expect(first!.getByText("Question · 03/05/2026 · Center")).toBeTruthy();
    expect(first!.getByText("THE CLUB’S REPLY · OLGA")).toBeTruthy();
    expect(first!.getByText("Answered")).toBeTruthy();
    expect(second!.getByText("THE CLUB’S REPLY")).toBeTruthy();
    expect(third!.getByText("Awaiting a reply")).toBeTruthy();
    expect(third!.queryByText(/THE CLUB/)).toBeNull();
    // A topic the app has no word for reads as "other", not as the server's word.
    expect(fourth!.getByText("Other · 03/05/2026")).toBeTruthy();
  });
});
