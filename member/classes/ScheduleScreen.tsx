import { FlashList } from "@shopify/flash-list";
import { useQueryClient } from "@tanstack/react-query";
import { useRouter, type Href } from "expo-router";
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";

import {
  addDays,
  dateToISO,
  dayUtcWindow,
  isSameDay,
  now,
  startOfWeek,
  weekdayShort,
} from "@/contracts/club-time";
import { useRefreshActive } from "@/core/api/refresh-active";
import { ROUTES } from "@/core/navigation/routes";
import { bookingWriteSettled, heldBookings, useBookings, useCreateBooking } from "@/member/classes/bookings";
import {
  atBranch,
  bookingsByClass,
  categoriesOf,
  effectiveCategory,
  firstBookingOf,
  scheduleRowState,
} from "@/member/classes/schedule-row";
import { ScheduleRow } from "@/member/classes/ScheduleRow";
import { useSessions, type ClassSession } from "@/member/classes/sessions";
import { useActiveBranch } from "@/member/club/branches";
import { useClientProfile } from "@/member/common/profile";
import { bookingErrorCopy } from "@/member/memberships/checkout";
import { localeTag } from "@/texts/i18n";
import {
  Chip,
  cn,
  EmptyState,
  ErrorState,
  Icon,
  LoadingState,
  Screen,
  Text,
  usePressGuard,
  useRefreshControl,
} from "@/ui";

/** A horizontal pan starts after 24 px, gives way to scrolling after 18 px down, and turns the week at 48 px. */
export const SWIPE = { activeAfter: 24, failAfterVertical: 18, turnAt: 48 } as const;

export function monthLine(date: Date): string {
  return new Intl.DateTimeFormat(localeTag(), { month: "long", year: "numeric" }).format(date).toUpperCase();
}

