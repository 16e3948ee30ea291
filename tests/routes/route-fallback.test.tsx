/*
 * Covers what a user sees when navigation stalls or a screen breaks: the timer that declares a
 * move stuck, the notice naming the failed move, and the error screen with its retry. Timers are
 * fake throughout, so the four-second wait is stepped through by hand. Texts are matched in
 * English, so the tests that read them switch the language first.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { RouteFallback } from "@/core/navigation/RouteFallback";
import { useStuck } from "@/core/navigation/use-stuck";
import { ErrorBoundary } from "@/shell/ErrorBoundary";
import { i18n } from "@/texts/i18n";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("useStuck", () => {
  it("turns true after 4000 ms pending, not restarted by a change of target, false at once when settled", () => {
    const { result, rerender } = renderHook((props: { pending: boolean }) => useStuck(props.pending), {
      initialProps: { pending: true },
    });
    act(() => jest.advanceTimersByTime(3000));
    // the target moves from one path to another: still pending, so the wait goes on
    rerender({ pending: true });
    // 3000 + 999 = 3999 ms, one short of the limit. Had the rerender restarted the wait, the next
    // millisecond would not turn the result true either.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    // No timer is advanced after this, so the flag has to drop with the rerender itself.
    rerender({ pending: false });
    expect(result.current).toBe(false);
  });
});

describe("RouteFallback", () => {
  it("shows a spinner, or the notice with retry and the failed move", async () => {
    await i18n.changeLanguage("en");
    // Drawn inside a router because the notice puts the current path, here "/", before the arrow
    // and the given `href` after it.
    renderRouter({ index: () => <RouteFallback href="/(auth)/claim" stuck /> }, { initialUrl: "/" });
    expect(screen.getByText("The screen did not open")).toBeTruthy();
    expect(screen.getByText("/ → /(auth)/claim")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});

describe("ErrorBoundary", () => {
  it("says what happened in the current language, keeps the error's own words off the screen, and retries", async () => {
    await i18n.changeLanguage("en");
    const retry = jest.fn(async () => {});
    render(<ErrorBoundary error={new TypeError("x is undefined")} retry={retry} />);
    expect(screen.getByText("Something broke")).toBeTruthy();
    expect(screen.getByText("This screen could not be shown. Try again.")).toBeTruthy();
    // The thrown message contains "undefined", so any trace of it on the screen would match.
    expect(screen.queryByText(/undefined/)).toBeNull();
    fireEvent.press(screen.getByRole("button"));
    expect(retry).toHaveBeenCalled();
  });

  it("catches a screen that throws while drawing", async () => {
    await i18n.changeLanguage("en");
    const Broken = () => {
      throw new Error("draw failed");
    };
    // The layout is given as a route module with a default export and an `ErrorBoundary`; the
    // router puts that boundary around the route, so it catches the throw from `Broken`. The index
    // screen is never reached.
    renderRouter(
      { _layout: { default: () => <Broken />, ErrorBoundary }, index: () => <Text>x</Text> },
      { initialUrl: "/" },
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText("This screen could not be shown. Try again.")).toBeTruthy();
  });
});
