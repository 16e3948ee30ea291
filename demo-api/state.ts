// The demo club and everything the stand-in remembers, all in memory. `reset` puts the seed back in
// place so that holders of the state object (the app, the socket) keep working across a reset.
import { adoptCabinetThreads } from "./cabinet-chats";
import { DEMO_LOGO, seedClasses, type BookingRecord, type ClassRecord } from "./classes";
import { seedFeedback, type FeedbackRecord } from "./feedback-seed";
import { createMessages, type MessagesState } from "./inbox";
import { seedCabinet, type CabinetData } from "./trainer-seed";
import { seedLoyalty, seedVisits, type LoyaltyRecord, type VisitRecord } from "./progress-seed";
import { seedSales, type SalesState } from "./routes/memberships-data";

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
export type Upload = { type: string; bytes: Uint8Array; at: number };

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
  messages: MessagesState;
  reset: () => void;
};

export const DEMO_CODE = "123456";
export const DEMO_ORG_UUID = "5f1c2a7e-3b4d-4e8f-9a01-2c3d4e5f6a7b";
export const DEMO_PHONES = {
  member: "+375291000001",
  trainer: "+375291000002",
  memberAndTrainer: "+375291000003",
  newcomer: "+375291000004",
} as const;

const DEMO_BRANCHES: Org["branches"] = [
  {
    id: 1,
    uuid: "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e01",
    name: "Vodida Gym Центр",
    address: "пр-т Независимости, 42, Минск",
    logoUrl: null,
    description: "Тренажёрный зал, два зала групповых программ и сауна.",
    phone: "+375 29 100-20-30",
    email: "center@vodida.example",
    siteUrl: "https://vodida.example/center",
    socialLinks: [
      { type: "Instagram", url: "https://instagram.com/vodida.center" },
      { type: "Telegram", url: "https://t.me/vodida_center" },
      { type: "Whatsapp", url: "https://wa.me/375291002030" },
      // A network the app has no icon for: shown by its own name.
      { type: "Youtube", url: "https://youtube.com/@vodida" },
    ],
    workingHours: [1, 2, 3, 4, 5]
      .map((weekday) => ({ weekday, opensAt: "07:00", closesAt: "23:00" }))
      .concat([
        { weekday: 6, opensAt: "09:00", closesAt: "21:00" },
        { weekday: 0, opensAt: "09:00", closesAt: "21:00" },
      ]),
    showOccupancyInMobileApp: true,
    studios: [
      { id: 11, name: "Большой зал", description: "Групповые программы", capacity: 30 },
      { id: 12, name: "Сайкл", description: null, capacity: 16 },
    ],
  },
  {
    id: 2,
    uuid: "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e02",
    name: "Vodida Gym Запад",
    address: "ул. Притыцкого, 15, Минск",
    logoUrl: null,
    description: "Зал свободных весов и студия йоги.",
    phone: "+375 29 100-20-31",
    email: "west@vodida.example",
    siteUrl: null,
    socialLinks: [{ type: "Vk", url: "https://vk.com/vodida_west" }],
    // This branch's system writes its hours with seconds.
    workingHours: [1, 2, 3, 4, 5, 6].map((weekday) => ({
      weekday,
      opensAt: weekday === 6 ? "09:00:00" : "08:00:00",
      closesAt: "22:00:00",
    })),
    showOccupancyInMobileApp: false,
    studios: [{ id: 21, name: "Студия йоги", description: "Коврики и пледы на месте", capacity: 12 }],
  },
  {
    id: 3,
    uuid: "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e03",
    name: "Vodida Gym Express",
    address: "ул. Сурганова, 50, Минск",
    logoUrl: DEMO_LOGO,
    description: null,
    phone: null,
    email: null,
    siteUrl: null,
    socialLinks: [],
    workingHours: [],
    showOccupancyInMobileApp: true,
    studios: [],
  },
];

function seedPeople(): Person[] {
  const blank = { middleName: null, email: null, gender: null, birthDate: null };
  return [
    {
      ...blank,
      id: 101,
      phone: DEMO_PHONES.member,
      firstName: "Анна",
      lastName: "Смирнова",
      middleName: "Сергеевна",
      email: "anna@vodida.example",
      gender: "Female",
      birthDate: "1994-05-17",
      isClient: true,
      trainerOrgUuid: null,
    },
    {
      ...blank,
      id: 102,
      phone: DEMO_PHONES.trainer,
      firstName: "Игорь",
      lastName: "Петров",
      gender: "Male",
      isClient: false,
      trainerOrgUuid: DEMO_ORG_UUID,
    },
    {
      ...blank,
      id: 103,
      phone: DEMO_PHONES.memberAndTrainer,
      firstName: "Дмитрий",
      lastName: "Козлов",
      email: "dmitry@vodida.example",
      gender: "Male",
      birthDate: "1990-11-02",
      isClient: true,
      trainerOrgUuid: DEMO_ORG_UUID,
    },
  ];
}

