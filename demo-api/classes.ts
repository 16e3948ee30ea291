// The demo club's classes and bookings. Everything is laid out in the club's wall-clock time around the
// demo clock at the moment of seeding, so that every class and booking state exists whatever the hour:
// a class later today, one started 20 minutes ago, a full one with a waitlist, and so on.
import { picture, portrait } from "./covers";
import type { BookingRecord, BookingState, ClassRecord, DemoTrainer } from "./types/classes";
import type { DemoState, Org } from "./types/state";

export const CLUB_TIMEZONE = "Europe/Moscow";
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** The people the seed books on every member's behalf: those whose number the club knows. */
export const SEEDED_MEMBER_IDS = [101, 103] as const;
// Other club members, only ever seen as taken seats and places on a waitlist.
const FIRST_GHOST_ID = 9001;

/** States that hold a seat of the class. */
const SEATED: readonly BookingState[] = ["Confirmed", "Pending", "Attended", "NoShow"];

export const DEMO_LOGO = portrait("#E8FF3A", "VG");

export const DEMO_TRAINERS: DemoTrainer[] = [
  { id: 102, firstName: "Игорь", lastName: "Петров", avatarUrl: portrait("#3A7BFF", "ИП") },
  { id: 103, firstName: "Дмитрий", lastName: "Козлов", avatarUrl: null },
  { id: 104, firstName: "Мария", lastName: null, avatarUrl: null },
];

/** The wall-clock time of CLUB_TIMEZONE at an instant, written back as UTC milliseconds. */
export function clubWallMs(instantMs: number): number {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone: CLUB_TIMEZONE,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  }).formatToParts(new Date(instantMs));
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value ?? 0);
  return (
    Date.UTC(
      field("year"),
      field("month") - 1,
      field("day"),
      field("hour"),
      field("minute"),
      field("second"),
    ) +
    (instantMs % 1000)
  );
}

export function clubNowMs(state: DemoState): number {
  return clubWallMs(state.now());
}

export function wireTime(wallMs: number): string {
  return new Date(wallMs).toISOString();
}

export function hasStarted(state: DemoState, record: ClassRecord): boolean {
  return Date.parse(record.startsAt) <= clubNowMs(state);
}

export function seatsTaken(state: DemoState, sessionId: number): number {
  return state.bookings.filter((b) => b.sessionId === sessionId && SEATED.includes(b.status)).length;
}

export function waitlistOf(state: DemoState, sessionId: number): BookingRecord[] {
  return state.bookings
    .filter((b) => b.sessionId === sessionId && b.status === "Waitlisted")
    .sort((a, b) => (a.waitlistPosition ?? 0) - (b.waitlistPosition ?? 0));
}

/** Closes the gaps a departure leaves: positions count 1, 2, 3 … again. */
export function renumberWaitlist(state: DemoState, sessionId: number): void {
  waitlistOf(state, sessionId).forEach((entry, index) => {
    entry.waitlistPosition = index + 1;
  });
}

/**
 * Ends a booking: a seat it held goes to whoever has waited longest, and the places behind a waitlist
 * entry that left move up.
 */
export function cancelBooking(state: DemoState, booking: BookingRecord): void {
  const heldSeat = booking.status !== "Waitlisted";
  booking.status = "Cancelled";
  booking.waitlistPosition = null;
  const next = heldSeat ? waitlistOf(state, booking.sessionId)[0] : undefined;
  if (next) {
    next.status = "Confirmed";
    next.waitlistPosition = null;
  }
  renumberWaitlist(state, booking.sessionId);
}

export function addBooking(
  state: DemoState,
  userId: number,
  sessionId: number,
  status: BookingState,
): BookingRecord {
  const id = state.nextBookingId++;
  const waitlistPosition = status === "Waitlisted" ? waitlistOf(state, sessionId).length + 1 : null;
  const booking: BookingRecord = {
    id,
    uuid: `b0000000-0000-4000-8000-${String(id).padStart(12, "0")}`,
    userId,
    sessionId,
    status,
    waitlistPosition,
    createdAt: wireTime(clubNowMs(state)),
  };
  state.bookings.push(booking);
  return booking;
}

