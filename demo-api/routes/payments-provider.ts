/*
 * Serves the HTML pages on which a person pays or declines one payment, and applies the choice to
 * the shared payment map in ctx.state. The GET route shows the two forms while the payment is
 * Pending and a plain status line afterwards. The two POST routes hand the change to settlePaid or
 * endUnpaid, then redirect to the return address. That redirect looks the same whatever the
 * outcome, so the app learns the result from its own status read.
 */
import { Hono, type Context } from "hono";

import { messageLanguage, type MessageLanguage } from "../messages";
import { endUnpaid, PROVIDER_PAGE_PREFIX, settlePaid } from "./payments";
import type { DemoContext, DemoEnv } from "../types/context";
import type { Payment, PaymentStatus } from "../types/state";

// The payment provider's page, played by the stand-in. It lives outside the API base and takes no bearer,
// as a real provider's page would: the browser session that opens it carries no token. Pay and Decline
// settle the payment and send the person to the return address; leaving the page leaves it Pending.
// It speaks the browser's language (Accept-Language), as the stand-in's error messages do.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Used twice: as the input's maxlength in the browser, and as a cut on the server, because a
 * request need not come from that form.
 */
const MAX_MESSAGE = 500;

type PageTexts = {
  title: string;
  toPay: string;
  pay: string;
  decline: string;
  reason: string;
  processed: string;
  status: string;
  back: string;
  missing: string;
  decimal: string;
  statuses: Record<PaymentStatus, string>;
};

/**
 * Both record types are exhaustive, so a new language or payment status does not compile until its
 * texts are added here.
 */
const TEXTS: Record<MessageLanguage, PageTexts> = {
  ru: {
    title: "Демо-платёж",
    toPay: "К оплате:",
    pay: "Оплатить",
    decline: "Отклонить",
    reason: "Причина отказа (можно оставить пустой)",
    processed: "Платёж уже обработан",
    status: "Статус:",
    back: "Вернуться в приложение",
    missing: "Платёж не найден",
    decimal: ",",
    statuses: {
      Pending: "ожидает оплаты",
      Processing: "обрабатывается",
      Succeeded: "оплачен",
      Failed: "не прошёл",
      Expired: "истёк",
      Refunded: "возвращён",
      PartiallyRefunded: "возвращён частично",
    },
  },
  en: {
    title: "Demo payment",
    toPay: "To pay:",
    pay: "Pay",
    decline: "Decline",
    reason: "Reason for declining (may be left blank)",
    processed: "This payment has already been processed",
    status: "Status:",
    back: "Back to the app",
    missing: "Payment not found",
    decimal: ".",
    statuses: {
      Pending: "awaiting payment",
      Processing: "processing",
      Succeeded: "paid",
      Failed: "failed",
      Expired: "expired",
      Refunded: "refunded",
      PartiallyRefunded: "partly refunded",
    },
  },
  zh: {
    title: "演示支付",
    toPay: "应付：",
    pay: "支付",
    decline: "拒绝",
    reason: "拒绝原因（可留空）",
    processed: "该支付已处理",
    status: "状态：",
    back: "返回应用",
    missing: "未找到该支付",
    decimal: ".",
    statuses: {
      Pending: "待支付",
      Processing: "处理中",
      Succeeded: "已支付",
      Failed: "未成功",
      Expired: "已过期",
      Refunded: "已退款",
      PartiallyRefunded: "部分退款",
    },
  },
};

/**
 * Works in one pass, so the ampersands it writes are not escaped again: "<" becomes "&#60;". Both
 * quote characters are covered, which lets the result stand inside a quoted attribute as well as
 * in text.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Works on the digit string, so no rounding can occur. Padding to three digits keeps one digit
 * before the separator: "5" becomes "005" and then "0.05", while "34900" becomes "349.00". The
 * last two digits are taken as the fraction whatever the currency.
 */
function money(payment: Payment, texts: PageTexts): string {
  const digits = payment.amountMinor.padStart(3, "0");
  return `${digits.slice(0, -2)}${texts.decimal}${digits.slice(-2)} ${payment.currency}`;
}

/**
 * Escapes the title but inserts the body as it is, so callers must escape each text they put into
 * the body.
 */
function page(language: MessageLanguage, title: string, body: string): string {
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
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

  // The stored keys come from randomUUID, which writes lower case, so an address typed in capitals
  // still finds its payment. A malformed id and an unknown one both give undefined, and the routes
  // answer both with the 404 page.
  function paymentOf(c: Context<DemoEnv>): Payment | undefined {
    const uuid = c.req.param("uuid") ?? "";
    return UUID.test(uuid) ? state.payments.get(uuid.toLowerCase()) : undefined;
  }
  const languageOf = (c: Context<DemoEnv>) => messageLanguage(c.req.header("accept-language"));
  const missing = (c: Context<DemoEnv>) => {
    const language = languageOf(c);
    const { missing: text } = TEXTS[language];
    return c.html(page(language, text, `<h1>${escapeHtml(text)}</h1>`), 404);
  };
  // Status 303 makes the browser fetch the return address with GET after the form's POST.
  const back = (c: Context<DemoEnv>) => c.redirect(ctx.paymentReturnUrl, 303);

  r.get(`${PROVIDER_PAGE_PREFIX}/:uuid`, (c) => {
    const payment = paymentOf(c);
    if (!payment) return missing(c);
    const language = languageOf(c);
    const t = TEXTS[language];
    const base = `${PROVIDER_PAGE_PREFIX}/${payment.uuid}`;
    // Without forms here, a reloaded or reopened page offers no second settlement.
    if (payment.status !== "Pending") {
      return c.html(
        page(
          language,
          t.title,
          `<h1>${escapeHtml(t.processed)}</h1><p>${escapeHtml(t.status)} ${escapeHtml(t.statuses[payment.status])}</p>
<p><a href="${escapeHtml(ctx.paymentReturnUrl)}">${escapeHtml(t.back)}</a></p>`,
        ),
      );
    }
    return c.html(
      page(
        language,
        t.title,
        `<h1>${escapeHtml(t.title)}</h1><p>${escapeHtml(t.toPay)} <strong>${escapeHtml(money(payment, t))}</strong></p>
<form method="post" action="${base}/pay"><button class="pay" type="submit">${escapeHtml(t.pay)}</button></form>
<form method="post" action="${base}/decline">
<label>${escapeHtml(t.reason)}<input name="message" maxlength="${MAX_MESSAGE}"></label>
<button class="decline" type="submit">${escapeHtml(t.decline)}</button></form>`,
      ),
    );
  });

  // A payment that has already left Pending is not changed again; the person is sent back all the same.
  r.post(`${PROVIDER_PAGE_PREFIX}/:uuid/pay`, (c) => {
    const payment = paymentOf(c);
    if (!payment) return missing(c);
    // settlePaid may still end the payment as Failed, when its target can no longer be charged.
    if (payment.status === "Pending") settlePaid(ctx, payment);
    return back(c);
  });

  r.post(`${PROVIDER_PAGE_PREFIX}/:uuid/decline`, async (c) => {
    const payment = paymentOf(c);
    if (!payment) return missing(c);
    // A body that cannot be parsed counts as an empty form, so the decline still goes through with
    // a blank message.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const message = typeof form.message === "string" ? form.message.slice(0, MAX_MESSAGE) : "";
    // The status is tested after the body has been awaited, because a Pay may have settled the
    // payment meanwhile. No wait separates this test from the change.
    if (payment.status === "Pending") endUnpaid(ctx, payment, "Failed", message);
    return back(c);
  });

  return r;
}
