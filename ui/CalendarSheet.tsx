import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, View } from "react-native";

import { dateToISO, now, parseISO } from "@/contracts/club-time";
import { localeTag } from "@/texts/i18n";
import { selectedState } from "@/ui/a11y-state";
import { BottomSheetFrame } from "@/ui/BottomSheetFrame";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/icons";
import { Text, type TextColor } from "@/ui/Text";
import { ICON_COLORS, useAccent, useTheme } from "@/ui/theme";

export type CalendarMode = "days" | "months" | "years";

export type CalendarSheetProps = {
  visible: boolean;
  /** The selected day, YYYY-MM-DD; a text that does not parse selects nothing. */
  value?: string | null;
  minDate?: Date;
  maxDate?: Date;
  /** The month to open on when there is no selected day; only its year and month count. */
  initialMonth?: Date;
  onPick: (date: string) => void;
  onClose: () => void;
};

export const YEARS_PER_PAGE = 24;
/** How far the default upper bound lies beyond the current year. */
const YEARS_AHEAD = 5;
/** How far the default lower bound lies before the upper bound's year. */
export const YEARS_BACK = 120;

export type DayBounds = { lower: Date; upper: Date };

/**
 * Local midnight of a calendar day. Never `new Date(y, m, d)`: it maps the years 0 to 99 to 1900 to 1999,
 * which the year pages and the arrows reach. Month and day roll over as in the constructor.
 */
export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

