import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { FeedbackTopic, type Received } from "@/contracts";
import { http } from "@/core/api/http";
import { readPagedList, type PagedList } from "@/core/api/paged-list";
import { queryKeys } from "@/core/api/query-keys";
import { integerOf, optionalText, readFields, textOf } from "@/core/api/read-answer";
import { device } from "@/core/platform/device";
import { useSession } from "@/core/session/session";

export const FEEDBACK_TOPICS = [
  FeedbackTopic.Question,
  FeedbackTopic.Complaint,
  FeedbackTopic.Suggestion,
  FeedbackTopic.Praise,
] as const;

export const TOPIC_KEYS = {
  Question: "feedback.topics.question",
  Complaint: "feedback.topics.complaint",
  Suggestion: "feedback.topics.suggestion",
  Praise: "feedback.topics.praise",
} as const satisfies Record<FeedbackTopic, string>;

export const MOODS = [
  { rating: 1, icon: "Frown", key: "feedback.mood.bad" },
  { rating: 3, icon: "Meh", key: "feedback.mood.ok" },
  { rating: 5, icon: "Smile", key: "feedback.mood.great" },
] as const;
export type Mood = (typeof MOODS)[number]["rating"];

export const MESSAGE_MAX = 4000;
const HISTORY_LIMIT = 20;

export type FeedbackBody = {
  topic: FeedbackTopic;
  message: string;
  rating?: Mood;
  branchId?: number;
  appVersion?: string;
  deviceInfo: string;
};

export type Feedback = {
  id: number;
  topic: Received<FeedbackTopic>;
  message: string;
  createdAt: string;
  branchName: string | null;
  responseText: string | null;
  respondedByName: string | null;
};

export type FeedbackForm = {
  topic: FeedbackTopic;
  message: string;
  rating: Mood | null;
  branchId: number | null;
  /** The branches the form lists as chips; a held id that is not among them is not sent. */
  listedBranchIds: readonly number[];
};

/** The body of a filled-in form, or null while the message is blank. Absent values are left out. */
export function feedbackBody(form: FeedbackForm): FeedbackBody | null {
  const message = form.message.trim();
  if (!message) return null;
  const listed = form.branchId !== null && form.listedBranchIds.includes(form.branchId);
  const appVersion = device.appVersion();
  return {
    topic: form.topic,
    message,
    ...(form.rating !== null ? { rating: form.rating } : {}),
    ...(listed && form.branchId !== null ? { branchId: form.branchId } : {}),
    ...(appVersion ? { appVersion } : {}),
    deviceInfo: device.systemLine(),
  };
}

export function readFeedback(value: unknown): Feedback {
  const fields = readFields(value, "a feedback message");
  return {
    id: integerOf(fields, "id"),
    topic: textOf(fields, "topic"),
    message: textOf(fields, "message"),
    createdAt: textOf(fields, "createdAt"),
    branchName: optionalText(fields, "branchName"),
    responseText: optionalText(fields, "responseText"),
    respondedByName: optionalText(fields, "respondedByName"),
  };
}

export function useSubmitFeedback() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: FeedbackBody) => http.post<unknown>("/client/feedback", body),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.myFeedback });
    },
    // The message may have been stored though its answer was lost: the send stays pending until the
    // history has been read again, so the form is not offered for a second copy before that is known.
    onError: () => client.invalidateQueries({ queryKey: queryKeys.myFeedback }),
  });
}

/**
 * Whether a send that failed reached the club all the same: the history read after it holds a message
 * with the sent topic and text that the history before it did not.
 */
export function feedbackArrived(
  history: readonly Feedback[],
  body: Pick<FeedbackBody, "topic" | "message">,
  before: ReadonlySet<number>,
): boolean {
  return history.some(
    (item) => !before.has(item.id) && item.topic === body.topic && item.message.trim() === body.message,
  );
}

/** Asked only inside a club: after a sign-out the open form must not ask again without a session. */
export function useMyFeedback() {
  const orgUuid = useSession((s) => s.activeOrg?.orgUuid ?? null);
  return useQuery({
    queryKey: queryKeys.myFeedback,
    queryFn: async ({ signal }): Promise<PagedList<Feedback>> =>
      readPagedList(
        await http.get<unknown>("/client/feedback", { limit: HISTORY_LIMIT }, signal),
        readFeedback,
      ),
    enabled: orgUuid !== null,
  });
}
