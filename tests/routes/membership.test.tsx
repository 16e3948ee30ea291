import { act, fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { useState } from "react";

import { http } from "@/core/api/http";
import { queryClient } from "@/core/api/query-client";
import { showAlert } from "@/core/platform/alert";
import type { CheckoutResult, CheckoutState, PaymentCreateBody } from "@/member/memberships/checkout";
import { usePaymentChecks } from "@/member/memberships/payment-checks";
import { MembershipScreen } from "@/member/memberships/MembershipScreen";
import { CacheProvider, doubleTap, landing, settle } from "@/tests/routes/auth/harness";
import {
  apiError,
  BRANCH,
  memberBackend,
  restoreSession,
  signedInMember,
} from "@/tests/routes/member-backend";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/api/http", () => {
  const actual = jest.requireActual("@/core/api/http");
  return { ...actual, http: { ...actual.http, get: jest.fn(), post: jest.fn() } };
});
jest.mock("@/core/platform/alert", () => ({ showAlert: jest.fn() }));

// The checkout is its own module with its own tests; here it is a fake whose outcome each test decides.
const mockCheckout = {
  online: true,
  pay: jest.fn<Promise<CheckoutResult>, [PaymentCreateBody]>(),
};
const mockHooks = {
  useCheckout() {
    const [state, setState] = useState<CheckoutState>("idle");
    return {
      state,
      error: null,
      reset: () => setState("idle"),
      pay: async (body: PaymentCreateBody) => {
        setState("awaiting");
        const result = await mockCheckout.pay(body);
        // As the real one: a paid cart returns only once the memberships have been fetched again.
        if (result.ok) await queryClient.invalidateQueries({ queryKey: ["membership"] });
        return result;
      },
    };
  },
};
jest.mock("@/member/memberships/checkout", () => ({
  ...jest.requireActual("@/member/memberships/checkout"),
  useOnlinePaymentsEnabled: () => mockCheckout.online,
  useCheckout: () => mockHooks.useCheckout(),
}));

const alert = showAlert as jest.Mock;

const product = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Product ${id}`,
  type: "Membership",
  currency: "BYN",
  descriptivePriceMinor: "1000",
  description: null,
  allowOnlinePayment: true,
  isUnlimited: true,
  durationDays: 30,
  ...fields,
});

const CURRENT = {
  id: 501,
  status: "Active",
  visitsRemaining: 7,
  startsAt: "2027-01-01T00:00:00.000Z",
  endsAt: "2027-03-01T00:00:00.000Z",
  product: { name: "Gold" },
  isFrozen: false,
  frozenUntil: null,
};
const pkg = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Pack ${id}`,
  status: "Active",
  sessionsRemaining: 2,
  sessionsTotal: 4,
  endsAt: `2027-02-0${id % 10}T00:00:00.000Z`,
  isFrozen: false,
  ...fields,
});
const overview = (fields: Record<string, unknown> = {}) => ({
  current: CURRENT,
  history: [],
  packages: { current: [], history: [] },
  ...fields,
});

const MEMBERSHIP = product(1, { name: "Gold Year", descriptivePriceMinor: "150000" });
const SERVICE_A = product(2, {
  name: "Cycle",
  type: "Service",
  descriptivePriceMinor: "5000",
  sessionsTotal: 4,
});
const SERVICE_B = product(3, {
  name: "Yoga",
  type: "Service",
  descriptivePriceMinor: "2500",
  sessionsTotal: 1,
});
const CATALOGUE = [MEMBERSHIP, product(4, { name: "Silver" }), SERVICE_A, SERVICE_B];

function open(answers: Record<string, unknown> = {}) {
  const api = memberBackend({
    "/client/memberships": overview(),
    "/client/membership-products": { items: CATALOGUE, page: 1, hasMore: false, total: 4 },
    ...answers,
  });
  const view = renderRouter(
    { "(app)/membership": MembershipScreen, "(app)/card-requests": landing("card request") },
    { initialUrl: "/membership", wrapper: CacheProvider },
  );
  return { api, view };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
const add = (name: string) => fireEvent.press(button(`Add: ${name}`));
const tab = (name: string) => fireEvent.press(button(name));
const payBar = () => screen.queryByRole("button", { name: /^Pay / });

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => restoreSession());
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockCheckout.online = true;
  signedInMember();
  usePaymentChecks.setState({ checks: [] });
});
afterEach(() => jest.useRealTimers());

