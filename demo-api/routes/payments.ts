import { randomUUID } from "node:crypto";

import { Hono, type Context, type MiddlewareHandler } from "hono";
import { HTTPException } from "hono/http-exception";

import { currentClient } from "../auth";
import { fail } from "../errors";
import { messageLanguage, translate } from "../messages";
import { membershipOf } from "../state";
import {
  boolean,
  integer,
  isRecord,
  jsonBody,
  nullable,
  oneOf,
  optional,
  readObject,
  text,
  uuidParam,
  type Reader,
} from "../validate";
import { chargeFor, fulfil, release } from "./payments-fulfilment";
import type { DemoContext, DemoEnv } from "../types/context";
import type { Payer } from "../types/fulfilment";
import type { Payment, PaymentStatus, PaymentTarget } from "../types/state";

export const PAYMENT_STATUSES = [
  "Pending",
  "Processing",
  "Succeeded",
  "Failed",
  "Expired",
  "Refunded",
  "PartiallyRefunded",
] as const satisfies readonly PaymentStatus[];

export const DEFAULT_PAYMENT_RETURN_URL = "daravuzez://payment/return";
/** Where the demo provider's page for a payment lives, outside the API base. */
export const PROVIDER_PAGE_PREFIX = "/demo-provider/payments";

/** A payment nobody settles on its page gives up what it holds after this long, as a provider's session would. */
export const PENDING_LIFETIME_MS = 15 * 60 * 1000;
export const REFUNDED_MESSAGE = "Оплаченное уже недоступно, деньги вернутся";
const ENDED_UNPAID: readonly PaymentStatus[] = ["Failed", "Expired"];

const MAX_ITEMS = 50;
const id = () => integer(1, Number.MAX_SAFE_INTEGER);

const cartItems: Reader<number[]> = (value, name) => {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_ITEMS) {
    return fail(400, "VALIDATION_FAILED", `Поле «${name}»: ожидается от 1 до ${MAX_ITEMS} позиций`);
  }
  return value.map((item) => readObject(item, { nomenclatureItemId: id() }).nomenclatureItemId);
};

/** Exactly one of the two forms: a cart {items} or a booking {purpose: "Booking", targetId}. */
function readTarget(raw: unknown): PaymentTarget {
  if (isRecord(raw) && "items" in raw) {
    return { form: "cart", itemIds: readObject(raw, { items: cartItems }).items };
  }
  if (isRecord(raw) && "purpose" in raw) {
    const body = readObject(raw, { purpose: oneOf(["Booking"] as const), targetId: id() });
    return { form: "booking", bookingId: body.targetId };
  }
  return fail(400, "VALIDATION_FAILED", 'Ожидается {items} или {purpose: "Booking", targetId}');
}

export function toPaymentWire(payment: Payment) {
  return {
    uuid: payment.uuid,
    status: payment.status,
    fulfilled: payment.fulfilled,
    failureMessage: payment.failureMessage,
    amountMinor: payment.amountMinor,
    currency: payment.currency,
    createdAt: new Date(payment.createdAt).toISOString(),
  };
}

const payerOf = (payment: Payment): Payer => ({ userId: payment.userId, orgUuid: payment.orgUuid });

/**
 * Whether `payment` stands in the way of another for `target`: while it may still take money, and once
 * it has taken money not yet granted. A booking is paid for once for good; a cart's products may be
 * bought again once granted.
 */
function holds(payment: Payment, payer: Payer, target: PaymentTarget): boolean {
  if (payment.userId !== payer.userId || payment.orgUuid !== payer.orgUuid) return false;
  const theirs = payment.target;
  const same =
    theirs.form === "booking"
      ? target.form === "booking" && target.bookingId === theirs.bookingId
      : target.form === "cart" && target.itemIds.some((id) => theirs.itemIds.includes(id));
  if (!same) return false;
  if (payment.status === "Pending" || payment.status === "Processing") return true;
  return payment.status === "Succeeded" && (theirs.form === "booking" || !payment.fulfilled);
}

/** Ends a payment without the money; what its target was holding for it is given back. */
export function endUnpaid(
  ctx: DemoContext,
  payment: Payment,
  status: "Failed" | "Expired",
  message: string | null,
): void {
  payment.status = status;
  payment.failureMessage = message;
  release(ctx, payerOf(payment), payment.target);
}

/**
 * Pay on the provider's page. The money is taken only while the target still takes it: a booking
 * cancelled since the page opened fails the payment with the reason, and nothing is charged.
 */
export function settlePaid(ctx: DemoContext, payment: Payment): void {
  try {
    chargeFor(ctx, payerOf(payment), payment.target);
  } catch (error) {
    if (!(error instanceof HTTPException)) throw error;
    endUnpaid(ctx, payment, "Failed", error.message);
    return;
  }
  payment.status = "Succeeded";
}

/** Pending payments past their lifetime expire, before any call can see or pay them. */
export function expireAbandonedPayments(ctx: DemoContext): MiddlewareHandler {
  return async (_c, next) => {
    const oldest = ctx.state.now() - PENDING_LIFETIME_MS;
    for (const payment of ctx.state.payments.values()) {
      if (payment.status === "Pending" && payment.createdAt <= oldest) {
        endUnpaid(ctx, payment, "Expired", null);
      }
    }
    await next();
  };
}

