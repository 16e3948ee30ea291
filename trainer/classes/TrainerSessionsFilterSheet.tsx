/*
 * Edits the filters of one tab inside a bottom sheet without holding any state. Each choice builds
 * a complete new filter object and sends it through onChange; the owner stores it and passes it
 * back as pending. The two day fields share one calendar, and target says which of them it is
 * filling. Apply and close are plain signals, since the owner already has the edited copy.
 */
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { formatDate } from "@/contracts/club-time";
import { pickDate, TYPE_OPTIONS, withoutType, type DateField } from "@/trainer/classes/session-filters";
import type { SessionListFilters } from "@/trainer/records";
import { BottomSheetFrame, Button, CalendarSheet, Chip, Icon, ICON_COLORS, Text, useTheme } from "@/ui";

export type FilterSheetProps = {
  visible: boolean;
  pending: SessionListFilters;
  /**
   * Receives the full replacement and not a patch: a handler that merged it into the old filters
   * would bring back a type that was just removed. Reset sends an empty object, which clears the
   * type and both days in the working copy.
   */
  onChange: (next: SessionListFilters) => void;
  /**
   * Doubles as the calendar's open flag: the calendar is visible exactly while this is not null.
   */
  target: DateField | null;
  onTarget: (target: DateField | null) => void;
  onApply: () => void;
  onClose: () => void;
};

/** The working copy of one tab's filters; nothing reaches the tab until Apply. */
export function TrainerSessionsFilterSheet({
  visible,
  pending,
  onChange,
  target,
  onTarget,
  onApply,
  onClose,
}: FilterSheetProps) {
  const { t } = useTranslation();
  const { scheme } = useTheme();
  const field = (name: DateField, caption: string) => {
    // A missing day is an open end of the range and reads as "any date".
    const day = pending[name];
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => onTarget(name)}
        className="flex-1 rounded-input bg-subtle px-4 py-3 active:opacity-80"
      >
        <Text variant="micro" color="secondary">
          {caption}
        </Text>
        <Text className="mt-1 font-sans-semibold">
          {day ? formatDate(day) : t("cabinetSessions.anyDate")}
        </Text>
      </Pressable>
    );
  };

  // The "all" chip has an undefined value, so it is selected when pending carries no type, and
  // pressing it removes the type key through withoutType instead of storing an undefined one.
  return (
    <BottomSheetFrame visible={visible} onClose={onClose}>
      <View className="mb-4 flex-row items-center">
        <Text variant="title-2" className="flex-1">
          {t("cabinetSessions.filters")}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("common.close")}
          hitSlop={10}
          onPress={onClose}
          className="h-8 w-8 items-center justify-center rounded-full bg-subtle"
        >
          <Icon name="X" size={16} color={ICON_COLORS.content[scheme === "dark" ? "dark" : "light"]} />
        </Pressable>
      </View>
      <Text variant="micro" color="secondary" className="mb-2">
        {t("cabinetSessions.classType")}
      </Text>
      <View className="mb-5 flex-row flex-wrap gap-2">
        {TYPE_OPTIONS.map((option) => (
          <Chip
            key={option.key}
            selected={pending.type === option.value}
            onPress={() => onChange(option.value ? { ...pending, type: option.value } : withoutType(pending))}
          >
            {t(`cabinetSessions.types.${option.key}`)}
          </Chip>
        ))}
      </View>
      <Text variant="micro" color="secondary" className="mb-2">
        {t("cabinetSessions.period")}
      </Text>
      <View className="mb-6 flex-row gap-3">
        {field("from", t("cabinetSchedule.from"))}
        {field("to", t("cabinetSchedule.to"))}
      </View>
      <View className="flex-row gap-3">
        <View className="flex-1">
          <Button variant="secondary" onPress={() => onChange({})}>
            {t("cabinetSessions.reset")}
          </Button>
        </View>
        <View className="flex-1">
          <Button onPress={onApply}>{t("cabinetSessions.apply")}</Button>
        </View>
      </View>
      <CalendarSheet
        visible={target !== null}
        value={target ? (pending[target] ?? null) : null}
        onPick={(day) => {
          // pickDate may move the other end as well. With the 10th to the 12th pending, picking
          // the 15th as the start gives the 15th to the 15th, because a start later than the end
          // pulls the end along.
          if (target) onChange(pickDate(pending, target, day));
          // Clearing the target closes the calendar and leaves the filter sheet open beneath it.
          onTarget(null);
        }}
        onClose={() => onTarget(null)}
      />
    </BottomSheetFrame>
  );
}
