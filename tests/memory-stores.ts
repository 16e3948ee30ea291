// In-memory replacements of the two storage adapters, with switches to make them fail.

export function memoryStore() {
  const data = new Map<string, string>();
  const fail = { get: false, set: false, remove: false };
  return {
    data,
    fail,
    get: jest.fn(async (key: string) => {
      if (fail.get) throw new Error("store unreadable");
      return data.get(key) ?? null;
    }),
    set: jest.fn(async (key: string, value: string) => {
      if (fail.set) throw new Error("store refuses writes");
      data.set(key, value);
    }),
    remove: jest.fn(async (key: string) => {
      if (fail.remove) throw new Error("store refuses removal");
      data.delete(key);
    }),
    // Like the phone's keystore: never known at once, so every start restores.
    knownEmpty: () => false,
  };
}
