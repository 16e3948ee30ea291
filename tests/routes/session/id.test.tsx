import { focusManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useState } from "react";
import { Text } from "react-native";

import { formatMoneyMinor } from "@/contracts";
import { setClock } from "@/contracts/club-time";
import { queryClient } from "@/core/api/query-client";
import { useSession } from "@/core/session/session";
import { SessionDetailScreen } from "@/member/classes/SessionDetailScreen";
import { useCheckout, type CheckoutResult, type CheckoutState } from "@/member/memberships/checkout";
import { usePaymentChecks } from "@/member/memberships/payment-checks";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, doubleTap, held, settle } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/push/handling", () => ({ promptForPushOnce: jest.fn(async () => false) }));
jest.mock("@/member/memberships/checkout", () => ({
  ...jest.requireActual("@/member/memberships/checkout"),
  useCheckout: jest.fn(),
}));

const initial = useSession.getState();
const ORG = { orgUuid: "org-1", name: "Club", joinedAt: "2026-01-01", enableOnlinePayments: true };

// The club's wall clock is pinned four hours before the class (the club runs three hours ahead of UTC).
beforeAll(async () => {
  await i18n.changeLanguage("en");
  focusManager.setFocused(true);
  setClock(() => Date.parse("2027-01-05T14:00:00.000Z") - 3 * 3_600_000);
});
afterAll(() => {
  setClock(null);
  useSession.setState(initial, true);
});

// A checkout that pays with whatever the test hands it, and keeps the state a real one would.
let payWith: () => Promise<CheckoutResult>;
const paid: unknown[] = [];
function useFakeCheckout() {
  const [state, setState] = useState<CheckoutState>("idle");
  return {
    state,
    error: null,
    reset: () => setState("idle"),
    pay: async (body: unknown) => {
      paid.push(body);
      setState("awaiting");
      const result = await payWith();
      setState(result.ok ? "succeeded" : "failed");
      return result;
    },
  };
}

beforeEach(() => {
  usePaymentChecks.setState({ checks: [] });
  paid.length = 0;
  payWith = async () => ({ ok: true });
  jest.mocked(useCheckout).mockImplementation(useFakeCheckout);
  useSession.setState({ activeOrg: ORG });
});

const CLASS = {
  name: "Boxing",
  categoryName: "Combat",
  description: "Gloves on.",
  startsAt: "2027-01-05T18:00:00.000Z",
  endsAt: "2027-01-05T19:00:00.000Z",
  bookedCount: 4,
  capacity: 10,
  status: "scheduled",
  cancelledReason: null,
  trainerId: 102,
  trainer: { firstName: "Igor", lastName: "Petrov", avatarUrl: null },
  branchName: "Centre",
  studioName: null,
  bookingMode: "open",
  requiresPrepayment: false,
  dropInPriceMinor: null,
};
const PREPAID = { requiresPrepayment: true, dropInPriceMinor: "1500" };
// No currency on the class: the price is in BYN.
const PAY_LABEL = `Book and pay ${formatMoneyMinor("1500", "BYN")}`;

const booking = (id: number, status: string, extra: object = {}) => ({
  id,
  uuid: `u-${id}`,
  sessionId: 5,
  sessionName: "Boxing",
  startsAt: CLASS.startsAt,
  durationMin: 60,
  status,
  waitlistPosition: null,
  ...extra,
});

type Answers = Parameters<typeof backend>[0];

const page = (items: unknown[]) => ({ items, page: 1, hasMore: false, total: items.length });

function open(detail: object = {}, answers: Answers = {}, url = "/session/5", initial: unknown[] = []) {
  let mine = initial;
  const api = backend({
    "GET /client/sessions/5": json(200, { ...CLASS, ...detail }),
    "GET /client/bookings": () => json(200, page(mine)),
    "GET /client/profile": json(200, { client: { appBookingEnabled: true } }),
    "GET /client/orgs": json(200, [ORG]),
    ...answers,
  });
  const view = renderRouter(
    { "(app)/session/[id]": SessionDetailScreen, "(app)/trainer/[id]": () => <Text>Trainer page</Text> },
    { initialUrl: url, wrapper: CacheProvider },
  );
  const setBookings = (items: unknown[]) => (mine = items);
  const sentTo = (path: string) => api.calls().filter((c) => c.includes(path));
  return { api, view, setBookings, sentTo };
}

const button = (label: string) => screen.getByRole("button", { name: label });
const isDisabled = (label: string) => button(label).props.accessibilityState?.disabled === true;
const message = () => screen.queryByTestId("session-message");

