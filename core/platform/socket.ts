import { wire, type SocketConnection, type SocketHandlers } from "@/core/platform/socket-wire";

export type { SocketConnection, SocketHandlers } from "@/core/platform/socket-wire";

// React Native's WebSocket (and the Node "ws" one the tests use) takes the opening request's headers in a
// third argument, which the browser's type does not know.
type HeaderSocket = new (
  url: string,
  protocols: string[],
  options: { headers: Record<string, string> },
) => WebSocket;

// On the phone the access token goes in the "Authorization" header of the opening request; no
// sub-protocol is offered.
export function openSocket(url: string, token: string, handlers: SocketHandlers): SocketConnection {
  const Socket = WebSocket as unknown as HeaderSocket;
  return wire(new Socket(url, [], { headers: { Authorization: `Bearer ${token}` } }), handlers);
}
