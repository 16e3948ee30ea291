// What a read has to show while it holds no data. A failure with nothing held is no answer: a screen must
// not draw it as real empty or zero data, and a retry under way shows as loading again, not as the error.

type Read = { data: unknown; isError: boolean; isFetching: boolean };

/** Nothing held and a fetch on its way: the first load, or a retry after a failure. */
export function loadingNothing(read: Read): boolean {
  return read.data === undefined && read.isFetching;
}

/** Nothing held and the last fetch failed, with none on its way. */
export function failedNothing(read: Read): boolean {
  return read.data === undefined && read.isError && !read.isFetching;
}
