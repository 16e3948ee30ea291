/*
 * Draws a card that sets the visit days of the current week against the member's goal, with a
 * ring, a streak line and a row of seven weekday dots. The heat map from the visit statistics and
 * the goal from the client profile meet in weekNumbers, whose result feeds the ring and the texts,
 * while the dots are taken from the same heat map. Pressing the upper part of the card opens a row
 * of goal buttons, and a choice there goes out as a profile update. A failed read replaces the
 * whole card with an error line.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { now } from "@/contracts/club-time";
import { failedNothing } from "@/core/api/read-state";
import { useUpdateClientProfile } from "@/core/session/account";
import { useClientProfile } from "@/member/common/profile";
import {
  daysThisWeek,
  usableGoal,
  useVisitStats,
  weekdayActivity,
  weeklyStreak,
  type HeatmapCell,
} from "@/member/progress/visits";
import { localeTag } from "@/texts/i18n";
import { Card, cn, ErrorLine, Icon, selectedState, Text, useAccent, useTheme } from "@/ui";

/**
 * The radius runs to the middle of the stroke, so the ring reaches 30 + 3.5 = 33.5 from the centre
 * and fits the half size of 36. A larger radius or stroke must keep that sum within half the size,
 * or the edge is cut off.
 */
export const RING = { size: 72, radius: 30, stroke: 7 } as const;
/**
 * The full circumference, about 188.5, in the same units as the dash lengths in Ring.
 */
const RING_LENGTH = 2 * Math.PI * RING.radius;
/**
 * Visits are counted once per date, so seven is the most a week can reach. usableGoal lets a
 * larger stored whole number through; no button is then marked.
 */
const GOALS = [1, 2, 3, 4, 5, 6, 7] as const;
/**
 * Stands in until the statistics arrive, so that the week helpers get an array; they then give 0
 * days and a streak of 0.
 */
const NO_CELLS: HeatmapCell[] = [];

/**
 * progress is a fraction from 0 to 1 and percent the same in whole per cent, while days is not
 * capped and may exceed goal.
 */
export type WeekNumbers = { days: number; goal: number; streak: number; progress: number; percent: number };

/**
 * With 2 visit days and a goal of 3, progress is 0.667 and percent 67.
 */
export function weekNumbers(heatmap: readonly HeatmapCell[], storedGoal: unknown): WeekNumbers {
  // The result is a whole number of at least 1, which keeps the division below away from zero.
  const goal = usableGoal(storedGoal);
  const days = daysThisWeek(heatmap);
  // Capped at the goal: 5 days against 3 give 1, not 1.67, which would make the gap length in Ring
  // negative.
  const progress = Math.min(days, goal) / goal;
  // The streak gets the cleaned goal, so it and the ring measure by one threshold.
  return { days, goal, streak: weeklyStreak(heatmap, goal), progress, percent: Math.round(progress * 100) };
}

/** Monday = 0 … Sunday = 6 of the device's calendar. */
export function todayColumn(date: Date = new Date(now())): number {
  // getDay starts at Sunday = 0; adding 6 modulo 7 moves Monday from 1 to 0 and Sunday from 0 to
  // 6.
  return (date.getDay() + 6) % 7;
}

function weekdayLabels(): string[] {
  // No time zone is given, so the format uses the device's zone, the same one in which the dates
  // below are built. Formatting them in UTC would name the day before wherever local midnight is
  // still the previous UTC day.
  const format = new Intl.DateTimeFormat(localeTag(), { weekday: "short" });
  // 2024-01-01 was a Monday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2024, 0, 1 + i)).toUpperCase());
}

/**
 * Expects progress within 0 to 1. The accent circle lies over a full grey one, and the quarter
 * turn back makes it start at the top, since an SVG circle's stroke begins at three o'clock.
 */
function Ring({ progress, percent }: { progress: number; percent: number }) {
  const accent = useAccent();
  const { scheme } = useTheme();
  // Used as one dash followed by a gap for the rest of the circumference: at 0.5 both are about
  // 94.2.
  const arc = RING_LENGTH * progress;
  const c = RING.size / 2;
  return (
    <View style={{ width: RING.size, height: RING.size }} className="items-center justify-center">
      <Svg
        width={RING.size}
        height={RING.size}
        style={{ position: "absolute", transform: [{ rotate: "-90deg" }] }}
      >
        <Circle
          cx={c}
          cy={c}
          r={RING.radius}
          strokeWidth={RING.stroke}
          fill="none"
          stroke={scheme === "dark" ? "#1C1C1F" : "#EDEDE8"}
        />
        <Circle
          testID="ring-arc"
          cx={c}
          cy={c}
          r={RING.radius}
          strokeWidth={RING.stroke}
          fill="none"
          stroke={accent}
          strokeLinecap="round"
          strokeDasharray={`${arc} ${RING_LENGTH - arc}`}
        />
      </Svg>
      <Text variant="caption" className="font-sans-bold">{`${percent}%`}</Text>
    </View>
  );
}