export function startOfDay(date: Date): Date {
  return localDay(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Inclusive bounds at local midnight. Without `minDate` the lower bound follows the upper one, given or
 * default, so a far `maxDate` never leaves the lower bound stranded.
 */
export function dayBounds(
  minDate: Date | undefined,
  maxDate: Date | undefined,
  defaultUpper: Date,
): DayBounds {
  const upper = startOfDay(maxDate ?? defaultUpper);
  const lower = minDate ? startOfDay(minDate) : localDay(upper.getFullYear() - YEARS_BACK, 0, 1);
  return { lower, upper };
}

/** The calendar's own bounds: by default up to 31 December five years ahead. */
export function calendarBounds(minDate?: Date, maxDate?: Date, today: Date = new Date(now())): DayBounds {
  return dayBounds(minDate, maxDate, localDay(today.getFullYear() + YEARS_AHEAD, 11, 31));
}

function daysInMonth(year: number, month: number): number {
  return localDay(year, month + 1, 0).getDate();
}

/** The cells of a month in weeks Monday to Sunday: day numbers, with null for the blanks around them. */
export function monthCells(year: number, month: number): (number | null)[][] {
  const leading = (localDay(year, month, 1).getDay() + 6) % 7;
  const length = daysInMonth(year, month);
  const trailing = (7 - ((leading + length) % 7)) % 7;
  const cells: (number | null)[] = [
    ...Array<null>(leading).fill(null),
    ...Array.from({ length }, (_, i) => i + 1),
    ...Array<null>(trailing).fill(null),
  ];
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

function outside(time: number, { lower, upper }: DayBounds): boolean {
  return time < lower.getTime() || time > upper.getTime();
}

export function isDayDisabled(year: number, month: number, day: number, bounds: DayBounds): boolean {
  return outside(localDay(year, month, day).getTime(), bounds);
}

/** A month is enabled while it holds at least one allowed day. */
export function isMonthDisabled(year: number, month: number, bounds: DayBounds): boolean {
  return (
    localDay(year, month, daysInMonth(year, month)).getTime() < bounds.lower.getTime() ||
    localDay(year, month, 1).getTime() > bounds.upper.getTime()
  );
}

/** The 24-year page holding `year`, aligned to the lower bound's year; years past the bounds left out. */
export function yearPage(year: number, bounds: DayBounds): { first: number; last: number; years: number[] } {
  const lowerYear = bounds.lower.getFullYear();
  const upperYear = bounds.upper.getFullYear();
  const first = lowerYear + Math.floor((year - lowerYear) / YEARS_PER_PAGE) * YEARS_PER_PAGE;
  const years: number[] = [];
  for (let y = Math.max(first, lowerYear); y <= Math.min(first + YEARS_PER_PAGE - 1, upperYear); y++) {
    years.push(y);
  }
  return { first, last: Math.min(first + YEARS_PER_PAGE - 1, upperYear), years };
}

/** The month shown on opening: the selected day's, else `initialMonth`, else today moved into the bounds. */
export function openingMonth(
  selected: Date | null,
  initialMonth: Date | undefined,
  bounds: DayBounds,
  today: Date,
): Date {
  const source = selected ?? initialMonth;
  if (source) return localDay(source.getFullYear(), source.getMonth(), 1);
  const day = startOfDay(today);
  const moved = day < bounds.lower ? bounds.lower : day > bounds.upper ? bounds.upper : day;
  return localDay(moved.getFullYear(), moved.getMonth(), 1);
}

function upperFirst(text: string): string {
  const first = Array.from(text)[0];
  return first === undefined ? text : first.toUpperCase() + text.slice(first.length);
}

type Labels = {
  longMonths: string[];
  shortMonths: string[];
  weekdays: string[];
  /** The full date a day cell stands for, read out instead of its bare number. */
  day: (date: Date) => string;
};

/**
 * Month and weekday names from the locale data. Formatted from local dates without a time zone, so each
 * name is that of the month or weekday it labels in every device zone.
 */
export function calendarLabels(tag: string): Labels {
  const long = new Intl.DateTimeFormat(tag, { month: "long" });
  const short = new Intl.DateTimeFormat(tag, { month: "short" });
  const weekday = new Intl.DateTimeFormat(tag, { weekday: "short" });
  const full = new Intl.DateTimeFormat(tag, { day: "numeric", month: "long", year: "numeric" });
  const months = Array.from({ length: 12 }, (_, m) => new Date(2024, m, 1));
  return {
    longMonths: months.map((d) => upperFirst(long.format(d))),
    shortMonths: months.map((d) => upperFirst(short.format(d))),
    // 1 January 2024 was a Monday.
    weekdays: Array.from({ length: 7 }, (_, i) => weekday.format(new Date(2024, 0, 1 + i))),
    day: (date) => full.format(date),
  };
}

const NEXT_MODE: Record<CalendarMode, CalendarMode> = { days: "months", months: "years", years: "days" };

// The arrows say what they step by: "Back" would read like the screen's own back button.
const ARROW_LABELS = {
  days: ["dateField.previousMonth", "dateField.nextMonth"],
  months: ["dateField.previousYear", "dateField.nextYear"],
  years: ["dateField.previousYears", "dateField.nextYears"],
} as const satisfies Record<CalendarMode, readonly [string, string]>;

function step(shown: Date, mode: CalendarMode, direction: 1 | -1): Date {
  const y = shown.getFullYear();
  const m = shown.getMonth();
  // Always the 1st, so 31 January steps to February and never overflows into March.
  if (mode === "days") return localDay(y, m + direction, 1);
  if (mode === "months") return localDay(y + direction, m, 1);
  return localDay(y + direction * YEARS_PER_PAGE, m, 1);
}

function cellTone(selected: boolean, disabled: boolean): TextColor {
  if (selected) return "on-accent";
  return disabled ? "tertiary" : "primary";
}

export function CalendarSheet({
  visible,
  value,
  minDate,
  maxDate,
  initialMonth,
  onPick,
  onClose,
}: CalendarSheetProps) {
  const { t } = useTranslation();
  const accent = useAccent();
  const { scheme } = useTheme();
  const iconColor = ICON_COLORS.content[scheme === "dark" ? "dark" : "light"];
  const tag = localeTag();
  const labels = useMemo(() => calendarLabels(tag), [tag]);

  const selected = parseISO(value);
  const bounds = calendarBounds(minDate, maxDate);

  const [wasVisible, setWasVisible] = useState(false);
  const [shown, setShown] = useState(() => openingMonth(selected, initialMonth, bounds, new Date(now())));
  const [mode, setMode] = useState<CalendarMode>("days");
  // Each opening starts again in days mode on the opening month; while open, prop changes move nothing.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setShown(openingMonth(selected, initialMonth, bounds, new Date(now())));
      setMode("days");
    }
  }

  const year = shown.getFullYear();
  const month = shown.getMonth();
  const page = yearPage(year, bounds);
  const title =
    mode === "days"
      ? `${labels.longMonths[month] ?? ""} ${year}`
      : mode === "months"
        ? String(year)
        : `${page.first} — ${page.last}`;

  const accentFill = (on: boolean) => (on ? { backgroundColor: accent } : undefined);

  return (
    <BottomSheetFrame visible={visible} onClose={onClose} label={title}>
      <View className="mb-3 flex-row items-center justify-between">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(ARROW_LABELS[mode][0])}
          hitSlop={10}
          onPress={() => setShown(step(shown, mode, -1))}
          className="h-10 w-10 items-center justify-center rounded-pill bg-subtle active:opacity-70"
        >
          <Icon name="ChevronLeft" size={19} color={iconColor} />
        </Pressable>
        <Pressable
          testID="calendar-mode"
          accessibilityRole="button"
          onPress={() => setMode(NEXT_MODE[mode])}
          className="rounded-pill bg-subtle px-4 py-2 active:opacity-70"
        >
          <Text className="font-sans-semibold">{title}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(ARROW_LABELS[mode][1])}
          hitSlop={10}
          onPress={() => setShown(step(shown, mode, 1))}
          className="h-10 w-10 items-center justify-center rounded-pill bg-subtle active:opacity-70"
        >
          <Icon name="ChevronRight" size={19} color={iconColor} />
        </Pressable>
      </View>

      {mode === "days" ? (
        <View>
          <View className="mb-1 flex-row">
            {labels.weekdays.map((name) => (
              <View key={name} className="flex-1 items-center py-1">
                <Text variant="micro" color="tertiary">
                  {name}
                </Text>
              </View>
            ))}
          </View>
          {monthCells(year, month).map((week, w) => (
            <View key={w} testID="calendar-week" className="flex-row">
              {week.map((day, i) => {
                if (day === null)
                  return <View key={`b${i}`} testID="calendar-blank" className="h-11 flex-1" />;
                const disabled = isDayDisabled(year, month, day, bounds);
                const isSelected =
                  !!selected &&
                  selected.getFullYear() === year &&
                  selected.getMonth() === month &&
                  selected.getDate() === day;
                return (
                  <Pressable
                    key={day}
                    accessibilityRole="button"
                    accessibilityLabel={labels.day(localDay(year, month, day))}
                    {...selectedState(isSelected, disabled)}
                    disabled={disabled}
                    onPress={() => onPick(dateToISO(localDay(year, month, day)))}
                    className="h-11 flex-1 items-center justify-center"
                  >
                    <View
                      className="h-9 w-9 items-center justify-center rounded-pill"
                      style={accentFill(isSelected)}
                    >
                      <Text color={cellTone(isSelected, disabled)}>{day}</Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      ) : null}

      {mode === "months" ? (
        <View className="flex-row flex-wrap">
          {labels.shortMonths.map((name, m) => {
            const disabled = isMonthDisabled(year, m, bounds);
            const isShown = m === month;
            return (
              <View key={m} className="w-1/4 p-1">
                <Pressable
                  accessibilityRole="button"
                  {...selectedState(isShown, disabled)}
                  disabled={disabled}
                  onPress={() => {
                    setShown(localDay(year, m, 1));
                    setMode("days");
                  }}
                  className="h-11 items-center justify-center rounded-pill"
                  style={accentFill(isShown)}
                >
                  <Text color={cellTone(isShown, disabled)}>{name}</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}

      {mode === "years" ? (
        <ScrollView style={{ maxHeight: 300 }}>
          <View className="flex-row flex-wrap">
            {page.years.map((y) => (
              <View key={y} className="w-1/4 p-1">
                <Pressable
                  accessibilityRole="button"
                  {...selectedState(y === year)}
                  onPress={() => {
                    setShown(localDay(y, month, 1));
                    setMode("months");
                  }}
                  className="h-11 items-center justify-center rounded-pill"
                  style={accentFill(y === year)}
                >
                  <Text color={y === year ? "on-accent" : "primary"}>{y}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}

      <Button variant="ghost" onPress={onClose} className="mt-4 w-full bg-subtle">
        {t("common.close")}
      </Button>
    </BottomSheetFrame>
  );
}
