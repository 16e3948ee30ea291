// Long lists: the first draw of a list screen beside the same screen with the seed's usual count, and how
// many rows stay mounted once the whole list has been scrolled in. The trainer's clients tab pages its
// list in; the member's bookings come in one answer, and so does a chat thread from a server that sends
// more messages than the app asks for. Run from run.ts.
import type { Browser, Page } from "playwright-core";

import { growBookings } from "../demo-api/classes";
import { demoTrainerSession, type Pair } from "../demo-api/client";
import { DEMO_CODE, DEMO_ORG_UUID, DEMO_PHONES } from "../demo-api/state";
import { createThread } from "../demo-api/inbox";
import { growClients, MEMBER_AND_TRAINER_ID, TRAINER_ONLY_ID } from "../demo-api/trainer-seed";
import type { RunningDemoApi } from "../demo-api/server";
import { median } from "./measures";
import { LOCALE, VIEWPORT } from "./page";
import { memberSession } from "./signed-in";
import type { LoggedRequest } from "../demo-api/types/test-hooks";

export const LONG_LIST = 2000;
/** The short list the bookings are set against: a busy month's; the clients are set against the seed's page. */
export const SHORT_LIST = 20;
const DRAW_RUNS = 5;
// The clients segment's label in the bench's language (ru-RU).
const CLIENTS_TAB = "Мои клиенты";

type ListCase = {
  /** What the app would hold in storage for the signed-in person. */
  storage: (api: RunningDemoApi) => Promise<Record<string, string>>;
  path: string | ((api: RunningDemoApi) => string);
  /** Anything the screen needs before its rows show, such as a segment to choose. */
  prepare: (page: Page) => Promise<void>;
  row: string;
  /** Whether the whole list has been scrolled in. */
  scrolledIn: (page: Page, api: RunningDemoApi) => Promise<boolean>;
  grow: (api: RunningDemoApi, total: number) => void | Promise<void>;
  /** The length of the short list, or null for the seed's own. */
  short: number | null;
};

function trainerPair(api: RunningDemoApi): Promise<Pair> {
  return demoTrainerSession(api.origin, DEMO_PHONES.trainer, DEMO_CODE);
}

const tokensOf = (pair: Pair) => ({
  "kf.accessToken": pair.accessToken,
  "kf.refreshToken": pair.refreshToken,
});

/** The highest page of the clients list asked for so far. */
async function lastClientsPage(api: RunningDemoApi): Promise<number> {
  const res = await fetch(`${api.origin}/__test/requests`);
  const log = (await res.json()) as LoggedRequest[];
  const pages = log
    .filter((r) => r.method === "GET" && r.path === "/trainer/clients")
    .map((r) => Number((r.query as Record<string, string>).page ?? 1));
  return Math.max(1, ...pages);
}

const CLIENTS: ListCase = {
  storage: async (api) => tokensOf(await trainerPair(api)),
  path: "/cabinet/clients",
  // The segment is chosen before the clock starts: the tab's own requests load with the screen.
  prepare: (page) => page.getByRole("tab", { name: CLIENTS_TAB }).click(),
  row: "client-row",
  scrolledIn: async (_page, api) => (await lastClientsPage(api)) >= Math.ceil(LONG_LIST / 20),
  grow: (api, total) => growClients(api.state.cabinet, TRAINER_ONLY_ID, total),
  short: null,
};

async function memberStorage(api: RunningDemoApi): Promise<Record<string, string>> {
  const { pair, org } = await memberSession(api.origin);
  return { ...tokensOf(pair), "@duzozi-diroziv/active-org": JSON.stringify(org) };
}

/** Whether the scroll box around the list's first row is scrolled to its end. */
const scrolledToEnd = (page: Page, row: string) =>
  page
    .getByTestId(row)
    .first()
    .evaluate((first) => {
      let box: HTMLElement | null = first.parentElement;
      while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== "visible")) {
        box = box.parentElement;
      }
      return box !== null && box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    });

const BOOKINGS: ListCase = {
  storage: memberStorage,
  path: "/bookings",
  prepare: async () => {},
  row: "booking-card",
  // One answer holds every booking, so the end of the list is the end of the scroll.
  scrolledIn: (page) => scrolledToEnd(page, "booking-card"),
  grow: (api, total) => growBookings(api.state, DEMO_ORG_UUID, MEMBER_AND_TRAINER_ID, total),
  short: SHORT_LIST,
};

// The bench member's conversation with the seed's trainer, made once on the bench's own API.
const CHAT_TRAINER_ID = 102;
const chatThreads = new WeakMap<RunningDemoApi, number>();

function chatThreadId(api: RunningDemoApi): number {
  const known = chatThreads.get(api);
  if (known !== undefined) return known;
  const inbox = api.state.messages;
  const thread =
    inbox.threads.find((t) => t.clientId === MEMBER_AND_TRAINER_ID && t.trainerId === CHAT_TRAINER_ID) ??
    createThread(inbox, MEMBER_AND_TRAINER_ID, CHAT_TRAINER_ID, new Date(api.state.now()).toISOString());
  chatThreads.set(api, thread.id);
  return thread.id;
}

