// Test stand-ins for the device adapters (notifications, device facts) and the app-state events. Test
// files replace the adapters with these through jest.mock, never the libraries behind them.
import { AppState } from "react-native";

import { memoryStore } from "@/tests/memory-stores";

import type { DeviceFacts } from "@/core/platform/device";
import type { NativePushToken, NotificationTap, PushPermission } from "@/core/platform/notifications";

export function fakeNotifications() {
  const state = {
    permission: { status: "granted", granted: true, canAskAgain: false } as PushPermission,
    /** What `requestPermission` turns the permission into. */
    afterRequest: null as PushPermission | null,
    token: "tok-1" as string | null,
    launch: null as NotificationTap | null,
    fail: { permission: false, token: null as unknown, launch: false, badge: false, channel: false },
  };
  const tokenListeners = new Set<(t: NativePushToken) => void>();
  const tapListeners = new Set<(t: NotificationTap) => void>();
  return {
    state,
    tokenListeners,
    tapListeners,
    supported: true,
    permission: jest.fn(async () => {
      if (state.fail.permission) throw new Error("permissions unavailable");
      return state.permission;
    }),
    requestPermission: jest.fn(async () => {
      if (state.fail.permission) throw new Error("permissions unavailable");
      if (state.afterRequest) state.permission = state.afterRequest;
      return state.permission;
    }),
    pushToken: jest.fn(async (_projectId: string | null, _native?: NativePushToken) => {
      if (state.fail.token !== null) throw state.fail.token;
      return state.token;
    }),
    onTokenChange: jest.fn((listener: (t: NativePushToken) => void) => {
      tokenListeners.add(listener);
      return () => void tokenListeners.delete(listener);
    }),
    onTap: jest.fn((listener: (t: NotificationTap) => void) => {
      tapListeners.add(listener);
      return () => void tapListeners.delete(listener);
    }),
    launchTap: jest.fn(async () => {
      if (state.fail.launch) throw new Error("service unavailable");
      return state.launch;
    }),
    presentInForeground: jest.fn(),
    setChannel: jest.fn(async () => {
      if (state.fail.channel) throw new Error("no channels");
    }),
    setBadge: jest.fn(async (_count: number) => {
      if (state.fail.badge) throw new Error("no badge");
    }),
  };
}

export type FakeNotifications = ReturnType<typeof fakeNotifications>;

export function fakeDevice() {
  const state = {
    physical: true,
    facts: { osVersion: "14", brand: "Pixel", model: "Pixel 8", kind: "phone" } as DeviceFacts | Error,
    appVersion: "1.2.3" as string | null | Error,
    projectId: "project-1" as string | null,
    locale: "ru-RU" as string | null | Error,
  };
  const orThrow = <T>(value: T | Error): T => {
    if (value instanceof Error) throw value;
    return value;
  };
  return {
    state,
    isPhysical: () => state.physical,
    facts: jest.fn(async () => orThrow(state.facts)),
    appVersion: () => orThrow(state.appVersion),
    pushProjectId: () => state.projectId,
    firstLocaleTag: () => orThrow(state.locale),
  };
}

export type FakeDevice = ReturnType<typeof fakeDevice>;

/** Captures app-state listeners so a test can bring the app "back to the foreground". */
export function captureAppState() {
  const listeners = new Set<(state: string) => void>();
  jest.spyOn(AppState, "addEventListener").mockImplementation(((
    _type: string,
    listener: (s: string) => void,
  ) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  }) as unknown as typeof AppState.addEventListener);
  return {
    listeners,
    emit(state: string) {
      for (const listener of [...listeners]) listener(state);
    },
  };
}

export async function flush(times = 20): Promise<void> {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}

// Module factories for jest.mock, which must stay in each test file:
//   jest.mock("@/core/platform/notifications", () => jest.requireActual("@/tests/device-fakes").notificationsModule());
export const notificationsModule = () => ({ notifications: fakeNotifications() });
export const deviceModule = () => ({ device: fakeDevice() });
export const keyValueModule = () => ({
  ...jest.requireActual<object>("@/core/platform/key-value"),
  keyValue: memoryStore(),
});
