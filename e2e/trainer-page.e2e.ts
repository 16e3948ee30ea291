import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { E2E_API_ORIGIN } from "./env";
import { demoApi, expect, memberSession, storeSession, test, type LoggedRequest } from "./fixtures";

// A trainer's page against the demo club: free times into the request form, a review, and their faults.

const IGOR = 102;
// 08:30 at the club on a Monday, before the trainer's first hour: every free slot of the day lies ahead.
const MONDAY_MORNING = "2030-06-03T05:30:00.000Z";

async function asMember(page: Page) {
  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await storeSession(page, pair, org);
}

async function expectNoSeriousAxeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

const logged = async (method: string, path: string | RegExp): Promise<LoggedRequest[]> =>
  (await demoApi.requests()).filter(
    (r) => r.method === method && (typeof path === "string" ? r.path === path : path.test(r.path)),
  );

test("trainers → a trainer → schedule → a free slot → the form prefilled → sent", async ({ page }) => {
  // A slot of today that has begun is let go by the form: the day is pinned to a morning.
  await demoApi.pinClock(MONDAY_MORNING);
  await page.clock.setFixedTime(new Date(MONDAY_MORNING));
  await asMember(page);
  await page.goto("/trainers");
  // The home below, still drawn on the web, names him too (as the next booking's trainer).
  await page.getByText("Игорь Петров", { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(new RegExp(`/trainer/${IGOR}$`));
  await expect(page.getByRole("heading", { name: "Игорь Петров" })).toBeVisible();
  // Only the two https links become pills; the script and the bare address do not.
  await expect(page.getByRole("link", { name: "Instagram" })).toBeVisible();
  await expect(page.getByRole("link", { name: "ВКонтакте" })).toHaveCount(0);
  await expect(page.getByRole("link", { name: "WhatsApp" })).toHaveCount(0);
  await expectNoSeriousAxeFindings(page);

  await page.getByRole("tab", { name: "Schedule" }).click();
  const free = page.getByRole("button", { name: /^Book \d\d:\d\d$/ }).first();
  await expect(free).toBeVisible();
  await expectNoSeriousAxeFindings(page);
  const slotsCall = (await logged("GET", `/client/trainers/${IGOR}/slots`)).at(-1);
  expect(slotsCall?.query).toMatchObject({ branchId: "1", serviceId: "11" });
  expect(slotsCall?.query.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const time = ((await free.getAttribute("aria-label")) ?? "").replace("Book ", "");

  await free.click();
  await expect(page).toHaveURL(/\/personal-training\?branchId=1&trainerId=102&date=.+&time=.+&serviceId=11$/);
  const chip = page.getByRole("button", { name: `Book ${time}` });
  await expect(chip).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("row-Staff member")).toContainText("Игорь Петров");
  await expectNoSeriousAxeFindings(page);
  await page.getByLabel("Comment").fill("  Колено после травмы  ");
  await page.getByRole("button", { name: "Send the request" }).click();
  await expect(
    page.getByText(`${time} is held for you. An administrator will be in touch to confirm.`),
  ).toBeVisible();

  const [sent] = await logged("POST", "/client/personal-training-requests");
  expect(JSON.stringify(sent?.body)).toBe(
    JSON.stringify({
      branchId: 1,
      trainerId: IGOR,
      serviceId: 11,
      preferredDate: slotsCall?.query.date,
      preferredTime: time,
      comment: "Колено после травмы",
    }),
  );
});

test("reviews: five stars and a text go out, and the page shows the review in moderation", async ({
  page,
}) => {
  await asMember(page);
  await page.goto(`/trainer/${IGOR}`);
  await page.getByRole("tab", { name: "Reviews" }).click();
  await expect(page.getByText("· 60 reviews").nth(1)).toBeVisible();
  await page.getByRole("button", { name: "Rating 5 out of 5" }).click();
  await page.getByLabel("What you liked, or what could be better").fill("Лучший тренер");
  await page.getByRole("button", { name: "Send", exact: true }).click();
  await expect(page.getByText("IN REVIEW")).toBeVisible();
  const [sent] = await logged("POST", "/client/reviews");
  expect(sent?.body).toEqual({ trainerId: IGOR, rating: 5, text: "Лучший тренер" });
  await expectNoSeriousAxeFindings(page);
});

test.describe("faults", () => {
  test("a failed trainer shows the error state; retry shows the page", async ({ page }) => {
    await asMember(page);
    await demoApi.fault({ path: `/client/trainers/${IGOR}`, status: 500, times: 2 });
    await page.goto(`/trainer/${IGOR}`);
    await expect(page.getByRole("button", { name: "Retry" })).toBeVisible({ timeout: 15_000 });
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByRole("heading", { name: "Игорь Петров" })).toBeVisible();
  });

  test("a refetch that fails on coming back keeps the page and the review being written", async ({
    page,
  }) => {
    // A trainer the member has not reviewed (the page's reviews outlive the demo's reset).
    const UNREVIEWED = 201;
    await asMember(page);
    await page.clock.install();
    await page.goto(`/trainer/${UNREVIEWED}`);
    await page.getByRole("tab", { name: "Reviews" }).click();
    await page.getByRole("button", { name: "Rating 4 out of 5" }).click();
    const review = page.getByLabel("What you liked, or what could be better");
    await review.fill("Половина отзыва");
    const reads = async () => (await logged("GET", `/client/trainers/${UNREVIEWED}`)).length;
    const before = await reads();
    await demoApi.fault({ path: `/client/trainers/${UNREVIEWED}`, method: "GET", status: 500, times: 10 });
    // The page goes stale, then the app goes to the background and comes back, as a phone's app does.
    await page.clock.fastForward("00:31");
    await page.evaluate(() => {
      for (const state of ["hidden", "visible"]) {
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }
    });
    // The refetch and the cache's one retry, a second later.
    await expect.poll(reads).toBe(before + 2);
    await page.clock.fastForward("00:02");
    await expect(page.getByRole("tablist")).toBeVisible();
    await expect(page.getByRole("button", { name: "Retry" })).toHaveCount(0);
    await expect(review).toHaveValue("Половина отзыва");
    await expect(page.getByRole("button", { name: "Send", exact: true })).toBeEnabled();
  });

  test("a failed request send shows the line and keeps the entries", async ({ page }) => {
    await asMember(page);
    await page.goto("/personal-training?trainerId=103&date=2030-06-03&time=10%3A00");
    await page.getByLabel("Comment").fill("Вечером");
    await demoApi.fault({ path: "/client/personal-training-requests", method: "POST", status: 500 });
    await page.getByRole("button", { name: "Send the request" }).click();
    await expect(page.getByRole("alert")).toBeVisible();
    await expect(page.getByLabel("Comment")).toHaveValue("Вечером");
    await expect(page.getByTestId("tile-TIME")).toContainText("10:00");
    await fetch(`${E2E_API_ORIGIN}/__test/faults`, { method: "DELETE" });
    await page.getByRole("button", { name: "Send the request" }).click();
    await expect(page.getByText("A club administrator will contact you to agree a time.")).toBeVisible();
  });

  test("a prefilled time that is no clock time is not taken", async ({ page }) => {
    await asMember(page);
    await page.goto("/personal-training?time=25:99");
    await expect(page.getByTestId("tile-TIME")).toContainText("Not selected");
  });
});