/**
 * The app asks for the 50 newest messages and the demo API keeps to that; a server that answers the whole
 * thread is played by the test hooks, which answer every read of the thread with `total` messages.
 */
async function answerThreadWith(api: RunningDemoApi, total: number): Promise<void> {
  const threadId = chatThreadId(api);
  const start = api.state.now() - total * 60_000;
  const items = Array.from({ length: total }, (_, i) => ({
    id: 1_000_000 + i,
    threadId,
    authorId: i % 2 === 0 ? CHAT_TRAINER_ID : MEMBER_AND_TRAINER_ID,
    body: `Сообщение ${i + 1}`,
    createdAt: new Date(start + i * 60_000).toISOString(),
  })).reverse();
  await fetch(`${api.origin}/__test/faults`, { method: "DELETE" });
  const res = await fetch(`${api.origin}/__test/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      path: `/client/chat/threads/${threadId}/messages`,
      method: "GET",
      status: 200,
      body: { items, total },
      times: 1000,
    }),
  });
  if (!res.ok) throw new Error(`arming the long thread answered ${res.status}`);
}

const CHAT: ListCase = {
  storage: memberStorage,
  path: (api) => `/chat/${chatThreadId(api)}`,
  prepare: async () => {},
  row: "chat-message",
  // Oldest on top: the newest message is at the end of the scroll.
  scrolledIn: (page) => scrolledToEnd(page, "chat-message"),
  grow: answerThreadWith,
  short: SHORT_LIST,
};

const pathOf = (list: ListCase, api: RunningDemoApi) =>
  typeof list.path === "string" ? list.path : list.path(api);

async function listPage(browser: Browser, api: RunningDemoApi, list: ListCase): Promise<Page> {
  const storage = await list.storage(api);
  const context = await browser.newContext({ viewport: VIEWPORT, locale: LOCALE });
  const page = await context.newPage();
  await page.addInitScript((storage) => {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  }, storage);
  return page;
}

async function openList(page: Page, list: ListCase, action: () => Promise<unknown>): Promise<void> {
  await action();
  await list.prepare(page);
  await page.getByTestId(list.row).first().waitFor({ state: "visible", timeout: 30_000 });
}

/** From the address typed to the first row on screen, in ms. */
async function firstDraw(browser: Browser, webUrl: string, api: RunningDemoApi, list: ListCase) {
  const page = await listPage(browser, api, list);
  try {
    await openList(page, list, () => page.goto(`${webUrl}${pathOf(list, api)}`));
    const started = performance.now();
    await openList(page, list, () => page.reload());
    return performance.now() - started;
  } finally {
    await page.context().close();
  }
}

/** Scrolls until the whole list is in, then counts the rows the page holds. */
async function rowsMounted(browser: Browser, webUrl: string, api: RunningDemoApi, list: ListCase) {
  const page = await listPage(browser, api, list);
  try {
    await openList(page, list, () => page.goto(`${webUrl}${pathOf(list, api)}`));
    const deadline = Date.now() + 120_000;
    await page.mouse.move(195, 600);
    while (!(await list.scrolledIn(page, api)) && Date.now() < deadline) {
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    if (!(await list.scrolledIn(page, api)))
      throw new Error(`${pathOf(list, api)} was not scrolled to its end`);
    return page.getByTestId(list.row).count();
  } finally {
    await page.context().close();
  }
}

export type LongListResult = { seedMs: number; longMs: number; mounted: number };

/** The short list first, then the list grown to LONG_LIST entries for good (the API is the bench's own). */
async function measure(browser: Browser, webUrl: string, api: RunningDemoApi, list: ListCase) {
  if (list.short !== null) await list.grow(api, list.short);
  const seed: number[] = [];
  for (let i = 0; i < DRAW_RUNS; i += 1) seed.push(await firstDraw(browser, webUrl, api, list));
  await list.grow(api, LONG_LIST);
  const long: number[] = [];
  for (let i = 0; i < DRAW_RUNS; i += 1) long.push(await firstDraw(browser, webUrl, api, list));
  const mounted = await rowsMounted(browser, webUrl, api, list);
  return { seedMs: median(seed), longMs: median(long), mounted } satisfies LongListResult;
}

export const measureClients = (browser: Browser, webUrl: string, api: RunningDemoApi) =>
  measure(browser, webUrl, api, CLIENTS);

export const measureBookings = (browser: Browser, webUrl: string, api: RunningDemoApi) =>
  measure(browser, webUrl, api, BOOKINGS);

export const measureChat = (browser: Browser, webUrl: string, api: RunningDemoApi) =>
  measure(browser, webUrl, api, CHAT);
