import { bookingFulfilment } from "../booking-payments";
import type { DemoContext } from "../context";
import { fail } from "../errors";
import type { PaymentTarget } from "../state";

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

// A stand-in until the catalogue exists in the stand-in: three products, of which the first two sell
// online, the third only at the front desk. Bookings are paid as the bookings decide (booking-payments.ts).
export const STAND_IN_PRODUCTS: ReadonlyMap<
  number,
  { onSale: boolean; online: boolean; priceMinor: bigint }
> = new Map([
  [1, { onSale: true, online: true, priceMinor: BigInt(9900) }],
  [2, { onSale: true, online: true, priceMinor: BigInt(25000) }],
  [3, { onSale: true, online: false, priceMinor: BigInt(4500) }],
]);

const standInCart: Fulfilment<"cart"> = {
  charge: (_ctx, _payer, target) => {
    let total = BigInt(0);
    for (const id of target.itemIds) {
      const product = STAND_IN_PRODUCTS.get(id);
      if (!product || !product.onSale || !product.online) return notPayable();
      total += product.priceMinor;
    }
    return { amountMinor: total.toString(), currency: "BYN" };
  },
  fulfil: () => {},
};

const registry: { [F in PaymentForm]: Fulfilment<F> } = { cart: standInCart, booking: bookingFulfilment };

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
