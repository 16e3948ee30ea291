/*
 * Runs a booking's payment from start to end against an in-process app and checks that the seat
 * and the money stay in step. setUp signs a member in, picks the seeded Pending booking and hands
 * out helpers; a test then creates a payment, presses Pay or Decline on the provider's page and
 * reads payment and booking back. Each setUp builds its own app, so what one test pays or cancels
 * does not reach the next.
 */
import { PENDING_LIFETIME_MS, REFUNDED_MESSAGE } from "./routes/payments";
import { DEMO_PHONES } from "./state";
import { expectApiError, testApi } from "./testing";

type Listed = { id: number; sessionId: number; status: string; sessionName: string };
type Created = { paymentUuid: string; redirectUrl: string };

async function setUp(options: { now?: () => number } = {}) {
  // The token has to outlive the clock jump in the expiry test: authenticate refuses it once the
  // clock reaches its exp, and statusOf would then get an error instead of the list.
  const api = testApi({ testHooks: true, accessTtlSec: 3600, ...options });
  const { accessToken: token } = await api.enterClub(DEMO_PHONES.member);
  const mine = async () =>
    ((await api.call("GET", "/client/bookings", { token })).body as { items: Listed[] }).items;
  const statusOf = async (id: number) => (await mine()).find((b) => b.id === id)?.status;
  const pending = (await mine()).find((b) => b.status === "Pending")!;
  const pay = (targetId: number) =>
    api.call("POST", "/client/payments", { token, body: { purpose: "Booking", targetId } });
  async function created(targetId = pending.id) {
    const answer = await pay(targetId);
    expect(answer.status).toBe(201);
    const { paymentUuid, redirectUrl } = answer.body as Created;
    // Keeps just the path, because provider puts its own loopback host in front; the app answers
    // 403 to a host that is not this machine.
    return { uuid: paymentUuid, pagePath: new URL(redirectUrl).pathname };
  }
  const provider = (path: string) => api.app.request(`http://127.0.0.1${path}`, { method: "POST" });
  const read = async (uuid: string, language?: string) =>
    (
      await api.call("GET", `/client/payments/${uuid}`, {
        token,
        headers: language ? { "accept-language": language } : {},
      })
    ).body;
  const cancel = (id: number) => api.call("DELETE", `/client/bookings/${id}`, { token });
  return { api, token, mine, statusOf, pending, pay, created, provider, read, cancel };
}

