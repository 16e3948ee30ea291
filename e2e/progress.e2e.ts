import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { E2E_API_URL } from "./env";
import { demoApi, expect, memberSession, storeSession, test } from "./fixtures";

// The member with the seeded visits (weekly goal 3) and a loyalty account between two tiers.
const PHONE = DEMO_PHONES.memberAndTrainer;
const DAY_MS = 86_400_000;
const SERVER_ERROR = { code: "INTERNAL_ERROR", message: "Программа временно недоступна", timestamp: "" };

async function signedIn(page: Page) {
  const { pair, org } = await memberSession(PHONE, DEMO_CODE);
  await storeSession(page, pair, org);
  return pair;
}

async function stats(token: string) {
  const res = await fetch(`${E2E_API_URL}/client/visits/stats`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()) as { totalVisits: number; last30Days: number };
}

/** Serious and critical findings only. */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
}

/** The seed's visit days this UTC week: today, the two days before, and every odd day back. */
function seededDaysThisWeek(): number {
  const today = Math.floor(Date.now() / DAY_MS);
  const sinceMonday = (new Date(today * DAY_MS).getUTCDay() + 6) % 7;
  let count = 0;
  for (let back = 0; back <= sinceMonday; back += 1) if (back <= 2 || back % 2 === 1) count += 1;
  return count;
}

/** A visit row on screen: each shows its clock times. */
const row = (page: Page) => page.getByText(/^\d\d:\d\d → /).first();

const visitsAsked = async (page: number) =>
  (await demoApi.requests()).filter(
    (r) => r.path === "/client/visits" && r.query.page === String(page) && r.query.limit === "30",
  );

test("the progress tab reads the seed, and its card opens the loyalty tiers", async ({ page }) => {
  const pair = await signedIn(page);
  const { totalVisits, last30Days } = await stats(pair.accessToken);
  await page.goto("/progress");
  await expect(page.getByText(`${last30Days} / 12`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${seededDaysThisWeek()} / 3`, { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d+ \/ 4$/)).toBeVisible();
  await expect(page.getByText(String(totalVisits), { exact: true })).toBeVisible();
  // Today, the two days before and the third, an odd day back; the fourth has none.
  await expect(page.getByText("4", { exact: true })).toBeVisible();
  await expect(page.getByText("350", { exact: true })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole("button", { name: /Open the loyalty section/ }).click();
  await expect(page).toHaveURL(/\/loyalty$/);
  await expect(page.getByText("Tiers", { exact: true })).toBeVisible();
  for (const name of ["Бронза", "Серебро · current", "Золото", "Платина"]) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(page.getByText("from 500 points all-time · 5% discount", { exact: true })).toBeVisible();
  await expect(page.getByText("from 100 points all-time", { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test("loyalty answered 500 shows the server's message; the retry brings the tiers", async ({ page }) => {
  await signedIn(page);
  // The cache repeats a failed read once before it shows the failure.
  await demoApi.fault({ path: "/client/loyalty", status: 500, body: SERVER_ERROR, times: 2 });
  await page.goto("/loyalty");
  await expect(page.getByText(SERVER_ERROR.message, { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("Серебро · current", { exact: true })).toBeVisible();
});

test("the visit history pages on scrolling, asking for the next page once", async ({ page }) => {
  await signedIn(page);
  await page.goto("/visits");
  await expect(page.getByText(/^Visits in total: \d+$/)).toBeVisible();
  await expect(page.getByText("on site", { exact: true })).toBeVisible();
  await expectAccessible(page);
  expect(await visitsAsked(1)).toHaveLength(1);

  await page.getByText("on site", { exact: true }).hover();
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 1200);
  await expect.poll(async () => (await visitsAsked(2)).length).toBe(1);
  await page.waitForTimeout(1000);
  expect(await visitsAsked(2)).toHaveLength(1);
});

test("a failed next page keeps the rows with a retry under them; nothing asks again until it is pressed", async ({
  page,
}) => {
  await signedIn(page);
  await page.goto("/visits");
  await expect(page.getByText("on site", { exact: true })).toBeVisible();
  // Answered 500 twice: the cache repeats a failed read once, so the first ask fails for good.
  await demoApi.fault({ path: "/client/visits", status: 500, body: SERVER_ERROR, times: 2 });
  await page.getByText("on site", { exact: true }).hover();
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 1200);
  const retry = page.getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  await expect(page.getByText("Could not load the data", { exact: true })).toBeVisible();
  await expect(row(page)).toBeVisible();
  // The end of the list stays in view: three seconds of it ask for nothing more.
  await page.waitForTimeout(3_000);
  expect(await visitsAsked(2)).toHaveLength(2);
  await retry.click();
  await expect.poll(async () => (await visitsAsked(2)).length).toBe(3);
  await expect(retry).toHaveCount(0);
  await expect(row(page)).toBeVisible();
  await page.waitForTimeout(1_000);
  expect(await visitsAsked(2)).toHaveLength(3);
});

test("statistics answered 500 say they failed, never zeros; the retry brings the figures", async ({
  page,
}) => {
  const pair = await signedIn(page);
  const { last30Days } = await stats(pair.accessToken);
  await demoApi.clearRequests();
  await demoApi.fault({ path: "/client/visits/stats", status: 500, times: 2 });
  await page.goto("/progress");
  await expect(page.getByText("Could not load the data", { exact: true })).toBeVisible();
  await expect(page.getByText("0 / 12", { exact: true })).toHaveCount(0);
  await expect(page.getByText("0 / 4", { exact: true })).toHaveCount(0);
  await expect
    .poll(async () => (await demoApi.requests()).filter((r) => r.path === "/client/visits/stats").length)
    .toBe(2);
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText(`${last30Days} / 12`, { exact: true })).toBeVisible();
});
