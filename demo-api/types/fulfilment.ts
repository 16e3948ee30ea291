// What a resource that sells through the payments provides: the price of a target, and its grant once paid
// (registered in routes/payments-fulfilment.ts).
import type { DemoContext } from "./context";
import type { PaymentTarget } from "./state";

export type PaymentForm = PaymentTarget["form"];
export type Charge = { amountMinor: string; currency: string };
export type Payer = { userId: number; orgUuid: string };

export type Fulfilment<F extends PaymentForm = PaymentForm> = {
  /** The amount to take for the target; fails with PAYMENT_TARGET_NOT_PAYABLE (or another code) if none. */
  charge: (ctx: DemoContext, payer: Payer, target: Extract<PaymentTarget, { form: F }>) => Charge;
  /** Grants what was paid for, once, when the payment has succeeded. */
  fulfil: (ctx: DemoContext, payer: Payer, target: Extract<PaymentTarget, { form: F }>) => void;
};
