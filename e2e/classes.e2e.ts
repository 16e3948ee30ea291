/*
 * Follows a member through booking, cancelling, waiting and paying, and checks after each step
 * both the words on screen and the writes that reached the demo API. `asMember` prepares each
 * test: it fixes the clocks, claims the club and stores a session, and it has to finish before the
 * first `goto`. Tests then empty the request log just before the press they study, so that the
 * counts belong to that press. The later groups cover double clicks, keyboard focus and failed or
 * dropped requests.
 */
import { AxeBuilder } from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";

import { DEMO_CODE, DEMO_ORG_UUID, DEMO_PHONES } from "../demo-api/state";
import { E2E_API_URL } from "./env";
import { demoApi, dropEverySend, expect, memberSession, storeSession, test } from "./fixtures";

// The member's classes against the demo API's seed, with the API's and the page's clocks pinned to
// Tuesday 5 January 2027, 10:00 at the club (07:00 UTC): the same classes and states on every run.

const PINNED = "2027-01-05T07:00:00.000Z";
/**
 * The branch shown as "Vodida Gym Запад", where the full class and the prepaid class used below
 * are found.
 */
const WEST_BRANCH = "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e02";

/**
 * Talks to the demo API directly, without a browser. A call without a body sends no content type
 * either, and a refusal throws, so a broken setup stops the test here and not later at some
 * missing text. The result's type is taken on the caller's word.
 */
