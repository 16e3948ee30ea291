import { focusManager } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { ActivityIndicator } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { setClock } from "@/contracts/club-time";
import { apiError, CacheProvider, held, landing } from "@/tests/routes/auth/harness";
import {
  endReached,
  listBackend,
  page,
  pagedBy,
  queryOf,
  type Reply,
} from "@/tests/routes/cabinet/list-harness";
import { rerunInZones } from "@/tests/zone-runs";
import { i18n } from "@/texts/i18n";
import type { TrainerSessionEntry } from "@/trainer/cabinet";
import { pickDate } from "@/trainer/classes/session-filters";
import { TrainerSessionRow } from "@/trainer/classes/TrainerSessionRow";
import { TrainerSessionsScreen } from "@/trainer/classes/TrainerSessionsScreen";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

const zoneRun = process.env.CABINET_SESSIONS_ZONE_RUN;
const MACHINE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

// Noon of 10 March 2027 on the device: the upcoming list opens on 10–17 March, the past one on 3–10.
beforeAll(async () => {
  setClock(() => new Date(2027, 2, 10, 12, 0).getTime());
  await i18n.changeLanguage("en");
  focusManager.setFocused(true);
});
afterAll(() => setClock(null));

const entry = (n: number, extra: Partial<TrainerSessionEntry> = {}): TrainerSessionEntry => ({
  sessionId: n,
  name: `Class ${n}`,
  type: "Group",
  startsAt: `2027-03-12T${String(8 + (n % 12)).padStart(2, "0")}:00:00Z`,
  durationMin: 60,
  branchName: "Centre",
  studioName: "Hall 1",
  cancelled: false,
  attendedCount: 0,
  bookedCount: 3,
  capacity: 12,
  attendees: [],
  ...extra,
});

/** One row named after the query it answers, so the screen shows which list it holds. */
const echo: Reply = (url) => {
  const { page: _p, limit: _l, ...rest } = queryOf(url.searchParams);
  const named = Object.entries(rest)
    .map(([k, v]) => `${k}=${v}`)
    .join("&");
  return page([entry(1, { name: `q:${named}` })]);
};
const shownQuery = (expected: Record<string, string>) =>
  `q:${Object.entries(expected)
    .map(([k, v]) => `${k}=${v}`)
    .join("&")}`;

function open(upcoming: Reply = page([entry(1)]), history: Reply = page([])) {
  const api = listBackend({ "GET /trainer/upcoming": upcoming, "GET /trainer/history": history });
  renderRouter(
    {
      "(app)/cabinet/sessions": TrainerSessionsScreen,
      "(app)/trainer-session/[id]": landing("class card"),
    },
    { initialUrl: "/cabinet/sessions", wrapper: CacheProvider },
  );
  const last = (path = "/trainer/upcoming") => {
    const all = api.requests("GET", path);
    return queryOf(all[all.length - 1]!.query);
  };
  return { api, last };
}

const filterButtonFilled = () =>
  String(screen.getByLabelText("Filters").props.className).split(" ").includes("bg-accent");
const chips = () => screen.queryAllByLabelText(/^Clear the filter: /).map((n) => n.props.accessibilityLabel);

async function applyInSheet(choose: () => void) {
  fireEvent.press(screen.getByLabelText("Filters"));
  choose();
  fireEvent.press(screen.getByText("Apply"));
  await screen.findByText(/^q:/);
}

