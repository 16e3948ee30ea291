import { useEffect, useState } from "react";

import type { PhoneKit, PhoneKitState } from "@/ui/phone-loader";

export type { PhoneKit, PhoneKitState };

/** Loads the phone kit once through `load`; a failed load (offline) is forgotten, so the next try loads again. */
export function phoneKitLoader(load: () => Promise<PhoneKit>) {
  let loaded: PhoneKit | null = null;
  let pending: Promise<PhoneKit> | null = null;

  function loadPhoneKit(): Promise<PhoneKit> {
    pending ??= load().then(
      (kit) => (loaded = kit),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  /** The phone kit once it is in; null while it loads, with `failed` set when the load did not succeed. */
  function usePhoneKit(): PhoneKitState {
    const [kit, setKit] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (kit) return;
      let live = true;
      loadPhoneKit().then(
        (got) => live && setKit(got),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [kit, attempt]);
    return {
      kit,
      failed,
      retry: () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      },
    };
  }

  return { loadPhoneKit, usePhoneKit };
}

const chunk = phoneKitLoader(() => import("@/ui/phone-kit"));
export const loadPhoneKit = chunk.loadPhoneKit;
export const usePhoneKit = chunk.usePhoneKit;
