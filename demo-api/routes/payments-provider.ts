import { Hono, type Context } from "hono";

import { PROVIDER_PAGE_PREFIX } from "./payments";
import type { DemoContext, DemoEnv } from "../types/context";
import type { Payment } from "../types/state";

// The payment provider's page, played by the stand-in. It lives outside the API base and takes no bearer,
// as a real provider's page would: the browser session that opens it carries no token. Pay and Decline
// settle the payment and send the person to the return address; leaving the page leaves it Pending.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MAX_MESSAGE = 500;

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function money(payment: Payment): string {
  const digits = payment.amountMinor.padStart(3, "0");
  return `${digits.slice(0, -2)},${digits.slice(-2)} ${payment.currency}`;
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f5f7;color:#111}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px}
button{font:inherit;padding:12px 20px;border-radius:8px;border:0;margin-top:12px;width:100%}
.pay{background:#0b6b3a;color:#fff}.decline{background:#8a1c1c;color:#fff}
label{display:block;margin-top:16px}input{font:inherit;width:100%;box-sizing:border-box;padding:8px}
</style></head><body><main>${body}</main></body></html>`;
}

export function paymentProviderRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  function paymentOf(c: Context<DemoEnv>): Payment | undefined {
    const uuid = c.req.param("uuid") ?? "";
    return UUID.test(uuid) ? state.payments.get(uuid.toLowerCase()) : undefined;
  }
  const missing = (c: Context<DemoEnv>) => c.html(page("Платёж не найден", "<h1>Платёж не найден</h1>"), 404);
  const back = (c: Context<DemoEnv>) => c.redirect(ctx.paymentReturnUrl, 303);

  r.get(`${PROVIDER_PAGE_PREFIX}/:uuid`, (c) => {
    const payment = paymentOf(c);
    if (!payment) return missing(c);
    const base = `${PROVIDER_PAGE_PREFIX}/${payment.uuid}`;
    if (payment.status !== "Pending") {
      return c.html(
        page(
          "Платёж",
          `<h1>Платёж уже обработан</h1><p>Статус: ${escapeHtml(payment.status)}</p>
<p><a href="${escapeHtml(ctx.paymentReturnUrl)}">Вернуться в приложение</a></p>`,
        ),
      );
    }
    return c.html(
      page(
        "Демо-платёж",
        `<h1>Демо-платёж</h1><p>К оплате: <strong>${escapeHtml(money(payment))}</strong></p>
<form method="post" action="${base}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${base}/decline">
<label>Причина отказа (можно оставить пустой)<input name="message" maxlength="${MAX_MESSAGE}"></label>
<button class="decline" type="submit">Decline</button></form>`,
      ),
    );
  });

  // A payment that has already left Pending is not changed again; the person is sent back all the same.
  r.post(`${PROVIDER_PAGE_PREFIX}/:uuid/pay`, (c) => {
    const payment = paymentOf(c);
    if (!payment) return missing(c);
    if (payment.status === "Pending") payment.status = "Succeeded";
    return back(c);
  });

  r.post(`${PROVIDER_PAGE_PREFIX}/:uuid/decline`, async (c) => {
    const payment = paymentOf(c);
    if (!payment) return missing(c);
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const message = typeof form.message === "string" ? form.message.slice(0, MAX_MESSAGE) : "";
    if (payment.status === "Pending") {
      payment.status = "Failed";
      payment.failureMessage = message;
    }
    return back(c);
  });

  return r;
}
