import { bookingFulfilment } from "../booking-payments";
import { fail } from "../errors";
import { catalogueCart } from "./memberships-data";
import type { DemoContext } from "../types/context";
import type { Charge, Fulfilment, Payer, PaymentForm } from "../types/fulfilment";
import type { PaymentTarget } from "../types/state";

// What each form of payment pays for is owned by the resource it sells: the catalogue decides whether a
// cart can be paid and sells it once paid; the bookings decide whether a booking awaits payment and
// confirm it. They register here; the payments know neither.

export function notPayable(): never {
  return fail(409, "PAYMENT_TARGET_NOT_PAYABLE", "Эту позицию нельзя оплатить в приложении");
}

// The cart is paid as the catalogue decides (memberships-data), bookings as the bookings decide
// (booking-payments.ts).
const registry: { [F in PaymentForm]: Fulfilment<F> } = { cart: catalogueCart, booking: bookingFulfilment };

/** Puts the fulfilment of one form in place; the returned function puts the previous one back. */
export function registerFulfilment<F extends PaymentForm>(form: F, fulfilment: Fulfilment<F>): () => void {
  const previous = registry[form];
  (registry as Record<F, Fulfilment<F>>)[form] = fulfilment;
  return () => {
    (registry as Record<F, Fulfilment<F>>)[form] = previous;
  };
}

export function chargeFor(ctx: DemoContext, payer: Payer, target: PaymentTarget): Charge {
  return target.form === "cart"
    ? registry.cart.charge(ctx, payer, target)
    : registry.booking.charge(ctx, payer, target);
}

/** Whether what was paid for was granted; false when the target no longer took the money. */
export function fulfil(ctx: DemoContext, payer: Payer, target: PaymentTarget): boolean {
  return target.form === "cart"
    ? registry.cart.fulfil(ctx, payer, target)
    : registry.booking.fulfil(ctx, payer, target);
}

export function release(ctx: DemoContext, payer: Payer, target: PaymentTarget): void {
  if (target.form === "cart") registry.cart.release?.(ctx, payer, target);
  else registry.booking.release?.(ctx, payer, target);
}
