import { installFakeFetch, json, jwt, pathOf, type Sent } from "@/tests/fake-fetch";
import { memoryStore } from "@/tests/memory-stores";
import { setSignOutHandler } from "@/core/api/http";
import { useBranchStore } from "@/core/session/branch-store";
import { useOnboarding } from "@/core/session/onboarding";
import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { secureStore } from "@/core/platform/secure-store";
import { queryClient } from "@/core/api/query-client";
import { queryKeys } from "@/core/api/query-keys";
import { useSession } from "@/core/session/session";
import { tokens } from "@/core/api/tokens";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/platform/key-value", () => ({
  ...jest.requireActual("@/core/platform/key-value"),
  keyValue: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

type Store = ReturnType<typeof memoryStore>;
const secure = secureStore as unknown as Store;
const kv = keyValue as unknown as Store;

const ORG = {
  orgUuid: "11111111-1111-1111-1111-111111111111",
  name: "Club",
  joinedAt: "2026-01-01T00:00:00Z",
};
const MEMBER = { accessToken: jwt({ sub: 7, role: "Client", org: ORG.orgUuid }), refreshToken: "r1" };
const TRAINER = { accessToken: jwt({ sub: 9, role: "Trainer" }), refreshToken: "r2" };
const ACCOUNT = {
  id: 7,
  firstName: "Anna",
  lastName: "K",
  middleName: null,
  email: null,
  gender: null,
  birthDate: null,
  canBeTrainer: false,
};

const initial = useSession.getState();

function storePair(pair: { accessToken: string; refreshToken: string }) {
  secure.data.set("kf.accessToken", pair.accessToken);
  secure.data.set("kf.refreshToken", pair.refreshToken);
}

function calls(sent: Sent[]) {
  return sent.map((s) => `${s.method} ${pathOf(s.url)}`);
}

async function flush(times = 10) {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}

beforeEach(async () => {
  jest.useRealTimers();
  for (const s of [secure, kv]) {
    s.data.clear();
    Object.assign(s.fail, { get: false, set: false, remove: false });
  }
  await tokens.clear();
  useSession.setState({ ...initial }, true);
  queryClient.clear();
  setSignOutHandler(() => useSession.getState().forceSignedOut());
});

