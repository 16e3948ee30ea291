import { randomUUID } from "node:crypto";

import { Hono, type Context } from "hono";

import { currentClient } from "../auth";
import { fail } from "../errors";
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
import { chargeFor, fulfil } from "./payments-fulfilment";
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

/** A status read; after a Pay the purchase is granted at the read the payment was set to wait for. */
function readStatus(ctx: DemoContext, payment: Payment): Payment {
  if (payment.status === "Succeeded" && !payment.fulfilled) {
    payment.readsUntilFulfilled = Math.max(0, payment.readsUntilFulfilled - 1);
    if (payment.readsUntilFulfilled === 0) {
      fulfil(ctx, { userId: payment.userId, orgUuid: payment.orgUuid }, payment.target);
      payment.fulfilled = true;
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
    const origin = new URL(c.req.url).origin;
    return c.json(
      { paymentUuid: payment.uuid, redirectUrl: `${origin}${PROVIDER_PAGE_PREFIX}/${payment.uuid}` },
      201,
    );
  });

  // Only the payer sees a payment; anyone else gets the same answer as for one that does not exist.
  r.get("/client/payments/:uuid", (c) => {
    const who = payer(c);
    const payment = state.payments.get(uuidParam(c.req.param("uuid"), "uuid"));
    if (!payment || payment.userId !== who.userId) return fail(404, "PAYMENT_NOT_FOUND", "Платёж не найден");
    return c.json(toPaymentWire(readStatus(ctx, payment)));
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
    if (body.status !== undefined) payment.status = body.status;
    if (body.fulfilled !== undefined) payment.fulfilled = body.fulfilled;
    if (body.failureMessage !== undefined) payment.failureMessage = body.failureMessage;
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
