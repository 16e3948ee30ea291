/*
 * Shows a member their visits to the current club, as a paged list and as summary figures. Both
 * routes start from the same selection, narrowed to one person and one club and ordered newest
 * first, so their totals agree.
 */
import { Hono } from "hono";

import { fail } from "../errors";
import { optional, readObject, text } from "../validate";
import { clubMember } from "./sessions";
import type { DemoContext, DemoEnv } from "../types/context";
import type { VisitRecord } from "../types/progress";

const DAY_MS = 86_400_000;
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
/**
 * Lets "0" through; the list route checks the ranges itself.
 */
const wholeNumber = () => optional(text({ max: 6, pattern: /^\d+$/ }));

/**
 * An open visit sends `checkoutAt` as null, while a missing session or branch name leaves its key
 * out.
 */
function toVisit(visit: VisitRecord) {
  return {
    id: visit.id,
    checkinAt: new Date(visit.checkinAt).toISOString(),
    checkoutAt: visit.checkoutAt === null ? null : new Date(visit.checkoutAt).toISOString(),
    ...(visit.sessionName === null ? {} : { sessionName: visit.sessionName }),
    ...(visit.branchName === null ? {} : { branchName: visit.branchName }),
    source: visit.source,
  };
}

export function visitRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  // The filter makes a new array, so the sort does not reorder the stored visits.
  const visitsOf = (userId: number, orgUuid: string) =>
    state.visits
      .filter((v) => v.userId === userId && v.orgUuid === orgUuid)
      .sort((a, b) => b.checkinAt - a.checkinAt);

  r.get("/client/visits", (c) => {
    const { person, org } = clubMember(ctx, c);
    const query = readObject(c.req.query(), { page: wholeNumber(), limit: wholeNumber() });
    const page = Number(query.page ?? 1);
    const limit = Number(query.limit ?? DEFAULT_LIMIT);
    if (page < 1) return fail(400, "VALIDATION_FAILED", "Поле «page»: от 1");
    if (limit < 1 || limit > MAX_LIMIT) {
      return fail(400, "VALIDATION_FAILED", `Поле «limit»: от 1 до ${MAX_LIMIT}`);
    }
    const mine = visitsOf(person.id, org.uuid);
    const items = mine.slice((page - 1) * limit, page * limit).map(toVisit);
    return c.json({ items, page, hasMore: page * limit < mine.length, total: mine.length });
  });

  r.get("/client/visits/stats", (c) => {
    const { person, org } = clubMember(ctx, c);
    readObject(c.req.query(), {});
    const mine = visitsOf(person.id, org.uuid);
    // A rolling window of 30 times 24 hours back from now, not 30 calendar days.
    const since = state.now() - 30 * DAY_MS;
    // Counts visits by UTC date. A map keeps insertion order, so the heatmap runs from the newest
    // day back, and days without a visit are absent.
    const perDay = new Map<string, number>();
    for (const visit of mine) {
      const date = new Date(visit.checkinAt).toISOString().slice(0, 10);
      perDay.set(date, (perDay.get(date) ?? 0) + 1);
    }
    return c.json({
      totalVisits: mine.length,
      last30Days: mine.filter((v) => v.checkinAt >= since).length,
      heatmap: [...perDay].map(([date, count]) => ({ date, count })),
    });
  });

  return r;
}
