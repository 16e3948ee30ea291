// The trainer's clients tab with a long list: the first draw beside the seed's one page, and how many rows
// stay mounted once every page has been scrolled in. Run from run.ts.
import type { Browser, Page } from "playwright-core";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import type { LoggedRequest } from "../demo-api/test-hooks";
import { growClients, TRAINER_ONLY_ID } from "../demo-api/trainer-seed";
import type { RunningDemoApi } from "../demo-api/server";
import { median } from "./measures";

export const LONG_LIST = 2000;
const DRAW_RUNS = 5;
// The clients segment's label in the bench's language (ru-RU).
const CLIENTS_TAB = "Мои клиенты";

type Pair = { accessToken: string; refreshToken: string };

async function post<T>(api: RunningDemoApi, path: string, body?: unknown, token?: string): Promise<T> {
  const headers: Record<string, string> = { accept: "application/json" };
  if (body !== undefined) headers["content-type"] = "application/json";
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${api.url}${path}`, {
    method: "POST",
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

async function trainerPair(api: RunningDemoApi): Promise<Pair> {
  const { requestId } = await post<{ requestId: string }>(api, "/client/auth/send-otp", {
    phone: DEMO_PHONES.trainer,
  });
  const checked = await post<Pair>(api, "/client/auth/verify-otp", { requestId, code: DEMO_CODE });
  return post<Pair>(api, "/client/auth/trainer-session", undefined, checked.accessToken);
}

async function clientsPage(browser: Browser, webUrl: string, api: RunningDemoApi) {
  const pair = await trainerPair(api);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "ru-RU" });
  const page = await context.newPage();
  await page.addInitScript((pair) => {
    localStorage.setItem("kf.accessToken", pair.accessToken);
    localStorage.setItem("kf.refreshToken", pair.refreshToken);
  }, pair);
  return page;
}

/** From the address typed to the first client row on screen, in ms. */
async function firstDraw(browser: Browser, webUrl: string, api: RunningDemoApi): Promise<number> {
  const page = await clientsPage(browser, webUrl, api);
  try {
    // The segment is chosen before the clock starts: the tab's own requests load with the screen.
    await page.goto(`${webUrl}/cabinet/clients`);
    await page.getByRole("tab", { name: CLIENTS_TAB }).click();
    await page.getByTestId("client-row").first().waitFor({ state: "visible", timeout: 30_000 });
    const started = performance.now();
    await page.reload();
    await page.getByRole("tab", { name: CLIENTS_TAB }).click();
    await page.getByTestId("client-row").first().waitFor({ state: "visible", timeout: 30_000 });
    return performance.now() - started;
  } finally {
    await page.context().close();
  }
}

/** The highest page of the clients list asked for so far. */
async function lastPage(api: RunningDemoApi): Promise<number> {
  const res = await fetch(`${api.origin}/__test/requests`);
  const log = (await res.json()) as LoggedRequest[];
  const pages = log
    .filter((r) => r.method === "GET" && r.path === "/trainer/clients")
    .map((r) => Number((r.query as Record<string, string>).page ?? 1));
  return Math.max(1, ...pages);
}

/** Scrolls until every page is in, then counts the client rows the page holds. */
async function rowsMounted(browser: Browser, webUrl: string, api: RunningDemoApi): Promise<number> {
  const page: Page = await clientsPage(browser, webUrl, api);
  try {
    await page.goto(`${webUrl}/cabinet/clients`);
    await page.getByRole("tab", { name: CLIENTS_TAB }).click();
    await page.getByTestId("client-row").first().waitFor({ state: "visible", timeout: 30_000 });
    const pages = Math.ceil(LONG_LIST / 20);
    const deadline = Date.now() + 120_000;
    await page.mouse.move(195, 600);
    while ((await lastPage(api)) < pages && Date.now() < deadline) {
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    const got = await lastPage(api);
    if (got < pages) throw new Error(`the clients list stopped paging at page ${got}`);
    return page.getByTestId("client-row").count();
  } finally {
    await page.context().close();
  }
}

export type LongListResult = { seedMs: number; longMs: number; mounted: number };

/** Measures the seed's list first, then grows it to LONG_LIST clients (the API is the bench's own). */
export async function measureClients(
  browser: Browser,
  webUrl: string,
  api: RunningDemoApi,
): Promise<LongListResult> {
  const seed: number[] = [];
  for (let i = 0; i < DRAW_RUNS; i += 1) seed.push(await firstDraw(browser, webUrl, api));
  growClients(api.state.cabinet, TRAINER_ONLY_ID, LONG_LIST);
  const long: number[] = [];
  for (let i = 0; i < DRAW_RUNS; i += 1) long.push(await firstDraw(browser, webUrl, api));
  const mounted = await rowsMounted(browser, webUrl, api);
  return { seedMs: median(seed), longMs: median(long), mounted };
}
