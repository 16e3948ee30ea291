import { useQueryClient } from "@tanstack/react-query";
import { useLocalSearchParams, useRouter, type Href } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { BookingStatus, formatMoneyMinor, PaymentPurpose } from "@/contracts";
import { sessionTimeHM } from "@/contracts/club-time";
import { useRefreshActive } from "@/core/api/refresh-active";
import { goBackOr } from "@/core/navigation/go-back";
import { parseRouteId, ROUTES } from "@/core/navigation/routes";
import {
  AWAITING_PAYMENT,
  bookingWriteSettled,
  heldBookings,
  isActiveBooking,
  refetchAfterBookingWrite,
  useBookings,
  useCancelBooking,
  useCreateBooking,
  useLeaveWaitlist,
  WAITLISTED,
  type BookingCreateResult,
} from "@/member/classes/bookings";
import { FAINT } from "@/member/classes/faint";
import { firstBookingOf, hasStarted, isCancelledClass } from "@/member/classes/schedule-row";
import { actionArea, seatFill, type ActionArea } from "@/member/classes/session-action";
import { InfoRow } from "@/member/classes/SessionInfoRow";
import { useSession, type ClassSessionDetail } from "@/member/classes/sessions";
import { useClientProfile } from "@/member/common/profile";
import {
  bookingErrorCopy,
  paymentFailureCopy,
  useCheckout,
  useHeldPayments,
  useOnlinePaymentsEnabled,
} from "@/member/memberships/checkout";
import { classBeingChecked } from "@/member/memberships/payment-checks";
import { i18n } from "@/texts/i18n";
import {
  BackButton,
  Button,
  Card,
  cn,
  ErrorState,
  Icon,
  ICON_COLORS,
  LoadingState,
  Picture,
  Screen,
  Text,
  useAccent,
  useFocusNote,
  usePressGuard,
  useTheme,
} from "@/ui";

/** Drawn at each render, so a message follows the language it is read in. */
type Message = () => string;

/** The reason with its closing full stop taken off: the text around it puts its own. */
export function cancelledReasonLine(reason: string | null | undefined): string {
  const text =
    typeof reason === "string"
      ? reason
          .trim()
          .replace(/[.。．]+$/u, "")
          .trimEnd()
      : "";
  return text
    ? i18n.t("session.cancelled.withReason", { reason: text })
    : i18n.t("session.cancelled.visitReturned");
}

/** What the page says of a booking it learnt of only by reading the bookings again; a pending one shows
 * its payment instead. */
function heldBookingNote(status: string): Message | null {
  if (status === BookingStatus.Waitlisted) return () => i18n.t("session.waitlisted");
  if (status === BookingStatus.Confirmed) return () => i18n.t("session.booked");
  return null;
}

export function trainerFullName(trainer: ClassSessionDetail["trainer"]): string {
  if (!trainer) return "";
  return [trainer.firstName, trainer.lastName].filter(Boolean).join(" ").trim();
}

