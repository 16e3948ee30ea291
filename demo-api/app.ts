import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { HTTPException } from "hono/http-exception";

import { requireBearer, requireRole } from "./auth";
import { codeOf, defaultError, errorBody, sendError } from "./errors";
import { isLoopbackHost, isLoopbackOrigin } from "./loopback";
import { authRoutes, OPEN_AUTH_PATHS } from "./routes/auth";
import { bookingRoutes } from "./routes/bookings";
import { branchRoutes } from "./routes/branches";
import { chatRoutes } from "./routes/chat";
import { deviceRoutes } from "./routes/devices";
import { feedbackRoutes } from "./routes/feedback";
import { identityRoutes } from "./routes/identity";
import { loyaltyRoutes, loyaltyTestHookRoutes } from "./routes/loyalty";
import { cardRequestRoutes } from "./routes/card-requests";
import { membershipRoutes } from "./routes/memberships";
import { pictureRoutes, servePicturesIn } from "./pictures";
import { occupancyRoutes } from "./routes/occupancy";
import { newsRoutes } from "./routes/news";
import { notificationRoutes } from "./routes/notifications";
import { orgRoutes } from "./routes/orgs";
import {
  DEFAULT_PAYMENT_RETURN_URL,
  expireAbandonedPayments,
  paymentRoutes,
  paymentTestHookRoutes,
} from "./routes/payments";
import { paymentProviderRoutes } from "./routes/payments-provider";
import { sessionRoutes } from "./routes/sessions";
import { trainerRoutes } from "./routes/trainer";
import { trainerAvailabilityRoutes } from "./routes/trainer-availability";
import { trainerDirectoryRoutes } from "./routes/trainers";
import { trainerWriteRoutes } from "./routes/trainer-writes";
import { personalTrainingRoutes } from "./routes/personal-training";
import { reviewRoutes } from "./routes/reviews";
import { serviceRoutes } from "./routes/services";
import { trainerDetailRoutes } from "./routes/trainer-detail";
import { uploadRoutes } from "./routes/uploads";
import { visitRoutes } from "./routes/visits";
import { createChatHub } from "./socket";
import { createState } from "./state";
import { createTestHooks, DROPPED_CONNECTION, testHookMiddleware, testHookRoutes } from "./test-hooks";
import { createTokenSigner, newSecret } from "./tokens";
import type { DemoContext, DemoEnv } from "./types/context";
import type { DemoState } from "./types/state";

export const DEFAULT_ACCESS_TTL_SEC = 900;
export const DEFAULT_PUBLIC_ORIGIN = "http://127.0.0.1:4010";
// A photo upload of up to 5 MB plus the multipart framing; anything bigger is refused unread.
const MAX_BODY_BYTES = 6 * 1024 * 1024;

export type DemoApiOptions = {
  testHooks?: boolean;
  accessTtlSec?: number;
  /** The clock, in epoch milliseconds; tests pass their own to make tokens and codes expire. */
  now?: () => number;
  state?: DemoState;
  /** Where the demo provider's page sends the person after Pay or Decline; the app's scheme by default. */
  paymentReturnUrl?: string;
  /** Scheme, host and port under which the stand-in is reached; the addresses it hands out begin so. */
  publicOrigin?: string;
};

export function createContext(options: DemoApiOptions = {}): DemoContext {
  const state = options.state ?? createState(options.now);
  return {
    state,
    signer: createTokenSigner(newSecret()),
    hub: createChatHub(),
    hooks: options.testHooks ? createTestHooks(state.now) : null,
    accessTtlSec: options.accessTtlSec ?? DEFAULT_ACCESS_TTL_SEC,
    paymentReturnUrl: options.paymentReturnUrl ?? DEFAULT_PAYMENT_RETURN_URL,
    publicOrigin: options.publicOrigin ?? DEFAULT_PUBLIC_ORIGIN,
  };
}