export function ScheduleScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const [selected, setSelected] = useState(() => new Date(now()));
  const [chosen, setChosen] = useState<string | null>(null);

  const day = dateToISO(selected);
  const { from, to } = useMemo(() => dayUtcWindow(selected), [day]); // eslint-disable-line react-hooks/exhaustive-deps
  const sessions = useSessions(from, to);
  const bookings = useBookings();
  const profile = useClientProfile();
  const { branch } = useActiveBranch();
  const create = useCreateBooking();
  const client = useQueryClient();
  const booking = usePressGuard();
  // The failure itself, worded when drawn, so the line follows a change of language.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const refresh = useRefreshActive();
  const refreshControl = useRefreshControl(refresh);

  const branchClasses = useMemo(() => atBranch(sessions.data ?? [], branch?.id), [sessions.data, branch?.id]);
  const categories = useMemo(() => categoriesOf(branchClasses), [branchClasses]);
  const category = effectiveCategory(chosen, categories);
  const shown = useMemo(
    () => (category === null ? branchClasses : branchClasses.filter((c) => c.categoryName === category)),
    [branchClasses, category],
  );
  const mine = useMemo(() => bookingsByClass(bookings.data?.items), [bookings.data]);
  const bookingOn = profile.data?.client.appBookingEnabled !== false;

  const week = useMemo(() => {
    const monday = startOfWeek(selected);
    return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
  }, [day]); // eslint-disable-line react-hooks/exhaustive-deps

  const shiftWeek = (n: number) => setSelected((d) => addDays(d, 7 * n));
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-SWIPE.activeAfter, SWIPE.activeAfter])
    .failOffsetY([-SWIPE.failAfterVertical, SWIPE.failAfterVertical])
    .onEnd((e) => {
      if (Math.abs(e.translationX) >= SWIPE.turnAt) shiftWeek(e.translationX > 0 ? -1 : 1);
    })
    .withTestId("schedule-swipe");

  const open = (id: number) => router.push(ROUTES.sessionDetail(id) as Href);

  // Every pill stays disabled until the rows show what the server holds after the write, whatever its
  // answer: a lost answer may still have booked.
  const book = (id: number) =>
    booking.run(async () => {
      setFailure(null);
      let failed = false;
      await create.mutateAsync(id).catch((error: unknown) => {
        failed = true;
        setFailure({ error });
      });
      await bookingWriteSettled(client);
      // A lost answer may have booked all the same: the line goes once the rows show the booking.
      if (failed && firstBookingOf(heldBookings(client), id)) setFailure(null);
    });

  let state;
  if (sessions.isError) state = <ErrorState onRetry={() => void sessions.refetch()} />;
  else if (sessions.isPending) state = <LoadingState />;
  else state = <EmptyState title={t("schedule.empty.title")} subtitle={t("schedule.empty.subtitle")} />;

  return (
    <Screen>
      <View className="flex-row items-center px-5 pb-3 pt-4">
        <View className="flex-1">
          <Text variant="micro" color="secondary">
            {monthLine(selected)}
          </Text>
          <Text variant="title-1" heading={1} numberOfLines={1}>
            {branch?.name ?? t("schedule.title")}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("schedule.myBookings")}
          onPress={() => router.push(ROUTES.bookings as Href)}
          className="h-11 w-11 items-center justify-center rounded-full bg-subtle active:opacity-70"
        >
          <Icon name="CalendarCheck" size={20} />
        </Pressable>
      </View>
      <GestureDetector gesture={swipe}>
        <View className="flex-1">
          <View className="flex-row items-center px-2">
            <WeekButton label={t("schedule.prevWeek")} icon="ChevronLeft" onPress={() => shiftWeek(-1)} />
            {week.map((d) => {
              const on = isSameDay(d, selected);
              return (
                <Pressable
                  key={dateToISO(d)}
                  testID="day-cell"
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => setSelected(d)}
                  className={cn("mx-0.5 flex-1 items-center rounded-2xl py-2", on && "bg-accent")}
                >
                  <Text variant="caption" color={on ? "on-accent" : "secondary"}>
                    {weekdayShort(d)}
                  </Text>
                  <Text color={on ? "on-accent" : "primary"} className="font-sans-semibold">
                    {d.getDate()}
                  </Text>
                </Pressable>
              );
            })}
            <WeekButton label={t("schedule.nextWeek")} icon="ChevronRight" onPress={() => shiftWeek(1)} />
          </View>
          {categories.length > 0 ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              className="mt-3 max-h-12 grow-0"
              contentContainerClassName="gap-2 px-5"
            >
              <Chip selected={category === null} onPress={() => setChosen(null)}>
                {t("common.all")}
              </Chip>
              {categories.map((name) => (
                <Chip key={name} selected={category === name} onPress={() => setChosen(name)}>
                  {name}
                </Chip>
              ))}
            </ScrollView>
          ) : null}
          {failure ? (
            <View className="mx-5 mt-3 rounded-card bg-subtle px-4 py-3">
              <Text variant="caption" accessibilityRole="alert">
                {bookingErrorCopy(failure.error)}
              </Text>
            </View>
          ) : null}
          <View className="mt-2 flex-1">
            <FlashList<ClassSession>
              data={sessions.isError ? [] : shown}
              keyExtractor={(item) => String(item.id)}
              extraData={[mine, bookingOn, booking.busy]}
              renderItem={({ item }) => (
                <View className="px-5">
                  <ScheduleRow
                    session={item}
                    state={scheduleRowState(item, mine.get(item.id), bookingOn)}
                    booking={booking.busy}
                    onOpen={() => open(item.id)}
                    onBook={() => void book(item.id)}
                  />
                </View>
              )}
              ListEmptyComponent={state}
              refreshControl={refreshControl}
              contentContainerStyle={{ paddingBottom: 24 }}
            />
          </View>
        </View>
      </GestureDetector>
    </Screen>
  );
}

function WeekButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: "ChevronLeft" | "ChevronRight";
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      className="h-9 w-7 items-center justify-center active:opacity-70"
    >
      <Icon name={icon} size={20} />
    </Pressable>
  );
}
