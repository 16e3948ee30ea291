import { useCallback, useRef, useState } from "react";

export type PressGuard = {
  /** True from the press until its task has settled; for drawing the control disabled. */
  busy: boolean;
  /** Runs the task unless one started here is still running; a press in that time is dropped. */
  run: (task: () => Promise<void>) => Promise<void>;
};

/**
 * One write per press. A quick second tap arrives before the redraw that disables the control, and a
 * mutation's own pending flag lags a render too, so the guard is a flag set synchronously at the press and
 * cleared only when the whole task (the write and whatever it waits for after) has settled.
 */
export function usePressGuard(): PressGuard {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
