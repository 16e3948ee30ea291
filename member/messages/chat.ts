import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { isRecord } from "@/contracts";
import { http, outcomeUnknown } from "@/core/api/http";
import { readPagedList } from "@/core/api/paged-list";
import { queryKeys } from "@/core/api/query-keys";
import { tokens } from "@/core/api/tokens";
import type { ChatMessage } from "@/core/device/chat-socket";
import { useSession } from "@/core/session/session";

export type { ChatMessage };

export const CHAT_MESSAGES_LIMIT = 50;
export const CHAT_REFETCH_MS = 10_000;

export type ChatParticipant = { firstName: string; lastName: string; avatarUrl: string | null };

export type ClientChatThread = {
  id: number;
  participants: ChatParticipant[];
  updatedAt: string;
  lastMessage: { body: string } | null;
  unreadCount: number;
  otherReadAt: string | null;
};

/** A thread's newest messages, newest first. */
export type ChatMessageList = { items: ChatMessage[]; total: number };

export type ChatMessageBody = { threadId: number; body: string };
export type ChatThreadStartBody = { trainerId: number } | { clientId: number };
export type ChatThreadStartResult = { threadId: number };

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

function readParticipant(value: unknown): ChatParticipant | null {
  if (!isRecord(value)) return null;
  return {
    firstName: textOf(value.firstName),
    lastName: textOf(value.lastName),
    avatarUrl: typeof value.avatarUrl === "string" && value.avatarUrl !== "" ? value.avatarUrl : null,
  };
}

export function readThread(value: unknown): ClientChatThread | null {
  if (!isRecord(value) || !isNumber(value.id)) return null;
  const participants = Array.isArray(value.participants)
    ? value.participants.map(readParticipant).filter((p): p is ChatParticipant => p !== null)
    : [];
  const last = value.lastMessage;
  return {
    id: value.id,
    participants,
    updatedAt: textOf(value.updatedAt),
    lastMessage: isRecord(last) && typeof last.body === "string" ? { body: last.body } : null,
    unreadCount: isNumber(value.unreadCount) ? value.unreadCount : 0,
    otherReadAt: typeof value.otherReadAt === "string" && value.otherReadAt !== "" ? value.otherReadAt : null,
  };
}

export function readMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value) || !isNumber(value.id) || !isNumber(value.threadId)) return null;
  return {
    id: value.id,
    threadId: value.threadId,
    authorId: isNumber(value.authorId) ? value.authorId : 0,
    body: textOf(value.body),
    createdAt: textOf(value.createdAt),
  };
}

/** Also run over the cached list, where the socket puts received frames as they came. */
export function readMessageList(value: unknown): ChatMessageList {
  if (!isRecord(value) || !Array.isArray(value.items)) throw new Error("The answer is not a message list");
  const items = value.items.map(readMessage).filter((m): m is ChatMessage => m !== null);
  return { items, total: isNumber(value.total) ? value.total : items.length };
}

/** The first participant's names with the empty ones dropped; `fallback` when there is no participant. */
export function threadDisplayName(thread: ClientChatThread | undefined, fallback: string): string {
  const first = thread?.participants[0];
  if (!first) return fallback;
  return [first.firstName, first.lastName]
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .join(" ")
    .trim();
}

/** The first character as the reader sees it: a whole code point, so an emoji is not cut in half. */
export function initialOf(name: string): string {
  const [first] = Array.from(name);
  return first ?? "";
}

export function useChatThreads() {
  return useQuery({
    queryKey: queryKeys.chatThreads,
    queryFn: async ({ signal }) =>
      readPagedList(await http.get("/client/chat/threads", undefined, signal), readThread).items,
  });
}

function messagesQuery(threadId: number | null) {
  return queryOptions({
    queryKey: queryKeys.chatMessages(threadId ?? 0),
    queryFn: async ({ signal }) =>
      readMessageList(
        await http.get(`/client/chat/threads/${threadId}/messages`, { limit: CHAT_MESSAGES_LIMIT }, signal),
      ),
  });
}

