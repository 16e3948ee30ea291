import { Hono, type Context } from "hono";

import { ms } from "../cabinet-chats";
import { fail } from "../errors";
import { reviewFigures } from "../trainer-figures";
import { ownCabinetTrainer } from "../trainer-seed";
import {
  emptyBody,
  integer,
  jsonBody,
  nullable,
  readObject,
  text,
  optional,
  type Reader,
  invalid,
} from "../validate";
import { postMessage } from "./chat";
import { idParam, wholeText } from "./message-params";
import { ownUpload } from "./uploads";
import type { DemoContext, DemoEnv } from "../types/context";
import type { StoredMessage, StoredThread } from "../types/inbox";

// The trainer cabinet's writes, and its chat over the one thread store the member chat uses, so that a
// trainer's message reaches the member's sockets and each side's read mark reaches the other.

const MAX_MESSAGE = 4000;
const MAX_BIO = 2000;
const MAX_NAME = 100;
const MAX_SPECIALIZATIONS = 20;

/** The trainer's card as GET and PATCH "/trainer/profile" answer it. */
export function trainerProfileAnswer(ctx: DemoContext, userId: number) {
  const person = ctx.state.people.get(userId);
  if (!person) return fail(404, "TRAINER_NOT_FOUND", "Тренер не найден");
  const trainer = ctx.state.cabinet.trainers.find((t) => t.userId === userId);
  const { rating, reviewsCount } = reviewFigures(ctx.state, userId);
  return {
    firstName: person.firstName,
    lastName: person.lastName,
    middleName: person.middleName,
    email: person.email,
    bio: trainer?.bio ?? null,
    specializations: trainer?.specializations ?? [],
    experienceYears: trainer?.experienceYears ?? null,
    photoUrl: trainer?.photoUrl ?? null,
    phone: person.phone,
    rating,
    reviewsCount,
    canBeClient: person.isClient,
  };
}

function specializations(): Reader<string[]> {
  const piece = text({ max: MAX_NAME, nonBlank: true });
  return (value, name) => {
    if (!Array.isArray(value)) return invalid(name, "ожидается список текстов");
    if (value.length > MAX_SPECIALIZATIONS) return invalid(name, `не больше ${MAX_SPECIALIZATIONS}`);
    return value.map((entry, i) => piece(entry, `${name}[${i}]`));
  };
}

export function trainerWriteRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();
  const userOf = (c: Context<DemoEnv>) => c.get("auth").userId;

  r.patch("/trainer/profile", async (c) => {
    const userId = userOf(c);
    const person = state.people.get(userId);
    if (!person) return fail(404, "TRAINER_NOT_FOUND", "Тренер не найден");
    const body = readObject(await jsonBody(c), {
      firstName: text({ max: MAX_NAME, nonBlank: true }),
      lastName: text({ max: MAX_NAME, nonBlank: true }),
      middleName: nullable(text({ max: MAX_NAME })),
      email: nullable(text({ max: 254, pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/ })),
      bio: nullable(text({ max: MAX_BIO })),
      specializations: specializations(),
      experienceYears: nullable(integer(0, 80)),
      photoUrl: optional(ownUpload(ctx, userId)),
    });
    person.firstName = body.firstName.trim();
    person.lastName = body.lastName.trim();
    person.middleName = body.middleName?.trim() || null;
    person.email = body.email?.trim() || null;
    const trainer = ownCabinetTrainer(ctx.state.cabinet, userId);
    trainer.bio = body.bio?.trim() || null;
    trainer.specializations = body.specializations.map((s) => s.trim());
    trainer.experienceYears = body.experienceYears;
    if (body.photoUrl !== undefined) trainer.photoUrl = body.photoUrl;
    return c.json(trainerProfileAnswer(ctx, userId));
  });

  const threadsOf = (userId: number) => state.messages.threads.filter((t) => t.trainerId === userId);
  const messagesOf = (threadId: number): StoredMessage[] =>
    state.messages.messages
      .filter((m) => m.threadId === threadId)
      .sort((a, b) => ms(b.createdAt) - ms(a.createdAt) || b.id - a.id);
  const ownThread = (c: Context<DemoEnv>, id: number): StoredThread =>
    threadsOf(userOf(c)).find((t) => t.id === id) ?? fail(404, "CHAT_THREAD_NOT_FOUND", "Чат не найден");

  function clientCard(clientId: number): { name: string; avatarUrl: string | null } {
    const cabinetClient = state.cabinet.clients.find((client) => client.id === clientId);
    const who = cabinetClient ?? state.people.get(clientId);
    const avatarUrl = cabinetClient?.avatarUrl ?? null;
    return { name: who ? `${who.firstName} ${who.lastName}`.trim() : "", avatarUrl };
  }

  function wireThread(thread: StoredThread) {
    const newestFirst = messagesOf(thread.id);
    const last = newestFirst[0];
    const readAt = ms(thread.trainerReadAt);
    const unread = newestFirst.filter(
      (m) => m.authorId === thread.clientId && !(ms(m.createdAt) <= readAt),
    ).length;
    const card = clientCard(thread.clientId);
    return {
      id: thread.id,
      clientId: thread.clientId,
      clientName: card.name,
      ...(card.avatarUrl ? { clientAvatarUrl: card.avatarUrl } : {}),
      ...(last ? { lastMessage: { body: last.body } } : {}),
      unreadCount: unread,
      updatedAt: last?.createdAt ?? thread.createdAt,
      ...(thread.clientReadAt ? { otherReadAt: thread.clientReadAt } : {}),
    };
  }

  r.get("/trainer/chat/threads", (c) =>
    c.json(
      threadsOf(userOf(c))
        .map(wireThread)
        .sort((a, b) => ms(b.updatedAt) - ms(a.updatedAt)),
    ),
  );

  r.get("/trainer/chat/threads/:id/messages", (c) => {
    const thread = ownThread(c, idParam(c.req.param("id"), "id"));
    const { limit } = readObject(c.req.query(), { limit: optional(wholeText(1, 100)) });
    const all = messagesOf(thread.id);
    return c.json({ items: all.slice(0, limit ?? 50), total: all.length });
  });

  r.post("/trainer/chat/threads/:id/read", async (c) => {
    const thread = ownThread(c, idParam(c.req.param("id"), "id"));
    await emptyBody(c);
    thread.trainerReadAt = new Date(state.now()).toISOString();
    ctx.hub.sendTo(thread.clientId, { type: "read", threadId: thread.id, readAt: thread.trainerReadAt });
    return c.body(null, 204);
  });

  r.post("/trainer/chat/messages", async (c) => {
    const body = readObject(await jsonBody(c), {
      threadId: integer(1, Number.MAX_SAFE_INTEGER),
      body: text({ max: MAX_MESSAGE, nonBlank: true }),
    });
    const thread = ownThread(c, body.threadId);
    return c.json(postMessage(ctx, thread, thread.trainerId, body.body), 201);
  });

  return r;
}
