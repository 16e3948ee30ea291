/*
 * Drives the hook on a fake clock that starts 15 seconds before a minute boundary, and checks the
 * minute it returns, the timers it holds and what it cleans up. The AppState subscription is
 * mocked so that its listener lands in `onChange`, and a test plays the return to the foreground
 * by calling it. The clock, the listener and the `remove` count are set afresh before each test.
 */
import { act, renderHook } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import { useMinuteTick } from "@/member/home/minute-tick";

let onChange: ((state: AppStateStatus) => void) | undefined;
const remove = jest.fn();

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse("2026-03-10T09:00:45Z") });
  onChange = undefined;
  remove.mockClear();
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    onChange = listener;
    return { remove };
  });
});
afterEach(() => jest.useRealTimers());

const minuteOf = (iso: string) => Math.floor(Date.parse(iso) / 60_000);

describe("useMinuteTick", () => {
  it("turns exactly at each minute boundary", () => {
    const { result } = renderHook(() => useMinuteTick());
    expect(result.current).toBe(minuteOf("2026-03-10T09:00:00Z"));
    // 09:00:45 plus 14,999 ms is 09:00:59.999, still the old minute; the single millisecond that
    // follows reaches 09:01:00.
    act(() => jest.advanceTimersByTime(14_999));
    expect(result.current).toBe(minuteOf("2026-03-10T09:00:00Z"));
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(minuteOf("2026-03-10T09:01:00Z"));
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe(minuteOf("2026-03-10T09:02:00Z"));
  });

  it("catches up at once on return to the foreground and keeps one timer", () => {
    const { result } = renderHook(() => useMinuteTick());
    // The clock jumps while the app sleeps, without the timer firing.
    jest.setSystemTime(Date.parse("2026-03-10T09:07:50Z"));
    act(() => onChange?.("active"));
    expect(result.current).toBe(minuteOf("2026-03-10T09:07:00Z"));
    // The timer armed at mount is still pending when the clock jumps, so a count of 2 here would
    // mean it was not cleared before the new one was armed.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current).toBe(minuteOf("2026-03-10T09:08:00Z"));
  });

  it("leaves no timer or listener after unmount", () => {
    const { unmount } = renderHook(() => useMinuteTick());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
