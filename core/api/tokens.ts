import { secureStore } from "@/core/platform/secure-store";

export type TokenPair = { accessToken: string; refreshToken: string };

const ACCESS_KEY = "kf.accessToken";
const REFRESH_KEY = "kf.refreshToken";

let held: TokenPair | null = null;
// Set once the store is found empty or a pair is cleared, until the next pair: the signed-out stretch in
// which no reader may ask for what needs a bearer. Before the store is first read nothing signed-in is drawn.
let signedOut = false;
// Bumped by every set and clear: a refresh that started under an older generation must not write back.
let generation = 0;

export function isTokenPair(value: unknown): value is TokenPair {
  if (typeof value !== "object" || value === null) return false;
  const { accessToken, refreshToken } = value as Record<string, unknown>;
  return (
    typeof accessToken === "string" &&
    accessToken !== "" &&
    typeof refreshToken === "string" &&
    refreshToken !== ""
  );
}

export function readTokenPair(answer: unknown): TokenPair {
  if (!isTokenPair(answer)) throw new Error("The server answered without a token pair");
  return { accessToken: answer.accessToken, refreshToken: answer.refreshToken };
}

export const tokens = {
  /**
   * True when the store is known, without waiting, to hold no pair (then the session is signed out from
   * the start); false when it does hold one or cannot tell at once, and `hydrate` decides.
   */
  knownEmptyAtStart(): boolean {
    const empty = held === null && secureStore.knownEmpty([ACCESS_KEY, REFRESH_KEY]);
    if (empty) signedOut = true;
    return empty;
  },
  /**
   * True when the store is known, without waiting, to hold both tokens: a start that will most likely
   * open signed in. Only a hint for what to fetch early; `hydrate` still decides the session.
   */
  knownHeldAtStart(): boolean {
    return held === null && secureStore.knownHeld([ACCESS_KEY, REFRESH_KEY]);
  },
  async hydrate(): Promise<boolean> {
    const [access, refresh] = await Promise.all([secureStore.get(ACCESS_KEY), secureStore.get(REFRESH_KEY)]);
    held = access && refresh ? { accessToken: access, refreshToken: refresh } : null;
    signedOut = held === null;
    return held !== null;
  },
  getAccess(): string | undefined {
    return held?.accessToken;
  },
  getRefresh(): string | undefined {
    return held?.refreshToken;
  },
  /** Whether the session is known to hold no pair: found empty at start-up or cleared since. */
  isSignedOut(): boolean {
    return signedOut;
  },
  /** The identity the held pair belongs to; changes on every set and clear. */
  generation(): number {
    return generation;
  },
  async set(pair: TokenPair): Promise<void> {
    generation += 1;
    signedOut = false;
    held = { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
    await Promise.all([
      secureStore.set(ACCESS_KEY, pair.accessToken),
      secureStore.set(REFRESH_KEY, pair.refreshToken),
    ]);
  },
  /**
   * Stores a refreshed pair only if no other set or clear happened since `since`: a refresh still in flight
   * when the user signs out or enters a club must not bring the old identity back. Returns whether it stored.
   */
  async setIfCurrent(pair: TokenPair, since: number): Promise<boolean> {
    if (generation !== since) return false;
    await tokens.set(pair);
    return true;
  },
  async clear(): Promise<void> {
    generation += 1;
    signedOut = true;
    held = null;
    await Promise.all([secureStore.remove(ACCESS_KEY), secureStore.remove(REFRESH_KEY)]);
  },
};
