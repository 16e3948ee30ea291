/*
 * Draws a trainer's reviews: the average and count, then the member's own review or a form to
 * write one, then the list. The queries and the draft come in as props, so the drawing components
 * keep no state of their own. The form writes into the draft through its setters, and the draft's
 * send passes rating and text to the mutation. Once the query for the member's own review has
 * data, that review takes the form's place.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { formatDate } from "@/contracts/club-time";
import { apiErrorMessage } from "@/core/api/http";
import { useSingleFlight } from "@/core/api/single-flight";
import {
  myReviewStatusKey,
  REVIEW_TEXT_MAX,
  useCreateTrainerReview,
  type MyTrainerReview,
  type TrainerReviewList,
} from "@/member/trainers/reviews";
import { Button, Card, cn, Input, ReviewStars, Text } from "@/ui";

/** The review being written: held by the page, so it outlives the reviews tab while another tab is shown. */
export type ReviewDraft = {
  /**
   * Zero means no star has been chosen yet; sending needs at least 1.
   */
  rating: number;
  setRating: (rating: number) => void;
  text: string;
  setText: (text: string) => void;
  canSend: boolean;
  sending: boolean;
  /**
   * Null when the last attempt did not fail, which is what hides the alert in the form.
   */
  error: unknown;
  send: () => void;
};

/**
 * Must be called by a component that stays mounted while tabs change, because the text and rating
 * live in its state. Nothing here clears them after a successful send.
 */
export function useReviewDraft(trainerId: number): ReviewDraft {
  const [rating, setRating] = useState(0);
  const [text, setText] = useState("");
  const create = useCreateTrainerReview(trainerId);
  const once = useSingleFlight();
  // The text is optional: 4 stars with no text can be sent, while any text with 0 stars cannot.
  const canSend = rating >= 1 && !create.isPending;
  return {
    rating,
    setRating,
    text,
    setText,
    canSend,
    sending: create.isPending,
    error: create.isError ? create.error : null,
    send: () => {
      // The rating is checked again here, so the rule holds even for a caller that ignores
      // canSend.
      if (rating < 1) return;
      // Rating and text are those of the draw that made this function. A failure reaches the form
      // through the mutation's isError, read above as `error`.
      once(() => create.mutateAsync({ rating, text }));
    },
  };
}

export type TrainerReviewsTabProps = {
  reviews: UseQueryResult<TrainerReviewList>;
  /**
   * The data is undefined until loaded and null when the member has no review. Both are falsy, so
   * the form shows in either case.
   */
  mine: UseQueryResult<MyTrainerReview | null>;
  draft: ReviewDraft;
};

export function TrainerReviewsTab({ reviews, mine, draft }: TrainerReviewsTabProps) {
  const { t } = useTranslation();
  const list = reviews.data;
  // Loading is tested before emptiness, since a list that has not arrived would otherwise read as
  // "no reviews". The summary depends on the total and the rows on the items, so each can show
  // without the other. The divider is left off the last row: of three rows, the first two have it.
  return (
    <View className="gap-4">
      {list && list.total > 0 ? (
        <View className="flex-row items-center gap-2">
          <ReviewStars rating={list.averageRating} size={16} />
          <Text className="font-sans-semibold">{list.averageRating.toFixed(1)}</Text>
          <Text color="secondary">{`· ${t("trainer.reviewsCount", { count: list.total })}`}</Text>
        </View>
      ) : null}
      {mine.data ? <MyReview review={mine.data} /> : <ReviewForm draft={draft} />}
      {reviews.isLoading ? (
        <Text color="secondary">{t("trainer.review.loading")}</Text>
      ) : !list || list.items.length === 0 ? (
        <Text color="secondary">{t("trainer.review.empty")}</Text>
      ) : (
        <View>
          {list.items.map((item, index) => (
            <View
              key={item.id}
              testID="review-row"
              className={cn("gap-1.5 py-3", index < list.items.length - 1 && "border-b border-divider")}
            >
              <ReviewStars rating={item.rating} />
              <View className="flex-row items-center justify-between gap-3">
                <Text numberOfLines={1} className="flex-1 font-sans-semibold">
                  {item.clientName || t("trainer.review.anonymous")}
                </Text>
                <Text variant="micro" color="secondary">
                  {formatDate(item.createdAt)}
                </Text>
              </View>
              {item.text ? <Text color="secondary">{item.text}</Text> : null}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Shows the review with its status, whose translation key comes from myReviewStatusKey. It offers
 * no way to edit.
 */
function MyReview({ review }: { review: MyTrainerReview }) {
  const { t } = useTranslation();
  return (
    <Card className="gap-2 p-4">
      <View className="flex-row items-center justify-between">
        <ReviewStars rating={review.rating} />
        <Text variant="micro" color="accent">
          {t(myReviewStatusKey(review.status))}
        </Text>
      </View>
      {review.text ? <Text>{review.text}</Text> : null}
      <Text variant="micro" color="secondary">
        {t("trainer.review.yours")}
      </Text>
    </Card>
  );
}

/**
 * Fully controlled by the draft: the stars and the input show its values and write back through
 * its setters, so unmounting the form loses nothing. The button follows canSend, which also turns
 * false while a send is pending.
 */
function ReviewForm({ draft }: { draft: ReviewDraft }) {
  const { t } = useTranslation();
  return (
    <Card className="gap-3 p-4">
      <Text variant="title-2" heading={2}>
        {t("trainer.review.leave")}
      </Text>
      <ReviewStars rating={draft.rating} size={22} onChange={draft.setRating} />
      <Input
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={{ minHeight: 90 }}
        maxLength={REVIEW_TEXT_MAX}
        placeholder={t("trainer.review.placeholder")}
        accessibilityLabel={t("trainer.review.placeholder")}
        value={draft.text}
        onChangeText={draft.setText}
      />
      <Text variant="micro" color="secondary">
        {t("trainer.review.moderationNote")}
      </Text>
      {draft.error ? (
        <Text variant="caption" className="text-danger" accessibilityRole="alert">
          {apiErrorMessage(draft.error, t("trainer.review.sendFailed"))}
        </Text>
      ) : null}
      <Button disabled={!draft.canSend} onPress={draft.send}>
        {draft.sending ? t("trainer.review.sending") : t("trainer.review.send")}
      </Button>
    </Card>
  );
}