type ClassSpec = Partial<Omit<ClassRecord, "id" | "orgUuid" | "startsAt">> & {
  name: string;
  startsAt: number;
  /** Seats taken by other members. */
  others?: number;
  /** Other members waiting, put before any member the seed adds. */
  othersWaiting?: number;
};

/** What a class is unless its spec says otherwise. */
const CLASS_DEFAULTS = {
  description: null,
  categoryName: null,
  durationMin: 55,
  status: "scheduled",
  cancelledReason: null,
  capacity: 15,
  trainerId: null,
  imageUrl: null,
  branchId: null,
  studioName: null,
  bookingMode: "open",
  requiresPrepayment: false,
  dropInPriceMinor: null,
  currency: null,
} satisfies Partial<ClassRecord>;

const REGULAR: Omit<ClassSpec, "startsAt">[] = [
  {
    name: "Утренняя йога",
    categoryName: "Йога",
    branchId: 1,
    studioName: "Большой зал",
    trainerId: 104,
    capacity: 20,
    others: 6,
  },
  {
    name: "Функциональный тренинг",
    categoryName: "Силовые",
    branchId: 1,
    studioName: "Большой зал",
    trainerId: 102,
    capacity: 16,
    others: 10,
    imageUrl: picture("#FF6B3A", "FT"),
  },
  {
    name: "Пилатес",
    categoryName: "Пилатес",
    branchId: 2,
    studioName: "Студия йоги",
    trainerId: 104,
    capacity: 12,
    others: 4,
  },
  {
    name: "Сайкл",
    categoryName: "Кардио",
    branchId: 1,
    studioName: "Сайкл",
    trainerId: 103,
    capacity: 16,
    others: 11,
    imageUrl: picture("#2EC4B6", "Cycle"),
  },
  { name: "Стретчинг", categoryName: "Растяжка", branchId: null, trainerId: null, capacity: 25, others: 3 },
  {
    name: "Зумба",
    categoryName: "Танцы",
    branchId: 2,
    studioName: "Студия йоги",
    trainerId: 102,
    capacity: 14,
  },
];

const REGULAR_TIMES = ["08:00", "12:30", "18:30", "20:00"];

function minutesOf(hm: string): number {
  const [h = 0, m = 0] = hm.split(":").map(Number);
  return h * 60 + m;
}

/**
 * "Later today" that is still today at any hour: halfway to midnight, at most three hours ahead, on a
 * whole minute when one is left before midnight.
 */
function laterToday(now: number, midnight: number): number {
  const ahead = now + Math.min(3 * 60 * MINUTE_MS, (midnight - now) / 2);
  const rounded = Math.ceil(ahead / MINUTE_MS) * MINUTE_MS;
  return rounded < midnight ? rounded : ahead;
}

