import { fireEvent, screen, within } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import { setClock } from "@/contracts/club-time";
import { http } from "@/core/api/http";
import { queryClient } from "@/core/api/query-client";
import { CardRequestScreen } from "@/member/memberships/CardRequestScreen";
import { CacheProvider, doubleTap, settle } from "@/tests/routes/auth/harness";
import { apiError, memberBackend, restoreSession, signedInMember } from "@/tests/routes/member-backend";
import { rerunInZones } from "@/tests/zone-runs";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/api/http", () => {
  const actual = jest.requireActual("@/core/api/http");
  return { ...actual, http: { ...actual.http, get: jest.fn(), post: jest.fn() } };
});

const sold = (id: number, name: string | null, status = "Active") => ({
  id,
  status,
  visitsRemaining: null,
  startsAt: "2026-12-01T08:00:00.000Z",
  endsAt: "2027-03-01T08:00:00.000Z",
  product: name === null ? null : { name },
  isFrozen: false,
  frozenUntil: null,
});

const CURRENT = sold(501, "Gold");
const OVERVIEW = {
  current: CURRENT,
  // The current membership is not among the past ones, as the backend sends it.
  history: [
    sold(502, "Silver", "Expired"),
    sold(503, "Returned one", "Returned"),
    sold(504, null, "Reissued"),
  ],
  packages: { current: [], history: [] },
};

function open(url = "/card-requests?kind=Freeze", answers: Record<string, unknown> = {}) {
  const api = memberBackend({ "/client/memberships": OVERVIEW, ...answers });
  const view = renderRouter(
    { "(app)/card-requests": CardRequestScreen },
    { initialUrl: url, wrapper: CacheProvider },
  );
  return { api, view };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/** The date tile with this label showing this date. */
function tile(label: string, date: string) {
  const tiles = screen.getAllByRole("button", { name: date }).filter((b) => within(b).queryByText(label));
  expect(tiles).toHaveLength(1);
  return tiles[0]!;
}
const send = () => button(/^(Send the request|Sending…)$/);
const sentBody = () => (http.post as jest.Mock).mock.calls.at(-1)?.[1] as Record<string, unknown>;

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => restoreSession());
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  signedInMember();
  // Midday, 10 January 2027, on the device's calendar.
  setClock(() => new Date(2027, 0, 10, 12, 0).getTime());
});
afterEach(() => {
  setClock(null);
  jest.useRealTimers();
});

describe("the kind", () => {
  it.each([
    ["/card-requests", "Freeze"],
    ["/card-requests?kind=Freeze", "Freeze"],
    ["/card-requests?kind=Extension", "Extension"],
    ["/card-requests?kind=extension", "Freeze"],
    ["/card-requests?kind=Pause", "Freeze"],
  ])("%s opens on %s", async (url, kind) => {
    open(url);
    await settle();
    expect(button(kind)).toHaveProp("accessibilityState", { selected: true });
    expect(
      screen.getByText(kind === "Freeze" ? /check the freeze terms/ : /arrange the extension/),
    ).toBeTruthy();
  });

  it("the chips switch the explanation, the from label and the sent text", async () => {
    open();
    await settle();
    fireEvent.press(button("Extension"));
    expect(screen.getByText("EXTEND FROM")).toBeTruthy();
    fireEvent.press(send());
    await settle();
    expect(sentBody()).toMatchObject({ kind: "Extension" });
    expect(screen.getByText("Request sent")).toBeTruthy();
    expect(screen.getByText(/contact you to arrange the extension/)).toBeTruthy();
  });
});

describe("the membership", () => {
  it("offers the current membership first, then the past ones but the returned, and preselects the current", async () => {
    open();
    await settle();
    expect(screen.getByText("Gold")).toBeTruthy();
    expect(send()).toBeEnabled();
    fireEvent.press(button(/^MEMBERSHIP/));
    expect(
      screen.getAllByText(/^(Gold|Silver|Membership|Returned one)$/).map((t) => t.props.children),
    ).toEqual(["Gold", "Gold", "Silver", "Membership"]);
    expect(screen.getAllByText("12/01/2026 — 03/01/2027")).toHaveLength(3);
    fireEvent.press(screen.getByText("Silver"));
    fireEvent.press(send());
    await settle();
    expect(sentBody()).toMatchObject({ membershipId: 502 });
  });

  it("a current membership that is also in the history is offered once", async () => {
    open("/card-requests", {
      "/client/memberships": { ...OVERVIEW, history: [CURRENT, ...OVERVIEW.history] },
    });
    await settle();
    fireEvent.press(button(/^MEMBERSHIP/));
    expect(screen.getAllByText("Gold")).toHaveLength(2);
  });

  it("a membership whose period cannot be read is offered without a period line", async () => {
    open("/card-requests", {
      "/client/memberships": { ...OVERVIEW, history: [{ ...sold(502, "Silver"), endsAt: "soon" }] },
    });
    await settle();
    fireEvent.press(button(/^MEMBERSHIP/));
    expect(screen.getByText("Silver")).toBeTruthy();
    // Gold's period only: none for Silver, rather than one with a side left empty.
    expect(screen.getAllByText("12/01/2026 — 03/01/2027")).toHaveLength(1);
    expect(screen.queryByText(/—\s*$|^\s*—/)).toBeNull();
  });

  it.each([
    ["nothing bought", { current: null, history: [] }],
    ["only a returned current one", { current: sold(9, "Gone", "Returned"), history: [] }],
  ])("%s: not selected, Send disabled, the sheet says so", async (_label, overview) => {
    open("/card-requests", {
      "/client/memberships": { ...overview, packages: { current: [], history: [] } },
    });
    await settle();
    expect(screen.getByText("Not selected")).toBeTruthy();
    expect(send()).toBeDisabled();
    fireEvent.press(button(/^MEMBERSHIP/));
    expect(screen.getByText("You have no memberships yet")).toBeTruthy();
  });
});

