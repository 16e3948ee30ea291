import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { expect, memberSession, storeSession, test } from "./fixtures";

// The screens presented as modal cards, by keyboard: focus starts on the card's first field, and Escape
// closes the card as it closes a sheet (a sheet open on the card is closed first, alone).

async function fromClubTab(page: Page, row: string) {
  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, pair, org);
  await page.goto("/club");
  await page.getByText(row, { exact: true }).click();
}

test("the request form: focus on its first row, Escape closes a sheet, then the form", async ({ page }) => {
  await fromClubTab(page, "Personal training");
  await expect(page).toHaveURL(/\/personal-training$/);
  const firstRow = page.getByTestId("row-Gym");
  await expect(firstRow).toBeFocused();

  await page.getByTestId("row-Staff member").click();
  const sheet = page.getByRole("dialog", { name: "Staff member" });
  await expect(sheet).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/personal-training$/);

  await page.keyboard.press("Escape");
  await expect(page).toHaveURL(/\/club$/);
});

test("the feedback form: focus on its first topic, Escape closes it", async ({ page }) => {
  await fromClubTab(page, "Feedback");
  await expect(page).toHaveURL(/\/feedback$/);
  await expect(page.getByRole("button", { name: "Question" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(page).toHaveURL(/\/club$/);
});
