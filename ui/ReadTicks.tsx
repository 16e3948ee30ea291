import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { pad2 } from "@/contracts/club-time";
import { readDateTime } from "@/contracts/date-time";
import { IconSet } from "@/ui/icons";

const UNREAD_OPACITY = 0.55;

export type ReadTicksProps = { read: boolean; color?: string; size?: number };

/**
 * The mark under an own chat message: one check once sent, two once the other side has read it. Both are
 * drawn in `color`, the caller's colour for the surface the mark sits on: the count tells sent from read,
 * and a fixed dimmed white vanished on a light page.
 */
export function ReadTicks({ read, color = "#FFFFFF", size = 12 }: ReadTicksProps) {
  const { t } = useTranslation();
  const Check = IconSet.Check;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t(read ? "chat.read" : "chat.sent")}
      className="flex-row items-center"
    >
      {/* Unread is the same mark, fainter: drawn on the accent, it keeps the colour of the label beside it. */}
      <Check size={size} strokeWidth={3} color={color} opacity={read ? 1 : UNREAD_OPACITY} />
      {read ? <Check size={size} strokeWidth={3} color={color} style={{ marginLeft: -0.55 * size }} /> : null}
    </View>
  );
}

/**
 * Whether the other side has read a message: its last reading moment is at or after the message. Both are
 * compared as instants, so a text without milliseconds or with an offset is read for what it says.
 */
export function isReadByOther(otherReadAt: string | null | undefined, createdAt: string): boolean {
  const readAt = readDateTime(otherReadAt);
  const created = readDateTime(createdAt);
  return readAt !== null && created !== null && readAt >= created;
}

/** HH:MM of a message's moment on the device's clock; empty when the text is no date-time. */
export function messageTimeHM(createdAt: string): string {
  const ms = readDateTime(createdAt);
  if (ms === null) return "";
  const date = new Date(ms);
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
