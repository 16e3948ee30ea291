import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";

import { WebSocketServer, type WebSocket } from "ws";

import { authenticate, bearerToken } from "./auth";
import type { AuthInfo, DemoContext } from "./types/context";
import type { ChatFrame, ChatHub, ChatPeer, PeerIdentity } from "./types/socket";
import { otherSideOf } from "./inbox";
import { isLoopbackHost, isLoopbackOrigin } from "./loopback";
import { isRecord } from "./validate";

export const SOCKET_PATH = "/api/v1/chat/socket";
/** The sub-protocol a browser offers next to its token, since it cannot send an Authorization header. */
export const BEARER_PROTOCOL = "bearer";
const POLICY_VIOLATION = 1008;
// setTimeout's own ceiling (about 24.8 days); a longer-lived token still closes by then, and reconnects.
const MAX_TIMER_MS = 2 ** 31 - 1;
const OPEN = 1;

export function createChatHub(): ChatHub {
  const peers = new Map<ChatPeer, PeerIdentity>();
  const deliver = (frame: ChatFrame, wanted: (userId: number) => boolean) => {
    const text = JSON.stringify(frame);
    let delivered = 0;
    for (const [peer, { userId }] of peers) {
      if (peer.readyState === OPEN && wanted(userId)) {
        peer.send(text);
        delivered += 1;
      }
    }
    return delivered;
  };
  const closeWhere = (ended: (identity: PeerIdentity) => boolean) => {
    for (const [peer, identity] of [...peers]) {
      if (!ended(identity)) continue;
      // Out of the hub first: no frame reaches it between the close and its close event.
      peers.delete(peer);
      peer.close(POLICY_VIOLATION, "session ended");
    }
  };
  return {
    add: (peer, identity) => void peers.set(peer, identity),
    remove: (peer) => void peers.delete(peer),
    sendTo: (userId, frame) => deliver(frame, (id) => id === userId),
    broadcast: (frame, exceptUserId) => deliver(frame, (id) => id !== exceptUserId),
    drop: (userId) => {
      let dropped = 0;
      for (const [peer, identity] of peers) {
        if (userId !== undefined && identity.userId !== userId) continue;
        peer.terminate?.();
        peers.delete(peer);
        dropped += 1;
      }
      return dropped;
    },
    closeSessions: (sessionIds) => closeWhere(({ sessionId }) => sessionIds.has(sessionId)),
    closeAll: () => closeWhere(() => true),
  };
}

/**
 * The one frame the app sends is a typing notice. It goes only to the other side of the sender's own
 * thread, in the shape the app reads; malformed frames and foreign threads are dropped.
 */
export function handleClientFrame(
  hub: ChatHub,
  userId: number,
  text: string,
  otherSide: (threadId: number, userId: number) => number | null,
): void {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return;
  }
  if (!isRecord(frame) || frame.event !== "typing" || !isRecord(frame.data)) return;
  const threadId = frame.data.threadId;
  if (typeof threadId !== "number" || !Number.isInteger(threadId)) return;
  const to = otherSide(threadId, userId);
  if (to !== null) hub.sendTo(to, { type: "typing", threadId });
}

function offeredProtocols(header: string | undefined): string[] {
  return (header ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
}

/**
 * Who connects, and which offered sub-protocol to accept. A browser offers "bearer" and its token and
 * must get "bearer" back, even when refused (it then sees the 1008 close). The answer is never any
 * other offer: the token would come back in a response header, where proxies and logs keep it. A token
 * offered without "bearer" is not read at all.
 */
export function authenticateUpgrade(
  ctx: DemoContext,
  authorization: string | undefined,
  offered: readonly string[],
): { auth: AuthInfo | null; protocol: string | null } {
  const bearerOffered = offered.includes(BEARER_PROTOCOL);
  const protocol = bearerOffered ? BEARER_PROTOCOL : null;
  const headerToken = bearerToken(authorization);
  if (headerToken) return { auth: authenticate(ctx, headerToken), protocol };
  if (!bearerOffered) return { auth: null, protocol };
  for (const entry of offered) {
    if (entry === BEARER_PROTOCOL) continue;
    const auth = authenticate(ctx, entry);
    if (auth) return { auth, protocol };
  }
  return { auth: null, protocol };
}

function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Serves the chat socket on the stand-in's HTTP server; answers a function that closes it. */
export function attachChatSocket(server: Server, ctx: DemoContext): () => void {
  const chosen = new WeakMap<IncomingMessage, string>();
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (_protocols, request) => chosen.get(request) ?? false,
  });

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    ctx.hooks?.record({
      method: request.method ?? "GET",
      fullPath: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(
        Object.entries(request.headers).map(([name, value]) => [name, String(value ?? "")]),
      ),
      body: null,
    });
    if (!isLoopbackHost(request.headers.host)) return refuseUpgrade(socket, 403, "Forbidden");
    if (url.pathname !== SOCKET_PATH) return refuseUpgrade(socket, 404, "Not Found");
    const origin = request.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin)) return refuseUpgrade(socket, 403, "Forbidden");

    const offered = offeredProtocols(request.headers["sec-websocket-protocol"]);
    const { auth, protocol } = authenticateUpgrade(ctx, request.headers.authorization, offered);
    if (protocol) chosen.set(request, protocol);
    wss.handleUpgrade(request, socket, head, (ws: WebSocket) => {
      if (!auth) return ws.close(POLICY_VIOLATION, "unauthorized");
      ctx.hub.add(ws, { userId: auth.userId, sessionId: auth.sessionId });
      // The connection lives no longer than the bearer that opened it; logout closes it sooner.
      const expiry = setTimeout(
        () => {
          ctx.hub.remove(ws);
          ws.close(POLICY_VIOLATION, "token expired");
        },
        Math.min(Math.max(0, auth.expiresAt - ctx.state.now()), MAX_TIMER_MS),
      );
      ws.on("message", (data, isBinary) => {
        if (!isBinary)
          handleClientFrame(ctx.hub, auth.userId, data.toString(), (threadId, userId) =>
            otherSideOf(ctx.state.messages, threadId, userId),
          );
      });
      ws.on("close", () => {
        clearTimeout(expiry);
        ctx.hub.remove(ws);
      });
      ws.on("error", () => ws.terminate());
    });
  };

  server.on("upgrade", onUpgrade);
  return () => {
    server.off("upgrade", onUpgrade);
    for (const client of wss.clients) client.terminate();
    wss.close();
  };
}
