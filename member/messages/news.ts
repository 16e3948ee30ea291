/*
 * Fetches the news list and single posts with React Query and turns the untyped answers into
 * NewsPost values. Both hooks pass what arrives through readNewsPost, so a post in the cache has a
 * finite id and string title and excerpt. postText and coverRatio then choose what to show from
 * those values.
 */
import { useQuery } from "@tanstack/react-query";

import { isRecord } from "@/contracts";
import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";

export type NewsPost = {
  id: number;
  title: string;
  excerpt: string;
  body?: string | null;
  category?: string;
  coverImageUrl?: string;
  publishedAt?: string;
};

export const COVER_RATIO_DEFAULT = 16 / 9;
export const COVER_RATIO_MIN = 0.75;

const optionalText = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

/**
 * Only a value without a finite numeric id is refused; a title or excerpt of the wrong type
 * becomes "". Optional texts are assigned only when filled, so an empty category leaves no key at
 * all.
 */
export function readNewsPost(value: unknown): NewsPost | null {
  if (!isRecord(value) || typeof value.id !== "number" || !Number.isFinite(value.id)) return null;
  const post: NewsPost = {
    id: value.id,
    title: typeof value.title === "string" ? value.title : "",
    excerpt: typeof value.excerpt === "string" ? value.excerpt : "",
  };
  // An empty body is a body: it is shown empty, not replaced by the excerpt.
  if (typeof value.body === "string") post.body = value.body;
  const category = optionalText(value.category);
  const cover = optionalText(value.coverImageUrl);
  const publishedAt = optionalText(value.publishedAt);
  if (category) post.category = category;
  if (cover) post.coverImageUrl = cover;
  if (publishedAt) post.publishedAt = publishedAt;
  return post;
}

/** The text of the post screen: the body when the server sent one, else the excerpt. */
export function postText(post: NewsPost): string {
  return typeof post.body === "string" ? post.body : post.excerpt;
}

/** The post screen's cover ratio from the picture's own size; a picture without one keeps 16/9. */
export function coverRatio(width?: number | null, height?: number | null): number {
  // Zero counts as a missing size here, which also keeps a zero height out of the division.
  if (!width || !height || !Number.isFinite(width) || !Number.isFinite(height)) return COVER_RATIO_DEFAULT;
  return Math.min(Math.max(width / height, COVER_RATIO_MIN), COVER_RATIO_DEFAULT);
}

export function useNews() {
  return useQuery({
    queryKey: queryKeys.news,
    queryFn: async ({ signal }) => {
      const answer = await http.get("/client/news", undefined, signal);
      if (answer === null || answer === undefined) return [];
      if (!Array.isArray(answer)) throw new Error("The news answer is not a list");
      // A malformed post is dropped and the rest of the list survives, whereas an answer that is
      // no list fails the query.
      return answer.map(readNewsPost).filter((post): post is NewsPost => post !== null);
    },
  });
}

/**
 * A null id keeps the query from fetching by itself; the 0 only fills the key meanwhile.
 */
export function useNewsPost(id: number | null) {
  return useQuery({
    queryKey: queryKeys.newsPost(id ?? 0),
    queryFn: async ({ signal }) => {
      const post = readNewsPost(await http.get(`/client/news/${id}`, undefined, signal));
      if (!post) throw new Error("The answer is not a news post");
      return post;
    },
    enabled: id !== null,
  });
}
