/*
 * Draws a trainer's schedule as a week strip with the slots of one chosen day, and opens the
 * request form prefilled from a tapped free slot. Day, week and picked branch sit in one state
 * object made by a hook here and passed in as a prop, next to the slots query. The tab therefore
 * only changes that state and draws the slots it is given. Days are compared as ISO text, which
 * sorts in calendar order.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { addDays, dateToISO, now, startOfWeek, weekdayShort } from "@/contracts/club-time";
import { personalTrainingHref } from "@/core/navigation/routes";
import type { Branch } from "@/member/club/branches";
import type { TrainerSlot, TrainerSlotsDay } from "@/member/trainers/personal-training";
import { localeTag } from "@/texts/i18n";
import { Chip, cn, Icon, selectedState, Text } from "@/ui";

/**
 * The shown week and the chosen day are independent: changing the week leaves `date` alone, so the
 * chosen day may lie outside the strip.
 */
export type ScheduleState = {
  today: string;
  thisMonday: Date;
  date: string;
  setDate: (date: string) => void;
  /**
   * Expected to be a Monday, as the strip and the label count on from it. The arrows move it by 7
   * days, which keeps it one.
   */
  week: Date;
  setWeek: (week: Date) => void;
  /**
   * Null until the member taps a branch chip. The highlighted chip follows the `branch` prop, not
   * this value.
   */
  pickedBranchId: number | null;
  setPickedBranchId: (id: number) => void;
};

/** Today and this week are fixed when the page first draws. */
export function useScheduleState(): ScheduleState {
  // One reading of the clock gives both values, so they cannot fall on different sides of
  // midnight. The setter is not kept, so they hold until the component unmounts.
  const [start] = useState(() => {
    const today = new Date(now());
    return { today: dateToISO(today), thisMonday: startOfWeek(today) };
  });
  const [date, setDate] = useState(start.today);
  const [week, setWeek] = useState(start.thisMonday);
  const [pickedBranchId, setPickedBranchId] = useState<number | null>(null);
  return { ...start, date, setDate, week, setWeek, pickedBranchId, setPickedBranchId };
}

/** "3 — 9 June", or "30 June — 6 July" across a month's end. */
export function weekLabel(monday: Date): string {
  // Six days after Monday is the Sunday that closes the week.
  const last = addDays(monday, 6);
  const long = new Intl.DateTimeFormat(localeTag(), { day: "numeric", month: "long" });
  // The month is written once when both ends share it: 3 and 9 June give "3" here. From 30 June
  // the last day is 6 July, the months differ, and the first day is written in full.
  const first = monday.getMonth() === last.getMonth() ? String(monday.getDate()) : long.format(monday);
  return `${first} — ${long.format(last)}`;
}

export type TrainerScheduleTabProps = {
  trainerId: number;
  branches: readonly Branch[];
  /**
   * With null no chip is highlighted and the form is opened without a branch.
   */
  branch: Branch | null;
  serviceId: number | null;
  /**
   * Must be the answer for `state.date`: a slot is opened with that day, not with a day of its
   * own.
   */
  slots: UseQueryResult<TrainerSlotsDay>;
  state: ScheduleState;
};

