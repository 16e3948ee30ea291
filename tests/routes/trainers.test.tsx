import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { TrainersScreen } from "@/member/trainers/TrainersScreen";
import { installFakeFetch, json, pathOf, type Sent } from "@/tests/fake-fetch";
import { CacheProvider, settle } from "@/tests/routes/auth/harness";
import { BRANCHES_CALL, branchWire, member } from "@/tests/routes/club-harness";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Wire = Record<string, unknown> & { id: number; firstName: string; specializations?: string[] };

const trainer = (id: number, extra: Partial<Wire> = {}): Wire => ({
  id,
  firstName: `Name${id}`,
  lastName: `Last${id}`,
  coverImageUrl: null,
  rating: 4.6,
  reviewsCount: 3,
  jobTitle: null,
  specializations: [],
  ...extra,
});

const SOME = [
  trainer(1, { firstName: "Anna", specializations: ["Yoga", "Boxing"] }),
  trainer(2, { firstName: "Boris", specializations: ["Pilates"], jobTitle: "   ", reviewsCount: 0 }),
  trainer(3, { firstName: "", lastName: "", jobTitle: " Head coach " }),
];

type Options = { trainers?: Wire[]; branches?: unknown[]; hold?: (query: URLSearchParams) => boolean };

/** A directory server over `trainers`: filters and pages as the backend does; every call is logged. */
function open({ trainers = SOME, branches = [branchWire(1)], hold }: Options = {}) {
  member();
  const waiting: (() => void)[] = [];
  const fake = installFakeFetch((sent: Sent) => {
    const path = pathOf(sent.url);
    if (`GET ${path}` === BRANCHES_CALL) return json(200, branches);
    const url = new URL(sent.url);
    if (url.pathname.endsWith("/client/trainers")) {
      const q = url.searchParams;
      const page = Number(q.get("page") ?? 1);
      const limit = Number(q.get("limit"));
      const found = trainers.filter(
        (t) =>
          (!q.get("specialization") || t.specializations?.includes(q.get("specialization") ?? "")) &&
          (!q.get("search") || t.firstName.includes(q.get("search") ?? "")),
      );
      const answer = json(200, {
        items: found.slice((page - 1) * limit, page * limit),
        page,
        hasMore: page * limit < found.length,
        total: found.length,
      });
      if (hold?.(q)) return () => new Promise<Response>((resolve) => waiting.push(() => resolve(answer)));
      return answer;
    }
    return undefined;
  });
  const view = renderRouter(
    { "(app)/trainers": TrainersScreen, "(app)/trainer/[id]": () => <Text>trainer page</Text> },
    { initialUrl: "/trainers", wrapper: CacheProvider },
  );
  const feedCalls = () =>
    fake.sent.map((s) => pathOf(s.url)).filter((p) => p.startsWith("/client/trainers?page="));
  return { view, feedCalls, release: () => waiting.splice(0).forEach((go) => go()) };
}

const search = () => screen.getByLabelText("Search by name");

