import { create } from "zustand";

import { http, isTransientError, networkError } from "@/core/api/http";
import { useOnboarding } from "@/core/session/onboarding";
import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { getStoredPushToken, setStoredPushToken } from "@/core/push/store";
import { queryClient } from "@/core/api/query-client";
import { orgFromToken, roleFromToken, userIdFromToken } from "@/core/api/token-claims";
import { isTokenPair, tokens, type TokenPair } from "@/core/api/tokens";
import { useBranchStore } from "@/core/session/branch-store";
import { prefetchBranches } from "@/core/session/club-branches";
import { isAccount, isClientOrg, type Account, type ClientOrg } from "@/core/session/types";
import { UserRole } from "@/contracts/enums";

export type SessionStatus = "restoring" | "signedOut" | "needsOrg" | "ready";

type SessionFields = {
  status: SessionStatus;
  account: Account | null;
  /**
   * The last read of the account failed and none is held: the screens that need it say so, with
   * `reloadAccount` as their retry, instead of waiting for it for good.
   */
  accountFailed: boolean;
  activeOrg: ClientOrg | null;
  role: string | null;
  userId: number | null;
};

type SessionActions = {
  bootstrap: () => Promise<void>;
  setTokens: (pair: TokenPair) => Promise<void>;
  setAccount: (account: Account) => void;
  /** Reads the account again (bounded like the start's read); never rejects. */
  reloadAccount: () => Promise<void>;
  setTrainerSession: (pair: TokenPair) => Promise<void>;
  switchToTrainer: () => Promise<void>;
  switchToClient: () => Promise<void>;
  enterOrg: (pair: TokenPair, org: ClientOrg) => Promise<void>;
  signOut: () => Promise<void>;
  deleteAccount: () => Promise<void>;
  forceSignedOut: () => void;
};

export type SessionState = SessionFields & SessionActions;

export const ACCOUNT_FETCH_TIMEOUT_MS = 15_000;
export const ACCOUNT_RETRY_WAITS_MS = [5_000, 15_000, 45_000] as const;

const SIGNED_OUT: SessionFields = {
  status: "signedOut",
  account: null,
  accountFailed: false,
  activeOrg: null,
  role: null,
  userId: null,
};

