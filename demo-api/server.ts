import type { Server } from "node:http";
import type { AddressInfo } from "node:net";

import { createAdaptorServer } from "@hono/node-server";

import { createApp, createContext, type DemoApiOptions } from "./app";
import { attachChatSocket } from "./socket";
import type { DemoState } from "./types/state";

export type StartOptions = Omit<DemoApiOptions, "state" | "publicOrigin"> & {
  /** 0 takes any free port (tests); the address answered says which. */
  port?: number;
  /** How long a request may take to arrive in full; tests shorten it. */
  requestTimeLimitMs?: number;
};

export type RunningDemoApi = {
  /** The API base address the app is built against, ending in "/api/v1". */
  url: string;
  /** Scheme, host and port; the test hooks live under it at "/__test/…". */
  origin: string;
  port: number;
  state: DemoState;
  close: () => Promise<void>;
};

export const DEFAULT_PORT = 4010;
// A request still arriving after this long, headers and body together, is answered 408 and cut: a body
// that never finishes would otherwise hold its connection and its handler for good. A 5 MB photo over
// the emulator's loopback takes a fraction of it.
export const REQUEST_TIME_LIMIT_MS = 30_000;
const LONGEST_CHECK_INTERVAL_MS = 1_000;
// Loopback only: the stand-in hands out tokens for a fixed code and must not be reachable from outside.
const HOST = "127.0.0.1";

export async function startDemoApi(options: StartOptions = {}): Promise<RunningDemoApi> {
  const ctx = createContext(options);
  const app = createApp(ctx);
  const limit = options.requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS;
  const server = createAdaptorServer({
    fetch: app.fetch,
    serverOptions: {
      requestTimeout: limit,
      headersTimeout: limit,
      // Node looks for overdue requests only this often (every 30 s unless told).
      connectionsCheckingInterval: Math.min(LONGEST_CHECK_INTERVAL_MS, Math.ceil(limit / 2)),
    },
  }) as Server;
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const closeSocket = attachChatSocket(server, ctx);
  const { port } = server.address() as AddressInfo;
  const origin = `http://${HOST}:${port}`;
  // Known only now when the port was left to the system.
  ctx.publicOrigin = origin;
  return {
    url: `${origin}/api/v1`,
    origin,
    port,
    state: ctx.state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closeSocket();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