describe("bootstrap", () => {
  it("first start without a stored pair: signed out, no network call", async () => {
    const { sent } = installFakeFetch(() => json(200, {}));
    await useSession.getState().bootstrap();
    expect(useSession.getState().status).toBe("signedOut");
    expect(sent).toHaveLength(0);
  });

  it("a trainer token opens the cabinet without a call, even offline", async () => {
    storePair(TRAINER);
    kv.data.set(STORAGE_KEYS.activeOrg, JSON.stringify(ORG));
    const { sent } = installFakeFetch(() => undefined);
    await useSession.getState().bootstrap();
    expect(useSession.getState()).toMatchObject({
      status: "ready",
      role: "Trainer",
      userId: 9,
      account: null,
      activeOrg: null,
    });
    expect(sent).toHaveLength(0);
  });

  it.each([
    ["a stored club", JSON.stringify(ORG), "ready", ORG],
    ["no stored club", undefined, "needsOrg", null],
    ["a stored club that is not JSON", "{oops", "needsOrg", null],
  ])("member with %s", async (_label, stored, status, org) => {
    storePair(MEMBER);
    if (stored) kv.data.set(STORAGE_KEYS.activeOrg, stored);
    installFakeFetch(() => json(200, { account: ACCOUNT }));
    await useSession.getState().bootstrap();
    expect(useSession.getState()).toMatchObject({
      status,
      activeOrg: org,
      account: ACCOUNT,
      role: "Client",
      userId: 7,
    });
  });

  it.each([
    ["names no club", jwt({ sub: 7, role: "Client" })],
    ["names another club", jwt({ sub: 7, role: "Client", org: "22222222-2222-2222-2222-222222222222" })],
  ])("a stored club is ignored when the token %s", async (_label, accessToken) => {
    storePair({ accessToken, refreshToken: "r1" });
    kv.data.set(STORAGE_KEYS.activeOrg, JSON.stringify(ORG));
    installFakeFetch(() => json(200, { account: ACCOUNT }));
    await useSession.getState().bootstrap();
    expect(useSession.getState()).toMatchObject({ status: "needsOrg", activeOrg: null });
  });

  it.each([
    ["a 404 for the account", () => json(404, { code: "NOT_FOUND", message: "no", timestamp: "t" })],
    ["a refused refresh", () => json(401, { code: "AUTH_TOKEN_INVALID", message: "no", timestamp: "t" })],
  ])("%s clears the tokens and the stored club and signs out", async (_label, reply) => {
    storePair(MEMBER);
    kv.data.set(STORAGE_KEYS.activeOrg, JSON.stringify(ORG));
    installFakeFetch(() => reply());
    await useSession.getState().bootstrap();
    await flush();
    expect(useSession.getState().status).toBe("signedOut");
    expect(secure.data.size).toBe(0);
    expect(kv.data.has(STORAGE_KEYS.activeOrg)).toBe(false);
  });

  it("an unreadable secure store ends signed out, never stuck restoring", async () => {
    storePair(MEMBER);
    secure.fail.get = true;
    installFakeFetch(() => json(200, { account: ACCOUNT }));
    await useSession.getState().bootstrap();
    expect(useSession.getState().status).toBe("signedOut");
  });

  it("offline: ready without the account, retries after 5, 15 and 45 s, the first success fills it", async () => {
    jest.useFakeTimers();
    storePair(MEMBER);
    kv.data.set(STORAGE_KEYS.activeOrg, JSON.stringify(ORG));
    let online = false;
    const { sent } = installFakeFetch(() => (online ? json(200, { account: ACCOUNT }) : undefined));
    await useSession.getState().bootstrap();
    expect(useSession.getState()).toMatchObject({
      status: "ready",
      account: null,
      accountFailed: true,
      activeOrg: ORG,
    });
    const meCalls = () => sent.filter((s) => pathOf(s.url) === "/client/me").length;
    expect(meCalls()).toBe(1);

    await jest.advanceTimersByTimeAsync(4_999);
    expect(meCalls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(meCalls()).toBe(2);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(meCalls()).toBe(3);
    online = true;
    await jest.advanceTimersByTimeAsync(45_000);
    expect(meCalls()).toBe(4);
    expect(useSession.getState()).toMatchObject({ account: ACCOUNT, accountFailed: false });
    await jest.advanceTimersByTimeAsync(120_000);
    expect(meCalls()).toBe(4);
  });

  it("a hanging account fetch is aborted at 15 s and handled as transient", async () => {
    jest.useFakeTimers();
    storePair(MEMBER);
    // A request that never answers until its signal aborts it.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener("abort", () =>
            reject(Object.assign(new Error("aborted"), { name: "AbortError" })),
          );
        }),
    ) as unknown as typeof fetch;
    const done = useSession.getState().bootstrap();
    await jest.advanceTimersByTimeAsync(14_999);
    expect(useSession.getState().status).toBe("restoring");
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(useSession.getState()).toMatchObject({ status: "needsOrg", account: null });
  });

  it("the 15 s limit covers the refresh the account fetch starts", async () => {
    jest.useFakeTimers();
    storePair(MEMBER);
    kv.data.set(STORAGE_KEYS.activeOrg, JSON.stringify(ORG));
    installFakeFetch((s) =>
      pathOf(s.url) === "/client/auth/refresh"
        ? () => new Promise<Response>(() => {})
        : json(401, { code: "UNAUTHORIZED", message: "expired", timestamp: "t" }),
    );
    void useSession.getState().bootstrap();
    await jest.advanceTimersByTimeAsync(14_999);
    expect(useSession.getState().status).toBe("restoring");
    await jest.advanceTimersByTimeAsync(1);
    expect(useSession.getState()).toMatchObject({ status: "ready", activeOrg: ORG, account: null });
    expect(tokens.getRefresh()).toBe("r1");
  });

  it("an account answer that arrives after a sign-out is dropped", async () => {
    storePair(MEMBER);
    kv.data.set(STORAGE_KEYS.activeOrg, JSON.stringify(ORG));
    let answer!: (r: Response) => void;
    installFakeFetch((s) =>
      pathOf(s.url) === "/client/me" ? () => new Promise<Response>((r) => (answer = r)) : json(200, {}),
    );
    const done = useSession.getState().bootstrap();
    await flush();
    useSession.getState().forceSignedOut();
    answer(json(200, { account: ACCOUNT }));
    await done;
    expect(useSession.getState()).toMatchObject({ status: "signedOut", account: null });
  });

  it("the stored club's branch list is asked while the account is still on its way, and is cached", async () => {
    storePair(MEMBER);
    kv.data.set(STORAGE_KEYS.activeOrg, JSON.stringify(ORG));
    let answer!: (r: Response) => void;
    const { sent } = installFakeFetch((s) => {
      if (pathOf(s.url) === "/client/me") return () => new Promise<Response>((r) => (answer = r));
      return json(200, [{ id: 1, uuid: "b1", name: "Centre" }]);
    });
    const done = useSession.getState().bootstrap();
    await flush(30);
    expect(calls(sent)).toEqual(["GET /client/me", `GET /public/branches?org_uuid=${ORG.orgUuid}`]);
    answer(json(200, { account: ACCOUNT }));
    await done;
    await flush(30);
    expect(queryClient.getQueryData(queryKeys.branches(ORG.orgUuid))).toMatchObject([{ uuid: "b1" }]);
  });

  it.each([
    ["no stored club", undefined, MEMBER],
    [
      "a stored club the token does not name",
      JSON.stringify(ORG),
      { ...MEMBER, accessToken: jwt({ sub: 7 }) },
    ],
  ])("with %s no branch list is asked", async (_label, stored, pair) => {
    storePair(pair);
    if (stored) kv.data.set(STORAGE_KEYS.activeOrg, stored);
    const { sent } = installFakeFetch(() => json(200, { account: ACCOUNT }));
    await useSession.getState().bootstrap();
    await flush(30);
    expect(calls(sent)).toEqual(["GET /client/me"]);
  });
});

