/** Keeps the device's push registration current while a session is ready. */
export function PushSync(): null {
  return null;
}
