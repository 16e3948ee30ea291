/*
 * Mounts the trainer's statistics screen on a test route, answers its requests from a fake fetch
 * and reads back what it draws. Each case starts with open(), then checks the screen by text, role
 * or test id, and in some cases the date ranges that periods() collects from the sent requests.
 * The club clock is pinned to 5 January 2027, 15:30, so the default period and the calendar's last
 * day are fixed dates.
 */
import { focusManager } from "@tanstack/react-query";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import { setClock } from "@/contracts/club-time";
import { installFakeFetch, json, pathOf, type Sent } from "@/tests/fake-fetch";
import { apiError, CacheProvider } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";
import { TrainerStatsScreen } from "@/trainer/stats/TrainerStatsScreen";

// Jest hoists this call above the imports, so the factory has to load the in-memory store itself
// instead of using an imported name.
jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

beforeAll(async () => {
  await i18n.changeLanguage("en");
  // React Query holds back retries while it believes the app is unfocused; forcing focus lets the
  // failing case reach its error state.
  focusManager.setFocused(true);
});
beforeEach(() => setClock(() => new Date(2027, 0, 5, 15, 30).getTime()));
afterEach(() => setClock(null));

const report = (extra: object = {}) => ({
  sessions: 6,
  groupSessions: 4,
  personalSessions: 2,
  booked: 40,
  attended: 30,
  noShow: 6,
  cancelledBookings: 4,
  showUpRate: 75,
  byDay: [
    { date: "2027-01-03", attended: 4 },
    { date: "2027-01-04", attended: 0 },
  ],
  byClass: [{ name: "Yoga", sessions: 3, booked: 5, attended: 7, cancelled: 1 }],
  ...extra,
});

type Answer = Response | ((sent: Sent) => Response);

function open(stats: Answer) {
  const api = installFakeFetch((sent) => {
    if (pathOf(sent.url).split("?")[0] !== "/trainer/stats") return undefined;
    // A Response body can be read once, so each request gets a clone; a function is passed on as
    // it is, which lets an answer change between requests.
    return stats instanceof Response ? stats.clone() : stats;
  });
  renderRouter(
    { "(app)/trainer-stats": TrainerStatsScreen },
    { initialUrl: "/trainer-stats", wrapper: CacheProvider },
  );
  // Nothing is filtered by path here: a request without a period would show up as "null..null" and
  // break the comparison.
  const periods = () =>
    api.sent.map((s) => {
      const query = new URL(s.url).searchParams;
      return `${query.get("from")}..${query.get("to")}`;
    });
  return { api, periods };
}

const pill = () => screen.queryByRole("button", { name: "THIS MONTH" });

describe("trainer statistics", () => {
  it("asks for the last 30 days and draws the report", async () => {
    const { periods } = open(json(200, report()));
    expect(await screen.findByText("75%")).toBeTruthy();
    expect(periods()).toEqual(["2026-12-07..2027-01-05"]);
    expect(screen.getByText("30 days in the period")).toBeTruthy();
    expect(pill()).toBeNull();
    expect(screen.getByRole("button", { name: "FROM: 12/07/2026" })).toBeTruthy();
    expect(screen.getByText("12/07/2026 — 01/05/2027 · 30 days")).toBeTruthy();
    expect(screen.getAllByTestId("donut-arc")).toHaveLength(3);
    // Taken from the class's own 3 sessions, not from the report's total of 6.
    expect(screen.getByText("3 classes")).toBeTruthy();
    // The class's own counts: more came than booked, so no no-shows, whatever the report's total says.
    expect(screen.getByText("no-shows 0")).toBeTruthy();
    expect(screen.getByText("attended 7")).toBeTruthy();
    // The day with 0 attended still gets its column, and days absent from the report get none.
    expect(screen.getAllByTestId("bar-column")).toHaveLength(2);
  });

  // The counts stay at 30 attended of 40 booked in both rows, so the dash shows that a null rate
  // is not worked out again from them.
  it.each([
    [null, "—"],
    [75, "75%"],
  ])("shows a turn-up rate of %p as %p", async (showUpRate, centre) => {
    open(json(200, report({ showUpRate })));
    expect(await screen.findByText(centre)).toBeTruthy();
  });

  it("shows only the empty state for a period without classes, whatever else the report holds", async () => {
    open(json(200, report({ sessions: 0 })));
    expect(await screen.findByText("No classes in this period")).toBeTruthy();
    expect(screen.queryByText("By day")).toBeNull();
    expect(screen.queryByText("Attended")).toBeNull();
    expect(screen.queryByTestId("donut")).toBeNull();
  });

  it("takes picks from the calendar and hides the month pill for any 30-day period", async () => {
    const { periods } = open(json(200, report()));
    await screen.findByText("75%");

    fireEvent.press(screen.getByRole("button", { name: "FROM: 12/07/2026" }));
    fireEvent.press(screen.getByRole("button", { name: "December 1, 2026" }));
    // 1 to 31 December is 31 days, plus 5 in January: both ends count.
    expect(await screen.findByText("36 days in the period")).toBeTruthy();
    expect(pill()).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "TO: 01/05/2027" }));
    fireEvent.press(screen.getByRole("button", { name: "Previous month" }));
    fireEvent.press(screen.getByRole("button", { name: "December 30, 2026" }));
    expect(await screen.findByText("30 days in the period")).toBeTruthy();
    // 1 to 30 December does not end today, yet the pill goes: the length of the period decides,
    // not its dates.
    expect(pill()).toBeNull();

    // A to date before from pulls from along: one day.
    fireEvent.press(screen.getByRole("button", { name: "TO: 12/30/2026" }));
    fireEvent.press(screen.getByRole("button", { name: "Previous month" }));
    fireEvent.press(screen.getByRole("button", { name: "November 20, 2026" }));
    expect(await screen.findByText("1 day in the period")).toBeTruthy();
    expect(screen.getByRole("button", { name: "FROM: 11/20/2026" })).toBeTruthy();

    fireEvent.press(pill()!);
    expect(await screen.findByText("30 days in the period")).toBeTruthy();
    // Five periods were shown but four requested: the pill leads back to a period already loaded,
    // which is drawn without another request.
    expect(periods()).toEqual([
      "2026-12-07..2027-01-05",
      "2026-12-01..2027-01-05",
      "2026-12-01..2026-12-30",
      "2026-11-20..2026-11-20",
    ]);
  });

  it("does not let the calendar reach past the day the screen opened", async () => {
    open(json(200, report()));
    await screen.findByText("75%");
    fireEvent.press(screen.getByRole("button", { name: "TO: 01/05/2027" }));
    fireEvent.press(screen.getByRole("button", { name: "January 6, 2027" }));
    // Had 6 January been taken, the period would read 31 days.
    expect(screen.getByText("30 days in the period")).toBeTruthy();
  });

  it("shows the error with retry when the report fails, and the report after the retry", async () => {
    let fail = true;
    open(() => (fail ? apiError(500, "down") : json(200, report())));
    // The cache tries a failed request again before giving up, which can outlast the default wait
    // of one second.
    expect(await screen.findByText("Retry", undefined, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText("No classes in this period")).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("75%")).toBeTruthy();
  });
});
