// Shared pieces of the sign-in tests: the app's query cache as provider, a scripted backend keyed by
// "METHOD /path", and the names of the screens on each navigator's stack.
import { notifyManager, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react-native";
import type { ReactNode } from "react";
import type { ReactTestInstance } from "react-test-renderer";
import { Text } from "react-native";

import { queryClient } from "@/core/api/query-client";
import { installFakeFetch, json, pathOf, type Sent } from "@/tests/fake-fetch";

// The cache tells its readers on a zero timer by default, which lands outside the test's act(); told at
// once, every redraw happens inside the act that caused it.
notifyManager.setScheduler((notify) => notify());

// Unmounted first, so no reader is left to schedule a cache entry's removal; the clear then drops every
// entry with its five-minute removal timer, which would otherwise keep the test run from ending.
afterEach(() => {
  cleanup();
  queryClient.clear();
});

export function CacheProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

type Answer = Response | Error | ((sent: Sent) => Response | Promise<Response>);

/** A backend of fixed answers; a request nobody scripted fails as if the network were down. */
export function backend(answers: Record<string, Answer>) {
  const fake = installFakeFetch((sent) => {
    const answer = answers[`${sent.method} ${pathOf(sent.url)}`];
    // A Response can be read once: a fixed answer is copied so that it may be given again.
    return answer instanceof Response ? answer.clone() : answer;
  });
  const calls = () => fake.sent.map((s) => `${s.method} ${pathOf(s.url)}`);
  const bodies = (call: string) =>
    fake.sent
      .filter((s) => `${s.method} ${pathOf(s.url)}` === call)
      .map((s) => (typeof s.body === "string" ? JSON.parse(s.body) : s.body));
  return { ...fake, calls, bodies };
}

/** An answer held back until the test lets it go. */
export function held() {
  let release!: (response: Response) => void;
  const promise = new Promise<Response>((resolve) => (release = resolve));
  return { answer: () => promise, release };
}

export const apiError = (status: number, message: string, code = "SOME_ERROR") =>
  json(status, { code, message, timestamp: "2026-01-01T00:00:00Z" });

type NavState = { routes: { name: string; state?: unknown }[]; index?: number };

/**
 * The route names of every navigator below the router's own root, down the focused branch:
 * [["(auth)"], ["phone", "otp"]] is the sign-in group holding the code screen above the phone screen.
 */
export function stacks(state: unknown): string[][] {
  const out: string[][] = [];
  let node = state as NavState | undefined;
  while (node && Array.isArray(node.routes)) {
    out.push(node.routes.map((r) => r.name));
    const focused = node.routes[node.index ?? node.routes.length - 1];
    node = focused?.state as NavState | undefined;
  }
  return out[0]?.length === 1 && out[0][0] === "__root" ? out.slice(1) : out;
}

/** A screen that only says where the road arrived. */
export const landing = (label: string) =>
  function Landing() {
    return <Text>{label}</Text>;
  };

/** The digits the code boxes show, in order. */
export function boxDigits(): string {
  return screen
    .getAllByTestId("code-box")
    .map((box) => {
      const text = within(box).queryByText(/\d/);
      return text ? String(text.props.children) : "";
    })
    .join("");
}

/** Lets pending answers and zero timers run; with fake timers, time stands still otherwise. */
export function settle(ms = 0) {
  return act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Two presses delivered before the screen can redraw, as a quick double tap arrives on a phone. */
export function doubleTap(element: ReactTestInstance) {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
