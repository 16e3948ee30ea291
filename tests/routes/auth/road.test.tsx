import { fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";

import { i18n } from "@/texts/i18n";
import { RootLayout } from "@/shell/RootLayout";
import { useSession } from "@/core/session/session";
import { tokens } from "@/core/api/tokens";
import { AuthLayout, OnboardingLayout } from "@/shell/StackLayouts";
import AccountScreen from "@/routes/(auth)/account";
import ClaimScreen from "@/routes/(auth)/claim";
import OrgSelectScreen from "@/routes/(auth)/org-select";
import OtpScreen from "@/routes/(auth)/otp";
import PhoneScreen from "@/routes/(auth)/phone";
import RoleSelectScreen from "@/routes/(auth)/role-select";
import WelcomeScreen from "@/routes/(onboarding)/welcome";
import { jwt } from "@/tests/fake-fetch";
import { backend, CacheProvider, landing, settle, stacks } from "@/tests/routes/auth/harness";

jest.mock("@/core/platform/splash", () => ({ splash: { hold: jest.fn(), hide: jest.fn() } }));
jest.mock("@/core/platform/fonts", () => ({ useInterFaces: jest.fn() }));
jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/platform/key-value", () => ({
  ...jest.requireActual("@/core/platform/key-value"),
  keyValue: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

const CHECKED = { accessToken: jwt({ sub: 7, role: "Client" }), refreshToken: "r1" };
const CLUB = { orgUuid: "org-a", name: "Alpha Gym", joinedAt: "2024-05-06T00:00:00Z" };
const initial = useSession.getState();

function openApp() {
  return renderRouter(
    {
      _layout: RootLayout,
      "(onboarding)/_layout": OnboardingLayout,
      "(onboarding)/welcome": WelcomeScreen,
      "(auth)/_layout": AuthLayout,
      "(auth)/phone": PhoneScreen,
      "(auth)/otp": OtpScreen,
      "(auth)/role-select": RoleSelectScreen,
      "(auth)/account": AccountScreen,
      "(auth)/claim": ClaimScreen,
      "(auth)/org-select": OrgSelectScreen,
      "(app)/(tabs)/index": landing("member home"),
      "(app)/cabinet/index": landing("trainer cabinet"),
    },
    { initialUrl: "/welcome", wrapper: CacheProvider },
  );
}

async function signInToCode() {
  const road = openApp();
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Get started" }));
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText("000 000-00-00"), "291234567");
  fireEvent.press(screen.getByRole("button", { name: "Next" }));
  await settle();
  fireEvent.changeText(screen.getByTestId("otp-input"), "123456");
  await settle();
  return road;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage("en");
  // Each walk starts signed out: a session kept from the last one would now skip the sign-in screens.
  await tokens.clear();
  useSession.setState({ ...initial }, true);
});
afterEach(() => jest.useRealTimers());

const SIGN_IN = {
  "POST /client/auth/send-otp": Response.json({ requestId: "q1", resendAfterSec: 45 }),
  "POST /client/auth/logout": new Response(null, { status: 204 }),
};

it("a new member walks from the welcome screen to the tabs, with no way back into the sign-in", async () => {
  const api = backend({
    ...SIGN_IN,
    "POST /client/auth/verify-otp": Response.json({ ...CHECKED, isNewUser: true }),
    "PATCH /client/me": Response.json({ account: { id: 7, firstName: "Anna", lastName: "I" } }),
    "GET /client/orgs/candidates": Response.json([
      { orgUuid: "org-a", name: "Alpha Gym", clientSince: "2024-05-06T00:00:00Z" },
    ]),
    "POST /client/orgs/org-a/claim": Response.json({}),
    "GET /client/orgs": Response.json([CLUB]),
    "POST /client/orgs/org-a/select": Response.json(CHECKED),
    "GET /client/me": Response.json({ account: { id: 7, firstName: "Anna", lastName: "I" } }),
  });
  const road = await signInToCode();
  fireEvent.changeText(screen.getByPlaceholderText("Smith"), "I");
  fireEvent.changeText(screen.getByPlaceholderText("John"), "Anna");
  fireEvent.press(screen.getByRole("button", { name: "Next" }));
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "These are my clubs" }));
  await settle();
  expect(screen.getByText("member home")).toBeTruthy();
  expect(api.calls()).toEqual(
    expect.arrayContaining(["POST /client/orgs/org-a/claim", "POST /client/orgs/org-a/select"]),
  );
  expect(useSession.getState()).toMatchObject({ status: "ready", activeOrg: CLUB });
  expect(stacks(road.getRouterState())[0]).toEqual(["(app)/(tabs)/index"]);
  expect(router.canGoBack()).toBe(false);
});

it("a trainer who is also a member picks the cabinet, with no way back into the sign-in", async () => {
  backend({
    ...SIGN_IN,
    "POST /client/auth/verify-otp": Response.json({ ...CHECKED, canBeTrainer: true }),
    "POST /client/auth/trainer-session": Response.json({
      accessToken: jwt({ sub: 7, role: "Trainer" }),
      refreshToken: "r2",
    }),
  });
  const road = await signInToCode();
  fireEvent.press(screen.getByRole("button", { name: /As a trainer/ }));
  await settle();
  expect(screen.getByText("trainer cabinet")).toBeTruthy();
  expect(stacks(road.getRouterState())[0]).toEqual(["(app)/cabinet/index"]);
  expect(router.canGoBack()).toBe(false);
});
