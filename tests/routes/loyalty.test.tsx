import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { LoyaltyScreen } from "@/member/progress/LoyaltyScreen";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("expo-router", () => ({ router: { push: jest.fn(), back: jest.fn() } }));

beforeAll(() => i18n.changeLanguage("en"));

const BRONZE = { id: 1, name: "Bronze", color: "#B87333", minPoints: 100, discountPercent: 0, benefits: "" };
const SILVER = { id: 2, name: "Silver", color: null, minPoints: 500, discountPercent: 5 };
// A colour that is not #RRGGBB: drawn in the accent, so its badge still gets a valid alpha suffix.
const GOLD = { id: 3, name: "Gold", color: "gold", minPoints: 1500, benefits: "A guest visit a month" };

const OVERVIEW = {
  account: { points: 350, lifetimePoints: 900, tier: SILVER, nextTier: GOLD, nextTierPoints: 600 },
  tiers: [BRONZE, SILVER, GOLD],
};

function tierCard(name: string) {
  return within(screen.getByTestId(`tier-${name}`));
}

describe("the loyalty screen", () => {
  it("shows the balance, the bar and every tier in order, reached or locked", async () => {
    backend({ "GET /client/loyalty": json(200, OVERVIEW) });
    render(<LoyaltyScreen />, { wrapper: CacheProvider });
    expect(await screen.findByText("350")).toBeTruthy();
    expect(screen.getByText("SILVER")).toBeTruthy();
    expect(screen.getByText("600 points to “Gold”")).toBeTruthy();
    // (900 − 500) / (1500 − 500)
    expect(screen.getByTestId("loyalty-bar")).toHaveStyle({ width: "40%", backgroundColor: "#FF2D46" });
    // Its value in the form both builds read out; the web build drops accessibilityValue.
    expect(screen.getByLabelText("600 points to “Gold”").props).toMatchObject({
      accessibilityRole: "progressbar",
      "aria-valuemin": 0,
      "aria-valuemax": 100,
      "aria-valuenow": 40,
    });

    expect(screen.getAllByTestId(/^tier-\d+$/).map((card) => card.props.testID)).toEqual([
      "tier-1",
      "tier-2",
      "tier-3",
    ]);
    expect(tierCard("1").getByTestId("tier-reached")).toBeTruthy();
    expect(tierCard("1").getByText("from 100 points all-time")).toBeTruthy();
    expect(tierCard("2").getByText("Silver · current")).toBeTruthy();
    expect(tierCard("2").getByText("from 500 points all-time · 5% discount")).toBeTruthy();
    expect(tierCard("3").getByTestId("tier-locked")).toBeTruthy();
    expect(tierCard("3").getByText("A guest visit a month")).toBeTruthy();
    expect(screen.getByTestId("tier-badge-2")).toHaveStyle({ backgroundColor: "#FF2D4622" });
    expect(screen.getByTestId("tier-badge-3")).toHaveStyle({ backgroundColor: "#FF2D4622" });
    expect(screen.getByTestId("tier-badge-1")).toHaveStyle({ backgroundColor: "#B8733322" });
  });

  it("at the top tier the bar is full and says so", async () => {
    backend({
      "GET /client/loyalty": json(200, {
        account: { points: 10, lifetimePoints: 5000, tier: GOLD, nextTier: null },
        tiers: [],
      }),
    });
    render(<LoyaltyScreen />, { wrapper: CacheProvider });
    expect(await screen.findByText("You have reached the top tier")).toBeTruthy();
    expect(screen.getByTestId("loyalty-bar")).toHaveStyle({ width: "100%" });
    expect(screen.queryByText("Tiers")).toBeNull();
  });

  it.each([
    [
      "the server's message",
      apiError(403, "Программа на обслуживании", "LOYALTY_DISABLED"),
      "Программа на обслуживании",
    ],
    ["the fallback", apiError(404, ""), "The loyalty programme is unavailable"],
  ])("a failure shows %s, and a retry asks again", async (_name, failure, message) => {
    let answer: Response = failure;
    const api = backend({});
    api.fake.mockImplementation(async () => answer.clone());
    render(<LoyaltyScreen />, { wrapper: CacheProvider });
    expect(await screen.findByText(message)).toBeTruthy();
    answer = json(200, OVERVIEW);
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("350")).toBeTruthy();
  });
});