/** The HTTP side of the stand-in, callable in-process with `app.request(...)`. */
export function createApp(ctx: DemoContext): Hono<DemoEnv> {
  const now = ctx.state.now;
  const app = new Hono<DemoEnv>();

  // Before anything else: a request that names another host reaches this machine only through a name
  // rebound to it (DNS rebinding), from a page that must not read the tokens handed out here. Both the
  // Host header and the address the request was written to must name this machine.
  app.use("*", async (c, next) => {
    const incoming = c.env?.incoming;
    const header = incoming ? incoming.headers.host : (c.req.header("host") ?? new URL(c.req.url).host);
    if (!isLoopbackHost(header) || !isLoopbackHost(new URL(c.req.url).host)) {
      return c.json(errorBody("FORBIDDEN", "Демо-API отвечает только на адрес этой машины", now()), 403);
    }
    return next();
  });
  // Then, so that every answer (errors and injected faults included) carries the CORS headers a
  // browser needs to read it.
  app.use(
    "*",
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      allowHeaders: ["authorization", "content-type", "accept"],
      maxAge: 600,
    }),
  );
  app.use(
    "*",
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => sendError(c, 413, "PAYLOAD_TOO_LARGE", "Слишком большой запрос", now()),
    }),
  );
  // Whatever the call, a payment left on its page past its lifetime has expired by the time it answers.
  app.use("*", expireAbandonedPayments(ctx));
  if (ctx.hooks) {
    app.use("*", testHookMiddleware(ctx, ctx.hooks));
    app.route("/__test", testHookRoutes(ctx, ctx.hooks));
    app.route("/__test", paymentTestHookRoutes(ctx));
    app.route("/__test", loyaltyTestHookRoutes(ctx));
  }

  const api = new Hono<DemoEnv>();
  api.use("*", servePicturesIn(ctx));
  api.use("/client/*", requireBearer(ctx, OPEN_AUTH_PATHS));
  api.use("/trainer/*", requireBearer(ctx, []), requireRole("Trainer"));
  for (const routes of [authRoutes, identityRoutes, orgRoutes, deviceRoutes, uploadRoutes, branchRoutes]) {
    api.route("/", routes(ctx));
  }
  api.route("/", paymentRoutes(ctx));
  api.route("/", pictureRoutes());
  for (const routes of [sessionRoutes, bookingRoutes, occupancyRoutes]) api.route("/", routes(ctx));
  api.route("/", trainerRoutes(ctx));
  api.route("/", trainerAvailabilityRoutes(ctx));
  api.route("/", trainerWriteRoutes(ctx));
  for (const routes of [notificationRoutes, newsRoutes, chatRoutes]) api.route("/", routes(ctx));
  api.route("/", trainerDirectoryRoutes(ctx));
  for (const routes of [visitRoutes, loyaltyRoutes]) api.route("/", routes(ctx));
  for (const routes of [trainerDetailRoutes, reviewRoutes, serviceRoutes, personalTrainingRoutes]) {
    api.route("/", routes(ctx));
  }
  for (const routes of [membershipRoutes, cardRequestRoutes, feedbackRoutes]) api.route("/", routes(ctx));
  app.route("/api/v1", api);
  app.route("/", paymentProviderRoutes(ctx));

  app.notFound((c) =>
    sendError(c, 404, "NOT_FOUND", `Нет такого адреса: ${c.req.method} ${c.req.path}`, now()),
  );
  app.onError((error, c) => {
    if (error.name === DROPPED_CONNECTION) throw error;
    if (error instanceof HTTPException) {
      return sendError(
        c,
        error.status,
        codeOf(error),
        error.message || defaultError(error.status).message,
        now(),
      );
    }
    console.error("demo API:", error);
    return sendError(c, 500, "INTERNAL_ERROR", "Внутренняя ошибка сервера", now());
  });
  return app;
}

/** Both at once, for tests that want the app and a handle on its state. */
export function createDemoApp(options: DemoApiOptions = {}): { app: Hono<DemoEnv>; ctx: DemoContext } {
  const ctx = createContext(options);
  return { app: createApp(ctx), ctx };
}
