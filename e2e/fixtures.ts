import { test as base, expect, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import { demoMemberSession, demoTrainerSession, type Pair } from "../demo-api/client";
import { E2E_API_ORIGIN } from "./env";
import type { Fault as StoredFault, LoggedRequest } from "../demo-api/types/test-hooks";

export type { LoggedRequest };

/** A fault as the test hooks take it: the next `times` requests to `path` fail in one of these ways. */
export type Fault = Partial<Pick<StoredFault, "status" | "body" | "delayMs" | "notJson" | "drop">> & {
  /** Only requests sent with this access token meet the fault. */
  bearer?: string;
  path: string;
  method?: string;
  times?: number;
};

async function hook(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${E2E_API_ORIGIN}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test hook ${method} ${path} answered ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export const demoApi = {
  reset: () => hook("POST", "reset"),
  requests: async (): Promise<LoggedRequest[]> => {
    const answer = (await hook("GET", "requests")) as LoggedRequest[] | { requests: LoggedRequest[] };
    return Array.isArray(answer) ? answer : answer.requests;
  },
  clearRequests: () => hook("DELETE", "requests"),
  fault: (fault: Fault) => hook("POST", "faults", fault),
  clearFaults: () => hook("DELETE", "faults"),
  payments: () => hook("GET", "payments") as Promise<{ uuid: string; status: string; userId: number }[]>,
  setPayment: (
    uuid: string,
    change: {
      status?: string;
      fulfilled?: boolean;
      failureMessage?: string | null;
      readsUntilFulfilled?: number;
    },
  ) => hook("PATCH", `payments/${uuid}`, change),
  setOnlinePayments: (orgUuid: string, enableOnlinePayments: boolean) =>
    hook("PATCH", `orgs/${orgUuid}`, { enableOnlinePayments }),
  /** Stops the API's clock (pin the page's clock to the same instant) and lays the classes out around it. */
  pinClock: (now: string | number | null) => hook("POST", "clock", { now }),
};

// The test hooks' most uses of one fault: more than a test ever sends to one call.
const DROP_EVERY_SEND = 1000;

/**
 * A fault that cuts the connection of every send of the call. Chromium sends a request again by itself
 * when a kept-alive connection closes unanswered, once for each such connection it holds (one request was
 * seen going out 11 times, POSTs among them), so no small count of drops is sure to reach the app: the
 * fault holds until it is cleared, and what a case sees no longer depends on how often the browser tries.
 */
export function everySendDropped(call: { path: string; method?: string }): Fault {
  return { ...call, drop: true, times: DROP_EVERY_SEND };
}

/**
 * Arms `everySendDropped` for the call. The answer clears it (with every other fault armed), for the case
 * whose next try must go through; otherwise it holds until the next test resets the demo API.
 */
export async function dropEverySend(call: { path: string; method?: string }): Promise<() => Promise<void>> {
  await demoApi.fault(everySendDropped(call));
  return async () => {
    await demoApi.clearFaults();
  };
}

export const SCREENSHOTS = join(__dirname, "artifacts");

export const test = base.extend<{ fresh: void }>({
  fresh: [
    async ({ page }, use, testInfo) => {
      await demoApi.reset();
      await use();
      mkdirSync(SCREENSHOTS, { recursive: true });
      const name = testInfo.titlePath
        .slice(1)
        .join(" ")
        .replace(/[^a-z0-9]+/gi, "-")
        .toLowerCase();
      await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) }).catch(() => {});
    },
    { auto: true },
  ],
});

export { expect };

export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
}

/** Signs a member in straight against the demo API and enters their club, as the app would have. */
export function memberSession(phone: string, code: string) {
  return demoMemberSession(E2E_API_ORIGIN, phone, code);
}

/** Signs a trainer in straight against the demo API and opens their cabinet session. */
export function trainerSession(phone: string, code: string): Promise<Pair> {
  return demoTrainerSession(E2E_API_ORIGIN, phone, code);
}

/** Puts a session into the browser's storage before the app loads, where the web build keeps it. */
export async function storeSession(page: Page, pair: Pair, org?: unknown): Promise<void> {
  await page.addInitScript(
    ({ pair, org }) => {
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      localStorage.setItem("kf.accessToken", pair.accessToken);
      localStorage.setItem("kf.refreshToken", pair.refreshToken);
      if (org) localStorage.setItem("@duzozi-diroziv/active-org", JSON.stringify(org));
    },
    { pair, org },
  );
}

export async function storedTokens(page: Page) {
  return page.evaluate(() => [
    localStorage.getItem("kf.accessToken"),
    localStorage.getItem("kf.refreshToken"),
  ]);
}
