import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { demoApi, dropEverySend, expect, storeSession, test, trainerSession } from "./fixtures";

// The trainer's availability editor against the demo API's seed: Tuesday 09:00–12:00 and 14:00–18:00 at
// the first branch without a length, Thursday 09:00–12:00 (60) and 12:30–18:00 (45) at the second, and two
// periods of days off.

const SEEDED_TUESDAY = [
  { branchId: 1, weekday: 2, startLocalTime: "09:00", endLocalTime: "12:00" },
  { branchId: 1, weekday: 2, startLocalTime: "14:00", endLocalTime: "18:00" },
];
const SEEDED_THURSDAY = [
  { branchId: 2, weekday: 4, startLocalTime: "09:00", endLocalTime: "12:00", slotLengthMin: 60 },
  { branchId: 2, weekday: 4, startLocalTime: "12:30", endLocalTime: "18:00", slotLengthMin: 45 },
];

async function openSchedule(page: Page) {
  await storeSession(page, await trainerSession(DEMO_PHONES.trainer, DEMO_CODE));
  await page.goto("/cabinet");
  await page.getByRole("tab", { name: "Schedule" }).click();
  await expect(page).toHaveURL(/\/cabinet\/schedule$/);
}

/** Every browser dialog, accepted, as "title\n\nmessage". */
function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on("dialog", (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

const puts = async () =>
  (await demoApi.requests()).filter((r) => r.method === "PUT" && r.path === "/trainer/availability");

async function expectNoSeriousAxeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

const slot = (page: Page, time: string) => page.getByRole("button", { name: `Slot ${time}`, exact: true });
const save = (page: Page) => page.getByRole("button", { name: "Save the schedule" });

test("a trainer picks a Tuesday slot and saves the week without losing an untouched rule", async ({
  page,
}) => {
  const seen = dialogs(page);
  await openSchedule(page);
  await page.getByRole("button", { name: /^Tue( · \d+)?$/ }).click();
  await expect(slot(page, "12:00")).toHaveAttribute("aria-pressed", "false");
  await expect(slot(page, "11:00")).toHaveAttribute("aria-pressed", "true");
  await expectNoSeriousAxeFindings(page);

  await demoApi.clearRequests();
  await slot(page, "12:00").click();
  await save(page).click();
  await expect.poll(() => seen).toEqual(["Schedule saved\n\nMembers can already see the updated free time."]);
  const [sent] = await puts();
  // The seed sends lengths, so the edited Tuesday carries them; the Thursday goes back as loaded.
  expect(sent?.body).toEqual({
    rules: [
      { branchId: 1, weekday: 2, startLocalTime: "09:00", endLocalTime: "13:00", slotLengthMin: 60 },
      { branchId: 1, weekday: 2, startLocalTime: "14:00", endLocalTime: "18:00", slotLengthMin: 60 },
      ...SEEDED_THURSDAY,
    ],
  });
});

test("the Thursday's afternoon at 45 minutes is drawn, counted and kept when a free tile beside it is picked", async ({
  page,
}) => {
  const seen = dialogs(page);
  await openSchedule(page);
  await page.getByRole("button", { name: "Vodida Gym Запад" }).click();
  await page.getByRole("button", { name: "Thu · 10" }).click();
  const pickedTiles = page.locator('[aria-pressed="true"][aria-label^="Slot "]');
  await expect(pickedTiles).toHaveCount(10);
  await expect(slot(page, "12:30")).toHaveAttribute("aria-pressed", "true");
  await expect(slot(page, "13:15")).toHaveAttribute("aria-pressed", "true");

  await demoApi.clearRequests();
  await slot(page, "12:00").click();
  await expect(page.getByRole("button", { name: "Thu · 11" })).toBeVisible();
  await save(page).click();
  await expect.poll(() => seen).toHaveLength(1);
  const [sent] = await puts();
  expect(sent?.body).toEqual({
    rules: [
      ...SEEDED_TUESDAY,
      { branchId: 2, weekday: 4, startLocalTime: "09:00", endLocalTime: "12:00", slotLengthMin: 60 },
      { branchId: 2, weekday: 4, startLocalTime: "12:00", endLocalTime: "12:30", slotLengthMin: 30 },
      { branchId: 2, weekday: 4, startLocalTime: "12:30", endLocalTime: "17:00", slotLengthMin: 45 },
      { branchId: 2, weekday: 4, startLocalTime: "17:00", endLocalTime: "18:00", slotLengthMin: 60 },
    ],
  });
});

test("days off are added from two dates and removed at once", async ({ page }) => {
  const seen = dialogs(page);
  await openSchedule(page);
  const rows = page.getByTestId("time-off-row");
  await expect(rows).toHaveCount(2);
  await demoApi.clearRequests();

  // Two days of the month the calendar opens on (the page's own today).
  const today = new Date();
  const day = (n: number) => new Date(today.getFullYear(), today.getMonth(), n);
  const label = (date: Date) =>
    new Intl.DateTimeFormat("en-US", { day: "numeric", month: "long", year: "numeric" }).format(date);
  const iso = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
  await page.getByTestId("time-off-from").click();
  await page.getByRole("button", { name: label(day(20)) }).click();
  await page.getByTestId("time-off-to").click();
  await page.getByRole("button", { name: label(day(22)) }).click();
  await page.getByRole("button", { name: "Add days off" }).click();
  await expect.poll(() => seen).toEqual(["Days off added\n\nThese days are no longer offered to members."]);
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId("time-off-from")).toContainText("Date");
  await expect(page.getByTestId("time-off-to")).toContainText("Date");
  const posts = (await demoApi.requests()).filter((r) => r.method === "POST");
  expect(posts.map((r) => [r.path, r.body])).toEqual([
    ["/trainer/availability/time-off", { startDate: iso(day(20)), endDate: iso(day(22)) }],
  ]);

  await page.getByRole("button", { name: "Remove" }).first().click();
  await expect(rows).toHaveCount(2);
  const deletes = (await demoApi.requests()).filter((r) => r.method === "DELETE");
  expect(deletes.map((r) => r.path)).toEqual(["/trainer/availability/time-off/8001"]);
});

test("a save answered 500 shows its line, and the next save goes through", async ({ page }) => {
  const seen = dialogs(page);
  await openSchedule(page);
  await demoApi.fault({ path: "/trainer/availability", method: "PUT", status: 500, times: 1 });
  await save(page).click();
  await expect(page.getByText("Внутренняя ошибка сервера")).toBeVisible();
  expect(seen).toEqual([]);
  await save(page).click();
  await expect.poll(() => seen).toHaveLength(1);
  await expect(page.getByText("Внутренняя ошибка сервера")).toHaveCount(0);
  // Nothing was edited: both saves send the week as it was loaded.
  const week = { rules: [...SEEDED_TUESDAY, ...SEEDED_THURSDAY] };
  expect((await puts()).map((r) => r.body)).toEqual([week, week]);
});

test("an availability read whose connection drops shows the failure block; retry brings the editor", async ({
  page,
}) => {
  await storeSession(page, await trainerSession(DEMO_PHONES.trainer, DEMO_CODE));
  const clearDrop = await dropEverySend({ path: "/trainer/availability", method: "GET" });
  await page.goto("/cabinet/schedule");
  await expect(page.getByText("Could not load the schedule")).toBeVisible();
  await expect(save(page)).toHaveCount(0);
  await clearDrop();
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(slot(page, "09:00")).toBeVisible();
  await expect(save(page)).toBeEnabled();
});
