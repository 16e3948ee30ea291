import { BookingStatus } from "@/contracts";
import { clubNow, minutesUntilSession } from "@/contracts/club-time";
import { readDateTime } from "@/contracts/date-time";
import { isActiveBooking, type Booking } from "@/member/classes/bookings";
import type { ClassSession } from "@/member/classes/sessions";
import { i18n } from "@/texts/i18n";

export type RowTone = "accent" | "secondary" | "tertiary";
export type RowAction = "none" | "open" | "book" | "waitlist" | "offApp";
export type ScheduleRowState = { label: string; tone: RowTone; action: RowAction };

export type MyBooking = Pick<Booking, "status" | "waitlistPosition">;

const CANCELLED = "cancelled";

/** A class counts as started once fewer than 30 seconds are left before it. */
export function hasStarted(startsAt: string): boolean {
  return minutesUntilSession(startsAt) <= 0;
}

export function isCancelledClass(status: string): boolean {
  return status === CANCELLED;
}

/**
 * The row of one class of the schedule; labels are looked up at the call, so a redraw after a change of
 * language shows the new language.
 */
export function scheduleRowState(
  session: Pick<ClassSession, "status" | "startsAt" | "capacity" | "bookedCount">,
  booking: MyBooking | undefined,
  bookingOn: boolean,
): ScheduleRowState {
  const t = i18n.t.bind(i18n);
  if (isCancelledClass(session.status))
    return { label: t("common.cancelled"), tone: "tertiary", action: "none" };
  if (booking?.status === BookingStatus.Waitlisted) {
    const position = booking.waitlistPosition;
    const label = position
      ? t("schedule.status.waitlistedAt", { position })
      : t("schedule.status.waitlisted");
    return { label, tone: "secondary", action: "open" };
  }
  if (booking) return { label: t("schedule.status.booked"), tone: "accent", action: "open" };
  if (hasStarted(session.startsAt)) {
    return { label: t("schedule.status.finished"), tone: "tertiary", action: "none" };
  }
  const free = session.capacity - session.bookedCount;
  const freeLabel =
    session.capacity > 0
      ? t("schedule.freeOf", { free, capacity: session.capacity })
      : t("schedule.free", { free });
  if (!bookingOn) {
    return {
      label: free > 0 ? freeLabel : t("schedule.status.full"),
      tone: "tertiary",
      action: "offApp",
    };
  }
  if (free <= 0) return { label: t("schedule.status.waitlist"), tone: "tertiary", action: "waitlist" };
  return { label: freeLabel, tone: free <= 3 ? "accent" : "secondary", action: "book" };
}

/** The active bookings by class id; of two naming one class the later in the list wins. */
export function bookingsByClass<B extends Pick<Booking, "status" | "sessionId">>(
  bookings: readonly B[] | undefined,
): Map<number, B> {
  const out = new Map<number, B>();
  for (const booking of bookings ?? []) if (isActiveBooking(booking)) out.set(booking.sessionId, booking);
  return out;
}

/** The first active booking of the class: the one the class page acts on. */
export function firstBookingOf<B extends Pick<Booking, "status" | "sessionId">>(
  bookings: readonly B[] | undefined,
  sessionId: number | null,
): B | undefined {
  if (sessionId === null) return undefined;
  return bookings?.find((b) => b.sessionId === sessionId && isActiveBooking(b));
}

/** Classes of the branch (those without one are everywhere); with no branch, every class. */
export function atBranch<C extends Pick<ClassSession, "branchId">>(
  classes: readonly C[],
  branchId: number | null | undefined,
): C[] {
  if (branchId === null || branchId === undefined) return [...classes];
  return classes.filter((c) => c.branchId === null || c.branchId === branchId);
}

/** The distinct non-empty categories, in order of first appearance. */
export function categoriesOf(classes: readonly Pick<ClassSession, "categoryName">[]): string[] {
  const seen: string[] = [];
  for (const { categoryName } of classes) {
    if (categoryName && !seen.includes(categoryName)) seen.push(categoryName);
  }
  return seen;
}

/** The chosen category applies only on a day that has it; otherwise every class shows (All). */
export function effectiveCategory(chosen: string | null, categories: readonly string[]): string | null {
  return chosen !== null && categories.includes(chosen) ? chosen : null;
}

// ---- bookings list -----------------------------------------------------------------------------------

/** Active, with a start, and starting at or after the club's current time. */
export function isUpcoming(booking: Pick<Booking, "status" | "startsAt">): boolean {
  if (!isActiveBooking(booking) || !booking.startsAt) return false;
  const start = readDateTime(booking.startsAt.trim());
  return start !== null && start >= clubNow().getTime();
}

export function upcomingBookings<B extends Pick<Booking, "status" | "startsAt">>(
  bookings: readonly B[],
): B[] {
  return bookings
    .filter(isUpcoming)
    .sort((a, b) =>
      (a.startsAt ?? "") < (b.startsAt ?? "") ? -1 : (a.startsAt ?? "") > (b.startsAt ?? "") ? 1 : 0,
    );
}

/** The status words of a listed booking; none for a Confirmed one. */
export function bookingStatusLabel(booking: MyBooking): string {
  if (booking.status === BookingStatus.Waitlisted) {
    return booking.waitlistPosition
      ? i18n.t("schedule.status.waitlistedAt", { position: booking.waitlistPosition })
      : i18n.t("schedule.status.waitlist");
  }
  if (booking.status === BookingStatus.Pending) return i18n.t("bookings.awaitingPayment");
  return "";
}

/** Non-empty parts joined by " · ". */
export function joinParts(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => !!part && part.trim() !== "").join(" · ");
}
