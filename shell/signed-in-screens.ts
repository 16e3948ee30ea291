// First, so the Russian texts of these screens are in before any of their modules runs.
import "@/texts/add-ru-signed-in";

// Every screen behind sign-in, for both roles, with the signed-in work that draws nothing. The web build
// fetches this module as one chunk once a session is ready: screens fetched one by one would share their
// libraries (lists, images, gestures), and the bundler puts whatever two chunks share into a common
// chunk that every start loads, sign-in screen or not.
export { BookingsScreen } from "@/member/classes/BookingsScreen";
export { BranchDetailScreen } from "@/member/club/BranchDetailScreen";
export { BranchesScreen } from "@/member/club/BranchesScreen";
export { CardRequestScreen } from "@/member/memberships/CardRequestScreen";
export { ChatConversationScreen } from "@/member/messages/ChatConversationScreen";
export { ChatListScreen } from "@/member/messages/ChatListScreen";
export { ClubScreen } from "@/member/club/ClubScreen";
export { FeedbackScreen } from "@/member/profile/FeedbackScreen";
export { HomeScreen } from "@/member/home/HomeScreen";
export { LoyaltyScreen } from "@/member/progress/LoyaltyScreen";
export { MembershipScreen } from "@/member/memberships/MembershipScreen";
export { NewsDetailScreen } from "@/member/messages/NewsDetailScreen";
export { NewsScreen } from "@/member/messages/NewsScreen";
export { NotificationsScreen } from "@/member/messages/NotificationsScreen";
export { PaymentReturn } from "@/member/memberships/PaymentReturn";
export { PersonalTrainingScreen } from "@/member/trainers/PersonalTrainingScreen";
export { PrivacyScreen } from "@/member/profile/PrivacyScreen";
export { ProfileEditScreen } from "@/member/profile/ProfileEditScreen";
export { ProfileScreen } from "@/member/profile/ProfileScreen";
export { ProgressScreen } from "@/member/progress/ProgressScreen";
export { SafetyScreen } from "@/member/profile/SafetyScreen";
export { ScheduleScreen } from "@/member/classes/ScheduleScreen";
export { SessionDetailScreen } from "@/member/classes/SessionDetailScreen";
export { TrainerDetailScreen } from "@/member/trainers/TrainerDetailScreen";
export { TrainersScreen } from "@/member/trainers/TrainersScreen";
export { VisitsScreen } from "@/member/progress/VisitsScreen";
export { TrainerChatListScreen } from "@/trainer/chat/TrainerChatListScreen";
export { TrainerChatThreadScreen } from "@/trainer/chat/TrainerChatThreadScreen";
export { TrainerClientsScreen } from "@/trainer/clients/TrainerClientsScreen";
export { TrainerHomeScreen } from "@/trainer/home/TrainerHomeScreen";
export { TrainerProfileScreen } from "@/trainer/profile/TrainerProfileScreen";
export { TrainerReviewsScreen } from "@/trainer/profile/TrainerReviewsScreen";
export { TrainerScheduleScreen } from "@/trainer/availability/TrainerScheduleScreen";
export { TrainerSessionScreen } from "@/trainer/classes/TrainerSessionScreen";
export { TrainerSessionsScreen } from "@/trainer/classes/TrainerSessionsScreen";
export { TrainerStatsScreen } from "@/trainer/stats/TrainerStatsScreen";
export { TrainerStudiosScreen } from "@/trainer/stats/TrainerStudiosScreen";
export { AppInstallationSync } from "@/core/device/AppInstallationSync";
export { PushSync } from "@/core/push/PushSync";
export { Icon } from "@/ui/icons";
