import { wire, type SocketConnection, type SocketHandlers } from "@/core/platform/socket-wire";

export type { SocketConnection, SocketHandlers } from "@/core/platform/socket-wire";

// A browser's WebSocket cannot send headers, and a token in the address would end up in server and proxy
// logs. So the web build offers two sub-protocols, "bearer" and then the access token itself; the server
// reads the token from the second and must answer "bearer" as the chosen protocol (a browser drops a
// connection whose answer names no protocol it offered).
export const BEARER_PROTOCOL = "bearer";

export function openSocket(url: string, token: string, handlers: SocketHandlers): SocketConnection {
  return wire(new WebSocket(url, [BEARER_PROTOCOL, token]), handlers);
}
