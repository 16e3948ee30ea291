import { Hono } from "hono";

import { addBooking, cancelBooking, hasStarted, seatsTaken, toBooking } from "../classes";
import { fail } from "../errors";
import { integer, jsonBody, optional, readObject, text } from "../validate";
import { classOf, clubMember, idParam } from "./sessions";
import type { BookingRecord } from "../types/classes";
import type { DemoContext, DemoEnv } from "../types/context";

const ACTIVE: readonly BookingRecord["status"][] = ["Confirmed", "Pending", "Waitlisted"];
const pageNumber = () => optional(text({ max: 6, pattern: /^[1-9]\d*$/ }));

export function bookingRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  function ownBooking(userId: number, id: number, orgUuid: string): BookingRecord | undefined {
    const booking = state.bookings.find((entry) => entry.id === id && entry.userId === userId);
    const record = booking && state.classes.find((entry) => entry.id === booking.sessionId);
    return record?.orgUuid === orgUuid ? booking : undefined;
  }

  r.get("/client/bookings", (c) => {
    const { person, org } = clubMember(ctx, c);
    const query = readObject(c.req.query(), { page: pageNumber(), limit: pageNumber() });
    const page = Number(query.page ?? 1);
    // Looked up by id once: the benchmark's member holds thousands of bookings.
    const classes = new Map(state.classes.map((entry) => [entry.id, entry]));
    const mine = state.bookings
      .filter((b) => b.userId === person.id && classes.get(b.sessionId)?.orgUuid === org.uuid)
      .map((b) => toBooking(state, b, classes.get(b.sessionId)))
      .sort((a, b) => (b.startsAt ?? "").localeCompare(a.startsAt ?? ""));
    // The app reads its bookings in one answer, without parameters: that answer holds them all. Only a
    // caller that asks for a page size gets pages.
    const limit = query.limit === undefined ? Math.max(1, mine.length) : Math.min(Number(query.limit), 100);
    const items = mine.slice((page - 1) * limit, page * limit);
    return c.json({ items, page, hasMore: page * limit < mine.length, total: mine.length });
  });

  r.post("/client/bookings", async (c) => {
    const { person, org, membership } = clubMember(ctx, c);
    const { sessionId } = readObject(await jsonBody(c), { sessionId: integer(1, 2 ** 31 - 1) });
    const record = classOf(ctx, org, sessionId);
    if (!membership.appBookingEnabled) {
      return fail(403, "CLIENT_APP_BOOKING_DISABLED", "Запись через приложение для вас отключена");
    }
    if (record.bookingMode === "admin_only") {
      return fail(403, "BOOKING_ADMIN_ONLY", "На это занятие записывает администратор");
    }
    if (record.status === "cancelled" || hasStarted(state, record)) {
      return fail(409, "SESSION_NOT_BOOKABLE", "На это занятие уже нельзя записаться");
    }
    const existing = state.bookings.find(
      (b) => b.userId === person.id && b.sessionId === record.id && ACTIVE.includes(b.status),
    );
    if (existing?.status === "Waitlisted") {
      return fail(409, "WAITLIST_DUPLICATE", "Вы уже в листе ожидания этого занятия");
    }
    if (existing) return fail(409, "BOOKING_DUPLICATE", "Вы уже записаны на это занятие");

    if (record.capacity > 0 && seatsTaken(state, record.id) >= record.capacity) {
      const booking = addBooking(state, person.id, record.id, "Waitlisted");
      return c.json({
        status: "waitlisted",
        waitlistPosition: booking.waitlistPosition,
        bookingId: booking.id,
      });
    }
    if (record.requiresPrepayment && org.enableOnlinePayments) {
      const booking = addBooking(state, person.id, record.id, "Pending");
      return c.json({ status: "awaiting_payment", waitlistPosition: null, bookingId: booking.id });
    }
    const booking = addBooking(state, person.id, record.id, "Confirmed");
    return c.json({ status: "confirmed", waitlistPosition: null, bookingId: booking.id });
  });

  r.delete("/client/bookings/waitlist/:id", (c) => {
    const { person, org } = clubMember(ctx, c);
    const booking = ownBooking(person.id, idParam(c.req.param("id"), "id"), org.uuid);
    if (booking?.status !== "Waitlisted") {
      return fail(404, "WAITLIST_ENTRY_NOT_FOUND", "Вы не в листе ожидания");
    }
    cancelBooking(state, booking);
    return c.body(null, 204);
  });

  r.delete("/client/bookings/:id", (c) => {
    const { person, org } = clubMember(ctx, c);
    const booking = ownBooking(person.id, idParam(c.req.param("id"), "id"), org.uuid);
    if (!booking) return fail(404, "NOT_FOUND", "Запись не найдена");
    const record = classOf(ctx, org, booking.sessionId);
    if (!ACTIVE.includes(booking.status) || hasStarted(state, record)) {
      return fail(409, "BOOKING_NOT_CANCELLABLE", "Эту запись уже нельзя отменить");
    }
    cancelBooking(state, booking);
    return c.body(null, 204);
  });

  return r;
}
