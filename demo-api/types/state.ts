// The records the stand-in keeps, all in memory, and the state that holds them. Types only, so that every
// module may name them without importing the seed or any behaviour (state.ts builds the state).
import type { CabinetData } from "./cabinet";
import type { BookingRecord, ClassRecord } from "./classes";
import type { FeedbackRecord } from "./feedback";
import type { MessagesState } from "./inbox";
import type { LoyaltyRecord, VisitRecord } from "./progress";
import type { SalesState } from "./sales";
import type { TrainerPageStore } from "./trainer-page";

export type UserRole = "Client" | "Trainer";

export type Person = {
  id: number;
  phone: string;
  firstName: string;
  lastName: string;
  middleName: string | null;
  email: string | null;
  gender: string | null;
  birthDate: string | null;
  /** May use the member app (a trainer-only person may not). */
  isClient: boolean;
  /** The club where the person works as a trainer; null for one who may not open the cabinet. */
  trainerOrgUuid: string | null;
};

export type SocialLink = { type: string; url: string };
export type WorkingHoursEntry = { weekday: number; opensAt: string; closesAt: string };

export type Branch = {
  id: number;
  uuid: string;
  name: string;
  address: string | null;
  logoUrl: string | null;
  description: string | null;
  phone: string | null;
  email: string | null;
  siteUrl: string | null;
  socialLinks: SocialLink[];
  workingHours: WorkingHoursEntry[];
  showOccupancyInMobileApp: boolean;
};

export type Studio = { id: number; name: string; description: string | null; capacity: number };

export type Org = {
  uuid: string;
  name: string;
  clubCardBarcodeType: "EAN13" | "CODE39";
  enableLoyalty: boolean;
  enableOnlinePayments: boolean;
  branches: (Branch & { studios: Studio[] })[];
};

/** A person's place in a club: exists once claimed or joined. */
export type Membership = {
  userId: number;
  orgUuid: string;
  joinedAt: string;
  barcode: string;
  avatarUrl: string | null;
  weeklyVisitGoal: number | null;
  appBookingEnabled: boolean;
};

/** A club that knows a phone number as a client before the person has claimed it in the app. */
export type Candidate = { phone: string; orgUuid: string; clientSince: string };

export type OtpChallenge = { phone: string; expiresAt: number; attempts: number };
/**
 * One pair's worth of access: each sign-in step opens one. `signInId` ties together every session that
 * one code check led to (club entry, role switches), so that a logout ends them all.
 */
export type Session = {
  id: string;
  signInId: string;
  userId: number;
  role: UserRole;
  orgUuid: string | null;
};
export type RefreshRecord = { sessionId: string; expiresAt: number };
export type Device = { token: string; userId: number; platform: string; at: number };
export type Installation = { userId: number; body: Record<string, unknown>; at: number };
/** A photo sent to `/client/uploads`, kept for the person who sent it. */
export type Upload = { userId: number; type: string; bytes: Uint8Array; at: number };

export type PaymentStatus =
  "Pending" | "Processing" | "Succeeded" | "Failed" | "Expired" | "Refunded" | "PartiallyRefunded";

/** What a payment pays for: a cart of catalogue products, or a booking that awaits payment. */
export type PaymentTarget = { form: "cart"; itemIds: number[] } | { form: "booking"; bookingId: number };

export type Payment = {
  uuid: string;
  userId: number;
  orgUuid: string;
  target: PaymentTarget;
  amountMinor: string;
  currency: string;
  status: PaymentStatus;
  fulfilled: boolean;
  failureMessage: string | null;
  /** After a Pay on the provider page: the status reads still to come before the purchase is granted. */
  readsUntilFulfilled: number;
  createdAt: number;
};

export type DemoState = {
  now: () => number;
  people: Map<number, Person>;
  orgs: Map<string, Org>;
  memberships: Membership[];
  candidates: Candidate[];
  otp: Map<string, OtpChallenge>;
  /** When a code was last sent to each number, within the send limit's window: phone → instants. */
  otpSends: Map<string, number[]>;
  sessions: Map<string, Session>;
  refreshTokens: Map<string, RefreshRecord>;
  devices: Map<string, Device>;
  installations: Map<string, Installation>;
  uploads: Map<string, Upload>;
  payments: Map<string, Payment>;
  nextUserId: number;
  /** Classes and bookings, laid out around the clock when seeded (classes.ts). */
  classes: ClassRecord[];
  bookings: BookingRecord[];
  nextBookingId: number;
  /** Visits and loyalty accounts, laid out around the clock when seeded (progress-seed.ts). */
  visits: VisitRecord[];
  loyalty: LoyaltyRecord[];
  /** Sold memberships and packages, and card requests (routes/memberships-data.ts). */
  sales: SalesState;
  /** The members' messages to the club (feedback-seed.ts). */
  feedback: FeedbackRecord[];
  /** Stops the clock at an instant (tests), or lets it run again with null. */
  pinClock: (instantMs: number | null) => void;
  /** The trainer cabinet's classes, clients, requests, reviews and chats. */
  cabinet: CabinetData;
  /** Every trainer's reviews and the members' personal-training requests (trainer-detail-seed.ts). */
  trainerPage: TrainerPageStore;
  messages: MessagesState;
  reset: () => void;
};
