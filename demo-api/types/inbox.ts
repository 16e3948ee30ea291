// The member's notifications, the club's news and the chat threads as the state keeps them (inbox.ts).

export type StoredNotification = {
  id: number;
  userId: number;
  title: string;
  body: string;
  createdAt: string;
  readAt: string | null;
};

export type StoredNewsPost = {
  id: number;
  title: string;
  excerpt: string;
  body?: string;
  category?: string;
  /** The name of a drawn cover served by the stand-in (see covers.ts). */
  cover?: string;
  publishedAt?: string;
};

export type StoredThread = {
  id: number;
  clientId: number;
  trainerId: number;
  createdAt: string;
  /** Up to when each side has read the thread. */
  clientReadAt: string | null;
  trainerReadAt: string | null;
};

export type StoredMessage = {
  id: number;
  threadId: number;
  authorId: number;
  body: string;
  createdAt: string;
};

/** A trainer as the member's chat shows them. */
export type ChatTrainer = { id: number; firstName: string; lastName: string; avatarUrl: string | null };

export type MessagesState = {
  /** Made for each member at their first look, so that every demo member has a feed to read. */
  notifications: Map<number, StoredNotification[]>;
  nextNotificationId: number;
  news: StoredNewsPost[];
  threads: StoredThread[];
  messages: StoredMessage[];
  nextThreadId: number;
  nextMessageId: number;
};
