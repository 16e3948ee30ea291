/*
 * Answers a trainer's cabinet screens: dashboard, class lists, a single class with its roster,
 * clients, training requests, statistics, studio occupancy and reviews. A handler takes the user
 * id from the request's auth, checks the query with readers, narrows the shared demo state to what
 * that trainer may see and shapes it into JSON. The helpers that turn ids into branches, studios
 * and clients are closures over one state object, so a change made elsewhere in that state shows
 * in the next answer. Times are compared as text, which works only while they share one format.
 * The one POST opens a chat and may add a thread to the message store.
 */
import { Hono, type Context } from "hono";

import { fail } from "../errors";
import { SERVICES } from "../trainer-detail-seed";
import { averageRating, publishedReviews } from "../trainer-figures";
import { blankCabinetTrainer, clubWallClock } from "../trainer-seed";
import { createThread } from "../inbox";
import { trainerProfileAnswer } from "./trainer-writes";
import {
  calendarDate,
  integer,
  jsonBody,
  oneOf,
  optional,
  readObject,
  text,
  type Reader,
  invalid,
} from "../validate";
import type { CabinetBooking, CabinetClass, CabinetData, CabinetTrainer } from "../types/cabinet";
import type { DemoContext, DemoEnv } from "../types/context";
import type { Org } from "../types/state";
import type { RequestRecord } from "../types/trainer-page";

// The trainer cabinet's reads. The gate in front (a bearer of a trainer session) is the app's; here every
// record belongs to the signed-in trainer, and another trainer's class or chat is a 404.

const CLASS_TYPES = ["Group", "Personal", "Open"] as const;
/**
 * Statuses that hold a place in a class. NoShow is among them, so the booked count does not shrink
 * when a Confirmed booking is marked after the class; a Cancelled one drops out.
 */
const ACTIVE = new Set(["Confirmed", "Pending", "Attended", "NoShow"]);

/** A whole number in a query text, within bounds. */
function whole(min: number, max: number): Reader<number> {
  // Query values arrive as text, so the digits are checked before the conversion: "-5", "1.5" and
  // "" fail the pattern, while "007" passes and reads as 7. The bounds are checked on the number
  // afterwards.
  return (value, name) => {
    if (typeof value !== "string" || !/^\d{1,9}$/.test(value)) return invalid(name, "ожидается целое число");
    const n = Number(value);
    if (n < min || n > max) return invalid(name, `от ${min} до ${max}`);
    return n;
  };
}

/**
 * Both fields stay undefined when the query leaves them out; the defaults of page 1 and 20 rows
 * come from `paged`.
 */
const pageParams = { page: optional(whole(1, 1_000_000)), limit: optional(whole(1, 100)) };

/**
 * Path ids get the same nine-digit check as query numbers, with 1 as the lowest. A class stored
 * under a negative id therefore cannot be opened through the `/:id` routes.
 */
function idParam(value: string | undefined, name: string): number {
  if (value === undefined || !/^\d{1,9}$/.test(value) || Number(value) < 1) {
    return invalid(name, "ожидается положительное целое число");
  }
  return Number(value);
}

/**
 * Cuts one page out of a list that is already filtered and ordered. With 45 items, page 2 of 20
 * starts at 20 and has more, since 40 < 45; page 3 holds the last 5 and has none. A page past the
 * end gives no items but still the true total.
 */
function paged<T>(items: T[], page = 1, limit = 20) {
  const start = (page - 1) * limit;
  return {
    items: items.slice(start, start + limit),
    page,
    hasMore: start + limit < items.length,
    total: items.length,
  };
}

/**
 * Makes search blind to case and spacing. Both the needle and the searched text must go through
 * it, or a query with a space would never match. A search of spaces alone folds to an empty
 * needle, which the lists treat as no filter.
 */
const fold = (value: string) => value.toLocaleLowerCase("ru").replace(/\s+/g, "");