export function barcodeFor(userId: number): string {
  return `VG${String(userId).padStart(6, "0")}`;
}

function seed(state: DemoState): void {
  state.people = new Map(seedPeople().map((person) => [person.id, person]));
  state.orgs = new Map([
    [
      DEMO_ORG_UUID,
      {
        uuid: DEMO_ORG_UUID,
        name: "Vodida Gym",
        clubCardBarcodeType: "CODE39",
        enableLoyalty: true,
        enableOnlinePayments: true,
        branches: structuredClone(DEMO_BRANCHES),
      },
    ],
  ]);
  // The member still has to claim the club; the one who is also a trainer has done so already.
  state.candidates = [
    { phone: DEMO_PHONES.member, orgUuid: DEMO_ORG_UUID, clientSince: "2024-03-15T09:00:00Z" },
  ];
  state.memberships = [
    {
      userId: 103,
      orgUuid: DEMO_ORG_UUID,
      joinedAt: "2023-09-01T10:00:00Z",
      barcode: barcodeFor(103),
      avatarUrl: null,
      weeklyVisitGoal: 3,
      appBookingEnabled: true,
    },
  ];
  state.otp = new Map();
  state.sessions = new Map();
  state.refreshTokens = new Map();
  state.devices = new Map();
  state.installations = new Map();
  state.uploads = new Map();
  state.payments = new Map();
  state.nextUserId = 1001;
  seedClasses(state, state.orgs.get(DEMO_ORG_UUID));
  state.cabinet = seedCabinet(state.now());
  state.messages = createMessages(state.now());
  state.visits = seedVisits(state.now(), DEMO_ORG_UUID);
  state.loyalty = seedLoyalty();
  state.sales = seedSales(state, DEMO_ORG_UUID);
  adoptCabinetThreads(state.messages, state.cabinet);
  state.feedback = seedFeedback(state.now(), DEMO_ORG_UUID, DEMO_BRANCHES[0]?.name ?? "");
}

export function createState(now: () => number = Date.now): DemoState {
  let pinned: number | null = null;
  const state: DemoState = {
    now: () => pinned ?? now(),
    people: new Map(),
    orgs: new Map(),
    memberships: [],
    candidates: [],
    otp: new Map(),
    sessions: new Map(),
    refreshTokens: new Map(),
    devices: new Map(),
    installations: new Map(),
    uploads: new Map(),
    payments: new Map(),
    nextUserId: 1001,
    classes: [],
    bookings: [],
    nextBookingId: 1,
    visits: [],
    loyalty: [],
    sales: { soldMemberships: [], soldPackages: [], cardRequests: [], nextSoldId: 1 },
    feedback: [],
    pinClock: (instantMs) => {
      pinned = instantMs;
    },
    cabinet: seedCabinet(now()),
    messages: createMessages(now()),
    reset: () => seed(state),
  };
  seed(state);
  return state;
}

export function personByPhone(state: DemoState, phone: string): Person | undefined {
  for (const person of state.people.values()) if (person.phone === phone) return person;
  return undefined;
}

export function membershipOf(state: DemoState, userId: number, orgUuid: string): Membership | undefined {
  return state.memberships.find((m) => m.userId === userId && m.orgUuid === orgUuid);
}

// Wire shapes: only what the interface carries, never the stand-in's own bookkeeping.

export function toAccount(person: Person) {
  return {
    id: person.id,
    firstName: person.firstName,
    lastName: person.lastName,
    middleName: person.middleName,
    email: person.email,
    gender: person.gender,
    birthDate: person.birthDate,
    canBeTrainer: person.trainerOrgUuid !== null,
  };
}

export function toClientOrg(org: Org, membership: Membership) {
  return {
    orgUuid: org.uuid,
    name: org.name,
    joinedAt: membership.joinedAt,
    clubCardBarcodeType: org.clubCardBarcodeType,
    enableLoyalty: org.enableLoyalty,
    enableOnlinePayments: org.enableOnlinePayments,
  };
}

export function toClientProfile(membership: Membership) {
  return {
    barcode: membership.barcode,
    avatarUrl: membership.avatarUrl,
    joinedAt: membership.joinedAt,
    weeklyVisitGoal: membership.weeklyVisitGoal,
    appBookingEnabled: membership.appBookingEnabled,
  };
}

export function toBranch(branch: Org["branches"][number]): Branch {
  const { studios: _studios, ...wire } = branch;
  return wire;
}
