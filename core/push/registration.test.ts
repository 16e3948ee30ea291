import { memoryStore } from "@/tests/memory-stores";
import { captureAppState, flush, type FakeDevice, type FakeNotifications } from "@/tests/device-fakes";
import { i18n } from "@/texts/i18n";
import { device } from "@/core/platform/device";
import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { notifications, type NativePushToken } from "@/core/platform/notifications";
import {
  fetchPushToken,
  hasPushRegistration,
  isPushRegistered,
  markPushRegistered,
  PUSH_REGISTRATION_TTL_MS,
  pushDiagnostics,
  pushStatusText,
  setStoredPushToken,
  startPushRegistration,
  type DeviceRegistrationBody,
} from "@/core/push/registration";
import { useSession } from "@/core/session/session";

jest.mock("@/core/platform/notifications", () =>
  jest.requireActual("@/tests/device-fakes").notificationsModule(),
);
jest.mock("@/core/platform/device", () => jest.requireActual("@/tests/device-fakes").deviceModule());
jest.mock("@/core/platform/key-value", () => jest.requireActual("@/tests/device-fakes").keyValueModule());

const push = notifications as unknown as FakeNotifications;
const facts = device as unknown as FakeDevice;
const kv = keyValue as unknown as ReturnType<typeof memoryStore>;
const DAY = 86_400_000;

function record(userId: number | null, token: string, ageMs: number) {
  kv.data.set(STORAGE_KEYS.pushRegistered, JSON.stringify({ userId, token, at: Date.now() - ageMs }));
}

beforeEach(() => {
  kv.data.clear();
  Object.assign(kv.fail, { get: false, set: false, remove: false });
  Object.assign(push.state, {
    permission: { status: "granted", granted: true, canAskAgain: false },
    afterRequest: null,
    token: "tok-1",
  });
  push.state.fail.permission = false;
  push.state.fail.token = null;
  push.supported = true;
  push.tokenListeners.clear();
  Object.assign(facts.state, { physical: true, projectId: "project-1" });
  useSession.setState({ userId: 7 });
  jest.clearAllMocks();
});

describe("the registration record", () => {
  it.each([
    ["same user, same token, 6 days old", () => record(7, "tok-1", 6 * DAY), true, true],
    ["same user, another token", () => record(7, "old", DAY), false, true],
    ["another user", () => record(8, "tok-1", DAY), false, false],
    ["exactly 7 days old", () => record(7, "tok-1", PUSH_REGISTRATION_TTL_MS), false, false],
    ["a null user does not match user 7", () => record(null, "tok-1", DAY), false, false],
    ["unreadable JSON", () => kv.data.set(STORAGE_KEYS.pushRegistered, "{nope"), false, false],
    ["no record", () => {}, false, false],
  ])("%s", async (_name, arrange, registered, hasAny) => {
    arrange();
    expect(await isPushRegistered(7, "tok-1")).toBe(registered);
    expect(await hasPushRegistration(7)).toBe(hasAny);
  });

  it("null matches only null; a failing store counts as no record but a write failure rejects", async () => {
    await markPushRegistered(null, "tok-1");
    expect(await isPushRegistered(null, "tok-1")).toBe(true);
    expect(await isPushRegistered(0, "tok-1")).toBe(false);
    kv.fail.get = true;
    expect(await hasPushRegistration(null)).toBe(false);
    kv.fail.set = true;
    await expect(markPushRegistered(7, "x")).rejects.toThrow();
  });

  it("clearing the stored token removes the record with it", async () => {
    await setStoredPushToken("tok-1");
    await markPushRegistered(7, "tok-1");
    await setStoredPushToken("");
    expect(kv.data.has(STORAGE_KEYS.pushToken)).toBe(false);
    expect(kv.data.has(STORAGE_KEYS.pushRegistered)).toBe(false);
  });
});

describe("fetchPushToken", () => {
  it("passes the project and the native token, and gives null on an emulator, without permission or on failure", async () => {
    const native = { data: "n" } as unknown as NativePushToken;
    expect(await fetchPushToken(native)).toBe("tok-1");
    expect(push.pushToken).toHaveBeenLastCalledWith("project-1", native);

    facts.state.physical = false;
    expect(await fetchPushToken()).toBeNull();
    facts.state.physical = true;
    push.state.permission = { status: "denied", granted: false, canAskAgain: false };
    expect(await fetchPushToken()).toBeNull();
    push.state.permission = { status: "granted", granted: true, canAskAgain: false };
    push.state.fail.token = new Error("no play services");
    expect(await fetchPushToken()).toBeNull();
  });
});

