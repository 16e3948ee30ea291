/*
 * Covers the occupancy figures from the pure helpers up to the card on screen. Helpers are checked
 * at the edges of their bands; the card is rendered with a branch placed in the cache and a fake
 * backend that answers and records its calls. Later cases move fake time and the focus state to
 * check polling, and read several branches through the shared cache entries without any request.
 */
import { focusManager } from "@tanstack/react-query";
import { act, render, renderHook, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { queryClient } from "@/core/api/query-client";
import { queryKeys } from "@/core/api/query-keys";
import { useSession as useSessionStore } from "@/core/session/session";
import { readBranch } from "@/member/club/branches";
import {
  loadBarPercent,
  loadColor,
  loadLabel,
  loadSummary,
  OCCUPANCY_POLL_MS,
  readBranchOccupancy,
  useBranchOccupancies,
} from "@/member/club/occupancy";
import { OccupancyCard } from "@/member/home/OccupancyCard";
import { backend, CacheProvider, held, settle } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";

// Keeps stored values in memory, so the stores work without the device's secure storage.
jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

const ORG = "5f1c2a7e-3b4d-4e8f-9a01-2c3d4e5f6a7b";
/**
 * The three fills are written out here rather than imported, so a changed colour in the helpers
 * fails the band cases.
 */
const RED = "#FF3B30";
const ORANGE = "#FF9F0A";
const GREEN = "#34C759";

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));

// The pairs sit on either side of each limit: 85 is busy and 84.9 moderate, 50 is moderate and
// 49.9 quiet. The bar width has its own range: 0 percent still draws 2, and 130 stops at 100.
describe("load bands", () => {
  it.each<[number, string, string, number]>([
    [85, RED, "Busy", 85],
    [84.9, ORANGE, "Moderate", 84.9],
    [50, ORANGE, "Moderate", 50],
    [49.9, GREEN, "Quiet", 49.9],
    [0, GREEN, "Quiet", 2],
    [130, RED, "Busy", 100],
  ])("%s %%", (percent, colour, word, bar) => {
    expect([loadColor(percent), loadLabel(percent), loadBarPercent(percent)]).toEqual([colour, word, bar]);
  });

  // Switching the language between calls shows that the words are looked up at each call and not
  // kept from the first. English is restored for the cases that follow.
  it("the summary line, with and without a percentage, in the current language", async () => {
    expect(loadSummary(12, null)).toBe("12 people");
    expect(loadSummary(12, 30)).toBe("12 people · 30%");
    await act(() => i18n.changeLanguage("ru"));
    expect(loadSummary(12, null)).toBe("12 чел");
    await act(() => i18n.changeLanguage("en"));
  });
});

/**
 * Enters a club and puts its only branch straight into the cache, so no branch request mixes with
 * the occupancy calls being counted. `extra` sets further fields, such as the flag that hides
 * occupancy.
 */
function withBranch(extra: Record<string, unknown> = {}) {
  useSessionStore.setState({ activeOrg: { orgUuid: ORG, name: "Club", joinedAt: "2024-01-01T00:00:00Z" } });
  queryClient.setQueryData(queryKeys.branches(ORG), [
    readBranch({ id: 1, uuid: "b1", name: "Centre", ...extra }),
  ]);
}

const OCCUPANCY_CALL = "GET /client/occupancy?branchUuid=b1";

/**
 * Gives the flattened style of the bar's filled part, or null when no bar is drawn, so one helper
 * serves both checks.
 */
function fill() {
  const node = screen.queryByTestId("occupancy-fill");
  return node ? StyleSheet.flatten(node.props.style) : null;
}

// Undoes global state: the club, the fake clock and the forced focus. Passing undefined to
// `setFocused` hands focus back to the library's own detection.
afterEach(() => {
  useSessionStore.setState({ activeOrg: null });
  jest.useRealTimers();
  focusManager.setFocused(undefined);
});

describe("reading the occupancy", () => {
  // Zero is a valid count and must pass; only a count below it is rejected.
  it("a head count below 0 is no figure to show: the read fails and the occupancy stays out", () => {
    expect(() => readBranchOccupancy({ occupied: -69, capacity: 80, percent: -58.7 })).toThrow();
    expect(readBranchOccupancy({ occupied: 0, capacity: 80, percent: 0 })).toEqual({
      occupied: 0,
      capacity: 80,
      percent: 0,
    });
  });
});

