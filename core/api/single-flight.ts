import { useCallback } from "react";

import { usePressGuard } from "@/ui/press-guard";

/**
 * One write per press, for a screen that shows the write's failure from the mutation's own error: the
 * press guard drops a second press while the first one's task runs, and the task's rejection here only
 * ends the flight.
 */
export function useSingleFlight(): (task: () => Promise<unknown>) => void {
  const { run } = usePressGuard();
  return useCallback(
    (task: () => Promise<unknown>) => {
      void run(async () => {
        await task().catch(() => undefined);
      });
    },
    [run],
  );
}
