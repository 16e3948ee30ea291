import { cancelBooking } from "./classes";
import { fail } from "./errors";
import type { DemoContext } from "./types/context";
import type { Fulfilment, Payer } from "./types/fulfilment";
import type { PaymentTarget } from "./types/state";

type BookingTarget = Extract<PaymentTarget, { form: "booking" }>;

const DEFAULT_CURRENCY = "BYN";

/** The payer's own booking of a class of the payer's club, whatever its state. */
function bookingOf(ctx: DemoContext, payer: Payer, target: BookingTarget) {
  const booking = ctx.state.bookings.find((b) => b.id === target.bookingId && b.userId === payer.userId);
  const record = booking && ctx.state.classes.find((c) => c.id === booking.sessionId);
  return booking && record?.orgUuid === payer.orgUuid ? { booking, record } : null;
}

/**
 * A booking is payable while it is Pending on a class with a drop-in price; paying confirms it. A seat
 * released before the money came in stays released: the booking is no longer Pending then, and the money
 * is to go back. A payment that ends without the money releases the seat it was holding.
 */
export const bookingFulfilment: Fulfilment<"booking"> = {
  charge: (ctx, payer, target) => {
    const found = bookingOf(ctx, payer, target);
    if (!found || found.booking.status !== "Pending" || !found.record.dropInPriceMinor) {
      return fail(409, "PAYMENT_TARGET_NOT_PAYABLE", "Эта запись не ожидает оплаты");
    }
    return {
      amountMinor: found.record.dropInPriceMinor,
      currency: found.record.currency ?? DEFAULT_CURRENCY,
    };
  },
  fulfil: (ctx, payer, target) => {
    const found = bookingOf(ctx, payer, target);
    if (found?.booking.status !== "Pending") return false;
    found.booking.status = "Confirmed";
    return true;
  },
  release: (ctx, payer, target) => {
    const found = bookingOf(ctx, payer, target);
    if (found?.booking.status === "Pending") cancelBooking(ctx.state, found.booking);
  },
};
