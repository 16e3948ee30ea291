/*
 * Drives the checkout hook and its helpers from creation to settled payment, with the HTTP calls
 * and the browser page replaced by mocks and the clock under the tests' control. Most payments go
 * through payOnce, which mounts the hook, pays and moves the clock past the polling cap. The query
 * client, the store of held payments and the session store are the real shared ones, so state must
 * be cleared or put back between tests. The later groups check the wording of failures, the
 * rereading of held payments and the switch that turns online payment on.
 */
import { QueryClient, QueryClientProvider, QueryObserver } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { PaymentPurpose } from "@/contracts";
import { ApiRequestError, http, networkError } from "@/core/api/http";
import { queryClient } from "@/core/api/query-client";
import { openBrowserSession } from "@/core/platform/browser-session";
import { useSession } from "@/core/session/session";
import type { ClientOrg } from "@/core/session/types";
import {
  bookingErrorCopy,
  fetchPaymentStatus,
  isSettled,
  paymentErrorCopy,
  paymentFailureCopy,
  outcomeUnknown,
  useCheckout,
  useHeldPayments,
  useOnlinePaymentsEnabled,
  type CheckoutResult,
  type Payment,
} from "@/member/memberships/checkout";
import { usePaymentChecks } from "@/member/memberships/payment-checks";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/browser-session", () => ({ openBrowserSession: jest.fn() }));
// Only get and post are replaced. ApiRequestError, networkError and isTransientError stay real,
// because the checkout decides by instanceof and by error kind whether to poll on and which text
// to show.
jest.mock("@/core/api/http", () => {
  const actual = jest.requireActual("@/core/api/http");
  return { ...actual, http: { ...actual.http, get: jest.fn(), post: jest.fn() } };
});

const get = http.get as jest.Mock;
const post = http.post as jest.Mock;
const session = openBrowserSession as jest.Mock;

const UUID = "7d0c9a52-1b3e-4f6a-8c2d-9e0f1a2b3c4d";
/**
 * No targetId, so the checkout takes this body for a purchase: an unsettled payment for it is held
 * with productIds [5, 9].
 */
const CART = { items: [{ nomenclatureItemId: 5 }, { nomenclatureItemId: 9 }] };
/**
 * Written out as literals, in the order in which the checkout invalidates them; toEqual compares
 * that order too, so reordering the keys there fails these tests.
 */
const PAID_KEYS = [["membership"], ["bookings"], ["sessions"], ["session"]];

const t = (key: string) => i18n.t(key as never) as string;
/**
 * The default message is a text the catalogue lookups do not give, so an assertion on a catalogue
 * text fails if the server's message is shown in its place.
 */
const api = (status: number, code: string, message = "сообщение сервера") =>
  new ApiRequestError(status, { code, message, timestamp: "2026-01-01T00:00:00.000Z" });
const payment = (status: string, fulfilled = false, failureMessage: string | null = null): Payment => ({
  status,
  fulfilled,
  failureMessage,
});

/**
 * The spy calls through to the real client, so invalidation still refetches active queries while
 * its calls are recorded.
 */
let invalidate: jest.SpyInstance;

// Expected texts are looked up through the same i18n instance, so the language has to be fixed
// first. It is set once for the whole run: a test that switches it has to switch back.
beforeAll(() => i18n.changeLanguage("en"));
beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations. post and session get their defaults
  // again below; get does not, so a test that reads a status sets its own answer.
  jest.clearAllMocks();
  queryClient.clear();
  // The store lives as long as the module, so a payment held by one test would otherwise show up
  // in the next one's checks.
  usePaymentChecks.setState({ checks: [] });
  invalidate = jest.spyOn(queryClient, "invalidateQueries");
  post.mockResolvedValue({ paymentUuid: UUID, redirectUrl: "https://pay.example/p/1" });
  session.mockResolvedValue({ type: "success" });
});
afterEach(() => {
  invalidate.mockRestore();
  jest.useRealTimers();
});