describe("classes list: filters", () => {
  const PERIOD = "Clear the filter: 03/10/2027 — 03/17/2027";

  it.each<[string, () => Promise<void>, string[], boolean, Record<string, string>]>([
    ["first open", async () => {}, [PERIOD], true, { from: "2027-03-10", to: "2027-03-17" }],
    ["reset button", async () => fireEvent.press(screen.getByLabelText("Reset the filters")), [], false, {}],
    [
      "apply a type",
      () => applyInSheet(() => fireEvent.press(screen.getByText("Group"))),
      ["Clear the filter: Group", PERIOD],
      true,
      { from: "2027-03-10", to: "2027-03-17", type: "Group" },
    ],
    [
      "clear the type chip",
      async () => {
        await applyInSheet(() => fireEvent.press(screen.getByText("Personal")));
        fireEvent.press(screen.getByLabelText("Clear the filter: Personal"));
      },
      [PERIOD],
      true,
      { from: "2027-03-10", to: "2027-03-17" },
    ],
    [
      "clear the period chip",
      async () => {
        await applyInSheet(() => fireEvent.press(screen.getByText("Personal")));
        fireEvent.press(screen.getByLabelText(PERIOD));
      },
      ["Clear the filter: Personal"],
      true,
      { type: "Personal" },
    ],
    [
      "the sheet's reset, applied",
      () => applyInSheet(() => fireEvent.press(screen.getByText("Reset"))),
      [],
      false,
      {},
    ],
    [
      "a choice closed unapplied",
      async () => {
        fireEvent.press(screen.getByLabelText("Filters"));
        fireEvent.press(screen.getByText("Group"));
        fireEvent.press(screen.getByLabelText("Close"));
      },
      [PERIOD],
      true,
      { from: "2027-03-10", to: "2027-03-17" },
    ],
  ])("%s", async (_name, act_, expectedChips, filled, query) => {
    open(echo);
    await screen.findByText(/^q:/);
    await act_();
    // The shown list is the one asked with the tab's filters as they are now (cached or fetched anew).
    expect(await screen.findByText(shownQuery(query))).toBeTruthy();
    expect(chips()).toEqual(expectedChips);
    expect(filterButtonFilled()).toBe(filled);
  });

  it("the past tab keeps its own range, and a sheet opened again starts from the tab's filters", async () => {
    const { last } = open(page([entry(1)]), page([entry(2)]));
    await screen.findByText("Class 1");
    expect(last("/trainer/history")).toEqual({
      page: "1",
      limit: "20",
      from: "2027-03-03",
      to: "2027-03-10",
    });
    fireEvent.press(screen.getByLabelText("Reset the filters"));
    fireEvent.press(screen.getByText("Past"));
    expect(await screen.findByText("Class 2")).toBeTruthy();
    expect(chips()).toEqual(["Clear the filter: 03/03/2027 — 03/10/2027"]);
    fireEvent.press(screen.getByLabelText("Filters"));
    fireEvent.press(screen.getByText("Group"));
    fireEvent.press(screen.getByLabelText("Close"));
    fireEvent.press(screen.getByLabelText("Filters"));
    expect(screen.getByRole("button", { name: "All", selected: true })).toBeTruthy();
  });
  it.each([
    ["TO", "5", "03/05/2027 — 03/05/2027", { from: "2027-03-05", to: "2027-03-05" }],
    ["FROM", "20", "03/20/2027 — 03/20/2027", { from: "2027-03-20", to: "2027-03-20" }],
    ["FROM", "12", "03/12/2027 — 03/17/2027", { from: "2027-03-12", to: "2027-03-17" }],
  ])("in the sheet, a day picked for %s (%s) keeps the range in order", async (field, day, chip, query) => {
    open(echo);
    await screen.findByText(/^q:/);
    fireEvent.press(screen.getByLabelText("Filters"));
    fireEvent.press(screen.getByText(field));
    fireEvent.press(screen.getByText(day));
    fireEvent.press(screen.getByText("Apply"));
    expect(await screen.findByText(shownQuery(query))).toBeTruthy();
    expect(chips()).toEqual([`Clear the filter: ${chip}`]);
  });
});

describe("date-order rule", () => {
  it.each([
    [
      "a to before from moves from",
      { from: "2027-03-10", to: "2027-03-17" },
      "to",
      "2027-03-05",
      { from: "2027-03-05", to: "2027-03-05" },
    ],
    [
      "a from after to moves to",
      { from: "2027-03-10", to: "2027-03-17" },
      "from",
      "2027-03-20",
      { from: "2027-03-20", to: "2027-03-20" },
    ],
    [
      "an end inside the range",
      { from: "2027-03-10", to: "2027-03-17" },
      "to",
      "2027-03-12",
      { from: "2027-03-10", to: "2027-03-12" },
    ],
    ["a from alone", {}, "from", "2027-03-20", { from: "2027-03-20" }],
    ["a to alone", { type: "Group" as const }, "to", "2027-01-01", { type: "Group", to: "2027-01-01" }],
  ] as const)("%s", (_name, filters, field, day, expected) => {
    expect(pickDate(filters, field, day)).toEqual(expected);
  });
});

