import { focusManager } from "@tanstack/react-query";
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { StyleSheet } from "react-native";

import { setClock } from "@/contracts/club-time";
import { queryClient } from "@/core/api/query-client";
import { queryKeys } from "@/core/api/query-keys";
import { useSession } from "@/core/session/session";
import { readBranch } from "@/member/club/branches";
import { HomeScreen } from "@/member/home/HomeScreen";
import { installFakeFetch, json, pathOf } from "@/tests/fake-fetch";
import { CacheProvider } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";
import { contrastRatio } from "@/ui/palette";

jest.mock("@/core/push/handling", () => ({ promptForPushOnce: jest.fn(async () => false) }));
jest.mock("@/core/push/registration", () => ({
  ...jest.requireActual("@/core/push/registration"),
  canPromptForPush: jest.fn(async () => false),
}));

const initial = useSession.getState();
const ORG = { orgUuid: "org-1", name: "Club", joinedAt: "2026-01-01" };
const BRANCHES = [
  { id: 1, uuid: "b-1", name: "Centre" },
  { id: 2, uuid: "b-2", name: "North" },
];

// Tuesday 5 January 2027, 10:00 at the club.
beforeAll(async () => {
  await i18n.changeLanguage("en");
  focusManager.setFocused(true);
  setClock(() => Date.parse("2027-01-05T07:00:00.000Z"));
});
afterAll(() => {
  setClock(null);
  useSession.setState(initial, true);
});

let id = 0;
const cls = (extra: object = {}) => ({
  id: ++id,
  name: `Class ${id}`,
  startsAt: "2027-01-05T18:00:00.000Z",
  durationMin: 55,
  status: "scheduled",
  capacity: 10,
  bookedCount: 2,
  trainer: { firstName: "Anna", lastName: "Kim" },
  imageUrl: null,
  studioName: "Hall",
  branchId: 1,
  categoryName: null,
  ...extra,
});
const page = (items: unknown[], hasMore = false) => ({ items, page: 1, hasMore, total: items.length });

type Answers = {
  sessions?: unknown[];
  bookings?: unknown[];
  notifications?: unknown;
  firstName?: string;
  /** Paths answered 500 while they are in the set. */
  failing?: Set<string>;
};

function open({
  sessions = [],
  bookings = [],
  notifications = page([]),
  firstName = "",
  failing = new Set<string>(),
}: Answers = {}) {
  useSession.setState({
    status: "ready",
    activeOrg: ORG,
    account: {
      id: 1,
      firstName,
      lastName: "",
      middleName: null,
      email: null,
      gender: null,
      birthDate: null,
      canBeTrainer: false,
    },
  });
  const fake = installFakeFetch((sent) => {
    const path = pathOf(sent.url).split("?")[0] ?? "";
    if (failing.has(path)) return json(500, { code: "INTERNAL", message: "down", timestamp: "" });
    if (path === "/client/sessions") return json(200, sessions);
    if (path === "/client/bookings") return json(200, page(bookings));
    if (path === "/client/personal-training-requests") return json(200, page([]));
    if (path === "/client/notifications") return json(200, notifications);
    if (path === "/client/memberships")
      return json(200, { current: null, history: [], packages: { current: [], history: [] } });
    if (path === "/client/profile") return json(200, { client: { weeklyVisitGoal: 3 } });
    if (path === "/client/visits/stats") return json(200, { totalVisits: 0, last30Days: 0, heatmap: [] });
    if (path === "/public/branches") return json(200, BRANCHES);
    if (path === "/client/orgs") return json(200, [ORG]);
    return undefined;
  });
  const view = renderRouter(
    { "(app)/(tabs)/index": HomeScreen, "(app)/session/[id]": () => null },
    { initialUrl: "/", wrapper: CacheProvider },
  );
  return { fake, view };
}

