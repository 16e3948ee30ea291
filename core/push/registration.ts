import { useMutation } from "@tanstack/react-query";
import { AppState } from "react-native";

import { http } from "@/core/api/http";
import { i18n } from "@/texts/i18n";
import { device } from "@/core/platform/device";
import { notifications, type NativePushToken } from "@/core/platform/notifications";
import {
  hasPushRegistration,
  isPushRegistered,
  markPushRegistered,
  setStoredPushToken,
} from "@/core/push/store";
import { useSession } from "@/core/session/session";

export {
  getStoredPushToken,
  hasPushRegistration,
  isPushRegistered,
  markPushRegistered,
  PUSH_REGISTRATION_TTL_MS,
  setStoredPushToken,
  type PushRegistration,
} from "@/core/push/store";

export type DeviceRegistrationBody = { platform: string; token: string };

/** Why push works or does not, as a state: it is worded when drawn, so a change of language rewords it. */
export type PushStatus =
  "simulator" | "notGranted" | "denied" | "noProjectId" | "working" | "noToken" | "unknown";
/** `detail` is the push service's own failure message, which no catalogue holds. */
export type PushDiagnosis = { ok: boolean; status: PushStatus; detail?: string };

export function pushStatusText(diagnosis: PushDiagnosis): string {
  return diagnosis.detail || i18n.t(`push.status.${diagnosis.status}`);
}

const DIAGNOSIS_MAX_CHARS = 160;

export function devicePlatform(): "android" {
  return "android";
}

/** Calls `listener` each time the app comes back to the foreground; answers the unsubscribe. */
export function onAppActive(listener: () => void): () => void {
  const subscription = AppState.addEventListener("change", (state) => {
    if (state === "active") listener();
  });
  return () => subscription.remove();
}

export async function hasPushPermission(): Promise<boolean> {
  try {
    return (await notifications.permission()).granted;
  } catch {
    return false;
  }
}

export async function canPromptForPush(): Promise<boolean> {
  try {
    const permission = await notifications.permission();
    return !permission.granted && permission.canAskAgain;
  } catch {
    return false;
  }
}

export async function requestPushPermission(): Promise<boolean> {
  try {
    if ((await notifications.permission()).granted) return true;
    return (await notifications.requestPermission()).granted;
  } catch {
    return false;
  }
}

function pushAvailable(): boolean {
  return notifications.supported && device.isPhysical();
}

export async function fetchPushToken(nativeToken?: NativePushToken): Promise<string | null> {
  try {
    if (!pushAvailable()) return null;
    if (!(await notifications.permission()).granted) return null;
    return await notifications.pushToken(device.pushProjectId(), nativeToken);
  } catch {
    return null;
  }
}

function failureDetail(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : failure == null ? "" : String(failure);
  return text.slice(0, DIAGNOSIS_MAX_CHARS);
}

export async function pushDiagnostics(): Promise<PushDiagnosis> {
  try {
    // The web build has no push service either: the same answer as an emulator tells the user push is off.
    if (!pushAvailable()) return { ok: false, status: "simulator" };
    const permission = await notifications.permission();
    if (!permission.granted) return { ok: false, status: permission.canAskAgain ? "notGranted" : "denied" };
    const projectId = device.pushProjectId();
    if (!projectId) return { ok: false, status: "noProjectId" };
    const token = await notifications.pushToken(projectId);
    return token ? { ok: true, status: "working" } : { ok: false, status: "noToken" };
  } catch (failure) {
    const detail = failureDetail(failure);
    return detail ? { ok: false, status: "unknown", detail } : { ok: false, status: "unknown" };
  }
}

export function registerDevice(body: DeviceRegistrationBody): Promise<unknown> {
  return http.post("/client/devices", body);
}

export function useRegisterDevice() {
  return useMutation({ mutationFn: registerDevice });
}

/**
 * The registration duties of `PushSync` from its mount: register the current token unless this user's
 * valid record already holds it, follow the service's token changes, and check again whenever the app
 * comes to the foreground without a valid record. Answers the function that ends every subscription.
 */
export function startPushRegistration(register: (body: DeviceRegistrationBody) => Promise<unknown>) {
  let gone = false;
  let stopTokenChanges: (() => void) | null = null;

  async function syncToken(token: string | null): Promise<void> {
    if (!token || gone) return;
    const { userId } = useSession.getState();
    try {
      if (await isPushRegistered(userId, token)) return;
      // The token and the record are written only once the backend took the registration, so a failed
      // call is tried again at the next trigger.
      await register({ platform: devicePlatform(), token });
      await setStoredPushToken(token);
      await markPushRegistered(userId, token);
    } catch {
      // silent: the next mount, token change or foreground tries again
    }
  }

  async function start(): Promise<void> {
    if (!(await hasPushPermission())) return;
    await syncToken(await fetchPushToken());
    if (gone) return;
    stopTokenChanges = notifications.onTokenChange((nativeToken) => {
      void fetchPushToken(nativeToken).then(syncToken);
    });
  }

  async function recheck(): Promise<void> {
    if (await hasPushRegistration(useSession.getState().userId)) return;
    if (!(await hasPushPermission())) return;
    await syncToken(await fetchPushToken());
  }

  void start().catch(() => {});
  const stopForeground = onAppActive(() => void recheck());

  return () => {
    gone = true;
    stopForeground();
    stopTokenChanges?.();
    stopTokenChanges = null;
  };
}
