import { i18n } from "@/texts/i18n";
import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { notifications } from "@/core/platform/notifications";
import { requestPushPermission } from "@/core/push/registration";
import { ROUTES } from "@/core/navigation/routes";
import { isRecord } from "@/contracts";

export const PUSH_CHANNEL_ID = "default";
export const PUSH_CHANNEL_VIBRATION_MS = [0, 250, 250, 250];
export const PUSH_CHANNEL_LIGHT = "#E30022";
/** A tap that launched the app is followed only while its notification is at most this old. */
export const LAUNCH_TAP_WINDOW_MS = 60_000;

export type PushPayload = { deepLink?: unknown; organizationUuid?: unknown };

/** Foreground presentation, then the Android channel, named in the language of the moment. */
export async function configurePushHandling(): Promise<void> {
  try {
    notifications.presentInForeground();
    await notifications.setChannel(PUSH_CHANNEL_ID, {
      name: i18n.t("home.notifications.label"),
      vibrationPattern: PUSH_CHANNEL_VIBRATION_MS,
      lightColor: PUSH_CHANNEL_LIGHT,
    });
  } catch {
    // without a channel the system's default one shows the notifications
  }
}

// The screens of the app group, written with their groups; "[param]" stands for one id segment.
const APP_ROUTES = [
  "/(app)/(tabs)",
  "/(app)/(tabs)/schedule",
  "/(app)/(tabs)/club",
  "/(app)/(tabs)/progress",
  "/(app)/(tabs)/profile",
  "/(app)/cabinet",
  "/(app)/cabinet/sessions",
  "/(app)/cabinet/clients",
  "/(app)/cabinet/schedule",
  "/(app)/cabinet/profile",
  "/(app)/bookings",
  "/(app)/session/[id]",
  "/(app)/personal-training",
  "/(app)/branches",
  "/(app)/branch/[uuid]",
  "/(app)/trainers",
  "/(app)/trainer/[id]",
  "/(app)/membership",
  "/(app)/card-requests",
  "/(app)/loyalty",
  "/(app)/visits",
  "/(app)/notifications",
  "/(app)/news",
  "/(app)/news/[id]",
  "/(app)/chat",
  "/(app)/chat/[id]",
  "/(app)/feedback",
  "/(app)/privacy",
  "/(app)/safety",
  "/(app)/profile-edit",
  "/(app)/trainer-chat",
  "/(app)/trainer-chat/[id]",
  "/(app)/trainer-session/[id]",
  "/(app)/trainer-stats",
  "/(app)/trainer-studios",
  "/(app)/trainer-reviews",
].map((path) => path.split("/").slice(1));

const ID_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;
const QUERY = /^[A-Za-z0-9_.~%+=&-]*$/;
const MAX_LINK_CHARS = 512;

const isGroup = (segment: string) => segment.startsWith("(") && segment.endsWith(")");

/** Whether the link's segments are the route's, each group segment of the route written or left out. */
function matchesRoute(link: string[], route: string[]): boolean {
  const [head, ...rest] = route;
  if (head === undefined) return link.length === 0;
  if (isGroup(head) && matchesRoute(link, rest)) return true;
  const [first, ...others] = link;
  if (first === undefined) return false;
  const fits = head.startsWith("[") ? ID_SEGMENT.test(first) : first === head;
  return fits && matchesRoute(others, rest);
}

/**
 * A notification's link is outside input: it is followed only when it is a path of the app group's own
 * screens, with or without its group segments and with an optional plain query. Anything else (another
 * scheme, "//host", "..", an unknown screen, sign-in screens) is refused.
 */
export function isAppRoutePath(link: string): boolean {
  if (link.length > MAX_LINK_CHARS || !link.startsWith("/") || link.startsWith("//")) return false;
  const mark = link.indexOf("?");
  const path = mark < 0 ? link : link.slice(0, mark);
  if (mark >= 0 && !QUERY.test(link.slice(mark + 1))) return false;
  const segments = path === "/" ? [] : path.slice(1).split("/");
  return APP_ROUTES.some((route) => matchesRoute(segments, route));
}

/** The screen a tapped notification opens. */
export function pushRouteFor(data: PushPayload | null | undefined, activeOrgUuid: string | null): string {
  const payload = isRecord(data) ? data : {};
  const org = typeof payload.organizationUuid === "string" ? payload.organizationUuid : null;
  const foreign = org !== null && activeOrgUuid !== null && org !== activeOrgUuid;
  const link = typeof payload.deepLink === "string" ? payload.deepLink : "";
  return link && !foreign && isAppRoutePath(link) ? link : ROUTES.notifications;
}

/** The notification's date in epoch milliseconds; the service may give seconds or milliseconds. */
export function notificationTimeMs(date: unknown): number | null {
  if (typeof date !== "number" || !Number.isFinite(date) || date <= 0) return null;
  return date < 1_000_000_000_000 ? date * 1000 : date;
}

export async function promptForPushOnce(): Promise<boolean> {
  try {
    return await requestPushPermission();
  } catch {
    return false;
  }
}

export async function setPushBadge(n: number): Promise<void> {
  try {
    await notifications.setBadge(Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0);
  } catch {
    // a launcher without badges is not an error
  }
}

/** Runs the task once the screen's pending animations and interactions have finished. */
function afterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

function payloadOf(data: unknown): PushPayload | null {
  return isRecord(data) ? data : null;
}

/**
 * The tap routing of `PushSync` from its mount: every live tap opens its screen, and the tap that launched
 * the app does so once, while it is fresh, after the start-up animations. Answers the function that ends
 * the subscription.
 */
export function startTapRouting(activeOrg: () => string | null, open: (path: string) => void) {
  let gone = false;
  let cancelPending: (() => void) | null = null;

  const stopTaps = notifications.onTap((tap) => {
    // The service goes on reporting the latest tap as "the one that launched the app"; marking a live tap
    // too keeps a later mount (after switching club, say) from opening its screen a second time.
    if (tap.identifier) keyValue.set(STORAGE_KEYS.pushColdStart, tap.identifier).catch(() => {});
    open(pushRouteFor(payloadOf(tap.data), activeOrg()));
  });

  async function followLaunchTap(): Promise<void> {
    const tap = await notifications.launchTap();
    if (!tap || !tap.identifier || gone) return;
    const at = notificationTimeMs(tap.date);
    if (at === null || Date.now() - at > LAUNCH_TAP_WINDOW_MS) {
      await keyValue.set(STORAGE_KEYS.pushColdStart, tap.identifier);
      return;
    }
    // The service reports the same launch tap again on later starts; the mark keeps it from reopening.
    if ((await keyValue.get(STORAGE_KEYS.pushColdStart)) === tap.identifier) return;
    await keyValue.set(STORAGE_KEYS.pushColdStart, tap.identifier);
    if (gone) return;
    cancelPending = afterInteractions(() => {
      if (!gone) open(pushRouteFor(payloadOf(tap.data), activeOrg()));
    });
  }

  void followLaunchTap().catch(() => {});

  return () => {
    gone = true;
    stopTaps();
    cancelPending?.();
  };
}
