// What a member sees of a trainer beyond the directory card: profile extras, weekly hours, reviews, the
// club's services and the member's own personal-training requests. Built the same at every start.
import { seedDirectory, type DirectoryTrainer } from "./trainers-seed";
import type { RequestRecord, ReviewRecord, TrainerPageStore } from "./types/trainer-page";

/** What the directory does not hold. A trainer who keeps a cabinet (102, 103) shows the card edited there. */
export type TrainerExtras = {
  bio?: string;
  experienceYears?: number;
  canChat?: boolean;
  socialLinks?: { type: string; url: string }[];
  /** Start hours of the hourly slots on each weekday (0 = Sunday); absent: no published schedule. */
  hours?: Record<number, number[]>;
  /** The services query with this trainer named is refused, as some backends do. */
  refusesTrainerFilter?: boolean;
};

export const DETAIL_TRAINER = 102;
export const NO_SCHEDULE_TRAINER = 103;
export const FILTER_REFUSING_TRAINER = 104;

const WORKDAY = [9, 10, 11, 12, 14, 15, 16, 17, 18, 19];

export const TRAINER_EXTRAS: Record<number, TrainerExtras> = {
  [DETAIL_TRAINER]: {
    socialLinks: [
      { type: "Instagram", url: "https://instagram.example/igor.petrov" },
      { type: "Telegram", url: "https://t.me/igor_petrov_demo" },
      // Neither may become a pill: one runs script, one is no address at all.
      { type: "Vk", url: "javascript:alert(1)" },
      { type: "Whatsapp", url: "wa.me/70000000000" },
      { type: "Threads", url: "https://threads.example/@igor" },
    ],
    // Sunday is published but empty: a day without free time.
    hours: { 0: [], 1: WORKDAY, 2: WORKDAY, 3: WORKDAY, 4: WORKDAY, 5: WORKDAY, 6: [10, 11, 12, 13] },
  },
  [NO_SCHEDULE_TRAINER]: { canChat: false },
  [FILTER_REFUSING_TRAINER]: {
    bio: "Пилатес и растяжка для любого уровня.",
    experienceYears: 4,
    refusesTrainerFilter: true,
    hours: { 1: [8, 9, 10], 3: [8, 9, 10], 5: [8, 9, 10] },
  },
};

/** A slot is taken on a fixed pattern, so the schedule looks lived in and tests can name a free one. */
export function seededTaken(date: string, hour: number): boolean {
  const day = Number(date.slice(8, 10));
  return (day + hour) % 3 === 0;
}

export type ServiceRecord = {
  id: number;
  name: string;
  directionName: string | null;
  durationMin: number;
  type: "Personal" | "Group";
  branchId: number;
};

export const SERVICES: ServiceRecord[] = [
  {
    id: 11,
    name: "Персональная тренировка",
    directionName: "Тренажёрный зал",
    durationMin: 60,
    type: "Personal",
    branchId: 1,
  },
  { id: 12, name: "Групповая тренировка", directionName: null, durationMin: 55, type: "Group", branchId: 1 },
  {
    id: 21,
    name: "Персональная тренировка",
    directionName: "Тренажёрный зал",
    durationMin: 60,
    type: "Personal",
    branchId: 2,
  },
  {
    id: 22,
    name: "Сплит-тренировка",
    directionName: "Функциональный тренинг",
    durationMin: 90,
    type: "Personal",
    branchId: 2,
  },
];

const NAMES = ["Анна К.", "Михаил", null, "Елена С.", "Олег"];
const TEXTS = [
  "Отличный тренер, всё объясняет спокойно и понятно.",
  "",
  "Сделали программу под мою спину, через месяц стало заметно легче.",
  null,
  "Строго, но по делу.",
];
const DAY_MS = 86_400_000;

/**
 * The published reviews of every trainer of the directory, as many as its seed gives stars, newest
 * first, one every three days back from the club's `today`.
 */
export function seedReviews(today: string, directory: DirectoryTrainer[]): ReviewRecord[] {
  const noon = Date.parse(`${today}T12:00:00Z`);
  return directory.flatMap((trainer) =>
    trainer.ratings.map((rating, i): ReviewRecord => ({
      id: trainer.id * 1000 + i,
      trainerId: trainer.id,
      clientId: null,
      rating,
      text: TEXTS[i % TEXTS.length] ?? null,
      clientName: NAMES[i % NAMES.length] ?? null,
      createdAt: new Date(noon - i * 3 * DAY_MS).toISOString(),
      status: "Published",
    })),
  );
}

/** Every member has already left one review, still in moderation. */
export function seedMemberReview(clientId: number, id: number): ReviewRecord {
  return {
    id,
    trainerId: FILTER_REFUSING_TRAINER,
    clientId,
    rating: 4,
    text: "Понравилось занятие по растяжке.",
    clientName: null,
    createdAt: "2026-12-30T10:00:00.000Z",
    status: "Pending",
  };
}

/** A member's requests: one new for tomorrow, one declined, one that became a class. */
export function seedRequests(clientId: number, tomorrow: string, firstId: number): RequestRecord[] {
  const base = { clientId, branchId: 1, serviceId: 11, comment: null };
  return [
    {
      ...base,
      id: firstId,
      status: "New",
      sessionId: null,
      trainerId: DETAIL_TRAINER,
      preferredDate: tomorrow,
      preferredTime: "18:00",
    },
    {
      ...base,
      id: firstId + 1,
      status: "Declined",
      sessionId: null,
      trainerId: null,
      preferredDate: "2026-12-10",
      preferredTime: null,
    },
    {
      ...base,
      id: firstId + 2,
      status: "Scheduled",
      sessionId: 1,
      trainerId: DETAIL_TRAINER,
      preferredDate: "2026-12-20",
      preferredTime: "10:00",
    },
  ];
}

/** The reviews and requests as a start or a reset lays them down: nobody has asked yet. */
export function seedTrainerPage(today: string): TrainerPageStore {
  return {
    reviews: seedReviews(today, seedDirectory()),
    requests: [],
    seededMembers: new Set(),
    nextId: 20_000,
  };
}

/** A member's own seeded review and requests, laid down the first time they ask for either. */
export function seedMember(
  store: TrainerPageStore,
  clientId: number,
  tomorrow: string,
  sessionId: number | null,
) {
  if (store.seededMembers.has(clientId)) return;
  store.seededMembers.add(clientId);
  store.reviews.push(seedMemberReview(clientId, store.nextId++));
  const requests = seedRequests(clientId, tomorrow, store.nextId);
  store.nextId += requests.length;
  for (const request of requests) {
    store.requests.push(request.sessionId === null ? request : { ...request, sessionId });
  }
}