describe("classes list: body", () => {
  it("shows the loading state until the first page answers", async () => {
    const answer = held();
    open(answer.answer);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(ActivityIndicator).length).toBeGreaterThan(0));
    expect(screen.queryByText("Class 1")).toBeNull();
    await act(async () => answer.release(page([entry(1)])));
    expect(await screen.findByText("Class 1")).toBeTruthy();
  });

  it("a list that fails shows the error, and retry asks again", async () => {
    let calls = 0;
    open(() => (++calls <= 2 ? apiError(500, "down") : page([entry(1)])));
    // The cache retries once before the screen hears of the failure.
    expect(await screen.findByText("Could not load the data", {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("Class 1")).toBeTruthy();
    expect(calls).toBe(3);
  });

  it.each<[string, () => void, string, string | null]>([
    ["with the default period", () => {}, "Nothing found", null],
    [
      "without a filter",
      () => fireEvent.press(screen.getByLabelText("Reset the filters")),
      "Nothing coming up",
      null,
    ],
    [
      "with a search of blanks only",
      () => {
        fireEvent.press(screen.getByLabelText("Reset the filters"));
        fireEvent.changeText(screen.getByLabelText("Search by name"), "   ");
      },
      "Nothing found",
      null,
    ],
    [
      "with a search",
      () => {
        fireEvent.press(screen.getByLabelText("Reset the filters"));
        fireEvent.changeText(screen.getByLabelText("Search by name"), "  yoga ");
      },
      "Nothing found",
      "yoga",
    ],
  ])("empty %s", async (_name, act_, title, search) => {
    const { last } = open(page([]));
    await screen.findByText("Nothing found");
    act_();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(last().search ?? null).toBe(search);
    expect(last("/trainer/history").search ?? null).toBe(search);
  });

  it.each([
    [6, false],
    [7, true],
  ])("%i entries without a further page: the closing card %p", async (n, card) => {
    open(page(Array.from({ length: n }, (_, i) => entry(i + 1))));
    await screen.findByText("Class 1");
    await waitFor(() => expect(screen.getAllByTestId("session-row")).toHaveLength(n));
    expect(screen.queryByText("That is all") !== null).toBe(card);
  });

  it("two end signals while the next page loads ask for page 2 once", async () => {
    const all = Array.from({ length: 25 }, (_, i) => entry(i + 1));
    const second = held();
    const { api } = open((url) =>
      url.searchParams.get("page") === "2" ? second.answer() : pagedBy(all)(url),
    );
    await screen.findByText("Class 1");
    endReached(2);
    expect(await screen.findByTestId("next-page-spinner")).toBeTruthy();
    endReached(1);
    expect(api.requests("GET", "/trainer/upcoming").filter((r) => r.query.get("page") === "2")).toHaveLength(
      1,
    );
    await act(async () => second.release(pagedBy(all)(new URL("http://x/?page=2"))));
    expect(await screen.findByText("Class 25")).toBeTruthy();
    expect(api.requests("GET", "/trainer/history").filter((r) => r.query.get("page") === "2")).toHaveLength(
      0,
    );
  });

  it("a row opens its class card; a row without a class id is inert and keeps apart from its like", async () => {
    open(
      page([
        entry(7),
        entry(0, { name: "Free slot A" }),
        entry(0, { name: "Free slot B", startsAt: "2027-03-13T10:00:00Z" }),
      ]),
    );
    await screen.findByText("Free slot B");
    expect(screen.getByText("Free slot A")).toBeTruthy();
    for (const name of ["Free slot A", "Free slot B"]) {
      expect(insideButton(screen.getByText(name))).toBe(false);
    }
    expect(insideButton(screen.getByText("Class 7"))).toBe(true);
    fireEvent.press(screen.getByText("Class 7"));
    expect(await screen.findByText("class card")).toBeTruthy();
  });
});

function insideButton(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (at.props.accessibilityRole === "button") return true;
  }
  return false;
}

describe("class row", () => {
  const people = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ clientId: i + 1, name: `P${i + 1}`, avatarUrl: null }));

  it.each<
    [string, Partial<TrainerSessionEntry>, "booked" | "attendance", string, string, number, string | null]
  >([
    ["cancelled", { cancelled: true, attendees: people(3) }, "booked", "—", "cancelled", 0, null],
    [
      "booked, 5 with three listed",
      { bookedCount: 5, attendees: people(3) },
      "booked",
      "5/12",
      "booked",
      3,
      "P1, P2 +3",
    ],
    ["six attendees", { bookedCount: 6, attendees: people(6) }, "booked", "6/12", "booked", 4, "P1, P2 +4"],
    [
      "attendance",
      { bookedCount: 2, attendedCount: 1, attendees: people(2) },
      "attendance",
      "1/2",
      "attended",
      2,
      "P1, P2",
    ],
    ["no attendees field", { attendees: undefined }, "booked", "3/12", "booked", 0, null],
  ])("%s", (_name, extra, mode, figure, caption, avatars, names) => {
    render(<TrainerSessionRow entry={entry(1, extra)} mode={mode} />);
    expect(screen.getByText(figure)).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.queryAllByTestId("attendee-avatar")).toHaveLength(avatars);
    if (names) expect(screen.getByText(names)).toBeTruthy();
    else expect(screen.queryByText(/^P1/)).toBeNull();
    expect(screen.queryByTestId("session-row-struck") !== null).toBe(extra.cancelled === true);
  });

  // Node reads TZ once per process: the device zones are runs of this case in a jest of their own.
  it("a row's date and start stay on the club's clock whatever the device's zone", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zoneRun ?? MACHINE_ZONE);
    render(<TrainerSessionRow entry={entry(1, { startsAt: "2027-03-12T23:30:00Z" })} mode="booked" />);
    expect(screen.getByText("23:30")).toBeTruthy();
    expect(screen.getByText("FRI, 03/12")).toBeTruthy();
  });
  if (!zoneRun) {
    rerunInZones(
      "tests/routes/cabinet/sessions.test.tsx",
      ["Pacific/Kiritimati", "America/Adak"],
      "CABINET_SESSIONS_ZONE_RUN",
      {
        testName: "a row's date and start stay on the club's clock",
        passes: 1,
      },
    );
  }

  it("the place line keeps the minutes when branch and studio are missing", () => {
    render(
      <TrainerSessionRow
        entry={entry(1, { branchName: null, studioName: " ", durationMin: 45 })}
        mode="booked"
      />,
    );
    expect(screen.getByText("45 min")).toBeTruthy();
    expect(within(screen.getByTestId("session-row")).getByText("Class 1")).toBeTruthy();
  });
});