describe("OccupancyCard", () => {
  it("draws nothing until the answer, then the count over the capacity, the percentage and the bar", async () => {
    // The answer is held back so that the empty card can be seen before any figure arrives.
    const answer = held();
    backend({ [OCCUPANCY_CALL]: answer.answer });
    withBranch();
    const view = render(<OccupancyCard />, { wrapper: CacheProvider });
    expect(view.toJSON()).toBeNull();
    await act(async () => answer.release(Response.json({ occupied: 40, capacity: 80, percent: 50 })));
    expect(screen.getByText("OCCUPANCY")).toBeTruthy();
    expect(screen.getByText("40 / 80")).toBeTruthy();
    expect(screen.getByText("50%")).toBeTruthy();
    expect(screen.getByText("Moderate")).toBeTruthy();
    expect(fill()).toMatchObject({ width: "50%", backgroundColor: ORANGE });
  });

  // One unusable figure drops both the percentage and the bar, even when the other is fine: a
  // capacity of 0 hides a plausible 40 percent. The head count is still shown by itself.
  it.each([
    ["no capacity", { occupied: 12, capacity: null, percent: 40 }],
    ["no percentage", { occupied: 12, capacity: 80, percent: null }],
    ["a negative percentage", { occupied: 12, capacity: 80, percent: -58.7 }],
    ["a percentage of 1e308", { occupied: 12, capacity: 80, percent: 1e308 }],
    ["a percentage past 100", { occupied: 12, capacity: 80, percent: 130 }],
    ["a capacity of 0", { occupied: 12, capacity: 0, percent: 40 }],
  ])("with %s: the people in the gym, no percentage and no bar", async (_what, data) => {
    backend({ [OCCUPANCY_CALL]: Response.json(data) });
    withBranch();
    render(<OccupancyCard />, { wrapper: CacheProvider });
    expect(await screen.findByText("12 in the gym")).toBeTruthy();
    expect(screen.queryByText(/%/)).toBeNull();
    expect(fill()).toBeNull();
  });

  // Only an explicit false hides the figure. A branch without the flag reads as null and is asked
  // as usual.
  it("a branch that hides its occupancy is never asked; one that says nothing is", async () => {
    const api = backend({ [OCCUPANCY_CALL]: Response.json({ occupied: 3, capacity: null, percent: null }) });
    withBranch({ showOccupancyInMobileApp: false });
    const hidden = render(<OccupancyCard />, { wrapper: CacheProvider });
    await act(async () => {});
    expect(api.sent).toEqual([]);
    expect(hidden.toJSON()).toBeNull();
    // Removed before the second render, so that the text found below can come only from the
    // visible branch.
    hidden.unmount();

    withBranch();
    render(<OccupancyCard />, { wrapper: CacheProvider });
    expect(await screen.findByText("3 in the gym")).toBeTruthy();
  });

  it("polls every 60000 ms in the foreground and not at all in the background", async () => {
    // Fake timers go in before the render, so the polling timer is created on the fake clock.
    jest.useFakeTimers();
    const api = backend({ [OCCUPANCY_CALL]: Response.json({ occupied: 3, capacity: null, percent: null }) });
    withBranch();
    render(<OccupancyCard />, { wrapper: CacheProvider });
    await settle();
    expect(api.sent).toHaveLength(1);
    // Stops one millisecond short of the interval, at 59999, where no second call may exist yet;
    // the next step of 1 ms triggers it.
    await settle(OCCUPANCY_POLL_MS - 1);
    expect(api.sent).toHaveLength(1);
    await settle(1);
    expect(api.sent).toHaveLength(2);

    // Stands in for the app going to the background. Three full intervals then pass, and the count
    // must stay at two.
    act(() => focusManager.setFocused(false));
    await settle(3 * OCCUPANCY_POLL_MS);
    expect(api.sent).toHaveLength(2);
  });
});

describe("useBranchOccupancies", () => {
  // The hook returns a lookup by branch uuid. False as the second argument stops its requests but
  // not its subscription to the cache.
  it("while disabled it asks nothing but still answers what the shared entries hold", async () => {
    const api = backend({});
    const branches = [
      readBranch({ id: 1, uuid: "b1", name: "A" }),
      readBranch({ id: 2, uuid: "b2", name: "B", showOccupancyInMobileApp: false }),
    ];
    // The hidden branch gets a cached figure on purpose, so the undefined expected for it below
    // comes from its flag and not from missing data.
    queryClient.setQueryData(queryKeys.occupancy("b2"), { occupied: 1, capacity: null, percent: null });
    const { result } = renderHook(() => useBranchOccupancies(branches, false), { wrapper: CacheProvider });
    expect(result.current("b1")).toBeUndefined();
    // Written after the first render: the hook has to notice the new entry and render again for
    // the next check to hold.
    await act(async () => {
      queryClient.setQueryData(queryKeys.occupancy("b1"), { occupied: 9, capacity: 10, percent: 90 });
    });
    expect(result.current("b1")).toEqual({ occupied: 9, capacity: 10, percent: 90 });
    // Hidden or unknown branches answer nothing, whatever the cache holds.
    expect(result.current("b2")).toBeUndefined();
    // "b3" is not in the list passed to the hook, so it has no answer either.
    expect(result.current("b3")).toBeUndefined();
    expect(api.sent).toEqual([]);
  });
});
