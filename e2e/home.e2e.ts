import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from "@zxing/library";
import { PNG } from "pngjs";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import {
  demoApi,
  dropEverySend,
  expect,
  memberSession,
  storeSession,
  test,
  type LoggedRequest,
} from "./fixtures";

// The member's home against the demo club, both clocks pinned to Tuesday 5 January 2027, 10:00 at
// the club: a class that started 20 minutes ago, the evening cycle class later today, visits and goal 3.

const PINNED = "2027-01-05T07:00:00.000Z";
const WEST = { uuid: "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e02", name: "Vodida Gym Запад" };
const EXPRESS = { uuid: "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e03", name: "Vodida Gym Express" };
const NO_BARCODE = "No barcode assigned yet. Ask at the front desk.";

test.use({ deviceScaleFactor: 3 });

async function asMember(page: Page) {
  await demoApi.pinClock(PINNED);
  // Timers run and the clock flows from the pinned instant; a fast-forward crosses minute boundaries.
  await page.clock.install({ time: new Date(PINNED) });
  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, pair, org);
}

async function log(method: string, path: string): Promise<LoggedRequest[]> {
  return (await demoApi.requests()).filter((r) => r.method === method && r.path === path);
}

async function expectNoSeriousAxeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

/** Reads the symbol back from the pixels, as a desk scanner would, with a white border added around it. */
function decodePng(png: Buffer): string {
  const image = PNG.sync.read(png);
  const border = 40;
  const width = image.width + 2 * border;
  const height = image.height + 2 * border;
  const gray = new Uint8ClampedArray(width * height).fill(255);
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      const lum = (image.data[i]! * 299 + image.data[i + 1]! * 587 + image.data[i + 2]! * 114) / 1000;
      gray[(y + border) * width + x + border] = lum;
    }
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128, BarcodeFormat.CODE_39]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(gray, width, height)));
  return reader.decode(bitmap, hints).getText();
}

