/*
 * Draws one day of studio occupancy: a week strip for choosing the day, and a card per studio with
 * a time bar and a list of its slots. None of these components keeps state: the chosen day, the
 * strip's start and the expanded flag come in as props, and taps go back out through callbacks. A
 * card passes its full slot list to the time bar but may cut the rows below it. The accent colour
 * marks the slots flagged as mine in both places.
 */
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { ClassType } from "@/contracts";
import { isSameDay, sessionTimeHM, weekdayShort } from "@/contracts/club-time";
import { MUTED } from "@/trainer/common/muted";
import type { StudioOccupancy, StudioSlot } from "@/trainer/records";
import { ROWS_BEFORE_EXPAND, stripDays, timeBar } from "@/trainer/stats/studio-days";
import { Card, cn, Icon, selectedState, Text, useAccent } from "@/ui";

/**
 * Fill for the blocks whose mine flag is false. It is a fixed value, so it stays the same whatever
 * the accent is.
 */
const OTHERS_BLOCK = "#8E8E93";

/** The line under a class name: "Personal · trainer", "… · cancelled", or "" for no line at all. */
export function slotLabel(
  slot: Pick<StudioSlot, "type" | "trainerName" | "cancelled">,
  personal: string,
  cancelled: (label: string) => string,
): string {
  // Empty parts are dropped before joining, so no stray separator appears: a personal class
  // without a trainer name gives just the personal word, and a name made of spaces counts as
  // missing.
  const label = [slot.type === ClassType.Personal ? personal : "", slot.trainerName?.trim() ?? ""]
    .filter((part) => part !== "")
    .join(" · ");
  // Tested before the cancelled wording is applied; otherwise a cancelled class with neither part
  // would get that wording around an empty label. SlotRow relies on "" to leave the line out.
  if (label === "") return "";
  return slot.cancelled ? cancelled(label) : label;
}

