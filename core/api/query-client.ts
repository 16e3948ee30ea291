import { focusManager, QueryClient } from "@tanstack/react-query";
import { AppState, type AppStateStatus } from "react-native";

import { ApiRequestError } from "@/core/api/http";

export const STALE_TIME_MS = 30_000;
export const GC_TIME_MS = 300_000;

/** Queries retry once, never after a 4xx: the answer would be the same. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiRequestError && error.status >= 400 && error.status <= 499) return false;
  return failureCount < 1;
}

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: STALE_TIME_MS,
      gcTime: GC_TIME_MS,
      retry: shouldRetryQuery,
      // On the web build a request offline must fail as the client's status-0 error, not pause.
      networkMode: "always",
    },
    mutations: { retry: false, networkMode: "always" },
  },
});

focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener("change", (state: AppStateStatus) =>
    setFocused(state === "active"),
  );
  return () => subscription.remove();
});
