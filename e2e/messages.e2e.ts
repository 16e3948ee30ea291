import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_ORG_UUID, DEMO_PHONES } from "../demo-api/state";
import { E2E_API_ORIGIN, E2E_API_URL } from "./env";
import { demoApi, expect, storeSession, test, type LoggedRequest } from "./fixtures";

// The member's messages against the demo API: the notification feed with its marks, the news, and a
// live chat with a trainer. The fault cases (a failed mark, feed, send; a bad route id; a dropped
// socket) live here too.

type Pair = { accessToken: string; refreshToken: string };

async function api<T>(method: string, path: string, token?: string, body?: unknown): Promise<T> {
  const headers: Record<string, string> = { accept: "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers["content-type"] = "application/json";
  const res = await fetch(`${E2E_API_URL}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

/** The demo member (who first claims the club), signed in before the app loads. */
async function asMember(page: Page): Promise<Pair> {
  const { requestId } = await api<{ requestId: string }>("POST", "/client/auth/send-otp", undefined, {
    phone: DEMO_PHONES.member,
  });
  const signedIn = await api<Pair>("POST", "/client/auth/verify-otp", undefined, {
    requestId,
    code: DEMO_CODE,
  });
  const org = await api<unknown>("POST", `/client/orgs/${DEMO_ORG_UUID}/claim`, signedIn.accessToken);
  const pair = await api<Pair>("POST", `/client/orgs/${DEMO_ORG_UUID}/select`, signedIn.accessToken);
  await storeSession(page, pair, org);
  return pair;
}

/** The entry on top of the member's feed, read straight from the stand-in. */
async function newestNotification(pair: Pair): Promise<{ id: number; title: string }> {
  const feed = await api<{ items: { id: number; title: string }[] }>(
    "GET",
    "/client/notifications?page=1&limit=1",
    pair.accessToken,
  );
  const [first] = feed.items;
  if (!first) throw new Error("the demo member has no notifications");
  return first;
}

async function hook(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${E2E_API_ORIGIN}/__test/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test hook ${path} answered ${res.status}`);
  return res.json();
}

const logged = async (method: string, path: string | RegExp): Promise<LoggedRequest[]> =>
  (await demoApi.requests()).filter(
    (r) => r.method === method && (typeof path === "string" ? r.path === path : path.test(r.path)),
  );

async function expectAccessible(page: Page, skipRules: string[] = []): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(skipRules).analyze();
  const grave = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

const feedTab = (page: Page) => page.getByRole("tab", { name: /^Notifications/ });
const unreadCountOf = async (page: Page) => Number((await feedTab(page).innerText()).split("·")[1] ?? 0);

test.describe("notifications", () => {
  test("a tap marks one read; scrolling loads page 2; mark all reads the rest", async ({ page }) => {
    const first = await newestNotification(await asMember(page));
    await page.goto("/notifications");
    await expect(feedTab(page)).toHaveText(/Notifications · \d+/);
    // The mark-all pill reads "Mark all read"; its fuller name begins with those words, so speech and
    // voice control find it by what it shows.
    await expectAccessible(page);
    const dots = page.getByTestId("unread-dot");
    const before = await unreadCountOf(page);
    const dotsBefore = await dots.count();

    await page.getByText(first.title).first().click();
    await expect.poll(() => unreadCountOf(page)).toBe(before - 1);
    await expect(dots).toHaveCount(dotsBefore - 1);
    const [mark] = await logged("PATCH", `/client/notifications/${first.id}/read`);
    expect(mark?.body).toEqual({});

    for (
      let i = 0;
      i < 10 && (await logged("GET", "/client/notifications")).every((r) => r.query.page !== "2");
      i++
    ) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    const pages = (await logged("GET", "/client/notifications")).map((r) => [r.query.page, r.query.limit]);
    expect(pages).toContainEqual(["2", "20"]);
    await expect.poll(() => unreadCountOf(page)).toBe(23);

    await demoApi.clearRequests();
    await page.getByRole("button", { name: "Mark all read — all notifications" }).click();
    await expect(feedTab(page)).toHaveText("Notifications");
    const [all] = await logged("PATCH", "/client/notifications/read-all");
    expect(all?.body).toEqual({});
    expect((await logged("GET", "/client/notifications")).length).toBeGreaterThan(0);
    await expect(dots).toHaveCount(0);
  });

  test("a mark answered 500 leaves the entry unread", async ({ page }) => {
    const first = await newestNotification(await asMember(page));
    await demoApi.fault({
      path: `/client/notifications/${first.id}/read`,
      method: "PATCH",
      status: 500,
      delayMs: 500,
    });
    await page.goto("/notifications");
    await expect(feedTab(page)).toHaveText(/Notifications · \d+/);
    const before = await unreadCountOf(page);
    await page.getByText(first.title).first().click();
    await expect.poll(() => unreadCountOf(page)).toBe(before - 1);
    await expect.poll(() => unreadCountOf(page)).toBe(before);
    expect(await logged("PATCH", `/client/notifications/${first.id}/read`)).toHaveLength(1);
  });

  test("a failed page 2 keeps the rows, says so under them and is asked again only by its retry", async ({
    page,
  }) => {
    const first = await newestNotification(await asMember(page));
    await page.goto("/notifications");
    await expect(feedTab(page)).toHaveText(/Notifications · \d+/);
    const before = await unreadCountOf(page);
    // The fault names the path alone: armed after the first page, it meets page 2.
    await demoApi.fault({ path: "/client/notifications", method: "GET", status: 500, times: 500 });
    const pageTwo = async () =>
      (await logged("GET", "/client/notifications")).filter((r) => r.query.page === "2").length;
    const line = page.getByText("Could not load the rest of the list");
    await page.mouse.move(195, 600);
    for (let i = 0; i < 10 && !(await line.isVisible()); i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    await expect(line).toBeVisible();
    // One ask and the cache's one retry; then the end of the list, still in view, asks nothing more.
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(500);
    }
    expect(await pageTwo()).toBe(2);
    await expect(page.getByText(first.title).first()).toBeAttached();
    expect(await unreadCountOf(page)).toBe(before);

    await demoApi.clearFaults();
    await page.getByRole("button", { name: "Retry" }).click();
    await expect.poll(() => unreadCountOf(page)).toBeGreaterThan(before);
    expect(await pageTwo()).toBe(3);
    await expect(line).toHaveCount(0);
  });

  test("a feed answered 500 shows the error state, and its retry loads the feed", async ({ page }) => {
    await asMember(page);
    // The cache tries a failed read once more before it gives up, and the home below reads the first page
    // too: the failures last until the error shows, and are then taken away.
    await demoApi.fault({ path: "/client/notifications", method: "GET", status: 500, times: 50 });
    await page.goto("/notifications");
    await expect(page.getByText("Could not load the data")).toBeVisible();
    await fetch(`${E2E_API_ORIGIN}/__test/faults`, { method: "DELETE" });
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(feedTab(page)).toHaveText(/Notifications · \d+/);
  });
});

test.describe("news", () => {
  test("the news tab opens a post; the news screen lists the posts", async ({ page }) => {
    await asMember(page);
    await page.goto("/notifications");
    await page.getByRole("tab", { name: "News" }).click();
    await expect(page.getByRole("button", { name: "Mark all read — all notifications" })).toHaveCount(0);
    await page.getByText("Открываем новый зал свободных весов").click();
    await expect(page).toHaveURL(/\/news\/1$/);
    await expect(page.getByText(/четыре помоста/)).toBeVisible();
    await expectAccessible(page);

    await page.goto("/news");
    await expect(page.getByText("Марафон «30 дней движения»")).toBeVisible();
    await expectAccessible(page);
  });

  test("a route id that is not a number sends nothing and shows the error state", async ({ page }) => {
    await asMember(page);
    await page.goto("/news/abc");
    await expect(page.getByText("Could not load the data")).toBeVisible();
    expect(await logged("GET", /^\/client\/news\//)).toEqual([]);
  });
});

test.describe("chat", () => {
  const THREAD = "/client/chat/threads/1/messages";

  test("list → conversation, a send, the trainer's answer over the socket, a failed send", async ({
    page,
  }) => {
    await asMember(page);
    await page.goto("/chat");
    // The home below names the trainer of the next booking too.
    const trainerRow = page.getByText("Игорь Петров").filter({ visible: true });
    await expect(trainerRow).toBeVisible();
    await expectAccessible(page);
    await trainerRow.click();
    await expect(page).toHaveURL(/\/chat\/1$/);
    await expect.poll(async () => (await logged("POST", "/client/chat/threads/1/read")).length).toBe(1);
    expect((await logged("POST", "/client/chat/threads/1/read"))[0]?.body).toEqual({});
    await expect(page.getByLabel("Read").first()).toBeAttached();
    await expectAccessible(page);

    // The thread opens on its oldest messages and draws only what is near the view: to the newest first.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 100_000);
    const input = page.getByPlaceholder("Message…");
    await input.fill("Hello from the member");
    await page.getByRole("button", { name: "Send" }).click();
    // The server's own frame of it may stand beside the temporary one until the list is fetched again;
    // the thread list, still on the stack below, previews it too but is not shown.
    await expect(page.getByText("Hello from the member").filter({ visible: true })).toHaveCount(1);
    await expect(input).toHaveValue("");
    const [sent] = await logged("POST", "/client/chat/messages");
    expect(sent?.body).toEqual({ threadId: 1, body: "Hello from the member" });

    // Right after a refetch of the messages the next one is 10 s away: what shows before then came over the socket.
    const refetches = (await logged("GET", THREAD)).length;
    await expect
      .poll(async () => (await logged("GET", THREAD)).length, { timeout: 15_000 })
      .toBeGreaterThan(refetches);
    const settled = (await logged("GET", THREAD)).length;
    await hook("chat/trainer-message", { threadId: 1, body: "Trainer answers live" });
    await page.mouse.wheel(0, 100_000);
    await expect(page.getByText("Trainer answers live").filter({ visible: true })).toHaveCount(1, {
      timeout: 5_000,
    });
    expect((await logged("GET", THREAD)).length).toBe(settled);

    await demoApi.fault({ path: "/client/chat/messages", method: "POST", status: 500 });
    await input.fill("This one fails");
    await page.getByRole("button", { name: "Send" }).click();
    await expect(input).toHaveValue("This one fails");
    await expect(page.getByText("Внутренняя ошибка сервера")).toBeVisible();
  });

  test("a dropped socket is opened again", async ({ page }) => {
    await asMember(page);
    await page.goto("/chat/1");
    await expect.poll(async () => (await logged("GET", "/chat/socket")).length).toBe(1);
    await expect
      .poll(async () => ((await hook("socket/drop", { userId: 101 })) as { dropped: number }).dropped)
      .toBe(1);
    await expect.poll(async () => (await logged("GET", "/chat/socket")).length).toBe(2);
  });

  test("a route id that is not a number fetches nothing, shows no composer and says so", async ({ page }) => {
    await asMember(page);
    await page.goto("/chat/abc");
    await expect(page.getByText("Could not load the data")).toBeVisible();
    await expect(page.getByText("Write the first message.")).toHaveCount(0);
    await expect(page.getByPlaceholder("Message…")).toHaveCount(0);
    const log = await demoApi.requests();
    expect(log.filter((r) => /NaN|abc/.test(r.path) || r.path === "/client/chat/messages")).toEqual([]);
  });
});
