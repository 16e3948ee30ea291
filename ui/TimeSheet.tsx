import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, View } from "react-native";

import { pad2 } from "@/contracts/club-time";
import { selectedState } from "@/ui/a11y-state";
import { BottomSheetFrame } from "@/ui/BottomSheetFrame";
import { Button } from "@/ui/Button";
import { Text } from "@/ui/Text";
import { useAccent } from "@/ui/theme";

export type TimeSheetProps = {
  visible: boolean;
  /** HH:MM selected when the sheet opens. */
  value?: string | null;
  title?: string;
  minuteStep?: number;
  /** HH:MM, the earliest time that may be picked. */
  minTime?: string | null;
  /** HH:MM, the latest time that may be picked. */
  maxTime?: string | null;
  onPick: (time: string) => void;
  onClose: () => void;
};

const ROW_PX = 44;
const COLUMN_PX = 220;
const DEFAULT_STEP = 15;
const DEFAULT_HOUR = 9;

export type TimeOfDay = { hour: number; minute: number };

function wholeNumber(part: string | undefined): number | null {
  if (part === undefined || part.trim() === "") return null;
  const n = Number(part);
  return Number.isInteger(n) ? n : null;
}

/** Hour and minute of an HH:MM text, without a range check; null unless both are whole numbers. */
export function readTime(text: string | null | undefined): TimeOfDay | null {
  if (!text) return null;
  const [h, m] = text.split(":");
  const hour = wholeNumber(h);
  const minute = wholeNumber(m);
  return hour === null || minute === null ? null : { hour, minute };
}

/** A usable step: a step of 0, below 0 or not a number would offer endless minutes. */
function stepOf(minuteStep: number | undefined): number {
  return minuteStep !== undefined && Number.isFinite(minuteStep) && minuteStep > 0
    ? minuteStep
    : DEFAULT_STEP;
}

export function offeredMinutes(step: number): number[] {
  const minutes: number[] = [];
  for (let m = 0; m < 60; m += step) minutes.push(m);
  return minutes;
}

export function offeredHours(min: TimeOfDay | null, max: TimeOfDay | null = null): number[] {
  return Array.from({ length: 24 }, (_, h) => h).filter(
    (h) => (!min || h >= min.hour) && (!max || h <= max.hour),
  );
}

/** The selection on opening; it is not moved to satisfy the minimum. */
export function openingSelection(value: TimeOfDay | null, min: TimeOfDay | null, step: number): TimeOfDay {
  const hour = value ? value.hour : min ? Math.max(min.hour, DEFAULT_HOUR) : DEFAULT_HOUR;
  const rounded = Math.round((value?.minute ?? 0) / step) * step;
  return { hour, minute: Math.min(rounded, 60 - step) };
}

const belowMin = (minute: number, hour: number, min: TimeOfDay | null) =>
  !!min && hour === min.hour && minute < min.minute;
const aboveMax = (minute: number, hour: number, max: TimeOfDay | null) =>
  !!max && hour === max.hour && minute > max.minute;

function minuteDisabled(minute: number, hour: number, min: TimeOfDay | null, max: TimeOfDay | null): boolean {
  return belowMin(minute, hour, min) || aboveMax(minute, hour, max);
}

export type ColumnProps = {
  values: number[];
  current: number;
  onSelect: (value: number) => void;
  disabledOf?: (value: number) => boolean;
  accent: string;
};

/** One column of tappable values; scrolling never selects. */
export function Column({ values, current, onSelect, disabledOf, accent }: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const placed = useRef(false);
  // Only the first layout after mounting places the current row at the top; later taps must not jump.
  const place = () => {
    if (placed.current) return;
    placed.current = true;
    const index = values.indexOf(current);
    if (index > 0) scroll.current?.scrollTo({ y: index * ROW_PX, animated: false });
  };
  return (
    <ScrollView
      ref={scroll}
      style={{ height: COLUMN_PX }}
      showsVerticalScrollIndicator={false}
      onLayout={place}
      className="w-20"
    >
      {values.map((v) => {
        const isCurrent = v === current;
        const disabled = !!disabledOf?.(v);
        return (
          <Pressable
            key={v}
            accessibilityRole="button"
            {...selectedState(isCurrent, disabled)}
            disabled={disabled}
            onPress={() => onSelect(v)}
            style={{ height: ROW_PX }}
            className="items-center justify-center"
          >
            <View
              className="rounded-pill px-4 py-1"
              style={isCurrent ? { backgroundColor: accent } : undefined}
            >
              <Text
                variant="title-2"
                color={isCurrent ? "on-accent" : disabled ? "tertiary" : "primary"}
                style={{ fontVariant: ["tabular-nums"] }}
              >
                {pad2(v)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function TimeSheet({
  visible,
  value,
  title,
  minuteStep,
  minTime,
  maxTime,
  onPick,
  onClose,
}: TimeSheetProps) {
  const { t } = useTranslation();
  const accent = useAccent();
  const step = stepOf(minuteStep);
  const min = readTime(minTime);
  const max = readTime(maxTime);

  const [selection, setSelection] = useState(() => openingSelection(readTime(value), min, step));
  const [openings, setOpenings] = useState(0);
  const [seen, setSeen] = useState<{ visible: boolean; key: string }>({ visible: false, key: "" });
  // Each opening, and each change of value, minimum or step while open (the sheet serving another field),
  // selects afresh and mounts new columns, which place their current rows on their first layout.
  const key = `${value ?? ""}|${minTime ?? ""}|${maxTime ?? ""}|${step}`;
  if (seen.visible !== visible || (visible && seen.key !== key)) {
    setSeen({ visible, key });
    if (visible) {
      setSelection(openingSelection(readTime(value), min, step));
      setOpenings((n) => n + 1);
    }
  }

  const done = () => {
    const { hour, minute } = selection;
    // A disabled minute left selected in a bound's own hour gives that bound.
    const picked =
      belowMin(minute, hour, min) && min
        ? min.minute
        : aboveMax(minute, hour, max) && max
          ? max.minute
          : minute;
    onPick(`${pad2(hour)}:${pad2(picked)}`);
  };

  return (
    <BottomSheetFrame visible={visible} onClose={onClose} label={title ?? t("timeSheet.title")}>
      <Text variant="title-2" className="mb-3">
        {title ?? t("timeSheet.title")}
      </Text>
      <View className="flex-row items-center justify-center">
        <Column
          key={`h${openings}`}
          values={offeredHours(min, max)}
          current={selection.hour}
          onSelect={(hour) => setSelection((s) => ({ ...s, hour }))}
          accent={accent}
        />
        <Text variant="title-1" color="tertiary" className="mx-2">
          :
        </Text>
        <Column
          key={`m${openings}`}
          values={offeredMinutes(step)}
          current={selection.minute}
          onSelect={(minute) => setSelection((s) => ({ ...s, minute }))}
          disabledOf={(m) => minuteDisabled(m, selection.hour, min, max)}
          accent={accent}
        />
      </View>
      <View className="mt-4 flex-row">
        <Button variant="ghost" onPress={onClose} className="mr-2 flex-1 bg-subtle">
          {t("common.cancel")}
        </Button>
        <Button onPress={done} className="ml-2 flex-1" style={{ backgroundColor: accent }}>
          {t("common.done")}
        </Button>
      </View>
    </BottomSheetFrame>
  );
}
