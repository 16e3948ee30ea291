import { useCallback, useRef } from "react";

/**
 * One write per press: a press while the write of an earlier one has not settled does nothing. The mark is a
 * ref, not state, so two presses that arrive before the next draw (a quick double tap) still start one
 * write; state would only disable the control after the second press had gone out. The task's own failure
 * is its caller's to show: here it only ends the flight.
 */
export function useSingleFlight(): (task: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        await task();
      } catch {
        // Shown by the caller, which holds the mutation's error.
      } finally {
        running.current = false;
      }
    })();
  }, []);
}
