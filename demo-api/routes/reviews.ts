import { Hono } from "hono";

import { fail } from "../errors";
import { averageRating, publishedReviews } from "../trainer-figures";
import { seedDirectory } from "../trainers-seed";
import { integer, jsonBody, optional, readObject, text } from "../validate";
import { findTrainer, pageMember, trainerIdParam } from "./trainer-detail";
import type { DemoContext, DemoEnv } from "../types/context";

// Reviews of a trainer as members see them: only published ones are listed; a member's own review is
// theirs to see in any state.

const REVIEW_TEXT_MAX = 2000;

export function reviewRoutes(ctx: DemoContext) {
  const directory = seedDirectory();
  const r = new Hono<DemoEnv>();

  r.get("/client/reviews/trainer/:id", (c) => {
    pageMember(ctx, c);
    const trainer = findTrainer(directory, trainerIdParam(c.req.param("id")));
    const query = readObject(c.req.query(), { limit: optional(text({ max: 3, pattern: /^[1-9]\d*$/ })) });
    const limit = Number(query.limit ?? 20);
    if (limit > 100) return fail(400, "VALIDATION_FAILED", "Поле «limit»: от 1 до 100");
    const published = publishedReviews(ctx.state, trainer.id);
    const items = published.slice(0, limit).map(({ id, rating, text: body, clientName, createdAt }) => ({
      id,
      rating,
      ...(body === null ? {} : { text: body }),
      ...(clientName === null ? {} : { clientName }),
      createdAt,
    }));
    return c.json({ items, total: published.length, averageRating: averageRating(published) });
  });

  r.get("/client/reviews/trainer/:id/mine", (c) => {
    const { id: clientId, store } = pageMember(ctx, c);
    const trainer = findTrainer(directory, trainerIdParam(c.req.param("id")));
    const mine = store.reviews.find(
      (review) => review.trainerId === trainer.id && review.clientId === clientId,
    );
    if (!mine) return c.body(null, 204);
    return c.json({ rating: mine.rating, status: mine.status, ...(mine.text ? { text: mine.text } : {}) });
  });

  r.post("/client/reviews", async (c) => {
    const { id: clientId, store } = pageMember(ctx, c);
    const raw = await jsonBody(c);
    const rating = (raw as { rating?: unknown } | null)?.rating;
    if (typeof rating !== "number" || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return fail(400, "REVIEW_RATING_INVALID", "Оценка — целое число от 1 до 5");
    }
    const body = readObject(raw, {
      trainerId: integer(1, 2 ** 31 - 1),
      rating: integer(1, 5),
      text: optional(text({ max: REVIEW_TEXT_MAX })),
    });
    const trainer = findTrainer(directory, body.trainerId);
    if (store.reviews.some((review) => review.trainerId === trainer.id && review.clientId === clientId)) {
      return fail(409, "REVIEW_DUPLICATE", "Вы уже оставили отзыв этому тренеру");
    }
    store.reviews.push({
      id: store.nextId++,
      trainerId: trainer.id,
      clientId,
      rating: body.rating,
      text: body.text ?? null,
      clientName: null,
      createdAt: new Date(ctx.state.now()).toISOString(),
      status: "Pending",
    });
    return c.json({ ok: true }, 201);
  });

  return r;
}
