import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react-native";

import { FlashList } from "@shopify/flash-list";

import { useVisits } from "@/member/progress/visits";
import { VisitsScreen } from "@/member/progress/VisitsScreen";
import { json } from "@/tests/fake-fetch";
import { backend, CacheProvider, held } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("expo-router", () => ({ router: { push: jest.fn(), back: jest.fn() } }));

beforeAll(() => i18n.changeLanguage("en"));

const PAGE_1 = "GET /client/visits?page=1&limit=30";
const PAGE_2 = "GET /client/visits?page=2&limit=30";

const visit = (id: number, checkinAt: string, extra: Record<string, unknown> = {}) => ({
  id,
  checkinAt,
  checkoutAt: new Date(Date.parse(checkinAt) + 75 * 60_000).toISOString(),
  sessionName: "Cycle",
  branchName: "Centre",
  source: "Class",
  ...extra,
});
const page = (page: number, items: unknown[], hasMore: boolean, total = 40) =>
  json(200, { items, page, hasMore, total });

const MARCH = visit(1, "2027-03-20T12:00:00Z");
const FEBRUARY = visit(2, "2027-02-15T12:00:00Z", { sessionName: null, branchName: null, source: "Qr" });
const OPEN = visit(3, "2027-03-22T12:00:00Z", { checkoutAt: null, source: "Manual" });
const OLD_MARCH = visit(4, "2026-03-10T12:00:00Z");

/** Found, then the list's own layout pass after the rows arrived is let through. */
async function shown(text: string) {
  const node = await screen.findByText(text);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return node;
}

const endReached = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached?.());

describe("the visit history", () => {
  it("sections neighbouring months apart, with the rows' texts", async () => {
    backend({ [PAGE_1]: page(1, [OPEN, MARCH, FEBRUARY, OLD_MARCH], false, 4) });
    render(<VisitsScreen />, { wrapper: CacheProvider });
    expect(await shown("Visits in total: 4")).toBeTruthy();
    expect(screen.getAllByText(/^[A-Z]+ \d{4}$/).map((node) => node.props.children)).toEqual([
      "MARCH 2027",
      "FEBRUARY 2027",
      "MARCH 2026",
    ]);
    // Without a class and a branch: the membership line and no branch line.
    expect(screen.getByText("On the membership")).toBeTruthy();
    expect(screen.getAllByText("Centre")).toHaveLength(3);
    expect(screen.getByText("on site")).toBeTruthy();
    expect(screen.getAllByText(/ → …$/)).toHaveLength(1);
    expect(screen.getByText("front desk")).toBeTruthy();
    expect(screen.getAllByText("1h 15m")).toHaveLength(3);
  });

  it("a month the order returns to gets a section of its own", async () => {
    backend({
      [PAGE_1]: page(1, [MARCH, FEBRUARY, visit(5, "2027-03-01T12:00:00Z")], false, 3),
    });
    render(<VisitsScreen />, { wrapper: CacheProvider });
    expect(await shown("Visits in total: 3")).toBeTruthy();
    expect(screen.getAllByText(/^[A-Z]+ \d{4}$/).map((node) => node.props.children)).toEqual([
      "MARCH 2027",
      "FEBRUARY 2027",
      "MARCH 2027",
    ]);
  });

  it("the end reached again while the next page is on its way asks for it once", async () => {
    const next = held();
    let tries = 0;
    // The first try fails at once, as a dropped connection does, and waits for its repetition.
    const api = backend({
      [PAGE_1]: page(1, [MARCH], true),
      [PAGE_2]: () =>
        ++tries === 1 ? Promise.reject(new TypeError("Network request failed")) : next.answer(),
    });
    render(<VisitsScreen />, { wrapper: CacheProvider });
    expect(await shown("Visits in total: 40")).toBeTruthy();
    const pageTwo = () => api.calls().filter((call) => call === PAGE_2);
    // The list may call the handler it holds again before it is handed the redrawn one.
    const { onEndReached } = screen.UNSAFE_getByType(FlashList).props;
    await act(async () => {
      onEndReached();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(pageTwo()).toHaveLength(1);
    await act(async () => {
      onEndReached();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    endReached();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageTwo()).toHaveLength(1);
    // Its own repetition, then the page.
    await waitFor(() => expect(pageTwo()).toHaveLength(2), { timeout: 3000 });
    await act(async () => next.release(json(200, { items: [FEBRUARY], page: 2, hasMore: false, total: 40 })));
    expect(await shown("On the membership")).toBeTruthy();
    endReached();
    expect(pageTwo()).toHaveLength(2);
  });

  it("one page without more fetches nothing at the end; a total of 0 says there are none", async () => {
    const api = backend({ [PAGE_1]: page(1, [MARCH], false, 0) });
    render(<VisitsScreen />, { wrapper: CacheProvider });
    expect(await shown("Your gym visits will appear here.")).toBeTruthy();
    expect(screen.getByText("MARCH 2027")).toBeTruthy();
    endReached();
    expect(api.calls()).toEqual([PAGE_1]);
  });

  it("no visits: the empty state", async () => {
    backend({ [PAGE_1]: page(1, [], false, 0) });
    render(<VisitsScreen />, { wrapper: CacheProvider });
    expect(await screen.findByText("No visits yet")).toBeTruthy();
  });

  it("a failed page shows the error state; the retry refetches the feed", async () => {
    let first: Response = json(400, { code: "VALIDATION_FAILED", message: "no", timestamp: "" });
    const api = backend({});
    api.fake.mockImplementation(async () => first.clone());
    render(<VisitsScreen />, { wrapper: CacheProvider });
    const retry = await screen.findByRole("button", { name: "Retry" });
    first = page(1, [MARCH], false, 1);
    fireEvent.press(retry);
    await waitFor(() => expect(screen.getByText("Visits in total: 1")).toBeTruthy());
    expect(screen.getByText("MARCH 2027")).toBeTruthy();
  });

  it("a failed next page keeps the rows with a retry under them; only the retry asks for it again", async () => {
    let down = true;
    const api = backend({
      [PAGE_1]: page(1, [MARCH], true),
      // A 4xx is not repeated by the cache: each request the screen makes shows here once.
      [PAGE_2]: () =>
        down
          ? json(400, { code: "VALIDATION_FAILED", message: "no", timestamp: "" })
          : page(2, [FEBRUARY], false),
    });
    render(<VisitsScreen />, { wrapper: CacheProvider });
    expect(await shown("Visits in total: 40")).toBeTruthy();
    const pageTwo = () => api.calls().filter((call) => call === PAGE_2);
    endReached();
    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(screen.getByText("Could not load the data")).toBeTruthy();
    expect(screen.getByText("MARCH 2027")).toBeTruthy();
    // The end stays in view and the list says so again and again.
    for (let i = 0; i < 5; i += 1) endReached();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageTwo()).toHaveLength(1);
    down = false;
    fireEvent.press(retry);
    expect(await shown("On the membership")).toBeTruthy();
    expect(pageTwo()).toHaveLength(2);
    expect(screen.getByText("MARCH 2027")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });

  it("the latest visits are the backend's first page of 20", async () => {
    const api = backend({ "GET /client/visits?limit=20": page(1, [OPEN], true) });
    const { result } = renderHook(useVisits, { wrapper: CacheProvider });
    await waitFor(() => expect(result.current.data?.items.map((v) => v.id)).toEqual([3]));
    expect(api.calls()).toEqual(["GET /client/visits?limit=20"]);
  });
});
