// The start of a member whose session is stored: the API calls the app makes on its way to the member home
// and how many of them had to wait for one another. Run from run.ts.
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

export type SignedIn = {
  rounds: number;
  reads: string[];
  /** The calls of each round: "1: GET /client/me, …; 2: …". */
  byRound: string;
  heapSignedIn: number;
  heapTabs: number;
  tabs: number;
};

export async function signedInStart(browser: Browser, webUrl: string, apiOrigin: string): Promise<SignedIn> {
  const { pair, org } = await memberSession(apiOrigin);
  const page = await newPage(browser);
  try {
    await page.addInitScript(
      ({ pair, org }) => {
        if (sessionStorage.getItem("bench-seeded")) return;
        sessionStorage.setItem("bench-seeded", "1");
        localStorage.setItem("kf.accessToken", pair.accessToken);
        localStorage.setItem("kf.refreshToken", pair.refreshToken);
        localStorage.setItem("@duzozi-diroziv/active-org", JSON.stringify(org));
      },
      { pair, org },
    );
    await hook(apiOrigin, "DELETE", "requests");
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: PHONE_LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.goto(webUrl);
    const tabs = page.getByRole("tab");
    await tabs.first().waitFor({ state: "visible", timeout: 30_000 });
    await apiQuiet(page, apiOrigin);
    const timed = await page.evaluate(
      (origin) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.name.startsWith(origin))
          .map((e) => ({ url: e.name, start: e.startTime, end: e.startTime + e.duration })),
      apiOrigin,
    );
    // The heaps and the tabs below are measured on the plain loopback again.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();
    const logged = (await hook(apiOrigin, "GET", "requests")) as LoggedRequest[];
    const reads = logged.filter((r) => r.method !== "OPTIONS").map((r) => `${r.method} ${r.path}`);
    const heapSignedIn = await jsHeap(page);
    const count = await tabs.count();
    for (let i = 0; i < count; i += 1) {
      await tabs.nth(i).click();
      await apiQuiet(page, apiOrigin);
    }
    const heapTabs = await jsHeap(page);
    // The page's timings carry no method: each address is named as the API logged it.
    const named = (r: TimedRequest) => {
      const path = new URL(r.url).pathname.replace(/^\/api\/v1/, "");
      const method = logged.find((l) => l.path === path && l.method !== "OPTIONS")?.method ?? "?";
      return `${method} ${path}`;
    };
    return {
      rounds: readRounds(timed satisfies TimedRequest[]),
      byRound: roundLines(timed, named),
      reads: [...new Set(reads)],
      heapSignedIn,
      heapTabs,
      tabs: count,
    };
  } finally {
    await page.context().close();
  }
}