/** Runs one payment to its end, the clock moved on far past the polling cap. */
async function payOnce(body: Parameters<ReturnType<typeof useCheckout>["pay"]>[0] = CART) {
  // No provider is needed here: useCheckout reaches the shared query client directly and not
  // through React context.
  const hook = renderHook(() => useCheckout());
  let result: CheckoutResult | undefined;
  await act(async () => {
    // The promise is not awaited, because it can settle only after the clock moves on the next
    // line; awaiting it here would hang.
    void hook.result.current.pay(body).then((r) => (result = r));
    // The async variant lets promise callbacks run between timers. The polling needs that, since
    // it sets its next wait only after the previous fetch has answered. 120 s lies beyond the 90 s
    // cap.
    await jest.advanceTimersByTimeAsync(120_000);
  });
  // Calls are counted from the start of the test, as beforeEach clears them.
  return { hook, result, fetches: get.mock.calls.length };
}

const invalidatedKeys = () => invalidate.mock.calls.map(([filters]) => filters.queryKey);

describe("pay: how the page ended × what the status answers", () => {
  // How the payment ends: paid, cancelled in silence, ended unpaid (a settled failure), or unsettled at the
  // cap (the money may have been taken: what it paid for is fetched again and held from a second payment).
  type Outcome = { end: "paid" | "cancelled" | "ended" | "unsettled"; text?: string; fetches: number };
  const paid: Outcome = { end: "paid", fetches: 1 };
  // One read is enough: the first Pending after a closed page ends the polling.
  const cancelled: Outcome = { end: "cancelled", fetches: 1 };
  const ended = (text: string): Outcome => ({ end: "ended", text, fetches: 1 });
  // Reads happen at 0, 1.5, 3 and so on up to 88.5 s, which makes 90 000 / 1 500 = 60. The wait
  // after the 60th read ends at the deadline, and the loop stops before another fetch.
  const still: Outcome = { end: "unsettled", text: "checkout.stillProcessing", fetches: 60 };
  // Every read failed: nothing is known of the payment, so it is never told as failed.
  const unknown: Outcome = { end: "unsettled", text: "checkout.outcomeUnknown", fetches: 60 };
  // The same text as a lost payment but a single read, because the error is not a transient one.
  const refused: Outcome = { end: "unsettled", text: "checkout.outcomeUnknown", fetches: 1 };

  // [answer, label, after a return, after a close]
  const ANSWERS: [Payment | Error | unknown, string, Outcome, Outcome][] = [
    [payment("Pending"), "Pending", still, cancelled],
    // Money may be taken already: followed as after a return, never a silent cancel.
    [payment("Processing"), "Processing", still, still],
    [payment("Succeeded", false), "Succeeded, not yet granted", still, still],
    [payment("Succeeded", true), "Succeeded and granted", paid, paid],
    [
      payment("Failed", false, "  "),
      "Failed, blank message",
      ended("errors.payment.failed"),
      ended("errors.payment.failed"),
    ],
    [
      payment("Failed", false, " Card declined\n"),
      "Failed with a message",
      ended("=Card declined"),
      ended("=Card declined"),
    ],
    [payment("Expired"), "Expired", ended("errors.payment.expired"), ended("errors.payment.expired")],
    [
      payment("Refunded"),
      "Refunded",
      ended("errors.fallback.paymentIncomplete"),
      ended("errors.fallback.paymentIncomplete"),
    ],
    [api(500, "INTERNAL_ERROR"), "a 500 on every read", unknown, unknown],
    [networkError(), "no connection on every read", unknown, unknown],
    [networkError("timeout"), "a timeout on every read", unknown, unknown],
    [{ fulfilled: true }, "an answer without a status", unknown, unknown],
    // The next read would be refused alike: the polling ends at once, the outcome still not known.
    [api(404, "PAYMENT_NOT_FOUND"), "a 404", refused, refused],
  ];
  // The flag says whether the person closed the page. Only cancel and dismiss count as closing;
  // opened is followed like a return.
  const ENDINGS: [string, boolean][] = [
    ["success", false],
    ["cancel", true],
    ["dismiss", true],
    ["opened", false],
  ];
  // Pairs the 4 endings with the 13 answers, 52 cases in all, and picks the expected outcome from
  // the returned or the closed column.
  const rows = ENDINGS.flatMap(([ending, closed]) =>
    ANSWERS.map(([answer, label, returned, closedOutcome]) => ({
      ending,
      label,
      answer,
      expected: closed ? closedOutcome : returned,
    })),
  );
  // A leading "=" marks literal text; anything else is a catalogue key. So "=Card declined"
  // expects the server's message with its surrounding blanks trimmed off.
  const textOf = (key: string) => (key.startsWith("=") ? key.slice(1) : t(key));

  it.each(rows)("$ending, then $label", async ({ ending, answer, expected }) => {
    session.mockResolvedValue({ type: ending });
    // One implementation serves both kinds of answer: errors are thrown and the rest returned, the
    // same on each read, so a case that polls to the cap sees 60 equal answers.
    get.mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });

    const { hook, result, fetches } = await payOnce();

    expect(fetches).toBe(expected.fetches);
    // The signal is the one with which the polling aborts a read at its deadline; the undefined
    // before it is the unused query argument.
    expect(get).toHaveBeenCalledWith(`/client/payments/${UUID}`, undefined, expect.any(AbortSignal));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith("/client/payments", CART);
    expect(session).toHaveBeenCalledWith("https://pay.example/p/1", "daravuzez://payment/return");
    const checks = usePaymentChecks.getState().checks;
    if (expected.end === "paid") {
      expect(result).toEqual({ ok: true });
      expect(hook.result.current).toMatchObject({ state: "succeeded", error: null });
      // An exact list, so it also proves that the refetch ran once and not once per read.
      expect(invalidatedKeys()).toEqual(PAID_KEYS);
    } else if (expected.end === "cancelled") {
      expect(result).toEqual({ ok: false, cancelled: true });
      expect(hook.result.current).toMatchObject({ state: "idle", error: null });
      // An abandoned payment changed nothing, so the cached memberships and bookings stay as they
      // are.
      expect(invalidate).not.toHaveBeenCalled();
    } else {
      const error = textOf(expected.text!);
      expect(result).toMatchObject({ ok: false, error, failure: { kind: expected.end } });
      // Only an unsettled failure may still turn into a paid one; an ended failure has to give
      // false here, or the purchase would stay blocked after a plain decline.
      expect(outcomeUnknown(result!)).toBe(expected.end === "unsettled");
      expect(hook.result.current).toMatchObject({ state: "failed", error });
    }
    if (expected.end === "unsettled") {
      expect(invalidatedKeys()).toEqual(PAID_KEYS);
      // The cart's item ids become productIds. The body has no targetId and pay was given no
      // scope, so both other ids are null.
      expect(checks).toEqual([{ paymentUuid: UUID, productIds: [5, 9], bookingId: null, sessionId: null }]);
    } else {
      expect(checks).toEqual([]);
    }
    if (expected.end === "ended") expect(invalidate).not.toHaveBeenCalled();
  });

  it("reads that fail on the way do not end the polling: a payment that then settles is paid", async () => {
    // Consumed one per read, at 0, 1.5, 3, 4.5, 6 and 7.5 s. The sixth is the first settled
    // answer, so exactly six fetches are expected although the clock runs on to 120 s.
    const answers: (Payment | Error)[] = [
      networkError(),
      api(502, "BAD_GATEWAY"),
      networkError("timeout"),
      payment("Processing"),
      networkError(),
      payment("Succeeded", true),
    ];
    get.mockImplementation(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const { result, fetches } = await payOnce();
    expect(result).toEqual({ ok: true });
    expect(fetches).toBe(6);
    // Failed reads alone do not hold a payment; that happens only when the polling gives up.
    expect(usePaymentChecks.getState().checks).toEqual([]);
  });

  it("a booking's payment left unsettled holds the booking and its class", async () => {
    get.mockRejectedValue(networkError());
    const hook = renderHook(() => useCheckout());
    let result: CheckoutResult | undefined;
    await act(async () => {
      // The booking id travels in the body as targetId, while the class id comes from the separate
      // scope argument and is not sent to the server. Both end up in the held check, and
      // productIds stays empty.
      void hook.result.current
        .pay({ purpose: PaymentPurpose.Booking, targetId: 31 }, { sessionId: 5 })
        .then((r) => (result = r));
      await jest.advanceTimersByTimeAsync(120_000);
    });
    expect(result).toMatchObject({ ok: false, error: t("checkout.outcomeUnknown") });
    expect(usePaymentChecks.getState().checks).toEqual([
      { paymentUuid: UUID, productIds: [], bookingId: 31, sessionId: 5 },
    ]);
  });

  // The error is a plain Error and not an ApiRequestError, so the wording falls through to the
  // incomplete text. The throw comes before the polling starts, hence no fetch.
  it("a browser session that throws fails with the incomplete text and fetches nothing", async () => {
    session.mockRejectedValue(new Error("no browser"));
    const { hook, result, fetches } = await payOnce();
    const error = t("errors.fallback.paymentIncomplete");
    expect(result).toMatchObject({ ok: false, error, failure: { kind: "thrown" } });
    expect(hook.result.current).toMatchObject({ state: "failed", error });
    expect(fetches).toBe(0);
  });

  it("a refused creation shows the code's text, never the server's message, and opens nothing", async () => {
    post.mockRejectedValue(api(403, "ONLINE_PAYMENTS_DISABLED"));
    // Creation is refused, so the hook never gets a payment id: there is nothing to open and
    // nothing to poll.
    const { hook, result } = await payOnce({ purpose: PaymentPurpose.Booking, targetId: 77 });
    expect(post).toHaveBeenCalledWith("/client/payments", { purpose: "Booking", targetId: 77 });
    expect(result).toMatchObject({ ok: false, error: t("errors.codes.ONLINE_PAYMENTS_DISABLED") });
    expect(hook.result.current.state).toBe("failed");
    expect(session).not.toHaveBeenCalled();
  });
});

