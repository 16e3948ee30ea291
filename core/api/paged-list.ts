import { isRecord } from "@/contracts";

/** The wrapper of every paged list the backend answers; pages count from 1. */
export type PagedList<T> = { items: T[]; page: number; hasMore: boolean; total: number };

function wholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/**
 * Reads a paged answer. A wrapper that is not one fails (the query shows its error state); an entry the
 * item reader refuses is left out, so one odd record does not hide the whole list.
 */
export function readPagedList<T>(answer: unknown, readItem: (value: unknown) => T | null): PagedList<T> {
  if (!isRecord(answer) || !Array.isArray(answer.items)) throw new Error("The answer is not a paged list");
  const items: T[] = [];
  for (const entry of answer.items) {
    const item = readItem(entry);
    if (item !== null) items.push(item);
  }
  const page = wholeNumber(answer.page) && answer.page >= 1 ? answer.page : 1;
  const total = wholeNumber(answer.total) ? answer.total : items.length;
  return { items, page, hasMore: answer.hasMore === true, total };
}

/** The page after this one while the server says there is more; for infinite queries' next-page step. */
export function nextPage(last: PagedList<unknown>): number | undefined {
  return last.hasMore ? last.page + 1 : undefined;
}
