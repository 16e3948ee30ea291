import { create } from "zustand";

import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";

type BranchState = {
  activeBranchUuid: string | null;
  hydrate: () => Promise<void>;
  /** In effect at once; settles once stored on the device, and never rejects. */
  setActiveBranch: (uuid: string) => Promise<void>;
};

export const useBranchStore = create<BranchState>()((set, get) => ({
  activeBranchUuid: null,
  hydrate: async () => {
    try {
      const stored = await keyValue.get(STORAGE_KEYS.activeBranch);
      // A choice made while the read was under way is newer than what was stored.
      if (get().activeBranchUuid === null) set({ activeBranchUuid: stored || null });
    } catch {
      // no stored branch: the first branch of the club applies
    }
  },
  setActiveBranch: (uuid) => {
    set({ activeBranchUuid: uuid });
    // A failed write keeps the pick for the running app.
    return keyValue.set(STORAGE_KEYS.activeBranch, uuid).catch(() => {});
  },
}));