export function seedClasses(state: DemoState, org: Org | undefined): void {
  state.classes = [];
  state.bookings = [];
  state.nextBookingId = 1;
  if (!org) return;
  const orgUuid = org.uuid;
  const now = clubNowMs(state);
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const at = (day: number, hm: string) => today + day * DAY_MS + minutesOf(hm) * MINUTE_MS;
  let nextId = 1;
  let nextGhost = FIRST_GHOST_ID;

  function add(spec: ClassSpec): ClassRecord {
    const { others = 0, othersWaiting = 0, startsAt, ...fields } = spec;
    const record: ClassRecord = {
      ...CLASS_DEFAULTS,
      ...fields,
      id: nextId++,
      orgUuid,
      startsAt: wireTime(startsAt),
    };
    state.classes.push(record);
    for (let i = 0; i < others; i++) addBooking(state, nextGhost++, record.id, "Confirmed");
    for (let i = 0; i < othersWaiting; i++) addBooking(state, nextGhost++, record.id, "Waitlisted");
    return record;
  }

  // Two weeks of the usual timetable around today; tomorrow is the special nine-class day below.
  for (let day = -3; day <= 13; day++) {
    if (day === 1) continue;
    REGULAR_TIMES.forEach((hm, slot) => {
      if ((day + slot) % 4 === 3) return;
      const base = REGULAR[(day + 3 + slot * 2) % REGULAR.length]!;
      add({ ...base, startsAt: at(day, hm), description: "Занятие по расписанию клуба." });
    });
  }

  const later = add({
    name: "Вечерний сайкл",
    categoryName: "Кардио",
    branchId: 1,
    studioName: "Сайкл",
    trainerId: 104,
    capacity: 16,
    others: 5,
    startsAt: laterToday(now, today + DAY_MS),
    description: "Интервальная езда под музыку.",
    imageUrl: picture("#2EC4B6", "Cycle"),
  });
  const started = add({
    name: "Силовая тренировка",
    categoryName: "Силовые",
    branchId: 2,
    studioName: "Студия йоги",
    trainerId: 102,
    capacity: 12,
    others: 7,
    startsAt: now - 20 * MINUTE_MS,
    durationMin: 60,
  });

  // Tomorrow: nine classes, one of each state.
  add({
    name: "Утренняя йога",
    categoryName: "Йога",
    branchId: 1,
    studioName: "Большой зал",
    trainerId: 104,
    capacity: 20,
    others: 3,
    startsAt: at(1, "07:00"),
    description: "Мягкая практика для начала дня.",
    imageUrl: picture("#7B61FF", "Yoga"),
  });
  add({
    name: "Функциональный тренинг",
    categoryName: "Силовые",
    branchId: 1,
    studioName: "Большой зал",
    trainerId: 102,
    capacity: 12,
    others: 9,
    startsAt: at(1, "08:30"),
  });
  add({
    name: "Открытая тренировка",
    categoryName: null,
    branchId: 2,
    trainerId: null,
    capacity: 0,
    others: 4,
    startsAt: at(1, "10:00"),
    description: "Свободное посещение без ограничения мест.",
  });
  add({
    name: "Сайкл",
    categoryName: "Кардио",
    branchId: 1,
    studioName: "Сайкл",
    trainerId: 103,
    capacity: 16,
    others: 6,
    startsAt: at(1, "12:00"),
    status: "cancelled",
    cancelledReason: "Тренер заболел, занятие перенесено.",
  });
  add({
    name: "Стретчинг",
    categoryName: "Растяжка",
    branchId: null,
    capacity: 25,
    startsAt: at(1, "14:00"),
    status: "cancelled",
  });
  const prepaid = add({
    name: "Бокс",
    categoryName: "Единоборства",
    branchId: 1,
    studioName: "Большой зал",
    trainerId: 102,
    capacity: 10,
    others: 4,
    startsAt: at(1, "16:00"),
    bookingMode: "prepaid",
    requiresPrepayment: true,
    dropInPriceMinor: "1500",
    currency: "BYN",
    description: "Разовое посещение оплачивается онлайн.",
  });
  const fullFirst = add({
    name: "HIIT",
    categoryName: "Кардио",
    branchId: 1,
    studioName: "Большой зал",
    trainerId: 102,
    capacity: 8,
    others: 7,
    othersWaiting: 1,
    startsAt: at(1, "18:00"),
    imageUrl: picture("#FF3B6B", "HIIT"),
  });
  const fullSecond = add({
    name: "Кроссфит",
    categoryName: "Силовые",
    branchId: 2,
    studioName: "Студия йоги",
    trainerId: 102,
    capacity: 6,
    others: 6,
    othersWaiting: 1,
    startsAt: at(1, "19:30"),
  });
  add({
    name: "Закрытая группа",
    categoryName: "Единоборства",
    branchId: null,
    trainerId: 102,
    capacity: 8,
    others: 2,
    startsAt: at(1, "21:00"),
    bookingMode: "admin_only",
    description: "Запись только через администратора.",
  });

  add({
    name: "Йога-нидра",
    categoryName: "Йога",
    branchId: 2,
    studioName: "Студия йоги",
    trainerId: 104,
    capacity: 12,
    others: 2,
    startsAt: at(2, "19:00"),
    bookingMode: "prepaid",
    requiresPrepayment: true,
    dropInPriceMinor: "2000",
  });
  const cancelledBooking = add({
    name: "Пилатес",
    categoryName: "Пилатес",
    branchId: 2,
    studioName: "Студия йоги",
    trainerId: 104,
    capacity: 12,
    others: 3,
    startsAt: at(3, "10:00"),
  });
  const attended = add({
    name: "Утренняя йога",
    categoryName: "Йога",
    branchId: 1,
    studioName: "Большой зал",
    trainerId: 104,
    capacity: 20,
    others: 8,
    startsAt: at(-1, "07:15"),
  });

  // Every member the club knows gets one booking of each state. Each has a full class of their own,
  // where they are second on the waitlist; in the first one the other member holds a seat.
  const [first, second] = SEEDED_MEMBER_IDS;
  addBooking(state, second, fullFirst.id, "Confirmed");
  addBooking(state, first, fullFirst.id, "Waitlisted");
  addBooking(state, second, fullSecond.id, "Waitlisted");
  addBooking(state, nextGhost++, fullSecond.id, "Waitlisted");
  for (const userId of SEEDED_MEMBER_IDS) {
    addBooking(state, userId, later.id, "Confirmed");
    addBooking(state, userId, started.id, "Confirmed");
    addBooking(state, userId, prepaid.id, "Pending");
    addBooking(state, userId, cancelledBooking.id, "Cancelled");
    addBooking(state, userId, attended.id, "Attended");
  }
  // Sorted by start, so a day's list comes in time order; ids keep the order of creation.
  state.classes.sort((a, b) => a.startsAt.localeCompare(b.startsAt));
}

