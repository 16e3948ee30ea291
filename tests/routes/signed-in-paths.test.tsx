import { act } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import path from "node:path";

import { useSession } from "@/core/session/session";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/splash", () => ({ splash: { hold: jest.fn(), hide: jest.fn() } }));
jest.mock("@/core/platform/fonts", () => ({ useInterFaces: jest.fn() }));
jest.mock("@/core/push/PushSync", () => ({ PushSync: () => null }));
jest.mock("@/core/device/AppInstallationSync", () => ({ AppInstallationSync: () => null }));

const initial = useSession.getState();
const ROUTES_DIR = path.join(__dirname, "..", "..", "routes");

beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openAs(status: "ready" | "needsOrg" | "signedOut", role: string | null, url: string) {
  useSession.setState({ ...initial, status, role, userId: 1, bootstrap: async () => {} }, true);
  const view = renderRouter(ROUTES_DIR, { initialUrl: url });
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view.getPathname();
}

const SIGN_IN_PATHS = ["/welcome", "/phone", "/otp", "/account", "/claim", "/role-select"];

describe("a signed-in session on a sign-in screen (Back after sign-in, a typed address)", () => {
  it.each(SIGN_IN_PATHS)("a member on %s goes to the member home", async (url) => {
    expect(await openAs("ready", "Client", url)).toBe("/");
  });

  it.each(SIGN_IN_PATHS)("a trainer on %s goes to the cabinet", async (url) => {
    expect(await openAs("ready", "Trainer", url)).toBe("/cabinet");
  });

  it("the club selection stays: it is opened while signed in to switch clubs", async () => {
    expect(await openAs("ready", "Client", "/org-select")).toBe("/org-select");
  });

  it("a half-finished sign-in keeps its screens", async () => {
    expect(await openAs("needsOrg", "Client", "/account")).toBe("/account");
  });
});

describe("an address the app does not know", () => {
  it.each([
    ["signedOut", null, "/welcome"],
    ["needsOrg", "Client", "/claim"],
    ["ready", "Client", "/"],
    ["ready", "Trainer", "/cabinet"],
  ] as const)("a %s %s session is taken to %s", async (status, role, home) => {
    expect(await openAs(status, role, "/no/such/screen")).toBe(home);
  });

  it("no sitemap lists the route files", async () => {
    expect(await openAs("signedOut", null, "/_sitemap")).toBe("/welcome");
  });
});
