import { create } from "zustand";

import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";

type BranchState = {
  activeBranchUuid: string | null;
  hydrate: () => Promise<void>;
  /** In effect at once; settles once stored on the device, and never rejects. */
  setActiveBranch: (uuid: string) => Promise<void>;
  /** Forgets the choice, here and on the device: it was the person's who signed out. Never rejects. */
  clear: () => Promise<void>;
};

// Bumped by every clear: a stored choice read back before it was cleared must not return after it.
let clears = 0;

export const useBranchStore = create<BranchState>()((set, get) => ({
  activeBranchUuid: null,
  hydrate: async () => {
    const at = clears;
    try {
      const stored = await keyValue.get(STORAGE_KEYS.activeBranch);
      // A choice made while the read was under way is newer than what was stored.
      if (at === clears && get().activeBranchUuid === null) set({ activeBranchUuid: stored || null });
    } catch {
      // no stored branch: the first branch of the club applies
    }
  },
  setActiveBranch: (uuid) => {
    set({ activeBranchUuid: uuid });
    // A failed write keeps the pick for the running app.
    return keyValue.set(STORAGE_KEYS.activeBranch, uuid).catch(() => {});
  },
  clear: () => {
    clears += 1;
    set({ activeBranchUuid: null });
    return keyValue.remove(STORAGE_KEYS.activeBranch).catch(() => {});
  },
}));
