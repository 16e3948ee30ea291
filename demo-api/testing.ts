// Shared by the stand-in's own tests: calls through `app.request` and the sign-in steps they repeat.
import type { Hono } from "hono";

import { createDemoApp, type DemoApiOptions } from "./app";
import { DEMO_CODE, DEMO_ORG_UUID } from "./state";
import type { DemoEnv } from "./types/context";

export type Answer = { status: number; body: unknown; headers: Headers };
export type Pair = { accessToken: string; refreshToken: string };

export type CallOptions = { token?: string; body?: unknown; headers?: Record<string, string> };

export function testApi(options: DemoApiOptions = {}) {
  const { app, ctx } = createDemoApp(options);
  const call = (method: string, path: string, options: CallOptions = {}) =>
    callApp(app, method, path, options);
  return { app, ctx, call, ...signInSteps(call) };
}

export async function callApp(
  app: Hono<DemoEnv>,
  method: string,
  path: string,
  { token, body, headers = {} }: CallOptions = {},
): Promise<Answer> {
  const init: RequestInit = { method, headers: { accept: "application/json", ...headers } };
  const sent = init.headers as Record<string, string>;
  if (token) sent.authorization = `Bearer ${token}`;
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    init.body = typeof body === "string" ? body : JSON.stringify(body);
    sent["content-type"] ??= "application/json";
  }
  const url = path.startsWith("/__test") ? `http://127.0.0.1${path}` : `http://127.0.0.1/api/v1${path}`;
  const res = await app.request(url, init);
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = text === "" ? null : JSON.parse(text);
  } catch {
    // Kept as text: some tests look at answers that are deliberately not JSON.
  }
  return { status: res.status, body: parsed, headers: res.headers };
}

type Call = (method: string, path: string, options?: CallOptions) => Promise<Answer>;

function signInSteps(call: Call) {
  async function verify(phone: string) {
    const sent = await call("POST", "/client/auth/send-otp", { body: { phone } });
    const { requestId } = sent.body as { requestId: string };
    const verified = await call("POST", "/client/auth/verify-otp", { body: { requestId, code: DEMO_CODE } });
    if (verified.status !== 200) throw new Error(`verify-otp answered ${verified.status}`);
    return verified.body as Pair & { canBeTrainer: boolean; canBeClient: boolean; isNewUser: boolean };
  }
  /** The code check, then the demo club entered (claimed first when it is still a candidate). */
  async function enterClub(phone: string): Promise<Pair> {
    const { accessToken } = await verify(phone);
    await call("POST", `/client/orgs/${DEMO_ORG_UUID}/claim`, { token: accessToken });
    const selected = await call("POST", `/client/orgs/${DEMO_ORG_UUID}/select`, { token: accessToken });
    if (selected.status !== 200) throw new Error(`select answered ${selected.status}`);
    return selected.body as Pair;
  }
  /** The code check, then registration at the demo club: a member with no history at all. */
  async function joinClub(phone: string): Promise<Pair> {
    const { accessToken } = await verify(phone);
    const joined = await call("POST", `/client/orgs/${DEMO_ORG_UUID}/join`, { token: accessToken });
    if (joined.status !== 200 && joined.status !== 201) throw new Error(`join answered ${joined.status}`);
    return joined.body as Pair;
  }
  return { verify, enterClub, joinClub };
}

export function claimsOf(token: string): Record<string, unknown> {
  const payload = token.split(".")[1] ?? "";
  return JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Record<string, unknown>;
}

export function expectApiError(answer: Answer, status: number, code?: string): void {
  expect(answer.status).toBe(status);
  expect(answer.body).toEqual({
    code: code ?? expect.any(String),
    message: expect.any(String),
    timestamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
  });
}
