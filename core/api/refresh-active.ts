import { useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

/** Pull-to-refresh: refetches what mounted screens observe; a failing query shows its error where it lives. */
export function useRefreshActive(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    await client.refetchQueries({ type: "active" }, { throwOnError: false }).catch(() => {});
  }, [client]);
}