describe("the period", () => {
  it("starts tomorrow and ends eight days on; a from after the to moves the to to the next day", async () => {
    open();
    await settle();
    expect(tile("FREEZE FROM", "01/11/2027")).toBeTruthy();
    expect(tile("TO", "01/18/2027")).toBeTruthy();
    fireEvent.press(tile("FREEZE FROM", "01/11/2027"));
    // Today may be picked, earlier days may not.
    expect(button("9")).toBeDisabled();
    fireEvent.press(button("25"));
    expect(tile("FREEZE FROM", "01/25/2027")).toBeTruthy();
    expect(tile("TO", "01/26/2027")).toBeTruthy();
    fireEvent.press(tile("TO", "01/26/2027"));
    expect(button("24")).toBeDisabled();
    fireEvent.press(button("25"));
    fireEvent.press(send());
    await settle();
    expect(sentBody()).toMatchObject({ periodFrom: "2027-01-25", periodTo: "2027-01-25" });
  });

  // Node reads TZ once per process: the daylight-saving cases run in a jest of their own in Berlin.
  if (process.env.CARD_REQUEST_ZONE_RUN) {
    it.each([
      // 28 March 2027 has 23 hours in Berlin: 24 hours after 23:30 on the 27th is already the 29th.
      ["the start of summer time", new Date(2027, 2, 27, 23, 30), "03/28/2027", "04/04/2027"],
      ["the end of summer time", new Date(2027, 9, 21, 12, 0), "10/22/2027", "10/29/2027"],
    ])("steps by calendar days across %s", async (_label, clock, from, to) => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("Europe/Berlin");
      setClock(() => clock.getTime());
      open();
      await settle();
      expect(tile("FREEZE FROM", from)).toBeTruthy();
      expect(tile("TO", to)).toBeTruthy();
      if (clock.getMonth() !== 9) return;
      // 31 October 2027 has 25 hours: 24 hours after its midnight is still the 31st.
      fireEvent.press(tile("FREEZE FROM", from));
      fireEvent.press(button("31"));
      expect(tile("TO", "11/01/2027")).toBeTruthy();
      fireEvent.press(send());
      await settle();
      expect(sentBody()).toMatchObject({ periodFrom: "2027-10-31", periodTo: "2027-11-01" });
    });
  } else {
    rerunInZones("tests/routes/card-requests.test.tsx", ["Europe/Berlin"], "CARD_REQUEST_ZONE_RUN", {
      testName: "steps by calendar days across",
      passes: 2,
    });
  }
});

describe("sending", () => {
  it("trims the texts and leaves out the empty ones; success shows the sent view and refetches the overview", async () => {
    const { api } = open();
    await settle();
    fireEvent.changeText(screen.getByLabelText("A good time to call"), "   ");
    fireEvent.changeText(screen.getByLabelText("Comment"), "  on a trip  ");
    const invalidate = jest.spyOn(queryClient, "invalidateQueries");
    fireEvent.press(send());
    await settle();
    expect(http.post).toHaveBeenCalledWith("/client/card-requests", {
      kind: "Freeze",
      membershipId: 501,
      periodFrom: "2027-01-11",
      periodTo: "2027-01-18",
      comment: "on a trip",
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["membership"] });
    expect(screen.getByText(/confirm the freeze/)).toBeTruthy();
    expect(api.count("POST /client/card-requests")).toBe(1);
    invalidate.mockRestore();
  });

  it.each([
    ["the server's message", apiError(400, "The period is too long"), "The period is too long"],
    ["the fallback", apiError(500, ""), "Could not send the request"],
  ])("a failure shows %s and keeps the form", async (_label, error, line) => {
    const { api } = open("/card-requests?kind=Extension", { "POST /client/card-requests": error });
    await settle();
    fireEvent.changeText(screen.getByLabelText("A good time to call"), "after 18:00");
    fireEvent.press(send());
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByLabelText("A good time to call")).toHaveProp("value", "after 18:00");
    expect(button("Extension")).toHaveProp("accessibilityState", { selected: true });
    api.answers["POST /client/card-requests"] = null;
    fireEvent.press(send());
    await settle();
    expect(sentBody()).toMatchObject({ preferredCallTime: "after 18:00", kind: "Extension" });
    expect(screen.getByText("Request sent")).toBeTruthy();
  });

  it("a double press sends one request", async () => {
    const { api } = open();
    await settle();
    doubleTap(send());
    await settle();
    expect(api.count("POST /client/card-requests")).toBe(1);
    expect(screen.getByText("Request sent")).toBeTruthy();
  });

  it("after a failure the form is offered again only once the memberships are fetched again", async () => {
    let release!: () => void;
    const { api } = open("/card-requests", {
      "POST /client/card-requests": apiError(0, "", "network_error"),
    });
    await settle();
    api.answers["/client/memberships"] = () => new Promise((resolve) => (release = () => resolve(OVERVIEW)));
    fireEvent.press(send());
    await settle();
    expect(api.count("GET /client/memberships")).toBe(2);
    expect(button("Sending…")).toBeDisabled();
    await settle(1_000);
    release();
    await settle();
    expect(button("Send the request")).toBeEnabled();
    expect(screen.getByText("Could not send the request")).toBeTruthy();
  });
});
