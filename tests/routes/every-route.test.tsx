import { act, within } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";
import type { ParseKeys } from "i18next";
import { renderRouter } from "expo-router/testing-library";
import path from "node:path";

import { i18n } from "@/texts/i18n";
import { useSession } from "@/core/session/session";

jest.mock("@/core/platform/splash", () => ({ splash: { hold: jest.fn(), hide: jest.fn() } }));
jest.mock("@/core/platform/fonts", () => ({ useInterFaces: jest.fn() }));
jest.mock("@/core/push/PushSync", () => ({ PushSync: () => null }));
jest.mock("@/core/device/AppInstallationSync", () => ({ AppInstallationSync: () => null }));

// Each path, the screen it must mount and that screen's title (null where the title is the data's own).
type Row = readonly [path: string, screen: string, title: ParseKeys | null];

const MEMBER_ROUTES: readonly Row[] = [
  ["/", "HomeScreen", "home.greeting"],
  ["/schedule", "ScheduleScreen", "schedule.title"],
  ["/club", "ClubScreen", "club.title"],
  ["/progress", "ProgressScreen", "progress.title"],
  ["/profile", "ProfileScreen", "profile.title"],
  ["/bookings", "BookingsScreen", "schedule.myBookings"],
  ["/session/42", "SessionDetailScreen", null],
  ["/personal-training?trainerId=7", "PersonalTrainingScreen", "personal.title"],
  ["/branches", "BranchesScreen", "branches.title"],
  ["/branch/5f1c2a7e-3b4d-4e8f-9a01-2c3d4e5f6a7b", "BranchDetailScreen", null],
  ["/trainers", "TrainersScreen", "trainers.title"],
  // Titled by the trainer, whom the test does not serve.
  ["/trainer/7", "TrainerDetailScreen", null],
  ["/membership", "MembershipScreen", "membership.title"],
  ["/card-requests?kind=Extension", "CardRequestScreen", "cardRequests.title"],
  ["/loyalty", "LoyaltyScreen", "loyalty.title"],
  ["/visits", "VisitsScreen", "visits.title"],
  ["/notifications", "NotificationsScreen", "notifications.feed"],
  ["/news", "NewsScreen", "notifications.news"],
  // Titled by the post itself, which the test does not serve.
  ["/news/3", "NewsDetailScreen", null],
  ["/chat", "ChatListScreen", "chat.messages"],
  ["/chat/9", "ChatConversationScreen", "chat.title"],
  ["/feedback", "FeedbackScreen", "feedback.title"],
  ["/privacy", "PrivacyScreen", "privacy.title"],
  ["/safety", "SafetyScreen", "safety.title"],
  ["/profile-edit", "ProfileEditScreen", "profileEdit.title"],
];

const TRAINER_ROUTES: readonly Row[] = [
  ["/cabinet", "TrainerHomeScreen", "home.greeting"],
  ["/cabinet/sessions", "TrainerSessionsScreen", "cabinetSessions.title"],
  ["/cabinet/clients", "TrainerClientsScreen", "cabinetClients.title"],
  ["/cabinet/schedule", "TrainerScheduleScreen", "cabinetSchedule.title"],
  // Its title heads the editor, which waits for the profile the test does not serve.
  ["/cabinet/profile", "TrainerProfileScreen", null],
  ["/trainer-chat", "TrainerChatListScreen", "chat.messages"],
  ["/trainer-chat/4", "TrainerChatThreadScreen", "chat.dialog"],
  ["/trainer-session/12", "TrainerSessionScreen", "trainerSession.title"],
  ["/trainer-stats", "TrainerStatsScreen", "trainerStats.title"],
  ["/trainer-studios", "TrainerStudiosScreen", "cabinetHome.studios"],
  ["/trainer-reviews", "TrainerReviewsScreen", "trainer.tabs.reviews"],
];

const initial = useSession.getState();
const ROUTES_DIR = path.join(__dirname, "..", "..", "routes");

beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const isScreen = (name: string) => (node: ReactTestInstance) =>
  typeof node.type === "function" && node.type.name === name;

it.each([
  ...MEMBER_ROUTES.map((row) => ["Client", ...row] as const),
  ...TRAINER_ROUTES.map((row) => ["Trainer", ...row] as const),
])("a %s opens %s on its own screen, %s, with its title", async (role, url, screenName, titleKey) => {
  useSession.setState({ ...initial, status: "ready", role, userId: 1, bootstrap: async () => {} }, true);
  const view = renderRouter(ROUTES_DIR, { initialUrl: url });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(view.getPathname()).toBe(url.split("?")[0]);
  const [mounted, ...more] = view.UNSAFE_root.findAll(isScreen(screenName), { deep: true });
  expect(more).toHaveLength(0);
  expect(mounted).toBeDefined();
  if (titleKey !== null) expect(within(mounted!).getAllByText(i18n.t(titleKey)).length).toBeGreaterThan(0);
});
