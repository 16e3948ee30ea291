import { act } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import path from "node:path";

import { i18n } from "@/texts/i18n";
import { useSession } from "@/core/session/session";
import { UserRole } from "@/contracts";

jest.mock("@/core/platform/splash", () => ({ splash: { hold: jest.fn(), hide: jest.fn() } }));
jest.mock("@/core/platform/fonts", () => ({ useInterFaces: jest.fn() }));
jest.mock("@/core/push/PushSync", () => ({ PushSync: () => null }));
jest.mock("@/core/device/AppInstallationSync", () => ({ AppInstallationSync: () => null }));

const initial = useSession.getState();
const ROUTES_DIR = path.join(__dirname, "..", "..", "..", "routes");

beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => {
  jest.useFakeTimers();
  useSession.setState(
    { ...initial, status: "ready", role: UserRole.Client, userId: 1, bootstrap: async () => {} },
    true,
  );
});
afterEach(() => jest.useRealTimers());
afterAll(() => useSession.setState(initial, true));

describe("the payment return link", () => {
  it("opened on its own, goes to the tabs", async () => {
    const view = renderRouter(ROUTES_DIR, { initialUrl: "/payment/return" });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.getPathname()).toBe("/");
  });

  it("opened over a screen, goes back to it", async () => {
    const view = renderRouter(ROUTES_DIR, { initialUrl: "/membership" });
    await act(() => jest.advanceTimersByTimeAsync(0));
    act(() => router.push("/payment/return"));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.getPathname()).toBe("/membership");
  });
});
