import { useEffect, useRef } from "react";

import { usePressGuard } from "@/ui";

/**
 * Runs one task at a time: a second call while the first still runs is dropped. A double tap arrives
 * before the button's disabled state is drawn, and an autofilled code may be reported twice, so the
 * disabled state alone cannot keep a sign-in call from going out twice.
 */
export function useSingleFlight() {
  return usePressGuard().run;
}

/**
 * Whether the screen is still shown. An answer that arrives after the person left must not store a new
 * identity or move the route under the screen they went to.
 */
export function useStillShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
