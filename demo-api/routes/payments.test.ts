/*
 * Exercises payments from creation to settlement by sending requests to the app in process,
 * covering the client API, the provider's page and the test hooks. Each test starts with setUp,
 * which enters the club as a member and returns helpers bound to that member's token. A typical
 * path creates a payment, submits a form on its page and then reads its status. Those reads are
 * part of the behaviour under test, since the purchase is granted by a status read and not by the
 * Pay itself.
 */
import { DEMO_ORG_UUID, DEMO_PHONES } from "../state";
import { expectApiError, testApi } from "../testing";
import { PENDING_LIFETIME_MS } from "./payments";
import { notPayable, registerFulfilment } from "./payments-fulfilment";

const RETURN = "http://127.0.0.1:8080/payment-return.html";
/**
 * Differs from the host that page() calls, so a redirectUrl built from the request's address would
 * be noticed.
 */
const ORIGIN = "http://127.0.0.1:4555";
const cart = (...ids: number[]) => ({ items: ids.map((nomenclatureItemId) => ({ nomenclatureItemId })) });
const CART = cart(1, 2);

/**
 * The options are spread last and so win over the defaults, which lets a test bring its own clock,
 * return address or token lifetime.
 */
async function setUp(options: { paymentReturnUrl?: string; now?: () => number; accessTtlSec?: number } = {}) {
  const api = testApi({ testHooks: true, publicOrigin: ORIGIN, ...options });
  const { accessToken: token } = await api.enterClub(DEMO_PHONES.member);
  // Sends no token, as the provider's page asks for none.
  const page = (path: string, init?: RequestInit) => api.app.request(`http://127.0.0.1${path}`, init);
  const pageIn = async (path: string, language: string) =>
    (await page(path, { headers: { "accept-language": language } })).text();
  // Returns the raw answer, for tests that expect a refusal; created() below insists on 201 and
  // unpacks the result.
  const create = (body: unknown = CART) => api.call("POST", "/client/payments", { token, body });
  // Not a neutral read: on a Succeeded payment not yet granted it counts down readsUntilFulfilled,
  // and at zero it grants the purchase. Adding or removing a call can therefore change what later
  // lines see.
  const status = (uuid: string, as = token) => api.call("GET", `/client/payments/${uuid}`, { token: as });
  async function created(body: unknown = CART) {
    const answer = await create(body);
    expect(answer.status).toBe(201);
    const { paymentUuid, redirectUrl } = answer.body as { paymentUuid: string; redirectUrl: string };
    // Only the path is kept for page requests, because page() puts its own host in front.
    return { uuid: paymentUuid, pagePath: new URL(redirectUrl).pathname, redirectUrl };
  }
  // Posts the fields the way a browser submits a form. The redirect is not followed, so tests can
  // inspect the 303 and its location.
  const submit = (path: string, fields: Record<string, string> = {}) =>
    page(path, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(fields).toString(),
    });
  return { ...api, token, page, pageIn, create, status, created, submit };
}

