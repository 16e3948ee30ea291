import { randomUUID as platformRandomUUID } from "expo-crypto";

/** A random version-4 uuid in lower case, from the platform's secure random source. */
export function randomUUID(): string {
  return platformRandomUUID().toLowerCase();
}
