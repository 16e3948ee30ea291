import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";

import { API_BASE_URL } from "@/core/api/config";
import { validAccessToken } from "@/core/api/http";
import { openSocket, type SocketConnection } from "@/core/platform/socket";
import { queryKeys } from "@/core/api/query-keys";
import { tokens } from "@/core/api/tokens";
import { isRecord } from "@/contracts";

export type ChatMessage = {
  id: number;
  threadId: number;
  authorId: number;
  body: string;
  createdAt: string;
};

export type ChatSocketEvent =
  | { type: "typing"; threadId: number }
  | { type: "read" }
  | { type?: string; threadId: number; message: ChatMessage };

export type TypingNotice = { event: "typing"; data: { threadId: number } };

export type ChatSocketRole = "client" | "trainer" | (string & {});

export const CHAT_SOCKET_URL = `${API_BASE_URL.replace(/^http/, "ws")}/chat/socket`;
export const TYPING_SHOWN_MS = 4000;
export const TYPING_NOTICE_SPACING_MS = 2000;
export const RECONNECT_DELAYS_MS = [1000, 2000, 5000, 10000, 30000] as const;
/** The server's "policy violation" close: it refused the bearer (expired, revoked or unknown). */
export const CLOSE_REFUSED = 1008;
/**
 * A token just renewed and refused again within this time is not a matter of expiry: the server will not
 * take this person's socket, and asking for yet another token would only spin the refresh.
 */
export const RENEWED_REFUSAL_MS = 10_000;

type MessageList = { items: unknown[]; [field: string]: unknown };

function isMessageList(value: unknown): value is MessageList {
  return isRecord(value) && Array.isArray(value.items);
}

const isId = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** Puts a received message first in its cached list, unless the list is not cached or already holds it. */
function addMessage(client: QueryClient, role: string, frame: Record<string, unknown>): void {
  const { threadId, message } = frame;
  // The frame comes from the network: only a numeric thread and a message with a numeric id reach the cache.
  if (!isId(threadId) || !isRecord(message) || !isId(message.id)) return;
  const key = role === "trainer" ? queryKeys.trainerChatMessages(threadId) : queryKeys.chatMessages(threadId);
  client.setQueryData<unknown>(key, (old: unknown) => {
    if (!isMessageList(old)) return old;
    if (old.items.some((item) => isRecord(item) && item.id === message.id)) return old;
    return { ...old, items: [message, ...old.items] };
  });
  invalidateThreads(client);
}

function invalidateThreads(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: queryKeys.chatThreads });
  void client.invalidateQueries({ queryKey: queryKeys.trainerChatThreads });
}

/**
 * Keeps one chat socket open while the calling screen lives: received messages go into the chat caches,
 * typing frames into `typingIn`, and `notifyTyping` tells the other side this user is typing.
 */
export function useChatSocket(role: ChatSocketRole, enabled = true) {
  const client = useQueryClient();
  const [typingIn, setTypingIn] = useState<number | null>(null);
  const connection = useRef<SocketConnection | null>(null);
  const lastNoticeAt = useRef(0);

  useEffect(() => {
    if (!enabled) return;
    let disposed = false;
    let attempt = 0;
    let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
    let typingTimer: ReturnType<typeof setTimeout> | null = null;
    let current: SocketConnection | null = null;
    // The token the last renewal gave, and when.
    let renewed: { token: string; at: number } | null = null;

    function apply(text: unknown): void {
      if (typeof text !== "string") return;
      const frame: unknown = JSON.parse(text);
      if (!isRecord(frame)) return;
      if (frame.type === "typing") {
        if (!isId(frame.threadId)) return;
        setTypingIn(frame.threadId);
        if (typingTimer) clearTimeout(typingTimer);
        typingTimer = setTimeout(() => setTypingIn(null), TYPING_SHOWN_MS);
      } else if (frame.type === "read") {
        invalidateThreads(client);
      } else {
        addMessage(client, role, frame);
      }
    }

    function scheduleReconnect(): void {
      const delay = RECONNECT_DELAYS_MS[Math.min(attempt, RECONNECT_DELAYS_MS.length - 1)] ?? 30000;
      attempt += 1;
      reconnectTimer = setTimeout(connect, delay);
    }

    /**
     * The bearer was refused: the access token has most likely expired. The API client gives a valid one
     * through the refresh every other caller shares; a refused refresh signs out there and ends this socket.
     */
    async function renewBearer(refused: string): Promise<void> {
      if (renewed?.token === refused && Date.now() - renewed.at < RENEWED_REFUSAL_MS) return;
      let token: string | null;
      try {
        token = await validAccessToken(refused);
      } catch {
        // the refresh could not be done just now: try again later, as after any failure
        if (!disposed) scheduleReconnect();
        return;
      }
      if (disposed || !token) return;
      renewed = { token, at: Date.now() };
      connect();
    }

    function closed(code: number, which: SocketConnection | null, token: string): void {
      if (which && current !== which) return;
      current = null;
      connection.current = null;
      if (disposed) return;
      if (code === CLOSE_REFUSED) void renewBearer(token);
      else scheduleReconnect();
    }

    function connect(): void {
      reconnectTimer = null;
      const token = tokens.getAccess();
      if (disposed || !token) return;
      let opened: SocketConnection | null = null;
      try {
        opened = openSocket(CHAT_SOCKET_URL, token, {
          onOpen: () => {
            attempt = 0;
          },
          onMessage: (data) => {
            if (disposed) return;
            try {
              apply(data);
            } catch {
              // an unreadable frame is dropped
            }
          },
          onError: () => opened?.close(),
          onClose: (code) => closed(code, opened, token),
        });
      } catch {
        // the address or the token could not even start a connection: wait and try again like a failure
        closed(1006, null, token);
        return;
      }
      current = opened;
      connection.current = opened;
    }

    connect();

    return () => {
      disposed = true;
      if (reconnectTimer) clearTimeout(reconnectTimer);
      if (typingTimer) clearTimeout(typingTimer);
      // "Typing…" must not outlive the socket that reported it.
      setTypingIn(null);
      const open = current;
      current = null;
      connection.current = null;
      open?.close();
    };
  }, [client, role, enabled]);

  const notifyTyping = useCallback((threadId: number) => {
    const now = Date.now();
    if (!isId(threadId) || now - lastNoticeAt.current < TYPING_NOTICE_SPACING_MS) return;
    const open = connection.current;
    if (!open || !open.isOpen()) return;
    lastNoticeAt.current = now;
    const notice: TypingNotice = { event: "typing", data: { threadId } };
    open.send(JSON.stringify(notice));
  }, []);

  return { typingIn, notifyTyping };
}
