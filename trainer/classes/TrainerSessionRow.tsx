/*
 * Draws one class in a trainer's list: date, type, time, a tally, name, place and the people
 * booked. Small pure functions work out the tally, the attendees and their names from the entry,
 * and the component lays out the results. A cancelled class loses its counts and attendees and has
 * its name struck through. The row can be pressed only when the entry has a usable session id.
 */
import { useRouter, type Href } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { sessionDateLabel, sessionTimeHM } from "@/contracts/club-time";
import { ROUTES } from "@/core/navigation/routes";
import { isUsableId, type SessionAttendee, type TrainerSessionEntry } from "@/trainer/cabinet";
import { MUTED } from "@/trainer/common/muted";
import { placeLine } from "@/trainer/common/place";
import { SessionTypeBadge } from "@/trainer/common/SessionTypeBadge";
import { Avatar, Icon, ICON_COLORS, Text, useTheme } from "@/ui";

/**
 * Picks what the tally compares: bookings with capacity, or those who came with bookings.
 */
export type TallyMode = "booked" | "attendance";

/**
 * Limits the pictures only. The names beside them stop at two, so with 6 attendees listed and 6
 * booked the row shows 4 avatars and two names followed by "+4".
 */
export const MAX_AVATARS = 4;
const AVATAR_SIZE = 26;
/**
 * Digits of equal width keep times and figures aligned from row to row. `as const` keeps the
 * literal type that the style property expects.
 */
const TABULAR = { fontVariant: ["tabular-nums" as const] };

/**
 * Spelled out as a union so that `t` receives known text keys and not just any string.
 */
type TallyCaption = "sessionRow.cancelled" | "trainerStats.attendedLower" | "trainerSession.tally.booked";

export function tallyOf(
  entry: TrainerSessionEntry,
  mode: TallyMode,
): { figure: string; captionKey: TallyCaption } {
  // Tested before the mode, so a cancelled class shows a dash in both modes and its leftover
  // counts do not appear.
  if (entry.cancelled) return { figure: "—", captionKey: "sessionRow.cancelled" };
  if (mode === "attendance") {
    return {
      figure: `${entry.attendedCount}/${entry.bookedCount}`,
      captionKey: "trainerStats.attendedLower",
    };
  }
  // With 9 booked, 7 attended and a capacity of 12, this gives "9/12" where the attendance mode
  // gives "7/9".
  return { figure: `${entry.bookedCount}/${entry.capacity}`, captionKey: "trainerSession.tally.booked" };
}

/**
 * Gives an empty array both for a cancelled class and for an entry without attendees, so callers
 * can slice it or read its length without a null check.
 */
export function shownAttendees(entry: TrainerSessionEntry): SessionAttendee[] {
  return entry.cancelled ? [] : (entry.attendees ?? []);
}

/** The first two names; the count after them is of bookings, which the server may list only in part. */
export function attendeeNames(entry: TrainerSessionEntry): string {
  const names = shownAttendees(entry)
    .slice(0, 2)
    .map((a) => a.name)
    .join(", ");
  // Two names are already written out, so they are taken off the count: 5 bookings with Ann and
  // Bob listed first give "Ann, Bob +3", and exactly 2 give no suffix.
  return entry.bookedCount > 2 ? `${names} +${entry.bookedCount - 2}` : names;
}

export function TrainerSessionRow({ entry, mode }: { entry: TrainerSessionEntry; mode: TallyMode }) {
  const { t } = useTranslation();
  const router = useRouter();
  const { scheme } = useTheme();
  // Decides both the chevron and the pressable frame, so a row that leads nowhere does not look as
  // if it opens.
  const opens = isUsableId(entry.sessionId);
  const tally = tallyOf(entry, mode);
  const attendees = shownAttendees(entry);
  // Empty parts are filtered out before joining, so a class without a place line shows its length
  // alone, with no leading dot.
  const place = [
    placeLine(entry.branchName, entry.studioName),
    t("common.minutesShort", { count: entry.durationMin }),
  ]
    .filter(Boolean)
    .join(" · ");

  // Built once and placed in either frame below, so both kinds of row look the same apart from the
  // chevron. Each avatar after the first is moved 10 to the left over the one before, with a
  // border in the card's colour to separate them. The index in the key keeps it unique if a client
  // is listed twice.
  const content = (
    <>
      <View className="flex-row items-center">
        <Text variant="caption" className="mr-2 font-sans-bold uppercase">
          {sessionDateLabel(entry.startsAt)}
        </Text>
        <SessionTypeBadge type={entry.type} />
      </View>
      <View className="mt-1 flex-row items-center">
        <Text variant="title-2" className="font-sans-bold" style={TABULAR}>
          {sessionTimeHM(entry.startsAt)}
        </Text>
        <View className="flex-1" />
        <Text className="font-sans-semibold" style={TABULAR}>
          {tally.figure}
        </Text>
        <Text variant="caption" color="secondary" className="ml-1">
          {t(tally.captionKey)}
        </Text>
        {opens ? (
          <Icon
            name="ChevronRight"
            size={16}
            color={ICON_COLORS.muted[scheme === "dark" ? "dark" : "light"]}
          />
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        color={entry.cancelled ? MUTED : "primary"}
        className="mt-1 font-sans-semibold"
        style={entry.cancelled ? { textDecorationLine: "line-through" } : undefined}
        testID={entry.cancelled ? "session-row-struck" : undefined}
      >
        {entry.name}
      </Text>
      <Text variant="micro" color="secondary" numberOfLines={2} className="mt-1">
        {place}
      </Text>
      {attendees.length > 0 ? (
        <View className="mt-2 flex-row items-center">
          <View className="mr-2 flex-row">
            {attendees.slice(0, MAX_AVATARS).map((a, index) => (
              <View
                key={`${a.clientId}-${index}`}
                testID="attendee-avatar"
                style={index > 0 ? { marginLeft: -10 } : undefined}
                className={index > 0 ? "rounded-full border-2 border-card" : "rounded-full"}
              >
                <Avatar uri={a.avatarUrl} name={a.name} size={AVATAR_SIZE} />
              </View>
            ))}
          </View>
          <Text variant="micro" color="secondary" numberOfLines={1} className="flex-1">
            {attendeeNames(entry)}
          </Text>
        </View>
      ) : null}
    </>
  );

  const frame = "rounded-card border border-divider bg-card px-4 py-3";
  // A plain view rather than a disabled button, so it is not announced as something to press.
  if (!opens) {
    return (
      <View className={frame} testID="session-row">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      testID="session-row"
      onPress={() => router.push(ROUTES.trainerSession(entry.sessionId) as Href)}
      className={`${frame} active:opacity-80`}
    >
      {content}
    </Pressable>
  );
}
