import { useRouter, type Href } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { dateEyebrow, now } from "@/contracts/club-time";
import { useRefreshActive } from "@/core/api/refresh-active";
import { useChatSocket } from "@/core/device/chat-socket";
import { ROUTES } from "@/core/navigation/routes";
import { PushInvite } from "@/core/push/PushInvite";
import { isUsableId, useTrainerDashboard, useTrainerProfile, type TrainerDashboard } from "@/trainer/cabinet";
import { NavCard } from "@/trainer/home/NavCard";
import { StatCard } from "@/trainer/home/StatCard";
import { TodayRow } from "@/trainer/home/TodayRow";
import { Card, ErrorState, Icon, ICON_COLORS, LoadingState, Screen, Text, useAccent, useTheme } from "@/ui";

export const TODAY_ROWS_COLLAPSED = 3;

export function TrainerHomeScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const accent = useAccent();
  const dashboard = useTrainerDashboard();
  const profile = useTrainerProfile();
  const refresh = useRefreshActive();
  useChatSocket("trainer");
  // The day is taken once, when the screen mounts; its words follow the language at each draw.
  const [mountedAt] = useState(() => new Date(now()));

  const firstName = profile.data?.firstName;
  const greeting = firstName ? t("home.greetingNamed", { name: firstName }) : t("home.greeting");
  const open = (path: string) => router.push(path as Href);

  let body;
  if (dashboard.data) {
    body = <DashboardBody dashboard={dashboard.data} open={open} />;
  } else if (dashboard.isError && !dashboard.isFetching) {
    // Without an answer a failure must not pass for an empty day: say so, and let the trainer ask again.
    body = <ErrorState onRetry={() => void dashboard.refetch()} />;
  } else {
    body = <LoadingState />;
  }

  return (
    <Screen scroll onRefresh={refresh} contentClassName="px-5 pb-10">
      <View className="flex-row items-center pt-4">
        <View className="flex-1">
          <Text variant="micro" color="secondary">
            {dateEyebrow(mountedAt)}
          </Text>
          <Text variant="title-1" heading={1} numberOfLines={1} className="mt-1">
            {greeting}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("cabinetHome.chat")}
          onPress={() => open(ROUTES.trainerChat)}
          hitSlop={6}
          className="h-11 w-11 items-center justify-center rounded-full bg-subtle active:opacity-70"
        >
          <Icon name="MessageCircle" size={22} color={accent} />
        </Pressable>
      </View>
      {body}
    </Screen>
  );
}

function DashboardBody({ dashboard, open }: { dashboard: TrainerDashboard; open: (path: string) => void }) {
  const { t } = useTranslation();
  const counters: [number, string][] = [
    [dashboard.todaySessionCount, t("cabinetHome.sessionsToday")],
    [dashboard.todayClientCount, t("cabinetHome.clientsToday")],
    [dashboard.monthSessionCount, t("cabinetHome.sessionsMonth")],
  ];
  // The button is named for where it leads; its figures follow as shown, so the spoken name holds them.
  const countersLabel = `${t("trainerStats.title")}: ${counters.map(([value, label]) => `${value} ${label}`).join(" ")}`;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={countersLabel}
        onPress={() => open(ROUTES.trainerStats)}
        className="mt-5 flex-row gap-2 active:opacity-80"
      >
        {counters.map(([value, label]) => (
          <StatCard key={label} value={value} label={label} />
        ))}
      </Pressable>
      <View className="mt-4">
        <PushInvite title={t("cabinetHome.push.title")} body={t("cabinetHome.push.body")} />
      </View>
      <Text variant="title-2" heading={2} className="mb-3 mt-6">
        {t("common.today")}
      </Text>
      <TodayList dashboard={dashboard} open={open} />
      <View className="mt-6 gap-3">
        <NavCard
          icon="BarChart3"
          title={t("trainerStats.title")}
          subtitle={t("cabinetHome.dashboardHint")}
          onPress={() => open(ROUTES.trainerStats)}
        />
        <NavCard
          icon="DoorOpen"
          title={t("cabinetHome.studios")}
          subtitle={t("cabinetHome.studiosHint")}
          onPress={() => open(ROUTES.trainerStudios)}
        />
      </View>
    </View>
  );
}

function TodayList({ dashboard, open }: { dashboard: TrainerDashboard; open: (path: string) => void }) {
  const { t } = useTranslation();
  const { scheme } = useTheme();
  const [expanded, setExpanded] = useState(false);
  const sessions = dashboard.todaySessions;
  if (sessions.length === 0) {
    return (
      <Card className="px-4 py-5">
        <Text color="secondary">{t("cabinetHome.noneToday")}</Text>
      </Card>
    );
  }
  const hidden = sessions.length - TODAY_ROWS_COLLAPSED;
  const shown = expanded || hidden <= 0 ? sessions : sessions.slice(0, TODAY_ROWS_COLLAPSED);
  return (
    <View className="gap-2">
      {shown.map((session, index) => (
        <TodayRow
          key={`${session.id}-${index}`}
          session={session}
          // A class the server sent without a usable id cannot be opened: its id never reaches a path.
          onPress={() => {
            if (isUsableId(session.id)) open(ROUTES.trainerSession(session.id));
          }}
        />
      ))}
      {hidden > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setExpanded((value) => !value)}
          className="flex-row items-center justify-center py-2 active:opacity-70"
        >
          <Text variant="caption" color="accent" className="mr-1">
            {expanded ? t("membership.collapse") : t("cabinetHome.showMore", { count: hidden })}
          </Text>
          <Icon
            name={expanded ? "ChevronUp" : "ChevronDown"}
            size={16}
            color={ICON_COLORS.muted[scheme === "dark" ? "dark" : "light"]}
          />
        </Pressable>
      ) : null}
    </View>
  );
}
