import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { expect, memberSession, storeSession, test } from "./fixtures";

const national = (e164: string) => e164.replace(/^\+375/, "");

test("signed in, Back and typed sign-in addresses lead home; the club selection still opens", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByText("Get started", { exact: true }).click();
  await page.getByRole("textbox", { name: "Phone number" }).fill(national(DEMO_PHONES.member));
  // Enter in the number field sends the code, as Next would.
  await page.getByRole("textbox", { name: "Phone number" }).press("Enter");
  await page.getByRole("textbox", { name: "Code from the SMS" }).pressSequentially(DEMO_CODE);
  await page.getByText("These are my clubs", { exact: true }).click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

  await page.goBack();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  for (const path of ["/welcome", "/phone", "/otp", "/account", "/role-select"]) {
    await page.goto(path);
    await expect(page, path).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  }
});

test("an unknown address opens the person's home, and no sitemap lists the routes", async ({ page }) => {
  await page.goto("/no/such/screen");
  await expect(page).toHaveURL(/\/welcome$/);
  await page.goto("/_sitemap");
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText("Sitemap")).toHaveCount(0);

  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, pair, org);
  await page.goto("/no/such/screen");
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});

test("the page's language and title follow the app, and the demo API answers in the browser's language", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(page).toHaveTitle("Club");
  await page.getByText("Get started", { exact: true }).click();
  await page.getByRole("textbox", { name: "Phone number" }).fill(national(DEMO_PHONES.member));
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("textbox", { name: "Code from the SMS" }).pressSequentially("000000");
  await expect(page.getByText("Incorrect code")).toBeVisible();
});

test.describe("in Chinese", () => {
  test.use({ locale: "zh-CN" });

  test("the page says so, and a bold heading stays bold in the system's Chinese face", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("lang", "zh");
    await expect(page).toHaveTitle("俱乐部");
    const title = page.getByText(/你的俱乐部/).first();
    await expect(title).toBeVisible();
    expect(await title.evaluate((el) => getComputedStyle(el).fontWeight)).toBe("700");
  });
});
