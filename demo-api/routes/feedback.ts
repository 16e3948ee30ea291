import { Hono } from "hono";

import { fail } from "../errors";
import { integer, jsonBody, oneOf, optional, readObject, text } from "../validate";
import { clubMember } from "./sessions";
import type { DemoContext, DemoEnv } from "../types/context";

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
const TOPICS = ["Question", "Complaint", "Suggestion", "Praise"] as const;
const RATINGS = [1, 3, 5];

export function feedbackRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  r.post("/client/feedback", async (c) => {
    const { person, org } = clubMember(ctx, c);
    const body = readObject(await jsonBody(c), {
      topic: oneOf(TOPICS),
      message: text({ max: 4000, nonBlank: true }),
      rating: optional(integer(1, 5)),
      branchId: optional(integer(1, 2 ** 31 - 1)),
      appVersion: optional(text({ max: 64, nonBlank: true })),
      deviceInfo: text({ max: 200, nonBlank: true }),
    });
    if (body.rating !== undefined && !RATINGS.includes(body.rating)) {
      return fail(400, "VALIDATION_FAILED", "Поле «rating»: 1, 3 или 5");
    }
    const branch =
      body.branchId === undefined ? null : org.branches.find((entry) => entry.id === body.branchId);
    if (branch === undefined) return fail(404, "BRANCH_NOT_FOUND", "Филиал не найден");
    const record = {
      id: Math.max(0, ...state.feedback.map((entry) => entry.id)) + 1,
      userId: person.id,
      orgUuid: org.uuid,
      topic: body.topic,
      message: body.message,
      rating: body.rating ?? null,
      branchId: branch?.id ?? null,
      branchName: branch?.name ?? null,
      appVersion: body.appVersion ?? null,
      deviceInfo: body.deviceInfo,
      createdAt: new Date(state.now()).toISOString(),
      responseText: null,
      respondedByName: null,
    };
    state.feedback.push(record);
    return c.json(toFeedback(record), 201);
  });

  r.get("/client/feedback", (c) => {
    const { person, org } = clubMember(ctx, c);
    const query = readObject(c.req.query(), {
      page: optional(text({ max: 6, pattern: /^\d+$/ })),
      limit: optional(text({ max: 6, pattern: /^\d+$/ })),
    });
    const page = Number(query.page ?? 1);
    const limit = Number(query.limit ?? DEFAULT_LIMIT);
    if (page < 1) return fail(400, "VALIDATION_FAILED", "Поле «page»: от 1");
    if (limit < 1 || limit > MAX_LIMIT) {
      return fail(400, "VALIDATION_FAILED", `Поле «limit»: от 1 до ${MAX_LIMIT}`);
    }
    const mine = state.feedback
      .filter((entry) => entry.userId === person.id && entry.orgUuid === org.uuid)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id));
    const items = mine.slice((page - 1) * limit, page * limit).map(toFeedback);
    return c.json({ items, page, hasMore: page * limit < mine.length, total: mine.length });
  });

  return r;
}

function toFeedback(record: DemoContext["state"]["feedback"][number]) {
  const { userId: _userId, orgUuid: _orgUuid, ...wire } = record;
  return wire;
}
