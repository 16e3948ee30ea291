/*
 * Turns the visit statistics and the profile's weekly goal into the rings, their legend and three
 * tiles, with the loyalty card underneath. Two independent reads feed it, and the derived figures
 * are recomputed on each render from whatever has arrived. If either read has failed with nothing
 * to show, an error replaces everything below the header.
 */
import { View } from "react-native";
import { useTranslation } from "react-i18next";

import { failedNothing } from "@/core/api/read-state";
import { useRefreshActive } from "@/core/api/refresh-active";
import { useClientProfile } from "@/member/common/profile";
import { ActivityRings, STREAK_TARGET } from "@/member/progress/ActivityRings";
import { LoyaltyProgressCard } from "@/member/progress/LoyaltyProgressCard";
import {
  currentStreak,
  daysThisWeek,
  usableGoal,
  useVisitStats,
  weeklyStreak,
  type HeatmapCell,
} from "@/member/progress/visits";
import { Card, ErrorState, Screen, Text, useTheme, type TextColor } from "@/ui";

/**
 * One shared array, so renders without statistics keep passing the same reference.
 */
const NO_CELLS: HeatmapCell[] = [];
/**
 * A weekly goal of 3 gives a month goal of 12. It is set against a 30-day count, slightly longer
 * than the 28 days of four weeks.
 */
const WEEKS_IN_MONTH_GOAL = 4;

/**
 * The value is not capped: 5 visits against a goal of 3 read "5 / 3", while the matching ring
 * stops at one full turn.
 */
function LegendEntry(props: { label: string; color: TextColor; value: number; goal: number; unit: string }) {
  return (
    <View className="mb-3">
      <Text variant="micro" color={props.color}>
        {props.label}
      </Text>
      <Text variant="title-2">{`${props.value} / ${props.goal}`}</Text>
      <Text variant="caption" color="secondary">
        {props.unit}
      </Text>
    </View>
  );
}

/**
 * Takes the value as text so that a dash can stand in for a number that is not known yet.
 */
function Tile({ value, label }: { value: string; label: string }) {
  return (
    <Card className="flex-1 p-4">
      <Text variant="title-1">{value}</Text>
      <Text variant="caption" color="secondary">
        {label}
      </Text>
    </Card>
  );
}

/** The member's activity figures; they read 0 until the statistics arrive, and the screen never blocks. */
export function ProgressScreen() {
  const { t } = useTranslation();
  const { scheme } = useTheme();
  const refresh = useRefreshActive();
  const statsRead = useVisitStats();
  const profileRead = useClientProfile();
  const stats = statsRead.data;
  const profile = profileRead.data;
  const cells = stats?.heatmap ?? NO_CELLS;
  // The goal is undefined until the profile arrives. The month goal and the weekly streak both
  // build on this result, so it has to be normalised first.
  const weekGoal = usableGoal(profile?.client.weeklyVisitGoal);
  const monthGoal = weekGoal * WEEKS_IN_MONTH_GOAL;
  const month = stats?.last30Days ?? 0;
  const week = daysThisWeek(cells);
  const streak = weeklyStreak(cells, weekGoal);
  const inRow = currentStreak(cells);
  // Listed in the order of the rings from the outside in, with the accent on the month in both.
  // The label doubles as the React key, so the three texts must differ.
  const legend = [
    {
      label: t("progress.last30Days"),
      color: "accent",
      value: month,
      goal: monthGoal,
      unit: t("progress.visits", { count: monthGoal }),
    },
    {
      label: t("progress.thisWeek"),
      color: "primary",
      value: week,
      goal: weekGoal,
      unit: t("progress.visits", { count: weekGoal }),
    },
    {
      label: t("progress.streak"),
      color: "secondary",
      value: streak,
      goal: STREAK_TARGET,
      unit: t("progress.weeksOnGoal", { count: STREAK_TARGET }),
    },
  ] as const;
  // Every figure hangs on the statistics and the goal: without one of them the rings would read as a
  // month of nothing against a goal of one, so a failed read shows as failed, with its retry.
  const failed = [statsRead, profileRead].filter(failedNothing);
  const header = (
    <View className="mt-4">
      <Text variant="micro" color="secondary">
        {t("progress.eyebrow")}
      </Text>
      <Text variant="display-l" heading={1}>
        {t("progress.title")}
      </Text>
    </View>
  );
  // This return has to stay below the hooks, which must run in the same order on every render. The
  // retry refetches only the reads that failed: if just the profile is missing, the statistics are
  // not requested again.
  if (failed.length > 0) {
    return (
      <Screen scroll onRefresh={refresh} contentClassName="px-5 pb-10 flex-grow">
        {header}
        <ErrorState onRetry={() => failed.forEach((read) => void read.refetch())} />
      </Screen>
    );
  }
  // While the statistics load, the total shows a dash, whereas the other two tiles show 0.
  return (
    <Screen scroll onRefresh={refresh} contentClassName="px-5 pb-10">
      {header}
      <Card className="mt-5 flex-row items-center p-5">
        <ActivityRings
          scheme={scheme === "dark" ? "dark" : "light"}
          month={month}
          monthGoal={monthGoal}
          week={week}
          weekGoal={weekGoal}
          streak={streak}
        />
        <View className="ml-5 flex-1">
          {legend.map((entry) => (
            <LegendEntry key={entry.label} {...entry} />
          ))}
        </View>
      </Card>
      <View className="mt-4 flex-row gap-3">
        <Tile
          value={stats ? String(stats.totalVisits) : "—"}
          label={t("progress.totalVisits", { count: stats?.totalVisits ?? 0 })}
        />
        <Tile value={String(month)} label={t("progress.in30Days")} />
        <Tile value={String(inRow)} label={t("progress.daysInRow", { count: inRow })} />
      </View>
      <LoyaltyProgressCard />
    </Screen>
  );
}
