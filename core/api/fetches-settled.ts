import type { QueryClient, QueryKey } from "@tanstack/react-query";

/**
 * Resolves once no query under any of the key prefixes is fetching; it starts no fetch itself. A write's
 * accessor makes its keys stale (which refetches the shown ones at once), and a screen that must not offer
 * the write again before the refetched answer is in waits here rather than asking a second time.
 */
export function fetchesSettled(client: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  const fetching = () => keys.some((queryKey) => client.isFetching({ queryKey }) > 0);
  if (!fetching()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = client.getQueryCache().subscribe(() => {
      if (fetching()) return;
      stop();
      resolve();
    });
  });
}
