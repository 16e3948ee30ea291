import { useRef } from "react";

type Pageable = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
};

/**
 * The end-of-list action of a paged list. The list sends its end signal on every scroll event near the
 * end, and the fetching flag reaches the screen only at its next draw: the ref keeps a second signal in
 * that gap from asking for the same page again.
 */
export function useNextPage(list: Pageable): () => void {
  const asking = useRef(false);
  return () => {
    if (asking.current || !list.hasNextPage || list.isFetchingNextPage) return;
    asking.current = true;
    void list.fetchNextPage().finally(() => {
      asking.current = false;
    });
  };
}
