import { isRecord } from "@/contracts";

/** The page wrapper of every paged list the backend answers. */
export type PagedList<T> = { items: T[]; page: number; hasMore: boolean; total: number };

/**
 * A page read from an answer: each item through `readItem`, which returns null for an entry it cannot
 * use (that entry is left out). An answer that is no page throws, so the query fails instead of drawing
 * nonsense.
 */
export function readPagedList<T>(value: unknown, readItem: (item: unknown) => T | null): PagedList<T> {
  if (!isRecord(value) || !Array.isArray(value.items)) throw new TypeError("Not a page of a list");
  const items: T[] = [];
  for (const raw of value.items) {
    const item = readItem(raw);
    if (item !== null) items.push(item);
  }
  const page = typeof value.page === "number" && Number.isInteger(value.page) ? value.page : 1;
  const total = typeof value.total === "number" ? value.total : items.length;
  return { items, page, hasMore: value.hasMore === true, total };
}
