import type { ParseKeys } from "i18next";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { BookingStatus, ownValue } from "@/contracts";
import { MUTED } from "@/trainer/common/muted";
import { cn, Text, type TextColor } from "@/ui";

type Look = { key: ParseKeys; fill: string; color: TextColor };

const LOOKS: Record<BookingStatus, Look> = {
  [BookingStatus.Attended]: { key: "trainerSession.status.Attended", fill: "bg-accent", color: "on-accent" },
  [BookingStatus.NoShow]: { key: "trainerSession.status.NoShow", fill: "", color: MUTED },
  [BookingStatus.Cancelled]: { key: "trainerSession.status.Cancelled", fill: "", color: MUTED },
  [BookingStatus.Waitlisted]: { key: "trainerSession.status.Waitlisted", fill: "", color: "secondary" },
  [BookingStatus.Pending]: { key: "trainerSession.status.Pending", fill: "", color: "secondary" },
  [BookingStatus.Confirmed]: { key: "trainerSession.status.Confirmed", fill: "", color: "secondary" },
};

export function statusLook(status: unknown): Look | null {
  return ownValue(LOOKS, status) ?? null;
}

/** A booking's state; a status the app does not know shows no pill rather than a raw key. */
export function StatusBadge({ status }: { status: unknown }) {
  const { t } = useTranslation();
  const look = statusLook(status);
  if (!look) return null;
  return (
    <View className={cn("self-start rounded-pill border border-divider px-2 py-0.5", look.fill)}>
      <Text variant="micro" color={look.color}>
        {t(look.key)}
      </Text>
    </View>
  );
}
