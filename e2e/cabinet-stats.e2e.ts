/*
 * Drives the trainer's statistics and studio screens in a browser and checks each step from two
 * sides: what the page shows, and which GET requests reached the demo API. Most tests sign in,
 * open a screen, empty the request log, act, and then read the log back, so a query found there
 * belongs to the step just made. Expected dates are worked out inside the page, which ties them to
 * the browser's clock and time zone. The two failure tests plant their fault before the screen
 * opens, and the last block measures the drawn chart at phone width.
 */
import type { Page } from "@playwright/test";

import { demoApi, dropEverySend, expect, test, type LoggedRequest } from "./fixtures";
import { asTrainer, expectNoSeriousAxeFindings } from "./trainer";

// The cabinet's statistics and studio screens against the demo API's seed: the signed-in trainer holds
// classes every day of the 30 days either side of today, at two branches.

const FIRST_BRANCH = 1;
const SECOND_BRANCH_NAME = "Vodida Gym Запад";

/** The browser's own calendar day, `days` from today, as YYYY-MM-DD and as the calendar names it. */
async function browserDay(page: Page, days: number): Promise<{ iso: string; label: string; field: string }> {
  // The callback runs in the browser and cannot see variables of this file, so the offset goes in
  // as the argument `n`.
  return page.evaluate((n) => {
    const now = new Date();
    // Day numbers outside the month roll over: on 5 March 2027 with n = -10 the day is -5, which
    // becomes 23 February. Counting calendar days instead of blocks of 24 hours keeps the result
    // right when the clocks change in between.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, "0");
    // Months count from 0, hence the plus one. For 5 March 2027 the three forms are 2027-03-05 for
    // queries, "March 5, 2027" for the calendar's day buttons and 03/05/2027 for the FROM and TO
    // buttons.
    return {
      iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
      label: new Intl.DateTimeFormat("en-US", { day: "numeric", month: "long", year: "numeric" }).format(d),
      field: new Intl.DateTimeFormat("en-US", { day: "2-digit", month: "2-digit", year: "numeric" }).format(
        d,
      ),
    };
  }, days);
}

async function reads(path: string): Promise<LoggedRequest[]> {
  // The path must match whole, so `/trainer/stats` does not bring in longer paths. The log's order
  // is kept, which callers need: they take `[0]` as the first request and `at(-1)` as the latest.
  return (await demoApi.requests()).filter((r) => r.method === "GET" && r.path === path);
}

/** Steps the open calendar back month by month until the day shows, then picks it. */
async function pickInCalendar(page: Page, label: string) {
  // A locator is looked up again at each use, so this one still works after the calendar has moved
  // to another month.
  const day = page.getByRole("button", { name: label, exact: true });
  // Three steps are enough: the farthest day asked for is 45 days back, which is at most two
  // months before the current one. `isVisible` answers at once without waiting. If the day never
  // shows, the loop ends and the click below fails the test.
  for (let i = 0; i < 3 && !(await day.isVisible()); i++) {
    await page.getByRole("button", { name: "Previous month" }).click();
  }
  await day.click();
}

test("the home's counters open the statistics of the last 30 days; the calendar picks other periods", async ({
  page,
}) => {
  await asTrainer(page);
  await page.goto("/cabinet");
  // Emptied after the home has been opened, so that the first `/trainer/stats` read found below is
  // the one the statistics screen made.
  await demoApi.clearRequests();
  await page.getByRole("button", { name: /^Dashboard: / }).click();
  await expect(page).toHaveURL(/\/trainer-stats$/);
  await expect(page.getByText("By class", { exact: true })).toBeVisible();
  await expect(page.getByText("30 days in the period")).toBeVisible();

  const today = await browserDay(page, 0);
  // Both ends of a period count, so 29 days back plus today makes the 30 days shown on the screen.
  const monthAgo = await browserDay(page, -29);
  expect((await reads("/trainer/stats"))[0]?.query).toEqual({ from: monthAgo.iso, to: today.iso });
  await expectNoSeriousAxeFindings(page);

  const tenAgo = await browserDay(page, -10);
  // The button's name carries its current date, so finding it also proves that the screen shows
  // the start of the default period.
  await page.getByRole("button", { name: `FROM: ${monthAgo.field}` }).click();
  await pickInCalendar(page, tenAgo.label);
  // From ten days ago through today, both included: 11 days.
  await expect(page.getByText("11 days in the period")).toBeVisible();
  await expect(page.getByText("By class", { exact: true })).toBeVisible();
  // The log still holds the 30-day request from the screen's opening, so the new query is looked
  // for among the entries, not expected to be the sole one.
  expect((await reads("/trainer/stats")).map((r) => r.query)).toContainEqual({
    from: tenAgo.iso,
    to: today.iso,
  });

  // A to date before from pulls from along: one day long before the seed's classes.
  const longAgo = await browserDay(page, -45);
  await page.getByRole("button", { name: `TO: ${today.field}` }).click();
  await pickInCalendar(page, longAgo.label);
  await expect(page.getByText("No classes in this period")).toBeVisible();
  // From and to are now the same date, and since both ends count, the length is 1 and not 0.
  await expect(page.getByText("1 day in the period")).toBeVisible();
  // The sheet fades out after the pick; the check is of the screen, not of the closing calendar.
  await expect(page.getByRole("button", { name: longAgo.label, exact: true })).toHaveCount(0);
  await expectNoSeriousAxeFindings(page);
});

