// The trainer cabinet's demo data, rebuilt around the club's date at every reset so that "today" always
// holds classes. Times are the club's wall clock written into the UTC fields, as the backend sends them.
import { clubWallMs, DEMO_TRAINERS } from "./classes";
import { portrait } from "./covers";
import type {
  CabinetBooking,
  CabinetClass,
  CabinetClient,
  CabinetData,
  CabinetRequest,
  CabinetThread,
  CabinetTrainer,
} from "./types/cabinet";

export const TRAINER_ONLY_ID = 102;
export const MEMBER_AND_TRAINER_ID = 103;
/** A trainer of the club who never signs in here: the other classes sharing the studios. */
const OTHER_TRAINER = { id: 990, name: "Ольга Соколова" };

/** The ids of the trainer-only person's five classes of today, in the order of their start. */
export const TODAY_CLASS_IDS = [501, 502, 503, 504, 505] as const;

/** The empty cabinet of a trainer the seed does not know. */
export function blankCabinetTrainer(userId: number): CabinetTrainer {
  return {
    userId,
    branchIds: [],
    bio: null,
    specializations: [],
    experienceYears: null,
    photoUrl: null,
    rules: [],
    timeOff: [],
  };
}

/** The trainer's record, added at the first write for a trainer the seed does not know. */
export function ownCabinetTrainer(cabinet: CabinetData, userId: number): CabinetTrainer {
  const known = cabinet.trainers.find((t) => t.userId === userId);
  if (known) return known;
  const fresh = blankCabinetTrainer(userId);
  cabinet.trainers.push(fresh);
  return fresh;
}

// A real PNG of one pixel: the browser tests upload it, and the benchmark's grown client list shows it.
export const DEMO_PHOTO =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/** The club's wall clock at `nowMs`, written into the UTC fields of the result. */
export function clubWallClock(nowMs: number): Date {
  return new Date(clubWallMs(nowMs));
}

