/*
 * Draws one member of a class roster: avatar, name, booking status and a call button. A cancelled
 * booking changes the whole row: the name is struck through, the first-time mark and the call
 * button go, and a line about the cancellation is added when its details are known.
 */
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { BookingStatus } from "@/contracts";
import { formatDate } from "@/contracts/club-time";
import { callPhone, telUrl } from "@/core/platform/opener";
import { i18n } from "@/texts/i18n";
import { familyText } from "@/texts/lookup";
import type { BookingCancellation, RosterEntry } from "@/trainer/cabinet";
import { StatusBadge } from "@/trainer/classes/StatusBadge";
import { MUTED } from "@/trainer/common/muted";
import { Avatar, cn, Icon, Text, useAccent } from "@/ui";

/**
 * Blank text counts as missing. As a type guard it also lets the caller use the value as a string
 * without another null check.
 */
const filled = (text: string | null | undefined): text is string =>
  typeof text === "string" && text.trim() !== "";

/**
 * Who cancelled, their name, the day and the reason, as far as each is known. A canceller the catalogue
 * has no word for opens the line with a plain "cancelled": the server's own word would be shown in no
 * language of the app.
 */
export function cancellationLine(cancellation: BookingCancellation): string {
  // The canceller and the day are present in each line, the name and the reason only when filled.
  // With name "Ann" and a blank reason, three parts are joined: the canceller wording, "Ann" and
  // the date, with no separator left hanging. The texts come from the shared `i18n` because a
  // plain function cannot call the translation hook.
  const parts = [
    familyText("trainerSession.cancelledBy", cancellation.by) ?? i18n.t("trainerSession.cancelledByOther"),
  ];
  if (filled(cancellation.byName)) parts.push(cancellation.byName);
  parts.push(formatDate(cancellation.at));
  if (filled(cancellation.reason)) parts.push(cancellation.reason);
  return parts.join(" · ");
}

export function RosterRow({ entry, onOpenPhoto }: { entry: RosterEntry; onOpenPhoto: () => void }) {
  const { t } = useTranslation();
  const accent = useAccent();
  const cancelled = entry.status === BookingStatus.Cancelled;
  // Used only to decide whether the button is drawn: a cancelled booking or a phone that yields no
  // dial link has none. The press hands the original phone number to `callPhone`, not this value.
  const dial = cancelled ? null : telUrl(entry.clientPhone);
  return (
    <View className="flex-row items-center px-4 py-3">
      <Avatar uri={entry.clientAvatarUrl} name={entry.clientName} size={42} ring onPress={onOpenPhoto} />
      <View className="ml-3 flex-1">
        <View className="flex-row items-center">
          <Text
            numberOfLines={1}
            color={cancelled ? MUTED : "primary"}
            className={cn("flex-shrink font-sans-semibold", cancelled && "line-through")}
          >
            {entry.clientName}
          </Text>
          {entry.firstTime && !cancelled ? (
            <View className="ml-2 rounded-pill border border-accent px-2 py-0.5">
              <Text variant="micro" color="accent">
                {t("trainerSession.firstTime")}
              </Text>
            </View>
          ) : null}
        </View>
        <View className="mt-1">
          <StatusBadge status={entry.status} />
        </View>
        {cancelled && entry.cancellation ? (
          <Text variant="micro" color={MUTED} numberOfLines={2} className="mt-1">
            {cancellationLine(entry.cancellation)}
          </Text>
        ) : null}
      </View>
      {dial ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("trainerSession.callClient", { name: entry.clientName })}
          onPress={() => void callPhone(entry.clientPhone)}
          hitSlop={6}
          className="ml-2 h-10 w-10 items-center justify-center rounded-full bg-subtle active:opacity-70"
        >
          <Icon name="Phone" size={18} color={accent} />
        </Pressable>
      ) : null}
    </View>
  );
}