async function call<T>(path: string, body?: unknown, token?: string): Promise<T> {
  const res = await fetch(`${E2E_API_URL}${path}`, {
    method: "POST",
    headers: {
      ...(body === undefined ? {} : { "content-type": "application/json" }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/** The seeded member, whose bookings the seed holds, claims the club as the app's claim step would. */
async function claimClub(phone: string) {
  // The request id from the first answer must accompany the code in the second call; the access
  // token that comes back then authorises the claim.
  const { requestId } = await call<{ requestId: string }>("/client/auth/send-otp", { phone });
  const { accessToken } = await call<{ accessToken: string }>("/client/auth/verify-otp", {
    requestId,
    code: DEMO_CODE,
  });
  // The claim has no body, so `undefined` holds that place and the token goes in as the third
  // argument.
  await call(`/client/orgs/${DEMO_ORG_UUID}/claim`, undefined, accessToken);
}

/**
 * Everything here must be done before the page is opened, since the app picks up its session and
 * branch when it loads. Without a `branch` option no branch is stored, and the schedule is then
 * expected to open on "Vodida Gym Центр".
 */
async function asMember(page: Page, options: { branch?: string } = {}) {
  // The API's clock comes first, so that the claim and the sign-in after it already happen at the
  // pinned time.
  await demoApi.pinClock(PINNED);
  await claimClub(DEMO_PHONES.member);
  // Date.now stands still at the pinned instant while the page's timers still run.
  await page.clock.setFixedTime(new Date(PINNED));
  const { pair, org } = await memberSession(DEMO_PHONES.member, DEMO_CODE);
  await storeSession(page, pair, org);
  if (options.branch) {
    // An init script runs on each load before the page's own scripts, so the app finds the branch
    // when it starts. The callback runs in the browser, which is why the uuid is handed over as an
    // argument.
    await page.addInitScript(
      (uuid) => localStorage.setItem("@duzozi-diroziv/active-branch", uuid),
      options.branch,
    );
  }
}

async function log(method: string, prefix: string) {
  // Matching by prefix finds writes that carry an id: `/client/bookings` also takes
  // `/client/bookings/17` and the waitlist paths. A closing slash, as in `/client/sessions/`,
  // leaves the list itself out.
  return (await demoApi.requests()).filter((r) => r.method === method && r.path.startsWith(prefix));
}

async function expectNoSeriousAxeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lower impact are let through.
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  // Each finding becomes one string with the rule and the elements it hit, so a failed comparison
  // says what to look at.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

/**
 * Looked up afresh at each use, so a row kept in a variable can still be checked after its text
 * has changed or the page has been left and reopened.
 */
const row = (page: Page, name: string) => page.getByTestId("schedule-row").filter({ hasText: name });

test("book a free class from the schedule, cancel it on its page, and it is gone from my bookings", async ({
  page,
}) => {
  await asMember(page);
  await page.goto("/schedule");
  await expect(page.getByText("JANUARY 2027")).toBeVisible();
  await expect(page.getByText("Vodida Gym Центр")).toBeVisible();
  const free = row(page, "Функциональный тренинг");
  await expect(free).toContainText("18:30");
  await expect(free).toContainText(/6 of 16 free/i);
  await expectNoSeriousAxeFindings(page);

  await demoApi.clearRequests();
  await free.getByRole("button", { name: "Book", exact: true }).click();
  // The row changes once the booking is known, so the log read next already holds its request.
  await expect(free).toContainText(/you are booked/i);
  const posts = await log("POST", "/client/bookings");
  expect(posts.map((r) => r.body)).toHaveLength(1);
  const sessionId = (posts[0]?.body as { sessionId: number }).sessionId;
  // The id comes from this same body, so what the comparison proves is that nothing else was sent
  // along with it.
  expect(posts[0]?.body).toEqual({ sessionId });

  await free.getByRole("button", { name: "Open", exact: true }).click();
  // The id that was booked is the id in the address: the row opens the very class it booked.
  await expect(page).toHaveURL(new RegExp(`/session/${sessionId}$`));
  await expect(page.getByText("18:30–19:25")).toBeVisible();
  await expectNoSeriousAxeFindings(page);
  await demoApi.clearRequests();
  await page.getByRole("button", { name: "Cancel the booking" }).click();
  await expect(page.getByText("Booking cancelled")).toBeVisible();
  // Waiting for Book to be offered again lets the cancellation finish before the log is read.
  await expect(page.getByRole("button", { name: "Book", exact: true })).toBeEnabled();
  expect((await log("DELETE", "/client/bookings")).map((r) => r.path)).toEqual([
    expect.stringMatching(/^\/client\/bookings\/\d+$/),
  ]);

  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "My bookings" }).click();
  await expect(page).toHaveURL(/\/bookings$/);
  const cards = page.getByTestId("booking-card");
  // The seeded booking shows that the list has loaded. Checked before it, the absence on the next
  // line would also hold for a list still on its way.
  await expect(cards.filter({ hasText: "Вечерний сайкл" })).toBeVisible();
  await expect(cards.filter({ hasText: "Функциональный тренинг" })).toHaveCount(0);
  await expectNoSeriousAxeFindings(page);
});

test("join the waitlist of a full class, see the place, and leave it from my bookings", async ({ page }) => {
  await asMember(page, { branch: WEST_BRANCH });
  await page.goto("/schedule");
  await expect(page.getByText("Vodida Gym Запад")).toBeVisible();
  // `nth` counts from 0, so this is the third day of the strip.
  await page.getByTestId("day-cell").nth(2).click();
  const full = row(page, "Кроссфит");
  await expect(full).toContainText(/waitlist/i);
  // The click lands on the class's name, which opens its page, and not on the row's button.
  await full.getByText("Кроссфит").click();
  await expect(page.getByText("6/6")).toBeVisible();

  await page.getByRole("button", { name: "Join the waitlist" }).click();
  // Three others wait ahead.
  await expect(page.getByText("You are on the waitlist · #4").first()).toBeVisible();
  await expect(page.getByRole("button", { name: "Leave the waitlist" })).toBeEnabled();

  await page.getByRole("button", { name: "Back" }).click();
  // Back on the schedule the row must show the new place as well, not the state it had before the
  // class was opened.
  await expect(full).toContainText(/on the waitlist · #4/i);
  await page.getByRole("button", { name: "My bookings" }).click();
  const card = page.getByTestId("booking-card").filter({ hasText: "Кроссфит" });
  await expect(card).toContainText("On the waitlist · #4");
  await demoApi.clearRequests();
  await card.getByRole("button", { name: "Leave", exact: true }).click();
  await expect(card).toHaveCount(0);
  // A waitlist entry has a path of its own; a delete at `/client/bookings/17` would not match the
  // pattern.
  expect((await log("DELETE", "/client/bookings")).map((r) => r.path)).toEqual([
    expect.stringMatching(/^\/client\/bookings\/waitlist\/\d+$/),
  ]);
});

/** The prepaid class's page, its pay button ready. */
async function prepaidClass(page: Page): Promise<Locator> {
  // Stops short of pressing the button, so callers can empty the log first and count what the
  // press alone sends.
  await asMember(page, { branch: WEST_BRANCH });
  await page.goto("/schedule");
  await page.getByTestId("day-cell").nth(3).click();
  await row(page, "Йога-нидра").getByText("Йога-нидра").click();
  // No currency on the class: BYN.
  const book = page.getByRole("button", { name: /^Book and pay 20 Br$/ });
  await expect(book).toBeEnabled();
  return book;
}

test("a prepaid class is paid on the provider's page and booked", async ({ page }) => {
  const book = await prepaidClass(page);
  await demoApi.clearRequests();
  // The wait for the new page starts together with the click. Started after it, the wait could
  // miss a page that had already opened.
  const [provider] = await Promise.all([page.waitForEvent("popup"), book.click()]);
  await provider.waitForLoadState();
  // While the payment page is open, the booking already shows its cancel button, but it cannot be
  // pressed; it is enabled again after the payment.
  await expect(page.getByRole("button", { name: "Cancel the booking" })).toBeDisabled();
  // Set up before Pay is pressed and awaited after it, because the payment page closes by itself
  // and could be gone before a later wait began.
  const closed = provider.waitForEvent("close");
  await provider.getByRole("button", { name: "Pay" }).click();
  await closed;
  await expect(page.getByText("Paid — you are booked for the class")).toBeVisible();
  await expect(page.getByRole("button", { name: "Cancel the booking" })).toBeEnabled();
  const payments = await log("POST", "/client/payments");
  const booked = (await log("POST", "/client/bookings"))[0];
  expect(payments).toHaveLength(1);
  // The whole body is compared: the page names a purpose and a target and sends no price.
  expect(payments[0]?.body).toEqual({ purpose: "Booking", targetId: expect.any(Number) });
  expect(booked?.body).toEqual({ sessionId: expect.any(Number) });
});

test.describe("one press, one write", () => {
  test("a double click on a row's Book sends one booking, and the row shows it", async ({ page }) => {
    await asMember(page);
    await page.goto("/schedule");
    const free = row(page, "Функциональный тренинг");
    await expect(free).toContainText(/6 of 16 free/i);
    await demoApi.clearRequests();
    // The second click follows at once, possibly before the first has been answered. Counting
    // starts after the row shows the booking, and one request must be all there is.
    await free.getByRole("button", { name: "Book", exact: true }).dblclick();
    await expect(free).toContainText(/you are booked/i);
    expect(await log("POST", "/client/bookings")).toHaveLength(1);
  });

  test("a double click on Book and pay books once and opens one payment page", async ({ page }) => {
    const book = await prepaidClass(page);
    await demoApi.clearRequests();
    const [provider] = await Promise.all([page.waitForEvent("popup"), book.dblclick()]);
    await provider.waitForLoadState();
    const closed = provider.waitForEvent("close");
    await provider.getByRole("button", { name: "Pay" }).click();
    await closed;
    await expect(page.getByText("Paid — you are booked for the class")).toBeVisible();
    // A press makes two writes here, a booking and a payment, so each is counted on its own.
    expect(await log("POST", "/client/bookings")).toHaveLength(1);
    expect(await log("POST", "/client/payments")).toHaveLength(1);
  });

  test("a double click on Cancel the booking cancels once, without a refusal", async ({ page }) => {
    await asMember(page);
    await page.goto("/schedule");
    const free = row(page, "Функциональный тренинг");
    await free.getByRole("button", { name: "Book", exact: true }).click();
    await expect(free).toContainText(/you are booked/i);
    await free.getByText("Функциональный тренинг").click();
    // The booking made above is setup; the count below is to cover the cancelling alone.
    await demoApi.clearRequests();
    // A second delete would ask for a booking that is already gone, and a refusal could take the
    // place of the "Booking cancelled" line.
    await page.getByRole("button", { name: "Cancel the booking" }).dblclick();
    await expect(page.getByText("Booking cancelled")).toBeVisible();
    await expect(page.getByRole("button", { name: "Book", exact: true })).toBeEnabled();
    expect(await log("DELETE", "/client/bookings")).toHaveLength(1);
  });
});

test("by keyboard: after Book and after Cancel, focus is on the line that says what happened", async ({
  page,
}) => {
  await asMember(page);
  await page.goto("/schedule");
  await row(page, "Функциональный тренинг").getByText("Функциональный тренинг").click();
  const message = page.getByTestId("session-message");

  // Focus is set by script and the press comes from the keyboard, so no pointer click can move the
  // focus.
  await page.getByRole("button", { name: "Book", exact: true }).focus();
  await page.keyboard.press("Enter");
  await expect(message).toHaveText("You are booked for the class");
  // The pressed button gives way to another one. Unless focus is moved on purpose, a keyboard user
  // would lose their place when it goes.
  await expect(message).toBeFocused();
  // The next stop is the control that replaced the one pressed.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Cancel the booking" })).toBeFocused();

  // Enter goes to the cancel button because the check above has just found the focus there.
  await page.keyboard.press("Enter");
  await expect(message).toHaveText("Booking cancelled");
  await expect(message).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Book", exact: true })).toBeFocused();
});

test.describe("faults", () => {
  test("the day answered 500: the error state, and its retry shows the day", async ({ page }) => {
    await asMember(page);
    // The cache tries a failed read twice.
    await demoApi.fault({ path: "/client/sessions", method: "GET", status: 500, times: 2 });
    await page.goto("/schedule");
    await expect(page.getByText("Could not load the data")).toBeVisible();
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(row(page, "Функциональный тренинг")).toBeVisible();
  });

  test("the booking request dropped: the line says so, and the button works again once the page is fetched again", async ({
    page,
  }) => {
    await asMember(page);
    await page.goto("/schedule");
    // The class page is opened before the drop is set, so this test is about a failed write on a
    // page that loaded well.
    await row(page, "Функциональный тренинг").getByText("Функциональный тренинг").click();
    // Limited to POST: the GET on the same path has to get through, as the page reads the bookings
    // again after the failure.
    const clearDrop = await dropEverySend({ path: "/client/bookings", method: "POST" });
    // Emptied after the page's first reads, so any GET found below was made after Book was
    // pressed.
    await demoApi.clearRequests();
    await page.getByRole("button", { name: "Book", exact: true }).click();
    await expect(page.getByText("Could not reach the server")).toBeVisible();
    await expect(page.getByRole("button", { name: "Book", exact: true })).toBeEnabled();
    // The lost answer might have booked: what the page offers comes from a fresh read.
    expect((await log("GET", "/client/bookings")).length).toBeGreaterThanOrEqual(1);
    // The closing slash counts reads of a single class, not of the day's list.
    expect((await log("GET", "/client/sessions/")).length).toBeGreaterThanOrEqual(1);
    // Lifted before the second press, which would otherwise be dropped like the first.
    await clearDrop();
    await page.getByRole("button", { name: "Book", exact: true }).click();
    await expect(page.getByText("You are booked for the class")).toBeVisible();
  });

  test("my bookings answered 503: the error state, and its retry shows the list", async ({ page }) => {
    await asMember(page);
    // The method keeps the fault to the list's read; two answers of 503 use up the first try and
    // its repeat, so Retry gets the real list.
    await demoApi.fault({ path: "/client/bookings", method: "GET", status: 503, times: 2 });
    await page.goto("/bookings");
    await expect(page.getByText("Could not load the data")).toBeVisible();
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("booking-card").filter({ hasText: "Вечерний сайкл" })).toBeVisible();
  });
});
