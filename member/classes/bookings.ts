import { useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";

import { BookingStatus, type Received } from "@/contracts";
import { fetchesSettled } from "@/core/api/fetches-settled";
import { http } from "@/core/api/http";
import { readPagedList, type PagedList } from "@/core/api/paged-list";
import { queryKeys } from "@/core/api/query-keys";
import { integerOf, optionalInteger, optionalText, readFields, textOf } from "@/core/api/read-answer";
import { promptForPushOnce } from "@/core/push/handling";

export type { PagedList } from "@/core/api/paged-list";

/** An entry of the member's bookings list. */
export type Booking = {
  id: number;
  uuid: string;
  sessionId: number;
  sessionName: string;
  /** A booking without a start is never upcoming. */
  startsAt: string | null;
  durationMin: number;
  status: Received<BookingStatus>;
  /** 0 and null are not shown. */
  waitlistPosition: number | null;
  trainerName: string | null;
  trainerAvatarUrl: string | null;
  studioName: string | null;
  branchName: string | null;
};

export type BookingCreateBody = { sessionId: number };

/** "waitlisted", "awaiting_payment", or any other status: booked. */
export type BookingCreateResult = {
  status: string;
  waitlistPosition: number | null;
  bookingId: number | null;
};

export const WAITLISTED = "waitlisted";
export const AWAITING_PAYMENT = "awaiting_payment";

const ACTIVE_STATUSES: readonly string[] = [
  BookingStatus.Confirmed,
  BookingStatus.Pending,
  BookingStatus.Waitlisted,
];

/** Only active bookings are matched against classes and listed. */
export function isActiveBooking(booking: Pick<Booking, "status">): boolean {
  return ACTIVE_STATUSES.includes(booking.status);
}

export function readBooking(value: unknown): Booking {
  const fields = readFields(value, "a booking");
  return {
    id: integerOf(fields, "id"),
    uuid: textOf(fields, "uuid"),
    sessionId: integerOf(fields, "sessionId"),
    sessionName: textOf(fields, "sessionName"),
    startsAt: optionalText(fields, "startsAt"),
    durationMin: integerOf(fields, "durationMin"),
    status: textOf(fields, "status"),
    waitlistPosition: optionalInteger(fields, "waitlistPosition"),
    trainerName: optionalText(fields, "trainerName"),
    trainerAvatarUrl: optionalText(fields, "trainerAvatarUrl"),
    studioName: optionalText(fields, "studioName"),
    branchName: optionalText(fields, "branchName"),
  };
}

function whole(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/**
 * A yes the app cannot read (no status) is not taken for a booking: the write fails as unknown, and the
 * screen decides from the bookings read again afterwards, which show the seat if the server took it.
 * The other fields are read forgivingly: any status but the two named ones counts as booked.
 */
export function readBookingCreateResult(value: unknown): BookingCreateResult {
  const fields = readFields(value, "the booking's answer");
  return {
    status: textOf(fields, "status"),
    waitlistPosition: whole(fields.waitlistPosition),
    bookingId: whole(fields.bookingId),
  };
}

export function useBookings() {
  return useQuery<PagedList<Booking>>({
    queryKey: queryKeys.bookings,
    queryFn: async ({ signal }) =>
      readPagedList(await http.get<unknown>("/client/bookings", undefined, signal), readBooking),
  });
}

// What a booking write may have changed: the member's bookings, every schedule window and every class detail.
const BOOKING_KEYS = [queryKeys.bookings, ["sessions"], ["session"]] as const;

/**
 * What a booking change makes stale, after a success and after a failure alike: a request whose answer was
 * lost or garbled may still have booked or cancelled on the server. Not awaited: the caller's callbacks run
 * as soon as the server has answered, while the open schedule day and class detail refetch behind it (by
 * prefix).
 */
function afterBookingChange(client: QueryClient): void {
  for (const queryKey of BOOKING_KEYS) void client.invalidateQueries({ queryKey });
  void client.invalidateQueries({ queryKey: queryKeys.membership });
}

/**
 * Resolves once the refetches a booking write started have ended, so a screen offers the next write only
 * on what the server holds now.
 */
export function bookingWriteSettled(client: QueryClient): Promise<void> {
  return fetchesSettled(client, BOOKING_KEYS);
}

/** The member's bookings as last read: what a write whose answer was lost did after all, once settled. */
export function heldBookings(client: QueryClient): Booking[] {
  return client.getQueryData<PagedList<Booking>>(queryKeys.bookings)?.items ?? [];
}

/** For a write outside these accessors that may have changed a booking (a booking's payment). */
export function refetchAfterBookingWrite(client: QueryClient): Promise<void> {
  afterBookingChange(client);
  return bookingWriteSettled(client);
}

export function useCreateBooking() {
  const client = useQueryClient();
  return useMutation<BookingCreateResult, Error, number>({
    mutationFn: async (sessionId) => {
      const body: BookingCreateBody = { sessionId };
      return readBookingCreateResult(await http.post<unknown>("/client/bookings", body));
    },
    onSuccess: () => {
      // Asked after every booking: while permission is missing each one may prompt again.
      void promptForPushOnce();
    },
    onSettled: () => afterBookingChange(client),
  });
}

export function useCancelBooking() {
  const client = useQueryClient();
  return useMutation<void, Error, number>({
    mutationFn: async (bookingId) => {
      await http.del(`/client/bookings/${bookingId}`);
    },
    onSettled: () => afterBookingChange(client),
  });
}

export function useLeaveWaitlist() {
  const client = useQueryClient();
  return useMutation<void, Error, number>({
    mutationFn: async (bookingId) => {
      await http.del(`/client/bookings/waitlist/${bookingId}`);
    },
    onSettled: () => afterBookingChange(client),
  });
}
