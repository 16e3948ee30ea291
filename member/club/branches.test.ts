/*
 * Exercises the branch, class and profile queries against a fake backend that maps "METHOD path"
 * to an answer and records what was sent. Hooks run inside the test cache provider, and the
 * session and branch stores are set directly to choose the organisation and the stored branch. The
 * cases cover when a request is made, how an answer is read, and which branch becomes active as
 * the list and the stored choice change.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { queryClient } from "@/core/api/query-client";
import { queryKeys } from "@/core/api/query-keys";
import { useBranchStore } from "@/core/session/branch-store";
import { useSession as useSessionStore } from "@/core/session/session";
import { useSession, useSessions } from "@/member/classes/sessions";
import {
  readBranch,
  useActiveBranch,
  useBranchStudios,
  useOrgBranches,
  type Branch,
} from "@/member/club/branches";
import { useClientProfile } from "@/member/common/profile";
import { pathOf } from "@/tests/fake-fetch";
import { backend, CacheProvider, held } from "@/tests/routes/auth/harness";

// Replaces the secure store with one held in memory. Jest hoists this call above the imports, so
// the factory loads its helper itself through `requireActual`.
jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

const ORG = "5f1c2a7e-3b4d-4e8f-9a01-2c3d4e5f6a7b";
/**
 * Builds the smallest branch answer these tests use: `wire(2)` has uuid "b2" and name "Branch 2".
 * `extra` is spread last, so it can add fields or override the basic ones.
 */
const wire = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  uuid: `b${id}`,
  name: `Branch ${id}`,
  ...extra,
});
/**
 * The query string is part of the route key, so an answer is found only when the request carries
 * this organisation.
 */
const BRANCH_PATH = `GET /public/branches?org_uuid=${ORG}`;

function hook<T>(use: () => T) {
  return renderHook(use, { wrapper: CacheProvider });
}

/**
 * Sets the active organisation that `useActiveBranch` reads; null leaves the club.
 */
function enterClub(orgUuid: string | null) {
  useSessionStore.setState({
    activeOrg: orgUuid ? { orgUuid, name: "Club", joinedAt: "2024-01-01T00:00:00Z" } : null,
  });
}

// Both stores outlive a single test, so an organisation or a choice left behind would change the
// branch picked in the next one.
afterEach(() => {
  enterClub(null);
  useBranchStore.setState({ activeBranchUuid: null });
});

describe("queries without their argument ask nothing", () => {
  it.each<[string, () => { fetchStatus: string; data: unknown }]>([
    ["a class without an id", () => useSession(undefined)],
    ["a class with a null id", () => useSession(null)],
    ["the branches without an organisation", () => useOrgBranches(null)],
    ["the branches of an empty organisation uuid", () => useOrgBranches("")],
    ["the studios without a branch", () => useBranchStudios(null)],
  ])("%s", async (_what, use) => {
    // No route is defined, so a request made by mistake has no prepared answer, and `sent` would
    // list it.
    const api = backend({});
    const { result } = hook(use);
    // An empty async `act` lets effects and pending promises run first; without it, a request
    // about to start could be missed by the check below.
    await act(async () => {});
    expect(api.sent).toEqual([]);
    // "idle" tells a disabled query from one that is waiting for its answer; both have undefined
    // data.
    expect(result.current).toMatchObject({ fetchStatus: "idle", data: undefined });
  });
});

describe("requests", () => {
  it("a class and a day of classes, the window sent unchanged and encoded by the client", async () => {
    const detail = {
      name: "Yoga",
      startsAt: "2027-03-02T07:00:00Z",
      endsAt: "2027-03-02T08:00:00Z",
      bookedCount: 1,
      capacity: 5,
      status: "scheduled",
    };
    // The colons of the window appear as `%3A` in the route key while the hook receives them
    // plain, so this matches only if the client encodes them, and does so once.
    const api = backend({
      "GET /client/sessions/12": Response.json(detail),
      "GET /client/sessions?from=2027-03-02T00%3A00%3A00.000Z&to=2027-03-03T00%3A00%3A00.000Z": Response.json(
        [],
      ),
    });
    const one = hook(() => useSession(12)).result;
    const day = hook(() => useSessions("2027-03-02T00:00:00.000Z", "2027-03-03T00:00:00.000Z")).result;
    await waitFor(() => expect(day.current.data).toEqual([]));
    // The currency, the booking mode and the null trainer are not in the answer above: reading it
    // fills them in.
    await waitFor(() =>
      expect(one.current.data).toMatchObject({
        name: "Yoga",
        currency: "BYN",
        bookingMode: "open",
        trainer: null,
      }),
    );
    // Proves the class is stored under the shared key, where other readers of the cache can find
    // it.
    expect(queryClient.getQueryData(queryKeys.session(12))).toBeDefined();
    expect(api.calls()).toHaveLength(2);
  });

  it("a branch uuid that carries a path or a query stays one segment of the studio path", async () => {
    const api = backend({});
    hook(() => useBranchStudios("x/../../client/profile?y=1"));
    await waitFor(() => expect(api.sent).toHaveLength(1));
    // Slashes, the question mark and the equals sign are all escaped while the dots stay, so the
    // uuid remains a single segment between `branches` and `studios`.
    expect(pathOf(api.sent[0]!.url)).toBe("/public/branches/x%2F..%2F..%2Fclient%2Fprofile%3Fy%3D1/studios");
  });

  it("the club profile is kept whole under its key; one without a client fails", async () => {
    const answer = { client: { barcode: "VG1", weeklyVisitGoal: 3 }, extra: true };
    backend({ "GET /client/profile": Response.json(answer) });
    const profile = hook(useClientProfile).result;
    await waitFor(() => expect(profile.current.data).toEqual(answer));
    // The second hook uses the same key, so without clearing the cache it would start from the
    // first, valid answer.
    queryClient.clear();
    backend({ "GET /client/profile": Response.json({ barcode: "VG1" }) });
    const broken = hook(useClientProfile).result;
    // Allows up to 3000 ms for the failure to surface, longer than the default wait.
    await waitFor(() => expect(broken.current.isError).toBe(true), { timeout: 3000 });
  });
});

