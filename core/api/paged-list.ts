import { booleanOf, integerOf, readArray, readFields } from "@/core/api/read-answer";

/** The page wrapper of every paged list. */
export type PagedList<T> = {
  items: T[];
  /** Counted from 1. */
  page: number;
  hasMore: boolean;
  /** Items of the whole list, all pages together. */
  total: number;
};

export function readPagedList<T>(value: unknown, readItem: (item: unknown) => T): PagedList<T> {
  const fields = readFields(value, "the page");
  return {
    items: readArray(fields.items, readItem, '"items"'),
    page: integerOf(fields, "page"),
    hasMore: booleanOf(fields, "hasMore"),
    total: integerOf(fields, "total"),
  };
}

/** The page to ask for after this one, or null at the end of the list. */
export function nextPageOf(list: PagedList<unknown>): number | null {
  return list.hasMore ? list.page + 1 : null;
}