/**
 * A status read; after a Pay the purchase is granted at the read the payment was set to wait for. Money
 * that came in for a target that no longer takes it is marked to go back.
 */
function readStatus(ctx: DemoContext, payment: Payment): Payment {
  if (payment.status === "Succeeded" && !payment.fulfilled) {
    payment.readsUntilFulfilled = Math.max(0, payment.readsUntilFulfilled - 1);
    if (payment.readsUntilFulfilled === 0) {
      if (fulfil(ctx, payerOf(payment), payment.target)) {
        payment.fulfilled = true;
      } else {
        payment.status = "Refunded";
        payment.failureMessage = REFUNDED_MESSAGE;
      }
    }
  }
  return payment;
}

export function paymentRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  function payer(c: Context<DemoEnv>): Payer {
    const person = currentClient(ctx, c);
    const orgUuid = c.get("auth").orgUuid;
    if (!orgUuid) return fail(403, "ORGANIZATION_NOT_SELECTED", "Сначала выберите клуб");
    if (!membershipOf(state, person.id, orgUuid))
      return fail(404, "CLIENT_NOT_FOUND", "Вы не состоите в этом клубе");
    return { userId: person.id, orgUuid };
  }

  r.post("/client/payments", async (c) => {
    const who = payer(c);
    const target = readTarget(await jsonBody(c));
    if (!state.orgs.get(who.orgUuid)?.enableOnlinePayments) {
      return fail(403, "ONLINE_PAYMENTS_DISABLED", "Оплата в приложении отключена клубом");
    }
    const charge = chargeFor(ctx, who, target);
    // Checked and stored with no wait in between, so that concurrent calls cannot both pass.
    for (const earlier of state.payments.values()) {
      if (!holds(earlier, who, target)) continue;
      return target.form === "booking"
        ? fail(409, "CONFLICT", "Эта запись уже оплачивается или оплачена")
        : fail(409, "CONFLICT", "Эти позиции уже оплачиваются");
    }
    const payment: Payment = {
      uuid: randomUUID(),
      ...who,
      target,
      ...charge,
      status: "Pending",
      fulfilled: false,
      failureMessage: null,
      readsUntilFulfilled: 1,
      createdAt: state.now(),
    };
    state.payments.set(payment.uuid, payment);
    // From the configured origin, never from the Host header: the page is opened from this address.
    return c.json(
      {
        paymentUuid: payment.uuid,
        redirectUrl: `${ctx.publicOrigin}${PROVIDER_PAGE_PREFIX}/${payment.uuid}`,
      },
      201,
    );
  });

  // Only the payer sees a payment; anyone else gets the same answer as for one that does not exist.
  r.get("/client/payments/:uuid", (c) => {
    const who = payer(c);
    const payment = state.payments.get(uuidParam(c.req.param("uuid"), "uuid"));
    if (!payment || payment.userId !== who.userId) return fail(404, "PAYMENT_NOT_FOUND", "Платёж не найден");
    const wire = toPaymentWire(readStatus(ctx, payment));
    // The app shows the failure message as it stands; one the stand-in wrote is in the caller's language.
    const language = messageLanguage(c.req.header("accept-language"));
    return c.json({
      ...wire,
      failureMessage: wire.failureMessage && translate(wire.failureMessage, language),
    });
  });

  return r;
}

/** Test hooks: a payment's state, and the club's switch for in-app payments. */
export function paymentTestHookRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  r.get("/payments", (c) =>
    c.json([...state.payments.values()].map((p) => ({ ...toPaymentWire(p), userId: p.userId }))),
  );

  r.patch("/payments/:uuid", async (c) => {
    const payment = state.payments.get(uuidParam(c.req.param("uuid"), "uuid"));
    if (!payment) return fail(404, "PAYMENT_NOT_FOUND", "Платёж не найден");
    const body = readObject(await jsonBody(c), {
      status: optional(oneOf(PAYMENT_STATUSES)),
      fulfilled: optional(boolean()),
      failureMessage: optional(nullable(text({ max: 500 }))),
      readsUntilFulfilled: optional(integer(1, 1000)),
    });
    const endedBefore = ENDED_UNPAID.includes(payment.status);
    if (body.status !== undefined) payment.status = body.status;
    if (body.fulfilled !== undefined) payment.fulfilled = body.fulfilled;
    if (body.failureMessage !== undefined) payment.failureMessage = body.failureMessage;
    // A payment made to fail here gives back what it held, as one declined on its page does.
    if (!endedBefore && ENDED_UNPAID.includes(payment.status)) {
      release(ctx, payerOf(payment), payment.target);
    }
    if (body.readsUntilFulfilled !== undefined) payment.readsUntilFulfilled = body.readsUntilFulfilled;
    return c.json(toPaymentWire(payment));
  });

  r.patch("/orgs/:uuid", async (c) => {
    const org = state.orgs.get(uuidParam(c.req.param("uuid"), "uuid"));
    if (!org) return fail(404, "ORGANIZATION_NOT_FOUND", "Клуб не найден");
    const body = readObject(await jsonBody(c), { enableOnlinePayments: boolean() });
    org.enableOnlinePayments = body.enableOnlinePayments;
    return c.body(null, 204);
  });

  return r;
}