describe("pay: states and timing", () => {
  it("passes through creating, awaiting and confirming; reset goes back to idle", async () => {
    // Both resolvers are kept outside their promises so that the test can stop the payment at each
    // step and look at the state before letting it go on.
    let answerCreate!: (value: unknown) => void;
    let endSession!: (value: unknown) => void;
    post.mockReturnValue(new Promise((resolve) => (answerCreate = resolve)));
    session.mockReturnValue(new Promise((resolve) => (endSession = resolve)));
    // A failed status settles at the first read, so this test needs no clock movement.
    get.mockResolvedValue(payment("Failed"));
    const hook = renderHook(() => useCheckout());
    expect(hook.result.current).toMatchObject({ state: "idle", error: null });

    let pending!: Promise<CheckoutResult>;
    // A synchronous act is enough: the creating state is set before the first await inside pay.
    act(() => {
      pending = hook.result.current.pay(CART);
    });
    expect(hook.result.current.state).toBe("creating");
    // Plain http is accepted as well as https; the check turns away other schemes only.
    await act(async () => answerCreate({ paymentUuid: UUID, redirectUrl: "http://127.0.0.1:4010/pay/1" }));
    expect(hook.result.current.state).toBe("awaiting");
    await act(async () => endSession({ type: "success" }));
    await act(() => pending);
    expect(hook.result.current).toMatchObject({ state: "failed", error: t("errors.payment.failed") });

    act(() => hook.result.current.reset());
    expect(hook.result.current).toMatchObject({ state: "idle", error: null });
  });

  it("polls at once and every 1500 ms; the last fetch is at 88.5 s and none follows", async () => {
    // Date.now is faked along with the timers, so these offsets are exact and not approximate.
    const at: number[] = [];
    const start = Date.now();
    get.mockImplementation(async () => {
      at.push(Date.now() - start);
      return payment("Processing");
    });
    const { result } = await payOnce();
    // Another 200 s of clock time would bring out a timer left running after the cap.
    await act(() => jest.advanceTimersByTimeAsync(200_000));

    expect(at[0]).toBe(0);
    expect(at[1]).toBe(1_500);
    // The 60th read comes after 59 waits: 59 × 1 500 = 88 500.
    expect(at.at(-1)).toBe(88_500);
    expect(at).toHaveLength(60);
    expect(result).toMatchObject({ ok: false, error: t("checkout.stillProcessing") });
  });

  it("reports success only once a held refetch of an active query has finished", async () => {
    let release!: () => void;
    let calls = 0;
    // Invalidation refetches a query, and waits for it, only while something observes it. This
    // observer makes the membership query active, so the payment has a refetch to wait for.
    const observer = new QueryObserver(queryClient, {
      queryKey: ["membership"],
      queryFn: () => {
        calls += 1;
        // The first load answers at once; the second hangs until release is called, which holds
        // the checkout between paid and succeeded.
        return calls === 1 ? "first" : new Promise<string>((resolve) => (release = () => resolve("second")));
      },
    });
    const stop = observer.subscribe(() => {});
    // Lets the first load finish, so that the second call counted below is the one caused by the
    // payment.
    await act(() => jest.advanceTimersByTimeAsync(0));
    get.mockResolvedValue(payment("Succeeded", true));

    const hook = renderHook(() => useCheckout());
    let result: CheckoutResult | undefined;
    await act(async () => {
      void hook.result.current.pay(CART).then((r) => (result = r));
      await jest.advanceTimersByTimeAsync(5_000);
    });
    expect(calls).toBe(2);
    // The payment is already settled here. Reporting success now would let a screen show the old
    // membership.
    expect(hook.result.current.state).toBe("confirming");
    expect(result).toBeUndefined();

    await act(async () => release());
    expect(hook.result.current.state).toBe("succeeded");
    expect(result).toEqual({ ok: true });
    // Without this the query would stay observed after the test.
    stop();
  });

  it("after the holder unmounts the payment runs on and still resolves, its states dropped", async () => {
    let endSession!: (value: unknown) => void;
    session.mockReturnValue(new Promise((resolve) => (endSession = resolve)));
    get.mockResolvedValue(payment("Succeeded", true));
    const hook = renderHook(() => useCheckout());
    let pending!: Promise<CheckoutResult>;
    await act(async () => {
      pending = hook.result.current.pay(CART);
    });
    expect(hook.result.current.state).toBe("awaiting");
    hook.unmount();
    // Resolved outside act, as no mounted component is left to update.
    endSession({ type: "success" });
    await expect(pending).resolves.toEqual({ ok: true });
    expect(get).toHaveBeenCalledTimes(1);
    // The result keeps the last rendered state: after unmounting, the hook skips its state updates
    // while the payment itself runs to the end.
    expect(hook.result.current.state).toBe("awaiting");
  });
});

