import { Hono } from "hono";

import { fail } from "../errors";
import { CHAT_TRAINERS, createThread } from "../inbox";
import { integer, jsonBody, readObject, text } from "../validate";
import { currentMember, exactlyEmptyObject, idParam, wholeText } from "./message-params";
import type { DemoContext, DemoEnv } from "../types/context";
import type { StoredMessage, StoredThread } from "../types/inbox";

const MAX_BODY = 4000;

const isoNow = (ctx: DemoContext) => new Date(ctx.state.now()).toISOString();

function trainerCard(ctx: DemoContext, trainerId: number) {
  const known = CHAT_TRAINERS.find((t) => t.id === trainerId);
  if (known) return { firstName: known.firstName, lastName: known.lastName, avatarUrl: known.avatarUrl };
  const person = ctx.state.people.get(trainerId);
  return { firstName: person?.firstName ?? "", lastName: person?.lastName ?? "", avatarUrl: null };
}

function messagesOf(ctx: DemoContext, threadId: number): StoredMessage[] {
  return ctx.state.messages.messages.filter((m) => m.threadId === threadId);
}

const newestFirst = (a: StoredMessage, b: StoredMessage) =>
  b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

function toWireThread(ctx: DemoContext, thread: StoredThread) {
  const messages = messagesOf(ctx, thread.id).sort(newestFirst);
  const last = messages[0];
  const unread = messages.filter(
    (m) => m.authorId !== thread.clientId && (!thread.clientReadAt || m.createdAt > thread.clientReadAt),
  );
  return {
    id: thread.id,
    participants: [trainerCard(ctx, thread.trainerId)],
    updatedAt: last?.createdAt ?? thread.createdAt,
    lastMessage: last ? { id: last.id, body: last.body, createdAt: last.createdAt } : null,
    unreadCount: unread.length,
    otherReadAt: thread.trainerReadAt,
  };
}

/** Writes a message into a thread and tells both sides' open sockets, as the backend does. */
export function postMessage(ctx: DemoContext, thread: StoredThread, authorId: number, body: string) {
  const message: StoredMessage = {
    id: ctx.state.messages.nextMessageId++,
    threadId: thread.id,
    authorId,
    body,
    createdAt: isoNow(ctx),
  };
  ctx.state.messages.messages.push(message);
  const frame = { type: "message", threadId: thread.id, message };
  ctx.hub.sendTo(thread.clientId, frame);
  ctx.hub.sendTo(thread.trainerId, frame);
  return message;
}

function isTrainer(ctx: DemoContext, id: number): boolean {
  return CHAT_TRAINERS.some((t) => t.id === id) || Boolean(ctx.state.people.get(id)?.trainerOrgUuid);
}

export function chatRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  const ownThread = (memberId: number, raw: string | undefined): StoredThread => {
    const id = idParam(raw, "id");
    const thread = state.messages.threads.find((t) => t.id === id && t.clientId === memberId);
    return thread ?? fail(404, "CHAT_THREAD_NOT_FOUND", "Диалог не найден");
  };

  r.get("/client/chat/threads", (c) => {
    const member = currentMember(ctx, c);
    const items = state.messages.threads
      .filter((t) => t.clientId === member.id)
      .map((t) => toWireThread(ctx, t))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    return c.json({ items, page: 1, hasMore: false, total: items.length });
  });

  r.post("/client/chat/threads", async (c) => {
    const member = currentMember(ctx, c);
    const { trainerId } = readObject(await jsonBody(c), {
      trainerId: integer(1, Number.MAX_SAFE_INTEGER),
    });
    if (trainerId === member.id || !isTrainer(ctx, trainerId)) {
      return fail(404, "TRAINER_NOT_FOUND", "Тренер не найден");
    }
    const existing = state.messages.threads.find(
      (t) => t.clientId === member.id && t.trainerId === trainerId,
    );
    if (existing) return c.json({ threadId: existing.id });
    const thread = createThread(state.messages, member.id, trainerId, isoNow(ctx));
    return c.json({ threadId: thread.id }, 201);
  });

  r.get("/client/chat/threads/:id/messages", (c) => {
    const member = currentMember(ctx, c);
    const thread = ownThread(member.id, c.req.param("id"));
    const { limit } = readObject(c.req.query(), { limit: wholeText(1, 100) });
    const all = messagesOf(ctx, thread.id).sort(newestFirst);
    return c.json({ items: all.slice(0, limit), total: all.length });
  });

  r.post("/client/chat/threads/:id/read", async (c) => {
    const member = currentMember(ctx, c);
    const thread = ownThread(member.id, c.req.param("id"));
    await exactlyEmptyObject(c);
    thread.clientReadAt = isoNow(ctx);
    ctx.hub.sendTo(thread.trainerId, { type: "read", threadId: thread.id, readAt: thread.clientReadAt });
    return c.body(null, 204);
  });

  r.post("/client/chat/messages", async (c) => {
    const member = currentMember(ctx, c);
    const body = readObject(await jsonBody(c), {
      threadId: integer(1, Number.MAX_SAFE_INTEGER),
      body: text({ max: MAX_BODY, nonBlank: true }),
    });
    const thread = ownThread(member.id, String(body.threadId));
    return c.json(postMessage(ctx, thread, member.id, body.body), 201);
  });

  return r;
}

/** Test hook: the thread's trainer writes, so a test can watch a message arrive over the socket. */
export function chatTestHookRoutes(ctx: DemoContext) {
  const r = new Hono<DemoEnv>();
  r.post("/chat/trainer-message", async (c) => {
    const body = readObject(await jsonBody(c), {
      threadId: integer(1, Number.MAX_SAFE_INTEGER),
      body: text({ max: MAX_BODY, nonBlank: true }),
    });
    const thread = ctx.state.messages.threads.find((t) => t.id === body.threadId);
    if (!thread) return fail(404, "CHAT_THREAD_NOT_FOUND", "Диалог не найден");
    return c.json(postMessage(ctx, thread, thread.trainerId, body.body), 201);
  });
  return r;
}