export function DayStrip({
  stripStart,
  day,
  onPick,
  onWeek,
}: {
  stripStart: Date;
  /**
   * The selected day. It need not lie within the strip; when it does not, no cell is highlighted.
   */
  day: Date;
  onPick: (date: Date) => void;
  onWeek: (direction: 1 | -1) => void;
}) {
  const { t } = useTranslation();
  // A plain function that returns an element, called as arrow(-1) and arrow(1). The sign picks the
  // label and the icon as well as the direction passed to onWeek.
  const arrow = (direction: 1 | -1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(direction < 0 ? "schedule.prevWeek" : "schedule.nextWeek")}
      onPress={() => onWeek(direction)}
      hitSlop={6}
      className="h-9 w-7 items-center justify-center active:opacity-60"
    >
      <Icon name={direction < 0 ? "ChevronLeft" : "ChevronRight"} size={18} />
    </Pressable>
  );
  return (
    <View className="mt-2 flex-row items-center">
      {arrow(-1)}
      <View className="flex-1 flex-row gap-1">
        {stripDays(stripStart).map((date) => {
          // Two Date objects for the same day are not equal under ===, hence the calendar
          // comparison.
          const selected = isSameDay(date, day);
          return (
            <Pressable
              key={date.getTime()}
              accessibilityRole="button"
              {...selectedState(selected)}
              testID="strip-day"
              onPress={() => onPick(date)}
              className={cn(
                "flex-1 items-center rounded-input py-2 active:opacity-70",
                selected ? "bg-accent" : "bg-subtle",
              )}
            >
              <Text variant="caption" color={selected ? "on-accent" : "secondary"} numberOfLines={1}>
                {weekdayShort(date)}
              </Text>
              <Text color={selected ? "on-accent" : "primary"} className="font-sans-semibold">
                {date.getDate()}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {arrow(1)}
    </View>
  );
}

export function TimeBarView({
  opensAt,
  closesAt,
  slots,
}: {
  opensAt?: string;
  closesAt?: string;
  slots: readonly StudioSlot[];
}) {
  const accent = useAccent();
  // Places each block by percentages of the bar, so no width has to be measured: left 25 and width
  // 10 cover the stretch from 25% to 35%. The captions below use the hours timeBar returns, not
  // the optional props, so they have to match the scale of the blocks.
  const bar = timeBar(opensAt, closesAt, slots);
  return (
    <View className="mt-3">
      <View testID="time-bar" className="h-7 overflow-hidden rounded-lg bg-subtle">
        {bar.blocks.map((block) => (
          <View
            key={block.index}
            testID="time-block"
            className="absolute bottom-0 top-0 rounded-lg"
            style={{
              left: `${block.left}%`,
              width: `${block.width}%`,
              backgroundColor: block.mine ? accent : OTHERS_BLOCK,
            }}
          />
        ))}
      </View>
      <View className="mt-1 flex-row justify-between">
        <Text variant="caption" color="secondary">
          {bar.opensAt}
        </Text>
        <Text variant="caption" color="secondary">
          {bar.closesAt}
        </Text>
      </View>
    </View>
  );
}

export function SlotRow({ slot }: { slot: StudioSlot }) {
  const { t } = useTranslation();
  const accent = useAccent();
  // Passing the translated word and a wrapping function keeps slotLabel free of hooks, so it can
  // be called outside a component.
  const label = slotLabel(slot, t("studios.personal"), (text) =>
    t("studios.cancelledLabel", { label: text }),
  );
  // The stripe at the left is drawn for every slot, transparent when not mine, so the text lines
  // up across rows. A cancelled slot keeps its row with the name struck through, but loses its
  // booked count.
  return (
    <View testID="slot-row" className="flex-row items-stretch border-t border-divider">
      <View className="w-1" style={{ backgroundColor: slot.mine ? accent : "transparent" }} />
      <View className="flex-1 flex-row items-center py-2.5 pl-3">
        <Text numberOfLines={1} className="w-28 font-sans-semibold">
          {`${sessionTimeHM(slot.startsAt)}–${sessionTimeHM(slot.endsAt)}`}
        </Text>
        <View className="flex-1">
          <Text
            numberOfLines={1}
            color={slot.cancelled ? MUTED : "primary"}
            className={cn(slot.cancelled && "line-through")}
          >
            {slot.name}
          </Text>
          {label ? (
            <Text variant="caption" color={MUTED} numberOfLines={1}>
              {label}
            </Text>
          ) : null}
        </View>
        {slot.cancelled ? null : (
          <Text variant="caption" color="secondary" className="ml-2">
            {`${slot.bookedCount}/${slot.capacity}`}
          </Text>
        )}
      </View>
    </View>
  );
}

export function StudioCard({
  studio,
  opensAt,
  closesAt,
  expanded,
  onToggle,
}: {
  studio: StudioOccupancy;
  opensAt?: string;
  closesAt?: string;
  /**
   * Owned by the parent, so this card only asks for a change through onToggle.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  const accent = useAccent();
  // Cancelled slots do not count as held: five slots with two cancelled give 3. If all are
  // cancelled the card says the studio is free all day, yet still lists their rows.
  const held = studio.slots.filter((slot) => !slot.cancelled).length;
  const shown = expanded ? studio.slots : studio.slots.slice(0, ROWS_BEFORE_EXPAND);
  // Taken from the full list, not from the rows shown, so the button remains after expanding and
  // can collapse the card again. Zero or less means everything already fits, and no button is
  // drawn.
  const more = studio.slots.length - ROWS_BEFORE_EXPAND;
  return (
    <Card className="mt-3 px-4 pt-4" testID="studio-card">
      <View className="flex-row items-center">
        <Text numberOfLines={1} className="flex-1 font-sans-semibold">
          {studio.studioName}
        </Text>
        <Text variant="micro" color="secondary" className="ml-2">
          {held === 0 ? t("studios.freeAllDay") : t("studios.sessionsCount", { count: held })}
        </Text>
      </View>
      <TimeBarView opensAt={opensAt} closesAt={closesAt} slots={studio.slots} />
      <View className="mt-2 pb-2">
        {shown.map((slot, i) => (
          <SlotRow key={`${slot.sessionId}-${i}`} slot={slot} />
        ))}
        {more > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={onToggle}
            className="flex-row items-center justify-center border-t border-divider py-2.5 active:opacity-70"
          >
            <Text variant="caption" color="accent">
              {expanded ? t("membership.collapse") : t("cabinetHome.showMore", { count: more })}
            </Text>
            <Icon name={expanded ? "ChevronUp" : "ChevronDown"} size={16} color={accent} />
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}
