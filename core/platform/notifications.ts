import * as Notifications from "expo-notifications";

// The device's push service. Every call may fail (no Google services, a module missing in a dev build);
// the callers decide what a failure means, so nothing here catches.

export type PushPermission = {
  /** "granted", "denied" or "undetermined" as the system reports it. */
  status: string;
  granted: boolean;
  /** Whether the system may still show its permission dialog. */
  canAskAgain: boolean;
};

/** A native device token as the token-change event hands it over; only passed back to `pushToken`. */
export type NativePushToken = { readonly nativePushToken: unique symbol };

/** One tap on a notification: its identifier, its own date as the service gives it, and its data. */
export type NotificationTap = { identifier: string | null; date: unknown; data: unknown };

export type ChannelSettings = {
  name: string;
  vibrationPattern: number[];
  lightColor: string;
};

type Unsubscribe = () => void;

function permissionOf(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  return { status: String(answer.status), granted: answer.granted, canAskAgain: answer.canAskAgain };
}

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { notification } = response;
  const identifier = notification?.request?.identifier;
  return {
    identifier: typeof identifier === "string" && identifier !== "" ? identifier : null,
    date: notification?.date,
    data: notification?.request?.content?.data,
  };
}

export const notifications = {
  /** Whether this build can receive push at all (the web build cannot). */
  supported: true,

  async permission(): Promise<PushPermission> {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission(): Promise<PushPermission> {
    return permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },

  /** The push-service token of this installation, or null when the service gives none. */
  async pushToken(projectId: string | null, nativeToken?: NativePushToken): Promise<string | null> {
    const answer = await Notifications.getExpoPushTokenAsync({
      ...(projectId ? { projectId } : {}),
      ...(nativeToken ? { devicePushToken: nativeToken as unknown as Notifications.DevicePushToken } : {}),
    });
    return typeof answer?.data === "string" && answer.data !== "" ? answer.data : null;
  },

  onTokenChange(listener: (nativeToken: NativePushToken) => void): Unsubscribe {
    const subscription = Notifications.addPushTokenListener((token) =>
      listener(token as unknown as NativePushToken),
    );
    return () => subscription.remove();
  },

  onTap(listener: (tap: NotificationTap) => void): Unsubscribe {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(tapOf(response)),
    );
    return () => subscription.remove();
  },

  /** The tap that launched the app, if the service still holds it. */
  async launchTap(): Promise<NotificationTap | null> {
    const response = Notifications.getLastNotificationResponse();
    return response ? tapOf(response) : null;
  },

  /** Notifications arriving in the foreground are shown as a banner and in the list, with sound and badge. */
  presentInForeground(): void {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  async setChannel(id: string, settings: ChannelSettings): Promise<void> {
    await Notifications.setNotificationChannelAsync(id, {
      name: settings.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: settings.vibrationPattern,
      lightColor: settings.lightColor,
    });
  },

  async setBadge(count: number): Promise<void> {
    await Notifications.setBadgeCountAsync(count);
  },
};
