import { useCallback, useEffect, useRef, useState } from "react";

import { isRecord, PaymentStatus, type PaymentPurpose, type Received } from "@/contracts";
import { ApiRequestError, http } from "@/core/api/http";
import { queryClient } from "@/core/api/query-client";
import { queryKeys } from "@/core/api/query-keys";
import { openBrowserSession } from "@/core/platform/browser-session";
import { useClubSwitch } from "@/core/session/orgs";
import { i18n } from "@/texts/i18n";
import { familyText } from "@/texts/lookup";

export const PAYMENT_RETURN_URL = "daravuzez://payment/return";
export const PAYMENT_POLL_INTERVAL_MS = 1_500;
export const PAYMENT_POLL_CAP_MS = 90_000;

export type PaymentCreateBody =
  { items: { nomenclatureItemId: number }[] } | { purpose: typeof PaymentPurpose.Booking; targetId: number };

export type PaymentCreateResult = { paymentUuid: string; redirectUrl: string };

export type Payment = {
  status: Received<PaymentStatus>;
  fulfilled: boolean;
  failureMessage: string | null;
};

export type CheckoutResult = { ok: true } | { ok: false; cancelled: true } | { ok: false; error: string };

export type CheckoutState = "idle" | "creating" | "awaiting" | "confirming" | "succeeded" | "failed";

const FINAL_STATUSES: readonly string[] = [
  PaymentStatus.Succeeded,
  PaymentStatus.Failed,
  PaymentStatus.Expired,
  PaymentStatus.Refunded,
  PaymentStatus.PartiallyRefunded,
];

// What a successful payment may have changed: the membership, the bookings, every schedule window and
// every class detail.
const PAID_KEYS = [queryKeys.membership, queryKeys.bookings, ["sessions"], ["session"]] as const;

function readCreateResult(answer: unknown): PaymentCreateResult {
  if (!isRecord(answer) || typeof answer.paymentUuid !== "string" || answer.paymentUuid === "") {
    throw new Error("The payment answer has no payment id");
  }
  if (typeof answer.redirectUrl !== "string") throw new Error("The payment answer has no page address");
  return { paymentUuid: answer.paymentUuid, redirectUrl: answer.redirectUrl };
}

function readPayment(answer: unknown): Payment {
  if (!isRecord(answer) || typeof answer.status !== "string") {
    throw new Error("The payment status answer has no status");
  }
  return {
    status: answer.status,
    fulfilled: answer.fulfilled === true,
    failureMessage: typeof answer.failureMessage === "string" ? answer.failureMessage : null,
  };
}

/** The payment's state; the id is one path segment whatever the server put in it. */
export async function fetchPaymentStatus(paymentUuid: string, signal?: AbortSignal): Promise<Payment> {
  const answer = await http.get<unknown>(
    `/client/payments/${encodeURIComponent(paymentUuid)}`,
    undefined,
    signal,
  );
  return readPayment(answer);
}

/** Final, and for a success also granted: a paid but not yet granted purchase is still on its way. */
export function isSettled(payment: Payment | null | undefined): boolean {
  if (!payment || !FINAL_STATUSES.includes(payment.status)) return false;
  return payment.status !== PaymentStatus.Succeeded || payment.fulfilled;
}

function trimmed(message: string | null | undefined): string {
  return typeof message === "string" ? message.trim() : "";
}

/** The one line shown for a failed payment; the server's error message is never shown here. */
export function paymentErrorCopy(
  status?: string | null,
  failureMessage?: string | null,
  error?: unknown,
): string {
  if (error instanceof ApiRequestError) {
    return familyText("errors.codes", error.api.code) ?? i18n.t("errors.fallback.payment");
  }
  const message = trimmed(failureMessage);
  if (message) return message;
  if (status === PaymentStatus.Failed || status === PaymentStatus.Expired) {
    const word = status === PaymentStatus.Failed ? "failed" : "expired";
    return familyText("errors.payment", word) ?? i18n.t("errors.fallback.paymentIncomplete");
  }
  return i18n.t("errors.fallback.paymentIncomplete");
}

