import type { Page } from "@playwright/test";

import { demoApi, dropEverySend, expect, test, type LoggedRequest } from "./fixtures";
import { asTrainer, expectNoSeriousAxeFindings } from "./trainer";

// The cabinet's classes list and clients tab against the demo API's seed: more than twenty classes in
// the coming week, 25 clients, 23 requests.

/** The device's calendar day, moved by whole days, as the screen writes it into its requests. */
function day(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

async function reads(path: string): Promise<LoggedRequest[]> {
  return (await demoApi.requests()).filter((r) => r.method === "GET" && r.path === path);
}

/** Polls the log until a request to `path` matches. */
async function expectRead(path: string, match: (query: Record<string, string>) => boolean) {
  await expect
    .poll(async () => (await reads(path)).some((r) => match(r.query as Record<string, string>)))
    .toBe(true);
}

async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 20_000);
}

const sessionRows = (page: Page) => page.getByTestId("session-row");

test("classes: the week ahead, reset, search, paging, and a row opens its card", async ({ page }) => {
  await asTrainer(page);
  await page.goto("/cabinet/sessions");
  await expect(sessionRows(page).first()).toBeVisible();
  const [first] = await reads("/trainer/upcoming");
  expect(first?.query).toMatchObject({ page: "1", limit: "20", from: day(0), to: day(7) });
  await expect(page.getByRole("button", { name: /^Clear the filter: / })).toHaveCount(1);
  await expectNoSeriousAxeFindings(page);

  await demoApi.clearRequests();
  await page.getByRole("button", { name: "Reset the filters" }).click();
  await expect(page.getByRole("button", { name: /^Clear the filter: / })).toHaveCount(0);
  await expectRead("/trainer/upcoming", (q) => q.page === "1" && !("from" in q) && !("to" in q));

  await page.getByRole("textbox", { name: "Search by name" }).fill("Пилатес");
  await expectRead("/trainer/upcoming", (q) => q.search === "Пилатес");
  await expectRead("/trainer/history", (q) => q.search === "Пилатес");
  await expect(sessionRows(page).first()).toContainText("Пилатес");

  await page.getByRole("textbox", { name: "Search by name" }).fill("");
  await expect(sessionRows(page).first()).toBeVisible();
  await demoApi.clearRequests();
  await expect(async () => {
    await scrollToEnd(page);
    expect((await reads("/trainer/upcoming")).some((r) => r.query.page === "2")).toBe(true);
  }).toPass();
  expect((await reads("/trainer/upcoming")).filter((r) => r.query.page === "2")).toHaveLength(1);

  await page
    .getByRole("button", { name: /Функциональный тренинг|Кроссфит|Пилатес|Стретчинг|Сайкл/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/trainer-session\/\d+$/);
  await expect(page.getByText("Roster", { exact: true })).toBeVisible();
});

test("clients: requests first, a search, and writing opens the conversation", async ({ page }) => {
  await asTrainer(page);
  await page.goto("/cabinet/clients");
  await expect(page.getByRole("tab", { name: "Requests", selected: true })).toBeVisible();
  await expect(page.getByTestId("request-card").first()).toBeVisible();
  await expectNoSeriousAxeFindings(page);

  await page.getByRole("tab", { name: "My clients" }).click();
  await expect(page.getByTestId("client-row").first()).toBeVisible();
  await expectNoSeriousAxeFindings(page);
  await demoApi.clearRequests();
  await page.getByRole("textbox", { name: "Name or phone" }).fill("Мария");
  await expectRead("/trainer/clients", (q) => q.search === "Мария");
  await expect(page.getByTestId("client-row").first()).toContainText("Мария");

  await page.getByRole("button", { name: "Message Мария" }).first().click();
  await expect(page).toHaveURL(/\/trainer-chat\/\d+$/);
  const starts = (await demoApi.requests()).filter(
    (r) => r.method === "POST" && r.path === "/trainer/chat/threads",
  );
  expect(starts).toHaveLength(1);
  expect(Object.keys(starts[0]!.body as object)).toEqual(["clientId"]);
  expect(typeof (starts[0]!.body as { clientId: unknown }).clientId).toBe("number");
});

// The fault cases of these two screens; each fails twice, past the cache's one retry.
test("a clients list that fails shows the error, not 'No clients yet'; retry brings the rows", async ({
  page,
}) => {
  await asTrainer(page);
  await demoApi.fault({ path: "/trainer/clients", status: 500, times: 2 });
  await page.goto("/cabinet/clients");
  await page.getByRole("tab", { name: "My clients" }).click();
  await expect(page.getByText("Could not load the data")).toBeVisible();
  await expect(page.getByText("No clients yet")).toHaveCount(0);
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByTestId("client-row").first()).toBeVisible();
});

test("an upcoming list whose connection drops shows the error; retry brings the classes", async ({
  page,
}) => {
  await asTrainer(page);
  const clearDrop = await dropEverySend({ path: "/trainer/upcoming" });
  await page.goto("/cabinet/sessions");
  await expect(page.getByText("Could not load the data")).toBeVisible();
  await clearDrop();
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(sessionRows(page).first()).toBeVisible();
});
