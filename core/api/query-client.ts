import {
  focusManager,
  onlineManager,
  QueryClient,
  type DefaultError,
  type DefaultedQueryObserverOptions,
  type QueryKey,
  type QueryObserverOptions,
} from "@tanstack/react-query";
import { AppState, type AppStateStatus } from "react-native";

import { ApiRequestError } from "@/core/api/http";
import { tokens } from "@/core/api/tokens";
import { watchConnection } from "@/core/platform/network";

export const STALE_TIME_MS = 30_000;
export const GC_TIME_MS = 300_000;

/** Queries retry once, never after a 4xx: the answer would be the same. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiRequestError && error.status >= 400 && error.status <= 499) return false;
  return failureCount < 1;
}

/**
 * No reader asks while signed out. A sign-out (a refused refresh above all) empties the cache under screens
 * that stay mounted until the navigation takes them away, and each would otherwise build its query anew and
 * ask once more without a bearer; a signed-in address opened while signed out mounts its screen under the
 * guard's redirect too. The gate is joined to every reader's own `enabled` here, so no screen can forget it.
 */
export class SignedInQueryClient extends QueryClient {
  override defaultQueryOptions<
    TQueryFnData = unknown,
    TError = DefaultError,
    TData = TQueryFnData,
    TQueryData = TQueryFnData,
    TQueryKey extends QueryKey = QueryKey,
    TPageParam = never,
  >(
    options:
      | QueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey, TPageParam>
      | DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey>,
  ): DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey> {
    if (options._defaulted) {
      return options as DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey>;
    }
    const defaulted = super.defaultQueryOptions(options);
    const own = defaulted.enabled;
    defaulted.enabled = (query) =>
      !tokens.isSignedOut() && (typeof own === "function" ? own(query) : own) !== false;
    return defaulted;
  }
}

export const queryClient = new SignedInQueryClient({
  defaultOptions: {
    queries: {
      staleTime: STALE_TIME_MS,
      gcTime: GC_TIME_MS,
      retry: shouldRetryQuery,
      // On the web build a request offline must fail as the client's status-0 error, not pause.
      networkMode: "always",
      // That mode turns the refetch on reconnection off; an error shown while offline would then stay
      // until Retry is pressed, though the connection is back.
      refetchOnReconnect: true,
    },
    mutations: { retry: false, networkMode: "always" },
  },
});

onlineManager.setEventListener((setOnline) => watchConnection(setOnline));

focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener("change", (state: AppStateStatus) =>
    setFocused(state === "active"),
  );
  return () => subscription.remove();
});
