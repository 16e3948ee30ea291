import { Pressable, View } from "react-native";

import { sessionTimeHM } from "@/contracts/club-time";
import type { TrainerTodaySession } from "@/trainer/cabinet";
import { placeLine } from "@/trainer/common/place";
import { SessionTypeBadge } from "@/trainer/common/SessionTypeBadge";
import { Icon, ICON_COLORS, Text, useTheme } from "@/ui";

const TABULAR = { fontVariant: ["tabular-nums" as const] };

/** One class of today; the whole card opens the class card. */
export function TodayRow({ session, onPress }: { session: TrainerTodaySession; onPress: () => void }) {
  const { scheme } = useTheme();
  const place = placeLine(session.branchName, session.studioName);
  const time = sessionTimeHM(session.startsAt);
  return (
    <Pressable
      accessibilityRole="button"
      testID="today-row"
      onPress={onPress}
      className="rounded-card border border-divider bg-card px-4 py-3 active:opacity-80"
    >
      <View className="flex-row items-center">
        <Text className="mr-2 font-sans-bold" style={TABULAR}>
          {time}
        </Text>
        <SessionTypeBadge type={session.type} />
        <View className="flex-1" />
        <Text variant="caption" color="secondary" style={TABULAR}>
          {`${session.bookedCount}/${session.capacity}`}
        </Text>
        <Icon name="ChevronRight" size={16} color={ICON_COLORS.muted[scheme === "dark" ? "dark" : "light"]} />
      </View>
      <Text numberOfLines={1} className="mt-1 font-sans-semibold">
        {session.name}
      </Text>
      {place ? (
        <Text variant="micro" color="secondary" numberOfLines={2} className="mt-1" testID="today-row-place">
          {place}
        </Text>
      ) : null}
    </Pressable>
  );
}
