import type {
  ChannelSettings,
  NativePushToken,
  NotificationTap,
  PushPermission,
} from "@/core/platform/notifications";

export type {
  ChannelSettings,
  NativePushToken,
  NotificationTap,
  PushPermission,
} from "@/core/platform/notifications";

// The web build has no push service: the backend's push goes to the phone's push service only. Every
// question gets the answer "not available", so nothing is registered and the diagnosis says push is off.

const UNAVAILABLE: PushPermission = { status: "undetermined", granted: false, canAskAgain: false };

export const notifications = {
  supported: false,
  permission: async (): Promise<PushPermission> => UNAVAILABLE,
  requestPermission: async (): Promise<PushPermission> => UNAVAILABLE,
  pushToken: async (_projectId: string | null, _nativeToken?: NativePushToken): Promise<string | null> =>
    null,
  onTokenChange: (_listener: (nativeToken: NativePushToken) => void) => () => {},
  onTap: (_listener: (tap: NotificationTap) => void) => () => {},
  launchTap: async (): Promise<NotificationTap | null> => null,
  presentInForeground: (): void => {},
  setChannel: async (_id: string, _settings: ChannelSettings): Promise<void> => {},
  setBadge: async (_count: number): Promise<void> => {},
};
