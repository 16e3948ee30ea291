import { act } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import path from "node:path";

import { i18n } from "@/texts/i18n";
import { useSession } from "@/core/session/session";

jest.mock("@/core/platform/splash", () => ({ splash: { hold: jest.fn(), hide: jest.fn() } }));
jest.mock("@/core/platform/fonts", () => ({ useInterFaces: jest.fn() }));
jest.mock("@/core/push/PushSync", () => ({ PushSync: () => null }));
jest.mock("@/core/device/AppInstallationSync", () => ({ AppInstallationSync: () => null }));

const MEMBER_PATHS = [
  "/",
  "/schedule",
  "/club",
  "/progress",
  "/profile",
  "/bookings",
  "/session/42",
  "/personal-training?trainerId=7",
  "/branches",
  "/branch/5f1c2a7e-3b4d-4e8f-9a01-2c3d4e5f6a7b",
  "/trainers",
  "/trainer/7",
  "/membership",
  "/card-requests?kind=Extension",
  "/loyalty",
  "/visits",
  "/notifications",
  "/news",
  "/news/3",
  "/chat",
  "/chat/9",
  "/feedback",
  "/privacy",
  "/safety",
  "/profile-edit",
];

const TRAINER_PATHS = [
  "/cabinet",
  "/cabinet/sessions",
  "/cabinet/clients",
  "/cabinet/schedule",
  "/cabinet/profile",
  "/trainer-chat",
  "/trainer-chat/4",
  "/trainer-session/12",
  "/trainer-stats",
  "/trainer-studios",
  "/trainer-reviews",
];

const initial = useSession.getState();
const ROUTES_DIR = path.join(__dirname, "..", "..", "routes");

beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ...MEMBER_PATHS.map((p) => ["Client", p] as const),
  ...TRAINER_PATHS.map((p) => ["Trainer", p] as const),
])("a %s opens %s on its own screen", async (role, url) => {
  useSession.setState({ ...initial, status: "ready", role, userId: 1, bootstrap: async () => {} }, true);
  const view = renderRouter(ROUTES_DIR, { initialUrl: url });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(view.getPathname()).toBe(url.split("?")[0]);
});
