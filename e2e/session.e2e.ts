import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { demoApi, expect, memberSession, storedTokens, storeSession, test } from "./fixtures";

const calls = async (path: string) => (await demoApi.requests()).filter((r) => r.path === path);

test("a refused refresh signs out: the welcome screen, tokens gone", async ({ page }) => {
  const { org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, { accessToken: "not-a-token", refreshToken: "not-a-refresh-token" }, org);
  await page.goto("/");
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await calls("/client/auth/refresh")).toHaveLength(1);
  expect(await storedTokens(page)).toEqual([null, null]);
});

test("a refresh answered 503 keeps the session", async ({ page }) => {
  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, { accessToken: "expired", refreshToken: pair.refreshToken }, org);
  await demoApi.fault({
    path: "/client/auth/refresh",
    status: 503,
    body: { code: "UNAVAILABLE", message: "down" },
  });
  await page.goto("/");
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByText("Home", { exact: true }).first()).toBeVisible();
  expect(await calls("/client/auth/refresh")).toHaveLength(1);
  expect(await storedTokens(page)).toEqual(["expired", pair.refreshToken]);
});

test("an account fetch answered 503 at start opens the app, and the background retry fills the account in", async ({
  page,
}) => {
  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, pair, org);
  await page.clock.install();
  await demoApi.clearRequests();
  await demoApi.fault({ path: "/client/me", status: 503, body: { code: "UNAVAILABLE", message: "down" } });
  await page.goto("/");
  await expect(page.getByText("Home", { exact: true }).first()).toBeVisible();
  expect(await calls("/client/me")).toHaveLength(1);
  await page.clock.runFor(5_000);
  await expect.poll(async () => (await calls("/client/me")).length).toBe(2);
  const [, retry] = await calls("/client/me");
  expect(retry?.headers.authorization).toBe(`Bearer ${pair.accessToken}`);
});
