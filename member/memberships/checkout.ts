import { useQueries } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";

import { isRecord, PaymentStatus, type PaymentPurpose, type Received } from "@/contracts";
import { ApiRequestError, http, isTransientError } from "@/core/api/http";
import { queryClient } from "@/core/api/query-client";
import { queryKeys } from "@/core/api/query-keys";
import { openBrowserSession } from "@/core/platform/browser-session";
import { useClubSwitch } from "@/core/session/orgs";
import { usePaymentChecks, type PaymentCheck } from "@/member/memberships/payment-checks";
import { i18n } from "@/texts/i18n";
import { familyText } from "@/texts/lookup";

export const PAYMENT_RETURN_URL = "daravuzez://payment/return";
export const PAYMENT_POLL_INTERVAL_MS = 1_500;
export const PAYMENT_POLL_CAP_MS = 90_000;
/** How often a payment left unsettled is read again while a screen that it blocks is shown. */
export const PAYMENT_RECHECK_MS = 15_000;

export type PaymentCreateBody =
  { items: { nomenclatureItemId: number }[] } | { purpose: typeof PaymentPurpose.Booking; targetId: number };

export type PaymentCreateResult = { paymentUuid: string; redirectUrl: string };

export type Payment = {
  status: Received<PaymentStatus>;
  fulfilled: boolean;
  failureMessage: string | null;
};

/** Why a payment did not end paid; worded when shown, so the text follows the language of that moment. */
export type PaymentFailure =
  /** The creation answer named no page that may be opened. */
  | { kind: "notStarted" }
  /** The creation call or the browser session failed. */
  | { kind: "thrown"; error: unknown }
  /** Settled, and not paid. */
  | { kind: "ended"; status: string; failureMessage: string | null }
  /**
   * The cap passed with no settled answer: the money may have been taken. `answered` tells a payment the
   * server still reported as in progress from one whose status could not be read at all.
   */
  | { kind: "unsettled"; answered: boolean };

export type CheckoutResult =
  { ok: true } | { ok: false; cancelled: true } | { ok: false; error: string; failure: PaymentFailure };

/**
 * What a payment is for beyond its body: a booking's class, so that the class is not booked and paid for
 * again while the outcome of this payment is not known.
 */
export type PaymentScope = { sessionId?: number };

export type CheckoutState = "idle" | "creating" | "awaiting" | "confirming" | "succeeded" | "failed";

const FINAL_STATUSES: readonly string[] = [
  PaymentStatus.Succeeded,
  PaymentStatus.Failed,
  PaymentStatus.Expired,
  PaymentStatus.Refunded,
  PaymentStatus.PartiallyRefunded,
];

// What a payment may have changed: the membership, the bookings, every schedule window and every class
// detail.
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

/**
 * The one line shown for a failed booking action: the code's text, else the server's message, else the
 * fallback (a message with nothing to read in it says nothing). The client's own network failures are
 * worded here rather than taken from the message made when they happened, so the line follows the language.
 */
export function bookingErrorCopy(error: unknown, fallback?: string): string {
  const otherwise = fallback ?? i18n.t("errors.fallback.action");
  if (!(error instanceof ApiRequestError)) return otherwise;
  const coded = familyText("errors.codes", error.api.code);
  if (coded !== null) return coded;
  if (error.status === 0 && error.api.code === "timeout") return i18n.t("errors.net.timeout");
  if (error.status === 0 && error.api.code === "network_error") return i18n.t("errors.net.unreachable");
  const message = trimmed(error.api.message);
  return message ? error.api.message : otherwise;
}

export function paymentFailureCopy(failure: PaymentFailure): string {
  switch (failure.kind) {
    case "notStarted":
      return i18n.t("errors.fallback.payment");
    case "thrown":
      return paymentErrorCopy(undefined, undefined, failure.error);
    case "ended":
      return paymentErrorCopy(failure.status, failure.failureMessage);
    case "unsettled":
      return failure.answered ? i18n.t("checkout.stillProcessing") : i18n.t("checkout.outcomeUnknown");
  }
}