test("home: greeting, the next class and its successor with a countdown, carousel, occupancy; the pass scans back", async ({
  page,
}) => {
  await asMember(page);
  const profile = page.waitForResponse(
    (r) => r.url().includes("/api/v1/client/profile") && r.request().method() === "GET",
  );
  await page.goto("/");
  await expect(page.getByText("Hello, Дмитрий", { exact: true })).toBeVisible();
  await expect(page.getByText("TUESDAY, JANUARY 5")).toBeVisible();

  const next = page.getByTestId("next-booking");
  await expect(next.getByText("Силовая тренировка")).toBeVisible();
  await expect(next.getByText("TODAY · 09:40")).toBeVisible();
  await expect(next.getByText(/^IN /)).toHaveCount(0);
  await expect(page.getByTestId("today-class").first()).toBeVisible();
  await expect(page.getByText("Today at the club")).toBeVisible();
  await expect(page.getByText(/ people · \d+(\.\d+)?%$/).first()).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  // The booking lasts 60 minutes, to 10:40; the next minute tick after it brings the evening class with its countdown.
  await page.clock.fastForward("45:00");
  await expect(next.getByText("Вечерний сайкл")).toBeVisible();
  await expect(next.getByText(/^IN \d+H( \d+M)?$/)).toBeVisible();

  await page.getByTestId("open-pass").click();
  const barcode = page.getByTestId("barcode");
  await expect(barcode).toBeVisible();
  // The sheet is a dialog once its slide-in has ended.
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectNoSeriousAxeFindings(page);
  const code = ((await (await profile).json()) as { client: { barcode: string } }).client.barcode;
  expect(decodePng(await barcode.screenshot())).toBe(code);
  await expect(page.getByText(code, { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(barcode).toHaveCount(0);
});

test("switching the branch moves the chip and the carousel and asks the picked branch's occupancy", async ({
  page,
}) => {
  await asMember(page);
  await page.goto("/");
  const chip = page.getByTestId("branch-chip");
  await expect(chip.getByText("Vodida Gym Центр")).toBeVisible();
  // The chip can be up before the carousel: the branch list now comes with the account.
  await expect(page.getByTestId("today-class").first()).toBeVisible();
  const before = await page.getByTestId("today-class").allInnerTexts();
  await demoApi.clearRequests();

  await chip.click();
  await expect(page.getByRole("heading", { name: "Choose a location" })).toBeVisible();
  await page.getByTestId("branch-row").filter({ hasText: EXPRESS.name }).click();
  await expect(page.getByTestId("branch-row")).toHaveCount(0);
  await expect(chip.getByText(EXPRESS.name)).toBeVisible();
  await expect
    .poll(async () => (await log("GET", "/client/occupancy")).map((r) => r.query.branchUuid))
    .toContain(EXPRESS.uuid);
  const occupancyAsked = (await log("GET", "/client/occupancy")).map((r) => r.query.branchUuid);
  // The west branch hides its occupancy: never asked.
  expect(occupancyAsked).not.toContain(WEST.uuid);
  await expect.poll(() => page.getByTestId("today-class").allInnerTexts()).not.toEqual(before);
});

test("the weekly goal: a refused 3 → 5 puts 3 back; sent again it is one PATCH of 5", async ({ page }) => {
  await asMember(page);
  await page.goto("/");
  const card = page.getByTestId("weekly-goal");
  await expect(card.getByText(/ of 3 workouts$/)).toBeVisible();
  const pick = async (n: number) => {
    await page.getByRole("button", { name: "Change the weekly goal" }).click();
    await page.getByRole("button", { name: `${n} workouts a week` }).click();
  };

  await demoApi.fault({ path: "/client/profile", method: "PATCH", status: 500 });
  await pick(5);
  await expect.poll(async () => (await log("PATCH", "/client/profile")).length).toBe(1);
  await expect(card.getByText(/ of 3 workouts$/)).toBeVisible();

  await demoApi.clearRequests();
  await pick(5);
  await expect(card.getByText(/ of 5 workouts$/)).toBeVisible();
  await expect.poll(async () => (await log("PATCH", "/client/profile")).length).toBe(1);
  expect((await log("PATCH", "/client/profile"))[0]?.body).toEqual({ weeklyVisitGoal: 5 });
  await page.reload();
  await expect(card.getByText(/ of 5 workouts$/)).toBeVisible();
});

test("faults: a failed profile says so on the pass and the goal card; dropped classes leave out the carousel", async ({
  page,
}) => {
  // The first read and the cache's one repetition of it.
  await demoApi.fault({ path: "/client/profile", method: "GET", status: 500, times: 2 });
  await dropEverySend({ path: "/client/sessions", method: "GET" });
  await asMember(page);
  await page.goto("/");
  await expect(page.getByText("Hello, Дмитрий", { exact: true })).toBeVisible();
  await expect.poll(async () => (await log("GET", "/client/sessions")).length).toBeGreaterThan(0);
  // The goal card cannot count the week without the goal: it says so instead of "0 of 1".
  await expect(page.getByTestId("weekly-failed")).toBeVisible();
  await expect(page.getByText(/ of 1 workouts$/)).toHaveCount(0);
  await page.getByTestId("open-pass").click();
  const pass = page.getByTestId("gym-pass");
  await expect(pass.getByText("Could not load the data")).toBeVisible();
  await expect(page.getByText(NO_BARCODE)).toHaveCount(0);
  await pass.getByRole("button", { name: "Retry" }).click();
  await expect(pass.getByTestId("barcode")).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByText("Today at the club")).toHaveCount(0);
  await expect(page.getByTestId("weekly-goal")).toBeVisible();
});

test("the goal buttons say which one is chosen", async ({ page }) => {
  await asMember(page);
  await page.goto("/");
  await expect(page.getByTestId("weekly-goal").getByText(/ of 3 workouts$/)).toBeVisible();
  await page.getByRole("button", { name: "Change the weekly goal" }).click();
  await expect(page.getByRole("button", { name: "3 workouts a week" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(page.getByRole("button", { name: "5 workouts a week" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
});

test("a code of 100 000 characters opens the pass at once, as its text and a line that it cannot be drawn", async ({
  page,
}) => {
  const code = "7".repeat(100_000);
  await demoApi.fault({
    path: "/client/profile",
    method: "GET",
    status: 200,
    body: { client: { barcode: code } },
    times: 10,
  });
  await asMember(page);
  await page.goto("/");
  await expect(page.getByText("Hello, Дмитрий", { exact: true })).toBeVisible();
  await page.getByTestId("open-pass").click();
  const pass = page.getByTestId("gym-pass");
  await expect(pass.getByText(/cannot be drawn as a barcode/)).toBeVisible({ timeout: 2_000 });
  await expect(pass.getByTestId("barcode-text")).toBeVisible();
  expect(await pass.locator("rect").count()).toBe(0);
  expect(await page.evaluate(() => document.getElementsByTagName("*").length)).toBeLessThan(5_000);
});
