/*
 * Shows one upcoming booking as a card, with a check-in pill laid over its lower right corner. It
 * keeps no state: the item supplies the texts and the caller's callbacks decide what a press does.
 * Day and countdown are worked out during render, so they move on only when the parent renders
 * again. The item must start on club today or tomorrow, as nextBookingItems ensures, because every
 * date other than today is labelled tomorrow.
 */
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { clubToday, relativeUntilSession, sessionTimeHM } from "@/contracts/club-time";
import type { NextBookingItem } from "@/member/home/NextBooking";
import { Card, Icon, Picture, Text } from "@/ui";

export type NextBookingCardProps = {
  booking: NextBookingItem;
  /** Absent for a personal training: the card is then not pressable. */
  onPressDetail?: () => void;
  /**
   * Required, unlike the detail handler: the pill is drawn for a class and a personal training
   * alike.
   */
  onCheckIn: () => void;
  /**
   * A colour value for the pill's icon; the text beside it takes its colour by name.
   */
  accentIcon: string;
};

/**
 * The pill is positioned absolutely and takes no room in the layout. The wide right margin of the
 * trainer column keeps long names from running under it.
 */
export function NextBookingCard({ booking, onPressDetail, onCheckIn, accentIcon }: NextBookingCardProps) {
  const { t } = useTranslation();
  // Compares date texts: "2026-03-11T09:30:00.000Z" is cut to "2026-03-11". Going through a Date
  // could shift the day by the device's time zone.
  const day = booking.startsAt.slice(0, 10) === clubToday() ? t("common.today") : t("common.tomorrow");
  const countdown = relativeUntilSession(booking.startsAt);
  // Trimmed for the avatar's initial, so " Oleg" gives "O"; a missing or blank name gives "?".
  const trainer = booking.trainerName?.trim() ?? "";
  // A personal training has no studio, so its line is the minutes alone, without a leading dot.
  const details = [booking.studioName, t("common.minutesShort", { count: booking.durationMin })]
    .filter((part): part is string => Boolean(part))
    .join(" · ");
  // The check-in pill lies over the card rather than inside it: a button inside a button is out of
  // reach for screen readers.
  return (
    <View testID="next-booking">
      <Pressable
        accessibilityRole="button"
        disabled={!onPressDetail}
        onPress={onPressDetail}
        testID="next-booking-detail"
        className="active:opacity-80"
      >
        <Card lift className="p-4">
          <View className="flex-row items-center justify-between">
            <Text variant="micro" color="accent">
              {`${day} · ${sessionTimeHM(booking.startsAt)}`.toUpperCase()}
            </Text>
            {countdown ? (
              <Text variant="micro" color="secondary">
                {countdown.toUpperCase()}
              </Text>
            ) : null}
          </View>
          <Text variant="title-2" numberOfLines={2} className="mt-2">
            {booking.title}
          </Text>
          <View className="mt-3 flex-row items-center">
            <View className="h-[34px] w-[34px] items-center justify-center overflow-hidden rounded-full bg-subtle">
              <Picture
                uri={booking.trainerAvatarUrl}
                style={{ width: 34, height: 34 }}
                contentFit="cover"
                accessibilityLabel=""
                fallback={<Text variant="caption">{trainer.charAt(0) || "?"}</Text>}
              />
            </View>
            <View className="ml-3 mr-28 flex-1">
              <Text variant="caption" numberOfLines={1}>
                {booking.trainerName || t("common.noTrainer")}
              </Text>
              <Text variant="micro" color="secondary" numberOfLines={1}>
                {details.toUpperCase()}
              </Text>
            </View>
          </View>
        </Card>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onCheckIn}
        className="absolute bottom-4 right-4 flex-row items-center rounded-pill bg-accent px-3 py-2 active:opacity-80"
      >
        <Icon name="QrCode" size={16} color={accentIcon} />
        <Text variant="caption" color="on-accent" className="ml-1">
          {t("home.checkIn")}
        </Text>
      </Pressable>
    </View>
  );
}
