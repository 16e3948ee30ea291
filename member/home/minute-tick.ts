import { useEffect, useState } from "react";
import { AppState } from "react-native";

import { msToNextMinute, now } from "@/contracts/club-time";

function currentMinute(): number {
  return Math.floor(now() / 60_000);
}

/** The device clock's minute; the calling screen draws again when it turns. */
export function useMinuteTick(): number {
  const [minute, setMinute] = useState(currentMinute);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      timer = setTimeout(() => {
        setMinute(currentMinute());
        arm();
      }, msToNextMinute());
    };
    arm();
    // Timers sleep with the app: on return the clock may be minutes ahead.
    const listener = AppState.addEventListener("change", (state) => {
      if (state !== "active") return;
      clearTimeout(timer);
      setMinute(currentMinute());
      arm();
    });
    return () => {
      clearTimeout(timer);
      listener.remove();
    };
  }, []);
  return minute;
}