export function trainerRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();
  // A function and not a constant, so each request reads `state.cabinet` as it stands at that
  // moment.
  const data = (): CabinetData => state.cabinet;

  function me(c: Context<DemoEnv>): CabinetTrainer {
    const userId = c.get("auth").userId;
    // A trainer the seed knows nothing about still has a cabinet, an empty one.
    return data().trainers.find((t) => t.userId === userId) ?? blankCabinetTrainer(userId);
  }

  // Flattens the branches of all clubs into one list, so `branchOf` relies on branch ids being
  // unique across clubs: with a shared id the first match would win.
  const branches = (): Org["branches"] => [...state.orgs.values()].flatMap((org) => org.branches);
  const branchOf = (id: number | null) => branches().find((b) => b.id === id) ?? null;
  const studioOf = (cls: CabinetClass) =>
    branchOf(cls.branchId)?.studios.find((s) => s.id === cls.studioId) ?? null;
  const clientOf = (id: number) => data().clients.find((client) => client.id === id) ?? null;
  // An unknown client gives an empty string, not null. The trim removes the space left over when
  // one of the two names is empty.
  const clientName = (id: number) => {
    const client = clientOf(id);
    return client ? `${client.firstName} ${client.lastName}`.trim() : "";
  };
  // The filter returns a new array in stored order, so a caller may reverse it without disturbing
  // the cabinet's own list.
  const mine = (c: Context<DemoEnv>) =>
    data().classes.filter((cls) => cls.trainerId === c.get("auth").userId);
  // The current club time cut to whole seconds, in the same 20-character shape that `endOf`
  // returns. The two are compared as strings, so changing the format of one without the other
  // would break the split between past and upcoming classes.
  const wallNow = () => clubWallClock(state.now()).toISOString().slice(0, 19) + "Z";
  // Works in milliseconds, so a class that runs past midnight moves to the next day: a start at
  // 23:30 with 60 minutes ends at 00:30 of the following date.
  const endOf = (cls: CabinetClass) =>
    new Date(Date.parse(cls.startsAt) + cls.durationMin * 60_000).toISOString().slice(0, 19) + "Z";
  const count = (cls: CabinetClass, test: (b: CabinetBooking) => boolean) => cls.bookings.filter(test).length;
  const booked = (cls: CabinetClass) => count(cls, (b) => ACTIVE.has(b.status));

  function ownClass(c: Context<DemoEnv>): CabinetClass {
    const id = idParam(c.req.param("id"), "id");
    const cls = data().classes.find((entry) => entry.id === id);
    // A class of another trainer gets the same answer as one that does not exist, so the response
    // does not reveal which ids are taken. Callers use the returned class without a check of their
    // own.
    if (!cls || cls.trainerId !== c.get("auth").userId)
      return fail(404, "SESSION_NOT_FOUND", "Занятие не найдено");
    return cls;
  }

  // Lists every booking, cancelled ones included, unlike the attendees in `entryOf`. A booking
  // whose client is not found keeps its row, with an empty name and null contacts, so the roster
  // stays as long as the bookings.
  function rosterOf(cls: CabinetClass) {
    return cls.bookings.map((b) => {
      const client = clientOf(b.clientId);
      return {
        bookingId: b.bookingId,
        clientName: clientName(b.clientId),
        clientAvatarUrl: client?.avatarUrl ?? null,
        clientPhone: client?.phone ?? null,
        status: b.status,
        firstTime: b.firstTime,
        ...(b.cancellation ? { cancellation: b.cancellation } : {}),
      };
    });
  }

  // The row shared by the upcoming and history lists. Its attendees pass the same ACTIVE test as
  // `bookedCount`, so the two agree in number.
  function entryOf(cls: CabinetClass) {
    return {
      sessionId: cls.id,
      name: cls.name,
      type: cls.type,
      startsAt: cls.startsAt,
      durationMin: cls.durationMin,
      branchName: branchOf(cls.branchId)?.name ?? null,
      studioName: studioOf(cls)?.name ?? null,
      cancelled: cls.cancelled,
      attendedCount: count(cls, (b) => b.status === "Attended"),
      bookedCount: booked(cls),
      capacity: cls.capacity,
      attendees: cls.bookings
        .filter((b) => ACTIVE.has(b.status))
        .map((b) => ({
          clientId: b.clientId,
          name: clientName(b.clientId),
          avatarUrl: clientOf(b.clientId)?.avatarUrl ?? null,
        })),
    };
  }

  r.get("/trainer/dashboard", (c) => {
    const today = data().today;
    // Classes with an id of zero or below stay out of the dashboard, the statistics and the
    // occupancy grid, though the upcoming and history lists keep them.
    const own = mine(c).filter((cls) => cls.id > 0);
    const todays = own.filter((cls) => cls.startsAt.startsWith(today));
    // A set, so a client booked into two of today's classes counts once in `todayClientCount`,
    // while each class still counts that booking in its own `bookedCount`.
    const clients = new Set(
      todays.flatMap((cls) => cls.bookings.filter((b) => ACTIVE.has(b.status)).map((b) => b.clientId)),
    );
    return c.json({
      todaySessions: todays.map((cls) => ({
        id: cls.id,
        name: cls.name,
        type: cls.type,
        startsAt: cls.startsAt,
        branchName: branchOf(cls.branchId)?.name ?? null,
        studioName: studioOf(cls)?.name ?? null,
        bookedCount: booked(cls),
        capacity: cls.capacity,
      })),
      todaySessionCount: todays.length,
      todayClientCount: clients.size,
      monthSessionCount: own.filter((cls) => cls.startsAt.startsWith(today.slice(0, 7))).length,
    });
  });

  r.get("/trainer/profile", (c) => c.json(trainerProfileAnswer(ctx, c.get("auth").userId)));

  const listParams = {
    ...pageParams,
    from: optional(calendarDate()),
    to: optional(calendarDate()),
    type: optional(oneOf(CLASS_TYPES)),
    search: optional(text({ max: 200 })),
  };
  // One body for both lists, so that filters and paging cannot drift apart between them.
  function sessionList(c: Context<DemoEnv>, upcoming: boolean) {
    const q = readObject(c.req.query(), listParams);
    const now = wallNow();
    const needle = q.search ? fold(q.search) : "";
    const found = mine(c).filter((cls) => {
      const day = cls.startsAt.slice(0, 10);
      // The end of the class decides, not its start: one still running is upcoming. At 19:00:00
      // sharp a class ending at 19:00 is already history. The two conditions are exact opposites,
      // so a class is in one list or the other, never in both.
      if (upcoming ? endOf(cls) <= now : endOf(cls) > now) return false;
      // Both bounds are inclusive and compare the date part as text. A `from` later than `to` is
      // not refused here; it simply matches nothing.
      if (q.from && day < q.from) return false;
      if (q.to && day > q.to) return false;
      if (q.type && cls.type !== q.type) return false;
      return !needle || fold(cls.name).includes(needle);
    });
    // History runs backwards through the stored order, so it is newest first as long as the
    // cabinet keeps its classes in ascending order of start. This has to happen before paging, or
    // only the rows within a page would be turned round.
    if (!upcoming) found.reverse();
    return c.json(paged(found.map(entryOf), q.page, q.limit));
  }
  r.get("/trainer/upcoming", (c) => sessionList(c, true));
  r.get("/trainer/history", (c) => sessionList(c, false));

  r.get("/trainer/sessions/:id", (c) => {
    const cls = ownClass(c);
    // A missing reason, branch or studio leaves its key out of the answer, whereas the list rows
    // from `entryOf` send null for a missing branch or studio.
    return c.json({
      type: cls.type,
      name: cls.name,
      cancelled: cls.cancelled,
      ...(cls.cancelledReason ? { cancelledReason: cls.cancelledReason } : {}),
      startsAt: cls.startsAt,
      endsAt: endOf(cls),
      durationMin: cls.durationMin,
      ...(branchOf(cls.branchId) ? { branchName: branchOf(cls.branchId)?.name } : {}),
      ...(studioOf(cls) ? { studioName: studioOf(cls)?.name } : {}),
      bookedCount: booked(cls),
      capacity: cls.capacity,
      attendedCount: count(cls, (b) => b.status === "Attended"),
      noShowCount: count(cls, (b) => b.status === "NoShow"),
      cancelledCount: count(cls, (b) => b.status === "Cancelled"),
      roster: rosterOf(cls),
    });
  });

  r.get("/trainer/sessions/:id/roster", (c) => c.json(rosterOf(ownClass(c))));

  r.get("/trainer/clients", (c) => {
    const q = readObject(c.req.query(), { ...pageParams, search: optional(text({ max: 200 })) });
    const needle = q.search ? fold(q.search) : "";
    // The trainer's clients: everyone who ever booked one of their classes.
    const ids = new Set(mine(c).flatMap((cls) => cls.bookings.map((b) => b.clientId)));
    // Results keep the order of the client store. The names are joined without a space because
    // `fold` strips spaces from the needle too: "ann le" becomes "annle" and is found in "annlee".
    // Last name first does not match. Phones fold the same way, so "900 12" finds "+7 900 123".
    const found = data().clients.filter(
      (client) =>
        ids.has(client.id) &&
        (!needle ||
          fold(`${client.firstName}${client.lastName}`).includes(needle) ||
          fold(client.phone ?? "").includes(needle)),
    );
    return c.json(paged(found, q.page, q.limit));
  });

  // A member's request from the trainer's page, as the cabinet lists it.
  const asCabinetRequest = (request: RequestRecord) => {
    // The sender is looked up among the people of the state, not among the cabinet's clients, and
    // an unknown one gives a null name where `clientName` would give an empty string.
    const person = state.people.get(request.clientId);
    const service = SERVICES.find((entry) => entry.id === request.serviceId);
    return {
      id: request.id,
      clientId: request.clientId,
      clientName: person ? `${person.firstName} ${person.lastName}`.trim() : null,
      clientPhone: person?.phone ?? null,
      status: request.status,
      preferredDate: request.preferredDate,
      preferredTime: request.preferredTime,
      branchName: branchOf(request.branchId)?.name ?? null,
      serviceName: service ? `${service.name}, ${service.durationMin} мин` : null,
      comment: request.comment,
    };
  };
  /** Members' requests to the trainer sent from the trainer's page. */
  const sentByMembers = (userId: number) =>
    state.trainerPage.requests.filter((request) => request.trainerId === userId);

  r.get("/trainer/personal-training-requests", (c) => {
    const q = readObject(c.req.query(), pageParams);
    const userId = c.get("auth").userId;
    // The members' requests sent from the trainer's page, newest first, then the cabinet's own.
    const sent = sentByMembers(userId).reverse().map(asCabinetRequest);
    // The seeded requests already have the wire's shape apart from `trainerId`, which is taken off
    // before they go out.
    const seeded = data()
      .requests.filter((request) => request.trainerId === userId)
      .map(({ trainerId: _t, ...wire }) => wire);
    // Paging runs over the joined list, so a page can span both sources: with 3 sent requests and
    // a limit of 2, page 2 holds the third sent one and the first seeded one.
    return c.json(paged([...sent, ...seeded], q.page, q.limit));
  });

  /**
   * What a class counts in the statistics once it has ended: who came, who booked and did not come, and
   * the cancellations. A booking still without its mark (confirmed, awaiting payment) is no outcome and
   * stays out, so every no-show counted is one the roster names, and each row's booked − attended (the
   * screen's no-shows) adds up to the header's.
   */
  const outcomesOf = (cls: CabinetClass) => {
    const attended = count(cls, (b) => b.status === "Attended");
    const noShow = count(cls, (b) => b.status === "NoShow");
    return {
      booked: attended + noShow,
      attended,
      noShow,
      cancelled: count(cls, (b) => b.status === "Cancelled"),
    };
  };

  r.get("/trainer/stats", (c) => {
    const q = readObject(c.req.query(), { from: calendarDate(), to: calendarDate() });
    if (q.from > q.to) return invalid("from", "не позже to");
    const now = wallNow();
    // Classes that took place: a class yet to come, or still on, has no outcome to count.
    const held = mine(c).filter((cls) => {
      const day = cls.startsAt.slice(0, 10);
      return cls.id > 0 && !cls.cancelled && day >= q.from && day <= q.to && endOf(cls) <= now;
    });
    const total = { booked: 0, attended: 0, noShow: 0, cancelled: 0 };
    // Attendance summed by date of start: two classes on one day with 5 and 3 attended give 8. A
    // day whose classes had nobody attend appears with 0; a day without held classes does not
    // appear.
    const byDay = new Map<string, number>();
    // Keyed by class name, not by id, so repeated sessions under one name share a row and raise
    // its `sessions`.
    const byClass = new Map<
      string,
      { name: string; sessions: number; booked: number; attended: number; cancelled: number }
    >();
    for (const cls of held) {
      const outcome = outcomesOf(cls);
      total.booked += outcome.booked;
      total.attended += outcome.attended;
      total.noShow += outcome.noShow;
      total.cancelled += outcome.cancelled;
      const day = cls.startsAt.slice(0, 10);
      byDay.set(day, (byDay.get(day) ?? 0) + outcome.attended);
      const row = byClass.get(cls.name) ?? {
        name: cls.name,
        sessions: 0,
        booked: 0,
        attended: 0,
        cancelled: 0,
      };
      row.sessions += 1;
      row.booked += outcome.booked;
      row.attended += outcome.attended;
      row.cancelled += outcome.cancelled;
      byClass.set(cls.name, row);
    }
    // The rate is a percentage with one decimal: 7 attended and 2 no-shows give 0.7778, then 778
    // after scaling and rounding, then 77.8. With no marked bookings it is null, which avoids
    // dividing zero by zero.
    const { attended, noShow } = total;
    // Every type other than Personal counts as a group session, Open included, so the group and
    // personal figures add up to `sessions`.
    return c.json({
      sessions: held.length,
      groupSessions: held.filter((cls) => cls.type !== "Personal").length,
      personalSessions: held.filter((cls) => cls.type === "Personal").length,
      booked: total.booked,
      attended,
      noShow,
      cancelledBookings: total.cancelled,
      showUpRate: attended + noShow > 0 ? Math.round((attended / (attended + noShow)) * 1000) / 10 : null,
      byDay: [...byDay].map(([date, came]) => ({ date, attended: came })),
      byClass: [...byClass.values()],
    });
  });

  r.get("/trainer/studios/occupancy", (c) => {
    const q = readObject(c.req.query(), { branchId: whole(1, 1_000_000_000), date: calendarDate() });
    const branch = branchOf(q.branchId);
    // An unknown branch and one the trainer does not work at get the same 404.
    if (!branch || !me(c).branchIds.includes(branch.id))
      return fail(404, "BRANCH_NOT_FOUND", "Филиал не найден");
    // Parsed and read in UTC, so the weekday does not depend on the server's time zone.
    // `getUTCDay` gives 0 for Sunday, and `workingHours` has to number its days the same way.
    const weekday = new Date(`${q.date}T00:00:00Z`).getUTCDay();
    const hours = branch.workingHours.find((entry) => entry.weekday === weekday);
    const userId = c.get("auth").userId;
    // Shows the classes of all trainers in the branch's studios, with `mine` marking the caller's
    // own. Cancelled classes stay in the slots with their flag, and the opening hours are left out
    // when the branch has none for that weekday.
    return c.json({
      ...(hours ? { opensAt: hours.opensAt, closesAt: hours.closesAt } : {}),
      studios: branch.studios.map((studio) => ({
        studioId: studio.id,
        studioName: studio.name,
        slots: data()
          .classes.filter(
            (cls) => cls.id > 0 && cls.studioId === studio.id && cls.startsAt.startsWith(q.date),
          )
          .map((cls) => ({
            sessionId: cls.id,
            name: cls.name,
            type: cls.type,
            trainerName: cls.trainerName,
            startsAt: cls.startsAt,
            endsAt: endOf(cls),
            durationMin: cls.durationMin,
            mine: cls.trainerId === userId,
            cancelled: cls.cancelled,
            bookedCount: booked(cls),
            capacity: cls.capacity,
          })),
      })),
    });
  });

  r.get("/trainer/availability", (c) => {
    const { rules, timeOff } = me(c);
    return c.json({ rules, timeOff });
  });

  // An id that no longer names a branch is dropped instead of being sent as null.
  r.get("/trainer/branches", (c) =>
    c.json(
      me(c)
        .branchIds.map(branchOf)
        .filter((b) => b !== null)
        .map((b) => ({ id: b.id, name: b.name })),
    ),
  );

  r.get("/trainer/reviews", (c) => {
    const q = readObject(c.req.query(), { limit: optional(whole(1, 100)) });
    const own = publishedReviews(state, c.get("auth").userId);
    // The limit shortens only `items`; the total and the average cover all published reviews. The
    // fields are picked by name, so anything else a review holds stays out of the answer.
    return c.json({
      items: own
        .slice(0, q.limit ?? 20)
        .map(({ id, rating, text, clientName, createdAt }) => ({ id, rating, text, clientName, createdAt })),
      total: own.length,
      averageRating: averageRating(own),
    });
  });

  // A chat opens with a member who booked one of the trainer's classes, asked them for a personal training
  // (in the cabinet's seed or from the trainer's page) or already has a chat with them; the same member's
  // chat is reused, never doubled. Chats live in the one thread store the member chat uses.
  r.post("/trainer/chat/threads", async (c) => {
    const { clientId } = readObject(await jsonBody(c), { clientId: integer(1, 1_000_000_000) });
    const userId = c.get("auth").userId;
    // Narrowed to this trainer's threads, so a chat the same member has with another trainer
    // neither counts as acquaintance nor gets reused.
    const ownThreads = ctx.state.messages.threads.filter((thread) => thread.trainerId === userId);
    const known =
      mine(c).some((cls) => cls.bookings.some((b) => b.clientId === clientId)) ||
      data().requests.some((request) => request.trainerId === userId && request.clientId === clientId) ||
      sentByMembers(userId).some((request) => request.clientId === clientId) ||
      ownThreads.some((thread) => thread.clientId === clientId);
    // The id must also belong to a cabinet client or to a person marked as a client, so a booking
    // left with an id that neither store knows opens no chat.
    const reachable = clientOf(clientId) !== null || state.people.get(clientId)?.isClient === true;
    if (!known || !reachable) return fail(404, "CLIENT_NOT_FOUND", "Клиент не найден");
    // Nothing is awaited between this lookup and `createThread`, so two requests at once cannot
    // both miss the thread and create two. An existing chat answers 200, a new one 201.
    const existing = ownThreads.find((thread) => thread.clientId === clientId);
    if (existing) return c.json({ threadId: existing.id });
    const thread = createThread(
      ctx.state.messages,
      clientId,
      userId,
      new Date(ctx.state.now()).toISOString(),
    );
    return c.json({ threadId: thread.id }, 201);
  });

  return r;
}
