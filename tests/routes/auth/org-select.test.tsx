import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import { i18n } from "@/texts/i18n";
import { useOnboarding } from "@/core/session/onboarding";
import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { queryClient } from "@/core/api/query-client";
import { queryKeys } from "@/core/api/query-keys";
import { useSession } from "@/core/session/session";
import { AuthLayout } from "@/shell/StackLayouts";
import { tokens } from "@/core/api/tokens";
import { RouteRedirect } from "@/core/navigation/RouteFallback";
import { ROUTES } from "@/core/navigation/routes";
import OrgSelectScreen from "@/routes/(auth)/org-select";
import { jwt } from "@/tests/fake-fetch";
import type { memoryStore } from "@/tests/memory-stores";
import { apiError, backend, CacheProvider, held, landing, settle, stacks } from "@/tests/routes/auth/harness";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/platform/key-value", () => ({
  ...jest.requireActual("@/core/platform/key-value"),
  keyValue: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
const mockBuild = { orgUuid: "" };
// Read on every draw, so each test may build with or without a club of its own.
jest.mock("@/core/api/config", () =>
  Object.defineProperty({ ...jest.requireActual("@/core/api/config"), __esModule: true }, "BUILD_ORG_UUID", {
    get: () => mockBuild.orgUuid,
  }),
);

const kv = keyValue as unknown as ReturnType<typeof memoryStore>;
const CHECKED = { accessToken: jwt({ sub: 7, role: "Client" }), refreshToken: "r1" };
const CLUB_PAIR = { accessToken: jwt({ sub: 7, role: "Client", org: "x" }), refreshToken: "r-club" };
const ALPHA = { orgUuid: "org-a", name: "Alpha Gym", joinedAt: "2024-05-06T21:30:00Z" };
const BETA = { orgUuid: "org-b", name: "Beta Gym", joinedAt: "2023-01-02T00:00:00Z" };
const ACCOUNT = { id: 7, firstName: "Anna", lastName: "I", canBeTrainer: false };

function open() {
  return renderRouter(
    {
      "(auth)/_layout": AuthLayout,
      "(auth)/org-select": OrgSelectScreen,
      "(auth)/claim": landing("club claim"),
      "(app)/(tabs)/index": landing("member home"),
    },
    { initialUrl: "/org-select", wrapper: CacheProvider },
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage("en");
  mockBuild.orgUuid = "";
  kv.data.clear();
  await useSession.getState().setTokens(CHECKED);
  useOnboarding.getState().setOtpRequest({ phone: "+375291234567", requestId: "q1", resendAfterSec: 0 });
});
afterEach(() => jest.useRealTimers());

function expectEntered(org: typeof ALPHA, road: ReturnType<typeof open>) {
  expect(screen.getByText("member home")).toBeTruthy();
  expect(useSession.getState()).toMatchObject({ status: "ready", activeOrg: org, account: ACCOUNT });
  expect(tokens.getRefresh()).toBe("r-club");
  expect(kv.data.get(STORAGE_KEYS.activeOrg)).toBe(JSON.stringify(org));
  // Nothing of the sign-in road is left below the tabs for the back button to return to.
  expect(stacks(road.getRouterState())[0]).toEqual(["(app)/(tabs)/index"]);
}

