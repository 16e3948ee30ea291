import { Hono } from "hono";

import { fail } from "../errors";
import { calendarDate, integer, jsonBody, oneOf, optional, readObject, text } from "../validate";
import { clubMember } from "./sessions";
import type { DemoContext, DemoEnv } from "../types/context";

export function cardRequestRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  r.post("/client/card-requests", async (c) => {
    const { person, org } = clubMember(ctx, c);
    const body = readObject(await jsonBody(c), {
      kind: oneOf(["Freeze", "Extension"] as const),
      membershipId: integer(1, 2 ** 31 - 1),
      periodFrom: calendarDate(),
      periodTo: calendarDate(),
      preferredCallTime: optional(text({ max: 120, nonBlank: true })),
      comment: optional(text({ max: 2000, nonBlank: true })),
    });
    const own = state.sales.soldMemberships.some(
      (m) => m.id === body.membershipId && m.userId === person.id && m.orgUuid === org.uuid,
    );
    if (!own) return fail(404, "SOLD_ITEM_NOT_FOUND", "Абонемент не найден");
    if (body.periodTo < body.periodFrom) {
      return fail(400, "VALIDATION_FAILED", "Поле «periodTo» не может быть раньше «periodFrom»");
    }
    const record = {
      id: state.sales.cardRequests.length + 1,
      userId: person.id,
      kind: body.kind,
      membershipId: body.membershipId,
      periodFrom: body.periodFrom,
      periodTo: body.periodTo,
      preferredCallTime: body.preferredCallTime ?? null,
      comment: body.comment ?? null,
      createdAt: new Date(state.now()).toISOString(),
    };
    state.sales.cardRequests.push(record);
    const { userId: _userId, ...wire } = record;
    return c.json({ ...wire, status: "New" }, 201);
  });

  return r;
}
