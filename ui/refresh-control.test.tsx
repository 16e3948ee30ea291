import { act, render, screen } from "@testing-library/react-native";
import { RefreshControl, ScrollView } from "react-native";

import { useRefreshControl } from "@/ui/refresh-control";
import { PALETTE } from "@/ui/palette";

function Page({ action }: { action: () => unknown }) {
  return <ScrollView refreshControl={useRefreshControl(action)} />;
}

const control = () => screen.UNSAFE_getByType(RefreshControl);

const flush = () => new Promise((resolve) => setImmediate(resolve));

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("useRefreshControl", () => {
  it("starts idle, spinning in the accent colour", () => {
    render(<Page action={() => {}} />);
    expect(control().props).toMatchObject({ refreshing: false, colors: [PALETTE.accent.dark] });
  });

  it.each([
    ["resolves", (d: ReturnType<typeof deferred>) => d.resolve()],
    ["rejects", (d: ReturnType<typeof deferred>) => d.reject(new Error("offline"))],
  ])("spins until the action's promise %s, then stops quietly", async (_, settle) => {
    const d = deferred();
    render(<Page action={() => d.promise} />);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await act(async () => {
      settle(d);
      await flush();
    });
    expect(control().props.refreshing).toBe(false);
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("boom");
      },
    ],
    ["returns no promise", () => 42],
  ])("stops at once when the action %s", (_, action) => {
    render(<Page action={action} />);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(false);
  });

  it("starts nothing on a second pull while a refresh runs", async () => {
    const d = deferred();
    const action = jest.fn(() => d.promise);
    render(<Page action={action} />);
    act(() => {
      control().props.onRefresh();
      control().props.onRefresh();
    });
    act(() => control().props.onRefresh());
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      d.resolve();
      await flush();
    });
    await act(async () => {
      control().props.onRefresh();
      await flush();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });
});