describe("pay: faults mended", () => {
  it.each(["javascript:alert(1)", "intent://pay#Intent;end", "daravuzez://payment/return", "", "ftp://x"])(
    "a page address %p is not opened and fails with the payment fallback",
    async (redirectUrl) => {
      post.mockResolvedValue({ paymentUuid: UUID, redirectUrl });
      const { hook, result, fetches } = await payOnce();
      expect(session).not.toHaveBeenCalled();
      expect(fetches).toBe(0);
      expect(result).toMatchObject({ ok: false, error: t("errors.fallback.payment") });
      expect(hook.result.current.state).toBe("failed");
    },
  );

  it("a second pay while one runs resolves at once as cancelled and sends nothing", async () => {
    let endSession!: (value: unknown) => void;
    session.mockReturnValue(new Promise((resolve) => (endSession = resolve)));
    get.mockResolvedValue(payment("Succeeded", true));
    const hook = renderHook(() => useCheckout());
    let first!: Promise<CheckoutResult>;
    let second!: Promise<CheckoutResult>;
    await act(async () => {
      first = hook.result.current.pay(CART);
      // Both calls fall in the same tick, before any render could disable a button. The guard
      // therefore has to be a ref that changes at once; React state would still hold its old
      // value.
      second = hook.result.current.pay(CART);
    });
    await expect(second).resolves.toEqual({ ok: false, cancelled: true });
    expect(post).toHaveBeenCalledTimes(1);
    // The turned away call must not touch the state, or the running payment would look idle.
    expect(hook.result.current.state).toBe("awaiting");

    await act(async () => endSession({ type: "success" }));
    await act(async () => {
      await expect(first).resolves.toEqual({ ok: true });
    });
    // Once the first has ended, the checkout pays again.
    session.mockResolvedValue({ type: "success" });
    // Pays through the same mounted hook. payOnce would mount a fresh one with its own guard and
    // prove nothing about this guard being released.
    const { result } = await payOnceWith(hook.result.current.pay);
    expect(result).toEqual({ ok: true });
    expect(post).toHaveBeenCalledTimes(2);
  });

  it("a status fetch that never answers is aborted at the deadline: the outcome is not known", async () => {
    // The fake get answers only by rejecting on abort, so the number of signals collected is the
    // number of reads started.
    const signals: AbortSignal[] = [];
    get.mockImplementation(
      (_path: string, _query: unknown, signal: AbortSignal) =>
        new Promise((_resolve, reject) => {
          signals.push(signal);
          signal.addEventListener("abort", () => reject(networkError("timeout")));
        }),
    );
    const hook = renderHook(() => useCheckout());
    let result: CheckoutResult | undefined;
    await act(async () => {
      void hook.result.current.pay(CART).then((r) => (result = r));
      // One millisecond short of the 90 s cap; the next advance lands exactly on it and fires the
      // abort.
      await jest.advanceTimersByTimeAsync(89_999);
    });
    expect(result).toBeUndefined();
    expect(hook.result.current.state).toBe("confirming");
    await act(() => jest.advanceTimersByTimeAsync(1));
    // A new read starts only after the previous one has ended, so a hanging read is the only one.
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(true);
    expect(result).toMatchObject({ ok: false, error: t("checkout.outcomeUnknown") });
    expect(hook.result.current).toMatchObject({ state: "failed", error: t("checkout.outcomeUnknown") });
  });

  // Slashes, the question mark, the equals sign and the hash are escaped while dots stay. An id
  // such as "a/../../me" therefore cannot lead to another path or add a query.
  it.each([
    [UUID, `/client/payments/${UUID}`],
    ["a/../../me?x=1#y", "/client/payments/a%2F..%2F..%2Fme%3Fx%3D1%23y"],
  ])("the payment id %p is one path segment", async (uuid, path) => {
    get.mockResolvedValue({ status: "Pending", fulfilled: false, failureMessage: null });
    await expect(fetchPaymentStatus(uuid)).resolves.toEqual(payment("Pending"));
    expect(get).toHaveBeenCalledWith(path, undefined, undefined);
  });
});

