import { BookingStatus, PersonalTrainingRequestStatus } from "@/contracts";
import { clubToday, clubTomorrow, sessionHasEnded } from "@/contracts/club-time";
import type { Booking } from "@/member/classes/bookings";
import type { PersonalTrainingRequest } from "@/member/trainers/personal-training";
import { i18n } from "@/texts/i18n";

/** One candidate for the home's next-booking card: a booked class or a personal-training request. */
export type NextBookingItem = {
  key: string;
  /** Club wall-clock time in wire form. */
  startsAt: string;
  title: string;
  studioName?: string;
  durationMin: number;
  trainerName?: string;
  trainerAvatarUrl?: string;
  /** Null for a request: it has no class page. */
  sessionId: number | null;
};

const REQUEST_MINUTES = 60;
const BOOKED: readonly string[] = [BookingStatus.Confirmed, BookingStatus.Pending];

function soon(startsAt: string, durationMin: number, days: readonly string[]): boolean {
  return days.includes(startsAt.slice(0, 10)) && !sessionHasEnded(startsAt, durationMin);
}

function fromBooking(booking: Booking): NextBookingItem {
  return {
    key: `booking-${booking.id}`,
    startsAt: booking.startsAt ?? "",
    title: booking.sessionName,
    studioName: booking.studioName ?? undefined,
    durationMin: booking.durationMin,
    trainerName: booking.trainerName ?? undefined,
    trainerAvatarUrl: booking.trainerAvatarUrl ?? undefined,
    sessionId: booking.sessionId,
  };
}

function fromRequest(request: PersonalTrainingRequest, startsAt: string): NextBookingItem {
  return {
    key: `pt-${request.id}`,
    startsAt,
    title: request.serviceName || i18n.t("common.personalTraining"),
    durationMin: REQUEST_MINUTES,
    trainerName: request.trainerName ?? undefined,
    sessionId: null,
  };
}

/** The booked classes and open requests of club today and tomorrow that have not ended, soonest first. */
export function nextBookingItems(
  bookings: readonly Booking[],
  requests: readonly PersonalTrainingRequest[],
): NextBookingItem[] {
  const days = [clubToday(), clubTomorrow()];
  const booked = bookings
    .filter((b) => BOOKED.includes(b.status) && b.startsAt && soon(b.startsAt, b.durationMin, days))
    .map(fromBooking);
  const asked = requests.flatMap((r) => {
    if (r.status === PersonalTrainingRequestStatus.Declined || r.sessionId !== null) return [];
    if (!r.preferredDate || !r.preferredTime) return [];
    const startsAt = `${r.preferredDate}T${r.preferredTime}:00.000Z`;
    return soon(startsAt, REQUEST_MINUTES, days) ? [fromRequest(r, startsAt)] : [];
  });
  // Array sort is stable: on one start, bookings stay before requests, each in the server's order.
  return [...booked, ...asked].sort((a, b) =>
    a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0,
  );
}

export function nextBooking(
  bookings: readonly Booking[],
  requests: readonly PersonalTrainingRequest[],
): NextBookingItem | null {
  return nextBookingItems(bookings, requests)[0] ?? null;
}
