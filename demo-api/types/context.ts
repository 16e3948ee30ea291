import type { IncomingMessage } from "node:http";

import type { Hono } from "hono";

import type { ChatHub } from "./socket";
import type { DemoState, UserRole } from "./state";
import type { TestHooks } from "./test-hooks";
import type { TokenSigner } from "./tokens";

/** Everything a route needs, built once per running stand-in. */
export type DemoContext = {
  state: DemoState;
  signer: TokenSigner;
  hub: ChatHub;
  /** Present only when the test hooks are switched on. */
  hooks: TestHooks | null;
  accessTtlSec: number;
  /** Where the demo provider's page sends the person when they pay or decline. */
  paymentReturnUrl: string;
  /** Where the stand-in is reached ("http://127.0.0.1:4010"): upload addresses are built from it. */
  publicOrigin: string;
};

/** The caller as the bearer check found it. */
export type AuthInfo = {
  userId: number;
  role: UserRole;
  sessionId: string;
  signInId: string;
  orgUuid: string | null;
  /** When the access token stops working, in epoch milliseconds. */
  expiresAt: number;
};

export type DemoEnv = {
  // Absent when the app is called in-process (`app.request`) rather than through a socket.
  Bindings: { incoming?: IncomingMessage };
  Variables: { auth: AuthInfo };
};

export type Router = Hono<DemoEnv>;
