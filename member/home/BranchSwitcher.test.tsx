/*
 * Renders the switcher against a fake backend and checks the chip, the sheet and which occupancy
 * calls go out. The session and the answers are set up before rendering, because the queries start
 * on mount. The branch store is shared between tests, so the one that swaps its action puts the
 * real one back.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { useBranchStore } from "@/core/session/branch-store";
import { BranchSwitcher } from "@/member/home/BranchSwitcher";
import { json } from "@/tests/fake-fetch";
import { backend, CacheProvider } from "@/tests/routes/auth/harness";
import { BRANCHES_CALL, branchWire, member, occupancyCall, uuidOf } from "@/tests/routes/club-harness";
import { i18n } from "@/texts/i18n";

beforeAll(() => i18n.changeLanguage("en"));

/**
 * The occupancy bodies are keyed by branch number. The fake backend is returned so that a test can
 * see which calls were made.
 */
function mount(branches: unknown[], occupancy: Record<number, unknown> = {}) {
  member();
  const answers: Parameters<typeof backend>[0] = { [BRANCHES_CALL]: json(200, branches) };
  // Object keys are strings, so the number is restored before it is turned into the branch's uuid.
  for (const [id, body] of Object.entries(occupancy))
    answers[occupancyCall(uuidOf(Number(id)))] = json(200, body);
  const api = backend(answers);
  render(<BranchSwitcher />, { wrapper: CacheProvider });
  return api;
}

/**
 * Looked up at each use, so that a check sees the chip as it is drawn then.
 */
const chip = () => screen.getByTestId("branch-chip");

describe("BranchSwitcher", () => {
  it("one branch: no chevron, polled while mounted, the sheet has its checked row", async () => {
    const api = mount([branchWire(1)], { 1: { occupied: 12, capacity: 40, percent: 30 } });
    expect(await within(chip()).findByText("12 people · 30%")).toBeTruthy();
    expect(screen.queryByTestId("branch-chevron")).toBeNull();
    // A single branch is asked for with the sheet still closed.
    expect(api.calls()).toContain(occupancyCall(uuidOf(1)));
    fireEvent.press(chip());
    expect(screen.getAllByTestId("branch-row")).toHaveLength(1);
    expect(screen.getByTestId("branch-check")).toBeTruthy();
  });

  it("two branches, sheet closed: no occupancy asked; opened: both asked, a muted dot without a percentage", async () => {
    const api = mount([branchWire(1), branchWire(2)], {
      1: { occupied: 5, capacity: null, percent: null },
      2: { occupied: 30, capacity: 40, percent: 90 },
    });
    // Waiting for the name makes sure the list has arrived; before that, finding no occupancy
    // calls would prove nothing.
    expect(await within(chip()).findByText("Branch 1")).toBeTruthy();
    expect(screen.getByTestId("branch-chevron")).toBeTruthy();
    expect(api.calls().filter((c) => c.includes("/client/occupancy"))).toEqual([]);
    fireEvent.press(chip());
    const rows = screen.getAllByTestId("branch-row");
    expect(await within(rows[1]!).findByText("30 people · 90%")).toBeTruthy();
    expect(within(rows[0]!).getByText("5 people")).toBeTruthy();
    // A null percentage takes the muted colour, while 90 is at or above 85 and takes the high one.
    expect(within(rows[0]!).getByTestId("load-dot")).toHaveStyle({ backgroundColor: "#8E8E93" });
    expect(within(rows[1]!).getByTestId("load-dot")).toHaveStyle({ backgroundColor: "#FF3B30" });
  });

  it("a stored choice no longer listed: the first branch on the chip and checked", async () => {
    mount([branchWire(1), branchWire(2)]);
    // No listed branch has this uuid, so the check mark must follow the branch actually shown and
    // not the stored value.
    act(() => useBranchStore.setState({ activeBranchUuid: "gone" }));
    expect(await within(chip()).findByText("Branch 1")).toBeTruthy();
    fireEvent.press(chip());
    expect(within(screen.getAllByTestId("branch-row")[0]!).getByTestId("branch-check")).toBeTruthy();
  });

  it("a pick moves the chip at once and closes the sheet once the write settles", async () => {
    mount([branchWire(1), branchWire(2)]);
    await within(chip()).findByText("Branch 1");
    // Holds the write open, so that the test can look at the screen between the press and the end
    // of the write.
    let settle!: () => void;
    const write = new Promise<void>((resolve) => (settle = resolve));
    const store = useBranchStore.getState();
    // Changes the store at once but returns the pending promise, which keeps the two effects of a
    // pick apart.
    const setActiveBranch = jest.fn((uuid: string) => {
      useBranchStore.setState({ activeBranchUuid: uuid });
      return write;
    });
    useBranchStore.setState({ setActiveBranch });
    fireEvent.press(chip());
    fireEvent.press(screen.getAllByTestId("branch-row")[1]!);
    expect(setActiveBranch).toHaveBeenCalledWith(uuidOf(2));
    expect(within(chip()).getByText("Branch 2")).toBeTruthy();
    expect(screen.getByTestId("sheet")).toBeTruthy();
    // The sheet closes in a continuation after the await, so the async act has to let it run
    // first.
    await act(async () => settle());
    expect(screen.queryByTestId("sheet")).toBeNull();
    useBranchStore.setState({ setActiveBranch: store.setActiveBranch });
  });

  it("no branches: a dash and a chip that does not open", async () => {
    mount([]);
    // Lets the empty list arrive before the chip is checked.
    await act(async () => {});
    expect(within(chip()).getByText("—")).toBeTruthy();
    expect(chip()).toBeDisabled();
  });
});