describe("pushDiagnostics", () => {
  const long = "x".repeat(200);
  const denied = (canAskAgain: boolean) => ({ status: "denied", granted: false, canAskAgain });
  const cases: [string, () => unknown, boolean, string][] = [
    ["an emulator", () => (facts.state.physical = false), false, "push.status.simulator"],
    ["the web build", () => (push.supported = false), false, "push.status.simulator"],
    [
      "permission that may still be asked",
      () => (push.state.permission = denied(true)),
      false,
      "push.status.notGranted",
    ],
    [
      "permission refused for good",
      () => (push.state.permission = denied(false)),
      false,
      "push.status.denied",
    ],
    ["no project identifier", () => (facts.state.projectId = null), false, "push.status.noProjectId"],
    ["a token", () => null, true, "push.status.working"],
    ["no token", () => (push.state.token = null), false, "push.status.noToken"],
    ["a failure without text", () => (push.state.fail.token = new Error("")), false, "push.status.unknown"],
  ];
  it.each(cases)("%s", async (_name, arrange, ok, key) => {
    arrange();
    const diagnosis = await pushDiagnostics();
    expect(diagnosis.ok).toBe(ok);
    expect(pushStatusText(diagnosis)).toBe(i18n.t(key as "push.status.unknown"));
  });

  it("is a state worded when read: a diagnosis held across a change of language reads in the new one", async () => {
    const before = i18n.language;
    push.state.permission = denied(false);
    const diagnosis = await pushDiagnostics();
    await i18n.changeLanguage("en");
    expect(pushStatusText(diagnosis)).toBe("permission denied in the phone settings");
    await i18n.changeLanguage("zh");
    expect(pushStatusText(diagnosis)).toBe("已在手机设置中拒绝通知权限");
    await i18n.changeLanguage(before);
  });

  it("a failure's message, or its text form, cut to 160 characters", async () => {
    push.state.fail.token = new Error(long);
    expect(pushStatusText(await pushDiagnostics())).toBe("x".repeat(160));
    push.state.fail.token = "service said no";
    expect(pushStatusText(await pushDiagnostics())).toBe("service said no");
  });
});

describe("startPushRegistration", () => {
  let log: string[];
  let register: jest.Mock<Promise<unknown>, [DeviceRegistrationBody]>;

  beforeEach(() => {
    log = [];
    register = jest.fn(async (body: DeviceRegistrationBody) => {
      log.push(`post ${body.platform} ${body.token}`);
    });
    kv.set.mockImplementation(async (key: string, value: string) => {
      log.push(`set ${key.replace("@duzozi-diroziv/", "")}`);
      kv.data.set(key, value);
    });
  });

  it("at mount: posts, then stores the token, then writes the record of this user", async () => {
    const stop = startPushRegistration(register);
    await flush();
    expect(log).toEqual(["post android tok-1", "set push-token", "set push-registered"]);
    expect(JSON.parse(kv.data.get(STORAGE_KEYS.pushRegistered) ?? "")).toMatchObject({
      userId: 7,
      token: "tok-1",
    });
    stop();
  });

  it("skips a token this user's valid record holds, but posts for another user or a changed token", async () => {
    async function mountOnce() {
      const stop = startPushRegistration(register);
      await flush();
      stop();
    }
    record(7, "tok-1", 6 * DAY);
    await mountOnce();
    expect(register).not.toHaveBeenCalled();

    useSession.setState({ userId: 8 });
    await mountOnce();
    expect(register).toHaveBeenCalledTimes(1);

    useSession.setState({ userId: 7 });
    record(7, "tok-1", DAY);
    push.state.token = "tok-2";
    await mountOnce();
    expect(register).toHaveBeenLastCalledWith({ platform: "android", token: "tok-2" });
  });

  it("a failed post stores nothing, so the next trigger posts again", async () => {
    register.mockRejectedValueOnce(new Error("offline"));
    const app = captureAppState();
    const stop = startPushRegistration(register);
    await flush();
    expect(kv.data.size).toBe(0);
    app.emit("active");
    await flush();
    expect(register).toHaveBeenCalledTimes(2);
    expect(kv.data.get(STORAGE_KEYS.pushToken)).toBe("tok-1");
    stop();
  });

  it("without permission: no post, no token subscription, and each return to the foreground asks again", async () => {
    push.state.permission = { status: "denied", granted: false, canAskAgain: true };
    const app = captureAppState();
    const stop = startPushRegistration(register);
    await flush();
    expect(push.onTokenChange).not.toHaveBeenCalled();
    const asked = push.permission.mock.calls.length;
    app.emit("active");
    app.emit("background");
    app.emit("active");
    await flush();
    expect(push.permission.mock.calls.length).toBe(asked + 2);
    expect(register).not.toHaveBeenCalled();

    // Granted later through the invite card: the next return registers.
    push.state.permission = { status: "granted", granted: true, canAskAgain: false };
    app.emit("active");
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
    stop();
  });

  it("a valid record of this user skips the foreground check entirely; at 7 days it posts again", async () => {
    const app = captureAppState();
    record(7, "tok-1", 6 * DAY);
    const stop = startPushRegistration(register);
    await flush();
    push.permission.mockClear();
    app.emit("active");
    await flush();
    expect(push.permission).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();

    record(7, "tok-1", 7 * DAY);
    app.emit("active");
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
    stop();
  });

  it("a token change registers the new token with the event's native token", async () => {
    const stop = startPushRegistration(register);
    await flush();
    push.state.token = "tok-2";
    const native = { data: "n2" } as unknown as NativePushToken;
    for (const listener of push.tokenListeners) listener(native);
    await flush();
    expect(push.pushToken).toHaveBeenLastCalledWith("project-1", native);
    expect(register).toHaveBeenLastCalledWith({ platform: "android", token: "tok-2" });
    stop();
  });

  it("going away ends every subscription, also one that would have been made afterwards", async () => {
    const app = captureAppState();
    const stop = startPushRegistration(register);
    stop();
    await flush();
    expect(push.tokenListeners.size).toBe(0);
    expect(app.listeners.size).toBe(0);
    expect(register).not.toHaveBeenCalled();
  });
});
