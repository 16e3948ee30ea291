import { act, renderHook, waitFor } from "@testing-library/react-native";

import { apiError, backend, CacheProvider, held } from "@/tests/routes/auth/harness";
import { installFakeFetch, json, pathOf } from "@/tests/fake-fetch";
import { tokens } from "@/core/api/tokens";
import { useClientOrgs } from "@/core/session/orgs";
import { orgPath, useClaimOrg, useJoinOrg, useOrgCandidates, useSelectOrg } from "@/sign-in/orgs";
import { queryClient } from "@/core/api/query-client";
import { queryKeys } from "@/core/api/query-keys";
import { useSession } from "@/core/session/session";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

const PAIR = { accessToken: "a2", refreshToken: "r2" };
const ORG = { orgUuid: "org-1", name: "Club", joinedAt: "2025-02-03T10:00:00Z" };

const refreshCalls = () =>
  (global.fetch as jest.Mock).mock.calls.filter(([url]) => pathOf(String(url)) === "/client/auth/refresh")
    .length;

function hook<T>(use: () => T) {
  return renderHook(use, { wrapper: CacheProvider }).result;
}

describe("queries", () => {
  beforeEach(() => useSession.setState({ status: "needsOrg" }));

  it.each(["ready", "signedOut"] as const)(
    "nothing is asked for the clubs or the candidates while the session is %s",
    async (status) => {
      // The list screens stay drawn for a moment after entering a club or signing out.
      useSession.setState({ status });
      const api = backend({
        "GET /client/orgs": Response.json([ORG]),
        "GET /client/orgs/candidates": Response.json([]),
      });
      const orgs = hook(() => useClientOrgs("choosing"));
      const candidates = hook(() => useOrgCandidates());
      await act(async () => {});
      expect([orgs.current.fetchStatus, candidates.current.fetchStatus]).toEqual(["idle", "idle"]);
      expect(api.sent).toHaveLength(0);
    },
  );

  it("a signed-in reader asks for the clubs while a pair is held, and not once signed out", async () => {
    // The active club's live switches (online payments, loyalty) are read from this list.
    useSession.setState({ status: "ready" });
    const api = backend({ "GET /client/orgs": Response.json([ORG]) });
    const orgs = hook(() => useClientOrgs());
    await waitFor(() => expect(orgs.current.data).toEqual([ORG]));
    expect(api.sent).toHaveLength(1);
    useSession.setState({ status: "signedOut" });
    queryClient.clear();
    const after = hook(() => useClientOrgs());
    await act(async () => {});
    expect(after.current.fetchStatus).toBe("idle");
    expect(api.sent).toHaveLength(1);
  });

  it.each([
    ["clubs", "/client/orgs", (): unknown => useClientOrgs()],
    ["candidates", "/client/orgs/candidates", (): unknown => useOrgCandidates()],
  ])("a %s query cancelled while its 401 waits on the refresh still repeats", async (_l, path, use) => {
    await tokens.set({ accessToken: "old", refreshToken: "r-old" });
    const refresh = held();
    const answered: string[] = [];
    installFakeFetch((s) => {
      if (pathOf(s.url) === "/client/auth/refresh") return refresh.answer;
      if (s.headers.authorization === "Bearer old") return json(401, { code: "UNAUTHORIZED", message: "" });
      answered.push(pathOf(s.url));
      return json(200, []);
    });
    hook(use);
    await waitFor(() => expect(refreshCalls()).toBe(1));
    await act(() => queryClient.cancelQueries());
    await act(async () => refresh.release(json(200, PAIR)));
    await waitFor(() => expect(answered).toEqual([path]));
  });

  it("the clubs list keeps only entries with an id, once each, under its key", async () => {
    backend({
      "GET /client/orgs": Response.json([ORG, { name: "no id" }, { ...ORG, orgUuid: "" }, ORG, "x"]),
    });
    const orgs = hook(useClientOrgs);
    await waitFor(() => expect(orgs.current.isSuccess).toBe(true));
    expect(orgs.current.data).toEqual([ORG]);
    expect(queryClient.getQueryData(queryKeys.orgs)).toEqual([ORG]);
  });

  it("a clubs answer that is not a list is a failed load", async () => {
    backend({ "GET /client/orgs": Response.json({ items: [] }) });
    const orgs = hook(useClientOrgs);
    await waitFor(() => expect(orgs.current.isError).toBe(true), { timeout: 3000 });
  });

  it("candidates: read with defaults for odd fields; nothing is asked while disabled", async () => {
    const api = backend({
      "GET /client/orgs/candidates": Response.json([{ orgUuid: "c1", name: 5 }, { orgUuid: 7 }]),
    });
    const idle = hook(() => useOrgCandidates(false));
    await act(async () => {});
    expect(idle.current.fetchStatus).toBe("idle");
    expect(api.sent).toHaveLength(0);
    const candidates = hook(() => useOrgCandidates());
    await waitFor(() => expect(candidates.current.isSuccess).toBe(true));
    expect(candidates.current.data).toEqual([{ orgUuid: "c1", name: "", clientSince: "" }]);
  });
});

