import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { demoApi, expect, memberSession, storeSession, test } from "./fixtures";

test("an error shown while offline goes once the connection is back: the screen asks again by itself", async ({
  page,
  context,
}) => {
  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, pair, org);
  await page.goto("/schedule");
  const next = page.getByRole("button", { name: "Next week" });
  await expect(next).toBeVisible();

  await context.setOffline(true);
  await next.click();
  await expect(page.getByText("Could not load the data")).toBeVisible();
  await demoApi.clearRequests();

  await context.setOffline(false);
  await expect(page.getByText("Could not load the data")).toHaveCount(0);
  await expect(page.getByTestId("schedule-row").first()).toBeVisible();
  const reads = (await demoApi.requests()).filter((r) => r.method === "GET" && r.path === "/client/sessions");
  expect(reads).toHaveLength(1);
});
