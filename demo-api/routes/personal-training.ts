/*
 * Takes a club member's requests for personal training and lists them back. Both routes get the
 * member and the shared store from pageMember: POST checks the fields and appends a record, GET
 * reads that member's records newest first. The order of the list rests on records being appended
 * as they arrive.
 */
import { Hono } from "hono";

import { clubNowMs } from "../classes";
import { fail } from "../errors";
import { SERVICES } from "../trainer-detail-seed";
import { seedDirectory } from "../trainers-seed";
import { calendarDate, integer, invalid, jsonBody, optional, readObject, text } from "../validate";
import { clubDate, hoursOn, pageMember, slotTaken } from "./trainer-detail";
import type { DemoContext, DemoEnv } from "../types/context";

// A member's personal-training requests. Every field may be left out, but what is sent must be sound; a
// moment already past at the club, or a time the trainer's published schedule already holds, is refused.

const id = () => optional(integer(1, 2 ** 31 - 1));
/**
 * The fixed two-digit form lets times be compared as text: "09:30" sorts before "10:05".
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

export function personalTrainingRoutes(ctx: DemoContext) {
  const directory = seedDirectory();
  const r = new Hono<DemoEnv>();

  r.post("/client/personal-training-requests", async (c) => {
    const { id: clientId, store } = pageMember(ctx, c);
    const body = readObject(await jsonBody(c), {
      branchId: id(),
      trainerId: id(),
      serviceId: id(),
      preferredDate: optional(calendarDate()),
      preferredTime: optional(text({ max: 5, pattern: CLOCK })),
      comment: optional(text({ max: 2000 })),
    });
    const { trainerId, preferredDate: date, preferredTime: time } = body;
    const today = clubDate(ctx);
    // Today itself passes, and its time is checked next.
    if (date !== undefined && date < today) invalid("preferredDate", "этот день уже прошёл");
    // Cuts hours and minutes from the ISO text, "2027-03-10T09:05:00.000Z" giving "09:05". A
    // request for that same minute is still accepted.
    const clock = new Date(clubNowMs(ctx.state)).toISOString().slice(11, 16);
    if (date === today && time !== undefined && time < clock)
      invalid("preferredTime", "это время уже прошло");
    // Without all three fields, or when hoursOn gives null, the request is taken with no slot
    // check.
    if (
      trainerId !== undefined &&
      date !== undefined &&
      time !== undefined &&
      hoursOn(trainerId, date) !== null
    ) {
      if (slotTaken(store, trainerId, date, time)) {
        return fail(409, "SLOT_TAKEN", "Это время уже занято, выберите другое");
      }
    }
    // Built after the checks, so a refused request uses up no id.
    const record = {
      id: store.nextId++,
      clientId,
      status: "New" as const,
      sessionId: null,
      branchId: body.branchId ?? null,
      trainerId: trainerId ?? null,
      serviceId: body.serviceId ?? null,
      preferredDate: date ?? null,
      preferredTime: time ?? null,
      comment: body.comment ?? null,
    };
    store.requests.push(record);
    return c.json({ id: record.id, status: record.status }, 201);
  });

  // Gives null for an absent or unknown trainer.
  const trainerName = (trainerId: number | null) => {
    const trainer = directory.find((entry) => entry.id === trainerId);
    return trainer ? [trainer.firstName, trainer.lastName ?? ""].join(" ").trim() : null;
  };

  r.get("/client/personal-training-requests", (c) => {
    const { id: clientId, store } = pageMember(ctx, c);
    const query = readObject(c.req.query(), { limit: optional(text({ max: 3, pattern: /^[1-9]\d*$/ })) });
    // "250" is cut to 100, and no limit means 20; "0" already fails the pattern.
    const limit = Math.min(100, Number(query.limit ?? 20));
    // The filter makes a new array, so reversing it leaves the store's order intact.
    const mine = store.requests.filter((request) => request.clientId === clientId).reverse();
    const items = mine.slice(0, limit).map((request) => ({
      id: request.id,
      status: request.status,
      sessionId: request.sessionId,
      preferredDate: request.preferredDate,
      preferredTime: request.preferredTime,
      serviceName: SERVICES.find((service) => service.id === request.serviceId)?.name ?? null,
      trainerName: trainerName(request.trainerId),
    }));
    // With 25 requests and a limit of 20, hasMore is true and total is 25.
    return c.json({ items, page: 1, hasMore: mine.length > limit, total: mine.length });
  });

  return r;
}
