/*
 * Renders the progress tab and its visit heat map against a fixed Monday and canned server
 * answers, then reads the figures back from the drawn tree. `show` supplies an answer per endpoint
 * and mounts the screen; `legendFigures`, `tileFigures` and `dash` turn what is drawn into values
 * that can be compared. The clock and the session store are shared by the cases, so both are set
 * before each test and put back at the end. The expected numbers follow from `STATS` together with
 * the weekly goal that `profile` answers with.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { UserRole } from "@/contracts";
import { setClock } from "@/contracts/club-time";
import { useSession } from "@/core/session/session";
import { ProgressScreen } from "@/member/progress/ProgressScreen";
import { VisitHeatmap } from "@/member/progress/VisitHeatmap";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, held } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and has to
// load what it needs with `requireActual`.
jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("expo-router", () => ({ router: { push: jest.fn(), back: jest.fn() } }));

// Monday 2027-03-08, 10:00 UTC.
const NOW = Date.parse("2027-03-08T10:00:00Z");
const DAY_MS = 86_400_000;
/**
 * Whole days are added in UTC and the time is cut off, so `day(-1)` is "2027-03-07" and `day(1)`
 * is "2027-03-09" in whatever zone the tests run.
 */
const day = (offset: number) => new Date(NOW + offset * DAY_MS).toISOString().slice(0, 10);
const CLUB = { orgUuid: "org-1", name: "Vodida Gym", joinedAt: "2024-01-01T00:00:00Z" };
const initial = useSession.getState();

beforeAll(() => i18n.changeLanguage("en"));
// The `true` makes `setState` replace the whole store instead of merging, so nothing a previous
// case left behind survives; `initial` has to be spread in for the store's own actions to remain.
beforeEach(() => {
  setClock(() => NOW);
  useSession.setState(
    {
      ...initial,
      status: "ready",
      role: UserRole.Client,
      userId: 1,
      activeOrg: { ...CLUB, enableLoyalty: false },
    },
    true,
  );
});
afterAll(() => {
  setClock(null);
  useSession.setState(initial, true);
});

const profile = (weeklyVisitGoal: number | null) => json(200, { client: { weeklyVisitGoal } });
// Today and yesterday (a Sunday, last week); two days in each of the three weeks before; one in the fourth.
const STATS = {
  totalVisits: 120,
  last30Days: 8,
  heatmap: [0, -1, -7, -9, -14, -16, -21, -23].map((offset) => ({ date: day(offset), count: 1 })),
};

/**
 * Figures come back in the order they are drawn, so the expected arrays pin position as well as
 * value. `getAllByText` throws when nothing matches, which is why the callers wait for the legend
 * inside `waitFor`.
 */
const texts = (pattern: RegExp) => screen.getAllByText(pattern).map((node) => node.props.children);
/**
 * The optional minus sign lets a negative figure be matched and fail the comparison, instead of
 * dropping out of the list.
 */
const legendFigures = () => texts(/^-?\d+ \/ \d+$/);
/**
 * The anchors keep out legend texts such as "8 / 8"; the long dash is what the total shows before
 * it is known.
 */
const tileFigures = () => texts(/^(\d+|—)$/);

/**
 * Gives the filled share of a ring: the dash length over dash plus gap, so "30 10" gives 0.75.
 * `String` and the split accept an array as well as text separated by spaces or commas.
 */
function dash(ring: string): number {
  const [length, gap] = String(screen.getByTestId(`ring-${ring}`).props.strokeDasharray)
    .split(/[ ,]+/)
    .map(Number);
  return (length ?? 0) / ((length ?? 0) + (gap ?? 0));
}

function show(answers: Parameters<typeof backend>[0]) {
  // The answers of the case are spread last, so a test can replace the default club list, as the
  // loyalty cases do.
  const api = backend({ "GET /client/orgs": json(200, [{ ...CLUB, enableLoyalty: false }]), ...answers });
  render(<ProgressScreen />, { wrapper: CacheProvider });
  return api;
}

