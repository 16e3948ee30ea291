// The members' earlier messages to the club, laid out back from the clock when seeded.
import type { FeedbackRecord } from "./types/feedback";

const DAY_MS = 86_400_000;

/** Both demo members start with an answered message with and without a signature, one awaiting and one
 * whose topic the app does not know. */
export function seedFeedback(nowMs: number, orgUuid: string, branchName: string): FeedbackRecord[] {
  const base = {
    orgUuid,
    rating: null,
    branchId: null,
    branchName: null,
    appVersion: null,
    deviceInfo: "android 34",
    responseText: null,
    respondedByName: null,
  };
  const entries = (userId: number, firstId: number): FeedbackRecord[] => [
    {
      ...base,
      id: firstId,
      userId,
      topic: "Question",
      message: "Можно ли заморозить абонемент на время отпуска?",
      branchName,
      createdAt: new Date(nowMs - 2 * DAY_MS).toISOString(),
      responseText: "Да, до 30 дней в году — оформите заявку в разделе абонемента.",
      respondedByName: "Ольга, администратор",
    },
    {
      ...base,
      id: firstId + 1,
      userId,
      topic: "Praise",
      message: "Спасибо за новые тренажёры!",
      createdAt: new Date(nowMs - 5 * DAY_MS).toISOString(),
      responseText: "Рады, что вам нравится!",
    },
    {
      ...base,
      id: firstId + 2,
      userId,
      topic: "Complaint",
      message: "В душевой не было горячей воды.",
      createdAt: new Date(nowMs - 9 * DAY_MS).toISOString(),
    },
    {
      ...base,
      id: firstId + 3,
      userId,
      topic: "Other",
      message: "Сообщение из старой версии приложения.",
      createdAt: new Date(nowMs - 40 * DAY_MS).toISOString(),
    },
  ];
  return [...entries(101, 1), ...entries(103, 5)];
}
