import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { E2E_API_URL } from "./env";
import { demoApi, expect, memberSession, test } from "./fixtures";

// The provider's page and the web build's return page, end to end, without a paying screen: a page of the
// web build opens the provider's page in a window of its own, as the web browser session does, and waits
// for the return page's announcement on the channel that session listens on.

async function createPayment(): Promise<{ uuid: string; url: string; token: string }> {
  const { pair } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  const res = await fetch(`${E2E_API_URL}/client/payments`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${pair.accessToken}` },
    body: JSON.stringify({ items: [{ nomenclatureItemId: 1 }] }),
  });
  expect(res.status).toBe(201);
  const { paymentUuid, redirectUrl } = (await res.json()) as { paymentUuid: string; redirectUrl: string };
  return { uuid: paymentUuid, url: redirectUrl, token: pair.accessToken };
}

async function paymentStatus(uuid: string, token: string) {
  const res = await fetch(`${E2E_API_URL}/client/payments/${uuid}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()) as { status: string; fulfilled: boolean; failureMessage: string | null };
}

/** Opens the provider's page from the web build's origin; resolves with the popup and the waiting. */
async function openProviderPage(page: Page, url: string) {
  await page.goto("/payment-harness");
  await page.evaluate(() => {
    const w = window as unknown as { announced: unknown[] };
    w.announced = [];
    new BroadcastChannel("daravuzez-payment-return").onmessage = (event) => w.announced.push(event.data);
  });
  const [popup] = await Promise.all([
    page.waitForEvent("popup"),
    page.evaluate((address) => {
      (window as unknown as { popup: Window | null }).popup = window.open(address, "_blank");
    }, url),
  ]);
  await popup.waitForLoadState();
  const announced = () => page.evaluate(() => (window as unknown as { announced: unknown[] }).announced);
  return { popup, announced };
}

test("Pay: the return page announces the return, closes its window and never starts the app", async ({
  page,
}) => {
  const { uuid, url, token } = await createPayment();
  const { popup, announced } = await openProviderPage(page, url);
  await demoApi.clearRequests();

  // Listened for first: the return page may close its window before the click has even returned.
  const closed = popup.waitForEvent("close");
  await popup.getByRole("button", { name: "Pay" }).click();
  await closed;
  expect(await announced()).toEqual([{ type: "payment-return" }]);
  expect(await paymentStatus(uuid, token)).toMatchObject({ status: "Succeeded", fulfilled: true });

  // The popup spoke to nothing but the provider: no session restored, no token spent.
  const log = (await demoApi.requests()).map((r) => `${r.method} ${r.path}`);
  expect(log).toContain(`POST /demo-provider/payments/${uuid}/pay`);
  expect(log.filter((entry) => entry.includes("/client/"))).toEqual([`GET /client/payments/${uuid}`]);
});

test("Decline with a message: Failed, and the same return", async ({ page }) => {
  const { uuid, url, token } = await createPayment();
  const { popup, announced } = await openProviderPage(page, url);
  await popup.getByRole("textbox").fill("Карта отклонена");
  const closed = popup.waitForEvent("close");
  await popup.getByRole("button", { name: "Decline" }).click();
  await closed;
  expect(await announced()).toEqual([{ type: "payment-return" }]);
  expect(await paymentStatus(uuid, token)).toMatchObject({
    status: "Failed",
    failureMessage: "Карта отклонена",
  });
});

test("closing the provider's page announces nothing and leaves the payment Pending", async ({ page }) => {
  const { uuid, url, token } = await createPayment();
  const { popup, announced } = await openProviderPage(page, url);
  await popup.close();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { popup: Window }).popup.closed))
    .toBe(true);
  expect(await announced()).toEqual([]);
  expect(await paymentStatus(uuid, token)).toMatchObject({ status: "Pending" });
  expect(await demoApi.payments()).toEqual([expect.objectContaining({ uuid, status: "Pending" })]);
});