/** The day, counted from today, where the benchmark's classes begin: past the seeded fortnight. */
const BENCH_FIRST_DAY = 20;
const UPCOMING: readonly BookingState[] = ["Confirmed", "Pending", "Waitlisted"];

/**
 * The benchmark's long list: books `userId` into further classes of `orgUuid` until `total` of their
 * bookings are upcoming, four classes a day of the usual timetable from three weeks ahead on, so that
 * the classes of the seeded fortnight stay as they are. Nothing else calls it.
 */
export function growBookings(state: DemoState, orgUuid: string, userId: number, total: number): void {
  const now = clubNowMs(state);
  const upcoming = state.bookings.filter((booking) => {
    if (booking.userId !== userId || !UPCOMING.includes(booking.status)) return false;
    const record = state.classes.find((entry) => entry.id === booking.sessionId);
    return record?.orgUuid === orgUuid && !hasStarted(state, record);
  }).length;
  const missing = total - upcoming;
  if (missing <= 0) return;
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const taken = state.classes.filter(
    (entry) => Date.parse(entry.startsAt) >= today + BENCH_FIRST_DAY * DAY_MS,
  );
  let nextId = Math.max(0, ...state.classes.map((entry) => entry.id)) + 1;
  for (let i = taken.length; i < taken.length + missing; i++) {
    const { others: _others, othersWaiting: _waiting, ...base } = REGULAR[i % REGULAR.length]!;
    const day = BENCH_FIRST_DAY + Math.floor(i / REGULAR_TIMES.length);
    const hm = REGULAR_TIMES[i % REGULAR_TIMES.length]!;
    const record: ClassRecord = {
      ...CLASS_DEFAULTS,
      ...base,
      id: nextId++,
      orgUuid,
      startsAt: wireTime(today + day * DAY_MS + minutesOf(hm) * MINUTE_MS),
    };
    state.classes.push(record);
    addBooking(state, userId, record.id, "Confirmed");
  }
  state.classes.sort((a, b) => a.startsAt.localeCompare(b.startsAt));
}