describe("reading a branch", () => {
  // Missing lists become empty arrays, so callers can loop over them without a check, while a
  // missing flag stays null and can be told apart from false.
  it("absent lists read as empty, hours keep their seconds, an unknown network is kept", () => {
    expect(readBranch(wire(1))).toMatchObject({
      socialLinks: [],
      workingHours: [],
      showOccupancyInMobileApp: null,
      logoUrl: null,
    });
    const full = readBranch(
      wire(2, {
        socialLinks: [{ type: "Youtube", url: "https://y" }],
        workingHours: [{ weekday: 0, opensAt: "09:00:00", closesAt: "21:00:00" }],
      }),
    );
    expect(full.socialLinks).toEqual([{ type: "Youtube", url: "https://y" }]);
    expect(full.workingHours[0]?.opensAt).toBe("09:00:00");
  });

  // The two oddities are treated differently: a missing time keeps its day with null, while
  // weekday 9 loses its whole entry. The remaining days keep their order.
  it("a day without a time reads as closed and a weekday past Saturday is left out", () => {
    const hours = [
      { weekday: 1, closesAt: "21:00" },
      { weekday: 9, opensAt: "09:00", closesAt: "21:00" },
      { weekday: 2, opensAt: "09:00", closesAt: "21:00" },
    ];
    expect(readBranch(wire(1, { workingHours: hours })).workingHours).toEqual([
      { weekday: 1, opensAt: null, closesAt: "21:00" },
      { weekday: 2, opensAt: "09:00", closesAt: "21:00" },
    ]);
  });

  // Absent fields have defaults, but a missing uuid or a value of the wrong type makes the whole
  // branch fail instead of being patched up.
  it.each<[string, unknown]>([
    ["no uuid", { id: 1, name: "A" }],
    ["a weekday that is no number", wire(1, { workingHours: [{ weekday: "Mon", opensAt: "09:00" }] })],
    ["links that are no list", wire(1, { socialLinks: "vk" })],
  ])("%s is unreadable", (_what, value) => {
    expect(() => readBranch(value)).toThrow();
  });
});

describe("useActiveBranch", () => {
  const TWO = [wire(1), wire(2)];
  // [case, organisation, branch list answered, stored uuid, active id, isLoading]
  const cases: [string, string | null, unknown[], string | null, number | null][] = [
    ["the stored branch, listed", ORG, TWO, "b2", 2],
    ["the stored branch no longer listed: the first", ORG, TWO, "b9", 1],
    ["the choice not read back yet: the first", ORG, TWO, null, 1],
    ["an empty list: none", ORG, [], "b2", null],
    ["no organisation: none, and nothing asked", null, TWO, "b2", null],
  ];
  // The stored uuid is compared again at the end because the fallback must not be written back:
  // with "b9" stored, branch 1 is active yet "b9" stays in the store.
  it.each(cases)("%s", async (_what, org, list, stored, activeId) => {
    const api = backend({ [BRANCH_PATH]: Response.json(list) });
    enterClub(org);
    useBranchStore.setState({ activeBranchUuid: stored });
    const { result } = hook(useActiveBranch);
    await act(async () => {});
    expect(result.current.branch?.id ?? null).toBe(activeId);
    expect(result.current.isLoading).toBe(false);
    // Without an organisation the list is empty even though the backend has two branches ready.
    expect(result.current.branches).toHaveLength(org ? list.length : 0);
    expect(useBranchStore.getState().activeBranchUuid).toBe(stored);
    if (!org) expect(api.sent).toEqual([]);
  });

  it("loading until the first list; a stored branch that returns to the list is active again", async () => {
    // Holds the answer back so that the loading state can be observed before it is released.
    const first = held();
    backend({ [BRANCH_PATH]: first.answer });
    enterClub(ORG);
    useBranchStore.setState({ activeBranchUuid: "b2" });
    const { result } = hook(useActiveBranch);
    expect(result.current).toMatchObject({ branch: null, branches: [], isLoading: true });
    await act(async () => first.release(Response.json([wire(1)])));
    await waitFor(() => expect(result.current.branch?.id).toBe(1));
    expect(result.current.isLoading).toBe(false);

    await act(async () => {
      // Writes a longer list straight into the cache, as a later fetch would. Branch 2 becomes
      // active again because "b2" stayed stored while branch 1 stood in for it.
      queryClient.setQueryData(queryKeys.branches(ORG), [
        readBranch(wire(1)),
        readBranch(wire(2)),
      ] satisfies Branch[]);
    });
    expect(result.current.branch?.id).toBe(2);
  });

  // With no list held, a failure must still end the loading state; otherwise a screen waiting on
  // `isLoading` would never move on.
  it("a failed first load: no branch, not loading", async () => {
    backend({ [BRANCH_PATH]: Response.json({ code: "X", message: "down", timestamp: "" }, { status: 404 }) });
    enterClub(ORG);
    const { result } = hook(useActiveBranch);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ branch: null, branches: [] });
  });
});
