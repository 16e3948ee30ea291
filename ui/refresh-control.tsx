import { useCallback, useRef, useState, type ReactElement } from "react";
import { RefreshControl, type RefreshControlProps } from "react-native";

import { useAccent } from "@/ui/theme";

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/**
 * A pull-to-refresh control for one scroll view. The action may return a promise; whatever it does —
 * resolve, reject, throw or return at once — the spinner ends and the page stays as it was.
 */
export function useRefreshControl(action?: () => unknown): ReactElement<RefreshControlProps> {
  const accent = useAccent();
  const [refreshing, setRefreshing] = useState(false);
  // The flag in state lags one render behind; a second pull in that gap must not start a second run.
  const running = useRef(false);

  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    const done = () => {
      running.current = false;
      setRefreshing(false);
    };
    let result: unknown;
    try {
      result = action?.();
    } catch {
      done();
      return;
    }
    if (isThenable(result)) Promise.resolve(result).then(done, done);
    else done();
  }, [action]);

  return (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[accent]} tintColor={accent} />
  );
}
