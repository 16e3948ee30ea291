import { Hono, type MiddlewareHandler } from "hono";

import type { ContentfulStatusCode, StatusCode } from "hono/utils/http-status";

import { seedClasses } from "./classes";
import type { DemoContext, DemoEnv } from "./types/context";
import type { Fault, TestHooks } from "./types/test-hooks";
import { defaultError, errorBody, fail } from "./errors";
import { DEMO_ORG_UUID } from "./state";
import { chatTestHookRoutes } from "./routes/chat";
import {
  anyValue,
  boolean,
  integer,
  isRecord,
  jsonBody,
  oneOf,
  optional,
  readObject,
  text,
} from "./validate";

// Switched on only for tests: a request log to assert on, and faults to inject. None of this exists
// unless the stand-in is started with the test hooks, so the demo never serves it.

export const API_PREFIX = "/api/v1";
const MAX_LOGGED = 2000;
const MAX_LOGGED_TEXT = 10_000;

/** The path relative to the API base, which is how the app and the faults name it. */
export function apiPath(fullPath: string): string {
  return fullPath.startsWith(`${API_PREFIX}/`) ? fullPath.slice(API_PREFIX.length) : fullPath;
}

export function createTestHooks(now: () => number): TestHooks {
  const hooks: TestHooks = {
    requests: [],
    faults: [],
    record: ({ fullPath, ...entry }) => {
      hooks.requests.push({ ...entry, path: apiPath(fullPath), at: new Date(now()).toISOString() });
      if (hooks.requests.length > MAX_LOGGED) hooks.requests.splice(0, hooks.requests.length - MAX_LOGGED);
    },
    takeFault: (method, fullPath, authorization) => {
      const path = apiPath(fullPath);
      const fault = hooks.faults.find(
        (f) =>
          f.path === path &&
          (f.method === null || f.method === method) &&
          (f.bearer === null || authorization === `Bearer ${f.bearer}`),
      );
      if (!fault) return null;
      fault.remaining -= 1;
      if (fault.remaining <= 0) hooks.faults.splice(hooks.faults.indexOf(fault), 1);
      return fault;
    },
    clear: () => {
      hooks.requests.length = 0;
      hooks.faults.length = 0;
    },
  };
  return hooks;
}

/** Read through the request's own body cache, so the route still reads the body afterwards. */
async function loggedBody(c: Parameters<MiddlewareHandler<DemoEnv>>[0]): Promise<unknown> {
  if (!c.req.raw.body) return null;
  const type = (c.req.header("content-type") ?? "").toLowerCase();
  if (type.startsWith("multipart/form-data")) {
    try {
      const form = await c.req.formData();
      return {
        multipart: [...form.entries()].map(([name, value]) =>
          typeof value === "string"
            ? { name, value: value.slice(0, MAX_LOGGED_TEXT) }
            : { name, fileName: value.name, type: value.type, size: value.size },
        ),
      };
    } catch {
      return { multipart: null };
    }
  }
  const body = await c.req.text();
  if (body === "") return null;
  if (type.startsWith("application/json")) {
    try {
      return JSON.parse(body) as unknown;
    } catch {
      // Logged as the text it is: a test may well be checking that the app sent broken JSON.
    }
  }
  return body.slice(0, MAX_LOGGED_TEXT);
}

const NO_BODY_STATUSES = [204, 205, 304];

export const DROPPED_CONNECTION = "DemoApiDroppedConnection";

function dropConnection(c: Parameters<MiddlewareHandler<DemoEnv>>[0]): Response {
  const socket = c.env?.incoming?.socket;
  if (socket) {
    socket.destroy();
    // Never written: the socket is gone. Returned only to end the handler.
    return new Response(null, { status: 204 });
  }
  // Called in-process there is no socket to cut; failing the call is the nearest thing.
  const error = new Error("The demo API dropped the connection");
  error.name = DROPPED_CONNECTION;
  throw error;
}

export function testHookMiddleware(ctx: DemoContext, hooks: TestHooks): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith("/__test/")) return next();
    hooks.record({
      method: c.req.method,
      fullPath: c.req.path,
      query: c.req.query(),
      headers: c.req.header(),
      body: await loggedBody(c),
    });
    const fault = hooks.takeFault(c.req.method, c.req.path, c.req.header("authorization"));
    if (!fault) return next();
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) return dropConnection(c);
    if (fault.notJson) {
      return c.body("<html><body>Bad Gateway</body></html>", (fault.status ?? 200) as ContentfulStatusCode, {
        "content-type": "text/html; charset=utf-8",
      });
    }
    if (fault.status === null) return next();
    if (NO_BODY_STATUSES.includes(fault.status)) return c.body(null, fault.status as StatusCode);
    const status = fault.status as ContentfulStatusCode;
    if (fault.body !== undefined) return c.json(fault.body, status);
    const { code, message } = defaultError(fault.status);
    return c.json(errorBody(code, message, ctx.state.now()), status);
  };
}

