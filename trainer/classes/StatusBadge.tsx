import type { ParseKeys } from "i18next";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { BookingStatus, ownValue } from "@/contracts";
import { cn, Text } from "@/ui";

/** A status pill's text key, the pill's own classes and its text's. */
type Look = { key: ParseKeys; pill: string; text: string };

// Three looks the eye tells apart without reading: filled in the accent for who came, outlined in the
// danger colour for who did not, a grey fill for a booking let go; the booked states share the plain
// outline. Every text keeps 4.5:1 on its pill in both schemes.
const BOOKED = "border border-divider";
const LOOKS: Record<BookingStatus, Look> = {
  [BookingStatus.Attended]: {
    key: "trainerSession.status.Attended",
    pill: "border border-accent bg-accent",
    text: "text-on-accent",
  },
  [BookingStatus.NoShow]: {
    key: "trainerSession.status.NoShow",
    pill: "border border-danger",
    text: "text-danger",
  },
  [BookingStatus.Cancelled]: {
    key: "trainerSession.status.Cancelled",
    pill: "border border-subtle bg-subtle",
    text: "text-secondary line-through",
  },
  [BookingStatus.Waitlisted]: {
    key: "trainerSession.status.Waitlisted",
    pill: BOOKED,
    text: "text-secondary",
  },
  [BookingStatus.Pending]: { key: "trainerSession.status.Pending", pill: BOOKED, text: "text-secondary" },
  [BookingStatus.Confirmed]: { key: "trainerSession.status.Confirmed", pill: BOOKED, text: "text-secondary" },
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
    <View testID="status-badge" className={cn("self-start rounded-pill px-2 py-0.5", look.pill)}>
      <Text variant="micro" className={look.text}>
        {t(look.key)}
      </Text>
    </View>
  );
}