export function SessionDetailScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const id = parseRouteId(useLocalSearchParams<{ id?: string }>().id);
  const session = useSession(id);
  const bookings = useBookings();
  const profile = useClientProfile();
  const create = useCreateBooking();
  const cancel = useCancelBooking();
  const leave = useLeaveWaitlist();
  const checkout = useCheckout();
  const held = useHeldPayments();
  const onlinePayments = useOnlinePaymentsEnabled();
  const refresh = useRefreshActive();
  const client = useQueryClient();
  // One write at a time on this page, from the press until the refetch after it: booking, paying for the
  // booking, cancelling and leaving the waitlist all share it.
  const action = usePressGuard();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [message, setMessage] = useState<Message | null>(null);
  const say = (next: Message | null) => {
    if (shown.current) setMessage(() => next);
  };
  const messageFocus = useFocusNote(message);

  const detail = session.data;
  const myBooking = firstBookingOf(bookings.data?.items, id);
  const paying = checkout.state !== "idle" && checkout.state !== "failed";

  const back = () => goBackOr(router, ROUTES.schedule);

  async function payForBooking(classId: number, bookingId: number) {
    say(() => i18n.t("session.openingPayment"));
    const result = await checkout.pay(
      { purpose: PaymentPurpose.Booking, targetId: bookingId },
      { sessionId: classId },
    );
    checkout.reset();
    // A paid booking's refetch was awaited by the checkout; any other ending may still have changed the
    // booking (a seat released, a payment that went through after all).
    if (!result.ok) await refetchAfterBookingWrite(client);
    if (result.ok) say(() => i18n.t("session.paidAndBooked"));
    else if ("cancelled" in result) say(null);
    else if (!result.error) say(() => i18n.t("session.paymentFailedSeatFreed"));
    else {
      const { failure } = result;
      say(() => paymentFailureCopy(failure));
    }
  }

  function onBook() {
    if (id === null) return;
    const classId = id;
    void action.run(async () => {
      say(null);
      let result: BookingCreateResult;
      try {
        result = await create.mutateAsync(classId);
      } catch (error) {
        say(() => bookingErrorCopy(error));
        await bookingWriteSettled(client);
        // A lost or unreadable answer may have booked all the same: the bookings read again say so.
        const booked = firstBookingOf(heldBookings(client), classId);
        if (booked) say(heldBookingNote(booked.status));
        return;
      }
      // The page was left while the booking ran: the booking stands, but no payment is opened for it.
      if (!shown.current) return;
      if (result.status === WAITLISTED) {
        const position = result.waitlistPosition;
        say(() => (position ? i18n.t("session.waitlistedAt", { position }) : i18n.t("session.waitlisted")));
      } else if (result.status === AWAITING_PAYMENT && result.bookingId) {
        await payForBooking(classId, result.bookingId);
        return;
      } else say(() => i18n.t("session.booked"));
      await bookingWriteSettled(client);
    });
  }

  function onCancel() {
    // While paying, the Pending booking's seat is what is being paid for; the guard holds it too.
    if (!myBooking || paying) return;
    const target = myBooking;
    void action.run(async () => {
      say(null);
      const waitlisted = target.status === BookingStatus.Waitlisted;
      const done: Message = () =>
        waitlisted ? i18n.t("session.leftWaitlist") : i18n.t("session.bookingCancelled");
      try {
        await (waitlisted ? leave : cancel).mutateAsync(target.id);
        say(done);
      } catch (error) {
        say(() => bookingErrorCopy(error));
        await bookingWriteSettled(client);
        // A lost answer may have cancelled all the same: the bookings read again say so.
        if (!heldBookings(client).some((b) => b.id === target.id && isActiveBooking(b))) say(done);
        return;
      }
      await bookingWriteSettled(client);
    });
  }

  if (!detail) {
    // A route id that names no class asks for nothing: there is nothing to wait for, nor to retry.
    const failed = id === null || (session.isError && !session.isFetching);
    return (
      <Screen contentClassName="px-5">
        <BackButton onPress={back} className="mt-4" />
        {failed ? (
          <ErrorState onRetry={id === null ? undefined : () => void session.refetch()} />
        ) : (
          <LoadingState />
        )}
      </Screen>
    );
  }

  const price =
    onlinePayments && detail.requiresPrepayment && detail.dropInPriceMinor
      ? formatMoneyMinor(detail.dropInPriceMinor, detail.currency)
      : "";
  const bar = seatFill(detail.bookedCount, detail.capacity);
  const area = actionArea({
    booking: myBooking,
    started: hasStarted(detail.startsAt),
    bookingMode: detail.bookingMode,
    appBookingEnabled: profile.data?.client.appBookingEnabled,
    full: bar.full,
    price,
    creating: create.isPending,
    cancelling: cancel.isPending,
    leaving: leave.isPending,
    paying,
    settling: action.busy,
    paymentChecking: classBeingChecked(held, id),
  });

  return (
    <Screen scroll onRefresh={refresh} contentClassName="px-5 pb-10">
      <BackButton onPress={back} className="mt-4" />
      <ClassHeader detail={detail} bar={bar} />
      <InfoCard
        detail={detail}
        onTrainer={(trainerId) => router.push(ROUTES.trainerDetail(trainerId) as Href)}
      />
      {message ? (
        <Card {...messageFocus} testID="session-message" className="mt-4 px-4 py-3">
          <Text>{message()}</Text>
        </Card>
      ) : null}
      {isCancelledClass(detail.status) ? (
        <Card className="mt-4 px-4 py-4">
          <Text variant="title-2">{t("session.cancelled.title")}</Text>
          <Text color="secondary" className="mt-1">
            {cancelledReasonLine(detail.cancelledReason)}
          </Text>
        </Card>
      ) : (
        <Action area={area} onBook={onBook} onCancel={onCancel} />
      )}
    </Screen>
  );
}

