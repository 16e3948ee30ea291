import * as SecureStore from "expo-secure-store";

// Android keystore-backed storage for the token pair. Failures (a restored backup can make the keystore
// throw) reach the caller.
export const secureStore = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  /** Whether none of the keys holds a value, when that can be known without waiting; the keystore cannot. */
  knownEmpty: (_keys: readonly string[]): boolean => false,
  /** Whether every one of the keys holds a value, when that can be known without waiting. */
  knownHeld: (_keys: readonly string[]): boolean => false,
};