export function TrainerScheduleTab({
  trainerId,
  branches,
  branch,
  serviceId,
  slots,
  state,
}: TrainerScheduleTabProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const days = Array.from({ length: 7 }, (_, index) => addDays(state.week, index));
  // The back arrow stops at the week of the first draw, so earlier weeks cannot be reached. The
  // forward arrow has no limit here.
  const atFirstWeek = dateToISO(state.week) <= dateToISO(state.thisMonday);
  // Hands the form everything already known, including a null branch or service, which the form
  // then settles by its own rules.
  const open = (slot: TrainerSlot) =>
    router.push(
      personalTrainingHref({
        branchId: branch?.id ?? null,
        trainerId,
        date: state.date,
        time: slot.time,
        serviceId,
      }),
    );
  return (
    <View className="gap-4">
      <Text color="secondary">{t("trainer.scheduleHint")}</Text>
      {branches.length > 1 ? (
        <View className="flex-row flex-wrap gap-2">
          {branches.map((entry) => (
            <Chip
              key={entry.id}
              selected={entry.id === branch?.id}
              onPress={() => state.setPickedBranchId(entry.id)}
            >
              {entry.name}
            </Chip>
          ))}
        </View>
      ) : null}
      <View className="flex-row items-center justify-between">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("schedule.prevWeek")}
          accessibilityState={{ disabled: atFirstWeek }}
          disabled={atFirstWeek}
          onPress={() => state.setWeek(addDays(state.week, -7))}
          className={cn(
            "h-10 w-10 items-center justify-center rounded-full bg-subtle",
            atFirstWeek && "opacity-40",
          )}
        >
          <Icon name="ChevronLeft" size={20} />
        </Pressable>
        <Text className="font-sans-semibold">{weekLabel(state.week)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("schedule.nextWeek")}
          onPress={() => state.setWeek(addDays(state.week, 7))}
          className="h-10 w-10 items-center justify-center rounded-full bg-subtle"
        >
          <Icon name="ChevronRight" size={20} />
        </Pressable>
      </View>
      <View className="flex-row gap-1.5">
        {days.map((day) => {
          const iso = dateToISO(day);
          // After a move to another week no day may be highlighted, while the slots below still
          // belong to the chosen day.
          const selected = iso === state.date;
          // Today itself is not past. If today is Thursday, Monday to Wednesday are dimmed and
          // cannot be pressed.
          const past = iso < state.today;
          return (
            <Pressable
              key={iso}
              testID={`day-${iso}`}
              accessibilityRole="button"
              {...selectedState(selected, past)}
              disabled={past}
              onPress={() => state.setDate(iso)}
              className={cn(
                "flex-1 items-center rounded-card py-2",
                selected ? "bg-accent" : "bg-subtle",
                past && "opacity-40",
              )}
            >
              <Text variant="micro" color={selected ? "on-accent" : "secondary"}>
                {weekdayShort(day)}
              </Text>
              <Text color={selected ? "on-accent" : "primary"} className="font-sans-semibold">
                {String(day.getDate())}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Slots slots={slots} onOpen={open} />
    </View>
  );
}

/**
 * The order of the checks matters, because each later one relies on the earlier ones having ruled
 * out their case.
 */
function Slots({
  slots,
  onOpen,
}: {
  slots: UseQueryResult<TrainerSlotsDay>;
  onOpen: (slot: TrainerSlot) => void;
}) {
  const { t } = useTranslation();
  // Comes first, since missing data would otherwise be reported as no schedule.
  if (slots.isLoading) return <Text color="secondary">{t("trainer.scheduleLoading")}</Text>;
  const day = slots.data;
  // No data, an unpublished schedule and a failed query share one text. An error wins even when
  // earlier slots are still held.
  if (!day?.publishesSchedule || slots.isError)
    return <Text color="secondary">{t("trainer.noSchedule")}</Text>;
  // Here the schedule is published but this day has no slots, hence a different text.
  if (day.slots.length === 0) return <Text color="secondary">{t("trainer.noScheduleThatDay")}</Text>;
  return (
    <View className="flex-row flex-wrap gap-2">
      {day.slots.map((slot) => (
        <SlotChip key={slot.time} slot={slot} onPress={() => onOpen(slot)} />
      ))}
    </View>
  );
}

/**
 * Taken slots are drawn but disabled, whereas the request form leaves them out. Availability alone
 * decides here, not the clock; the form drops a prefilled time that has passed.
 */
function SlotChip({ slot, onPress }: { slot: TrainerSlot; onPress: () => void }) {
  const { t } = useTranslation();
  // Sets the colours, the label, the caption and whether a press works, so that these cannot
  // disagree. The caption ignores pointer events, so a tap on it still reaches the button, whose
  // bottom padding leaves room for it.
  const free = slot.available;
  // The caption lies over the button rather than in it: the button's label already says free or taken,
  // and a name that must hold all of its visible text could not start with "Book".
  return (
    <View
      className={cn(
        "min-w-[76px] rounded-card border",
        free ? "border-accent bg-accent/10" : "border-divider bg-subtle",
      )}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          free ? t("trainer.bookAt", { time: slot.time }) : t("trainer.busyAt", { time: slot.time })
        }
        accessibilityState={{ disabled: !free }}
        disabled={!free}
        onPress={onPress}
        className={cn("items-center px-3 pb-6 pt-2", free && "active:opacity-70")}
      >
        <Text
          color={free ? "primary" : "tertiary"}
          className="font-sans-semibold"
          style={{ fontVariant: ["tabular-nums"] }}
        >
          {slot.time}
        </Text>
      </Pressable>
      <View pointerEvents="none" aria-hidden className="absolute bottom-2 left-0 right-0 items-center">
        <Text variant="micro" color="secondary">
          {free ? t("trainer.slotFree") : t("trainer.slotBusy")}
        </Text>
      </View>
    </View>
  );
}
