import { Hono } from "hono";

import { fail } from "../errors";
import { SERVICES, TRAINER_EXTRAS } from "../trainer-detail-seed";
import { seedDirectory } from "../trainers-seed";
import { oneOf, optional, readObject, text } from "../validate";
import { clubMember } from "./sessions";
import type { DemoContext, DemoEnv } from "../types/context";

// The club's services as a member may ask for them. A trainer filter narrows to the trainer's branches;
// one trainer's filter is refused outright, as some backends do, so the app's fallback is exercised.

const positive = () => optional(text({ max: 10, pattern: /^[1-9]\d*$/ }));

export function serviceRoutes(ctx: DemoContext) {
  const directory = seedDirectory();
  const r = new Hono<DemoEnv>();

  r.get("/client/services", (c) => {
    clubMember(ctx, c);
    const query = readObject(c.req.query(), {
      branchId: positive(),
      type: optional(oneOf(["Personal", "Group", "Open"])),
      trainerId: positive(),
    });
    const branchId = query.branchId === undefined ? null : Number(query.branchId);
    let branches: number[] | null = null;
    if (query.trainerId !== undefined) {
      const trainerId = Number(query.trainerId);
      if (TRAINER_EXTRAS[trainerId]?.refusesTrainerFilter) {
        return fail(400, "VALIDATION_FAILED", "Фильтр по тренеру не поддерживается");
      }
      branches = directory.find((trainer) => trainer.id === trainerId)?.branchIds ?? [];
    }
    const found = SERVICES.filter(
      (service) =>
        (branchId === null || service.branchId === branchId) &&
        (query.type === undefined || service.type === query.type) &&
        (branches === null || branches.includes(service.branchId)),
    );
    return c.json(
      found.map(({ id, name, directionName, durationMin }) => ({ id, name, directionName, durationMin })),
    );
  });

  return r;
}
