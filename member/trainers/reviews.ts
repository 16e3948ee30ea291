import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { ReviewStatus, type Received } from "@/contracts";
import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import { integerOf, numberOf, optionalText, readArray, readFields, textOf } from "@/core/api/read-answer";

export type TrainerReview = {
  id: number;
  rating: number;
  text: string | null;
  clientName: string | null;
  createdAt: string;
};

export type TrainerReviewList = { items: TrainerReview[]; total: number; averageRating: number };

export type MyTrainerReview = { rating: number; status: Received<ReviewStatus>; text: string | null };

/** Fields in the order they are sent. */
export type TrainerReviewBody = { trainerId: number; rating: number; text?: string };

export const TRAINER_REVIEWS_LIMIT = 20;
export const REVIEW_TEXT_MAX = 2000;

export function readTrainerReview(value: unknown): TrainerReview {
  const fields = readFields(value, "a review");
  return {
    id: integerOf(fields, "id"),
    rating: numberOf(fields, "rating"),
    text: optionalText(fields, "text"),
    clientName: optionalText(fields, "clientName"),
    createdAt: textOf(fields, "createdAt"),
  };
}

export function readTrainerReviewList(value: unknown): TrainerReviewList {
  const fields = readFields(value, "the reviews");
  const items = readArray(fields.items, readTrainerReview, "reviews");
  return {
    items,
    total: fields.total === undefined ? items.length : integerOf(fields, "total"),
    averageRating: fields.averageRating === undefined ? 0 : numberOf(fields, "averageRating"),
  };
}

/** An empty answer (no content, null) is no review. */
export function readMyTrainerReview(value: unknown): MyTrainerReview | null {
  if (value === undefined || value === null || value === "") return null;
  const fields = readFields(value, "your review");
  return {
    rating: numberOf(fields, "rating"),
    status: textOf(fields, "status"),
    text: optionalText(fields, "text"),
  };
}

/** The status word of the member's own review; anything unknown reads as not published. */
export function myReviewStatusKey(
  status: string,
): "trainer.review.published" | "trainer.review.pending" | "trainer.review.rejected" {
  if (status === ReviewStatus.Published) return "trainer.review.published";
  if (status === ReviewStatus.Pending) return "trainer.review.pending";
  return "trainer.review.rejected";
}

export function useTrainerReviews(trainerId: number | null) {
  return useQuery({
    queryKey: queryKeys.trainerReviews(trainerId ?? 0),
    queryFn: async ({ signal }) =>
      readTrainerReviewList(
        await http.get<unknown>(
          `/client/reviews/trainer/${trainerId ?? 0}`,
          { limit: TRAINER_REVIEWS_LIMIT },
          signal,
        ),
      ),
    enabled: trainerId !== null,
  });
}

function myTrainerReviewQuery(trainerId: number) {
  return {
    queryKey: queryKeys.myTrainerReview(trainerId),
    queryFn: async ({ signal }: { signal?: AbortSignal }) =>
      readMyTrainerReview(
        await http.get<unknown>(`/client/reviews/trainer/${trainerId}/mine`, undefined, signal),
      ),
  };
}

export function useMyTrainerReview(trainerId: number | null) {
  return useQuery({ ...myTrainerReviewQuery(trainerId ?? 0), enabled: trainerId !== null });
}

/** The review body from the form's entries: the text trimmed and left out when nothing is left. */
export function reviewBody(trainerId: number, rating: number, text?: string): TrainerReviewBody {
  const trimmed = text?.trim() ?? "";
  return trimmed ? { trainerId, rating, text: trimmed } : { trainerId, rating };
}

/** A yes to the send, but the member's own review read straight after holds none. */
class ReviewNotStoredError extends Error {
  constructor() {
    super("The review was answered yes but is not stored");
    this.name = "ReviewNotStoredError";
  }
}

export function useCreateTrainerReview(trainerId: number) {
  const client = useQueryClient();
  return useMutation({
    // The answer's body says nothing the app uses: the send counts only once the member's own review, read
    // again, is there (a yes in a garbled answer may have stored nothing, and the form must then stay).
    mutationFn: async ({ rating, text }: { rating: number; text?: string }) => {
      await http.post<unknown>("/client/reviews", reviewBody(trainerId, rating, text));
      const stored = await client.fetchQuery({ ...myTrainerReviewQuery(trainerId), staleTime: 0 });
      if (!stored) throw new ReviewNotStoredError();
      return stored;
    },
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: queryKeys.trainerReviews(trainerId) });
    },
    // A failure may still have been stored (the answer lost on the way back): the send stays pending until
    // the member's own review has been read again, so the form is not offered over a review already made.
    // A yes found not stored has just read it.
    onError: (error) =>
      Promise.all([
        error instanceof ReviewNotStoredError
          ? null
          : client.invalidateQueries({ queryKey: queryKeys.myTrainerReview(trainerId) }),
        client.invalidateQueries({ queryKey: queryKeys.trainerReviews(trainerId) }),
      ]),
  });
}
