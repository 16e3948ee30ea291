import { Hono, type Context } from "hono";

import { clubNowMs } from "../classes";
import { fail } from "../errors";
import { seededTaken, seedMember, TRAINER_EXTRAS } from "../trainer-detail-seed";
import { trainerCard } from "../trainer-figures";
import { seedDirectory, type DirectoryTrainer } from "../trainers-seed";
import { calendarDate, optional, readObject, text } from "../validate";
import { clubMember } from "./sessions";
import type { DemoContext, DemoEnv } from "../types/context";
import type { TrainerPageStore } from "../types/trainer-page";

// One trainer's page as a member sees it, and the day of slots the page and the request form read.

const positive = () => optional(text({ max: 10, pattern: /^[1-9]\d*$/ }));
const DAY_MS = 86_400_000;

export function clubDate(ctx: DemoContext, offsetDays = 0): string {
  return new Date(clubNowMs(ctx.state) + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

/** The calling member, with their seeded review and requests in place. */
export function pageMember(ctx: DemoContext, c: Context<DemoEnv>): { id: number; store: TrainerPageStore } {
  const { person } = clubMember(ctx, c);
  const store = ctx.state.trainerPage;
  seedMember(store, person.id, clubDate(ctx, 1), ctx.state.classes[0]?.id ?? null);
  return { id: person.id, store };
}

export function trainerIdParam(value: string | undefined): number {
  if (value === undefined || !/^[1-9]\d{0,9}$/.test(value)) {
    return fail(400, "VALIDATION_FAILED", "Поле «id»: ожидается положительное целое");
  }
  return Number(value);
}

export function findTrainer(directory: DirectoryTrainer[], id: number): DirectoryTrainer {
  const trainer = directory.find((entry) => entry.id === id);
  if (!trainer) return fail(404, "TRAINER_NOT_FOUND", "Тренер не найден");
  return trainer;
}

/** A slot taken by the pattern or by a request already sent for it. */
export function slotTaken(store: TrainerPageStore, trainerId: number, date: string, time: string): boolean {
  if (seededTaken(date, Number(time.slice(0, 2)))) return true;
  return store.requests.some(
    (request) =>
      request.trainerId === trainerId &&
      request.preferredDate === date &&
      request.preferredTime === time &&
      request.status !== "Declined",
  );
}

export function hoursOn(trainerId: number, date: string): number[] | null {
  const hours = TRAINER_EXTRAS[trainerId]?.hours;
  if (!hours) return null;
  return hours[new Date(`${date}T00:00:00Z`).getUTCDay()] ?? [];
}

export function trainerDetailRoutes(ctx: DemoContext) {
  const directory = seedDirectory();
  const r = new Hono<DemoEnv>();

  r.get("/client/trainers/:id", (c) => {
    pageMember(ctx, c);
    const trainer = trainerCard(ctx.state, findTrainer(directory, trainerIdParam(c.req.param("id"))));
    const extras = TRAINER_EXTRAS[trainer.id] ?? {};
    return c.json({
      id: trainer.id,
      firstName: trainer.firstName,
      lastName: trainer.lastName ?? "",
      specializations: trainer.specializations,
      bio: trainer.bio,
      coverImageUrl: trainer.coverImageUrl,
      experienceYears: trainer.experienceYears,
      rating: trainer.rating,
      reviewsCount: trainer.reviewsCount,
      ...(extras.canChat === undefined ? {} : { canChat: extras.canChat }),
      branchIds: trainer.branchIds,
      socialLinks: extras.socialLinks ?? [],
    });
  });

  r.get("/client/trainers/:id/slots", (c) => {
    const { store } = pageMember(ctx, c);
    const trainer = findTrainer(directory, trainerIdParam(c.req.param("id")));
    const query = readObject(c.req.query(), {
      date: calendarDate(),
      branchId: positive(),
      serviceId: positive(),
    });
    const hours = hoursOn(trainer.id, query.date);
    if (hours === null) return c.json({ publishesSchedule: false, slots: [] });
    const slots = hours.map((hour) => {
      const time = `${String(hour).padStart(2, "0")}:00`;
      return { time, available: !slotTaken(store, trainer.id, query.date, time) };
    });
    return c.json({ publishesSchedule: true, durationMin: 60, slots });
  });

  return r;
}
