import { ClubTabs, type TabSpec } from "@/shell/TabBar";

const TRAINER_TABS = [
  { name: "index", titleKey: "tabs.home", icon: "Home" },
  { name: "sessions", titleKey: "cabinetSessions.title", icon: "CalendarRange" },
  { name: "clients", titleKey: "cabinetClients.title", icon: "Users" },
  { name: "schedule", titleKey: "cabinetSchedule.title", icon: "CalendarClock" },
  { name: "profile", titleKey: "profile.title", icon: "User" },
] as const satisfies readonly TabSpec[];

export function TrainerTabsLayout() {
  return <ClubTabs tabs={TRAINER_TABS} look={{ labelSize: 10, itemPaddingX: 2, allowFontScaling: false }} />;
}