describe("the progress tab", () => {
  it("reads the legend, the tiles and the rings from the statistics and the weekly goal", async () => {
    show({ "GET /client/visits/stats": json(200, STATS), "GET /client/profile": profile(2) });
    expect(await screen.findByText("120")).toBeTruthy();
    // With a goal of 2 the month target is 4 × 2 = 8. This week holds today's visit alone, giving
    // 1 of 2. The three weeks before hold two visits each and the fourth holds one, so the streak
    // is 3; the unfinished current week does not break it.
    await waitFor(() => expect(legendFigures()).toEqual(["8 / 8", "1 / 2", "3 / 4"]));
    expect(tileFigures()).toEqual(["120", "8", "2"]);
    expect(dash("month")).toBeCloseTo(1);
    expect(dash("week")).toBeCloseTo(0.5);
    expect(dash("streak")).toBeCloseTo(0.75);
  });

  it("shows zeros and a dash for the total until the statistics come, and no loyalty card while it is off", async () => {
    const stats = held();
    const api = show({ "GET /client/visits/stats": stats.answer, "GET /client/profile": profile(5) });
    // The goal has arrived while the statistics are still held, so the targets are already real: 5
    // × 4 = 20 for the month and 5 for the week.
    await waitFor(() => expect(legendFigures()).toEqual(["0 / 20", "0 / 5", "0 / 4"]));
    expect(tileFigures()).toEqual(["—", "0", "0"]);
    expect(dash("month")).toBe(0);
    // Waiting until the club list was asked for gives the two absence checks below some weight;
    // earlier they would pass simply because little had happened.
    await waitFor(() => expect(api.calls()).toContain("GET /client/orgs"));
    expect(screen.queryByText("Loyalty")).toBeNull();
    expect(api.calls()).not.toContain("GET /client/loyalty");
    // Releasing inside `act` lets the held read finish and redraw before the test ends.
    await act(async () => stats.release(json(200, STATS)));
  });

  it.each(["GET /client/visits/stats", "GET /client/profile"])(
    "%s failed: the error state with its retry, never a month of nothing against the goal",
    async (failed) => {
      let down = true;
      const answers: Record<string, Response> = {
        "GET /client/visits/stats": json(200, STATS),
        "GET /client/profile": profile(2),
      };
      const answer = answers[failed]!;
      // The function is evaluated for each request, so flipping `down` changes the next answer.
      // The clone is there because the body of a `Response` can be read once.
      show({ ...answers, [failed]: () => (down ? apiError(500, "down") : answer.clone()) });
      expect(await screen.findByText("Could not load the data", {}, { timeout: 4000 })).toBeTruthy();
      expect(screen.queryByText(/^\d+ \/ \d+$/)).toBeNull();
      down = false;
      fireEvent.press(screen.getByRole("button", { name: "Retry" }));
      await waitFor(() => expect(legendFigures()).toEqual(["8 / 8", "1 / 2", "3 / 4"]));
    },
  );

  it("a goal of 0 counts as the default goal of one, as on the home card", async () => {
    show({ "GET /client/visits/stats": json(200, STATS), "GET /client/profile": profile(0) });
    // With a goal of one the current week already counts, and so does the fourth week back with
    // its single visit: five weeks in a row against a target of 4. Figures above their target are
    // shown uncapped.
    await waitFor(() => expect(legendFigures()).toEqual(["8 / 4", "1 / 1", "5 / 4"]));
  });

  it("opens the loyalty screen from the card while the club runs the programme", async () => {
    const api = show({
      "GET /client/orgs": json(200, [{ ...CLUB, enableLoyalty: true }]),
      "GET /client/visits/stats": json(200, STATS),
      "GET /client/profile": profile(null),
      "GET /client/loyalty": json(200, {
        account: {
          points: 350,
          lifetimePoints: 250,
          tier: { id: 1, name: "Bronze", color: "#B87333", minPoints: 100 },
          nextTier: { id: 2, name: "Silver", color: null, minPoints: 500 },
          nextTierPoints: 250,
        },
        tiers: [],
      }),
    });
    expect(await screen.findByText("350")).toBeTruthy();
    expect(screen.getByText("BRONZE")).toBeTruthy();
    expect(screen.getByText("250 points to “Silver”")).toBeTruthy();
    // The bar runs between the two tier thresholds on lifetime points: (250 − 100) / (500 − 100) =
    // 37.5%, rounded to 38%. The 350 spendable points would give 63%.
    expect(screen.getByTestId("loyalty-bar")).toHaveStyle({ width: "38%" });
    fireEvent.press(screen.getByRole("button", { name: /Open the loyalty section/ }));
    expect(router.push).toHaveBeenCalledWith("/(app)/loyalty");
    expect(api.calls()).toContain("GET /client/loyalty");
  });
});

it("a failed loyalty read keeps its card, saying so with a retry", async () => {
  const api = show({
    "GET /client/orgs": json(200, [{ ...CLUB, enableLoyalty: true }]),
    "GET /client/visits/stats": json(200, STATS),
    "GET /client/profile": profile(2),
    "GET /client/loyalty": apiError(500, "down"),
  });
  expect(await screen.findByText("Loyalty", {}, { timeout: 4000 })).toBeTruthy();
  await waitFor(() => expect(screen.getByText("Could not load the data")).toBeTruthy(), { timeout: 4000 });
  // Counted just before the press, so the check below proves that the button caused a further
  // request, however many were made earlier.
  const asked = api.calls().filter((call) => call === "GET /client/loyalty").length;
  fireEvent.press(screen.getByRole("button", { name: "Retry" }));
  await waitFor(() =>
    expect(api.calls().filter((call) => call === "GET /client/loyalty").length).toBeGreaterThan(asked),
  );
});

describe("the visit heat map", () => {
  const colour = (date: string) => screen.getByTestId(`heat-${date}`).props.style.backgroundColor;

  it("draws today, leaves tomorrow empty and shades by count", () => {
    const cells = [
      { date: day(0), count: 1 },
      { date: day(-1), count: 2 },
      { date: day(-2), count: 3 },
      { date: day(-3), count: 7 },
      { date: day(1), count: 2 },
    ];
    render(<VisitHeatmap cells={cells} />);
    expect(colour(day(0))).toBe("#FF2D4666");
    expect(colour(day(-1))).toBe("#FF2D46AA");
    expect(colour(day(-2))).toBe("#FF2D46");
    expect(colour(day(-3))).toBe("#FF2D46");
    expect(colour(day(-4))).toBe("rgba(255,255,255,0.07)");
    // A future day stays transparent even though its cell carries a count of 2, so the date is
    // decided before the count.
    expect(colour(day(1))).toBe("transparent");
    expect(screen.getByText("less")).toBeTruthy();
  });

  it("with one week shows only the current one, labelled by its UTC weekdays and month", () => {
    render(<VisitHeatmap cells={[]} weeks={1} />);
    // `NOW` is a Monday, so offsets 0 to 6 are the whole current week, Monday to Sunday, in
    // drawing order.
    expect(screen.getAllByTestId(/^heat-/).map((cell) => cell.props.testID)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => `heat-${day(i)}`),
    );
    expect(screen.getByText("mon")).toBeTruthy();
    expect(screen.getByText("March")).toBeTruthy();
  });
});