describe("class page", () => {
  it.each(["0", "-1", "abc", "1.5"])(
    "a refused id %p shows the error at once and asks nothing",
    async (id) => {
      const { sentTo } = open({}, {}, `/session/${id}`);
      expect(await screen.findByText("Could not load the data")).toBeTruthy();
      expect(screen.queryByText("Retry")).toBeNull();
      expect(sentTo("/client/sessions")).toEqual([]);
    },
  );

  it("a class that fails to load shows the error with a retry that asks again", async () => {
    const { sentTo } = open({}, { "GET /client/sessions/5": apiError(404, "No class", "SESSION_NOT_FOUND") });
    fireEvent.press(await screen.findByText("Retry"));
    await waitFor(() => expect(sentTo("/client/sessions/5")).toHaveLength(2));
  });

  it("shows the class, the trainer row leads to the trainer, an absent studio reads Not set", async () => {
    open();
    expect(await screen.findByText("Boxing")).toBeTruthy();
    expect(screen.getByText("18:00–19:00")).toBeTruthy();
    expect(screen.getByText("4/10")).toBeTruthy();
    expect(screen.getByText("About the class")).toBeTruthy();
    expect(screen.getByText("Not set")).toBeTruthy();
    fireEvent.press(screen.getByText("Igor Petrov"));
    expect(await screen.findByText("Trainer page")).toBeTruthy();
  });

  it.each([
    [2, 200, "4%", false],
    [250, 200, "100%", true],
    [0, 0, "100%", true],
  ])("the bar of %i of %i is %s wide, danger %p", async (bookedCount, capacity, width, danger) => {
    open({ bookedCount, capacity });
    const fill = await screen.findByTestId("seats-fill");
    expect(fill.props.style).toEqual(expect.objectContaining({ width }));
    expect(String(fill.props.className).includes("bg-danger")).toBe(danger);
  });

  it.each([
    ["Coach is ill", "Reason: Coach is ill. The visit has been returned to your membership."],
    ["Coach is ill. ", "Reason: Coach is ill. The visit has been returned to your membership."],
    [null, "The visit has been returned to your membership."],
    ["  ", "The visit has been returned to your membership."],
  ])("a cancelled class with my booking and the reason %p: %p, and no action", async (reason, line) => {
    open({ status: "cancelled", cancelledReason: reason }, {}, undefined, [booking(9, "Confirmed")]);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByText("Cancel the booking")).toBeNull();
  });

  it.each([
    ["payments on", true, PAY_LABEL],
    ["payments off", false, "Book"],
  ])("a prepaid class without currency, %s, offers %p", async (_case, on, label) => {
    useSession.setState({ activeOrg: { ...ORG, enableOnlinePayments: on } });
    open(PREPAID, { "GET /client/orgs": json(200, [{ ...ORG, enableOnlinePayments: on }]) });
    expect(await screen.findByText(label)).toBeTruthy();
  });
});

