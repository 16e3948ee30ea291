import { bookingFulfilment } from "../booking-payments";
import type { DemoContext } from "../context";
import { fail } from "../errors";
import type { PaymentTarget } from "../state";
import { catalogueCart } from "./memberships-data";

// What each form of payment pays for is owned by the resource it sells: the catalogue decides whether a
// cart can be paid and sells it once paid; the bookings decide whether a booking awaits payment and
// confirm it. They register here; the payments know neither.

export type PaymentForm = PaymentTarget["form"];
export type Charge = { amountMinor: string; currency: string };
export type Payer = { userId: number; orgUuid: string };

export type Fulfilment<F extends PaymentForm = PaymentForm> = {
  /** The amount to take for the target; fails with PAYMENT_TARGET_NOT_PAYABLE (or another code) if none. */
  charge: (ctx: DemoContext, payer: Payer, target: Extract<PaymentTarget, { form: F }>) => Charge;
  /** Grants what was paid for, once, when the payment has succeeded. */
  fulfil: (ctx: DemoContext, payer: Payer, target: Extract<PaymentTarget, { form: F }>) => void;
};

export function notPayable(): never {
  return fail(409, "PAYMENT_TARGET_NOT_PAYABLE", "Эту позицию нельзя оплатить в приложении");
}

// The catalogue sells carts (memberships-data.ts); the bookings decide whether a booking awaits payment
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

export function fulfil(ctx: DemoContext, payer: Payer, target: PaymentTarget): void {
  if (target.form === "cart") registry.cart.fulfil(ctx, payer, target);
  else registry.booking.fulfil(ctx, payer, target);
}
