import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { isRecord } from "@/contracts/records";

// What the device remembers of its push registration: the token last registered, and who registered it
// when. Sign-out needs the token to unregister the device, so the writes pass the store's failures on: the
// caller decides whether to go on without them.

/** A registration counts for 7 days; after that the next return to the foreground registers again. */
export const PUSH_REGISTRATION_TTL_MS = 604_800_000;

export type PushRegistration = { userId: number | null; token: string; at: number };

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

export async function markPushRegistered(userId: number | null, token: string): Promise<void> {
  const record: PushRegistration = { userId, token, at: Date.now() };
  await keyValue.set(STORAGE_KEYS.pushRegistered, JSON.stringify(record));
}

function isRegistration(value: unknown): value is PushRegistration {
  return (
    isRecord(value) &&
    (value.userId === null || typeof value.userId === "number") &&
    typeof value.token === "string" &&
    typeof value.at === "number" &&
    Number.isFinite(value.at)
  );
}

/**
 * The valid record of this user, or null. Another user's record or an expired one is ignored but kept: it
 * is replaced only by the next registration. A store that cannot be read counts as no record.
 */
async function readPushRegistration(userId: number | null): Promise<PushRegistration | null> {
  try {
    const text = await keyValue.get(STORAGE_KEYS.pushRegistered);
    if (!text) return null;
    const record: unknown = JSON.parse(text);
    if (!isRegistration(record) || record.userId !== userId) return null;
    return Date.now() - record.at < PUSH_REGISTRATION_TTL_MS ? record : null;
  } catch {
    return null;
  }
}

export async function isPushRegistered(userId: number | null, token: string): Promise<boolean> {
  return (await readPushRegistration(userId))?.token === token;
}

export async function hasPushRegistration(userId: number | null): Promise<boolean> {
  return (await readPushRegistration(userId)) !== null;
}
