import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { DEMO_CODE, DEMO_PHONES } from "../demo-api/state";
import { E2E_API_URL } from "./env";
import { expect, storeSession } from "./fixtures";

// What the cabinet's browser tests share: a trainer session made against the demo API, and the axe check.

async function post<T>(path: string, body?: unknown, token?: string): Promise<T> {
  const headers: Record<string, string> = { accept: "application/json" };
  if (body !== undefined) headers["content-type"] = "application/json";
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${E2E_API_URL}${path}`, {
    method: "POST",
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/** A trainer session made against the demo API and put where the web build keeps it. */
export async function asTrainer(page: Page) {
  const { requestId } = await post<{ requestId: string }>("/client/auth/send-otp", {
    phone: DEMO_PHONES.trainer,
  });
  const checked = await post<{ accessToken: string }>("/client/auth/verify-otp", {
    requestId,
    code: DEMO_CODE,
  });
  const pair = await post<{ accessToken: string; refreshToken: string }>(
    "/client/auth/trainer-session",
    undefined,
    checked.accessToken,
  );
  await storeSession(page, pair);
}

export async function expectNoSeriousAxeFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}
