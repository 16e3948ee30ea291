// The start of a member whose session is stored: the API calls the app makes on its way to the member home
// and how many of them had to wait for one another. Run from run.ts.
import { basename } from "node:path";

import type { Browser, Page } from "playwright-core";

import { demoMemberSession } from "../demo-api/client";
import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { readRounds, roundLines, type TimedRequest } from "./measures";
import { jsHeap, newPage } from "./page";
import type { LoggedRequest } from "../demo-api/types/test-hooks";

/**
 * The round trip of a phone network, laid on every request of the start. The demo API answers on the
 * loopback within a few milliseconds, sooner than the app takes to send the burst of reads it starts at
 * once; rounds counted there would take a read sent 5 ms late for one that waited on an answer.
 */
export const PHONE_LATENCY_MS = 150;

/** A member signed in and inside their club, as the app would have left it in storage. */
export function memberSession(origin: string) {
  return demoMemberSession(origin, DEMO_PHONES.memberAndTrainer, DEMO_CODE);
}

async function hook(origin: string, method: string, path: string): Promise<unknown> {
  const res = await fetch(`${origin}/__test/${path}`, { method });
  if (!res.ok) throw new Error(`test hook ${method} ${path} answered ${res.status}`);
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

/** Waits until no request to the API has started or been in flight for `quietMs`. */
async function apiQuiet(page: Page, apiOrigin: string, quietMs = 400): Promise<void> {
  let last = Date.now();
  let open = 0;
  const onStart = (r: { url: () => string }) => {
    if (r.url().startsWith(apiOrigin)) {
      open += 1;
      last = Date.now();
    }
  };
  const onEnd = (r: { url: () => string }) => {
    if (r.url().startsWith(apiOrigin)) {
      open -= 1;
      last = Date.now();
    }
  };
  page.on("request", onStart);
  page.on("requestfinished", onEnd);
  page.on("requestfailed", onEnd);
  try {
    const deadline = Date.now() + 15_000;
    while (Date.now() < deadline && (open > 0 || Date.now() - last < quietMs)) {
      await new Promise((r) => setTimeout(r, 50));
    }
  } finally {
    page.off("request", onStart);
    page.off("requestfinished", onEnd);
    page.off("requestfailed", onEnd);
  }
}

/** What the home shows once the start is over: the gym pass button and the branch's occupancy. */
const HOME_READY = ['[data-testid="open-pass"]', '[data-testid="occupancy-track"]'];

/** A fresh page holding the stored session, under the phone network's latency from its first request. */
async function seededPage(browser: Browser, session: Session) {
  const page = await newPage(browser);
  await page.addInitScript(({ pair, org }) => {
    if (sessionStorage.getItem("bench-seeded")) return;
    sessionStorage.setItem("bench-seeded", "1");
    localStorage.setItem("kf.accessToken", pair.accessToken);
    localStorage.setItem("kf.refreshToken", pair.refreshToken);
    localStorage.setItem("@duzozi-diroziv/active-org", JSON.stringify(org));
  }, session);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  const latency = async (ms: number) =>
    cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: ms,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  await latency(PHONE_LATENCY_MS);
  return { page, cdp, latency };
}

type Session = Awaited<ReturnType<typeof memberSession>>;

export type SignedInRun = {
  /** From navigation to the home's gym pass and occupancy drawn. */
  ms: number;
  /** Sequential rounds of scripts and API calls after the page, up to the drawn home. */
  rounds: number;
  /** "1: index.js; 2: signed-in-screens.js, GET /client/me; …". */
  byRound: string;
};

/** The page's own scripts and the API's calls that began before the home was drawn, with their timings. */
async function startRequests(page: Page, webUrl: string, apiOrigin: string, drawnAt: number) {
  return page.evaluate(
    ({ web, api, drawnAt }) =>
      performance
        .getEntriesByType("resource")
        .filter(
          (e) =>
            (e.name.startsWith(api) || (e.name.startsWith(web) && /\.js(\?|$)/.test(e.name))) &&
            e.startTime < drawnAt,
        )
        .map((e) => ({ url: e.name, start: e.startTime, end: e.startTime + e.duration })),
    { web: new URL(webUrl).origin, api: apiOrigin, drawnAt },
  );
}

/** One start of the member app from a stored session, timed to the drawn home. */
async function timedStart(
  browser: Browser,
  webUrl: string,
  apiOrigin: string,
  session: Session,
  named: (r: TimedRequest) => string,
): Promise<SignedInRun> {
  const { page } = await seededPage(browser, session);
  try {
    const started = performance.now();
    await page.goto(webUrl);
    for (const ready of HOME_READY)
      await page.locator(ready).first().waitFor({ state: "visible", timeout: 30_000 });
    const ms = performance.now() - started;
    const drawnAt = await page.evaluate(() => performance.now());
    const timed = await startRequests(page, webUrl, apiOrigin, drawnAt);
    // The page itself is the first round, which every start makes; what follows it is counted.
    return { ms, rounds: readRounds(timed satisfies TimedRequest[]), byRound: roundLines(timed, named) };
  } finally {
    await page.context().close();
  }
}

export type SignedIn = {
  runs: SignedInRun[];
  /** The API's calls of the start, in order, as the demo API saw them. */
  reads: string[];
  heapSignedIn: number;
  heapTabs: number;
  tabs: number;
};

export async function signedInStart(
  browser: Browser,
  webUrl: string,
  apiOrigin: string,
  runs: number,
): Promise<SignedIn> {
  const session = await memberSession(apiOrigin);
  await hook(apiOrigin, "DELETE", "requests");
  const { page, cdp, latency } = await seededPage(browser, session);
  try {
    await page.goto(webUrl);
    const tabs = page.getByRole("tab");
    await tabs.first().waitFor({ state: "visible", timeout: 30_000 });
    await apiQuiet(page, apiOrigin);
    const logged = (await hook(apiOrigin, "GET", "requests")) as LoggedRequest[];
    const reads = logged.filter((r) => r.method !== "OPTIONS").map((r) => `${r.method} ${r.path}`);
    // The page's timings carry no method: each address is named as the API logged it, a script by its
    // chunk's name without the content hash.
    const named = (r: TimedRequest) => {
      const url = new URL(r.url);
      if (url.origin !== apiOrigin) return basename(url.pathname).replace(/-[0-9a-f]{16,}\.js$/, ".js");
      const path = url.pathname.replace(/^\/api\/v1/, "");
      const method = logged.find((l) => l.path === path && l.method !== "OPTIONS")?.method ?? "?";
      return `${method} ${path}`;
    };
    // The heaps and the tabs below are measured on the plain loopback again.
    await latency(0);
    const heapSignedIn = await jsHeap(page);
    const count = await tabs.count();
    for (let i = 0; i < count; i += 1) {
      await tabs.nth(i).click();
      await apiQuiet(page, apiOrigin);
    }
    const heapTabs = await jsHeap(page);
    await cdp.detach();
    await page.context().close();

    // A warm-up, then the timed starts.
    await timedStart(browser, webUrl, apiOrigin, session, named);
    const timedRuns: SignedInRun[] = [];
    for (let i = 0; i < runs; i += 1)
      timedRuns.push(await timedStart(browser, webUrl, apiOrigin, session, named));
    return { runs: timedRuns, reads: [...new Set(reads)], heapSignedIn, heapTabs, tabs: count };
  } finally {
    if (!page.isClosed()) await page.context().close();
  }
}
