import { keyValue } from "@/core/platform/key-value";

// expo-secure-store has no web implementation. The web build exists for development and browser tests
// only, so there the token pair lives in the key-value store (the browser's local storage).
export const secureStore = {
  get: (key: string): Promise<string | null> => keyValue.get(key),
  set: (key: string, value: string): Promise<void> => keyValue.set(key, value),
  remove: (key: string): Promise<void> => keyValue.remove(key),
};
