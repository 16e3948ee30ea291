import { focusManager } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import { renderRouter } from "expo-router/testing-library";

import { json } from "@/tests/fake-fetch";
import { apiError, CacheProvider, held, landing } from "@/tests/routes/auth/harness";
import { endReached, listBackend, page, pagedBy, type Reply } from "@/tests/routes/cabinet/list-harness";
import { i18n } from "@/texts/i18n";
import type { TrainerClient, TrainerPersonalTrainingRequest } from "@/trainer/cabinet";
import { RequestCard } from "@/trainer/clients/RequestCard";
import { TrainerClientsScreen } from "@/trainer/clients/TrainerClientsScreen";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("expo-linking", () => ({
  ...jest.requireActual("expo-linking"),
  openURL: jest.fn(async () => true),
}));

beforeAll(async () => {
  await i18n.changeLanguage("en");
  focusManager.setFocused(true);
});
beforeEach(() => jest.mocked(Linking.openURL).mockClear());

const request = (
  n: number,
  extra: Partial<TrainerPersonalTrainingRequest> = {},
): TrainerPersonalTrainingRequest => ({
  id: n,
  clientId: 100 + n,
  clientName: `Anna ${n}`,
  clientPhone: "+375 29 100 20 30",
  status: "New",
  preferredDate: "2027-03-12",
  preferredTime: "18:00",
  branchName: "Centre",
  serviceName: "Personal, 60 min",
  comment: null,
  ...extra,
});
const client = (n: number, extra: Partial<TrainerClient> = {}): TrainerClient => ({
  id: 200 + n,
  firstName: `Ivan${n}`,
  lastName: `Petrov${n}`,
  phone: "+375 29 300 40 50",
  avatarUrl: null,
  ...extra,
});

function open(answers: { requests?: Reply; clients?: Reply; start?: Reply } = {}) {
  const api = listBackend({
    "GET /trainer/personal-training-requests": answers.requests ?? page([request(1)]),
    "GET /trainer/clients": answers.clients ?? page([client(1)]),
    "POST /trainer/chat/threads": answers.start ?? json(200, { threadId: 7001 }),
  });
  renderRouter(
    {
      "(app)/cabinet/clients": TrainerClientsScreen,
      "(app)/trainer-chat/[id]": landing("conversation"),
    },
    { initialUrl: "/cabinet/clients", wrapper: CacheProvider },
  );
  return api;
}

