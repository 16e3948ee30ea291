import { AxeBuilder } from "@axe-core/playwright";
import type { Dialog, Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import {
  demoApi,
  dropEverySend,
  expect,
  memberSession,
  storeSession,
  test,
  type LoggedRequest,
} from "./fixtures";

// The membership screen and the card request against the demo API, as the member who has bought one of
// everything: a limited current membership, three current packages (one not activated) and a history.
// The faults of these screens are here too (there is no shared fault matrix yet).

const PAYMENTS = "/client/payments";

async function signedIn(page: Page, path = "/membership") {
  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, pair, org);
  await page.goto(path);
}

async function openMembership(page: Page) {
  await signedIn(page);
  // The package that ends first leads; the rest wait behind Show more. The home's membership card, still
  // drawn under the pushed screen on the web, names it too: the screen on top comes last.
  await expect(page.getByText("Package Персональные").last()).toBeVisible();
}

/** Every dialog the page shows, accepted, as "title\n\nmessage". */
function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on("dialog", (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

async function noSeriousAxeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

const calls = (log: LoggedRequest[], method: string, path: string) =>
  log.filter((r) => r.method === method && r.path === path);

/** A membership and a service in the cart, then the pay bar: resolves with the provider's window. */
async function payCart(page: Page) {
  await page.getByRole("button", { name: "Add: Безлимит · месяц" }).click();
  await page.getByRole("button", { name: "Packages/Services" }).click();
  await page.getByRole("button", { name: "Add: Сайкл · 4 занятия" }).click();
  const [popup] = await Promise.all([
    page.waitForEvent("popup"),
    page.getByRole("button", { name: "Pay 149 Br" }).click(),
  ]);
  await popup.waitForLoadState();
  return popup;
}

test("the screen by its path: purchases, catalogue, history; no serious accessibility findings", async ({
  page,
}) => {
  await openMembership(page);
  await expect(page.getByText("Services", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Show more (3)" }).click();
  await expect(page.getByText("Membership 12 посещений")).toBeVisible();
  await expect(page.getByText("7 visits", { exact: true })).toBeVisible();
  await expect(page.getByText("Утренний · 12 посещений")).toBeVisible();
  // Sold only at the front desk: no Add button.
  await expect(page.getByRole("button", { name: "Add: Утренний · 12 посещений" })).toHaveCount(0);
  await noSeriousAxeFindings(page);
  await page.getByRole("button", { name: "History" }).click();
  await expect(page.getByText("Membership Безлимит · 3 месяца")).toBeVisible();
  await expect(page.getByText("Returned", { exact: true })).toBeVisible();
});

test("activating a package: POST with no body or content type; the card changes", async ({ page }) => {
  await openMembership(page);
  await page.getByRole("button", { name: "Show more (3)" }).click();
  await demoApi.clearRequests();
  await page.getByRole("button", { name: "Activate" }).click();
  await expect(page.getByRole("button", { name: /^Activat/ })).toHaveCount(0);
  await expect(page.getByText(/^Active · until/)).toHaveCount(3);
  const log = await demoApi.requests();
  const [activation, ...more] = calls(log, "POST", "/client/memberships/packages/602/activate");
  expect(more).toHaveLength(0);
  expect(activation?.body).toBeNull();
  expect(activation?.headers["content-type"]).toBeUndefined();
  // Asked once after the activation: the accessor's refetch is all the screen waits for.
  expect(calls(log, "GET", "/client/memberships")).toHaveLength(1);
});

test("a membership and a service paid in the demo page: the alert, the body's ids, no status fetch after", async ({
  page,
}) => {
  const shown = dialogs(page);
  await openMembership(page);
  await demoApi.clearRequests();
  const popup = await payCart(page);
  await popup.getByRole("button", { name: "Pay" }).click();
  await expect.poll(() => shown).toEqual(["Done\n\n2 items purchased. Have a good workout!"]);
  await expect(page.getByRole("button", { name: /^Pay / })).toHaveCount(0);

  const log = await demoApi.requests();
  const created = calls(log, "POST", PAYMENTS);
  expect(created.map((r) => r.body)).toEqual([
    { items: [{ nomenclatureItemId: 1 }, { nomenclatureItemId: 5 }] },
  ]);
  expect(calls(log, "GET", "/client/memberships")).toHaveLength(1);
  const statusReads = () => log.filter((r) => r.method === "GET" && r.path.startsWith(`${PAYMENTS}/`)).length;
  const readsAtEnd = statusReads();
  expect(readsAtEnd).toBeGreaterThanOrEqual(1);
  await page.waitForTimeout(3_500);
  const later = await demoApi.requests();
  expect(later.filter((r) => r.method === "GET" && r.path.startsWith(`${PAYMENTS}/`))).toHaveLength(
    readsAtEnd,
  );
  // The service is a package now, waiting to be activated.
  await page.getByRole("button", { name: "Show more (4)" }).click();
  await expect(page.getByText("Package Сайкл · 4 занятия")).toBeVisible();
});

test("declined: the failed alert, the cart kept", async ({ page }) => {
  const shown = dialogs(page);
  await openMembership(page);
  const popup = await payCart(page);
  await popup.getByRole("button", { name: "Decline" }).click();
  await expect
    .poll(() => shown)
    .toEqual(["The payment did not go through\n\nThe payment did not go through. Try another card."]);
  await expect(page.getByRole("button", { name: "Pay 149 Br" })).toBeEnabled();
});

test("the provider's window closed: no alert, the cart kept, the pay bar enabled again", async ({ page }) => {
  const shown = dialogs(page);
  await openMembership(page);
  const popup = await payCart(page);
  await expect(page.getByRole("button", { name: "Paying…" })).toBeDisabled();
  await popup.close();
  await expect(page.getByRole("button", { name: "Pay 149 Br" })).toBeEnabled();
  expect(shown).toEqual([]);
});

test("a 500 on creating the payment: the payment fallback text", async ({ page }) => {
  const shown = dialogs(page);
  await openMembership(page);
  await demoApi.fault({ path: PAYMENTS, method: "POST", status: 500 });
  await page.getByRole("button", { name: "Add: Безлимит · месяц" }).click();
  await page.getByRole("button", { name: "Pay 99 Br" }).click();
  await expect.poll(() => shown).toEqual(["The payment did not go through\n\nCould not start the payment"]);
  await expect(page.getByRole("button", { name: "Pay 99 Br" })).toBeEnabled();
});

const CHECKING =
  "The payment is being checked\n\nThe outcome of the payment is not known yet. It is being checked, and your memberships and bookings will show it as soon as it is confirmed.";

/** Pays on the provider's page with every status read dropped; answers the read path and its clearing. */
async function payWithReadsDropped(page: Page) {
  const popup = await payCart(page);
  const [payment] = await demoApi.payments();
  const statusPath = `${PAYMENTS}/${payment!.uuid}`;
  const letThrough = await dropEverySend({ path: statusPath, method: "GET" });
  await popup.getByRole("button", { name: "Pay" }).click();
  const reads = async () => calls(await demoApi.requests(), "GET", statusPath).length;
  return { statusPath, letThrough, reads };
}

test("a dropped connection while polling: no failure is told, the polling goes on, and the paid cart is told once a read gets through", async ({
  page,
}) => {
  const shown = dialogs(page);
  await openMembership(page);
  const { letThrough, reads } = await payWithReadsDropped(page);
  // The provider has the money; the app keeps asking.
  await expect.poll(reads).toBeGreaterThanOrEqual(3);
  expect(shown).toEqual([]);
  await expect(page.getByRole("button", { name: "Paying…" })).toBeDisabled();
  await letThrough();
  await expect.poll(() => shown).toEqual(["Done\n\n2 items purchased. Have a good workout!"]);
  await expect(page.getByRole("button", { name: /^Pay / })).toHaveCount(0);
  expect(calls(await demoApi.requests(), "POST", PAYMENTS)).toHaveLength(1);
});

test("no status read answered before the cap: the outcome is not known, the products are not sold again until a later read settles it", async ({
  page,
}) => {
  await page.clock.install();
  const shown = dialogs(page);
  await openMembership(page);
  const { letThrough, reads } = await payWithReadsDropped(page);
  await expect.poll(reads).toBeGreaterThanOrEqual(2);
  await demoApi.clearRequests();
  await page.clock.fastForward(91_000);
  await expect.poll(() => shown).toEqual([CHECKING]);
  // What the payment may have changed is fetched again, and neither product can be paid for again.
  expect(calls(await demoApi.requests(), "GET", "/client/memberships").length).toBeGreaterThanOrEqual(1);
  await expect(page.getByRole("button", { name: /^Pay / })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Add: Безлимит · месяц" })).toHaveCount(0);
  await expect(page.getByText("The payment is being checked").last()).toBeVisible();
  await page.getByRole("button", { name: "Packages/Services" }).click();
  await expect(page.getByRole("button", { name: "Add: Сайкл · 4 занятия" })).toHaveCount(0);

  // The next read gets through: paid after all, the package shows and the products are on sale again.
  await letThrough();
  await page.clock.fastForward(15_000);
  await expect(page.getByRole("button", { name: "Add: Сайкл · 4 занятия" })).toBeVisible();
  await page.getByRole("button", { name: "Show more (4)" }).click();
  await expect(page.getByText("Package Сайкл · 4 занятия")).toBeVisible();
  expect(shown).toEqual([CHECKING]);
  expect(calls(await demoApi.requests(), "POST", PAYMENTS)).toHaveLength(0);
});

test("the overview failing: the error state, and retry loads it", async ({ page }) => {
  // The cache retries a 5xx once before it reports the failure.
  await demoApi.fault({ path: "/client/memberships", method: "GET", status: 500, times: 2 });
  await signedIn(page);
  // The home's membership card under the pushed screen says so too: the screen on top comes last.
  await expect(page.getByText("Could not load the data").last()).toBeVisible();
  await expect(page.getByRole("button", { name: "Add: Безлимит · месяц" })).toHaveCount(0);
  await page.getByRole("button", { name: "Retry" }).last().click();
  await expect(page.getByText("Package Персональные").last()).toBeVisible();
});

function dayAfter(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

test("a freeze request from the screen: the body, the sent view", async ({ page }) => {
  await openMembership(page);
  await page.getByRole("button", { name: "Freeze" }).click();
  await expect(page).toHaveURL(/\/card-requests\?kind=Freeze$/);
  await expect(page.getByRole("button", { name: /^MEMBERSHIP 12 посещений/ })).toBeVisible();
  await noSeriousAxeFindings(page);
  await page.getByLabel("A good time to call").fill("  после 18:00 ");
  await demoApi.clearRequests();
  await page.getByRole("button", { name: "Send the request" }).click();
  await expect(page.getByText("Request sent")).toBeVisible();
  await expect(page.getByText(/confirm the freeze/)).toBeVisible();
  const [sent, ...more] = calls(await demoApi.requests(), "POST", "/client/card-requests");
  expect(more).toHaveLength(0);
  expect(sent?.body).toEqual({
    kind: "Freeze",
    membershipId: 501,
    periodFrom: dayAfter(1),
    periodTo: dayAfter(8),
    preferredCallTime: "после 18:00",
  });
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page).toHaveURL(/\/membership$/);
});

test("a request answered 500: the error line, the form kept", async ({ page }) => {
  await signedIn(page, "/card-requests?kind=Extension");
  await expect(page.getByRole("button", { name: /^MEMBERSHIP 12 посещений/ })).toBeVisible();
  await demoApi.fault({
    path: "/client/card-requests",
    method: "POST",
    status: 500,
    body: {
      code: "INTERNAL_ERROR",
      message: "Сервис заявок недоступен",
      timestamp: new Date().toISOString(),
    },
  });
  await page.getByLabel("Comment").fill("Командировка");
  await page.getByRole("button", { name: "Send the request" }).click();
  await expect(page.getByText("Сервис заявок недоступен")).toBeVisible();
  await expect(page.getByLabel("Comment")).toHaveValue("Командировка");
  await expect(page.getByRole("button", { name: "Send the request" })).toBeEnabled();
  await page.getByRole("button", { name: "Send the request" }).click();
  await expect(page.getByText("Request sent")).toBeVisible();
});