/**
 * The clock moves just 5 s, enough for a payment that settles at its first read but not for one
 * that polls to the cap.
 */
async function payOnceWith(pay: ReturnType<typeof useCheckout>["pay"]) {
  let result: CheckoutResult | undefined;
  await act(async () => {
    void pay(CART).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(5_000);
  });
  return { result };
}

// The fulfilled flag matters for Succeeded alone: Pending with it set is still open, and Failed
// without it is final. A status outside the known final list counts as not settled, so polling
// continues.
describe("isSettled", () => {
  it.each([
    [null, false],
    [payment("Pending", true), false],
    [payment("Processing", true), false],
    [payment("Succeeded", false), false],
    [payment("Succeeded", true), true],
    [payment("Failed"), true],
    [payment("Expired"), true],
    [payment("Refunded"), true],
    [payment("PartiallyRefunded", true), true],
    [payment("Unheard", true), false],
  ])("%j → %p", (value, settled) => expect(isSettled(value)).toBe(settled));
});

describe("failure texts", () => {
  // The arguments are status, failure message and error, in that order of position but not of
  // precedence: an API error wins over the message " x ", then comes a message that is not blank,
  // then the status. A code such as "fallback.action" must not be taken as a path into the
  // catalogue.
  it.each([
    [
      "an API code with a text",
      [undefined, " x ", api(403, "PAYMENT_TARGET_NOT_PAYABLE")],
      "errors.codes.PAYMENT_TARGET_NOT_PAYABLE",
    ],
    ["an API code without one", [undefined, undefined, api(400, "SOMETHING_NEW")], "errors.fallback.payment"],
    [
      "an API error with an empty message",
      [undefined, undefined, api(400, "X", "")],
      "errors.fallback.payment",
    ],
    [
      "a code that walks the catalogue",
      [undefined, undefined, api(400, "fallback.action")],
      "errors.fallback.payment",
    ],
    ["no connection", [undefined, undefined, api(0, "network_error")], "errors.fallback.payment"],
    ["a timeout", [undefined, undefined, api(0, "timeout")], "errors.fallback.payment"],
    ["a non-API error", [undefined, undefined, new Error("boom")], "errors.fallback.paymentIncomplete"],
    ["Failed, no message", ["Failed", null], "errors.payment.failed"],
    ["Expired, blank message", ["Expired", " \t "], "errors.payment.expired"],
    ["Failed with a message", ["Failed", "  Недостаточно средств "], "=Недостаточно средств"],
    ["Refunded with a message", ["Refunded", "Returned"], "=Returned"],
    ["PartiallyRefunded, no message", ["PartiallyRefunded", null], "errors.fallback.paymentIncomplete"],
    ["nothing at all", [], "errors.fallback.paymentIncomplete"],
  ] as const)("paymentErrorCopy: %s", (_label, args, expected) => {
    const copy = paymentErrorCopy(...(args as unknown as [string?, string?, unknown?]));
    expect(copy).toBe(expected.startsWith("=") ? expected.slice(1) : t(expected));
  });

  // The arguments are functions, so the errors are made when the case runs and the language is
  // already set, not while the table is being collected. The order checked is code text, network
  // text, server message, then the fallback.
  it.each([
    ["a code with a text", () => [api(409, "BOOKING_DUPLICATE")], "errors.codes.BOOKING_DUPLICATE"],
    ["a code without one", () => [api(409, "SOMETHING_NEW", "Сервер говорит")], "=Сервер говорит"],
    // An empty or blank message says nothing: the action's own text.
    ["an empty message", () => [api(409, "SOMETHING_NEW", "")], "errors.fallback.action"],
    ["a blank message with a fallback", () => [api(409, "SOMETHING_NEW", " \n "), "Своё"], "=Своё"],
    ["a non-API error", () => [new Error("boom")], "errors.fallback.action"],
    ["a non-API error with a fallback", () => [new Error("boom"), "Своё"], "=Своё"],
    ["no connection", () => [networkError()], "errors.net.unreachable"],
    ["a timeout", () => [networkError("timeout")], "errors.net.timeout"],
  ] as const)("bookingErrorCopy: %s", (_label, args, expected) => {
    const copy = bookingErrorCopy(...(args() as [unknown, string?]));
    expect(copy).toBe(expected.startsWith("=") ? expected.slice(1) : t(expected));
  });

  it("follows the language current at the call", async () => {
    await i18n.changeLanguage("ru");
    expect(paymentErrorCopy("Expired")).toBe("Время на оплату истекло. Начните заново.");
    // Switches back as well as testing the change, since the language is not reset between tests.
    await i18n.changeLanguage("en");
    expect(paymentErrorCopy("Expired")).toBe("The payment window has expired. Start again.");
  });

  it("a failure kept from earlier is worded in the language of the moment it is shown", async () => {
    await i18n.changeLanguage("ru");
    // Made while Russian is active and worded after the switch to English: the text has to come
    // from the error's code, not from a message stored inside it.
    const lost = networkError();
    const unsettled = { kind: "unsettled", answered: false } as const;
    expect(paymentFailureCopy(unsettled)).toMatch(/^Результат платежа пока неизвестен/);
    await i18n.changeLanguage("en");
    expect(bookingErrorCopy(lost)).toBe("Could not reach the server");
    expect(bookingErrorCopy(networkError("timeout"))).toBe("The server did not answer in time");
    expect(paymentFailureCopy(unsettled)).toMatch(/^The outcome of the payment is not known yet/);
    expect(paymentFailureCopy({ kind: "ended", status: "Expired", failureMessage: null })).toBe(
      "The payment window has expired. Start again.",
    );
  });
});