describe("choosing", () => {
  it("two clubs: nothing happens until a press; the pressed club is entered with a bare select", async () => {
    const api = backend({
      "GET /client/orgs": Response.json([ALPHA, BETA]),
      "POST /client/orgs/org-b/select": Response.json(CLUB_PAIR),
      "GET /client/me": Response.json({ account: ACCOUNT }),
    });
    const road = open();
    await settle();
    expect(screen.getByText("Member since 05/06/2024")).toBeTruthy();
    expect(api.calls()).toEqual(["GET /client/orgs"]);
    fireEvent.press(screen.getByText("Beta Gym"));
    await settle();
    const select = api.sent.find((s) => s.url.endsWith("/select"));
    expect(select?.body).toBeUndefined();
    expect(select?.headers["content-type"]).toBeUndefined();
    expectEntered(BETA, road);
    expect(useOnboarding.getState().requestId).toBe("");
  });

  it("a failed select by press shows nothing and the rows may be pressed again", async () => {
    let selects = 0;
    backend({
      "GET /client/orgs": Response.json([ALPHA, BETA]),
      "POST /client/orgs/org-a/select": () =>
        ++selects === 1 ? apiError(500, "Down") : Response.json(CLUB_PAIR),
      "GET /client/me": Response.json({ account: ACCOUNT }),
    });
    const road = open();
    await settle();
    fireEvent.press(screen.getByText("Alpha Gym"));
    await settle();
    expect(screen.queryByText("Down")).toBeNull();
    fireEvent.press(screen.getByText("Alpha Gym"));
    await settle();
    expectEntered(ALPHA, road);
  });

  it("one club: only a spinner, and the club is entered without a press", async () => {
    const select = held();
    backend({
      "GET /client/orgs": Response.json([ALPHA]),
      "POST /client/orgs/org-a/select": select.answer,
      "GET /client/me": Response.json({ account: ACCOUNT }),
    });
    const road = open();
    await settle();
    expect(screen.queryByText("Alpha Gym")).toBeNull();
    expect(screen.queryByText("Choose\na club")).toBeNull();
    select.release(Response.json(CLUB_PAIR));
    await settle();
    expectEntered(ALPHA, road);
  });

  it("one club whose automatic choice fails: its row shows with the reason and a retry", async () => {
    const retry = held();
    let selects = 0;
    const api = backend({
      "GET /client/orgs": Response.json([ALPHA]),
      "POST /client/orgs/org-a/select": () =>
        ++selects === 1 ? apiError(503, "Club is offline") : retry.answer(),
      "GET /client/me": Response.json({ account: ACCOUNT }),
    });
    const road = open();
    await settle();
    expect(screen.getByText("Club is offline")).toBeTruthy();
    expect(screen.getByText("Alpha Gym")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(screen.queryByText("Club is offline")).toBeNull();
    retry.release(Response.json(CLUB_PAIR));
    await settle();
    expectEntered(ALPHA, road);
    expect(api.calls().filter((c) => c.endsWith("/select"))).toHaveLength(2);
  });

  it("a failed load shows its reason and a refresh that loads again", async () => {
    let loads = 0;
    backend({
      "GET /client/orgs": () => (++loads === 1 ? apiError(403, "") : Response.json([ALPHA, BETA])),
    });
    open();
    await settle();
    expect(screen.getByText("Could not load the clubs")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
    await settle();
    expect(screen.getByText("Beta Gym")).toBeTruthy();
  });
});

describe("answers that cannot be read", () => {
  it("a list of clubs none of which can be read is a failure with a refresh, not an empty list", async () => {
    let mended = false;
    backend({
      "GET /client/orgs": () =>
        mended ? Response.json([ALPHA, BETA]) : Response.json([{ id: 3 }, { orgUuid: "" }, "Alpha"]),
    });
    open();
    await settle(10000);
    expect(screen.getByText("Could not load the clubs")).toBeTruthy();
    expect(screen.queryByText("The club has not added you yet")).toBeNull();
    mended = true;
    fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
    await settle();
    expect(screen.getByText("Beta Gym")).toBeTruthy();
  });

  it("a trainer's session that lands here is told why and led back to the cabinet or out", async () => {
    await useSession
      .getState()
      .setTrainerSession({ accessToken: jwt({ sub: 7, role: "Trainer" }), refreshToken: "t" });
    const api = backend({
      "GET /client/orgs": apiError(403, "Not available for this role"),
      "POST /client/auth/logout": new Response(null, { status: 204 }),
    });
    const road = renderRouter(
      {
        "(auth)/_layout": AuthLayout,
        "(auth)/org-select": OrgSelectScreen,
        "(app)/cabinet/index": landing("trainer cabinet"),
      },
      { initialUrl: "/org-select", wrapper: CacheProvider },
    );
    await settle();
    // The club list is not asked for under a trainer's token.
    expect(api.calls()).not.toContain("GET /client/orgs");
    expect(screen.getByText(/you are signed in to the trainer cabinet/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
    expect(screen.getByRole("button", { name: "Sign out" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Back to the cabinet" }));
    await settle();
    expect(road.getPathname()).toBe("/cabinet");
  });
});

describe("one guard per action", () => {
  it.each([
    ["Sign out", () => expect(useSession.getState().status).toBe("signedOut")],
    ["Register at the club", () => expect(screen.getByText("member home")).toBeTruthy()],
  ])("%s pressed while the list refreshes is carried out", async (button, outcome) => {
    mockBuild.orgUuid = "org-a";
    const reload = held();
    let loads = 0;
    backend({
      "GET /client/orgs": () => (++loads === 1 ? Response.json([]) : reload.answer()),
      "GET /client/orgs/candidates": Response.json([]),
      "POST /client/orgs/org-a/join": Response.json({ ...CLUB_PAIR, org: ALPHA }),
      "GET /client/me": Response.json({ account: ACCOUNT }),
      "POST /client/auth/logout": new Response(null, { status: 204 }),
    });
    open();
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
    await settle();
    expect(screen.getByRole("button", { name: "Refreshing…" })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: button }));
    await settle();
    outcome();
  });
});

describe("no club yet", () => {
  it("without a build club: the administrator hint, refresh and sign-out, no registering", async () => {
    backend({
      "GET /client/orgs": Response.json([]),
      "POST /client/auth/logout": new Response(null, { status: 204 }),
    });
    open();
    await settle();
    expect(screen.getByText("The club has not added you yet")).toBeTruthy();
    expect(
      screen.getByText("Ask an administrator to register you by phone number, then refresh the list."),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Register at the club" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Sign out" }));
    await settle();
    expect(useSession.getState().status).toBe("signedOut");
  });

  it("refresh reloads clubs and candidates and always ends on the claim screen", async () => {
    let loads = 0;
    const api = backend({
      "GET /client/orgs": () => (++loads === 1 ? Response.json([]) : apiError(500, "Down")),
    });
    const road = open();
    await settle();
    queryClient.setQueryData(queryKeys.orgCandidates, []);
    fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
    await settle();
    expect(screen.getByRole("button", { name: "Refreshing…" })).toBeDisabled();
    // the failed reload is retried once after its delay before the screen moves on
    await settle(5000);
    expect(api.calls().filter((c) => c === "GET /client/orgs").length).toBeGreaterThanOrEqual(2);
    expect(queryClient.getQueryState(queryKeys.orgCandidates)?.isInvalidated).toBe(true);
    expect(screen.getByText("club claim")).toBeTruthy();
    expect(stacks(road.getRouterState())[1]).toEqual(["claim"]);
  });

  it("refresh after the club added the member: its one club is entered with one select, not by way of the claim screen", async () => {
    let loads = 0;
    const api = backend({
      "GET /client/orgs": () => (++loads === 1 ? Response.json([]) : Response.json([ALPHA])),
      "GET /client/orgs/candidates": Response.json([]),
      "POST /client/orgs/org-a/select": Response.json(CLUB_PAIR),
      "GET /client/me": Response.json({ account: ACCOUNT }),
    });
    const road = renderRouter(
      {
        "(auth)/_layout": AuthLayout,
        "(auth)/org-select": OrgSelectScreen,
        // The real road: a claim screen with no candidates leads back to a new club selection.
        "(auth)/claim": () => <RouteRedirect href={ROUTES.orgSelect} />,
        "(app)/(tabs)/index": landing("member home"),
      },
      { initialUrl: "/org-select", wrapper: CacheProvider },
    );
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
    await settle(100);
    await settle(100);
    expectEntered(ALPHA, road);
    expect(api.calls().filter((c) => c.endsWith("/select"))).toEqual(["POST /client/orgs/org-a/select"]);
  });

  it("with a build club: registering joins it with a bare call and enters the answered club", async () => {
    mockBuild.orgUuid = "org-a";
    const join = held();
    const api = backend({
      "GET /client/orgs": Response.json([]),
      "POST /client/orgs/org-a/join": join.answer,
      "GET /client/me": Response.json({ account: ACCOUNT }),
    });
    const road = open();
    await settle();
    expect(screen.getByText("You are not a member yet")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Register at the club" }));
    await settle();
    expect(screen.getByRole("button", { name: "Registering…" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Refresh" })).toBeDisabled();
    join.release(Response.json({ ...CLUB_PAIR, org: ALPHA }));
    await settle();
    expect(api.sent.find((s) => s.url.endsWith("/join"))?.body).toBeUndefined();
    expectEntered(ALPHA, road);
  });

  it.each([
    ["its message", apiError(409, "Registration is closed"), "Registration is closed"],
    ["the fallback", apiError(500, ""), "Could not register"],
  ])("a failed join shows %s and stays", async (_label, answer, line) => {
    mockBuild.orgUuid = "org-a";
    backend({ "GET /client/orgs": Response.json([]), "POST /client/orgs/org-a/join": answer });
    open();
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Register at the club" }));
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(useSession.getState().status).toBe("needsOrg");
  });
});
