import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { E2E_API_URL } from "./env";
import {
  demoApi,
  expect,
  memberSession,
  storedTokens,
  storeSession,
  test,
  type LoggedRequest,
} from "./fixtures";

const calls = async (path: string) => (await demoApi.requests()).filter((r) => r.path === path);

// The three calls that go out before anyone is signed in; everything else of the club's API needs a bearer.
const WITHOUT_BEARER = ["/client/auth/send-otp", "/client/auth/verify-otp", "/client/auth/refresh"];
const bare = (log: LoggedRequest[]) =>
  log.filter(
    (r) =>
      /^\/(client|trainer)\//.test(r.path) && !WITHOUT_BEARER.includes(r.path) && !r.headers.authorization,
  );

/** The pair the code check answers: signed in, no club entered yet. */
async function signedInPair(phone: string) {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${E2E_API_URL}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, string>;
  };
  const { requestId } = await post("/client/auth/send-otp", { phone });
  const { accessToken, refreshToken } = await post("/client/auth/verify-otp", { requestId, code: DEMO_CODE });
  return { accessToken: accessToken!, refreshToken: refreshToken! };
}

/** Lets queued retries and redraws happen, then reads the log. */
async function settledLog(page: Page) {
  await page.waitForTimeout(2_500);
  return demoApi.requests();
}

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
  await storeSession(page, pair, org);
  // The account call refuses the bearer as if it had expired; the token still names the club.
  await demoApi.fault({ path: "/client/me", status: 401 });
  await demoApi.fault({
    path: "/client/auth/refresh",
    status: 503,
    body: { code: "UNAVAILABLE", message: "down" },
  });
  await page.goto("/");
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByText("Home", { exact: true }).first()).toBeVisible();
  expect(await calls("/client/auth/refresh")).toHaveLength(1);
  expect(await storedTokens(page)).toEqual([pair.accessToken, pair.refreshToken]);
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

test("a refused refresh on club selection signs out, and no call leaves without a bearer", async ({
  page,
}) => {
  await storeSession(page, await signedInPair(DEMO_PHONES.memberAndTrainer));
  await demoApi.clearRequests();
  await demoApi.fault({ path: "/client/orgs", method: "GET", status: 401 });
  await demoApi.fault({ path: "/client/auth/refresh", status: 401 });
  await page.goto("/");
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await storedTokens(page)).toEqual([null, null]);
  const log = await settledLog(page);
  expect(log.filter((r) => r.path === "/client/auth/refresh")).toHaveLength(1);
  expect(log.filter((r) => r.path === "/client/orgs")).toHaveLength(1);
  expect(bare(log)).toEqual([]);
});

test("sign-out leaves for welcome at once while the logout is held, with the ended bearer and none bare", async ({
  page,
}) => {
  const pair = await signedInPair(DEMO_PHONES.newcomer);
  await storeSession(page, pair);
  await page.goto("/");
  await expect(page).toHaveURL(/\/org-select$/);
  await demoApi.clearRequests();
  await demoApi.fault({ path: "/client/auth/logout", delayMs: 8_000 });
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 3_000 });
  expect(await storedTokens(page)).toEqual([null, null]);
  const log = await settledLog(page);
  const logout = log.filter((r) => r.path === "/client/auth/logout");
  expect(logout).toHaveLength(1);
  expect(logout[0]!.headers.authorization).toBe(`Bearer ${pair.accessToken}`);
  expect(bare(log)).toEqual([]);
});
