import { booleanOf, integerOf, readFields } from "@/core/api/read-answer";

/** The page wrapper of every paged list. */
export type PagedList<T> = {
  items: T[];
  /** Counted from 1. */
  page: number;
  hasMore: boolean;
  /** Items of the whole list, all pages together. */
  total: number;
};

/**
 * A page read from an answer. A wrapper that is no page throws, so the query fails instead of drawing
 * nonsense; each item goes through `readItem`, which may throw (the whole answer is then unreadable) or
 * return null for one entry it cannot use, which is left out.
 */
export function readPagedList<T>(value: unknown, readItem: (item: unknown) => T | null): PagedList<T> {
  const fields = readFields(value, "the page");
  if (!Array.isArray(fields.items)) throw new TypeError('"items" is not a list');
  const items: T[] = [];
  for (const raw of fields.items) {
    const item = readItem(raw);
    if (item !== null) items.push(item);
  }
  // An absent field takes the value of a single whole page; a field of the wrong type is no page at all.
  return {
    items,
    page: fields.page === undefined ? 1 : integerOf(fields, "page"),
    hasMore: fields.hasMore === undefined ? false : booleanOf(fields, "hasMore"),
    total: fields.total === undefined ? items.length : integerOf(fields, "total"),
  };
}

/** The page to ask for after this one, or null at the end of the list. */
export function nextPageOf(list: PagedList<unknown>): number | null {
  return list.hasMore ? list.page + 1 : null;
}
