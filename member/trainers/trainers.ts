import { useInfiniteQuery, useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";

import { textsIn } from "@/contracts";
import { http, type Query } from "@/core/api/http";
import { nextPageOf, readPagedList } from "@/core/api/paged-list";
import { queryKeys } from "@/core/api/query-keys";
import { integerOf, numberOf, optionalText, readFields, type Fields } from "@/core/api/read-answer";
import { i18n } from "@/texts/i18n";

/** A trainer as the club's directory lists them. */
export type TrainerSummary = {
  id: number;
  firstName: string;
  lastName: string;
  coverImageUrl: string | null;
  /** Average stars; meaningless while `reviewsCount` is 0. */
  rating: number;
  reviewsCount: number;
  jobTitle: string | null;
  specializations: string[];
};

export const TRAINERS_LIMIT = 100;
export const TRAINERS_FEED_PAGE = 50;

const nameText = (fields: Fields, name: string) => optionalText(fields, name) ?? "";

export function readTrainerSummary(value: unknown): TrainerSummary {
  const fields = readFields(value, "a trainer");
  return {
    id: integerOf(fields, "id"),
    firstName: nameText(fields, "firstName"),
    lastName: nameText(fields, "lastName"),
    coverImageUrl: optionalText(fields, "coverImageUrl"),
    rating: fields.rating === undefined || fields.rating === null ? 0 : numberOf(fields, "rating"),
    reviewsCount:
      fields.reviewsCount === undefined || fields.reviewsCount === null
        ? 0
        : integerOf(fields, "reviewsCount"),
    jobTitle: optionalText(fields, "jobTitle"),
    specializations: textsIn(fields.specializations),
  };
}

/** First and last name joined by one blank, or the fallback text when both are empty. */
export function trainerDisplayName(trainer: Pick<TrainerSummary, "firstName" | "lastName">): string {
  const name = [trainer.firstName.trim(), trainer.lastName.trim()].filter(Boolean).join(" ");
  return name || i18n.t("trainer.fallbackName");
}

export type TrainersFilter = { branchId?: number | null; specialization?: string | null };

/** The first 100 trainers of a branch (or the club), in one request. */
export function useTrainers(filter: TrainersFilter = {}, options: { enabled?: boolean } = {}) {
  const branchId = filter.branchId ?? null;
  const specialization = filter.specialization || null;
  return useQuery({
    queryKey: queryKeys.trainers(branchId, specialization),
    queryFn: async ({ signal }) =>
      readPagedList(
        await http.get<unknown>(
          "/client/trainers",
          { limit: TRAINERS_LIMIT, branchId, specialization },
          signal,
        ),
        readTrainerSummary,
      ),
    select: (page) => page.items,
    enabled: options.enabled ?? true,
  });
}

export type TrainersFeedFilter = {
  branchId: number | null;
  specialization?: string | null;
  search?: string | null;
};

/** The directory page by page, 50 at a time, while the server says there is more. */
export function useTrainersFeed(filter: TrainersFeedFilter, options: { enabled?: boolean } = {}) {
  const branchId = filter.branchId ?? null;
  const specialization = filter.specialization || null;
  const search = filter.search || null;
  return useInfiniteQuery({
    queryKey: queryKeys.trainersFeed(branchId, specialization, search),
    initialPageParam: 1,
    queryFn: async ({ pageParam, signal }) => {
      const query: Query = { page: pageParam, limit: TRAINERS_FEED_PAGE, branchId, specialization, search };
      return readPagedList(await http.get<unknown>("/client/trainers", query, signal), readTrainerSummary);
    },
    getNextPageParam: (last) => nextPageOf(last) ?? undefined,
    enabled: options.enabled ?? true,
  });
}

/** A copy of `value` that follows it once it has stayed unchanged for `wait` ms. */
export function useDebounced<T>(value: T, wait = 300): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), wait);
    return () => clearTimeout(timer);
  }, [value, wait]);
  return settled;
}