function claimsOf(pair: TokenPair | string | undefined) {
  const access = typeof pair === "string" ? pair : pair?.accessToken;
  return { role: roleFromToken(access), userId: userIdFromToken(access) };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function requestAccount(signal?: AbortSignal): Promise<Account> {
  const answer = await http.get<unknown>("/client/me", undefined, signal);
  const account = (answer as { account?: unknown } | null)?.account;
  if (!isAccount(account)) throw new Error("The account answer has no account");
  return account;
}

/**
 * The account, or the "timeout" failure once the limit has passed. The limit covers the refresh that a 401
 * starts as well: that refresh is shared and goes on for the other callers, but this one stops waiting.
 */
async function fetchAccountWithLimit(): Promise<Account> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(networkError("timeout"));
    }, ACCOUNT_FETCH_TIMEOUT_MS);
  });
  try {
    return await Promise.race([requestAccount(controller.signal), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The stored club, when the held token was issued for it. A club left behind by someone else's session (or
 * by a sign-in that never entered one) is not this token's club, and the person chooses again.
 */
async function readStoredOrg(): Promise<ClientOrg | null> {
  try {
    const text = await keyValue.get(STORAGE_KEYS.activeOrg);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    if (!isClientOrg(parsed)) return null;
    return orgFromToken(tokens.getAccess()) === parsed.orgUuid ? parsed : null;
  } catch {
    return null;
  }
}

function writeStoredOrg(org: ClientOrg): Promise<void> {
  return keyValue.set(STORAGE_KEYS.activeOrg, JSON.stringify(org));
}

async function removeStoredOrg(): Promise<void> {
  await keyValue.remove(STORAGE_KEYS.activeOrg).catch(() => {});
}

/**
 * What the device keeps of the person who signed out: their club, their branch, and the mark of the last
 * installation report, which names their user id. The next person starts with none of it (the installation
 * id itself is the device's and stays).
 */
async function forgetPerson(): Promise<void> {
  await Promise.all([
    removeStoredOrg(),
    useBranchStore.getState().clear(),
    keyValue.remove(STORAGE_KEYS.installationReport).catch(() => {}),
  ]);
}

async function clearCache(): Promise<void> {
  await queryClient.cancelQueries();
  queryClient.clear();
}

export const SIGN_OUT_CALL_LIMIT_MS = 10_000;

/** Resolves when `work` settles or the limit passes, whichever comes first; never rejects. */
function bounded(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([
    work.then(
      () => undefined,
      () => undefined,
    ),
    limit,
  ]).finally(() => clearTimeout(timer));
}

/**
 * Tells the server about a sign-out that has already happened here, with the ended session's bearer: the
 * device's push token first (its removal needs the session), then the logout. Nothing waits for this.
 */
async function endSessionOnServer(access: string | undefined): Promise<void> {
  if (!access) return;
  const ended = http.endedSession(access);
  await bounded(
    (async () => {
      const pushToken = await getStoredPushToken();
      if (!pushToken) return;
      await ended.del(`/client/devices/${encodeURIComponent(pushToken)}`);
      await setStoredPushToken(null);
    })(),
    SIGN_OUT_CALL_LIMIT_MS,
  );
  await bounded(ended.post("/client/auth/logout"), SIGN_OUT_CALL_LIMIT_MS);
}

function pairFrom(answer: unknown): TokenPair {
  if (!isTokenPair(answer)) throw new Error("The server answered without a token pair");
  return answer;
}

export const useSession = create<SessionState>()((set, get) => {
  // Bumped at every change of identity. An account answer that arrives after the identity changed
  // (sign-out, another club, a role switch) belongs to someone else and is dropped.
  let identity = 0;
  const changeIdentity = () => ++identity;

  async function loadAccount(): Promise<void> {
    const at = identity;
    try {
      const account = await requestAccount();
      if (at === identity) set({ account, accountFailed: false });
    } catch {
      // the account stays null until a retry loads it
      if (at === identity) set({ accountFailed: true });
    }
  }

  // One reload at a time: a second retry pressed meanwhile waits for the same read.
  let reloading: Promise<void> | null = null;

  async function retryAccount(at: number): Promise<void> {
    for (const ms of ACCOUNT_RETRY_WAITS_MS) {
      await wait(ms);
      const { account, status } = get();
      if (at !== identity || account || (status !== "ready" && status !== "needsOrg")) return;
      try {
        const fetched = await fetchAccountWithLimit();
        if (at === identity) set({ account: fetched, accountFailed: false });
        return;
      } catch (error) {
        if (!isTransientError(error)) return;
      }
    }
  }

  return {
    status: tokens.knownEmptyAtStart() ? "signedOut" : "restoring",
    account: null,
    accountFailed: false,
    activeOrg: null,
    role: null,
    userId: null,

    bootstrap: async () => {
      // Only the first start restores: a root that draws again (after the error screen's retry) must not
      // re-run it under a session that is already settled.
      if (get().status !== "restoring") return;
      let held: boolean;
      try {
        held = await tokens.hydrate();
      } catch {
        // An unreadable keystore (a restored backup can cause it) must not leave the app restoring forever.
        await tokens.clear().catch(() => {});
        await removeStoredOrg();
        set(SIGNED_OUT);
        return;
      }
      if (!held) {
        set(SIGNED_OUT);
        return;
      }
      const access = tokens.getAccess();
      if (roleFromToken(access) === UserRole.Trainer) {
        set({
          status: "ready",
          role: UserRole.Trainer,
          userId: userIdFromToken(access),
          account: null,
          activeOrg: null,
        });
        return;
      }
      const at = identity;
      // The branch list needs only the stored club: asked beside the account instead of after it, the home's
      // reads that hang on the active branch start together with the rest once the account is in.
      void readStoredOrg().then((org) => {
        if (org && at === identity) void prefetchBranches(org.orgUuid);
      });
      try {
        const account = await fetchAccountWithLimit();
        const org = await readStoredOrg();
        if (at !== identity) return;
        set({
          account,
          accountFailed: false,
          activeOrg: org,
          ...claimsOf(tokens.getAccess()),
          status: org ? "ready" : "needsOrg",
        });
      } catch (error) {
        if (at !== identity) return;
        if (isTransientError(error) && tokens.getRefresh()) {
          const org = await readStoredOrg();
          if (at !== identity) return;
          set({
            account: null,
            accountFailed: true,
            activeOrg: org,
            ...claimsOf(tokens.getAccess()),
            status: org ? "ready" : "needsOrg",
          });
          void retryAccount(at);
          return;
        }
        changeIdentity();
        await tokens.clear().catch(() => {});
        await removeStoredOrg();
        set(SIGNED_OUT);
      }
    },

    setTokens: async (pair) => {
      changeIdentity();
      await tokens.set(pair);
      set({ status: "needsOrg", accountFailed: false, ...claimsOf(pair) });
    },

    setAccount: (account) => set({ account, accountFailed: false }),

    reloadAccount: () => {
      if (reloading) return reloading;
      const at = identity;
      set({ accountFailed: false });
      reloading = (async () => {
        try {
          const account = await fetchAccountWithLimit();
          if (at === identity) set({ account, accountFailed: false });
        } catch {
          if (at === identity) set({ accountFailed: true });
        } finally {
          reloading = null;
        }
      })();
      return reloading;
    },

    setTrainerSession: async (pair) => {
      changeIdentity();
      await tokens.set(pair);
      await keyValue.remove(STORAGE_KEYS.activeOrg);
      await clearCache();
      set({
        status: "ready",
        role: UserRole.Trainer,
        userId: userIdFromToken(pair.accessToken),
        account: null,
        accountFailed: false,
        activeOrg: null,
      });
    },

    switchToTrainer: async () => {
      const pair = pairFrom(await http.post<unknown>("/client/auth/trainer-session", {}));
      await get().setTrainerSession(pair);
    },

    switchToClient: async () => {
      const pair = pairFrom(await http.post<unknown>("/client/auth/client-session", {}));
      const at = changeIdentity();
      await tokens.set(pair);
      await clearCache();
      const userId = userIdFromToken(pair.accessToken);
      try {
        const orgs = await http.get<unknown>("/client/orgs");
        const only = Array.isArray(orgs) && orgs.length === 1 ? orgs[0] : null;
        if (isClientOrg(only)) {
          const selected = pairFrom(
            await http.post<unknown>(`/client/orgs/${encodeURIComponent(only.orgUuid)}/select`, {}),
          );
          if (at !== identity) return;
          await tokens.set(selected);
          await writeStoredOrg(only);
          set({
            status: "ready",
            role: UserRole.Client,
            userId: userIdFromToken(selected.accessToken),
            account: null,
            accountFailed: false,
            activeOrg: only,
          });
          await loadAccount();
          return;
        }
      } catch {
        // falls through to club selection
      }
      if (at !== identity) return;
      await removeStoredOrg();
      set({
        status: "needsOrg",
        role: UserRole.Client,
        userId,
        account: null,
        accountFailed: false,
        activeOrg: null,
      });
    },

    enterOrg: async (pair, org) => {
      const at = changeIdentity();
      await tokens.set(pair);
      await writeStoredOrg(org);
      await clearCache();
      set({ activeOrg: org, accountFailed: false, ...claimsOf(pair), status: "ready" });
      // Club selection waits for this, so it is bounded like the start-up's fetch; past the limit the club is
      // entered all the same and the background retry fills the account in.
      try {
        const account = await fetchAccountWithLimit();
        if (at === identity) set({ account, accountFailed: false });
      } catch (error) {
        if (at !== identity) return;
        set({ accountFailed: true });
        if (isTransientError(error)) void retryAccount(at);
      }
    },

    signOut: async () => {
      // Local first and at once: a network that swallows requests must not keep the person signed in.
      const access = tokens.getAccess();
      changeIdentity();
      await tokens.clear().catch(() => {});
      await forgetPerson();
      useOnboarding.getState().reset();
      await clearCache();
      set(SIGNED_OUT);
      void endSessionOnServer(access);
    },

    deleteAccount: async () => {
      await http.del("/client/profile");
      await get().signOut();
    },

    forceSignedOut: () => {
      changeIdentity();
      queryClient.clear();
      set(SIGNED_OUT);
      // The club and the branch belonged to the session that ended; the next person must not start in them.
      void forgetPerson();
    },
  };
});
