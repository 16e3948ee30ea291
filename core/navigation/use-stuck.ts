import { useEffect, useState } from "react";

export const STUCK_DELAY_MS = 4000;

/**
 * True once `pending` has stayed true for 4000 ms. Only whether something is pending counts, not what:
 * a target that changes while pending does not restart the wait.
 */
export function useStuck(pending: boolean): boolean {
  const [stuck, setStuck] = useState(false);
  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(() => setStuck(true), STUCK_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setStuck(false);
    };
  }, [pending]);
  // Derived, so the flag is false on the very draw in which nothing is pending any more.
  return pending && stuck;
}
