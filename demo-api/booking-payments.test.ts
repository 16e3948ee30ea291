import { DEMO_PHONES } from "./state";
import { expectApiError, testApi } from "./testing";

type Listed = { id: number; status: string; sessionName: string };

async function setUp() {
  const api = testApi({ testHooks: true });
  const { accessToken: token } = await api.enterClub(DEMO_PHONES.member);
  const mine = async () =>
    ((await api.call("GET", "/client/bookings", { token })).body as { items: Listed[] }).items;
  const pending = (await mine()).find((b) => b.status === "Pending")!;
  const pay = (targetId: number) =>
    api.call("POST", "/client/payments", { token, body: { purpose: "Booking", targetId } });
  async function paid(targetId: number) {
    const answer = await pay(targetId);
    expect(answer.status).toBe(201);
    const { paymentUuid, redirectUrl } = answer.body as { paymentUuid: string; redirectUrl: string };
    await api.app.request(`http://127.0.0.1${new URL(redirectUrl).pathname}/pay`, { method: "POST" });
    return (await api.call("GET", `/client/payments/${paymentUuid}`, { token })).body;
  }
  return { api, token, mine, pending, pay, paid };
}

describe("paying for a booking", () => {
  test("a Pending booking costs its class's drop-in price and paying confirms it", async () => {
    const { api, token, mine, pending, paid } = await setUp();
    const answer = await api.call("POST", "/client/payments", {
      token,
      body: { purpose: "Booking", targetId: pending.id },
    });
    const { paymentUuid } = answer.body as { paymentUuid: string };
    expect((await api.call("GET", `/client/payments/${paymentUuid}`, { token })).body).toMatchObject({
      amountMinor: "1500",
      currency: "BYN",
    });
    expect(await paid(pending.id)).toMatchObject({ status: "Succeeded", fulfilled: true });
    expect((await mine()).find((b) => b.id === pending.id)?.status).toBe("Confirmed");
  });

  test("a booking that awaits nothing, or is somebody else's, is not payable", async () => {
    const { mine, pay } = await setUp();
    const confirmed = (await mine()).find((b) => b.status === "Confirmed")!;
    expectApiError(await pay(confirmed.id), 409, "PAYMENT_TARGET_NOT_PAYABLE");
    expectApiError(await pay(9999), 409, "PAYMENT_TARGET_NOT_PAYABLE");
    // Booking 1 is a seat of another member of the seed.
    expectApiError(await pay(1), 409, "PAYMENT_TARGET_NOT_PAYABLE");
  });

  test("a seat released while the page was open stays released when the money comes", async () => {
    const { api, token, mine, pending, pay } = await setUp();
    const answer = await pay(pending.id);
    const { paymentUuid, redirectUrl } = answer.body as { paymentUuid: string; redirectUrl: string };
    expect((await api.call("DELETE", `/client/bookings/${pending.id}`, { token })).status).toBe(204);
    await api.app.request(`http://127.0.0.1${new URL(redirectUrl).pathname}/pay`, { method: "POST" });
    await api.call("GET", `/client/payments/${paymentUuid}`, { token });
    expect((await mine()).find((b) => b.id === pending.id)?.status).toBe("Cancelled");
  });
});