describe("home", () => {
  it("today's carousel: the first eight classes of the branch, an overbooked class has no seats", async () => {
    const sessions = [
      cls({ branchId: 2 }),
      cls({ bookedCount: 12 }),
      ...Array.from({ length: 8 }, () => cls()),
    ];
    open({ sessions });
    const cards = await screen.findAllByTestId("today-class");
    expect(cards).toHaveLength(8);
    expect(within(cards[0]!).getByText("Class 2")).toBeTruthy();
    expect(within(cards[0]!).getByText("Anna Kim · no seats left")).toBeTruthy();
    expect(within(cards[1]!).getByText("Anna Kim · 8 seats left")).toBeTruthy();
    expect(screen.queryByText("Class 1")).toBeNull();
  });

  it("a cancelled class's badge keeps its white word readable over the picture in either scheme", async () => {
    open({ sessions: [cls({ status: "cancelled" })] });
    const [card] = await screen.findAllByTestId("today-class");
    const word = within(card!).getByText(i18n.t("common.cancelled").toUpperCase());
    let badge = word.parent;
    const fillOf = (node: typeof badge) =>
      (StyleSheet.flatten(node?.props.style) as { backgroundColor?: string } | undefined)?.backgroundColor;
    while (badge && !fillOf(badge)) badge = badge.parent;
    expect(contrastRatio("#FFFFFF", String(fillOf(badge)))).toBeGreaterThanOrEqual(4.5);
  });

  it("no classes today: no section, heading included; no membership: the none line", async () => {
    open();
    expect(await screen.findByText("This week")).toBeTruthy();
    expect(await screen.findByText("No active membership")).toBeTruthy();
    expect(screen.queryByText("Today at the club")).toBeNull();
  });

  it("the bell counts the first page's unread and carries the dot; the greeting without a name", async () => {
    const items = [1, 2, 3, 4].map((n) => ({
      id: n,
      title: "t",
      body: "b",
      createdAt: "2027-01-04T10:00:00Z",
      readAt: n === 4 ? "2027-01-04T11:00:00Z" : null,
    }));
    open({ notifications: page(items, true) });
    expect(await screen.findByLabelText("Notifications, unread: 3")).toBeTruthy();
    expect(screen.getByTestId("bell-dot")).toBeTruthy();
    expect(screen.getByText("Hello")).toBeTruthy();
  });

  it("greets by first name and opens the next class with its countdown", async () => {
    const booking = {
      id: 5,
      uuid: "u-5",
      sessionId: 77,
      sessionName: "Morning flow",
      startsAt: "2027-01-05T11:30:00.000Z",
      durationMin: 60,
      status: "Confirmed",
      trainerName: "Anna",
      studioName: "Hall",
    };
    const { view } = open({ bookings: [booking], firstName: "Vera" });
    expect(await screen.findByText("Hello, Vera")).toBeTruthy();
    const card = await screen.findByTestId("next-booking");
    expect(within(card).getByText("Morning flow")).toBeTruthy();
    expect(within(card).getByText("TODAY · 11:30")).toBeTruthy();
    expect(within(card).getByText("IN 1H 30M")).toBeTruthy();
    fireEvent.press(within(card).getByText("Check in"));
    expect(await screen.findByText("No barcode assigned yet. Ask at the front desk.")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Close"));
    fireEvent.press(within(card).getByTestId("next-booking-detail"));
    expect(view.getPathname()).toBe("/session/77");
  });

  // What each failed read would otherwise have claimed, and what its retry brings.
  it.each<[string, string, string | RegExp, string]>([
    ["the memberships", "/client/memberships", "No active membership", "No active membership"],
    ["the visit statistics", "/client/visits/stats", /workouts$/, "0 of 3 workouts"],
    ["the club profile", "/client/profile", /workouts$/, "0 of 3 workouts"],
    ["the branch list", "/public/branches", "—", "Centre"],
  ])(
    "failed %s say so on their card, never as none; the retry shows them",
    async (_what, path, claim, shown) => {
      const failing = new Set([path]);
      open({ failing });
      const retry = await screen.findByRole("button", { name: /Retry/ }, { timeout: 4000 });
      expect(screen.queryByText(claim)).toBeNull();
      failing.clear();
      fireEvent.press(retry);
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByRole("button", { name: /Retry/ })).toBeNull();
    },
  );

  it("every read goes out at once, none waiting for another's answer, the occupancy included", async () => {
    queryClient.clear();
    // As the start leaves it: the club's branches were asked beside the account.
    queryClient.setQueryData(queryKeys.branches(ORG.orgUuid), BRANCHES.map(readBranch));
    useSession.setState({ status: "ready", activeOrg: ORG, account: null });
    const { sent } = installFakeFetch(() => () => new Promise<Response>(() => {}));
    renderRouter({ "(app)/(tabs)/index": HomeScreen }, { initialUrl: "/", wrapper: CacheProvider });
    const asked = () => new Set(sent.map((s) => pathOf(s.url).split("?")[0]));
    await waitFor(() =>
      expect(asked()).toEqual(
        new Set([
          "/client/sessions",
          "/client/bookings",
          "/client/personal-training-requests",
          "/client/memberships",
          "/client/notifications",
          "/client/profile",
          "/client/visits/stats",
          "/client/occupancy",
        ]),
      ),
    );
    expect(sent.find((s) => s.url.includes("/client/occupancy"))?.url).toContain("branchUuid=b-1");
    // Nothing above will ever answer: later tests must not join these requests.
    await queryClient.cancelQueries();
    queryClient.clear();
  });
});
