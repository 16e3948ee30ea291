import { fireEvent, screen, within } from "@testing-library/react-native";
import * as Linking from "expo-linking";

import { BranchDetailScreen } from "@/member/club/BranchDetailScreen";
import { json } from "@/tests/fake-fetch";
import { apiError } from "@/tests/routes/auth/harness";
import { branchWire, occupancyCall, openRoutes, studiosCall, uuidOf } from "@/tests/routes/club-harness";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("expo-linking", () => ({
  ...jest.requireActual("expo-linking"),
  openURL: jest.fn(async () => true),
}));
const openURL = Linking.openURL as jest.Mock;

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));

const STUDIOS = [
  { id: 11, name: "Big hall", description: "Group classes", capacity: 30 },
  { id: 12, name: "Cycle", description: null, capacity: 16 },
];

function openPage(path: string, branches: unknown[], answers: Parameters<typeof openRoutes>[3] = {}) {
  return openRoutes({ "(app)/branch/[uuid]": BranchDetailScreen }, path, branches, answers);
}

describe("branch page", () => {
  it("the header, hours, links, contacts and rooms of the listed branch", async () => {
    const { api } = openPage(
      `/branch/${uuidOf(1)}`,
      [
        branchWire(1, {
          description: "A gym and a sauna.",
          phone: "+375 29 100-20-30",
          email: "centre@club.example",
          siteUrl: "https://club.example",
          socialLinks: [{ type: "Telegram", url: "javascript:alert(1)" }],
          workingHours: [1, 2, 3, 4, 5, 6, 0].map((weekday) => ({
            weekday,
            opensAt: "07:00:00",
            closesAt: "23:00:00",
          })),
        }),
      ],
      {
        [studiosCall(uuidOf(1))]: json(200, STUDIOS),
        [occupancyCall(uuidOf(1))]: json(200, { occupied: 12, capacity: 80, percent: 15 }),
      },
    );
    expect(await screen.findByText("Big hall")).toBeTruthy();
    expect(screen.getByText("Branch 1")).toBeTruthy();
    expect(screen.getByText("A gym and a sauna.")).toBeTruthy();
    expect(screen.getByText("Mon–Sun")).toBeTruthy();
    expect(screen.getByText("07:00–23:00")).toBeTruthy();
    expect(screen.getByText("up to 16")).toBeTruthy();
    expect(screen.queryByText("The club has not filled in the details yet.")).toBeNull();
    const occupancy = await screen.findByTestId("now-in-gym");
    expect(within(occupancy).getByText("12 / 80")).toBeTruthy();
    expect(within(occupancy).getByText("15%")).toBeTruthy();
    expect(screen.getAllByRole("link").map((l) => l.props.accessibilityLabel)).toEqual(["Website"]);
    fireEvent.press(screen.getByText("+375 29 100 20 30"));
    fireEvent.press(screen.getByText("centre@club.example"));
    expect(openURL.mock.calls).toEqual([["tel:+37529100-20-30"], ["mailto:centre@club.example"]]);
    expect(api.calls()).toContain(studiosCall(uuidOf(1)));
  });

  it.each([
    ["capacity without a percentage", { occupied: 12, capacity: 80, percent: null }, "12 / 80", null],
    ["a percentage without a capacity", { occupied: 12, capacity: null, percent: 90 }, "12", "90%"],
  ])("%s", async (_case, data, number, percent) => {
    openPage(`/branch/${uuidOf(1)}`, [branchWire(1)], {
      [studiosCall(uuidOf(1))]: json(200, []),
      [occupancyCall(uuidOf(1))]: json(200, data),
    });
    const card = await screen.findByTestId("now-in-gym");
    expect(within(card).getByText(number)).toBeTruthy();
    expect(within(card).queryByText(/%$/)?.props.children ?? null).toBe(percent);
  });

  it("failed studios, no hours and no description: no rooms and the no-details note", async () => {
    const { api } = openPage(`/branch/${uuidOf(1)}`, [branchWire(1, { showOccupancyInMobileApp: false })], {
      [studiosCall(uuidOf(1))]: apiError(500, "down"),
    });
    expect(await screen.findByText("The club has not filled in the details yet.")).toBeTruthy();
    expect(screen.queryByText("Rooms")).toBeNull();
    expect(api.calls().some((call) => call.includes("/client/occupancy"))).toBe(false);
  });

  it.each([
    ["not listed", `/branch/${uuidOf(9)}`],
    ["holding a slash", `/branch/${encodeURIComponent(`x/../${uuidOf(1)}`)}`],
    ["an encoded path", "/branch/x%2F..%2Fy"],
  ])("a uuid %s shows not found and asks for no studios", async (_case, path) => {
    const { api } = openPage(path, [branchWire(1)]);
    expect(await screen.findByText("Location not found")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(api.calls().filter((call) => !call.startsWith("GET /public/branches?"))).toEqual([]);
  });

  it("an empty branch list shows not found", async () => {
    openPage(`/branch/${uuidOf(1)}`, []);
    expect(await screen.findByText("Location not found")).toBeTruthy();
  });

  it("a failed branch list says it failed, with the back control and a retry that shows the branch", async () => {
    let answer = apiError(500, "down");
    openRoutes({ "(app)/branch/[uuid]": BranchDetailScreen }, `/branch/${uuidOf(1)}`, () => answer.clone(), {
      [studiosCall(uuidOf(1))]: json(200, []),
    });
    expect(await screen.findByText("Could not load the data", {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText("Location not found")).toBeNull();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    answer = json(200, [branchWire(1)]);
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Branch 1")).toBeTruthy();
  });
});