export function shiftDate(date: string, days: number): string {
  const day = new Date(`${date}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

const at = (date: string, time: string) => `${date}T${time}:00Z`;

const PHOTO_COLOURS = ["#3A7BFF", "#FF6B3A", "#2BB673", "#9B51E0", "#C2185B"];

/** A photo drawn with the person's initials, which needs no network, so the offline demo shows faces too. */
function photoOf(firstName: string, lastName: string, n: number): string {
  return portrait(
    PHOTO_COLOURS[n % PHOTO_COLOURS.length] ?? "#3A7BFF",
    `${firstName[0] ?? ""}${lastName[0] ?? ""}`,
  );
}

const FIRST_NAMES = ["Мария", "Алексей", "Ольга", "Никита", "Елена", "Павел", "Светлана", "Артём", "Юлия"];
const LAST_NAMES = ["Иванова", "Кузнецов", "Попова", "Соколов", "Лебедева", "Новиков", "Морозова", "Волков"];

function seedClients(): CabinetClient[] {
  return Array.from({ length: 25 }, (_, i) => {
    const firstName = FIRST_NAMES[i % FIRST_NAMES.length] ?? "";
    const lastName = LAST_NAMES[i % LAST_NAMES.length] ?? "";
    return {
      id: 2001 + i,
      firstName,
      lastName,
      // Some numbers as people type them, with blanks; some members left none.
      phone:
        i % 6 === 5 ? null : i % 3 === 0 ? `+375 29 ${300 + i} ${10 + i}-${20 + i}` : `+37529${3000000 + i}`,
      avatarUrl: i % 4 === 0 ? photoOf(firstName, lastName, i) : null,
    };
  });
}

const GROUP_NAMES = ["Функциональный тренинг", "Кроссфит", "Пилатес", "Стретчинг", "Сайкл"];
const STUDIO_OF_BRANCH: Record<number, number[]> = { 1: [11, 12], 2: [21] };

export function seedCabinet(nowMs: number): CabinetData {
  const wall = clubWallClock(nowMs);
  const today = wall.toISOString().slice(0, 10);
  const clients = seedClients();
  const client = (n: number) => clients[n % clients.length] as CabinetClient;
  let bookingId = 9001;
  const book = (
    clientIndex: number,
    status: string,
    extra: Partial<Omit<CabinetBooking, "bookingId" | "clientId" | "status">> = {},
  ): CabinetBooking => ({
    bookingId: bookingId++,
    clientId: client(clientIndex).id,
    status,
    firstTime: extra.firstTime ?? false,
    cancellation: extra.cancellation ?? null,
  });
  const cancelledAt = at(shiftDate(today, -1), "20:15");
  const trainer = { trainerId: TRAINER_ONLY_ID, trainerName: "Игорь Петров" };

  const classes: CabinetClass[] = [
    {
      ...trainer,
      id: TODAY_CLASS_IDS[0],
      name: "Функциональный тренинг",
      type: "Group",
      startsAt: at(today, "08:00"),
      durationMin: 60,
      branchId: 1,
      studioId: 11,
      capacity: 12,
      cancelled: false,
      cancelledReason: null,
      // Every state a booking can be in, and every kind of canceller.
      bookings: [
        book(0, "Attended"),
        book(1, "Confirmed", { firstTime: true }),
        book(2, "Pending"),
        book(3, "NoShow"),
        book(5, "Confirmed"),
        book(4, "Cancelled", {
          firstTime: true,
          cancellation: { by: "client", byName: null, at: cancelledAt, reason: "Заболела" },
        }),
        book(6, "Cancelled", {
          cancellation: { by: "admin", byName: "Администратор Елена", at: cancelledAt, reason: null },
        }),
        book(7, "Cancelled", { cancellation: { by: "system", byName: null, at: cancelledAt, reason: null } }),
        book(8, "Cancelled", {
          cancellation: { by: "kiosk", byName: null, at: cancelledAt, reason: "Не оплачено" },
        }),
      ],
    },
    {
      ...trainer,
      id: TODAY_CLASS_IDS[1],
      name: "Персональная тренировка",
      type: "Personal",
      startsAt: at(today, "10:00"),
      durationMin: 60,
      branchId: 2,
      studioId: 21,
      capacity: 1,
      cancelled: false,
      cancelledReason: null,
      bookings: [book(9, "Confirmed", { firstTime: true })],
    },
    {
      ...trainer,
      id: TODAY_CLASS_IDS[2],
      name: "Йога",
      type: "Group",
      startsAt: at(today, "12:30"),
      durationMin: 75,
      branchId: 2,
      studioId: 21,
      capacity: 3,
      cancelled: false,
      cancelledReason: null,
      bookings: [
        book(10, "Confirmed"),
        book(11, "Confirmed"),
        book(12, "Pending"),
        book(13, "Waitlisted"),
        book(14, "Waitlisted", { firstTime: true }),
      ],
    },
    {
      ...trainer,
      id: TODAY_CLASS_IDS[3],
      name: "Открытая тренировка",
      // A type the app does not know yet, at no branch or studio, that nobody has booked.
      type: "Workshop",
      startsAt: at(today, "18:00"),
      durationMin: 60,
      branchId: null,
      studioId: null,
      capacity: 10,
      cancelled: false,
      cancelledReason: null,
      bookings: [],
    },
    {
      ...trainer,
      id: TODAY_CLASS_IDS[4],
      name: "Сайкл",
      type: "Open",
      startsAt: at(today, "19:30"),
      durationMin: 45,
      branchId: 1,
      studioId: 12,
      capacity: 16,
      cancelled: true,
      cancelledReason: "Ремонт велотренажёров",
      bookings: [
        book(15, "Cancelled", {
          cancellation: { by: "admin", byName: null, at: cancelledAt, reason: "Занятие отменено клубом" },
        }),
      ],
    },
  ];

  let classId = 1000;
  const addDay = (
    trainerId: number,
    trainerName: string,
    offset: number,
    times: string[],
    branches: number[],
  ) => {
    const date = shiftDate(today, offset);
    times.forEach((time, slot) => {
      const n = classId - 1000;
      const personal = n % 4 === 3;
      const branchId = branches[n % branches.length] ?? 1;
      const studios = STUDIO_OF_BRANCH[branchId] ?? [];
      const capacity = personal ? 1 : 12;
      const past = offset < 0;
      const count = personal ? 1 : 2 + (n % 6);
      const bookings = Array.from({ length: count }, (_, k) => {
        const status = past ? (k % 4 === 3 ? "NoShow" : k % 5 === 4 ? "Cancelled" : "Attended") : "Confirmed";
        return book(n + k, status, {
          cancellation:
            status === "Cancelled"
              ? { by: "client", byName: null, at: at(date, "07:00"), reason: null }
              : null,
        });
      });
      classes.push({
        id: classId++,
        trainerId,
        trainerName,
        name: personal ? "Персональная тренировка" : (GROUP_NAMES[(n + slot) % GROUP_NAMES.length] ?? ""),
        type: personal ? "Personal" : "Group",
        startsAt: at(date, time),
        durationMin: personal ? 60 : 55,
        branchId,
        studioId: studios[n % studios.length] ?? null,
        capacity,
        cancelled: false,
        cancelledReason: null,
        bookings,
      });
    });
  };
  for (let offset = -30; offset <= 30; offset++) {
    if (offset === 0) continue;
    // The coming week is busy: more than a page of upcoming classes.
    const times = offset >= 1 && offset <= 7 ? ["08:00", "11:00", "17:00", "19:00"] : ["09:00", "18:30"];
    addDay(TRAINER_ONLY_ID, trainer.trainerName, offset, times, [1, 2]);
  }
  for (const offset of [-6, -3, -1, 2, 5, 9])
    addDay(MEMBER_AND_TRAINER_ID, "Дмитрий Козлов", offset, ["07:30"], [1]);
  // Today's other classes in the same studios: five in the big hall, and the cycle studio all cancelled.
  for (const [time, studioId, cancelled] of [
    ["07:00", 12, true],
    ["10:00", 11, false],
    ["13:00", 11, false],
    ["15:00", 11, false],
    ["21:00", 11, true],
  ] as const) {
    classes.push({
      id: classId++,
      trainerId: OTHER_TRAINER.id,
      trainerName: OTHER_TRAINER.name,
      name: "Зумба",
      type: "Group",
      startsAt: at(today, time),
      durationMin: 50,
      branchId: 1,
      studioId,
      capacity: 20,
      cancelled,
      cancelledReason: cancelled ? "Тренер заболел" : null,
      bookings: cancelled ? [] : [book(20, "Confirmed"), book(21, "Confirmed")],
    });
  }
  // A past entry the server lists without a class to open (an imported visit).
  classes.push({
    ...trainer,
    id: 0,
    name: "Разовая тренировка",
    type: "Personal",
    startsAt: at(shiftDate(today, -2), "16:00"),
    durationMin: 60,
    branchId: 1,
    studioId: null,
    capacity: 1,
    cancelled: false,
    cancelledReason: null,
    bookings: [],
  });
  classes.sort((a, b) => (a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : a.id - b.id));

  const statuses = ["New", "Contacted", "Scheduled", "Declined"];
  const requests: CabinetRequest[] = Array.from({ length: 23 }, (_, i) => {
    const who = client(i);
    return {
      id: 3001 + i,
      trainerId: TRAINER_ONLY_ID,
      clientId: i % 7 === 6 ? null : who.id,
      clientName: i % 9 === 8 ? null : `${who.firstName} ${who.lastName}`,
      clientPhone: i % 5 === 4 ? null : who.phone,
      status: statuses[i % statuses.length] ?? "New",
      // Some ask for a day only, some for neither a day nor a time.
      preferredDate: i % 8 === 7 ? null : shiftDate(today, 1 + (i % 10)),
      preferredTime: i % 8 === 7 || i % 3 === 2 ? null : `${String(9 + (i % 9)).padStart(2, "0")}:00`,
      branchName: i % 2 === 0 ? "Vodida Gym Центр" : "Vodida Gym Запад",
      serviceName: i % 4 === 0 ? null : "Персональная тренировка, 60 мин",
      comment: i % 3 === 0 ? "Хочу подтянуть технику приседаний" : null,
    };
  });

  let messageId = 6001;
  const thread = (
    id: number,
    clientIndex: number,
    unreadCount: number,
    otherReadAt: string | null,
    bodies: [string, boolean][],
  ): CabinetThread => {
    const messages = bodies.map(([body, fromTrainer], k) => ({
      id: messageId++,
      threadId: id,
      authorId: fromTrainer ? TRAINER_ONLY_ID : client(clientIndex).id,
      body,
      createdAt: `${shiftDate(today, -bodies.length + k)}T10:0${k}:00Z`,
    }));
    return {
      id,
      trainerId: TRAINER_ONLY_ID,
      clientId: client(clientIndex).id,
      unreadCount,
      updatedAt: messages[messages.length - 1]?.createdAt ?? at(today, "09:00"),
      otherReadAt,
      messages,
    };
  };
  const threads = [
    thread(7001, 0, 2, null, [
      ["Здравствуйте! Можно перенести занятие?", false],
      ["Добрый день, давайте на четверг", true],
      ["Отлично, спасибо!", false],
      ["И ещё вопрос про питание", false],
    ]),
    thread(7002, 4, 0, `${shiftDate(today, 0)}T00:00:00Z`, [
      ["Жду вас в субботу", true],
      ["Буду!", false],
    ]),
    thread(7003, 1, 1, null, [["Какие кроссовки лучше взять?", false]]),
    thread(7004, 2, 0, null, []),
  ];

  const trainers: CabinetTrainer[] = [
    {
      userId: TRAINER_ONLY_ID,
      branchIds: [1, 2],
      bio: "Тренирую двенадцать лет: сила, техника базовых упражнений и восстановление после травм.",
      specializations: ["Силовой тренинг", "Функциональный тренинг"],
      experienceYears: 12,
      photoUrl: DEMO_TRAINERS.find((t) => t.id === TRAINER_ONLY_ID)?.avatarUrl ?? null,
      rules: [
        { branchId: 1, weekday: 2, startLocalTime: "09:00", endLocalTime: "12:00" },
        { branchId: 1, weekday: 2, startLocalTime: "14:00", endLocalTime: "18:00" },
        { branchId: 2, weekday: 4, startLocalTime: "09:00", endLocalTime: "12:00", slotLengthMin: 60 },
        { branchId: 2, weekday: 4, startLocalTime: "12:30", endLocalTime: "18:00", slotLengthMin: 45 },
      ],
      timeOff: [
        { id: 8001, startDate: shiftDate(today, 10), endDate: shiftDate(today, 14) },
        { id: 8002, startDate: shiftDate(today, 21), endDate: shiftDate(today, 21) },
      ],
    },
    {
      userId: MEMBER_AND_TRAINER_ID,
      branchIds: [1],
      bio: null,
      specializations: ["Бокс"],
      experienceYears: 0,
      photoUrl: null,
      rules: [],
      timeOff: [],
    },
  ];

  return { today, trainers, classes, clients, requests, threads, nextId: 10_000 };
}

/**
 * The benchmark's long list: grows the trainer's clients to `total` by members who booked one class long
 * past (its id is negative, so the dashboard and statistics never count it). Nothing else calls it.
 */
export function growClients(data: CabinetData, trainerId: number, total: number): void {
  const own = new Set(
    data.classes.filter((c) => c.trainerId === trainerId).flatMap((c) => c.bookings.map((b) => b.clientId)),
  );
  const missing = total - data.clients.filter((c) => own.has(c.id)).length;
  if (missing <= 0) return;
  const first = Math.max(0, ...data.clients.map((c) => c.id)) + 1;
  const added = Array.from({ length: missing }, (_, i) => ({
    id: first + i,
    firstName: FIRST_NAMES[i % FIRST_NAMES.length] ?? "",
    lastName: `${LAST_NAMES[i % LAST_NAMES.length] ?? ""} ${i + 1}`,
    phone: `+37533${String(1_000_000 + i)}`,
    // One small picture shared by all, so the benchmark's list measures the list, not 400 drawings.
    avatarUrl: i % 5 === 0 ? DEMO_PHOTO : null,
  }));
  data.clients.push(...added);
  data.classes.unshift({
    id: -1,
    trainerId,
    trainerName: "",
    name: "Открытый день",
    type: "Group",
    startsAt: at(shiftDate(data.today, -700), "10:00"),
    durationMin: 60,
    branchId: 1,
    studioId: null,
    capacity: missing,
    cancelled: false,
    cancelledReason: null,
    bookings: added.map((client, i) => ({
      bookingId: 900_000 + i,
      clientId: client.id,
      status: "Attended",
      firstTime: false,
      cancellation: null,
    })),
  });
}
