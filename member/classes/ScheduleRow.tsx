import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { sessionTimeHM } from "@/contracts/club-time";
import { FAINT, toneColor } from "@/member/classes/faint";
import { isCancelledClass, joinParts, type ScheduleRowState } from "@/member/classes/schedule-row";
import type { ClassSession, SessionTrainer } from "@/member/classes/sessions";
import { cn, ICON_COLORS, Text, useAccent, useTheme } from "@/ui";

/** "Anna K." — the first name and the initial of the last. */
export function shortTrainerName(trainer: SessionTrainer | null): string {
  if (!trainer) return "";
  const initial = trainer.lastName ? ` ${Array.from(trainer.lastName)[0] ?? ""}.` : "";
  return `${trainer.firstName}${initial}`.trim();
}

type Props = {
  session: ClassSession;
  state: ScheduleRowState;
  /** While a booking from any row runs. */
  booking: boolean;
  onOpen: () => void;
  onBook: () => void;
};

export function ScheduleRow({ session, state, booking, onOpen, onBook }: Props) {
  const { t } = useTranslation();
  const accent = useAccent();
  const { scheme } = useTheme();
  const cancelled = isCancelledClass(session.status);
  const meta = joinParts([shortTrainerName(session.trainer), session.studioName]);
  const dot = state.tone === "accent" ? accent : ICON_COLORS.dimmed[scheme];

  return (
    <View testID="schedule-row" className="flex-row items-center border-b border-divider py-3">
      <View className="w-14">
        <Text variant="body-l" className="font-sans-semibold">
          {sessionTimeHM(session.startsAt)}
        </Text>
        <Text variant="caption" color="secondary">
          {t("common.minutesShort", { count: session.durationMin })}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onOpen} className="flex-1 pr-3 active:opacity-70">
        <Text
          numberOfLines={1}
          color={cancelled ? FAINT : "primary"}
          className={cn("font-sans-semibold", cancelled && "line-through")}
        >
          {session.name}
        </Text>
        {meta ? (
          <Text variant="micro" color="secondary" numberOfLines={1} className="mt-0.5">
            {meta}
          </Text>
        ) : null}
        <View className="mt-1 flex-row items-center">
          <View style={{ backgroundColor: dot }} className="mr-1.5 h-1.5 w-1.5 rounded-full" />
          <Text variant="micro" color={toneColor(state.tone)} numberOfLines={1}>
            {state.label}
          </Text>
        </View>
      </Pressable>
      <RowPill state={state} booking={booking} onOpen={onOpen} onBook={onBook} />
    </View>
  );
}

function RowPill({ state, booking, onOpen, onBook }: Pick<Props, "state" | "booking" | "onOpen" | "onBook">) {
  const { t } = useTranslation();
  const bordered = "rounded-pill border border-divider px-3 py-1.5";
  if (state.action === "none" || state.action === "offApp") {
    return (
      <View className={bordered}>
        <Text variant="caption" color={FAINT}>
          {state.action === "none" ? state.label : t("schedule.atFrontDesk")}
        </Text>
      </View>
    );
  }
  if (state.action === "open") {
    return (
      <Pressable accessibilityRole="button" onPress={onOpen} className={cn(bordered, "active:opacity-70")}>
        <Text variant="caption">{t("common.open")}</Text>
      </Pressable>
    );
  }
  const book = state.action === "book";
  return (
    <Pressable
      testID="book-pill"
      accessibilityRole="button"
      accessibilityState={{ disabled: booking }}
      disabled={booking}
      onPress={onBook}
      className={cn(
        "rounded-pill px-3 py-1.5 active:opacity-70",
        book ? "bg-accent" : "border border-divider",
        booking && "opacity-40",
      )}
    >
      <Text variant="caption" color={book ? "on-accent" : "primary"} className="font-sans-semibold">
        {book ? t("schedule.book") : t("schedule.joinWaitlist")}
      </Text>
    </Pressable>
  );
}