/** The payment may still go through: what it paid for is not to be offered for payment again. */
export function outcomeUnknown(result: CheckoutResult): boolean {
  return !result.ok && "failure" in result && result.failure.kind === "unsettled";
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

type PollOutcome = Payment | "cancelled" | { unsettled: true; answered: boolean };

/**
 * Fetches at once, then every 1500 ms until the payment is settled or 90000 ms have passed. After a page
 * the person closed, a payment still Pending was abandoned; any other state means the money may already
 * have been taken, so it is followed like a return rather than left payable a second time. A read that
 * fails on the way (no connection, a timeout, a 5xx, an answer that cannot be read) tells nothing about the
 * payment, so the polling goes on; a refusal that the next read would repeat ends it, unsettled.
 */
async function poll(paymentUuid: string, closed: boolean): Promise<PollOutcome> {
  const deadline = Date.now() + PAYMENT_POLL_CAP_MS;
  let answered = false;
  for (;;) {
    let payment: Payment | typeof DEADLINE | null = null;
    try {
      payment = await fetchBefore(paymentUuid, deadline);
    } catch (error) {
      if (!isTransientError(error)) return { unsettled: true, answered };
    }
    if (payment === DEADLINE) return { unsettled: true, answered };
    if (payment) {
      answered = true;
      if (isSettled(payment)) return payment;
      if (closed && payment.status === PaymentStatus.Pending) return "cancelled";
    }
    await wait(PAYMENT_POLL_INTERVAL_MS);
    if (Date.now() >= deadline) return { unsettled: true, answered };
  }
}

function refetchPaid(): Promise<unknown> {
  return Promise.all(PAID_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}

function checkOf(paymentUuid: string, body: PaymentCreateBody, scope?: PaymentScope): PaymentCheck {
  const booking = "targetId" in body;
  return {
    paymentUuid,
    productIds: booking ? [] : body.items.map((item) => item.nomenclatureItemId),
    bookingId: booking ? body.targetId : null,
    sessionId: scope?.sessionId ?? null,
  };
}

// Only a web page may be opened: an address of another scheme could start any app on the phone.
const WEB_ADDRESS = /^https?:\/\//i;

function isClosedByPerson(type: string): boolean {
  return type === "cancel" || type === "dismiss";
}

export function useCheckout() {
  const [state, setState] = useState<CheckoutState>("idle");
  const [failure, setFailure] = useState<PaymentFailure | null>(null);
  const mounted = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((next: CheckoutState, reason: PaymentFailure | null = null) => {
    if (!mounted.current) return;
    setState(next);
    setFailure(reason);
  }, []);

  const run = useCallback(
    async (body: PaymentCreateBody, scope?: PaymentScope): Promise<CheckoutResult> => {
      const failed = (reason: PaymentFailure): CheckoutResult => {
        show("failed", reason);
        return { ok: false, error: paymentFailureCopy(reason), failure: reason };
      };
      try {
        show("creating");
        const created = readCreateResult(await http.post<unknown>("/client/payments", body));
        if (!WEB_ADDRESS.test(created.redirectUrl)) return failed({ kind: "notStarted" });

        show("awaiting");
        const ending = await openBrowserSession(created.redirectUrl, PAYMENT_RETURN_URL);

        show("confirming");
        const outcome = await poll(created.paymentUuid, isClosedByPerson(ending.type));
        if (outcome === "cancelled") {
          show("idle");
          return { ok: false, cancelled: true };
        }
        if ("unsettled" in outcome) {
          // Held before the refetch, so no screen offers the same thing for payment in the meantime.
          usePaymentChecks.getState().hold(checkOf(created.paymentUuid, body, scope));
          await refetchPaid();
          return failed({ kind: "unsettled", answered: outcome.answered });
        }
        if (outcome.status !== PaymentStatus.Succeeded) {
          return failed({ kind: "ended", status: outcome.status, failureMessage: outcome.failureMessage });
        }
        await refetchPaid();
        show("succeeded");
        return { ok: true };
      } catch (thrown) {
        return failed({ kind: "thrown", error: thrown });
      }
    },
    [show],
  );

  const pay = useCallback(
    async (body: PaymentCreateBody, scope?: PaymentScope): Promise<CheckoutResult> => {
      // A second tap before the pay control disables would create a second payment.
      if (running.current) return { ok: false, cancelled: true };
      running.current = true;
      try {
        return await run(body, scope);
      } finally {
        running.current = false;
      }
    },
    [run],
  );

  const reset = useCallback(() => show("idle"), [show]);

  return { pay, state, error: failure ? paymentFailureCopy(failure) : null, reset };
}

/**
 * The payments left unsettled in this session, each read again now and then while the calling screen is
 * shown (and on a pull to refresh). Once one settles it blocks nothing more, and what it changed is
 * fetched again: a late success then shows in the memberships and the bookings.
 */
export function useHeldPayments(): readonly PaymentCheck[] {
  const checks = usePaymentChecks((s) => s.checks);
  useQueries({
    queries: checks.map((check) => ({
      queryKey: queryKeys.payment(check.paymentUuid),
      queryFn: async ({ signal }: { signal: AbortSignal }) => {
        const payment = await fetchPaymentStatus(check.paymentUuid, signal);
        if (isSettled(payment)) {
          usePaymentChecks.getState().release(check.paymentUuid);
          void refetchPaid();
        }
        return payment;
      },
      staleTime: 0,
      refetchInterval: PAYMENT_RECHECK_MS,
    })),
  });
  return checks;
}

/** Whether the active club takes payments in the app: the live club list first, then the stored club. */
export function useOnlinePaymentsEnabled(): boolean {
  return useClubSwitch("enableOnlinePayments");
}
