import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { expect, memberSession, openApp, storedTokens, storeSession, test } from "./fixtures";

/** The addresses of the signed-in screens' chunk the page asks for, from the start on. */
function signedInChunkRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    if (/\/signed-in-screens[^/]*\.js/.test(request.url())) seen.push(request.url());
  });
  return seen;
}

test("a first start without tokens lands on the welcome screen", async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/welcome$/);
});

test("a start without a token pair never fetches the signed-in screens", async ({ page }) => {
  const chunk = signedInChunkRequests(page);
  // Half a pair, as a sign-out interrupted between its two writes would leave it.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("e2e-seeded")) return;
    sessionStorage.setItem("e2e-seeded", "1");
    localStorage.setItem("kf.refreshToken", "left-behind");
  });
  await openApp(page);
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole("button").first()).toBeVisible();
  await page.waitForTimeout(1_500);
  expect(chunk).toEqual([]);
});

test("a stored session fetches the signed-in screens at once and opens the home", async ({ page }) => {
  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, pair, org);
  const chunk = signedInChunkRequests(page);
  const account = page.waitForRequest((r) => r.url().endsWith("/api/v1/client/me"));
  await openApp(page);
  await account;
  // Asked for before the account's answer could have come back, not after the session was ready.
  expect(chunk).toHaveLength(1);
  await expect(page.getByTestId("open-pass")).toBeVisible();
  expect(chunk).toHaveLength(1);
});

test("a stored pair the server refuses still ends on the welcome screen, tokens gone", async ({ page }) => {
  const { org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, { accessToken: "stale", refreshToken: "stale-refresh" }, org);
  await openApp(page);
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await storedTokens(page)).toEqual([null, null]);
});
