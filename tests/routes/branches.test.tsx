import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { ScrollView, Text } from "react-native";

import { BranchesScreen } from "@/member/club/BranchesScreen";
import { json } from "@/tests/fake-fetch";
import { apiError, held } from "@/tests/routes/auth/harness";
import { branchWire, occupancyCall, openRoutes, uuidOf } from "@/tests/routes/club-harness";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));

const today = new Date().getDay();
const Detail = () => <Text>detail</Text>;

function openList(
  branches: Parameters<typeof openRoutes>[2],
  answers: Parameters<typeof openRoutes>[3] = {},
) {
  return openRoutes(
    { "(app)/branches": BranchesScreen, "(app)/branch/[uuid]": Detail },
    "/branches",
    branches,
    answers,
  );
}

describe("branch list", () => {
  it("loads, then a card with today's hours in hours and minutes, the occupancy and the contacts", async () => {
    const list = held();
    openList(list.answer, {
      [occupancyCall(uuidOf(1))]: json(200, { occupied: 40, capacity: 80, percent: 90 }),
    });
    expect(screen.queryByText("No locations")).toBeNull();
    await act(async () =>
      list.release(
        json(200, [
          branchWire(1, {
            phone: "+375 29 100-20-30",
            email: "very.long.address.of.the.branch@club.example",
            workingHours: [{ weekday: today, opensAt: "09:00:00", closesAt: "21:00:00" }],
          }),
        ]),
      ),
    );
    const card = await screen.findByTestId("branch-card");
    expect(within(card).getByText("09:00–21:00")).toBeTruthy();
    expect(await within(card).findByText("40 people · 90%")).toBeTruthy();
    expect(within(card).getByTestId("load-dot")).toHaveStyle({ backgroundColor: "#FF3B30" });
    expect(within(card).getByRole("button", { name: "Call" })).toBeTruthy();
    expect(
      within(card).getByRole("button", { name: "very.long.address.of.the.branch@club.example" }),
    ).toBeTruthy();
  });

  it("a day with a closing time but no opening time shows no hours; the occupancy stays", async () => {
    openList([branchWire(1, { workingHours: [{ weekday: today, closesAt: "21:00" }] })], {
      [occupancyCall(uuidOf(1))]: json(200, { occupied: 7, capacity: null, percent: null }),
    });
    expect(await screen.findByText("7 people")).toBeTruthy();
    expect(screen.queryByTestId("branch-hours")).toBeNull();
  });

  it("a branch that hides its occupancy is never asked for it", async () => {
    const { api } = openList([branchWire(1, { showOccupancyInMobileApp: false }), branchWire(2)], {
      [occupancyCall(uuidOf(2))]: json(200, { occupied: 3, capacity: 10, percent: 30 }),
    });
    expect(await screen.findByText("3 people · 30%")).toBeTruthy();
    expect(screen.getAllByTestId("branch-card")).toHaveLength(2);
    expect(api.calls().filter((call) => call.includes("/client/occupancy"))).toEqual([
      `GET /client/occupancy?branchUuid=${uuidOf(2)}`,
    ]);
  });

  it("an empty list shows the empty state", async () => {
    openList(json(200, []));
    expect(await screen.findByText("No locations")).toBeTruthy();
    expect(screen.getByText("The club has not added any locations yet.")).toBeTruthy();
  });

  it("a failed list says it failed, never that there are none; the retry, or a pull, shows the branches", async () => {
    let answer = apiError(500, "down");
    openList(() => answer.clone());
    expect(await screen.findByText("Could not load the data", {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText("No locations")).toBeNull();
    answer = json(200, [branchWire(1)]);
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Branch 1 ")).toBeTruthy();
  });

  it("after a failed list, a pull to refresh asks again and shows the branches", async () => {
    let answer = apiError(500, "down");
    openList(() => answer.clone());
    expect(await screen.findByText("Could not load the data", {}, { timeout: 4000 })).toBeTruthy();
    answer = json(200, [branchWire(1)]);
    const pull = screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh as () => void;
    await act(async () => pull());
    expect(await screen.findByText("Branch 1 ")).toBeTruthy();
  });

  it("the card of a single branch leads to its page", async () => {
    const { view } = openList([branchWire(1)]);
    fireEvent.press(await screen.findByRole("button", { name: "More about Branch 1 Street 1" }));
    expect(await screen.findByText("detail")).toBeTruthy();
    expect(view.getPathname()).toBe(`/branch/${uuidOf(1)}`);
  });
});