describe("the catalogue", () => {
  it.each([
    [true, {}, true],
    [true, { allowOnlinePayment: false }, false],
    [true, { descriptivePriceMinor: null }, false],
    [true, { descriptivePriceMinor: "12.50" }, false],
    [false, {}, false],
  ])("online %s, product %j: can be added %s", async (online, fields, addable) => {
    mockCheckout.online = online;
    open({ "/client/membership-products": { items: [product(9, fields)] } });
    await settle();
    expect(screen.getByText("Product 9")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add: Product 9" }) !== null).toBe(addable);
  });

  it("asks for the active branch's products by its numeric id", async () => {
    const { api } = open();
    await settle();
    expect(api.get).toHaveBeenCalledWith(
      "/client/membership-products",
      { branchId: BRANCH.id },
      expect.anything(),
    );
  });

  it("holds one membership at most; removing it brings the Add buttons back", async () => {
    open();
    await settle();
    add("Gold Year");
    expect(screen.queryByRole("button", { name: "Add: Silver" })).toBeNull();
    expect(screen.getByText("Only one membership can be selected")).toBeTruthy();
    fireEvent.press(button("Remove: Gold Year"));
    expect(button("Add: Silver")).toBeTruthy();
  });

  it("sums the cart in minor units; the history tab hides the bar and keeps the cart", async () => {
    open();
    await settle();
    expect(screen.getByText(/starts with the first visit after the current one ends/)).toBeTruthy();
    add("Gold Year");
    tab("Packages/Services");
    add("Cycle");
    add("Yoga");
    expect(payBar()).toHaveTextContent("Pay 1 575 Br");
    tab("History");
    expect(payBar()).toBeNull();
    tab("Memberships");
    expect(payBar()).toHaveTextContent("Pay 1 575 Br");
  });

  it("adds prices longer than a Number holds digit for digit", async () => {
    open({
      "/client/membership-products": {
        items: [
          product(1, { descriptivePriceMinor: "9007199254740993" }),
          product(2, { type: "Service", descriptivePriceMinor: "1" }),
        ],
      },
    });
    await settle();
    add("Product 1");
    tab("Packages/Services");
    add("Product 2");
    expect(payBar()).toHaveTextContent("Pay 90 071 992 547 409,94 Br");
  });
});

describe("active purchases", () => {
  it("shows one card and the rest behind Show more", async () => {
    open({
      "/client/memberships": overview({ packages: { current: [pkg(2), pkg(3)], history: [] } }),
    });
    await settle();
    expect(screen.getAllByText(/^(Membership|Package) /)).toHaveLength(1);
    fireEvent.press(button("Show more (2)"));
    expect(screen.getAllByText(/^(Membership|Package) /)).toHaveLength(3);
    fireEvent.press(button("Collapse"));
    expect(screen.getAllByText(/^(Membership|Package) /)).toHaveLength(1);
  });

  it("hostile figures and dates: no count below zero, no line whose date cannot be read", async () => {
    open({
      "/client/memberships": overview({
        current: { ...CURRENT, endsAt: "31.02.2027", isFrozen: true, frozenUntil: "soon" },
        packages: {
          current: [
            pkg(2, { sessionsRemaining: -12, sessionsTotal: -15, endsAt: "2027-02-02T00:00:00.000Z" }),
          ],
          history: [pkg(9, { status: "Expired", endsAt: "never" })],
        },
      }),
    });
    await settle();
    fireEvent.press(button("Show more (1)"));
    expect(screen.getByText("0 of 0")).toBeTruthy();
    expect(screen.queryByText(/-1[25]/)).toBeNull();
    expect(screen.getByText("Active · until 02/02/2027")).toBeTruthy();
    // The membership's end and unfreeze dates cannot be read: only its status is left.
    expect(screen.getByText("Active")).toBeTruthy();
    expect(screen.queryByText(/(until|unfreezes|·)\s*$/)).toBeNull();
    tab("History");
    expect(screen.getByText("Package Pack 9")).toBeTruthy();
    expect(screen.queryByText(/^until/)).toBeNull();
  });

  it("an Expired current membership keeps Freeze and Extend, without the queue hint", async () => {
    const { view } = open({
      "/client/memberships": overview({ current: { ...CURRENT, status: "Expired" } }),
    });
    await settle();
    expect(screen.queryByText(/starts with the first visit/)).toBeNull();
    fireEvent.press(button("Extend"));
    await settle();
    expect(view.getPathname()).toBe("/card-requests");
    expect(view.getSearchParams()).toEqual({ kind: "Extension" });
  });

  it("with nothing bought: the empty state, and no Freeze", async () => {
    open({ "/client/memberships": {} });
    await settle();
    expect(screen.getByText("No active purchases")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Freeze" })).toBeNull();
  });

  it("the overview's failure shows the error state; retry asks again", async () => {
    const { api } = open({ "/client/memberships": apiError(500, "down") });
    await settle(2000);
    expect(screen.getByText("Could not load the data")).toBeTruthy();
    api.answers["/client/memberships"] = overview();
    fireEvent.press(button("Retry"));
    await settle();
    expect(screen.getByText("Membership Gold")).toBeTruthy();
  });

  it("activates with no body and shows the card fetched once again; a failure is an alert after a refetch", async () => {
    const waiting = overview({ packages: { current: [pkg(2, { status: "NotActivated" })], history: [] } });
    const { api } = open({ "/client/memberships": waiting });
    await settle();
    fireEvent.press(button("Show more (1)"));
    api.answers["POST /client/memberships/packages/2/activate"] = apiError(409, "Already active");
    fireEvent.press(button("Activate"));
    await settle();
    expect(alert).toHaveBeenCalledWith("Could not activate", "Already active");
    // The answer may have been lost after the server activated it: the card is fetched again.
    expect(api.count("GET /client/memberships")).toBe(2);

    api.answers["POST /client/memberships/packages/2/activate"] = null;
    api.answers["/client/memberships"] = overview({ packages: { current: [pkg(2)], history: [] } });
    fireEvent.press(button("Activate"));
    await settle();
    expect(http.post).toHaveBeenLastCalledWith("/client/memberships/packages/2/activate");
    expect(screen.queryByRole("button", { name: "Activate" })).toBeNull();
    expect(screen.getAllByText(/^Active · until/)).toHaveLength(2);
    expect(api.count("GET /client/memberships")).toBe(3);
  });

  it("two activations run at once, each with its own busy button", async () => {
    let release!: () => void;
    const held = new Promise<null>((resolve) => (release = () => resolve(null)));
    const waiting = overview({
      current: { ...CURRENT, status: "NotActivated" },
      packages: { current: [pkg(2, { status: "NotActivated" })], history: [] },
    });
    const { api } = open({
      "/client/memberships": waiting,
      "POST /client/memberships/501/activate": () => held,
      "POST /client/memberships/packages/2/activate": () => held,
    });
    await settle();
    fireEvent.press(button("Show more (1)"));
    const [first, second] = screen.getAllByRole("button", { name: "Activate" });
    fireEvent.press(first!);
    await settle();
    expect(screen.getByRole("button", { name: "Activating…" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Activate" })).toBeEnabled();
    fireEvent.press(second!);
    fireEvent.press(second!);
    await settle();
    expect(screen.getAllByRole("button", { name: "Activating…" })).toHaveLength(2);
    expect(api.calls.filter((c) => c.startsWith("POST"))).toHaveLength(2);
    await act(async () => release());
    await settle();
    expect(screen.queryByRole("button", { name: "Activating…" })).toBeNull();
  });
});

describe("buying the cart", () => {
  async function cartOf(names: string[]) {
    const opened = open();
    await settle();
    for (const name of names) {
      if (name !== "Gold Year" && name !== "Silver") tab("Packages/Services");
      add(name);
    }
    return opened;
  }

  it.each<[string, CheckoutResult, string[], unknown[] | null]>([
    ["cancelled", { ok: false, cancelled: true }, ["Gold Year"], null],
    [
      "failed",
      {
        ok: false,
        error: "Card declined",
        failure: { kind: "ended", status: "Failed", failureMessage: "Card declined" },
      },
      ["Gold Year"],
      ["The payment did not go through", "Card declined"],
    ],
    [
      "failed without text",
      { ok: false, error: "", failure: { kind: "ended", status: "Failed", failureMessage: null } },
      ["Gold Year"],
      ["The payment did not go through", "Please try again"],
    ],
    ["paid, one", { ok: true }, ["Gold Year"], ["Done", "“Gold Year” is yours. Have a good workout!"]],
    [
      "paid, three",
      { ok: true },
      ["Gold Year", "Cycle", "Yoga"],
      ["Done", "3 items purchased. Have a good workout!"],
    ],
  ])("%s", async (_label, result, names, shown) => {
    const { api } = await cartOf(names);
    const fetchedBefore = api.count("GET /client/memberships");
    let overviewFetchesAtAlert = 0;
    alert.mockImplementation(() => (overviewFetchesAtAlert = api.count("GET /client/memberships")));
    mockCheckout.pay.mockResolvedValue(result);
    fireEvent.press(payBar()!);
    await settle();
    expect(mockCheckout.pay).toHaveBeenCalledWith({
      items: CATALOGUE.filter((p) => names.includes(p.name)).map((p) => ({ nomenclatureItemId: p.id })),
    });
    if (shown) expect(alert).toHaveBeenCalledWith(...shown);
    else expect(alert).not.toHaveBeenCalled();
    if (result.ok) {
      // One fetch of the memberships after a paid cart: the checkout's, none more by the screen.
      expect(overviewFetchesAtAlert).toBe(fetchedBefore + 1);
      expect(api.count("GET /client/memberships")).toBe(fetchedBefore + 1);
      expect(payBar()).toBeNull();
    } else {
      expect(payBar()).toBeEnabled();
    }
  });

  it("is busy while the checkout runs and pays once; a product added meanwhile stays in the cart, unpaid", async () => {
    await cartOf(["Cycle"]);
    let finish!: (r: CheckoutResult) => void;
    mockCheckout.pay.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // A quick double tap reaches the screen twice before the bar disables.
    doubleTap(payBar()!);
    await settle();
    expect(button("Paying…")).toBeDisabled();
    add("Yoga");
    await act(async () => finish({ ok: true }));
    await settle();
    expect(mockCheckout.pay).toHaveBeenCalledTimes(1);
    expect(payBar()).toHaveTextContent("Pay 25 Br");
    expect(button("Remove: Yoga")).toBeTruthy();
  });

  it("a payment whose outcome is not known yet: said so, its products out of the cart and not offered until it settles", async () => {
    const { api } = await cartOf(["Gold Year", "Cycle"]);
    const text = i18n.t("checkout.outcomeUnknown");
    mockCheckout.pay.mockImplementation(async () => {
      usePaymentChecks
        .getState()
        .hold({ paymentUuid: "p-1", productIds: [1, 2], bookingId: null, sessionId: null });
      return { ok: false, error: text, failure: { kind: "unsettled", answered: false } };
    });
    api.answers["/client/payments/p-1"] = { status: "Processing", fulfilled: false, failureMessage: null };
    fireEvent.press(payBar()!);
    await settle();
    expect(alert).toHaveBeenCalledWith("The payment is being checked", text);
    expect(payBar()).toBeNull();
    expect(screen.queryByRole("button", { name: "Add: Cycle" })).toBeNull();
    expect(screen.getByText("The payment is being checked")).toBeTruthy();
    tab("Memberships");
    expect(screen.queryByRole("button", { name: "Add: Gold Year" })).toBeNull();
    expect(button("Add: Silver")).toBeTruthy();

    // Read again while the screen is shown: once it has failed, the products are for sale again.
    api.answers["/client/payments/p-1"] = { status: "Failed", fulfilled: false, failureMessage: null };
    await settle(15_000);
    expect(button("Add: Gold Year")).toBeTruthy();
    expect(api.count("GET /client/payments/p-1")).toBe(2);
  });

  it("pays only what is still listed: a product gone from the list leaves the cart", async () => {
    const { api } = await cartOf(["Gold Year", "Cycle"]);
    api.answers["/client/membership-products"] = { items: [MEMBERSHIP, SERVICE_B] };
    await act(() => queryClient.refetchQueries({ queryKey: ["membershipProducts"] }));
    await settle();
    expect(payBar()).toHaveTextContent("Pay 1 500 Br");
    mockCheckout.pay.mockResolvedValue({ ok: false, cancelled: true });
    fireEvent.press(payBar()!);
    await settle();
    expect(mockCheckout.pay).toHaveBeenCalledWith({ items: [{ nomenclatureItemId: 1 }] });

    // Listed again later, it does not come back into the cart by itself.
    api.answers["/client/membership-products"] = { items: CATALOGUE };
    await act(() => queryClient.refetchQueries({ queryKey: ["membershipProducts"] }));
    await settle();
    expect(payBar()).toHaveTextContent("Pay 1 500 Br");
  });

  it("the bar shows only while a listed product is in the cart", async () => {
    const { api } = await cartOf(["Cycle"]);
    api.answers["/client/membership-products"] = { items: [MEMBERSHIP] };
    await act(() => queryClient.refetchQueries({ queryKey: ["membershipProducts"] }));
    await settle();
    expect(payBar()).toBeNull();
  });
});

describe("the history tab", () => {
  it("lists past purchases, latest end first, with their dates and statuses", async () => {
    open({
      "/client/memberships": overview({
        history: [
          {
            ...CURRENT,
            id: 7,
            status: "Expired",
            product: { name: "Old" },
            endsAt: "2026-05-01T00:00:00.000Z",
          },
          {
            ...CURRENT,
            id: 8,
            status: "Returned",
            product: { name: "Older" },
            endsAt: "2025-05-01T00:00:00.000Z",
          },
        ],
        packages: {
          current: [],
          history: [pkg(9, { status: "Expired", endsAt: "2026-08-01T00:00:00.000Z" })],
        },
      }),
    });
    await settle();
    tab("History");
    const titles = screen
      .getAllByText(/^(Membership|Package) (Old|Older|Pack 9)$/)
      .map((t) => t.props.children);
    expect(titles).toEqual(["Package Pack 9", "Membership Old", "Membership Older"]);
    expect(screen.getByText("until 08/01/2026")).toBeTruthy();
    expect(screen.getByText("01/01/2027 — 05/01/2026")).toBeTruthy();
    expect(screen.getByText("Returned")).toBeTruthy();
  });
});