describe("club calls", () => {
  type Call = () => { mutateAsync: (id: string) => Promise<unknown> };
  it.each<[string, Call, unknown]>([
    ["select", useSelectOrg, PAIR],
    ["claim", useClaimOrg, {}],
    ["join", useJoinOrg, { ...PAIR, org: ORG }],
  ])(
    "%s posts to the club's encoded path with neither body nor content type",
    async (action, use, answer) => {
      const path = `/client/orgs/a%2F..%3Fx/${action}`;
      const api = backend({ [`POST ${path}`]: Response.json(answer) });
      const call = hook(use);
      await act(async () => {
        await call.current.mutateAsync("a/..?x");
      });
      expect(api.calls()).toEqual([`POST ${path}`]);
      expect(api.sent[0]?.body).toBeUndefined();
      expect(api.sent[0]?.headers["content-type"]).toBeUndefined();
    },
  );

  it("an empty club id never reaches a path", () => {
    expect(() => orgPath("", "select")).toThrow();
  });

  it("select answers the pair; join the pair and the club; answers without them fail", async () => {
    backend({
      "POST /client/orgs/org-1/select": Response.json(PAIR),
      "POST /client/orgs/org-1/join": Response.json({ ...PAIR, org: ORG }),
      "POST /client/orgs/bad/select": Response.json({ accessToken: "a" }),
      "POST /client/orgs/bad/join": Response.json({ ...PAIR, org: { name: "no id" } }),
    });
    const select = hook(useSelectOrg);
    const join = hook(useJoinOrg);
    await act(async () => {
      await expect(select.current.mutateAsync("org-1")).resolves.toEqual(PAIR);
      await expect(join.current.mutateAsync("org-1")).resolves.toEqual({ ...PAIR, org: ORG });
      await expect(select.current.mutateAsync("bad")).rejects.toThrow();
      await expect(join.current.mutateAsync("bad")).rejects.toThrow();
    });
  });

  it("a successful claim marks the clubs list stale; a failed one leaves it", async () => {
    backend({
      "POST /client/orgs/ok/claim": new Response(null, { status: 204 }),
      "POST /client/orgs/no/claim": apiError(409, "Taken"),
    });
    queryClient.setQueryData(queryKeys.orgs, [ORG]);
    const claim = hook(useClaimOrg);
    await act(async () => {
      await expect(claim.current.mutateAsync("no")).rejects.toMatchObject({ status: 409 });
    });
    expect(queryClient.getQueryState(queryKeys.orgs)?.isInvalidated).toBe(false);
    await act(async () => {
      await claim.current.mutateAsync("ok");
    });
    expect(queryClient.getQueryState(queryKeys.orgs)?.isInvalidated).toBe(true);
  });
});