export function useChatMessages(threadId: number | null) {
  return useQuery({
    ...messagesQuery(threadId),
    select: readMessageList,
    enabled: threadId !== null,
    refetchInterval: CHAT_REFETCH_MS,
  });
}

/**
 * Whether a send whose answer never came back reached the server all the same: the thread's newest
 * messages hold an own message with the sent text that was not among them before the send.
 */
export function sentMessageArrived(
  list: ChatMessageList,
  body: string,
  authorId: number | null,
  before: ReadonlySet<number>,
): boolean {
  return list.items.some(
    (message) =>
      message.id > 0 && !before.has(message.id) && message.authorId === authorId && message.body === body,
  );
}

type SendContext = { temporaryId: number | null };

export function useSendMessage(threadId: number | null) {
  const client = useQueryClient();
  const key = queryKeys.chatMessages(threadId ?? 0);
  return useMutation<unknown, unknown, string, SendContext>({
    mutationFn: async (body) => {
      if (threadId === null) throw new Error("No conversation to send to");
      const message: ChatMessageBody = { threadId, body };
      const known = client.getQueryData<ChatMessageList>(key)?.items ?? [];
      const before = new Set(known.map((entry) => entry.id));
      try {
        await http.post("/client/chat/messages", message);
      } catch (error) {
        if (!outcomeUnknown(error) || tokens.isSignedOut()) throw error;
        // The answer may have been lost after the server kept the message: a send that is there is a send
        // that succeeded, and its text must not come back to invite a second copy. The server's list is
        // read afresh, not by a fetch already under way that may have left before the message arrived.
        await client.cancelQueries({ queryKey: key });
        const list = await client
          .fetchQuery({ ...messagesQuery(threadId), staleTime: 0, retry: false })
          .catch(() => null);
        if (!list || !sentMessageArrived(list, body, useSession.getState().userId, before)) throw error;
      }
    },
    onMutate: async (body) => {
      await client.cancelQueries({ queryKey: key });
      const snapshot = client.getQueryData<ChatMessageList>(key);
      if (snapshot && threadId !== null) {
        const temporary: ChatMessage = {
          id: -Date.now(),
          threadId,
          // "Own" is decided by the token's user id, so the message just sent carries that same id.
          authorId: useSession.getState().userId ?? 0,
          body,
          createdAt: new Date().toISOString(),
        };
        client.setQueryData<ChatMessageList>(key, {
          ...snapshot,
          items: [temporary, ...snapshot.items],
          total: snapshot.total + 1,
        });
        return { temporaryId: temporary.id };
      }
      return { temporaryId: null };
    },
    onError: (_error, _body, context) => {
      // Only the temporary message goes: what the socket or the fresh read brought meanwhile stays.
      const temporaryId = context?.temporaryId ?? null;
      if (temporaryId === null) return;
      client.setQueryData<ChatMessageList>(key, (list) =>
        list?.items.some((entry) => entry.id === temporaryId)
          ? { items: list.items.filter((entry) => entry.id !== temporaryId), total: list.total - 1 }
          : list,
      );
    },
    onSettled: () => {
      void client.invalidateQueries({ queryKey: key });
      void client.invalidateQueries({ queryKey: queryKeys.chatThreads });
    },
  });
}

export function useMarkThreadRead() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (threadId: number) => http.post(`/client/chat/threads/${threadId}/read`, {}),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.chatThreads });
    },
  });
}

export function useStartTrainerChat() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (trainerId: number): Promise<ChatThreadStartResult> => {
      const body: ChatThreadStartBody = { trainerId };
      const answer: unknown = await http.post("/client/chat/threads", body);
      if (!isRecord(answer) || !isNumber(answer.threadId)) throw new Error("The answer names no thread");
      return { threadId: answer.threadId };
    },
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.chatThreads });
    },
  });
}
