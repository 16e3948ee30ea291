import { keyValue } from "@/core/platform/key-value";

// expo-secure-store has no web implementation. The web build exists for development and browser tests
// only, so there the token pair lives in the key-value store (the browser's local storage).
export const secureStore = {
  get: (key: string): Promise<string | null> => keyValue.get(key),
  set: (key: string, value: string): Promise<void> => keyValue.set(key, value),
  remove: (key: string): Promise<void> => keyValue.remove(key),
  /**
   * The browser's store answers at once: a first start without tokens then begins signed out, without a
   * "restoring" frame and the trip through the asynchronous store (about a tenth of the welcome screen's
   * start). Whatever cannot be read counts as "not known", and the start restores as usual.
   */
  knownEmpty: (keys: readonly string[]): boolean => {
    try {
      return keys.every((key) => globalThis.localStorage.getItem(key) === null);
    } catch {
      return false;
    }
  },
  knownHeld: (keys: readonly string[]): boolean => {
    try {
      return keys.every((key) => Boolean(globalThis.localStorage.getItem(key)));
    } catch {
      return false;
    }
  },
};
