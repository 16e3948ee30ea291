import { memoryStore } from "@/tests/memory-stores";
import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { useBranchStore } from "@/core/session/branch-store";

jest.mock("@/core/platform/key-value", () => ({
  ...jest.requireActual("@/core/platform/key-value"),
  keyValue: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
const kv = keyValue as unknown as ReturnType<typeof memoryStore>;

const initial = useBranchStore.getState();

beforeEach(() => {
  kv.data.clear();
  Object.assign(kv.fail, { get: false, set: false, remove: false });
  useBranchStore.setState({ ...initial }, true);
});

describe("hydrate", () => {
  it.each([
    ["a stored uuid", "b-1", false, "b-1"],
    ["nothing stored", undefined, false, null],
    ["an empty text", "", false, null],
    ["an unreadable store", "b-1", true, null],
  ])("%s", async (_label, stored, unreadable, expected) => {
    if (stored !== undefined) kv.data.set(STORAGE_KEYS.activeBranch, stored);
    kv.fail.get = unreadable;
    await expect(useBranchStore.getState().hydrate()).resolves.toBeUndefined();
    expect(useBranchStore.getState().activeBranchUuid).toBe(expected);
  });

  it("a branch chosen while the read is under way wins over the stored one", async () => {
    kv.data.set(STORAGE_KEYS.activeBranch, "stored");
    const reading = useBranchStore.getState().hydrate();
    useBranchStore.getState().setActiveBranch("chosen");
    await reading;
    expect(useBranchStore.getState().activeBranchUuid).toBe("chosen");
  });
});

describe("clear", () => {
  it("forgets the choice here and on the device; a read-back under way does not bring it back", async () => {
    kv.data.set(STORAGE_KEYS.activeBranch, "b-1");
    const reading = useBranchStore.getState().hydrate();
    await useBranchStore.getState().clear();
    await reading;
    expect(useBranchStore.getState().activeBranchUuid).toBeNull();
    expect(kv.data.has(STORAGE_KEYS.activeBranch)).toBe(false);
  });
});

describe("setActiveBranch", () => {
  it("holds the choice at once and stores it", async () => {
    useBranchStore.getState().setActiveBranch("b-2");
    expect(useBranchStore.getState().activeBranchUuid).toBe("b-2");
    await Promise.resolve();
    expect(kv.data.get(STORAGE_KEYS.activeBranch)).toBe("b-2");
  });

  it("a refused write keeps the choice for this run and is forgotten at the next start", async () => {
    kv.fail.set = true;
    await expect(useBranchStore.getState().setActiveBranch("b-3")).resolves.toBeUndefined();
    expect(useBranchStore.getState().activeBranchUuid).toBe("b-3");
    useBranchStore.setState({ activeBranchUuid: null });
    await useBranchStore.getState().hydrate();
    expect(useBranchStore.getState().activeBranchUuid).toBeNull();
  });
});