/** The week against the member's visit goal; the goal is picked here and written to the club profile. */
export function WeeklyStats() {
  const { t } = useTranslation();
  const accent = useAccent();
  const { scheme } = useTheme();
  const stats = useVisitStats();
  const profile = useClientProfile();
  const update = useUpdateClientProfile();
  const [picking, setPicking] = useState(false);
  const heatmap = stats.data?.heatmap ?? NO_CELLS;
  // Until the profile has loaded the goal is undefined and counts as 1.
  const { days, goal, streak, progress, percent } = weekNumbers(
    heatmap,
    profile.data?.client.weeklyVisitGoal,
  );
  // Monday first, like the labels, so one index serves both in the row of dots.
  const activity = weekdayActivity(heatmap);
  const today = todayColumn();
  const labels = weekdayLabels();

  // The picked number is not kept here: the card goes on showing the goal from the profile query
  // until that data changes.
  const choose = (n: number) => {
    setPicking(false);
    update.mutate({ weeklyVisitGoal: n });
  };

  // Without the visits or the goal the week would read as none done against a goal of one: a failed read
  // says it failed instead, and its retry asks again for what failed.
  const failed = [stats, profile].filter(failedNothing);
  // Must stay below the hook calls, because React needs the same hooks in the same order on every
  // render.
  if (failed.length > 0) {
    return (
      <Card className="border border-divider p-4" testID="weekly-failed">
        <ErrorLine onRetry={() => failed.forEach((read) => void read.refetch())} />
      </Card>
    );
  }

  // The goal buttons sit outside the Pressable that toggles them, so pressing a number runs choose
  // alone.
  return (
    <Card className="border border-divider p-4">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("weeklyStats.changeGoal")}
        onPress={() => setPicking((open) => !open)}
        testID="weekly-goal"
      >
        <View className="flex-row justify-end">
          <View className="flex-row items-center rounded-pill bg-subtle px-2 py-1">
            <Icon name="Target" size={12} color={accent} />
            <Text variant="micro" color="secondary" className="ml-1">
              {t("weeklyStats.goal", { goal })}
            </Text>
          </View>
        </View>
        <View className="mt-2 flex-row items-center">
          <Ring progress={progress} percent={percent} />
          <View className="mx-3 flex-1">
            <Text variant="body" className="font-sans-semibold">
              {t("weeklyStats.doneOfGoal", { days, count: goal })}
            </Text>
            <Text variant="caption" color="secondary">
              {streak > 0 ? t("weeklyStats.streak", { count: streak }) : t("weeklyStats.noStreak")}
            </Text>
          </View>
          <Icon name="Flame" size={22} color={accent} />
        </View>
      </Pressable>
      {picking ? (
        <View className="mt-4" testID="goal-picker">
          <Text variant="caption" color="secondary">
            {t("weeklyStats.howMany")}
          </Text>
          <View className="mt-2 flex-row justify-between">
            {GOALS.map((n) => {
              // Compared with the cleaned goal, so an unset one marks 1.
              const on = n === goal;
              // Choosing closes the picker, but it can be reopened while the update is still
              // pending; the buttons are disabled then, so a second choice cannot overlap the
              // first.
              return (
                <Pressable
                  key={n}
                  accessibilityRole="button"
                  accessibilityLabel={t("weeklyStats.perWeek", { count: n })}
                  {...selectedState(on, update.isPending)}
                  disabled={update.isPending}
                  onPress={() => choose(n)}
                  className={cn(
                    "h-10 w-10 items-center justify-center rounded-full",
                    on ? "bg-accent" : "bg-subtle",
                  )}
                >
                  <Text variant="body" color={on ? "on-accent" : "secondary"}>
                    {String(n)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <View className="mt-4 flex-row justify-between">
        {labels.map((label, i) => (
          <View key={i} className="items-center" testID={i === today ? "weekday-today" : "weekday"}>
            <Text
              variant="micro"
              color={i === today ? "primary" : "secondary"}
              className={i === today ? "font-sans-bold" : undefined}
            >
              {label}
            </Text>
            <View
              testID={activity[i] ? "day-dot-on" : "day-dot"}
              className="mt-1.5"
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                backgroundColor: activity[i] ? accent : scheme === "dark" ? "#2C2C30" : "#D9D9D2",
              }}
            />
          </View>
        ))}
      </View>
    </Card>
  );
}
