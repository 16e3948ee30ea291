// The cabinet's seeded chats live in the member chat's thread store, so both sides read and write one
// conversation: a trainer's message reaches the member, and each side's read mark the other.
import type { CabinetData } from "./types/cabinet";
import type { MessagesState } from "./types/inbox";

/** An ISO moment in epoch milliseconds; NaN for none, which no comparison passes. */
export const ms = (iso: string | null | undefined): number => (iso ? Date.parse(iso) : Number.NaN);

/** Moves the cabinet's seeded chats into the one thread store; each keeps its unread count and read mark. */
export function adoptCabinetThreads(messages: MessagesState, cabinet: CabinetData): void {
  for (const seeded of cabinet.threads) {
    const ordered = [...seeded.messages].sort((a, b) => ms(a.createdAt) - ms(b.createdAt));
    const fromClient = ordered.filter((m) => m.authorId === seeded.clientId);
    const firstUnread = fromClient[fromClient.length - seeded.unreadCount];
    const last = ordered[ordered.length - 1];
    const trainerReadAt =
      seeded.unreadCount > 0 && firstUnread
        ? new Date(ms(firstUnread.createdAt) - 1000).toISOString()
        : (last?.createdAt ?? null);
    messages.threads.push({
      id: seeded.id,
      clientId: seeded.clientId,
      trainerId: seeded.trainerId,
      createdAt: ordered[0]?.createdAt ?? seeded.updatedAt,
      clientReadAt: seeded.otherReadAt,
      trainerReadAt,
    });
    messages.messages.push(...ordered.map((m) => ({ ...m })));
  }
  cabinet.threads = [];
}
