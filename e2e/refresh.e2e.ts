import { DEMO_CODE, DEMO_ORG_UUID, DEMO_PHONES } from "../demo-api/state";
import { demoApi, expect, test } from "./fixtures";

// Entering the club loads the account; the club list is not asked for again once a club is entered. (The
// installation report follows only once the account is in, so it never shares its refresh.)
const AFTER_ENTERING = [{ method: "GET", path: "/client/me" }];

test("calls refused with 401 after entering the club share one refresh and repeat with the new bearer", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByText("Get started", { exact: true }).click();
  await page.getByRole("textbox").first().fill(DEMO_PHONES.memberAndTrainer.replace("+375", ""));
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("We sent a code to")).toBeVisible();
  await page.getByRole("textbox").first().pressSequentially(DEMO_CODE);
  await expect(page).toHaveURL(/\/role-select$/);

  // The select is held back long enough to arm a 401 for each call that follows it, and the refresh is
  // slowed so that every refused call meets the one in flight.
  const select = `/client/orgs/${DEMO_ORG_UUID}/select`;
  await demoApi.fault({ path: select, method: "POST", delayMs: 1500 });
  await page.getByText("As a member", { exact: true }).click();
  await expect.poll(async () => (await demoApi.requests()).some((r) => r.path === select)).toBe(true);
  for (const { method, path } of AFTER_ENTERING) await demoApi.fault({ path, method, status: 401 });
  await demoApi.fault({ path: "/client/auth/refresh", method: "POST", delayMs: 1000 });
  await demoApi.clearRequests();

  await expect(page.getByText("Home", { exact: true }).first()).toBeVisible();
  await expect
    .poll(async () => {
      const log = await demoApi.requests();
      return AFTER_ENTERING.every(({ path }) => log.filter((r) => r.path === path).length >= 2);
    })
    .toBe(true);

  const log = await demoApi.requests();
  expect(log.filter((r) => r.path === "/client/auth/refresh")).toHaveLength(1);
  // The club selection still on screen while the club is entered does not ask for the list again.
  expect(log.filter((r) => r.path === "/client/orgs")).toHaveLength(0);
  const refreshAt = log.findIndex((r) => r.path === "/client/auth/refresh");
  for (const { path } of AFTER_ENTERING) {
    const [refused, repeated, ...more] = log.filter((r) => r.path === path);
    expect(more).toHaveLength(0);
    expect(log.indexOf(refused!)).toBeLessThan(refreshAt);
    expect(log.indexOf(repeated!)).toBeGreaterThan(refreshAt);
    expect(repeated!.headers.authorization).not.toBe(refused!.headers.authorization);
  }
  const bearers = new Set(
    AFTER_ENTERING.map(({ path }) => log.filter((r) => r.path === path)[1]!.headers.authorization),
  );
  expect(bearers.size).toBe(1);
});