describe("payments", () => {
  test("the cart form creates a Pending payment whose page is served outside the API base", async () => {
    const { created, status, page } = await setUp();
    const { uuid, redirectUrl, pagePath } = await created();
    // From the configured origin, not from the address the call came to.
    expect(redirectUrl).toBe(`${ORIGIN}/demo-provider/payments/${uuid}`);
    expect((await status(uuid)).body).toMatchObject({
      uuid,
      status: "Pending",
      fulfilled: false,
      failureMessage: null,
      amountMinor: "34900",
      currency: "BYN",
    });
    const html = await (await page(pagePath)).text();
    // No Accept-Language was sent, and the amount comes out with the Russian decimal comma.
    expect(html).toContain("349,00 BYN");
  });

  test.each([
    ["ru-RU,ru;q=0.9", "ru", "349,00 BYN", "Оплатить", "Отклонить", "оплачен"],
    ["en-US,en;q=0.9", "en", "349.00 BYN", "Pay", "Decline", "paid"],
    ["zh-CN,zh;q=0.9", "zh", "349.00 BYN", "支付", "拒绝", "已支付"],
    ["de-DE", "ru", "349,00 BYN", "Оплатить", "Отклонить", "оплачен"],
  ])("the provider's page asked in %s speaks %s", async (language, lang, amount, pay, decline, paid) => {
    const { created, pageIn, submit } = await setUp();
    const { pagePath } = await created();
    // The last row of the table asks in German, which has no texts, and expects the Russian page.
    const html = await pageIn(pagePath, language);
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(amount);
    expect(html).toContain(`>${pay}</button>`);
    expect(html).toContain(`>${decline}</button>`);
    await submit(`${pagePath}/pay`);
    // The leading space and the closing tag pin the match to the end of the status line. The page
    // does not go through the status read, so looking at it grants nothing.
    expect(await pageIn(pagePath, language)).toContain(` ${paid}</p>`);
  });

  test("a cart whose products are being paid for is refused; once paid, or declined, they sell again", async () => {
    const { create, created, submit, status } = await setUp();
    // Concurrent calls: one payment, whatever the order they arrive in.
    const answers = await Promise.all([create(), create(), create()]);
    // Sorted because the test does not care which of the three calls wins.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 409, 409]);
    for (const refused of answers.filter((a) => a.status === 409)) expectApiError(refused, 409, "CONFLICT");
    // One product in common is enough; a cart of others goes through.
    expectApiError(await create(cart(2)), 409, "CONFLICT");
    // Shares no product with the first cart, so both payments can be open at once.
    const other = await created(cart(4));

    // The winner may sit at any index, so it is found by its 201.
    const first = (answers.find((a) => a.status === 201)!.body as { paymentUuid: string }).paymentUuid;
    await submit(`/demo-provider/payments/${first}/pay`);
    // Money taken but not yet granted: still in the way.
    expectApiError(await create(), 409, "CONFLICT");
    // This read grants the purchase, as readsUntilFulfilled starts at 1, and so releases the
    // products for the next line. The refusal above has to be checked before it.
    expect((await status(first)).body).toMatchObject({ fulfilled: true });
    await created();
    // A declined payment stops holding its products at once, with no status read needed.
    await submit(`${other.pagePath}/decline`);
    await created(cart(4));
  });

  test("a payment left Pending past its lifetime expires and no longer holds its products", async () => {
    let now = Date.parse("2027-03-10T09:00:00Z");
    // The clock is read through a closure, so changing now moves the API's time. The token gets an
    // hour so that it outlives the fifteen-minute jump.
    const { create, created, status, page } = await setUp({ now: () => now, accessTtlSec: 3600 });
    const { uuid, pagePath } = await created();
    // One millisecond short of the limit the payment still holds its products.
    now += PENDING_LIFETIME_MS - 1;
    expectApiError(await create(), 409, "CONFLICT");
    // Now the age equals the lifetime exactly, and the comparison in expireAbandonedPayments
    // includes that moment.
    now += 1;
    expect((await status(uuid)).body).toMatchObject({ status: "Expired", failureMessage: null });
    expect(await (await page(pagePath)).text()).toContain("истёк");
    await created();
  });

  test("the booking form goes through the bookings' fulfilment; with none registered nothing is payable", async () => {
    const { create, created, submit, status } = await setUp();
    // Sent before the registration below, so even booking 77 is refused here.
    expectApiError(await create({ purpose: "Booking", targetId: 77 }), 409, "PAYMENT_TARGET_NOT_PAYABLE");

    // Returning true tells the status read that the purchase was granted; false would turn the
    // payment into Refunded.
    const fulfil = jest.fn(() => true);
    // The registration is not tied to this test's API instance, hence the restore in the finally
    // block, which runs even when an expectation fails.
    const restore = registerFulfilment("booking", {
      charge: (_ctx, _payer, target) =>
        target.bookingId === 77 ? { amountMinor: "1500", currency: "BYN" } : notPayable(),
      fulfil,
    });
    try {
      expectApiError(await create({ purpose: "Booking", targetId: 78 }), 409, "PAYMENT_TARGET_NOT_PAYABLE");
      const { uuid, pagePath } = await created({ purpose: "Booking", targetId: 77 });
      // Pay asks for the charge again before taking the money, so the stub must still accept
      // booking 77 at this point.
      await submit(`${pagePath}/pay`);
      expect((await status(uuid)).body).toMatchObject({ status: "Succeeded", fulfilled: true });
      // An extra read after the grant: fulfilled is already true, so fulfil must not run a second
      // time.
      await status(uuid);
      expect(fulfil).toHaveBeenCalledTimes(1);
      // The first argument, the context, is dropped; only the payer and the target are compared.
      expect(fulfil.mock.calls[0]?.slice(1)).toEqual([
        { userId: 101, orgUuid: DEMO_ORG_UUID },
        { form: "booking", bookingId: 77 },
      ]);
    } finally {
      restore();
    }
  });

  // The presence of items selects the cart form, so a body with both forms fails on the fields a
  // cart does not know. The cases that name one form each break a single rule of it.
  test.each([
    ["no form", {}],
    ["an empty cart", { items: [] }],
    ["a fractional id", { items: [{ nomenclatureItemId: 1.5 }] }],
    ["an id as text", { items: [{ nomenclatureItemId: "1" }] }],
    ["an unknown item field", { items: [{ nomenclatureItemId: 1, quantity: 2 }] }],
    ["both forms", { ...CART, purpose: "Booking", targetId: 1 }],
    ["a cart with a purpose", { items: [{ nomenclatureItemId: 1 }], purpose: "NomenclatureItem" }],
    ["another purpose", { purpose: "NomenclatureItem", targetId: 1 }],
    ["a booking without its id", { purpose: "Booking" }],
    ["a fractional booking id", { purpose: "Booking", targetId: 2.5 }],
    ["an unknown booking field", { purpose: "Booking", targetId: 1, returnUrl: "x" }],
    ["a list", [CART]],
  ])("%s is refused as invalid", async (_label, body) => {
    const { create } = await setUp();
    expectApiError(await create(body), 400, "VALIDATION_FAILED");
  });

  // One product that cannot be sold refuses the whole cart: in the first row product 1 is payable,
  // as the carts above show, but 3 is not.
  test.each([
    ["a product sold only at the desk", [1, 3]],
    ["an unknown product", [99]],
  ])("%s is not payable", async (_label, ids) => {
    const { create } = await setUp();
    const body = { items: ids.map((nomenclatureItemId) => ({ nomenclatureItemId })) };
    expectApiError(await create(body), 409, "PAYMENT_TARGET_NOT_PAYABLE");
  });

  test("a club with payments switched off refuses, and its club entry says so", async () => {
    const { call, create, token } = await setUp();
    const off = await call("PATCH", `/__test/orgs/${DEMO_ORG_UUID}`, {
      body: { enableOnlinePayments: false },
    });
    expect(off.status).toBe(204);
    // The cart itself is valid, so the refusal can only come from the club's switch.
    expectApiError(await create(), 403, "ONLINE_PAYMENTS_DISABLED");
    expect((await call("GET", "/client/orgs", { token })).body).toEqual([
      expect.objectContaining({ enableOnlinePayments: false }),
    ]);
  });

  test("Pay: Succeeded, granted from the next read, and back to the return address", async () => {
    const { created, submit, status } = await setUp({ paymentReturnUrl: RETURN });
    const { uuid, pagePath } = await created();
    const paid = await submit(`${pagePath}/pay`);
    expect(paid.status).toBe(303);
    expect(paid.headers.get("location")).toBe(RETURN);
    // A single read is enough here, because a new payment waits for one read by default.
    expect((await status(uuid)).body).toMatchObject({ status: "Succeeded", fulfilled: true });
    // Settled: a second Pay or Decline changes nothing.
    await submit(`${pagePath}/decline`, { message: "late" });
    expect((await status(uuid)).body).toMatchObject({ status: "Succeeded", failureMessage: null });
  });

  test("Pay with a set number of reads shows Succeeded unfulfilled until then", async () => {
    const { call, created, submit, status } = await setUp();
    const { uuid, pagePath } = await created();
    // Set before Pay, though reads made while the payment is Pending would not count down anyway.
    await call("PATCH", `/__test/payments/${uuid}`, { body: { readsUntilFulfilled: 3 } });
    const paid = await submit(`${pagePath}/pay`);
    expect(paid.headers.get("location")).toBe("daravuzez://payment/return");
    const reads = [];
    for (let i = 0; i < 4; i += 1)
      reads.push(((await status(uuid)).body as { fulfilled: boolean }).fulfilled);
    // The counter goes 3 to 2, 2 to 1, then 1 to 0, which grants on the third read. The fourth
    // finds the payment fulfilled and leaves it alone.
    expect(reads).toEqual([false, false, true, true]);
  });

  // A blank message is stored as an empty string and not as null, which is what an expired payment
  // carries.
  test.each([
    ["with a message", "Недостаточно средств", "Недостаточно средств"],
    ["with a blank one", "", ""],
  ])("Decline %s: Failed with that message", async (_label, message, stored) => {
    const { created, submit, status } = await setUp({ paymentReturnUrl: RETURN });
    const { uuid, pagePath } = await created();
    const declined = await submit(`${pagePath}/decline`, { message });
    expect(declined.headers.get("location")).toBe(RETURN);
    expect((await status(uuid)).body).toMatchObject({
      status: "Failed",
      fulfilled: false,
      failureMessage: stored,
    });
  });

  test("leaving the page leaves the payment Pending", async () => {
    const { created, page, status } = await setUp();
    const { uuid, pagePath } = await created();
    expect((await page(pagePath)).status).toBe(200);
    expect((await status(uuid)).body).toMatchObject({ status: "Pending" });
    // The id is well formed but belongs to no payment, so the 404 comes from the lookup and not
    // from the pattern.
    expect((await page("/demo-provider/payments/00000000-0000-4000-8000-000000000000")).status).toBe(404);
  });

  test("only the payer reads a payment", async () => {
    const { created, status, enterClub, call } = await setUp();
    const { uuid } = await created();
    const { accessToken: other } = await enterClub(DEMO_PHONES.memberAndTrainer);
    expectApiError(await status(uuid, other), 404, "PAYMENT_NOT_FOUND");
    // A malformed id is refused before any lookup, hence 400 and not 404.
    expectApiError(await status("not-a-uuid"), 400, "VALIDATION_FAILED");
    expectApiError(await call("GET", `/client/payments/${uuid}`), 401);
  });

  test("the test hooks set status, fulfilled and failure message", async () => {
    const { call, created, status } = await setUp();
    const { uuid } = await created();
    // The changes pile up on one payment, each PATCH touching only the fields it sends. The last
    // one also shows that null clears a message, whereas a missing field would keep it.
    for (const change of [
      { status: "Processing" },
      { status: "Expired", failureMessage: "Время вышло" },
      { status: "Refunded", failureMessage: null, fulfilled: true },
    ]) {
      expect((await call("PATCH", `/__test/payments/${uuid}`, { body: change })).status).toBe(200);
      expect((await status(uuid)).body).toMatchObject(change);
    }
    expectApiError(await call("PATCH", `/__test/payments/${uuid}`, { body: { status: "Lost" } }), 400);
    expect((await call("GET", "/__test/payments")).body).toEqual([
      expect.objectContaining({ uuid, userId: 101 }),
    ]);
  });

  test("a reset forgets the payments", async () => {
    const { call, created, enterClub } = await setUp();
    const { uuid } = await created();
    await call("POST", "/__test/reset");
    // The member enters again so that the request carries a token issued after the reset, and the
    // 404 then speaks of the payment.
    const { accessToken } = await enterClub(DEMO_PHONES.member);
    expectApiError(
      await call("GET", `/client/payments/${uuid}`, { token: accessToken }),
      404,
      "PAYMENT_NOT_FOUND",
    );
  });
});