test("the studios card opens today's studios of the first branch; week arrow and pills ask again", async ({
  page,
}) => {
  await asTrainer(page);
  await page.goto("/cabinet");
  await demoApi.clearRequests();
  await page.getByRole("button", { name: /^Studios/ }).click();
  await expect(page).toHaveURL(/\/trainer-studios$/);
  await expect(page.getByText("Большой зал", { exact: true })).toBeVisible();
  const today = await browserDay(page, 0);
  // A function and not a stored list: each call fetches the log anew, which the polling below
  // depends on.
  const occupancy = () => reads("/trainer/studios/occupancy");
  // Query values are strings in the log, so the numeric branch id is converted before comparing.
  expect((await occupancy())[0]?.query).toEqual({ branchId: String(FIRST_BRANCH), date: today.iso });
  await expectNoSeriousAxeFindings(page);

  await page.getByRole("button", { name: "Next week" }).click();
  const inAWeek = await browserDay(page, 7);
  // No new text marks the end of this step, so the log is polled until its latest read carries the
  // date seven days on. The read for today is still in the log, hence `at(-1)`.
  await expect
    .poll(async () => (await occupancy()).at(-1)?.query)
    .toEqual({
      branchId: String(FIRST_BRANCH),
      date: inAWeek.iso,
    });

  await page.getByRole("button", { name: SECOND_BRANCH_NAME }).click();
  await expect(page.getByText("Студия йоги", { exact: true })).toBeVisible();
  // The second branch's studio is already on screen, so its request has been logged and no polling
  // is needed. The date is still the one a week ahead: changing the branch keeps the chosen day.
  expect((await occupancy()).at(-1)?.query).toEqual({ branchId: "2", date: inAWeek.iso });
  await expectNoSeriousAxeFindings(page);
});

test("statistics answered 500 twice show the error; retry brings the report", async ({ page }) => {
  await asTrainer(page);
  // Planted before the page opens, with one failure for the first try and one for the automatic
  // repeat. With a single failure the repeat would succeed and the error would not stay on screen.
  await demoApi.fault({ path: "/trainer/stats", status: 500, times: 2 });
  await demoApi.clearRequests();
  await page.goto("/trainer-stats");
  await expect(page.getByText("Could not load the data")).toBeVisible();
  // A failed load must not be passed off as a period without classes.
  await expect(page.getByText("No classes in this period")).toHaveCount(0);
  // The cache's own retry was the second of the two failures.
  expect(await reads("/trainer/stats")).toHaveLength(2);
  // Both planted failures are used up by now, so this request gets the real report.
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("By class", { exact: true })).toBeVisible();
});

test("a studio day whose connection drops shows the error; retry brings the studios", async ({ page }) => {
  await asTrainer(page);
  // The drop holds until `clearDrop` is called, however many times the page tries. It has to be
  // lifted before Retry is pressed, or the retry would be dropped as well.
  const clearDrop = await dropEverySend({ path: "/trainer/studios/occupancy" });
  await page.goto("/trainer-studios");
  await expect(page.getByText("Could not load the data")).toBeVisible();
  await expect(page.getByText("No studios")).toHaveCount(0);
  await clearDrop();
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("Большой зал", { exact: true })).toBeVisible();
});