/** The one line shown for a failed booking action: the code's text, else the server's message. */
export function bookingErrorCopy(error: unknown, fallback?: string): string {
  const otherwise = fallback ?? i18n.t("errors.fallback.action");
  if (!(error instanceof ApiRequestError)) return otherwise;
  const coded = familyText("errors.codes", error.api.code);
  if (coded !== null) return coded;
  return typeof error.api.message === "string" ? error.api.message : otherwise;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const DEADLINE = Symbol("deadline");

/** One status fetch, aborted when the deadline comes: an answer that never arrives ends like the cap. */
async function fetchBefore(paymentUuid: string, deadline: number): Promise<Payment | typeof DEADLINE> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), Math.max(0, deadline - Date.now()));
  try {
    return await fetchPaymentStatus(paymentUuid, controller.signal);
  } catch (error) {
    if (controller.signal.aborted) return DEADLINE;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

type PollOutcome = Payment | "cancelled" | null;

/**
 * Fetches at once, then every 1500 ms until the payment is settled or 90000 ms have passed. After a page
 * the person closed, a payment still Pending was abandoned; any other state means the money may already
 * have been taken, so it is followed like a return rather than left payable a second time.
 */
async function poll(paymentUuid: string, closed: boolean): Promise<PollOutcome> {
  const deadline = Date.now() + PAYMENT_POLL_CAP_MS;
  for (;;) {
    const payment = await fetchBefore(paymentUuid, deadline);
    if (payment === DEADLINE) return null;
    if (isSettled(payment)) return payment;
    if (closed && payment.status === PaymentStatus.Pending) return "cancelled";
    await wait(PAYMENT_POLL_INTERVAL_MS);
    if (Date.now() >= deadline) return null;
  }
}

// Only a web page may be opened: an address of another scheme could start any app on the phone.
const WEB_ADDRESS = /^https?:\/\//i;

function isClosedByPerson(type: string): boolean {
  return type === "cancel" || type === "dismiss";
}

export function useCheckout() {
  const [state, setState] = useState<CheckoutState>("idle");
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((next: CheckoutState, text: string | null = null) => {
    if (!mounted.current) return;
    setState(next);
    setError(text);
  }, []);

  const run = useCallback(
    async (body: PaymentCreateBody): Promise<CheckoutResult> => {
      const failed = (text: string): CheckoutResult => {
        show("failed", text);
        return { ok: false, error: text };
      };
      try {
        show("creating");
        const created = readCreateResult(await http.post<unknown>("/client/payments", body));
        if (!WEB_ADDRESS.test(created.redirectUrl)) return failed(i18n.t("errors.fallback.payment"));

        show("awaiting");
        const ending = await openBrowserSession(created.redirectUrl, PAYMENT_RETURN_URL);

        show("confirming");
        const outcome = await poll(created.paymentUuid, isClosedByPerson(ending.type));
        if (outcome === "cancelled") {
          show("idle");
          return { ok: false, cancelled: true };
        }
        if (outcome === null) return failed(i18n.t("checkout.stillProcessing"));
        if (outcome.status !== PaymentStatus.Succeeded) {
          return failed(paymentErrorCopy(outcome.status, outcome.failureMessage));
        }
        await Promise.all(PAID_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
        show("succeeded");
        return { ok: true };
      } catch (thrown) {
        return failed(paymentErrorCopy(undefined, undefined, thrown));
      }
    },
    [show],
  );

  const pay = useCallback(
    async (body: PaymentCreateBody): Promise<CheckoutResult> => {
      // A second tap before the pay control disables would create a second payment.
      if (running.current) return { ok: false, cancelled: true };
      running.current = true;
      try {
        return await run(body);
      } finally {
        running.current = false;
      }
    },
    [run],
  );

  const reset = useCallback(() => show("idle"), [show]);

  return { pay, state, error, reset };
}

/** Whether the active club takes payments in the app: the live club list first, then the stored club. */
export function useOnlinePaymentsEnabled(): boolean {
  return useClubSwitch("enableOnlinePayments");
}
