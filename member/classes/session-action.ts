import { BookingStatus, ClassBookingMode } from "@/contracts";
import type { MyBooking } from "@/member/classes/schedule-row";
import { i18n } from "@/texts/i18n";

/** The seats bar: never thinner than 4 % so a nearly empty class still shows; a class without seats is full. */
export function seatFill(bookedCount: number, capacity: number): { width: number; full: boolean } {
  if (!(capacity > 0)) return { width: 100, full: true };
  const fill = Math.min(100, Math.floor((bookedCount / capacity) * 100 + 0.5));
  return { width: Math.max(4, fill), full: bookedCount >= capacity };
}

export type ActionInputs = {
  booking: MyBooking | undefined;
  started: boolean;
  bookingMode: string;
  /** undefined while the club profile is not loaded. */
  appBookingEnabled: boolean | undefined;
  full: boolean;
  price: string;
  creating: boolean;
  cancelling: boolean;
  leaving: boolean;
  paying: boolean;
  /** A write of this page has settled and the refetch of what it may have changed is still out. */
  settling: boolean;
  /** A payment for this class was left unsettled: it may still go through. */
  paymentChecking: boolean;
};

export type ActionArea =
  | { kind: "waitlisted"; title: string; hint: string; label: string; disabled: boolean }
  | { kind: "cancel"; label: string; disabled: boolean }
  | { kind: "notice"; title: string; subtitle: string }
  | { kind: "book"; label: string; disabled: boolean };

/** The one action of the class page, first match wins. */
export function actionArea(input: ActionInputs): ActionArea {
  const t = i18n.t.bind(i18n);
  const busy = input.creating || input.cancelling || input.leaving || input.settling;
  // A Pending booking is being paid for: releasing its seat now would let the member pay for nothing.
  const locked = busy || input.paying || input.started;
  const { booking } = input;
  if (booking?.status === BookingStatus.Waitlisted) {
    const position = booking.waitlistPosition;
    return {
      kind: "waitlisted",
      title: position ? t("session.waitlistedAt", { position }) : t("session.waitlisted"),
      hint: t("session.waitlistHint"),
      label: input.leaving
        ? t("session.leaving")
        : input.started
          ? t("session.alreadyPassed")
          : t("session.leaveWaitlist"),
      disabled: locked,
    };
  }
  if (booking) {
    return {
      kind: "cancel",
      label: input.cancelling
        ? t("session.cancelling")
        : input.started
          ? t("session.alreadyPassed")
          : t("session.cancelBooking"),
      disabled: locked,
    };
  }
  if (input.started) {
    return { kind: "notice", title: t("session.passed.title"), subtitle: t("session.passed.subtitle") };
  }
  if (input.bookingMode === ClassBookingMode.AdminOnly) {
    return { kind: "notice", title: t("session.viaAdmin.title"), subtitle: t("session.viaAdmin.subtitle") };
  }
  if (input.appBookingEnabled === false) {
    return {
      kind: "notice",
      title: t("session.appBookingOff.title"),
      subtitle: t("session.appBookingOff.subtitle"),
    };
  }
  // Booking again would open a second payment for the same class while the first may be taking the money.
  if (input.paymentChecking && !input.paying) {
    return { kind: "notice", title: t("checkout.checking"), subtitle: t("checkout.outcomeUnknown") };
  }
  let label: string;
  if (input.paying) label = t("session.paying");
  else if (input.creating) label = t("session.booking");
  else if (input.full) label = t("session.joinWaitlist");
  else if (input.price) label = t("session.bookAndPay", { price: input.price });
  else label = t("session.book");
  return { kind: "book", label, disabled: busy || input.paying };
}