test("a swipe of 56 px moves the studio day by one; one of 40 px does not", async ({ page }) => {
  await asTrainer(page);
  await page.goto("/trainer-studios");
  await expect(page.getByText("Большой зал", { exact: true })).toBeVisible();
  const selected = page.locator('[data-testid="strip-day"][aria-pressed="true"]');
  // Read anew at each call, so it can be polled; `textContent` may be null, which becomes an empty
  // string.
  const label = async () => (await selected.textContent()) ?? "";
  const today = await label();
  // Starts on the card of the first studio, below the strip, and moves sideways only.
  const card = await page.getByTestId("studio-card").first().boundingBox();
  // `boundingBox` gives null for an element that is not visible. Stopping here also lets `swipe`
  // use the box without checking it again.
  if (!card) throw new Error("no studio card");
  const swipe = async (dx: number) => {
    const x = card.x + card.width / 2;
    const y = card.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight steps give the page a run of moves, as a dragging finger would: 5 px each for the 40
    // px swipe, 7 px each for the 56 px one.
    await page.mouse.move(x + dx, y, { steps: 8 });
    await page.mouse.up();
  };
  // Emptied before both swipes, so the list compared at the end covers the short one too: a day it
  // had asked for would stand there beside tomorrow's.
  await demoApi.clearRequests();
  await swipe(-40);
  await expect.poll(label).toBe(today);
  await swipe(-56);
  await expect.poll(label).not.toBe(today);
  const tomorrow = await browserDay(page, 1);
  await expect
    .poll(async () => (await reads("/trainer/studios/occupancy")).map((r) => r.query?.date))
    .toEqual([tomorrow.iso]);
});

test.describe("on a 360-point phone", () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test("a month's chart keeps every day and count readable, one apart from the next, the latest in view", async ({
    page,
  }) => {
    await asTrainer(page);
    await page.goto("/trainer-stats");
    await expect(page.getByText("30 days in the period")).toBeVisible();
    await expect(page.getByTestId("bar-column").first()).toBeVisible();
    // Each label's own text, measured as drawn: on one line, inside its column, clear of its neighbours.
    const labels = await page.evaluate(() => {
      const measure = (label: Element, column: Element) => {
        const range = document.createRange();
        // The range takes the box of the drawn text itself; the label's element may be wider than
        // its words.
        range.selectNodeContents(label);
        const text = range.getBoundingClientRect();
        const box = column.getBoundingClientRect();
        const at = { left: text.left, right: text.right, height: text.height };
        return { text: label.textContent ?? "", ...at, columnLeft: box.left, columnRight: box.right };
      };
      const columns = [...document.querySelectorAll('[data-testid="bar-column"]')];
      // A column's texts: the count over the bar (on a day someone came), then the day under it.
      const texts = columns.map((column) => [...column.querySelectorAll('[dir="auto"]')]);
      // The last text of a column is its day. A column with a single text has no count and adds
      // nothing to the second list, while `i` still points at the right column.
      return [
        texts.map((t, i) => measure(t[t.length - 1] as Element, columns[i] as Element)),
        texts.flatMap((t, i) => (t.length > 1 ? [measure(t[0] as Element, columns[i] as Element)] : [])),
      ];
    });
    const [days = [], counts = []] = labels;
    // Also keeps the loop below from passing on an empty chart, where it would have nothing to
    // check.
    expect(days.length).toBeGreaterThanOrEqual(28);
    for (const row of [days, counts]) {
      row.forEach((label, i) => {
        expect(label.height, label.text).toBeLessThan(20);
        // Half a pixel of slack allows for fractional positions in the layout.
        expect(label.left, label.text).toBeGreaterThanOrEqual(label.columnLeft - 0.5);
        expect(label.right, label.text).toBeLessThanOrEqual(label.columnRight + 0.5);
        const next = row[i + 1];
        // The last label has no neighbour to its right. Among the counts, the next entry is the
        // next day that has one, which need not be the adjoining column.
        if (next) expect(next.left - label.right, `${label.text} ${next.text}`).toBeGreaterThanOrEqual(2);
      });
    }
    // The chart opens on its latest days, today's at the right edge of the card.
    const last = days[days.length - 1];
    // Without any column the fallback is Infinity, which fails the check instead of skipping it.
    expect(last?.right ?? Infinity).toBeLessThanOrEqual(360);
    await expectNoSeriousAxeFindings(page);
  });
});
