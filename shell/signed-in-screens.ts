// First, so the Russian texts of these screens are in before any of their modules runs.
import "@/texts/add-ru-signed-in";

// Every screen behind sign-in, for both roles, with the signed-in work that draws nothing. The web build
// fetches this module as one chunk once a session is ready: screens fetched one by one would share their
// libraries (lists, images, gestures), and the bundler puts whatever two chunks share into a common
// chunk that every start loads, sign-in screen or not.
export { BookingsScreen } from "@/member/BookingsScreen";
export { BranchDetailScreen } from "@/member/BranchDetailScreen";
export { BranchesScreen } from "@/member/BranchesScreen";
export { CardRequestScreen } from "@/member/CardRequestScreen";
export { ChatConversationScreen } from "@/member/ChatConversationScreen";
export { ChatListScreen } from "@/member/ChatListScreen";
export { ClubScreen } from "@/member/ClubScreen";
export { FeedbackScreen } from "@/member/FeedbackScreen";
export { HomeScreen } from "@/member/HomeScreen";
export { LoyaltyScreen } from "@/member/LoyaltyScreen";
export { MembershipScreen } from "@/member/MembershipScreen";
export { NewsDetailScreen } from "@/member/NewsDetailScreen";
export { NewsScreen } from "@/member/NewsScreen";
export { NotificationsScreen } from "@/member/NotificationsScreen";
export { PaymentReturn } from "@/member/PaymentReturn";
export { PersonalTrainingScreen } from "@/member/PersonalTrainingScreen";
export { PrivacyScreen } from "@/member/PrivacyScreen";
export { ProfileEditScreen } from "@/member/ProfileEditScreen";
export { ProfileScreen } from "@/member/ProfileScreen";
export { ProgressScreen } from "@/member/ProgressScreen";
export { SafetyScreen } from "@/member/SafetyScreen";
export { ScheduleScreen } from "@/member/ScheduleScreen";
export { SessionDetailScreen } from "@/member/SessionDetailScreen";
export { TrainerDetailScreen } from "@/member/TrainerDetailScreen";
export { TrainersScreen } from "@/member/TrainersScreen";
export { VisitsScreen } from "@/member/VisitsScreen";
export { TrainerChatListScreen } from "@/trainer/TrainerChatListScreen";
export { TrainerChatThreadScreen } from "@/trainer/TrainerChatThreadScreen";
export { TrainerClientsScreen } from "@/trainer/TrainerClientsScreen";
export { TrainerHomeScreen } from "@/trainer/TrainerHomeScreen";
export { TrainerProfileScreen } from "@/trainer/TrainerProfileScreen";
export { TrainerReviewsScreen } from "@/trainer/TrainerReviewsScreen";
export { TrainerScheduleScreen } from "@/trainer/TrainerScheduleScreen";
export { TrainerSessionScreen } from "@/trainer/TrainerSessionScreen";
export { TrainerSessionsScreen } from "@/trainer/TrainerSessionsScreen";
export { TrainerStatsScreen } from "@/trainer/TrainerStatsScreen";
export { TrainerStudiosScreen } from "@/trainer/TrainerStudiosScreen";
export { AppInstallationSync } from "@/core/device/AppInstallationSync";
export { PushSync } from "@/core/push/PushSync";
export { Icon } from "@/ui/icons";
