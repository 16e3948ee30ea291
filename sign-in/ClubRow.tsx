import type { ReactNode } from "react";
import { Pressable, View } from "react-native";
import { useTranslation } from "react-i18next";

import { formatDate } from "@/contracts/club-time";
import { Icon, Text, cn, useOnAccent, useTheme } from "@/ui";

const CHEVRON = { light: "#8A8A8E", dark: "#8E8E93" } as const;

/** The date of a wire date-time in the active language's date format; empty when there is none. */
export function sinceDate(value: unknown): string {
  return typeof value === "string" ? formatDate(value) : "";
}

function ClubCard({
  name,
  since,
  end,
  className,
  ...press
}: {
  name: string;
  since: unknown;
  end: ReactNode;
  className: string;
  onPress: () => void;
  disabled?: boolean;
  accessibilityRole?: "button" | "checkbox";
  accessibilityState?: { checked?: boolean; disabled?: boolean };
  "aria-checked"?: boolean;
}) {
  const { t } = useTranslation();
  const date = sinceDate(since);
  return (
    <Pressable
      accessibilityRole="button"
      {...press}
      className={cn("flex-row items-center gap-3 rounded-card border p-4 active:opacity-80", className)}
    >
      <View className="flex-1">
        <Text className="font-sans-semibold">{name}</Text>
        {date ? (
          <Text variant="caption" color="tertiary" className="mt-0.5">
            {t("profile.memberSince", { date })}
          </Text>
        ) : null}
      </View>
      {end}
    </Pressable>
  );
}

/** A candidate club of the claim screen, ticked or not. */
export function CandidateRow({
  name,
  since,
  ticked,
  onPress,
}: {
  name: string;
  since: unknown;
  ticked: boolean;
  onPress: () => void;
}) {
  const onAccent = useOnAccent();
  return (
    <ClubCard
      name={name}
      since={since}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      // The browser build reads the checked state only from aria-checked.
      aria-checked={ticked}
      className={ticked ? "border-accent bg-accent/5" : "border-divider bg-card"}
      end={
        <View
          className={cn(
            "h-6 w-6 items-center justify-center rounded-full",
            ticked ? "bg-accent" : "border border-divider",
          )}
        >
          {ticked ? <Icon name="Check" size={14} color={onAccent} strokeWidth={3} /> : null}
        </View>
      }
    />
  );
}

/** A club of the club selection. */
export function OrgRow({
  name,
  since,
  disabled,
  onPress,
}: {
  name: string;
  since: unknown;
  disabled: boolean;
  onPress: () => void;
}) {
  const { scheme } = useTheme();
  return (
    <ClubCard
      name={name}
      since={since}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      className="border-divider bg-card"
      end={<Icon name="ChevronRight" size={18} color={CHEVRON[scheme === "dark" ? "dark" : "light"]} />}
    />
  );
}