describe("identity changes", () => {
  it("setTokens: needsOrg with the claims; a text sub gives no user id; cache untouched", async () => {
    queryClient.setQueryData(["x"], 1);
    await useSession
      .getState()
      .setTokens({ accessToken: jwt({ sub: "17", role: "Client" }), refreshToken: "r" });
    expect(useSession.getState()).toMatchObject({ status: "needsOrg", role: "Client", userId: null });
    expect(queryClient.getQueryData(["x"])).toBe(1);
  });

  it("enterOrg waits at most 15 s for the account; the background retry fills it in", async () => {
    jest.useFakeTimers();
    let online = false;
    const { sent } = installFakeFetch(() =>
      online ? json(200, { account: ACCOUNT }) : () => new Promise<Response>(() => {}),
    );
    let entered = false;
    void useSession
      .getState()
      .enterOrg(MEMBER, ORG)
      .then(() => (entered = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(useSession.getState().status).toBe("ready");
    await jest.advanceTimersByTimeAsync(14_999);
    expect(entered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(entered).toBe(true);
    expect(useSession.getState().account).toBeNull();
    online = true;
    await jest.advanceTimersByTimeAsync(5_000);
    expect(useSession.getState().account).toEqual(ACCOUNT);
    expect(sent.filter((s) => pathOf(s.url) === "/client/me")).toHaveLength(2);
  });

  it("enterOrg stores pair and club, clears the cache, then loads the account", async () => {
    installFakeFetch(() => json(200, { account: ACCOUNT }));
    queryClient.setQueryData(["x"], 1);
    await useSession.getState().enterOrg(MEMBER, ORG);
    expect(useSession.getState()).toMatchObject({
      status: "ready",
      activeOrg: ORG,
      userId: 7,
      account: ACCOUNT,
    });
    expect(JSON.parse(kv.data.get(STORAGE_KEYS.activeOrg)!)).toEqual(ORG);
    expect(secure.data.get("kf.refreshToken")).toBe("r1");
    expect(queryClient.getQueryData(["x"])).toBeUndefined();
  });

  it("switchToTrainer posts {} and opens the cabinet, removing the stored club", async () => {
    kv.data.set(STORAGE_KEYS.activeOrg, JSON.stringify(ORG));
    await tokens.set(MEMBER);
    const { sent } = installFakeFetch(() =>
      json(200, { accessToken: jwt({ sub: 9, role: "Client" }), refreshToken: "t" }),
    );
    await useSession.getState().switchToTrainer();
    expect(sent[0]!.body).toBe("{}");
    expect(useSession.getState()).toMatchObject({
      status: "ready",
      role: "Trainer",
      userId: 9,
      activeOrg: null,
    });
    expect(kv.data.has(STORAGE_KEYS.activeOrg)).toBe(false);
  });

  it.each([
    ["one club", [ORG], true, "ready"],
    ["two clubs", [ORG, { ...ORG, orgUuid: "2" }], false, "needsOrg"],
    ["a failing select", [ORG], "fail", "needsOrg"],
  ])("switchToClient with %s", async (_label, orgs, select, status) => {
    await tokens.set(TRAINER);
    const clientPair = { accessToken: jwt({ sub: 7, role: "Client" }), refreshToken: "c" };
    const { sent } = installFakeFetch((s) => {
      const p = pathOf(s.url);
      if (p === "/client/auth/client-session") return json(200, clientPair);
      if (p === "/client/orgs") return json(200, orgs);
      if (p.endsWith("/select")) return select === "fail" ? json(500, {}) : json(200, MEMBER);
      return json(200, { account: ACCOUNT });
    });
    await useSession.getState().switchToClient();
    expect(useSession.getState()).toMatchObject({ status, role: "Client", userId: 7 });
    expect(kv.data.has(STORAGE_KEYS.activeOrg)).toBe(status === "ready");
    if (select === "fail") expect(secure.data.get("kf.refreshToken")).toBe("c");
    if (select === true) expect(calls(sent)).toContain(`POST /client/orgs/${ORG.orgUuid}/select`);
  });

  it("reloadAccount: a failure is held as failed, a retry under way is not, and its success fills the account", async () => {
    useSession.setState({ status: "ready", account: null, accountFailed: true });
    let answer = () => json(500, { code: "X", message: "down", timestamp: "t" });
    const { sent } = installFakeFetch(() => answer());
    const first = useSession.getState().reloadAccount();
    expect(useSession.getState().accountFailed).toBe(false);
    // A second retry pressed while the first is on its way waits for the same read.
    void useSession.getState().reloadAccount();
    await first;
    expect(useSession.getState()).toMatchObject({ account: null, accountFailed: true });
    expect(sent).toHaveLength(1);
    answer = () => json(200, { account: ACCOUNT });
    await useSession.getState().reloadAccount();
    expect(useSession.getState()).toMatchObject({ account: ACCOUNT, accountFailed: false });
  });

  it("signOut forgets the person's branch and the installation report naming them; the device id stays", async () => {
    await tokens.set(MEMBER);
    useBranchStore.setState({ activeBranchUuid: "b-2" });
    kv.data.set(STORAGE_KEYS.activeBranch, "b-2");
    kv.data.set(STORAGE_KEYS.installationReport, JSON.stringify({ payload: '{"userId":7}', at: 1 }));
    kv.data.set(STORAGE_KEYS.installationId, "device-1");
    useSession.setState({ accountFailed: true });
    installFakeFetch(() => undefined);
    await useSession.getState().signOut();
    expect(useBranchStore.getState().activeBranchUuid).toBeNull();
    expect(kv.data.has(STORAGE_KEYS.activeBranch)).toBe(false);
    expect(kv.data.has(STORAGE_KEYS.installationReport)).toBe(false);
    expect(kv.data.get(STORAGE_KEYS.installationId)).toBe("device-1");
    expect(useSession.getState().accountFailed).toBe(false);
  });

  it("signOut offline clears tokens, club, onboarding and cache but keeps the push token", async () => {
    await tokens.set(MEMBER);
    kv.data.set(STORAGE_KEYS.activeOrg, JSON.stringify(ORG));
    kv.data.set(STORAGE_KEYS.pushToken, "push-1");
    kv.data.set(STORAGE_KEYS.pushRegistered, "{}");
    useOnboarding.getState().setOtpRequest({ phone: "+375", requestId: "q", resendAfterSec: 30 });
    queryClient.setQueryData(["x"], 1);
    installFakeFetch(() => undefined);
    await useSession.getState().signOut();
    expect(useSession.getState()).toMatchObject({
      status: "signedOut",
      role: null,
      userId: null,
      account: null,
    });
    expect(secure.data.size).toBe(0);
    expect(kv.data.has(STORAGE_KEYS.activeOrg)).toBe(false);
    expect(kv.data.get(STORAGE_KEYS.pushToken)).toBe("push-1");
    expect(useOnboarding.getState().requestId).toBe("");
    expect(queryClient.getQueryData(["x"])).toBeUndefined();
  });

  it("signOut then unregisters the device with the encoded token and logs out, both with the ended bearer", async () => {
    await tokens.set(MEMBER);
    kv.data.set(STORAGE_KEYS.pushToken, "ExponentPushToken[a/b]");
    kv.data.set(STORAGE_KEYS.pushRegistered, "{}");
    const { sent } = installFakeFetch(() => new Response(null, { status: 204 }));
    await useSession.getState().signOut();
    await flush(30);
    expect(calls(sent)).toEqual([
      "DELETE /client/devices/ExponentPushToken%5Ba%2Fb%5D",
      "POST /client/auth/logout",
    ]);
    expect(sent.map((s) => s.headers.authorization)).toEqual([
      `Bearer ${MEMBER.accessToken}`,
      `Bearer ${MEMBER.accessToken}`,
    ]);
    expect(sent[1]!.body).toBeUndefined();
    expect(kv.data.has(STORAGE_KEYS.pushToken) || kv.data.has(STORAGE_KEYS.pushRegistered)).toBe(false);
  });

  it("signOut with the logout held: signed out at once, tokens gone; the held call changes nothing", async () => {
    jest.useFakeTimers();
    await tokens.set(MEMBER);
    kv.data.set(STORAGE_KEYS.activeOrg, JSON.stringify(ORG));
    useSession.setState({ status: "ready", role: "Client", userId: 7, activeOrg: ORG });
    let answer!: (r: Response) => void;
    const { sent } = installFakeFetch(() => () => new Promise<Response>((r) => (answer = r)));
    let done = false;
    void useSession
      .getState()
      .signOut()
      .then(() => (done = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(useSession.getState().status).toBe("signedOut");
    expect(secure.data.size).toBe(0);
    expect(kv.data.has(STORAGE_KEYS.activeOrg)).toBe(false);
    expect(calls(sent)).toEqual(["POST /client/auth/logout"]);
    answer(json(500, {}));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(useSession.getState().status).toBe("signedOut");
    expect(calls(sent)).toEqual(["POST /client/auth/logout"]);
  });

  it("deleteAccount answered 200 with an empty body signs out", async () => {
    await tokens.set(MEMBER);
    useSession.setState({ status: "ready", activeOrg: ORG });
    installFakeFetch(() => new Response("", { status: 200 }));
    await useSession.getState().deleteAccount();
    expect(useSession.getState().status).toBe("signedOut");
    expect(secure.data.size).toBe(0);
  });

  it("deleteAccount refused by the server changes nothing", async () => {
    await tokens.set(MEMBER);
    useSession.setState({ status: "ready", activeOrg: ORG });
    installFakeFetch(() => json(403, { code: "FORBIDDEN", message: "no", timestamp: "t" }));
    await expect(useSession.getState().deleteAccount()).rejects.toMatchObject({ status: 403 });
    expect(useSession.getState().status).toBe("ready");
    expect(tokens.getAccess()).toBe(MEMBER.accessToken);
  });

  it("forceSignedOut removes the stored club and branch and is idempotent", async () => {
    kv.data.set(STORAGE_KEYS.activeOrg, JSON.stringify(ORG));
    kv.data.set(STORAGE_KEYS.activeBranch, "b-2");
    useBranchStore.setState({ activeBranchUuid: "b-2" });
    useSession.setState({ status: "ready", role: "Client", userId: 7, activeOrg: ORG });
    useSession.getState().forceSignedOut();
    useSession.getState().forceSignedOut();
    await flush();
    expect(useSession.getState()).toMatchObject({ status: "signedOut", activeOrg: null, userId: null });
    expect(kv.data.has(STORAGE_KEYS.activeOrg)).toBe(false);
    expect(kv.data.has(STORAGE_KEYS.activeBranch)).toBe(false);
    expect(useBranchStore.getState().activeBranchUuid).toBeNull();
  });
});

it("bootstrap restores only once: a second call under a settled session changes nothing", async () => {
  const { sent } = installFakeFetch(() => json(200, { account: ACCOUNT }));
  useSession.setState({ status: "needsOrg", role: "Client", userId: 7 });
  await useSession.getState().bootstrap();
  expect(sent).toHaveLength(0);
  expect(useSession.getState()).toMatchObject({ status: "needsOrg", userId: 7 });
});
