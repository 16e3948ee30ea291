import { fireEvent, screen } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { ROUTES } from "@/core/navigation/routes";
import { ClubScreen } from "@/member/club/ClubScreen";
import { backend, CacheProvider } from "@/tests/routes/auth/harness";
import { branchWire, member, openRoutes } from "@/tests/routes/club-harness";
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
beforeEach(() => openURL.mockClear());

const Where = () => <Text>arrived</Text>;

function openClub(branches: unknown[]) {
  return openRoutes({ "(app)/(tabs)/club": ClubScreen }, "/club", branches);
}

describe("club tab", () => {
  it("without a branch: the club's title in the small line and no contact row", async () => {
    member(null);
    const api = backend({});
    renderRouter({ "(app)/(tabs)/club": ClubScreen }, { initialUrl: "/club", wrapper: CacheProvider });
    expect(await screen.findByText("Specialists")).toBeTruthy();
    expect(screen.getAllByText("Club")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: /^Call / })).toBeNull();
    expect(screen.queryByRole("button", { name: /^Email / })).toBeNull();
    expect(api.sent).toEqual([]);
  });

  it("dials the phone with its white space removed and writes to the address unchanged", async () => {
    openClub([branchWire(1, { phone: "+375 29\t100-20-30", email: "a.b+c@club.example" })]);
    fireEvent.press(await screen.findByRole("button", { name: "Call Branch 1" }));
    expect(screen.getByText("Branch 1")).toBeTruthy();
    expect(screen.getByText("Call")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Email Branch 1" }));
    expect(openURL.mock.calls).toEqual([["tel:+37529100-20-30"], ["mailto:a.b+c@club.example"]]);
  });

  it("a branch with only an e-mail has one button", async () => {
    openClub([branchWire(1, { email: "x@club.example" })]);
    expect(await screen.findByRole("button", { name: "Email Branch 1" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Call Branch 1" })).toBeNull();
  });

  it.each([
    ["Specialists", ROUTES.trainers],
    ["Locations", ROUTES.branches],
    ["Personal training", ROUTES.personalTraining],
    ["News", ROUTES.news],
    ["Feedback", ROUTES.feedback],
    ["Freeze and extension", ROUTES.cardRequests],
    ["Safety rules", ROUTES.safety],
    ["Privacy policy", ROUTES.privacy],
  ])("the row %s opens %s", async (label, href) => {
    const path = href.replace("/(app)/", "");
    const { view } = openRoutes({ "(app)/(tabs)/club": ClubScreen, [`(app)/${path}`]: Where }, "/club", []);
    fireEvent.press(await screen.findByText(label));
    expect(await screen.findByText("arrived")).toBeTruthy();
    expect(view.getPathname()).toBe(`/${path}`);
    expect(view.getSearchParams()).toEqual({});
  });
});
