import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { now, pad2, parseISO } from "@/contracts/club-time";
import { CalendarSheet, dayBounds, type DayBounds } from "@/ui/CalendarSheet";
import { Icon } from "@/ui/icons";
import { Input } from "@/ui/Input";
import { Text } from "@/ui/Text";
import { ICON_COLORS, useTheme } from "@/ui/theme";

export type DateFieldProps = {
  /** YYYY-MM-DD, or null while there is no valid date. */
  value?: string | null;
  /** Receives the field's value after every change of the text and after a calendar pick. */
  onChange: (value: string | null) => void;
  placeholder?: string;
  /** Latest allowed day; the present moment by default. */
  maxDate?: Date;
  /** Earliest allowed day; 1 January 120 years before the latest day's year by default. */
  minDate?: Date;
  initialMonth?: Date;
  editable?: boolean;
  /** The field's name for screen readers; a caption above it passes its own text. */
  label?: string;
  /** Called whenever the "check the date" line appears or goes, so a form can hold its button. */
  onErrorChange?: (shown: boolean) => void;
  /** Enter on the keyboard. */
  onSubmitEditing?: () => void;
};

const MAX_DIGITS = 8;
const DISABLED_ICON = "#8E8E93";

function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}

/** DD.MM.YYYY of a date text, or "" when it does not parse. */
export function displayDate(value: string | null | undefined): string {
  const date = parseISO(value);
  return date ? `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}` : "";
}

/** Up to 8 digits as DD.MM.YYYY; a dot is written only once a digit follows it. */
export function maskDate(digits: string): string {
  const d = digitsOf(digits).slice(0, MAX_DIGITS);
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}.${d.slice(2)}`;
  return `${d.slice(0, 2)}.${d.slice(2, 4)}.${d.slice(4)}`;
}

/** The date text that 8 typed digits stand for when it is a real day within the bounds; else null. */
export function typedDate(digits: string, { lower, upper }: DayBounds): string | null {
  if (digits.length !== MAX_DIGITS) return null;
  const candidate = `${digits.slice(4, 8)}-${digits.slice(2, 4)}-${digits.slice(0, 2)}`;
  const date = parseISO(candidate);
  if (!date || date < lower || date > upper) return null;
  return candidate;
}

export function DateField({
  value,
  onChange,
  placeholder,
  maxDate,
  minDate,
  initialMonth,
  editable = true,
  label,
  onErrorChange,
  onSubmitEditing,
}: DateFieldProps) {
  const { t } = useTranslation();
  const { scheme } = useTheme();
  const bounds = dayBounds(minDate, maxDate, new Date(now()));

  const [text, setText] = useState(() => displayDate(value));
  const [open, setOpen] = useState(false);
  const [seenValue, setSeenValue] = useState(value);
  const complete = digitsOf(text).length === MAX_DIGITS;
  // A complete text stays as typed whatever the caller answers, so an invalid date can be corrected;
  // any other text follows the caller's value.
  if (value !== seenValue) {
    setSeenValue(value);
    if (!complete) setText(displayDate(value));
  }

  const type = (raw: string) => {
    const digits = digitsOf(raw).slice(0, MAX_DIGITS);
    setText(maskDate(digits));
    const date = typedDate(digits, bounds);
    onChange(date);
    onErrorChange?.(digits.length === MAX_DIGITS && date === null);
  };

  const pick = (date: string) => {
    setText(displayDate(date));
    onChange(date);
    onErrorChange?.(false);
    setOpen(false);
  };

  const iconColor = editable ? ICON_COLORS.content[scheme === "dark" ? "dark" : "light"] : DISABLED_ICON;

  return (
    <View>
      <View className="flex-row items-center">
        <Input
          value={text}
          onChangeText={type}
          keyboardType="number-pad"
          maxLength={10}
          placeholder={placeholder ?? t("dateField.placeholder")}
          editable={editable}
          label={label}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          className="flex-1"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("dateField.openCalendar")}
          accessibilityState={{ disabled: !editable }}
          onPress={() => {
            if (editable) setOpen(true);
          }}
          className="ml-2 h-[50px] w-[50px] items-center justify-center rounded-input bg-subtle active:opacity-70"
        >
          <Icon name="CalendarDays" size={19} color={iconColor} />
        </Pressable>
      </View>
      {complete && value == null ? (
        <Text variant="micro" className="mt-1.5 text-danger">
          {t("dateField.checkDate")}
        </Text>
      ) : null}
      <CalendarSheet
        visible={open}
        value={value}
        minDate={bounds.lower}
        maxDate={bounds.upper}
        initialMonth={initialMonth}
        onPick={pick}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}