describe("booking", () => {
  it.each([
    [
      "waitlisted at 3",
      { status: "waitlisted", waitlistPosition: 3, bookingId: 7 },
      "You are on the waitlist · #3",
    ],
    [
      "waitlisted at 0",
      { status: "waitlisted", waitlistPosition: 0, bookingId: 7 },
      "You are on the waitlist",
    ],
    [
      "awaiting payment without id",
      { status: "awaiting_payment", bookingId: null },
      "You are booked for the class",
    ],
    ["confirmed", { status: "confirmed", bookingId: 7 }, "You are booked for the class"],
  ])("answer %s → %p, no payment", async (_case, answer, text) => {
    const { api } = open({ bookedCount: 10 }, { "POST /client/bookings": json(200, answer) });
    fireEvent.press(await screen.findByText("Join the waitlist"));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(api.bodies("POST /client/bookings")).toEqual([{ sessionId: 5 }]);
    expect(paid).toEqual([]);
  });

  it("a refused booking shows the code's text and the button is enabled again", async () => {
    open({}, { "POST /client/bookings": apiError(409, "Server words", "BOOKING_DUPLICATE") });
    fireEvent.press(await screen.findByText("Book"));
    await waitFor(() => expect(message()).not.toBeNull());
    expect(screen.queryByText("Server words")).toBeNull();
    expect(isDisabled("Book")).toBe(false);
  });

  it.each([
    ["paid", { ok: true }, "Paid — you are booked for the class"],
    ["closed", { ok: false, cancelled: true }, null],
    [
      "failed with a text",
      {
        ok: false,
        error: "Card declined",
        failure: { kind: "ended", status: "Failed", failureMessage: "Card declined" },
      },
      "Card declined",
    ],
    [
      "failed without a text",
      { ok: false, error: "", failure: { kind: "ended", status: "Failed", failureMessage: null } },
      "The payment failed, the seat has been released",
    ],
  ] as const)("awaiting payment, %s → %p", async (_case, result, text) => {
    payWith = async () => result as CheckoutResult;
    const { api } = open(PREPAID, {
      "POST /client/bookings": json(200, {
        status: "awaiting_payment",
        waitlistPosition: null,
        bookingId: 31,
      }),
    });
    fireEvent.press(await screen.findByText(PAY_LABEL));
    await waitFor(() => expect(paid).toEqual([{ purpose: "Booking", targetId: 31 }]));
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else await waitFor(() => expect(message()).toBeNull());
    // The bookings are asked again after the payment, before the outcome is told.
    expect(api.calls().filter((c) => c === "GET /client/bookings").length).toBeGreaterThanOrEqual(2);
  });

  it("while paying the Pending booking cannot be cancelled", async () => {
    const payment = held();
    payWith = async () => {
      await payment.answer();
      return { ok: true };
    };
    const { setBookings, sentTo } = open(PREPAID, {
      "POST /client/bookings": () => {
        setBookings([booking(31, "Pending")]);
        return json(200, { status: "awaiting_payment", waitlistPosition: null, bookingId: 31 });
      },
      "DELETE /client/bookings/31": new Response(null, { status: 204 }),
    });
    fireEvent.press(await screen.findByText(PAY_LABEL));
    expect(await screen.findByText("Cancel the booking")).toBeTruthy();
    expect(isDisabled("Cancel the booking")).toBe(true);
    fireEvent.press(button("Cancel the booking"));
    expect(sentTo("DELETE")).toEqual([]);
    setBookings([booking(31, "Confirmed")]);
    await act(async () => payment.release(json(200, {})));
    expect(await screen.findByText("Paid — you are booked for the class")).toBeTruthy();
    expect(isDisabled("Cancel the booking")).toBe(false);
  });

  it("a page left while the booking runs sets no message and opens no payment", async () => {
    const post = held();
    const { api } = open(PREPAID, { "POST /client/bookings": post.answer });
    fireEvent.press(await screen.findByText(PAY_LABEL));
    act(() => router.replace("/trainer/102"));
    expect(await screen.findByText("Trainer page")).toBeTruthy();
    await act(async () =>
      post.release(json(200, { status: "awaiting_payment", waitlistPosition: null, bookingId: 31 })),
    );
    // The router's test renderer runs on fake timers.
    await settle(20);
    expect(api.bodies("POST /client/bookings")).toEqual([{ sessionId: 5 }]);
    expect(paid).toEqual([]);
  });
});

describe("one press, one write", () => {
  it("a double press of Book and pay books once and opens one payment", async () => {
    const { api } = open(PREPAID, {
      "POST /client/bookings": json(200, {
        status: "awaiting_payment",
        waitlistPosition: null,
        bookingId: 31,
      }),
    });
    doubleTap(await screen.findByText(PAY_LABEL));
    await waitFor(() => expect(paid).toEqual([{ purpose: "Booking", targetId: 31 }]));
    await settle(20);
    expect(api.bodies("POST /client/bookings")).toEqual([{ sessionId: 5 }]);
    expect(paid).toHaveLength(1);
  });

  it.each([
    ["Book", [], "POST /client/bookings"],
    ["Cancel the booking", [booking(9, "Confirmed")], "DELETE /client/bookings/9"],
    ["Leave the waitlist", [booking(9, "Waitlisted")], "DELETE /client/bookings/waitlist/9"],
  ])("a double press of %s sends one request", async (label, mine, call) => {
    const { api } = open({}, { [call]: new Response(null, { status: 204 }) }, undefined, mine);
    doubleTap(await screen.findByText(label));
    await settle(20);
    expect(api.calls().filter((c) => c === call)).toHaveLength(1);
  });
});

