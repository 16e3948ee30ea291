/*
 * Tests the weekly goal figures first as plain functions, then through the mounted component
 * against a fake backend. The clock is pinned to a Wednesday and the language to English, because
 * the expected numbers and texts depend on both. The component tests cover drawing from the stored
 * goal, saving a goal, and rolling back when saving fails.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { setClock } from "@/contracts/club-time";
import { todayColumn, weekNumbers, WeeklyStats } from "@/member/progress/WeeklyStats";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, held } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";

// Wednesday 11 March 2026; the week runs from Monday the 9th.
const NOW = Date.parse("2026-03-11T10:00:00Z");
/**
 * Only five dates, so cells() can give at most five days. The last two lie after the pinned
 * Wednesday, yet the five-day case expects them to count.
 */
const WEEK = ["2026-03-09", "2026-03-10", "2026-03-11", "2026-03-12", "2026-03-13"];
const cells = (days: number) => WEEK.slice(0, days).map((date) => ({ date, count: 1 }));

// Returns the promise, so Jest waits for the language before any test looks up English text.
beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => setClock(() => NOW));
afterAll(() => setClock(null));

describe("the week against the goal", () => {
  // 2 of 3 is 66.7%, rounded to 67; 5 of 3 is capped at 100% and a progress of 1. A missing, zero,
  // negative or fractional goal must come out as 1.
  it.each<[string, number, unknown, { goal: number; percent: number; progress: number }]>([
    ["no data, no goal", 0, undefined, { goal: 1, percent: 0, progress: 0 }],
    ["goal 3, 2 days", 2, 3, { goal: 3, percent: 67, progress: 2 / 3 }],
    ["goal 3, 5 days", 5, 3, { goal: 3, percent: 100, progress: 1 }],
    ["goal 0 counts as the default", 2, 0, { goal: 1, percent: 100, progress: 1 }],
    ["goal -1 counts as the default", 0, -1, { goal: 1, percent: 0, progress: 0 }],
    ["goal 2.5 counts as the default", 1, 2.5, { goal: 1, percent: 100, progress: 1 }],
  ])("%s", (_case, days, goal, expected) => {
    const numbers = weekNumbers(cells(days), goal);
    expect(numbers).toMatchObject({ ...expected, days });
    // The table gives no streak value, so this only rules out NaN and infinity for odd goals.
    expect(Number.isFinite(numbers.streak)).toBe(true);
  });

  it("Sunday is the seventh column", () => {
    // Months count from 0, so 2 is March. Date's own getDay gives Sunday 0, while the columns
    // start on Monday and need 6.
    expect(todayColumn(new Date(2026, 2, 15, 12))).toBe(6);
    expect(todayColumn(new Date(2026, 2, 9, 12))).toBe(0);
  });
});

/**
 * Mounts the component with two visit days, Monday and Tuesday, and the given stored goal. Returns
 * the fake backend so that a test can inspect the requests sent.
 */
function mount(goal: number | null, patch: Parameters<typeof backend>[0][string] = json(200, {})) {
  const api = backend({
    "GET /client/visits/stats": json(200, { totalVisits: 2, last30Days: 2, heatmap: cells(2) }),
    "GET /client/profile": json(200, { client: { barcode: "X1", weeklyVisitGoal: goal } }),
    "PATCH /client/profile": patch,
  });
  render(<WeeklyStats />, { wrapper: CacheProvider });
  return api;
}

/**
 * A function, so each call reads the arc as currently rendered.
 */
const arc = () => screen.getByTestId("ring-arc").props.strokeDasharray;

describe("WeeklyStats", () => {
  it("draws ring, percentage, title and streak from the stored goal", async () => {
    mount(3);
    expect(await screen.findByText("2 of 3 workouts")).toBeTruthy();
    expect(screen.getByText("67%")).toBeTruthy();
    expect(screen.getByText("Hit the goal to start a streak")).toBeTruthy();
    // Two thirds of a circle of radius 30 (2π × 30 ≈ 188.50), then the rest as the gap.
    expect(String(arc()).split(/[ ,]+/).map(Number)).toEqual([
      expect.closeTo(125.66, 2),
      expect.closeTo(62.83, 2),
    ]);
  });

  it("a goal of 0 from the server draws the default, never NaN", async () => {
    // Two visits against the default goal of 1 also show that the text keeps the real count while
    // the percentage stops at 100.
    mount(0);
    expect(await screen.findByText("2 of 1 workout")).toBeTruthy();
    expect(screen.getByText("100%")).toBeTruthy();
    expect(String(arc())).not.toContain("NaN");
  });

  it("sends the goal already set too, and closes the picker", async () => {
    const api = mount(3, json(200, { client: { barcode: "X1", weeklyVisitGoal: 3 } }));
    await screen.findByText("2 of 3 workouts");
    fireEvent.press(screen.getByLabelText("Change the weekly goal"));
    fireEvent.press(screen.getByLabelText("3 workouts a week"));
    // Lets the pending promises and the state updates they cause settle before the checks.
    await act(async () => {});
    expect(api.bodies("PATCH /client/profile")).toEqual([{ weeklyVisitGoal: 3 }]);
    expect(screen.queryByTestId("goal-picker")).toBeNull();
  });

  it("shows a new goal at once, holds the buttons while it is sent, and puts the old one back on failure", async () => {
    // Keeps the PATCH unanswered until release, so the checks before it see the state while
    // saving: 2 of 5, or 40%, can only come from the press itself.
    const answer = held();
    mount(3, answer.answer);
    await screen.findByText("2 of 3 workouts");
    fireEvent.press(screen.getByLabelText("Change the weekly goal"));
    fireEvent.press(screen.getByLabelText("5 workouts a week"));
    expect(await screen.findByText("2 of 5 workouts")).toBeTruthy();
    expect(screen.getByText("40%")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Change the weekly goal"));
    expect(screen.getByLabelText("4 workouts a week")).toBeDisabled();
    // The 500 answer must bring back the stored goal of 3.
    await act(async () => answer.release(apiError(500, "down")));
    expect(await screen.findByText("2 of 3 workouts")).toBeTruthy();
  });
});
