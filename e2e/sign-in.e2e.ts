import type { Page } from "@playwright/test";
import { join } from "node:path";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { demoApi, expect, SCREENSHOTS, test } from "./fixtures";

// The phone screen preselects Belarus; the demo numbers are Belarusian.
const national = (e164: string) => e164.replace(/^\+375/, "");

async function enterPhone(page: Page, e164: string, shot?: string) {
  await page.goto("/");
  await expect(page).toHaveURL(/\/welcome$/);
  if (shot) await page.screenshot({ path: join(SCREENSHOTS, `${shot}-welcome.png`) });
  await page.getByText("Get started", { exact: true }).click();
  await expect(page).toHaveURL(/\/phone$/);
  await page.getByRole("textbox").first().fill(national(e164));
  if (shot) await page.screenshot({ path: join(SCREENSHOTS, `${shot}-phone.png`) });
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page).toHaveURL(/\/otp$/);
}

async function enterCode(page: Page, shot?: string) {
  await expect(page.getByText("We sent a code to")).toBeVisible();
  if (shot) await page.screenshot({ path: join(SCREENSHOTS, `${shot}-otp.png`) });
  await page.getByRole("textbox").first().pressSequentially(DEMO_CODE);
}

const count = async (path: string) => (await demoApi.requests()).filter((r) => r.path === path).length;

test("a member: welcome, phone, code, club claim, then the member tabs", async ({ page }) => {
  await enterPhone(page, DEMO_PHONES.member, "sign-in");
  await enterCode(page, "sign-in");
  await expect(page).toHaveURL(/\/claim$/);
  await page.getByText("These are my clubs", { exact: true }).click();
  await expect(page.getByText("Home", { exact: true }).first()).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  expect(await count("/client/auth/verify-otp")).toBe(1);
  const log = await demoApi.requests();
  const send = log.find((r) => r.path === "/client/auth/send-otp");
  expect(send?.body).toEqual({ phone: DEMO_PHONES.member });
  expect(log.some((r) => r.method === "POST" && /^\/client\/orgs\/[^/]+\/select$/.test(r.path))).toBe(true);
  // A member's session reports the installation once; the web build has no push, so no device is registered.
  await expect.poll(() => count("/client/app-installation")).toBe(1);
  expect(await count("/client/devices")).toBe(0);
});

test("a click into the number field keeps its cursor there: typed digits land and Next opens the code", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByText("Get started", { exact: true }).click();
  const field = page.getByRole("textbox", { name: "Phone number" });
  await field.click();
  await expect(field).toBeFocused();
  await page.keyboard.type(national(DEMO_PHONES.member));
  await expect(field).toBeFocused();
  await expect(field).not.toHaveValue("");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page).toHaveURL(/\/otp$/);
});

test("a trainer goes straight into the cabinet", async ({ page }) => {
  await enterPhone(page, DEMO_PHONES.trainer);
  await enterCode(page);
  await expect(page).toHaveURL(/\/cabinet$/);
  const session = (await demoApi.requests()).find((r) => r.path === "/client/auth/trainer-session");
  expect(session?.body ?? null).toBeNull();
});

test("a person who may be both chooses the role", async ({ page }) => {
  await enterPhone(page, DEMO_PHONES.memberAndTrainer);
  await enterCode(page);
  await expect(page).toHaveURL(/\/role-select$/);
  await page.getByText("As a trainer", { exact: true }).click();
  await expect(page).toHaveURL(/\/cabinet$/);
});

test("a wrong code shows its error line and nothing is stored", async ({ page }) => {
  await enterPhone(page, DEMO_PHONES.member);
  await page.getByRole("textbox").first().pressSequentially("000000");
  // The line under the code shows the server's own message, in the language the browser asks for.
  await expect(page.getByText("Incorrect code")).toBeVisible();
  await expect(page).toHaveURL(/\/otp$/);
  expect(await page.evaluate(() => localStorage.getItem("kf.accessToken"))).toBeNull();
});
