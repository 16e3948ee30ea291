import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import type { DaySlot } from "@/trainer/availability/slots";
import { parseHm } from "@/trainer/availability/time-of-day";
import { cn, Icon, ICON_COLORS, Text, useAccent, useTheme } from "@/ui";
import { selectedState } from "@/ui/a11y-state";

export type SlotTileProps = {
  slot: DaySlot;
  /** The picked end, or undefined while the slot is not picked. */
  pickedEnd: string | undefined;
  dayLengthMin: number;
  onToggle: () => void;
  onChangeEnd: () => void;
};

const minutes = (text: string) => parseHm(text) ?? 0;

// Both buttons of a tile are drawn as empty layers over their texts rather than around them: a button
// inside a button cannot be reached on its own in a browser, and a button's spoken name ("Slot 09:00")
// must hold every word it shows, which "until 10:00" is not.
export function TrainerScheduleSlotTile({
  slot,
  pickedEnd,
  dayLengthMin,
  onToggle,
  onChangeEnd,
}: SlotTileProps) {
  const { t } = useTranslation();
  const accent = useAccent();
  const { scheme } = useTheme();
  const picked = Boolean(pickedEnd);
  const length = pickedEnd ? minutes(pickedEnd) - minutes(slot.start) : 0;
  const odd = picked && length !== dayLengthMin;
  const muted = ICON_COLORS.muted[scheme === "dark" ? "dark" : "light"];
  return (
    <View testID="slot-tile" className="min-w-[96px] rounded-card bg-card">
      <View
        className={cn(
          "rounded-card border px-3 py-2",
          // A light tint: the accent start and the tertiary line must stay readable on it.
          picked ? "border-accent bg-accent/[0.04]" : "border-divider",
        )}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("cabinetSchedule.slotAt", { time: slot.start })}
          {...selectedState(picked)}
          onPress={onToggle}
          className="absolute inset-0 rounded-card"
        />
        <View pointerEvents="none">
          <Text className="font-sans-bold" color={picked ? "accent" : "primary"}>
            {slot.start}
          </Text>
          {picked ? null : (
            <Text variant="caption" color="tertiary" className="mt-1">
              {t("cabinetSchedule.untilTime", { time: slot.end })}
            </Text>
          )}
        </View>
        {pickedEnd ? (
          <View className="mt-1">
            <View pointerEvents="none" className="flex-row items-center">
              <View className="mr-1">
                <Icon name="Pencil" size={12} color={odd ? accent : muted} />
              </View>
              <Text variant="caption" color={odd ? "accent" : "tertiary"}>
                {t("cabinetSchedule.slotMeta", { minutes: length, end: pickedEnd })}
              </Text>
            </View>
            <Pressable
              testID="slot-meta"
              accessibilityRole="button"
              accessibilityLabel={t("cabinetSchedule.changeSlotLength", { time: slot.start })}
              hitSlop={6}
              onPress={onChangeEnd}
              className="absolute inset-0"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}
