import AsyncStorage from "@react-native-async-storage/async-storage";

// The device's key-value store. Every failure reaches the caller, which decides whether it matters.
export const keyValue = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

export const STORAGE_PREFIX = "@duzozi-diroziv/";

export const STORAGE_KEYS = {
  activeOrg: `${STORAGE_PREFIX}active-org`,
  activeBranch: `${STORAGE_PREFIX}active-branch`,
  pushToken: `${STORAGE_PREFIX}push-token`,
  pushRegistered: `${STORAGE_PREFIX}push-registered`,
  installationId: `${STORAGE_PREFIX}installation-id`,
  installationReport: `${STORAGE_PREFIX}installation-report`,
  pushColdStart: `${STORAGE_PREFIX}push-cold-start`,
  language: `${STORAGE_PREFIX}language`,
} as const;
