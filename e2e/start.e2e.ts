import { expect, openApp, test } from "./fixtures";

test("a first start without tokens lands on the welcome screen", async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/welcome$/);
});