// Wire shapes: what the interface carries, never the bookkeeping.

function trainerOf(record: ClassRecord): DemoTrainer | null {
  return DEMO_TRAINERS.find((trainer) => trainer.id === record.trainerId) ?? null;
}

function branchOf(org: Org | undefined, record: ClassRecord) {
  return org?.branches.find((branch) => branch.id === record.branchId) ?? null;
}

export function toClassSession(state: DemoState, record: ClassRecord) {
  const trainer = trainerOf(record);
  return {
    id: record.id,
    name: record.name,
    startsAt: record.startsAt,
    durationMin: record.durationMin,
    status: record.status,
    capacity: record.capacity,
    bookedCount: seatsTaken(state, record.id),
    trainer: trainer && { firstName: trainer.firstName, lastName: trainer.lastName },
    imageUrl: record.imageUrl,
    studioName: record.studioName,
    branchId: record.branchId,
    categoryName: record.categoryName,
  };
}

export function toClassSessionDetail(state: DemoState, record: ClassRecord) {
  const trainer = trainerOf(record);
  return {
    id: record.id,
    name: record.name,
    categoryName: record.categoryName,
    description: record.description,
    startsAt: record.startsAt,
    endsAt: wireTime(Date.parse(record.startsAt) + record.durationMin * MINUTE_MS),
    bookedCount: seatsTaken(state, record.id),
    capacity: record.capacity,
    status: record.status,
    cancelledReason: record.cancelledReason,
    trainerId: trainer?.id ?? null,
    trainer,
    branchName: branchOf(state.orgs.get(record.orgUuid), record)?.name ?? null,
    studioName: record.studioName,
    bookingMode: record.bookingMode,
    requiresPrepayment: record.requiresPrepayment,
    dropInPriceMinor: record.dropInPriceMinor,
    // Left out rather than null: the app must take an absent currency as BYN.
    ...(record.currency ? { currency: record.currency } : {}),
  };
}

export function toBooking(
  state: DemoState,
  booking: BookingRecord,
  record = state.classes.find((entry) => entry.id === booking.sessionId),
) {
  const trainer = record ? trainerOf(record) : null;
  return {
    id: booking.id,
    uuid: booking.uuid,
    sessionId: booking.sessionId,
    sessionName: record?.name ?? "",
    startsAt: record?.startsAt ?? null,
    durationMin: record?.durationMin ?? 0,
    status: booking.status,
    waitlistPosition: booking.waitlistPosition,
    trainerName: trainer ? [trainer.firstName, trainer.lastName].filter(Boolean).join(" ") : null,
    trainerAvatarUrl: trainer?.avatarUrl ?? null,
    studioName: record?.studioName ?? null,
    branchName: record ? (branchOf(state.orgs.get(record.orgUuid), record)?.name ?? null) : null,
  };
}

// Occupancy: the share of the branch's capacity in the gym at each hour of the club's day; quiet at
// night and around noon, busy before and after work.
const LOAD_BY_HOUR = [
  4, 3, 2, 2, 2, 6, 20, 45, 62, 55, 38, 30, 42, 47, 33, 36, 48, 70, 88, 92, 76, 52, 25, 10,
];

// People the gym holds, by branch id; a branch without a figure reports only the head count.
const GYM_CAPACITY: Partial<Record<number, number>> = { 1: 120, 2: 60 };
const UNCOUNTED_PEAK = 40;

export function occupancyOf(state: DemoState, branchId: number) {
  const hour = new Date(clubNowMs(state)).getUTCHours();
  // Branches do not peak at the same hour.
  const share = (LOAD_BY_HOUR[(hour + branchId - 1) % 24] ?? 0) / 100;
  const capacity = GYM_CAPACITY[branchId];
  if (capacity === undefined)
    return { occupied: Math.round(UNCOUNTED_PEAK * share), capacity: null, percent: null };
  const occupied = Math.round(capacity * share);
  return { occupied, capacity, percent: Math.round((occupied * 1000) / capacity) / 10 };
}
