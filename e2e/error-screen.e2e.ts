import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { expect, test } from "./fixtures";

// A screen that throws while drawing is simulated by the platform's date formatting failing while a
// switch is on: the account set-up screen's date field names the months as it first draws.
test("a screen that throws shows the error screen, and its retry draws the app again", async ({ page }) => {
  await page.addInitScript(() => {
    const Real = Intl.DateTimeFormat;
    const broken = function (this: unknown, ...args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
      if ((window as unknown as { __breakDates?: boolean }).__breakDates)
        throw new Error("Date formatting failed");
      return new Real(...args);
    } as unknown as typeof Intl.DateTimeFormat;
    Object.assign(broken, Real);
    Object.defineProperty(broken, "prototype", { value: Real.prototype });
    Intl.DateTimeFormat = broken;
  });
  await page.goto("/");
  await page.getByText("Get started", { exact: true }).click();
  await page.getByRole("textbox").first().fill(DEMO_PHONES.newcomer.replace("+375", ""));
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("We sent a code to")).toBeVisible();
  await page.evaluate(() => ((window as unknown as { __breakDates?: boolean }).__breakDates = true));
  await page.getByRole("textbox").first().pressSequentially(DEMO_CODE);
  await expect(page.getByText("Something broke")).toBeVisible();
  await expect(page.getByText("This screen could not be shown. Try again.")).toBeVisible();
  await expect(page.getByText("Date formatting failed")).toHaveCount(0);

  await page.evaluate(() => ((window as unknown as { __breakDates?: boolean }).__breakDates = false));
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("Something broke")).toHaveCount(0);
  // The routes are drawn anew from the start; the guard then sends this person, who has no club yet, on
  // along the sign-in road.
  await expect(page).toHaveURL(/\/(account|claim|org-select)$/);
  await expect(page.getByRole("button").first()).toBeVisible();
});
