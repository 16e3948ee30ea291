// What a resource that sells through the payments provides: the price of a target, its grant once paid,
// and what an unpaid one gives back (registered in routes/payments-fulfilment.ts).
import type { DemoContext } from "./context";
import type { PaymentTarget } from "./state";

export type PaymentForm = PaymentTarget["form"];
export type Charge = { amountMinor: string; currency: string };
export type Payer = { userId: number; orgUuid: string };

export type Fulfilment<F extends PaymentForm = PaymentForm> = {
  /** The amount to take for the target; fails with PAYMENT_TARGET_NOT_PAYABLE (or another code) if none. */
  charge: (ctx: DemoContext, payer: Payer, target: Extract<PaymentTarget, { form: F }>) => Charge;
  /**
   * Grants what was paid for, once, when the payment has succeeded. False when the target no longer
   * takes the money (a booking cancelled meanwhile): nothing is granted and the money is to go back.
   */
  fulfil: (ctx: DemoContext, payer: Payer, target: Extract<PaymentTarget, { form: F }>) => boolean;
  /** Gives back what the target held for a payment that ended without the money (a booking's seat). */
  release?: (ctx: DemoContext, payer: Payer, target: Extract<PaymentTarget, { form: F }>) => void;
};
