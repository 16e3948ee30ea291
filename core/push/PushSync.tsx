import { useRouter, type Href } from "expo-router";
import { useEffect, useRef } from "react";

import { configurePushHandling, startTapRouting } from "@/core/push/handling";
import { startPushRegistration, useRegisterDevice } from "@/core/push/registration";
import { useSession } from "@/core/session/session";

/**
 * Keeps the device's push registration current while a session is ready, and opens the screen of a
 * tapped notification. Mounted anew at every entry into "ready", so each mount starts from scratch.
 */
export function PushSync(): null {
  const orgUuid = useSession((s) => s.activeOrg?.orgUuid ?? null);
  const router = useRouter();
  const { mutateAsync: register } = useRegisterDevice();

  // Read by taps that come later, so they judge a notification against the club active at that moment.
  const latest = useRef({ orgUuid, router, register });
  useEffect(() => {
    latest.current = { orgUuid, router, register };
  });

  useEffect(() => {
    void configurePushHandling();
    const stopRegistration = startPushRegistration((body) => latest.current.register(body));
    const stopTaps = startTapRouting(
      () => latest.current.orgUuid,
      (path) => latest.current.router.push(path as Href),
    );
    return () => {
      stopRegistration();
      stopTaps();
    };
  }, []);

  return null;
}
