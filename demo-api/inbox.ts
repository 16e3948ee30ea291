// The member's messages in the stand-in: notifications, the club's news and the chat threads with
// trainers. Kept beside the rest of the state and put back to this seed by every reset.
import type {
  ChatTrainer,
  MessagesState,
  StoredNewsPost,
  StoredNotification,
  StoredThread,
} from "./types/inbox";

export const NOTIFICATIONS_SEEDED = 30;
export const NOTIFICATIONS_UNREAD = 24;
export const LONG_THREAD_MESSAGES = 56;

/** The demo trainers members chat with: the trainer-only person and the one who is both. */
export const CHAT_TRAINERS: ChatTrainer[] = [
  { id: 102, firstName: "Игорь", lastName: "Петров", avatarUrl: null },
  { id: 103, firstName: "Дмитрий", lastName: "Козлов", avatarUrl: null },
];

const NOTIFICATION_TEXTS: [string, string][] = [
  ["Запись подтверждена", "Вы записаны на «Функциональный тренинг» в 19:00."],
  ["Напоминание о занятии", "Через 2 часа начнётся «Йога для начинающих»."],
  ["Абонемент скоро закончится", "Осталось 3 посещения. Продлите абонемент заранее."],
  ["Новое в расписании", "В четверг открываем вечерний сайкл в 20:30."],
  ["Освободилось место", "В листе ожидания подошла ваша очередь на «Пилатес»."],
];

const isoAt = (ms: number) => new Date(ms).toISOString();

const HOUR = 3_600_000;
const MINUTE = 60_000;

export function seedNotifications(state: MessagesState, userId: number, nowMs: number): StoredNotification[] {
  const list: StoredNotification[] = [];
  // Newest first; the oldest ones have been read.
  for (let i = 0; i < NOTIFICATIONS_SEEDED; i += 1) {
    const [title, body] = NOTIFICATION_TEXTS[i % NOTIFICATION_TEXTS.length] ?? ["", ""];
    const createdMs = nowMs - (i + 1) * 7 * HOUR;
    list.push({
      id: state.nextNotificationId++,
      userId,
      title,
      body,
      createdAt: isoAt(createdMs),
      readAt: i < NOTIFICATIONS_UNREAD ? null : isoAt(createdMs + HOUR),
    });
  }
  state.notifications.set(userId, list);
  return list;
}

function seedNews(nowMs: number): StoredNewsPost[] {
  const day = 24 * HOUR;
  return [
    {
      id: 1,
      title: "Открываем новый зал свободных весов",
      excerpt: "С понедельника в филиале «Запад» работает обновлённый зал с помостами.",
      body:
        "С понедельника в филиале «Запад» работает обновлённый зал свободных весов: четыре помоста, " +
        "новые штанги и гантели до 60 кг.\n\nПервую неделю тренеры проводят бесплатные вводные занятия — " +
        "запишитесь у администратора.",
      category: "Клуб",
      cover: "wide",
      publishedAt: isoAt(nowMs - day),
    },
    {
      id: 2,
      title: "Марафон «30 дней движения»",
      excerpt: "Посетите клуб 12 раз за месяц и получите неделю занятий в подарок.",
      category: "Акция",
      cover: "tall",
      publishedAt: isoAt(nowMs - 3 * day),
    },
    {
      id: 3,
      title: "Изменение часов работы в праздники",
      excerpt: "1 и 2 января клуб работает с 10:00 до 18:00.",
      body: "1 и 2 января оба филиала работают с 10:00 до 18:00. Групповых занятий в эти дни нет.",
    },
  ];
}

const CHAT_LINES: [boolean, string][] = [
  [true, "Добрый день! Можно перенести тренировку на четверг?"],
  [false, "Здравствуйте! Да, четверг в 18:00 свободен."],
  [true, "Отлично, тогда в четверг."],
  [false, "Записал. Возьмите с собой резинку для упражнений."],
  [true, "Хорошо, спасибо!"],
  [false, "Как самочувствие после прошлой тренировки?"],
  [true, "Немного болят ноги, но в целом отлично."],
  [false, "Это нормально, к четвергу пройдёт."],
];

/** A new, empty thread between a member and a trainer. */
export function createThread(
  state: MessagesState,
  clientId: number,
  trainerId: number,
  createdAt: string,
): StoredThread {
  const thread: StoredThread = {
    id: state.nextThreadId++,
    clientId,
    trainerId,
    createdAt,
    clientReadAt: null,
    trainerReadAt: null,
  };
  state.threads.push(thread);
  return thread;
}

function seedChats(state: MessagesState, nowMs: number): void {
  const long = createThread(state, 101, 102, isoAt(nowMs - 10 * 24 * HOUR));
  createThread(state, 101, 103, isoAt(nowMs - 2 * 24 * HOUR));

  // Member and trainer take turns; the trainer's last three are unread, and the trainer has read the
  // member's messages up to a few before the end, so some own messages show one tick and some two.
  const first = nowMs - LONG_THREAD_MESSAGES * 30 * MINUTE;
  for (let i = 0; i < LONG_THREAD_MESSAGES; i += 1) {
    const [fromClient, body] = CHAT_LINES[i % CHAT_LINES.length] ?? [true, ""];
    const unreadTail = i >= LONG_THREAD_MESSAGES - 3;
    state.messages.push({
      id: state.nextMessageId++,
      threadId: long.id,
      authorId: unreadTail ? long.trainerId : fromClient ? long.clientId : long.trainerId,
      body: unreadTail ? `${body} (${i + 1})` : body,
      createdAt: isoAt(first + i * 30 * MINUTE),
    });
  }
  long.clientReadAt = isoAt(first + (LONG_THREAD_MESSAGES - 4) * 30 * MINUTE);
  long.trainerReadAt = isoAt(first + (LONG_THREAD_MESSAGES - 8) * 30 * MINUTE);
}

export function createMessages(nowMs: number): MessagesState {
  const state: MessagesState = {
    notifications: new Map(),
    nextNotificationId: 1,
    news: seedNews(nowMs),
    threads: [],
    messages: [],
    nextThreadId: 1,
    nextMessageId: 1,
  };
  seedChats(state, nowMs);
  return state;
}

/** The person on the other side of a thread from `userId`, or null when they are not in it. */
export function otherSideOf(state: MessagesState, threadId: number, userId: number): number | null {
  const thread = state.threads.find((entry) => entry.id === threadId);
  if (!thread) return null;
  if (thread.clientId === userId) return thread.trainerId;
  if (thread.trainerId === userId) return thread.clientId;
  return null;
}
