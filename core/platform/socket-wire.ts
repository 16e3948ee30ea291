// The part of the chat socket's transport that the phone and the web build share.

export type SocketHandlers = {
  onOpen: () => void;
  onMessage: (data: unknown) => void;
  onError: () => void;
  /** Called once per connection, whatever ended it. */
  onClose: (code: number) => void;
};

export type SocketConnection = {
  isOpen: () => boolean;
  send: (text: string) => void;
  close: () => void;
};

/** Binds a socket to the handlers so that its end is reported exactly once. */
export function wire(socket: WebSocket, handlers: SocketHandlers): SocketConnection {
  let closed = false;
  socket.onopen = () => {
    if (!closed) handlers.onOpen();
  };
  socket.onmessage = (event) => {
    if (!closed) handlers.onMessage(event.data);
  };
  socket.onerror = () => {
    if (!closed) handlers.onError();
  };
  socket.onclose = (event) => {
    if (closed) return;
    closed = true;
    handlers.onClose(typeof event.code === "number" ? event.code : 1006);
  };
  return {
    isOpen: () => !closed && socket.readyState === WebSocket.OPEN,
    send: (text) => socket.send(text),
    close: () => socket.close(),
  };
}
