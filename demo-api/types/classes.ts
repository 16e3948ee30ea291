// The club's classes and bookings as the state keeps them (classes.ts lays them out).

export type BookingMode = "open" | "prepaid" | "admin_only";

export type DemoTrainer = {
  id: number;
  firstName: string;
  lastName: string | null;
  avatarUrl: string | null;
};

export type ClassRecord = {
  id: number;
  orgUuid: string;
  name: string;
  description: string | null;
  categoryName: string | null;
  /** Club wall clock written as UTC, like every class time on the wire. */
  startsAt: string;
  durationMin: number;
  status: "scheduled" | "cancelled";
  cancelledReason: string | null;
  /** 0: no seat limit. */
  capacity: number;
  trainerId: number | null;
  imageUrl: string | null;
  branchId: number | null;
  studioName: string | null;
  bookingMode: BookingMode;
  requiresPrepayment: boolean;
  dropInPriceMinor: string | null;
  currency: string | null;
};

export type BookingState = "Pending" | "Confirmed" | "Cancelled" | "NoShow" | "Attended" | "Waitlisted";

export type BookingRecord = {
  id: number;
  uuid: string;
  userId: number;
  sessionId: number;
  status: BookingState;
  waitlistPosition: number | null;
  createdAt: string;
};