describe("useHeldPayments", () => {
  const CHECK = { paymentUuid: UUID, productIds: [5], bookingId: null, sessionId: null };
  // useHeldPayments takes its client from context, while the refetch after settling uses the
  // shared one. Passing the shared client here lets the spy see that refetch.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const initial = useSession.getState();
  // The second argument replaces the whole session state instead of merging, so fields set by
  // these tests do not linger.
  afterAll(() => useSession.setState(initial, true));

  it("reads a held payment again every 15 s; once it settles it holds nothing and what it paid is refetched", async () => {
    usePaymentChecks.getState().hold(CHECK);
    // Read at once, then on the cache's retry, then at the next 15 s recheck. Only the last answer
    // is settled.
    const answers: (Payment | Error)[] = [networkError(), payment("Processing"), payment("Succeeded", true)];
    get.mockImplementation(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const hook = renderHook(() => useHeldPayments(), { wrapper });
    expect(hook.result.current).toEqual([CHECK]);
    // The first read fails and is tried once more by the cache, after its delay.
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(get).toHaveBeenCalledTimes(2);
    expect(hook.result.current).toEqual([CHECK]);
    // A failed read and a Processing one leave the cached data alone.
    expect(invalidate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(get).toHaveBeenCalledTimes(3);
    expect(hook.result.current).toEqual([]);
    expect(invalidatedKeys()).toEqual(PAID_KEYS);
    // Four more intervals pass without a read, because releasing the check also removed its query
    // from the hook.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(get).toHaveBeenCalledTimes(3);
    hook.unmount();
  });

  it("another person or another club starts with nothing held", () => {
    // The person and club are set before holding, because changing them empties the store.
    useSession.setState({ userId: 7, activeOrg: { orgUuid: "org-1", name: "A", joinedAt: "" } });
    usePaymentChecks.getState().hold(CHECK);
    // A new object with the same orgUuid, such as a renamed club, is still the same club and keeps
    // the held payment.
    useSession.setState({ activeOrg: { orgUuid: "org-1", name: "A again", joinedAt: "" } });
    expect(usePaymentChecks.getState().checks).toEqual([CHECK]);
    useSession.setState({ activeOrg: { orgUuid: "org-2", name: "B", joinedAt: "" } });
    expect(usePaymentChecks.getState().checks).toEqual([]);
    // Held again, so that the change of person has something to drop.
    usePaymentChecks.getState().hold(CHECK);
    useSession.setState({ userId: 8 });
    expect(usePaymentChecks.getState().checks).toEqual([]);
  });
});

describe("useOnlinePaymentsEnabled", () => {
  const CLUB = "org-1";
  // Leaves the property out altogether when no value is given, which stands for a club record that
  // does not tell whether payments are on.
  const org = (enableOnlinePayments?: boolean, orgUuid = CLUB): ClientOrg => ({
    orgUuid,
    name: "Vodida Gym",
    joinedAt: "2024-01-01T00:00:00Z",
    ...(enableOnlinePayments === undefined ? {} : { enableOnlinePayments }),
  });
  const initial = useSession.getState();
  afterAll(() => useSession.setState(initial, true));

  type Live = "loading" | "lacks the club" | "true" | "false" | "no switch" | "fails";
  // The loading case never resolves. The club missing from the list is paired with another club
  // whose switch is on, so reading the wrong entry would show up as true.
  const LIVE: Record<Live, () => Promise<unknown>> = {
    loading: () => new Promise(() => {}),
    "lacks the club": async () => [org(true, "other")],
    true: async () => [org(true)],
    false: async () => [org(false)],
    "no switch": async () => [org(undefined)],
    fails: async () => {
      throw api(500, "INTERNAL_ERROR");
    },
  };
  const stored = { true: org(true), false: org(false), "no switch": org(undefined), none: null };

  // A live value beats the stored one, and a live entry without the switch falls back to it. With
  // no stored club the answer is false even when the live list says true.
  it.each([
    ["loading", "true", true],
    ["loading", "false", false],
    ["loading", "none", false],
    ["lacks the club", "true", true],
    ["lacks the club", "no switch", false],
    ["fails", "true", true],
    ["true", "false", true],
    ["true", "none", false],
    ["false", "true", false],
    ["no switch", "true", true],
    ["no switch", "false", false],
  ] as const)("live %s × stored %s → %p", async (live, kept, expected) => {
    useSession.setState({ status: "ready", activeOrg: stored[kept] });
    get.mockImplementation(LIVE[live]);
    // A client per case keeps one live list from being cached for the next, and without retries
    // the failing case ends at its first error.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const hook = renderHook(() => useOnlinePaymentsEnabled(), { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(10));
    // The loading case is left out because its fetch never ends, so waiting for an idle client
    // would time out.
    if (live !== "loading") await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(get).toHaveBeenCalledWith("/client/orgs");
    expect(hook.result.current).toBe(expected);
    client.clear();
  });
});
