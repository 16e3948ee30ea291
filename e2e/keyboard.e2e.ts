import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { expect, memberSession, storeSession, test } from "./fixtures";
import { asTrainer } from "./trainer";

// The keyboard's road through the tabs: what Tab reaches, and what Enter and Space press.

async function asMember(page: Page) {
  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, pair, org);
}

/** Walks the Tab order from the top of the page; for each stop, its name and whether it lies hidden. */
async function tabStops(page: Page, most = 80) {
  // Tab goes on from where the page was last clicked: the walk starts from a mark at the page's top.
  await page.evaluate(() => {
    const top = document.createElement("div");
    top.id = "walk-start";
    top.tabIndex = -1;
    document.body.prepend(top);
    top.focus();
  });
  const stops: { name: string; hidden: boolean }[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(() => {
      const at = document.activeElement as HTMLElement | null;
      if (!at || at === document.body) return null;
      const name = (at.getAttribute("aria-label") ?? at.textContent ?? "").trim().slice(0, 40);
      return { name, hidden: at.closest('[aria-hidden="true"]') !== null };
    });
    // Past the last stop the browser's focus leaves the page.
    if (!stop) break;
    stops.push(stop);
  }
  await page.evaluate(() => document.getElementById("walk-start")?.remove());
  return stops;
}

test("a tab screen not shown is out of the Tab order; shown again, it is back in it", async ({ page }) => {
  await asMember(page);
  await page.goto("/");
  await expect(page.getByTestId("branch-chip")).toBeVisible();
  await page.getByRole("tab", { name: "Schedule" }).click();
  await expect(page).toHaveURL(/\/schedule$/);
  await expect(page.getByTestId("day-cell").first()).toBeVisible();

  const onSchedule = await tabStops(page);
  expect(onSchedule.filter((stop) => stop.hidden)).toEqual([]);
  expect(onSchedule.map((stop) => stop.name)).toContain("Next week");
  expect(onSchedule.map((stop) => stop.name)).not.toContainEqual(expect.stringMatching(/^Gym pass/));

  await page.getByRole("tab", { name: "Home" }).click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  const onHome = await tabStops(page);
  expect(onHome.filter((stop) => stop.hidden)).toEqual([]);
  expect(onHome.map((stop) => stop.name)).toContainEqual(expect.stringMatching(/^Gym pass/));
});

test("the tab bar's tabs answer Enter and Space", async ({ page }) => {
  await asMember(page);
  await page.goto("/");
  await expect(page.getByTestId("branch-chip")).toBeVisible();
  await page.getByRole("tab", { name: "Club" }).focus();
  await page.keyboard.press("Space");
  await expect(page).toHaveURL(/\/club$/);
  await page.getByRole("tab", { name: "Schedule" }).focus();
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/schedule$/);
});

test("a segment switch answers Enter and Space", async ({ page }) => {
  await asTrainer(page);
  await page.goto("/cabinet/clients");
  await expect(page.getByRole("tab", { name: "Requests", selected: true })).toBeVisible();
  await page.getByRole("tab", { name: "My clients" }).focus();
  await page.keyboard.press("Space");
  await expect(page.getByRole("tab", { name: "My clients", selected: true })).toBeVisible();
  await page.getByRole("tab", { name: "Requests" }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("tab", { name: "Requests", selected: true })).toBeVisible();
});
