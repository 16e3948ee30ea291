/*
 * Draws the time-off section: the periods already entered, each with a remove button, then two
 * date fields and a button that adds a period. It keeps no state of its own: the chosen dates, the
 * running flag and the error come in as props, and taps leave through callbacks. The add button
 * stays disabled until both dates are set and while an addition runs. Stored and chosen dates
 * share one formatter, a chosen Date being turned into ISO text first.
 */
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { dateToISO } from "@/contracts/club-time";
import { TrainerScheduleField } from "@/trainer/availability/TrainerScheduleField";
import type { TimeOffEntry } from "@/trainer/records";
import { Button, Card, Icon, ICON_COLORS, Text, useTheme } from "@/ui";

/** DD.MM.YYYY of a YYYY-MM-DD text, the same in every language; any other text is shown as it came. */
export function ruDate(text: string): string {
  // The anchors admit only a bare date, so a text with a time after it is returned whole. Digits
  // are counted, not checked against a calendar.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // The parts are swapped as text, with no Date built, so no time zone can shift the day:
  // 2024-03-05 becomes 05.03.2024.
  return match ? `${match[3]}.${match[2]}.${match[1]}` : text;
}

/**
 * A one-day period has equal start and end texts and shows a single date.
 */
export const periodText = (entry: TimeOffEntry) =>
  entry.startDate === entry.endDate
    ? ruDate(entry.startDate)
    : `${ruDate(entry.startDate)} — ${ruDate(entry.endDate)}`;

export type TimeOffProps = {
  entries: readonly TimeOffEntry[];
  from: Date | null;
  to: Date | null;
  adding: boolean;
  /** The last addition's or removal's failure, until the next one starts. */
  error: string | null;
  onRemove: (id: number) => void;
  onOpenDate: (field: "from" | "to") => void;
  onAdd: () => void;
};

export function TrainerScheduleTimeOff({
  entries,
  from,
  to,
  adding,
  error,
  onRemove,
  onOpenDate,
  onAdd,
}: TimeOffProps) {
  const { t } = useTranslation();
  const { scheme } = useTheme();
  const muted = ICON_COLORS.muted[scheme === "dark" ? "dark" : "light"];
  // The tuple type keeps each name as "from" or "to", which onOpenDate requires; a plain string
  // would not fit.
  const dates: ["from" | "to", Date | null][] = [
    ["from", from],
    ["to", to],
  ];
  // Row keys join id and index, so two entries sharing an id still get different keys.
  return (
    <View className="mt-8">
      <Text variant="title-2" heading={2}>
        {t("cabinetSchedule.timeOff.title")}
      </Text>
      <Text color="secondary" className="mt-1">
        {t("cabinetSchedule.timeOff.subtitle")}
      </Text>
      {entries.length > 0 ? (
        <Card className="mt-3">
          {entries.map((entry, index) => (
            <View
              key={`${entry.id}-${index}`}
              testID="time-off-row"
              className={
                index > 0
                  ? "flex-row items-center border-t border-divider px-4 py-3"
                  : "flex-row items-center px-4 py-3"
              }
            >
              <Icon name="CalendarOff" size={18} color={muted} />
              <Text className="ml-3 flex-1">{periodText(entry)}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t("cabinetSchedule.timeOff.remove")}
                hitSlop={6}
                onPress={() => onRemove(entry.id)}
                className="h-9 w-9 items-center justify-center rounded-full bg-subtle active:opacity-70"
              >
                <Icon name="X" size={16} />
              </Pressable>
            </View>
          ))}
        </Card>
      ) : null}
      <View className="mt-3 flex-row gap-3">
        {dates.map(([field, date]) => (
          <TrainerScheduleField
            key={field}
            testID={`time-off-${field}`}
            caption={t(field === "from" ? "cabinetSchedule.from" : "cabinetSchedule.to")}
            value={date ? ruDate(dateToISO(date)) : null}
            placeholder={t("cabinetSchedule.date")}
            onPress={() => onOpenDate(field)}
          />
        ))}
      </View>
      <Button variant="secondary" className="mt-3" disabled={!from || !to || adding} onPress={onAdd}>
        {adding ? t("cabinetSchedule.timeOff.adding") : t("cabinetSchedule.timeOff.add")}
      </Button>
      {error ? (
        <Text className="mt-3 text-danger" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