describe("request card", () => {
  const write = jest.fn();
  const draw = (extra: Partial<TrainerPersonalTrainingRequest>) =>
    render(<RequestCard request={request(1, extra)} starting={false} onWrite={write} />);

  it.each<[string, Partial<TrainerPersonalTrainingRequest>, string[], string[]]>([
    [
      "everything given",
      {},
      ["Anna 1", "New", "Preferred time: 03/12/2027 · 18:00", "Centre · Personal, 60 min"],
      ["Call", "Message Anna 1"],
    ],
    ["no client id", { clientId: null, status: "Declined" }, ["Declined"], ["Call"]],
    ["a client id of 0", { clientId: 0 }, ["Anna 1"], ["Call"]],
    ["a negative client id", { clientId: -4 }, ["Anna 1"], ["Call"]],
    ["no phone", { clientPhone: null }, ["Anna 1"], ["Message Anna 1"]],
    [
      "no name",
      { clientName: null, status: "Contacted" },
      ["Member", "?", "Contacted"],
      ["Call", "Message the member"],
    ],
    ["a date only", { preferredTime: null }, ["Preferred time: 03/12/2027"], ["Call", "Message Anna 1"]],
    [
      "a time only, one place",
      { preferredDate: null, serviceName: null },
      ["Preferred time: 18:00", "Centre"],
      ["Call", "Message Anna 1"],
    ],
    ["a comment", { comment: "Knees" }, ["Knees"], ["Call", "Message Anna 1"]],
  ])("%s", (_name, extra, texts, buttons) => {
    draw(extra);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  it("a status the app does not know, even an inherited member's name, shows no status line", () => {
    draw({ status: "constructor" });
    expect(screen.getByText("Anna 1")).toBeTruthy();
    expect(screen.queryByText(/cabinetClients|function|constructor/)).toBeNull();
  });

  it("with neither date nor time there is no preferred-time line", () => {
    draw({ preferredDate: null, preferredTime: null });
    expect(screen.queryByText(/^Preferred time/)).toBeNull();
  });

  it.each([
    ["a request's", () => draw({}), "Call"],
    ["a client's", () => open({ clients: page([client(1)]) }), "Call Ivan1"],
  ])("%s call button dials the number without its blanks", async (_name, show, label) => {
    show();
    if (label !== "Call") fireEvent.press(await screen.findByText("My clients"));
    fireEvent.press(await screen.findByLabelText(label));
    const number = label === "Call" ? "+375291002030" : "+375293004050";
    expect(Linking.openURL).toHaveBeenCalledWith(`tel:${number}`);
  });
});

describe("clients tab", () => {
  it("opens on the requests; the clients are asked for at once, and a search goes out encoded", async () => {
    const api = open();
    expect(await screen.findByText("Anna 1")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Requests", selected: true })).toBeTruthy();
    await waitFor(() => expect(api.requests("GET", "/trainer/clients")).toHaveLength(1));
    expect(api.requests("GET", "/trainer/clients")[0]!.query.has("search")).toBe(false);

    fireEvent.press(screen.getByText("My clients"));
    expect(await screen.findByText("Petrov1 Ivan1")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Name or phone"), "  a&b%Аня ");
    await waitFor(() => expect(api.requests("GET", "/trainer/clients")).toHaveLength(2));
    const sent = api.requests("GET", "/trainer/clients")[1]!;
    expect(sent.raw).toContain(`search=${encodeURIComponent("a&b%Аня")}`);
    expect(sent.query.get("search")).toBe("a&b%Аня");
  });

  it.each<[string, string, string]>([
    ["blanks only", "   ", "Nobody found"],
    ["nothing typed", "", "No clients yet"],
  ])("an empty clients list with %s: %s", async (_name, typed, title) => {
    const api = open({ clients: page([]) });
    fireEvent.press(await screen.findByText("My clients"));
    if (typed) fireEvent.changeText(screen.getByLabelText("Name or phone"), typed);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(api.requests("GET", "/trainer/clients").every((r) => !r.query.has("search"))).toBe(true);
  });

  it("every number in one form, whether it came as E.164 or typed with blanks and dashes", async () => {
    open({
      clients: page([
        client(1, { phone: "+375293004050" }),
        client(2, { phone: "+375 29 300-40-51" }),
        client(3, { phone: " +375 (29) 300 40 52 " }),
      ]),
    });
    fireEvent.press(await screen.findByText("My clients"));
    expect(await screen.findByText("+375 29 300 40 50")).toBeTruthy();
    expect(screen.getByText("+375 29 300 40 51")).toBeTruthy();
    expect(screen.getByText("+375 29 300 40 52")).toBeTruthy();
  });

  it("names come last name first, an empty part left out; only a photo opens full screen", async () => {
    open({
      clients: page([client(1, { lastName: "", avatarUrl: "https://x/p.jpg" }), client(2, { phone: null })]),
    });
    fireEvent.press(await screen.findByText("My clients"));
    expect(await screen.findByText("Ivan1")).toBeTruthy();
    expect(screen.getByText("Petrov2 Ivan2")).toBeTruthy();
    const rows = screen.getAllByTestId("client-row");
    expect(within(rows[1]!).queryByLabelText("Call Ivan2")).toBeNull();
    expect(within(rows[1]!).queryByRole("imagebutton")).toBeNull();
    fireEvent.press(screen.getByRole("imagebutton", { name: "Photo: Ivan1" }));
    expect(await screen.findByLabelText("Close the photo")).toBeTruthy();
  });

  it("the end of the requests while the clients are hidden pages the requests only", async () => {
    const all = Array.from({ length: 25 }, (_, i) => request(i + 1));
    const api = open({
      requests: pagedBy(all),
      clients: pagedBy(Array.from({ length: 30 }, (_, i) => client(i))),
    });
    await screen.findByText("Anna 1");
    endReached(2);
    expect(await screen.findByText("Anna 25")).toBeTruthy();
    const pages = (path: string) => api.requests("GET", path).map((r) => r.query.get("page"));
    expect(pages("/trainer/personal-training-requests")).toEqual(["1", "2"]);
    expect(pages("/trainer/clients")).toEqual(["1"]);
  });

  it.each<[string, string, string]>([
    ["requests", "Requests", "GET /trainer/personal-training-requests"],
    ["clients", "My clients", "GET /trainer/clients"],
  ])("failed %s show the error, not the empty state; retry brings the rows", async (_name, tab, call) => {
    let failing = true;
    const flaky: Reply = (url) => {
      if (failing) return apiError(500, "down");
      return call.includes("clients") ? pagedBy([client(1)])(url) : pagedBy([request(1)])(url);
    };
    open(call.includes("clients") ? { clients: flaky } : { requests: flaky });
    fireEvent.press(await screen.findByText(tab));
    expect(await screen.findByText("Could not load the data", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText(/^No (requests|clients yet)$/)).toBeNull();
    failing = false;
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText(call.includes("clients") ? "Petrov1 Ivan1" : "Anna 1")).toBeTruthy();
  });
});

describe("writing to a member", () => {
  const writes = (api: ReturnType<typeof open>) => api.requests("POST", "/trainer/chat/threads");

  it("one tap: one start with the client id, then the conversation", async () => {
    const api = open();
    fireEvent.press(await screen.findByLabelText("Message Anna 1"));
    expect(await screen.findByText("conversation")).toBeTruthy();
    expect(writes(api).map((w) => JSON.parse(String(w.body)))).toEqual([{ clientId: 101 }]);
  });

  it("two taps before a redraw start one chat, and every write button waits for it", async () => {
    const answer = held();
    const api = open({ requests: page([request(1), request(2)]), start: answer.answer });
    const button = await screen.findByLabelText("Message Anna 1");
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(screen.getByLabelText("Message Anna 2"));
    });
    await waitFor(() => expect(writes(api)).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByLabelText("Message Anna 2").props.accessibilityState).toMatchObject({
        disabled: true,
      }),
    );
    await act(async () => answer.release(json(200, { threadId: 7002 })));
    expect(await screen.findByText("conversation")).toBeTruthy();
    expect(writes(api).map((w) => JSON.parse(String(w.body)))).toEqual([{ clientId: 101 }]);
  });

  it.each<[string, Reply]>([
    ["a refused start", apiError(404, "no such client")],
    ["an answer without a usable chat id", json(200, { threadId: "../../x" })],
    ["a chat id of zero", json(200, { threadId: 0 })],
  ])("%s opens nothing and lets the buttons be pressed again", async (_name, start) => {
    const api = open({ start });
    fireEvent.press(await screen.findByLabelText("Message Anna 1"));
    await waitFor(() => expect(writes(api)).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByLabelText("Message Anna 1").props.accessibilityState).toMatchObject({
        disabled: false,
      }),
    );
    expect(screen.queryByText("conversation")).toBeNull();
    fireEvent.press(screen.getByLabelText("Message Anna 1"));
    await waitFor(() => expect(writes(api)).toHaveLength(2));
  });
});