function ClassHeader({ detail, bar }: { detail: ClassSessionDetail; bar: { width: number; full: boolean } }) {
  const { t } = useTranslation();
  const accent = useAccent();
  return (
    <View className="mt-5">
      {detail.categoryName ? (
        <Text variant="micro" color="accent">
          {detail.categoryName}
        </Text>
      ) : null}
      <Text variant="display-l" heading={1} className="mt-1">
        {detail.name}
      </Text>
      <View className="mt-3 flex-row items-center">
        <Icon name="Clock" size={16} color={accent} />
        <Text color="secondary" className="ml-1.5">
          {`${sessionTimeHM(detail.startsAt)}–${sessionTimeHM(detail.endsAt)}`}
        </Text>
        <View className="ml-4">
          <Icon name="Users" size={16} color={accent} />
        </View>
        <Text color="secondary" className="ml-1.5">
          {`${detail.bookedCount}/${detail.capacity}`}
        </Text>
      </View>
      <View className="mt-3 h-2 overflow-hidden rounded-full bg-subtle">
        <View
          testID="seats-fill"
          style={{ width: `${bar.width}%` }}
          className={cn("h-2 rounded-full", bar.full ? "bg-danger" : "bg-accent")}
        />
      </View>
      {detail.description ? (
        <>
          <Text variant="title-2" heading={2} className="mt-6">
            {t("session.about")}
          </Text>
          <Text color="secondary" className="mt-2">
            {detail.description}
          </Text>
        </>
      ) : null}
    </View>
  );
}

function InfoCard({ detail, onTrainer }: { detail: ClassSessionDetail; onTrainer: (id: number) => void }) {
  const { t } = useTranslation();
  const accent = useAccent();
  const { scheme } = useTheme();
  const trainerId = detail.trainerId;
  return (
    <Card className="mt-6 px-4">
      {detail.trainer ? (
        <Pressable
          accessibilityRole="button"
          disabled={trainerId === null}
          onPress={() => trainerId !== null && onTrainer(trainerId)}
          className="flex-row items-center border-b border-divider py-3 active:opacity-70"
        >
          <View className="h-11 w-11 items-center justify-center overflow-hidden rounded-full bg-subtle">
            <Picture
              uri={detail.trainer.avatarUrl}
              accessibilityLabel={
                trainerFullName(detail.trainer)
                  ? t("avatar.photoOf", { name: trainerFullName(detail.trainer) })
                  : t("avatar.photo")
              }
              style={{ width: 44, height: 44 }}
              fallback={<Icon name="User" size={20} color={accent} />}
            />
          </View>
          <View className="ml-3 flex-1">
            <Text variant="caption" color={FAINT}>
              {t("session.trainer")}
            </Text>
            <Text>{trainerFullName(detail.trainer) || "—"}</Text>
          </View>
          <Icon name="ChevronRight" size={18} color={ICON_COLORS.muted[scheme]} />
        </Pressable>
      ) : null}
      <InfoRow icon="MapPin" label={t("session.branch")} value={detail.branchName} color={accent} divider />
      <InfoRow icon="DoorOpen" label={t("session.studio")} value={detail.studioName} color={accent} />
    </Card>
  );
}

function Notice({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Card className="mt-4 px-4 py-4">
      <Text variant="title-2">{title}</Text>
      <Text color="secondary" className="mt-1">
        {subtitle}
      </Text>
    </Card>
  );
}

function Action({ area, onBook, onCancel }: { area: ActionArea; onBook: () => void; onCancel: () => void }) {
  switch (area.kind) {
    case "notice":
      return <Notice title={area.title} subtitle={area.subtitle} />;
    case "waitlisted":
      return (
        <View className="mt-4">
          <Notice title={area.title} subtitle={area.hint} />
          <Button variant="secondary" size="lg" className="mt-3" disabled={area.disabled} onPress={onCancel}>
            {area.label}
          </Button>
        </View>
      );
    case "cancel":
      return (
        <Button variant="secondary" size="lg" className="mt-4" disabled={area.disabled} onPress={onCancel}>
          {area.label}
        </Button>
      );
    case "book":
      return (
        <Button size="lg" className="mt-4" disabled={area.disabled} onPress={onBook}>
          {area.label}
        </Button>
      );
  }
}
