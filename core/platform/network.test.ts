import * as Network from "expo-network";

import { watchConnection } from "@/core/platform/network";

// The tests' setup replaces this adapter; here it is the one under test.
jest.unmock("@/core/platform/network");
jest.mock("expo-network", () => ({ addNetworkStateListener: jest.fn(), getNetworkStateAsync: jest.fn() }));

const listen = Network.addNetworkStateListener as jest.Mock;
const read = Network.getNetworkStateAsync as jest.Mock;

describe("the device's connection", () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    // Joined, but the system has not confirmed the internet behind it.
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: false }, false],
    [{ isConnected: true }, true],
    [{ isConnected: false }, false],
    [{}, true],
  ])("%p reads as online: %p", async (state, online) => {
    const remove = jest.fn();
    let push: (state: Network.NetworkState) => void = () => {};
    listen.mockImplementation((listener: typeof push) => {
      push = listener;
      return { remove };
    });
    read.mockResolvedValue(state);
    const seen: boolean[] = [];
    const stop = watchConnection((now) => seen.push(now));
    await Promise.resolve();
    push(state);
    expect(seen).toEqual([online, online]);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it("a state that cannot be read leaves the last report standing", async () => {
    listen.mockReturnValue({ remove: jest.fn() });
    read.mockRejectedValue(new Error("no module"));
    const seen: boolean[] = [];
    watchConnection((now) => seen.push(now));
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen).toEqual([]);
  });
});
