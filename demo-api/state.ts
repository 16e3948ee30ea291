// The demo club and everything the stand-in remembers, all in memory, made from the seeds. `reset` puts
// the seed back in place so that holders of the state object (the app, the socket) keep working across a
// reset. The seeds know the state only by its types (types/), so that none of them imports this module.
import { adoptCabinetThreads } from "./cabinet-chats";
import { DEMO_LOGO, seedClasses } from "./classes";
import { seedFeedback } from "./feedback-seed";
import { createMessages } from "./inbox";
import { seedTrainerPage } from "./trainer-detail-seed";
import { seedCabinet } from "./trainer-seed";
import { seedLoyalty, seedVisits } from "./progress-seed";
import { seedSales } from "./routes/memberships-data";
import type { Branch, DemoState, Membership, Org, Person } from "./types/state";

export const DEMO_CODE = "123456";
export const DEMO_ORG_UUID = "5f1c2a7e-3b4d-4e8f-9a01-2c3d4e5f6a7b";
/**
 * The first three numbers belong to the people in seedPeople. No seeded person has the newcomer
 * number, so personByPhone gives undefined for it right after a seed.
 */
export const DEMO_PHONES = {
  member: "+375291000001",
  trainer: "+375291000002",
  memberAndTrainer: "+375291000003",
  newcomer: "+375291000004",
} as const;

/**
 * Kept as the untouched master: seed clones it into the org, so a change made to a branch in the
 * state is gone after the next reset. The third branch holds null and empty lists on
 * purpose-shaped fields, so readers must cope with both.
 */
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

/**
 * Builds new objects on each call, so edits to a person do not outlive a reset. `blank` is spread
 * first and later fields win: person 102 keeps a null email and birth date, while 101 overrides
 * all four.
 */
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

/**
 * Pads to six digits but never cuts: 103 becomes VG000103, and 1234567 stays whole as VG1234567.
 */
export function barcodeFor(userId: number): string {
  return `VG${String(userId).padStart(6, "0")}`;
}

/**
 * Refills the object it is given instead of returning a new one, and the order of steps matters:
 * later seeds read the orgs, messages and cabinet set earlier. Time-based seeds read
 * `state.now()`, so a pinned clock shapes them too.
 */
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
  // Fresh maps replace the old ones, which is what signs everybody out on a reset. Code must reach
  // them through `state`, since a map kept in a variable would go on showing the old entries.
  state.otp = new Map();
  state.otpSends = new Map();
  state.sessions = new Map();
  state.refreshTokens = new Map();
  state.devices = new Map();
  state.installations = new Map();
  state.uploads = new Map();
  state.payments = new Map();
  // Starts above the seeded ids 101 to 103, so a new id counted from here cannot collide with
  // them.
  state.nextUserId = 1001;
  // The orgs must be in place by now, as the club is looked up in the map and not passed from the
  // constant.
  seedClasses(state, state.orgs.get(DEMO_ORG_UUID));
  state.cabinet = seedCabinet(state.now());
  // Takes its day from the cabinet made one line earlier, so the two agree on what today is.
  state.trainerPage = seedTrainerPage(state.cabinet.today);
  state.messages = createMessages(state.now());
  state.visits = seedVisits(state.now(), DEMO_ORG_UUID);
  state.loyalty = seedLoyalty();
  state.sales = seedSales(state.now(), DEMO_ORG_UUID);
  // Must follow both the new messages and the new cabinet; any earlier it would be handed the ones
  // from before the reset.
  adoptCabinetThreads(state.messages, state.cabinet);
  state.feedback = seedFeedback(state.now(), DEMO_ORG_UUID, DEMO_BRANCHES[0]?.name ?? "");
}

/**
 * The clock is a parameter so that a caller can supply its own time. The first values only make
 * the object complete for its type; seed then replaces many of them before the caller sees it.
 */
export function createState(now: () => number = Date.now): DemoState {
  let pinned: number | null = null;
  const state: DemoState = {
    // `??` and not `||`, so a clock pinned to 0 still counts as pinned. The pin is read at each
    // call, so a change takes effect at once for holders of the state.
    now: () => pinned ?? now(),
    people: new Map(),
    orgs: new Map(),
    memberships: [],
    candidates: [],
    otp: new Map(),
    otpSends: new Map(),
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
    // null lets the supplied clock run again. The pin lives outside the state's fields, so seed
    // does not clear it.
    pinClock: (instantMs) => {
      pinned = instantMs;
    },
    cabinet: seedCabinet(now()),
    trainerPage: { reviews: [], requests: [], seededMembers: new Set(), nextId: 0 },
    messages: createMessages(now()),
    // Works on the same object and leaves the pin alone. A caller wanting seeds around the running
    // clock has to unpin first, as the reset route does.
    reset: () => seed(state),
  };
  seed(state);
  return state;
}

/**
 * Scans, because people are keyed by id. The match is exact, so the number needs its plus sign and
 * no spaces.
 */
export function personByPhone(state: DemoState, phone: string): Person | undefined {
  for (const person of state.people.values()) if (person.phone === phone) return person;
  return undefined;
}

/**
 * Both ids must match. Right after a seed it finds the membership of 103 but gives undefined for
 * 101, who has not joined yet.
 */
export function membershipOf(state: DemoState, userId: number, orgUuid: string): Membership | undefined {
  return state.memberships.find((m) => m.userId === userId && m.orgUuid === orgUuid);
}

// Wire shapes: only what the interface carries, never the stand-in's own bookkeeping.

export function toAccount(person: Person) {
  // The trainer flag is derived from the org link: true for 102 and 103, false for 101. The link
  // itself, the phone and `isClient` are left out.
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

/**
 * The joining date comes from the membership and the rest from the org, so the caller must pass a
 * pair that belongs together; nothing here checks it.
 */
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

/**
 * Drops the studios and passes on whatever else the branch has, so a field added to the seed
 * reaches the wire unless it is taken out here too. The copy is shallow: links and hours are still
 * the state's own arrays.
 */
export function toBranch(branch: Org["branches"][number]): Branch {
  const { studios: _studios, ...wire } = branch;
  return wire;
}
