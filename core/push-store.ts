import { keyValue, STORAGE_KEYS } from "./platform/key-value";

// The push token last registered with the backend. Sign-out needs it to unregister the device, so the
// store's failures are passed on: the caller decides whether to skip the unregistering.

export async function getStoredPushToken(): Promise<string | null> {
  return (await keyValue.get(STORAGE_KEYS.pushToken)) || null;
}

export async function setStoredPushToken(token: string | null | undefined): Promise<void> {
  if (token) {
    await keyValue.set(STORAGE_KEYS.pushToken, token);
    return;
  }
  await Promise.all([keyValue.remove(STORAGE_KEYS.pushToken), keyValue.remove(STORAGE_KEYS.pushRegistered)]);
}
