import { memoryStore } from "@/tests/memory-stores";
import { flush, type FakeNotifications } from "@/tests/device-fakes";
import { i18n } from "@/texts/i18n";
import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { notifications } from "@/core/platform/notifications";
import {
  configurePushHandling,
  isAppRoutePath,
  notificationTimeMs,
  promptForPushOnce,
  pushRouteFor,
  setPushBadge,
  startTapRouting,
} from "@/core/push/handling";
import { ROUTES } from "@/core/navigation/routes";

jest.mock("@/core/platform/notifications", () =>
  jest.requireActual("@/tests/device-fakes").notificationsModule(),
);
jest.mock("@/core/platform/device", () => jest.requireActual("@/tests/device-fakes").deviceModule());
jest.mock("@/core/platform/key-value", () => jest.requireActual("@/tests/device-fakes").keyValueModule());

const push = notifications as unknown as FakeNotifications;
const kv = keyValue as unknown as ReturnType<typeof memoryStore>;
const CLUB = "club-a";
const NOTIFICATIONS = ROUTES.notifications;

beforeEach(() => {
  kv.data.clear();
  kv.fail.set = false;
  push.state.launch = null;
  push.state.fail.launch = false;
  push.state.permission = { status: "undetermined", granted: false, canAskAgain: true };
  push.state.afterRequest = null;
  push.tapListeners.clear();
  jest.clearAllMocks();
});

describe("pushRouteFor", () => {
  it.each([
    ["no data", undefined, CLUB, NOTIFICATIONS],
    ["a link that is not a text", { deepLink: 42 }, CLUB, NOTIFICATIONS],
    ["an empty link", { deepLink: "" }, CLUB, NOTIFICATIONS],
    [
      "a link of the active club",
      { deepLink: "/(app)/chat/12", organizationUuid: CLUB },
      CLUB,
      "/(app)/chat/12",
    ],
    ["a link without a club", { deepLink: "/(app)/bookings" }, CLUB, "/(app)/bookings"],
    [
      "another club's notification",
      { deepLink: "/(app)/bookings", organizationUuid: "club-b" },
      CLUB,
      NOTIFICATIONS,
    ],
    [
      "an empty club is still a club",
      { deepLink: "/(app)/bookings", organizationUuid: "" },
      CLUB,
      NOTIFICATIONS,
    ],
    [
      "no active club: every app link",
      { deepLink: "/cabinet", organizationUuid: "club-b" },
      null,
      "/cabinet",
    ],
    ["a club field that is not a text", { deepLink: "/news/3", organizationUuid: 5 }, CLUB, "/news/3"],
  ])("%s", (_name, data, active, route) => {
    expect(pushRouteFor(data, active)).toBe(route);
  });

  it.each([
    "https://evil.example/phish",
    "//evil.example/path",
    "javascript:alert(1)",
    "daravuzez://payment/return",
    "chat/12",
    "/(app)/chat/../../etc",
    "/(app)/chat/%2e%2e",
    "/(app)/unknown-screen",
    "/(auth)/phone",
    "/(app)/chat/12/extra",
    "/(app)/chat/12#x",
    "/\\evil.example",
  ])("refuses %s", (link) => {
    expect(isAppRoutePath(link)).toBe(false);
    expect(pushRouteFor({ deepLink: link }, null)).toBe(NOTIFICATIONS);
  });

  it.each([
    "/",
    "/(app)/(tabs)",
    "/schedule",
    "/(app)/(tabs)/schedule",
    "/(app)/session/42",
    "/branch/0b4f7c1e-1234-4abc-9def-0123456789ab",
    "/(app)/cabinet/clients",
    "/trainer-chat/7",
    "/(app)/card-requests?kind=Freeze",
    "/(app)/personal-training?trainerId=7&date=2025-03-04&time=09%3A30",
  ])("follows the app path %s", (link) => {
    expect(isAppRoutePath(link)).toBe(true);
  });
});

describe("notificationTimeMs", () => {
  it.each([
    [undefined, null],
    ["1700000000", null],
    [0, null],
    [-5, null],
    [Number.NaN, null],
    [Infinity, null],
    [999_999_999_999, 999_999_999_999_000],
    [1_000_000_000_000, 1_000_000_000_000],
    [1_700_000_000, 1_700_000_000_000],
  ])("%p gives %p", (date, ms) => {
    expect(notificationTimeMs(date)).toBe(ms);
  });
});

