import { test as base, expect, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import type { Fault as StoredFault, LoggedRequest } from "../demo-api/test-hooks";
import { E2E_API_ORIGIN } from "./env";

export type { LoggedRequest };

/** A fault as the test hooks take it: the next `times` requests to `path` fail in one of these ways. */
export type Fault = Partial<Pick<StoredFault, "status" | "body" | "delayMs" | "notJson" | "drop">> & {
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
};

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