const METHODS = ["GET", "POST", "PUT", "PATCH", "DELETE"] as const;

/** An instant as epoch milliseconds or an ISO text with its zone; null unpins. */
function clockInstant(value: unknown): number | null {
  if (value === null) return null;
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) return value;
  if (
    typeof value === "string" &&
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(value)
  ) {
    const ms = Date.parse(value);
    if (!Number.isNaN(ms)) return ms;
  }
  return fail(400, "VALIDATION_FAILED", "Поле «now»: ожидается время ISO с зоной, миллисекунды или null");
}

export function testHookRoutes(ctx: DemoContext, hooks: TestHooks) {
  const r = new Hono<DemoEnv>();
  let nextFaultId = 1;

  r.post("/reset", (c) => {
    ctx.state.pinClock(null);
    ctx.state.reset();
    ctx.hub.closeAll();
    hooks.clear();
    return c.body(null, 204);
  });

  r.get("/requests", (c) => c.json(hooks.requests));
  r.delete("/requests", (c) => {
    hooks.requests.length = 0;
    return c.body(null, 204);
  });

  r.get("/faults", (c) => c.json(hooks.faults));
  r.delete("/faults", (c) => {
    hooks.faults.length = 0;
    return c.body(null, 204);
  });
  r.post("/faults", async (c) => {
    const body = readObject(await jsonBody(c), {
      path: text({ max: 500, pattern: /^\/\S*$/ }),
      method: optional(oneOf(METHODS)),
      times: optional(integer(1, 1000)),
      status: optional(integer(200, 599)),
      body: optional(anyValue()),
      delayMs: optional(integer(0, 60_000)),
      notJson: optional(boolean()),
      drop: optional(boolean()),
      bearer: optional(text({ max: 2000 })),
    });
    if (body.body !== undefined && body.status === undefined) {
      fail(400, "VALIDATION_FAILED", "Поле «body» задаётся вместе с «status»");
    }
    if (
      body.status !== undefined &&
      NO_BODY_STATUSES.includes(body.status) &&
      (body.body !== undefined || body.notJson)
    ) {
      fail(400, "VALIDATION_FAILED", `Ответ ${body.status} не может иметь тела`);
    }
    if (body.status === undefined && !body.delayMs && !body.notJson && !body.drop) {
      fail(400, "VALIDATION_FAILED", "Сбой должен что-то делать: status, delayMs, notJson или drop");
    }
    const fault: Fault = {
      id: nextFaultId++,
      path: apiPath(body.path.split("?")[0] ?? body.path),
      method: body.method ?? null,
      remaining: body.times ?? 1,
      status: body.status ?? null,
      ...(body.body !== undefined ? { body: body.body } : {}),
      delayMs: body.delayMs ?? 0,
      notJson: body.notJson ?? false,
      drop: body.drop ?? false,
      bearer: body.bearer ?? null,
    };
    hooks.faults.push(fault);
    return c.json(fault, 201);
  });

  // Pins the clock where the page's clock is pinned, then lays the classes out again around it, so that
  // "later today" or "started 20 minutes ago" hold at the hour the test chose. null lets it run again.
  // People, sessions and tokens stay: a test may pin after signing in.
  r.post("/clock", async (c) => {
    const body = readObject(await jsonBody(c), { now: anyValue() });
    const at = clockInstant(body.now);
    ctx.state.pinClock(at);
    seedClasses(ctx.state, ctx.state.orgs.get(DEMO_ORG_UUID));
    return c.json({ now: new Date(ctx.state.now()).toISOString() });
  });

  // Lets a test play the other side of a chat: the frame goes out as the backend would send it.
  r.post("/socket", async (c) => {
    const body = readObject(await jsonBody(c), {
      userId: optional(integer(1, Number.MAX_SAFE_INTEGER)),
      frame: anyValue(),
    });
    if (!isRecord(body.frame)) return fail(400, "VALIDATION_FAILED", "Поле «frame»: ожидается JSON-объект");
    const delivered =
      body.userId === undefined ? ctx.hub.broadcast(body.frame) : ctx.hub.sendTo(body.userId, body.frame);
    return c.json({ delivered });
  });
  r.post("/socket/drop", async (c) => {
    const body = readObject(await jsonBody(c), { userId: optional(integer(1, Number.MAX_SAFE_INTEGER)) });
    return c.json({ dropped: ctx.hub.drop(body.userId) });
  });
  r.route("/", chatTestHookRoutes(ctx));

  return r;
}