describe("tap routing", () => {
  const NOW = 1_700_000_000_000;
  let opened: string[];
  let run: (() => void)[];

  beforeEach(() => {
    opened = [];
    run = [];
    jest.spyOn(Date, "now").mockReturnValue(NOW);
    let handle = 0;
    const tasks = new Map<number, () => void>();
    global.requestIdleCallback = ((task: () => void) => {
      handle += 1;
      tasks.set(handle, task);
      run.push(task);
      return handle;
    }) as unknown as typeof requestIdleCallback;
    global.cancelIdleCallback = (id: number) => {
      const task = tasks.get(id);
      run = run.filter((t) => t !== task);
    };
  });

  afterEach(() => jest.restoreAllMocks());

  function launchedBy(
    identifier: string | null,
    date: unknown,
    data: unknown = { deepLink: "/(app)/chat/5" },
  ) {
    push.state.launch = { identifier, date, data };
  }

  async function mount(active: string | null = CLUB) {
    const stop = startTapRouting(
      () => active,
      (path) => opened.push(path),
    );
    await flush();
    return stop;
  }

  function afterAnimations() {
    for (const task of run.splice(0)) task();
  }

  it.each([
    ["30 s old, in seconds", "n1", (NOW - 30_000) / 1000, ["/(app)/chat/5"]],
    ["30 s old, in milliseconds", "n1", NOW - 30_000, ["/(app)/chat/5"]],
    ["exactly 60000 ms old", "n1", NOW - 60_000, ["/(app)/chat/5"]],
    ["older than 60000 ms", "n1", NOW - 60_001, []],
    ["older than 60000 ms, in seconds", "n1", (NOW - 61_000) / 1000, []],
    ["without a date", "n1", undefined, []],
    ["without an identifier", null, NOW, []],
  ])("a launch tap %s", async (_name, identifier, date, expected) => {
    launchedBy(identifier, date);
    const stop = await mount();
    afterAnimations();
    expect(opened).toEqual(expected);
    expect(kv.data.get(STORAGE_KEYS.pushColdStart)).toBe(identifier ?? undefined);
    stop();
  });

  it("the same launch tap opens once, and waits for the start-up animations", async () => {
    launchedBy("n1", NOW - 1000);
    const first = await mount();
    expect(opened).toEqual([]);
    afterAnimations();
    expect(opened).toEqual(["/(app)/chat/5"]);
    first();
    const second = await mount();
    afterAnimations();
    expect(opened).toHaveLength(1);
    second();
  });

  it("a launch tap of another club, or with a link outside the app, opens the notifications", async () => {
    launchedBy("n2", NOW, { deepLink: "/(app)/chat/5", organizationUuid: "club-b" });
    (await mount())();
    launchedBy("n3", NOW, { deepLink: "https://evil.example" });
    (await mount())();
    // the mount that went away before the animations ended opens nothing
    expect(run).toHaveLength(0);
    launchedBy("n4", NOW, { deepLink: "https://evil.example" });
    const stop = await mount();
    afterAnimations();
    expect(opened).toEqual([NOTIFICATIONS]);
    stop();
  });

  it("live taps open their screen with the club active at the tap; going away unsubscribes", async () => {
    let active: string | null = CLUB;
    const stop = startTapRouting(
      () => active,
      (path) => opened.push(path),
    );
    const tap = (data: unknown) => push.tapListeners.forEach((l) => l({ identifier: "t", date: NOW, data }));
    tap({ deepLink: "/(app)/bookings", organizationUuid: "club-b" });
    active = "club-b";
    tap({ deepLink: "/(app)/bookings", organizationUuid: "club-b" });
    expect(opened).toEqual([NOTIFICATIONS, "/(app)/bookings"]);
    stop();
    expect(push.tapListeners.size).toBe(0);
  });

  it("a live tap is not opened again when a later mount finds it reported as the launching one", async () => {
    const first = await mount();
    const live = { identifier: "n6", date: NOW, data: { deepLink: "/(app)/chat/5" } };
    push.tapListeners.forEach((l) => l(live));
    await flush();
    first();
    push.state.launch = live;
    const second = await mount();
    afterAnimations();
    expect(opened).toEqual(["/(app)/chat/5"]);
    second();
  });

  it("a failing push service or store opens nothing", async () => {
    push.state.fail.launch = true;
    (await mount())();
    launchedBy("n5", NOW);
    kv.fail.set = true;
    const stop = await mount();
    afterAnimations();
    expect(opened).toEqual([]);
    stop();
  });
});

describe("configure, badge and prompt", () => {
  it("sets the foreground presentation and the channel named in the current language", async () => {
    await i18n.changeLanguage("en");
    await configurePushHandling();
    expect(push.presentInForeground).toHaveBeenCalled();
    expect(push.setChannel).toHaveBeenCalledWith("default", {
      name: "Notifications",
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#E30022",
    });
    push.state.fail.channel = true;
    await expect(configurePushHandling()).resolves.toBeUndefined();
    push.state.fail.channel = false;
    await i18n.changeLanguage("ru");
  });

  it.each([
    [-3, 0],
    [4, 4],
    [Number.NaN, 0],
  ])("setPushBadge(%p) sets %p", async (n, badge) => {
    await setPushBadge(n);
    expect(push.setBadge).toHaveBeenLastCalledWith(badge);
  });

  it("badge and prompt failures are swallowed; the prompt asks every time", async () => {
    push.state.fail.badge = true;
    await expect(setPushBadge(2)).resolves.toBeUndefined();
    push.state.fail.badge = false;

    expect(await promptForPushOnce()).toBe(false);
    push.state.afterRequest = { status: "granted", granted: true, canAskAgain: false };
    expect(await promptForPushOnce()).toBe(true);
    expect(push.requestPermission).toHaveBeenCalledTimes(2);
    push.state.fail.permission = true;
    expect(await promptForPushOnce()).toBe(false);
    push.state.fail.permission = false;
  });
});