describe("after a failed write", () => {
  it.each([
    ["a booking", [], "Book", "POST /client/bookings"],
    ["a cancellation", [booking(9, "Confirmed")], "Cancel the booking", "DELETE /client/bookings/9"],
  ])(
    "%s: the line at once, the action offered again only once the bookings and the class are fetched again",
    async (_case, mine, label, call) => {
      const refetch = held();
      let reads = 0;
      const { api, setBookings } = open(
        {},
        {
          [call]: new Error("connection reset"),
          "GET /client/bookings": () => (++reads === 1 ? json(200, page(mine)) : refetch.answer()),
        },
        undefined,
        mine,
      );
      fireEvent.press(await screen.findByText(label));
      expect(await screen.findByText("Could not reach the server")).toBeTruthy();
      const classReads = api.calls().filter((c) => c === "GET /client/sessions/5").length;
      expect(classReads).toBe(2);
      expect(isDisabled(label)).toBe(true);
      // The server had done it after all: the page follows what it holds now.
      const done = call.startsWith("POST") ? [booking(12, "Confirmed")] : [];
      setBookings(done);
      await act(async () => refetch.release(json(200, page(done))));
      const next = call.startsWith("POST") ? "Cancel the booking" : "Book";
      expect(await screen.findByText(next)).toBeTruthy();
      expect(isDisabled(next)).toBe(false);
      // ...and says what was done, not that it failed.
      const said = call.startsWith("POST") ? "You are booked for the class" : "Booking cancelled";
      expect(message()).toHaveTextContent(said);
    },
  );

  it.each([
    ["not an object", "yes"],
    ["no status", { bookingId: 7 }],
  ])(
    "a yes the page cannot read (%s) is not told as booked: the bookings read again decide",
    async (_case, answer) => {
      const { setBookings } = open({}, { "POST /client/bookings": json(200, answer) });
      fireEvent.press(await screen.findByText("Book"));
      expect(await screen.findByText("Could not complete the action")).toBeTruthy();
      expect(screen.queryByText("You are booked for the class")).toBeNull();
      await waitFor(() => expect(isDisabled("Book")).toBe(false));

      // The same answer when the server did take the seat.
      setBookings([booking(12, "Confirmed")]);
      fireEvent.press(screen.getByText("Book"));
      expect(await screen.findByText("Cancel the booking")).toBeTruthy();
      expect(message()).toHaveTextContent("You are booked for the class");
    },
  );

  it("the error line is worded in the language shown, also after a switch", async () => {
    open({}, { "POST /client/bookings": apiError(409, "", "BOOKING_DUPLICATE") });
    fireEvent.press(await screen.findByText("Book"));
    expect(await screen.findByText("You are already booked for this class.")).toBeTruthy();
    try {
      await act(() => i18n.changeLanguage("zh"));
      expect(await screen.findByText("您已预约该课程。")).toBeTruthy();
    } finally {
      await act(() => i18n.changeLanguage("en"));
    }
  });

  it("an empty server message falls back to the action's text", async () => {
    open({}, { "POST /client/bookings": apiError(422, "", "SOMETHING_NEW") });
    fireEvent.press(await screen.findByText("Book"));
    expect(await screen.findByText("Could not complete the action")).toBeTruthy();
  });
});

describe("a booking's payment whose outcome is not known", () => {
  const UNSETTLED = {
    ok: false,
    error: "x",
    failure: { kind: "unsettled", answered: false },
  } as const satisfies CheckoutResult;

  it("says so, fetches the booking again, and the class is not booked and paid again meanwhile", async () => {
    payWith = async () => {
      usePaymentChecks.getState().hold({ paymentUuid: "p-31", productIds: [], bookingId: 31, sessionId: 5 });
      return UNSETTLED;
    };
    const { api, setBookings } = open(PREPAID, {
      "POST /client/bookings": () => {
        setBookings([booking(31, "Pending")]);
        return json(200, { status: "awaiting_payment", waitlistPosition: null, bookingId: 31 });
      },
      "GET /client/payments/p-31": json(200, {
        status: "Processing",
        fulfilled: false,
        failureMessage: null,
      }),
    });
    fireEvent.press(await screen.findByText(PAY_LABEL));
    expect(await screen.findByText(/^The outcome of the payment is not known yet/)).toBeTruthy();
    // The server released the seat meanwhile: no new booking is offered while the payment may go through.
    setBookings([]);
    await act(() => queryClient.invalidateQueries({ queryKey: ["bookings"] }));
    await settle(20);
    expect(screen.queryByText(PAY_LABEL)).toBeNull();
    expect(screen.getByText("The payment is being checked")).toBeTruthy();
    expect(api.bodies("POST /client/bookings")).toHaveLength(1);
    expect(api.calls()).toContain("GET /client/payments/p-31");
  });
});

describe("cancel and leave", () => {
  it.each([
    [
      "a booking",
      booking(9, "Confirmed"),
      "Cancel the booking",
      "Cancelling…",
      "DELETE /client/bookings/9",
      "Booking cancelled",
    ],
    [
      "the waitlist",
      booking(9, "Waitlisted", { waitlistPosition: 2 }),
      "Leave the waitlist",
      "Leaving…",
      "DELETE /client/bookings/waitlist/9",
      "You have left the waitlist",
    ],
  ])(
    "%s: no confirmation, the busy label, then the outcome",
    async (_case, mine, label, busy, call, done) => {
      const request = held();
      const { setBookings, api } = open({}, { [call]: request.answer }, undefined, [mine]);
      fireEvent.press(await screen.findByText(label));
      expect(await screen.findByText(busy)).toBeTruthy();
      expect(isDisabled(busy)).toBe(true);
      setBookings([]);
      await act(async () => request.release(new Response(null, { status: 204 })));
      expect(await screen.findByText(done)).toBeTruthy();
      expect(api.calls().filter((c) => c.startsWith("DELETE"))).toEqual([call]);
    },
  );
});