describe("paying for a booking", () => {
  test("a Pending booking costs its class's drop-in price and paying confirms it", async () => {
    const { statusOf, pending, created, provider, read } = await setUp();
    const { uuid, pagePath } = await created();
    expect(await read(uuid)).toMatchObject({ amountMinor: "1500", currency: "BYN" });
    await provider(`${pagePath}/pay`);
    expect(await read(uuid)).toMatchObject({ status: "Succeeded", fulfilled: true });
    expect(await statusOf(pending.id)).toBe("Confirmed");
  });

  test("a booking that awaits nothing, or is somebody else's, is not payable", async () => {
    const { mine, pay } = await setUp();
    const confirmed = (await mine()).find((b) => b.status === "Confirmed")!;
    expectApiError(await pay(confirmed.id), 409, "PAYMENT_TARGET_NOT_PAYABLE");
    expectApiError(await pay(9999), 409, "PAYMENT_TARGET_NOT_PAYABLE");
    // Booking 1 is a seat of another member of the seed.
    expectApiError(await pay(1), 409, "PAYMENT_TARGET_NOT_PAYABLE");
  });

  test("one booking is paid once: a second payment is refused while one runs, and after it paid", async () => {
    const { api, pending, pay, provider, read } = await setUp();
    // The three requests are started together and which one wins is left open: sorting the
    // statuses lets one 201 and two 409 pass in whatever order they come.
    const answers = await Promise.all([pay(pending.id), pay(pending.id), pay(pending.id)]);
    expect(answers.map((a) => a.status).sort()).toEqual([201, 409, 409]);
    for (const refused of answers.filter((a) => a.status === 409)) expectApiError(refused, 409, "CONFLICT");
    expectApiError(await pay(pending.id), 409, "CONFLICT");

    const { paymentUuid } = answers.find((a) => a.status === 201)!.body as Created;
    // With the count at 2, the first read after Pay still says fulfilled false and the second says
    // true, so an extra read in between would change what the lines below see.
    await api.call("PATCH", `/__test/payments/${paymentUuid}`, { body: { readsUntilFulfilled: 2 } });
    await provider(`/demo-provider/payments/${paymentUuid}/pay`);
    // Paid, not yet granted: the booking is still Pending, and still not payable a second time.
    expect(await read(paymentUuid)).toMatchObject({ status: "Succeeded", fulfilled: false });
    // The booking is still Pending here, so charge alone would accept it; the refusal comes from
    // the paid payment that is yet to be granted. After the grant the booking is Confirmed and the
    // code changes to PAYMENT_TARGET_NOT_PAYABLE.
    expectApiError(await pay(pending.id), 409, "CONFLICT");
    expect(await read(paymentUuid)).toMatchObject({ fulfilled: true });
    expectApiError(await pay(pending.id), 409, "PAYMENT_TARGET_NOT_PAYABLE");
    // Refused attempts leave no payment record behind.
    expect(api.ctx.state.payments.size).toBe(1);
  });

  test("a declined payment releases the seat: the booking is cancelled and the class can be booked again", async () => {
    const { api, token, statusOf, pending, created, provider, read } = await setUp();
    const { uuid, pagePath } = await created();
    await provider(`${pagePath}/decline`);
    expect(await read(uuid)).toMatchObject({ status: "Failed", fulfilled: false });
    expect(await statusOf(pending.id)).toBe("Cancelled");
    const again = await api.call("POST", "/client/bookings", {
      token,
      body: { sessionId: pending.sessionId },
    });
    expect(again.body).toMatchObject({ status: "awaiting_payment" });
  });

  test("a payment left on its page past its lifetime expires and releases the seat", async () => {
    let now = Date.now();
    const { statusOf, pending, created, read } = await setUp({ now: () => now });
    const { uuid } = await created();
    now += PENDING_LIFETIME_MS;
    // The clock stands exactly one lifetime after creation, so the limit itself counts as expired.
    // The bookings are read before the payment: expireAbandonedPayments runs ahead of the routes,
    // so the seat is released without anybody asking for the payment.
    expect(await statusOf(pending.id)).toBe("Cancelled");
    expect(await read(uuid)).toMatchObject({ status: "Expired" });
  });

  test("a booking cancelled while the page was open: Pay takes nothing, the payment fails with the reason", async () => {
    const { statusOf, pending, created, provider, read, cancel } = await setUp();
    const { uuid, pagePath } = await created();
    expect((await cancel(pending.id)).status).toBe(204);
    await provider(`${pagePath}/pay`);
    expect(await read(uuid, "en")).toMatchObject({
      status: "Failed",
      fulfilled: false,
      failureMessage: "This booking is not awaiting payment",
    });
    expect(await statusOf(pending.id)).toBe("Cancelled");
  });

  test("money that comes in after the booking was cancelled is marked to go back, the seat stays released", async () => {
    const { api, statusOf, pending, created, provider, read, cancel } = await setUp();
    const { uuid, pagePath } = await created();
    // Holds the grant back for one read, which opens a gap between money and seat. The
    // cancellation falls into that gap; by the second read the booking is no longer Pending,
    // fulfil returns false and the payment turns to Refunded.
    await api.call("PATCH", `/__test/payments/${uuid}`, { body: { readsUntilFulfilled: 2 } });
    await provider(`${pagePath}/pay`);
    expect(await read(uuid)).toMatchObject({ status: "Succeeded", fulfilled: false });
    expect((await cancel(pending.id)).status).toBe(204);
    expect(await read(uuid)).toMatchObject({
      status: "Refunded",
      fulfilled: false,
      failureMessage: REFUNDED_MESSAGE,
    });
    expect(await statusOf(pending.id)).toBe("Cancelled");
  });
});
