import { FlashList } from "@shopify/flash-list";
import { useQueryClient } from "@tanstack/react-query";
import { useRouter, type Href } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { BookingStatus } from "@/contracts";
import { formatDate, sessionTimeHM } from "@/contracts/club-time";
import { useRefreshActive } from "@/core/api/refresh-active";
import { goBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";
import {
  bookingWriteSettled,
  useBookings,
  useCancelBooking,
  useLeaveWaitlist,
  type Booking,
} from "@/member/classes/bookings";
import { FAINT } from "@/member/classes/faint";
import { bookingStatusLabel, joinParts, upcomingBookings } from "@/member/classes/schedule-row";
import {
  BackButton,
  Card,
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

export function BookingsScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const bookings = useBookings();
  const cancel = useCancelBooking();
  const leave = useLeaveWaitlist();
  const refresh = useRefreshActive();
  const refreshControl = useRefreshControl(refresh);
  const client = useQueryClient();
  // A second tap lands before the redraw that disables the pills; and the next write is offered only once
  // the list is refetched, since a cancel whose answer was lost may have gone through.
  const acting = usePressGuard();
  const busy = acting.busy;
  const act = (booking: Booking) =>
    acting.run(async () => {
      const write = booking.status === BookingStatus.Waitlisted ? leave : cancel;
      await write.mutateAsync(booking.id).catch(() => {});
      await bookingWriteSettled(client);
    });

  // Drawn again with every render, so the clock is read anew each time; the list keeps no timer.
  const upcoming = bookings.isError ? [] : upcomingBookings(bookings.data?.items ?? []);

  const back = () => goBackOr(router, ROUTES.schedule);

  let state;
  if (bookings.isError) state = <ErrorState onRetry={() => void bookings.refetch()} />;
  else if (bookings.isPending) state = <LoadingState />;
  else {
    state = (
      <EmptyState
        icon={<Icon name="CalendarClock" size={30} />}
        title={t("bookings.empty.title")}
        subtitle={t("bookings.empty.subtitle")}
      />
    );
  }

  return (
    <Screen>
      <View className="flex-row items-center px-5 pb-3 pt-4">
        <BackButton onPress={back} />
        <Text variant="title-2" heading={1} numberOfLines={1} className="ml-3 flex-1">
          {t("schedule.myBookings")}
        </Text>
      </View>
      <FlashList<Booking>
        data={upcoming}
        keyExtractor={(item) => item.uuid}
        extraData={busy}
        renderItem={({ item }) => (
          <View className="px-5 pb-3">
            <BookingCard
              booking={item}
              disabled={busy}
              onOpen={() => router.push(ROUTES.sessionDetail(item.sessionId) as Href)}
              onAct={() => void act(item)}
            />
          </View>
        )}
        ListEmptyComponent={state}
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingBottom: 24 }}
      />
    </Screen>
  );
}

function BookingCard({
  booking,
  disabled,
  onOpen,
  onAct,
}: {
  booking: Booking;
  disabled: boolean;
  onOpen: () => void;
  onAct: () => void;
}) {
  const { t } = useTranslation();
  const when = joinParts([
    formatDate(booking.startsAt?.slice(0, 10)),
    sessionTimeHM(booking.startsAt),
    bookingStatusLabel(booking),
  ]);
  const place = joinParts([booking.branchName, booking.studioName, booking.trainerName]);
  // The pill sits beside the pressable card body, not inside it: a button within a button is neither
  // reachable nor announced properly on the web.
  return (
    <Card testID="booking-card" className="flex-row items-start px-4 py-3">
      <Pressable accessibilityRole="button" onPress={onOpen} className="flex-1 pr-3 active:opacity-70">
        <Text numberOfLines={1} className="font-sans-semibold">
          {booking.sessionName}
        </Text>
        <Text variant="caption" color="secondary" className="mt-1">
          {when}
        </Text>
        {place ? (
          <Text variant="micro" color={FAINT} numberOfLines={1} className="mt-1">
            {place}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onAct}
        hitSlop={6}
        className={cn("rounded-pill border border-divider px-3 py-1.5", disabled && "opacity-40")}
      >
        <Text variant="caption">
          {booking.status === BookingStatus.Waitlisted ? t("bookings.leave") : t("common.cancel")}
        </Text>
      </Pressable>
    </Card>
  );
}
