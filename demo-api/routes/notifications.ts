/*
 * Keeps a feed of notifications for each member, lists it in pages and marks entries as read.
 * Every route takes the feed through the same lookup, which seeds it when the member has none, so
 * it does not matter which route is called first. Marking changes the stored entries, and the list
 * then shows their readAt.
 */
import { Hono } from "hono";

import { fail } from "../errors";
import { seedNotifications } from "../inbox";
import { readObject } from "../validate";
import { currentMember, exactlyEmptyObject, idParam, wholeText } from "./message-params";
import type { DemoContext, DemoEnv } from "../types/context";
import type { StoredNotification } from "../types/inbox";

/**
 * The owner's id stays on the server.
 */
const toWire = ({ userId: _userId, ...wire }: StoredNotification) => wire;

export function notificationRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  const feedOf = (userId: number) =>
    state.messages.notifications.get(userId) ?? seedNotifications(state.messages, userId, state.now());

  r.get("/client/notifications", (c) => {
    const member = currentMember(ctx, c);
    const query = readObject(c.req.query(), { page: wholeText(1, 10_000), limit: wholeText(1, 100) });
    // Sorting works in place, so it is done on a copy. Entries created at the same moment go by
    // the higher id first, which keeps the pages stable.
    const all = [...feedOf(member.id)].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    // With 45 entries and a limit of 20, page 2 starts at 20 and has more, since 40 < 45. A page
    // past the end is empty, not an error.
    const start = (query.page - 1) * query.limit;
    const items = all.slice(start, start + query.limit).map(toWire);
    return c.json({ items, page: query.page, hasMore: start + query.limit < all.length, total: all.length });
  });

  // Registered before the single mark, whose ":id" would otherwise take "read-all".
  r.patch("/client/notifications/read-all", async (c) => {
    const member = currentMember(ctx, c);
    await exactlyEmptyObject(c);
    const at = new Date(state.now()).toISOString();
    // Only unread entries take the new time, the same for all; those read earlier keep theirs.
    for (const entry of feedOf(member.id)) entry.readAt ??= at;
    return c.body(null, 204);
  });

  r.patch("/client/notifications/:id/read", async (c) => {
    const member = currentMember(ctx, c);
    const id = idParam(c.req.param("id"), "id");
    await exactlyEmptyObject(c);
    // The search covers the member's own feed only, so another member's notification gives 404.
    const entry = feedOf(member.id).find((n) => n.id === id);
    if (!entry) return fail(404, "NOTIFICATION_NOT_FOUND", "Уведомление не найдено");
    // Repeating the mark succeeds and keeps the first time.
    entry.readAt ??= new Date(state.now()).toISOString();
    return c.body(null, 204);
  });

  return r;
}
