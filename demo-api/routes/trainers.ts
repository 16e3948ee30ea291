/*
 * Gives club members a searchable, paged list of trainers. The directory is seeded once, when the
 * routes are built, while the cards are worked out from the current state on every request.
 * Filtering happens on the full cards, and only the requested page is reduced to the public
 * summary.
 */
import { Hono } from "hono";

import { fail } from "../errors";
import { trainerCard, type TrainerCard } from "../trainer-figures";
import { seedDirectory } from "../trainers-seed";
import { optional, readObject, text } from "../validate";
import { clubMember } from "./sessions";
import type { DemoContext, DemoEnv } from "../types/context";

// The member's trainer directory. Not the cabinet (routes/trainer.ts): these are the club's trainers as
// any member sees them.

const positive = () => optional(text({ max: 10, pattern: /^[1-9]\d*$/ }));

/**
 * Picks the fields by name, so others on the card, such as `branchIds`, do not reach members. A
 * missing last name becomes an empty string.
 */
export function toTrainerSummary(trainer: TrainerCard) {
  return {
    id: trainer.id,
    firstName: trainer.firstName,
    lastName: trainer.lastName ?? "",
    coverImageUrl: trainer.coverImageUrl,
    rating: trainer.rating,
    reviewsCount: trainer.reviewsCount,
    jobTitle: trainer.jobTitle,
    specializations: trainer.specializations,
  };
}

export function trainerDirectoryRoutes(ctx: DemoContext) {
  const directory = seedDirectory();
  const r = new Hono<DemoEnv>();

  r.get("/client/trainers", (c) => {
    clubMember(ctx, c);
    const query = readObject(c.req.query(), {
      page: positive(),
      limit: positive(),
      branchId: positive(),
      specialization: optional(text({ max: 100 })),
      search: optional(text({ max: 100 })),
    });
    const page = Number(query.page ?? 1);
    const limit = Number(query.limit ?? 20);
    // The pattern admits up to ten digits, so the upper bound is checked here; zero has already
    // failed the pattern.
    if (limit > 100) return fail(400, "VALIDATION_FAILED", "Поле «limit»: от 1 до 100");
    const branchId = query.branchId === undefined ? null : Number(query.branchId);
    const search = (query.search ?? "").trim().toLocaleLowerCase("ru");
    const found = directory
      .map((entry) => trainerCard(ctx.state, entry))
      .filter((trainer) => {
        if (branchId !== null && !trainer.branchIds.includes(branchId)) return false;
        if (query.specialization && !trainer.specializations.includes(query.specialization)) return false;
        if (!search) return true;
        // The joined form lets a query span both names: "ann le" finds Ann Lee, which neither name
        // alone would match.
        const names = [
          trainer.firstName,
          trainer.lastName ?? "",
          `${trainer.firstName} ${trainer.lastName ?? ""}`,
        ];
        return names.some((name) => name.toLocaleLowerCase("ru").includes(search));
      });
    const items = found.slice((page - 1) * limit, page * limit).map(toTrainerSummary);
    return c.json({ items, page, hasMore: page * limit < found.length, total: found.length });
  });

  return r;
}