describe("trainer directory", () => {
  it("header, chips in order after All, cards with badge and subline; a card opens the trainer", async () => {
    const { view, feedCalls } = open();
    await settle();
    expect(screen.getByText("Branch 1 · 3 specialists")).toBeTruthy();
    const chips = screen
      .getAllByRole("button")
      .filter((b) => b.props.accessibilityState?.selected !== undefined);
    expect(chips.map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      "All",
      "Boxing",
      "Pilates",
      "Yoga",
    ]);
    expect(feedCalls()).toEqual(["/client/trainers?page=1&limit=50&branchId=1"]);

    const cards = screen.getAllByTestId("trainer-card");
    expect(cards).toHaveLength(3);
    expect(within(cards[0]!).getByText("4.6")).toBeTruthy();
    expect(within(cards[0]!).getByText("Yoga · Boxing")).toBeTruthy();
    expect(within(cards[1]!).queryByTestId("rating-badge")).toBeNull();
    expect(within(cards[1]!).getByText("Pilates")).toBeTruthy();
    expect(within(cards[2]!).getAllByText("Trainer")).toHaveLength(1);
    expect(within(cards[2]!).getByText("Head coach")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: /Anna Last1/ }));
    expect(await screen.findByText("trainer page")).toBeTruthy();
    expect(view.getPathname()).toBe("/trainer/1");
  });

  it("the header counts 0 while the first page loads", async () => {
    const { release } = open({ hold: () => true });
    await settle();
    expect(screen.getByText("Branch 1 · 0 specialists")).toBeTruthy();
    release();
    await settle();
    expect(screen.getByText("Branch 1 · 3 specialists")).toBeTruthy();
  });

  it("a search goes out trimmed 300 ms after the last key; spaces at the ends send nothing new", async () => {
    const { feedCalls } = open();
    await settle();
    fireEvent.changeText(search(), " An");
    await settle(200);
    fireEvent.changeText(search(), " Anna ");
    await settle(299);
    expect(feedCalls()).toHaveLength(1);
    await settle(1);
    expect(feedCalls().at(-1)).toBe("/client/trainers?page=1&limit=50&branchId=1&search=Anna");
    fireEvent.changeText(search(), "Anna   ");
    await settle(400);
    expect(feedCalls()).toHaveLength(2);
    expect(screen.getAllByTestId("trainer-card")).toHaveLength(1);

    fireEvent.press(screen.getByRole("button", { name: "Clear the search" }));
    await settle(299);
    expect(screen.getAllByTestId("trainer-card")).toHaveLength(1);
    await settle(1);
    expect(screen.getAllByTestId("trainer-card")).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "Clear the search" })).toBeNull();
  });

  it("a chip sends its specialisation; All sends none", async () => {
    const { feedCalls } = open();
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Yoga" }));
    await settle();
    expect(screen.getAllByTestId("trainer-card")).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: "All" }));
    await settle();
    expect(screen.getAllByTestId("trainer-card")).toHaveLength(3);
    // Back on All, the first answer is still in the cache: nothing new is asked.
    expect(feedCalls()).toEqual([
      "/client/trainers?page=1&limit=50&branchId=1",
      "/client/trainers?page=1&limit=50&branchId=1&specialization=Yoga",
    ]);
  });

  it.each([
    ["no trainers at all", [] as Wire[], null, "No trainers", "This club has no trainers added yet."],
    ["a search that finds nobody", SOME, "Zed", "Nobody found", "Try another name, or clear the filter."],
  ])("%s: its empty state", async (_case, trainers, typed, title, subtitle) => {
    open({ trainers });
    await settle();
    if (typed) {
      fireEvent.changeText(search(), typed);
      await settle(300);
    }
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it("trainers without specialisations: no chip row", async () => {
    open({ trainers: [trainer(1), trainer(2)] });
    await settle();
    expect(screen.getAllByTestId("trainer-card")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "All" })).toBeNull();
  });

  it("without a branch: no branchId and the count alone", async () => {
    const { feedCalls } = open({ branches: [] });
    await settle();
    expect(screen.getByText("3 specialists")).toBeTruthy();
    expect(feedCalls()).toEqual(["/client/trainers?page=1&limit=50"]);
  });

  it("the end asks for the next page once while it loads and nothing after the last", async () => {
    const many = Array.from({ length: 120 }, (_, i) => trainer(i + 1));
    const { feedCalls, release } = open({ trainers: many, hold: (q) => q.get("page") !== "1" });
    await settle();
    const list = screen.getByTestId("trainer-list");
    const end = () => act(() => list.props.onEndReached());
    end();
    end();
    await settle();
    expect(feedCalls()).toEqual([
      "/client/trainers?page=1&limit=50&branchId=1",
      "/client/trainers?page=2&limit=50&branchId=1",
    ]);
    release();
    await settle();
    end();
    await settle();
    release();
    await settle();
    expect(feedCalls()).toHaveLength(3);
    end();
    await settle();
    expect(feedCalls()).toHaveLength(3);
    expect(screen.getByText("Branch 1 · 120 specialists")).toBeTruthy();
  });
});
