import { focusManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { RefreshControl } from "react-native";

import { showAlert } from "@/core/platform/alert";
import { json, text, type Sent } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, doubleTap, held } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";
import { TrainerScheduleScreen } from "@/trainer/availability/TrainerScheduleScreen";
import { CalendarSheet, TimeSheet } from "@/ui";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/platform/alert", () => ({ showAlert: jest.fn() }));

beforeAll(async () => {
  await i18n.changeLanguage("en");
  focusManager.setFocused(true);
});
beforeEach(() => jest.mocked(showAlert).mockClear());

const rule = (branchId: number, weekday: number, start: string, end: string, length?: number | null) => ({
  branchId,
  weekday,
  startLocalTime: start,
  endLocalTime: end,
  ...(length === undefined ? {} : { slotLengthMin: length }),
});
const ONE_BRANCH = [{ id: 1, name: "Centre" }];
const TWO_BRANCHES = [...ONE_BRANCH, { id: 2, name: "North" }];
const SEEDED = [
  rule(1, 2, "09:00", "12:00"),
  rule(1, 2, "14:00", "18:00"),
  rule(2, 4, "09:00", "12:00", 60),
  rule(2, 4, "12:30", "18:00", 45),
];
const TIME_OFF = [
  { id: 8001, startDate: "2027-01-11", endDate: "2027-01-15" },
  { id: 8002, startDate: "2027-01-22", endDate: "2027-01-22" },
];

/** The server's answer to a save: the rules it was sent, and the days off it holds. */
const echo = (sent: Sent) => json(200, { ...JSON.parse(String(sent.body)), timeOff: TIME_OFF });

function open(
  rules: unknown[] = [],
  extra: Parameters<typeof backend>[0] = {},
  branches: unknown[] = ONE_BRANCH,
) {
  const api = backend({
    "GET /trainer/availability": json(200, { rules, timeOff: TIME_OFF }),
    "GET /trainer/branches": json(200, branches),
    "PUT /trainer/availability": echo,
    ...extra,
  });
  renderRouter(
    { "(app)/cabinet/schedule": TrainerScheduleScreen },
    { initialUrl: "/cabinet/schedule", wrapper: CacheProvider },
  );
  return api;
}

const tiles = () => screen.queryAllByRole("button", { name: /^Slot \d\d:\d\d$/ });
const tile = (time: string) => screen.getByRole("button", { name: `Slot ${time}` });
const picked = () => tiles().filter((t) => t.props.accessibilityState?.selected);
const pickTime = (time: string) => act(() => screen.UNSAFE_getByType(TimeSheet).props.onPick(time));
const pickDate = (date: string) => act(() => screen.UNSAFE_getByType(CalendarSheet).props.onPick(date));
const saveButton = () => screen.getByRole("button", { name: /Save the schedule|Saving…/ });

async function saved(api: ReturnType<typeof backend>) {
  fireEvent.press(saveButton());
  await waitFor(() => expect(api.bodies("PUT /trainer/availability").length).toBeGreaterThan(0));
  const bodies = api.bodies("PUT /trainer/availability");
  return bodies[bodies.length - 1] as { rules: unknown[] };
}

describe("the schedule editor", () => {
  it("a trainer without rules at one branch: nine free hours each day, no branch chips, an empty save", async () => {
    const api = open();
    expect(await screen.findByRole("button", { name: "Slot 09:00" })).toBeTruthy();
    expect(tiles()).toHaveLength(9);
    expect(picked()).toHaveLength(0);
    expect(screen.queryByText("LOCATION")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: /^Sun/ }));
    expect(tiles()).toHaveLength(9);
    expect(await saved(api)).toEqual({ rules: [] });
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        "Schedule saved",
        "Members can already see the updated free time.",
      ),
    );
  });

  it("shows the seeded week and saves it untouched exactly as loaded", async () => {
    const api = open(SEEDED, {}, TWO_BRANCHES);
    // The chip is named by what it shows, the count included (a name must hold the words on screen).
    const tuesday = await screen.findByRole("button", { name: "Tue · 7" });
    expect(screen.getByText("LOCATION")).toBeTruthy();
    fireEvent.press(tuesday);
    expect(tiles()).toHaveLength(9);
    expect(picked()).toHaveLength(7);
    fireEvent.press(screen.getByRole("button", { name: "North" }));
    fireEvent.press(screen.getByRole("button", { name: "Thu · 10" }));
    // The afternoon at 45 minutes is drawn after the morning at 60: the chip counts what is picked on screen.
    expect(picked()).toHaveLength(10);
    expect(tile("12:30").props.accessibilityState?.selected).toBe(true);
    expect(tile("12:00").props.accessibilityState?.selected).toBe(false);
    expect((await saved(api)).rules).toEqual(SEEDED);
  });

  it("sends one save for a double press, and takes an empty success answer as saved", async () => {
    const answer = held();
    const api = open([rule(1, 1, "09:00", "10:00")], { "PUT /trainer/availability": answer.answer });
    await screen.findByRole("button", { name: "Slot 09:00" });
    const reads = () => api.calls().filter((call) => call === "GET /trainer/availability").length;
    const readsBefore = reads();
    doubleTap(saveButton());
    await act(async () => answer.release(new Response(null, { status: 204 })));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(api.bodies("PUT /trainer/availability")).toHaveLength(1);
    expect(screen.queryByText("Could not save the schedule")).toBeNull();
    // With no answer to put in its place, the availability is read again.
    await waitFor(() => expect(reads()).toBe(readsBefore + 1));
  });

  it("names the slot of a refused field", async () => {
    open([rule(1, 2, "09:00", "12:00"), rule(1, 2, "14:00", "18:00", 300)], {
      "PUT /trainer/availability": apiError(
        400,
        "Field «rules[1].slotLengthMin»: a whole number from 5 to 240",
        "VALIDATION_FAILED",
      ),
    });
    await screen.findByRole("button", { name: "Slot 09:00" });
    fireEvent.press(saveButton());
    expect(await screen.findByText("Refused: Tue 14:00–18:00")).toBeTruthy();
  });

  it("keeps a slot's end within 240 minutes of its start", async () => {
    const api = open([rule(1, 1, "09:00", "10:00")]);
    await screen.findByRole("button", { name: "Slot 09:00" });
    fireEvent.press(screen.getByRole("button", { name: "Change the length of the 09:00 slot" }));
    expect(screen.UNSAFE_getByType(TimeSheet).props.maxTime).toBe("13:00");
    pickTime("15:00");
    expect(screen.getByText("240 min · until 13:00")).toBeTruthy();
    expect((await saved(api)).rules).toEqual([rule(1, 1, "09:00", "13:00", 240)]);
  });

  it("marks a slot whose length differs from the day's and keeps it when saved unchanged", async () => {
    const loaded = [rule(1, 1, "09:00", "18:00", 45)];
    const api = open(loaded);
    await screen.findByRole("button", { name: "Slot 09:00" });
    expect(tiles()).toHaveLength(12);
    expect(screen.getAllByText("45 min · until 09:45")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "60 min" }).props.accessibilityState?.selected).toBe(true);
    expect((await saved(api)).rules).toEqual(loaded);
  });

  // Monday 09:00–10:00 and 11:00–12:00, loaded without a length, on a grid of 09:00, 10:00 and 11:00; each
  // control, then the tiles and what the save sends for Monday.
  it.each<[string, () => void | Promise<void>, unknown[], number]>([
    ["a free tile", () => fireEvent.press(tile("10:00")), [rule(1, 1, "09:00", "12:00")], 3],
    ["a picked tile", () => fireEvent.press(tile("11:00")), [rule(1, 1, "09:00", "10:00")], 3],
    [
      "the day start",
      () => {
        fireEvent.press(screen.getByTestId("hours-open"));
        pickTime("10:00");
      },
      [],
      2,
    ],
    [
      "the day end",
      () => {
        fireEvent.press(screen.getByTestId("hours-close"));
        pickTime("15:00");
      },
      [],
      6,
    ],
    ["a preset", () => fireEvent.press(screen.getByRole("button", { name: "45 min" })), [], 4],
    [
      "a custom length",
      () => {
        fireEvent.press(screen.getByTestId("length-custom"));
        fireEvent.changeText(screen.getByTestId("slot-length-input"), "50");
        fireEvent.press(screen.getByRole("button", { name: "Done" }));
      },
      [],
      3,
    ],
    [
      "a slot's end",
      () => {
        fireEvent.press(screen.getByRole("button", { name: "Change the length of the 11:00 slot" }));
        pickTime("11:30");
      },
      // Without the field the server would keep 60 minutes for the half-hour slot.
      [rule(1, 1, "09:00", "10:00"), rule(1, 1, "11:00", "11:30", 30)],
      3,
    ],
    [
      "select all",
      () => fireEvent.press(screen.getByRole("button", { name: "ALL" })),
      [rule(1, 1, "09:00", "12:00")],
      3,
    ],
    ["clear", () => fireEvent.press(screen.getByRole("button", { name: "CLEAR" })), [], 3],
  ])("%s", async (_control, act_, monday, tileCount) => {
    const loaded = [rule(1, 1, "09:00", "10:00"), rule(1, 1, "11:00", "12:00"), rule(1, 3, "09:00", "10:00")];
    const api = open(loaded);
    await screen.findByRole("button", { name: "Slot 09:00" });
    await act_();
    expect(tiles()).toHaveLength(tileCount);
    expect((await saved(api)).rules).toEqual([...monday, rule(1, 3, "09:00", "10:00")]);
  });

  it("a slot end after closing moves the closing; one not after the slot's start changes nothing", async () => {
    open([rule(1, 1, "16:00", "18:00")]);
    await screen.findByRole("button", { name: "Slot 17:00" });
    fireEvent.press(screen.getByRole("button", { name: "Change the length of the 17:00 slot" }));
    expect(screen.UNSAFE_getByType(TimeSheet).props.minTime).toBe("17:15");
    pickTime("16:45");
    expect(screen.getByText("60 min · until 18:00")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Change the length of the 17:00 slot" }));
    pickTime("19:30");
    expect(screen.getByTestId("hours-close")).toHaveTextContent(/19:30$/);
    expect(screen.getByText("150 min · until 19:30")).toBeTruthy();
  });

  it("takes custom lengths from 5 to 240 only, and digits only", async () => {
    open();
    await screen.findByRole("button", { name: "Slot 09:00" });
    fireEvent.press(screen.getByTestId("length-custom"));
    const input = screen.getByTestId("slot-length-input");
    expect(input.props.value).toBe("60");
    const done = () => screen.getByRole("button", { name: "Done" });
    for (const [typed, shown, enabled] of [
      ["4", "4", false],
      ["5", "5", true],
      ["240", "240", true],
      ["241", "241", false],
      ["4a5", "45", true],
      ["1234", "123", true],
    ] as const) {
      fireEvent.changeText(input, typed);
      expect(screen.getByTestId("slot-length-input").props.value).toBe(shown);
      expect(done().props.accessibilityState?.disabled ?? false).toBe(!enabled);
    }
    fireEvent.changeText(input, "50");
    fireEvent.press(done());
    expect(screen.getByTestId("length-custom")).toHaveTextContent("50 min");
    expect(screen.getByTestId("length-custom").props.accessibilityState?.selected).toBe(true);
  });

  it("shows that no slot fits a day shorter than its length", async () => {
    open();
    await screen.findByRole("button", { name: "Slot 09:00" });
    fireEvent.press(screen.getByTestId("hours-close"));
    pickTime("09:30");
    expect(tiles()).toHaveLength(0);
    expect(screen.getByText(/Not a single slot fits this window/)).toBeTruthy();
  });

  it("copies a day to the empty days and leaves a day with a pick", async () => {
    const api = open([rule(1, 3, "12:00", "13:00")]);
    await screen.findByRole("button", { name: "Slot 09:00" });
    fireEvent.press(tile("09:00"));
    fireEvent.press(screen.getByRole("button", { name: "Copy to empty days" }));
    expect(screen.getByRole("button", { name: /^Sun/ })).toHaveTextContent("Sun · 1");
    expect(screen.getByRole("button", { name: /^Wed/ })).toHaveTextContent("Wed · 1");
    // A tap on a copy leaves its source.
    fireEvent.press(screen.getByRole("button", { name: /^Tue/ }));
    fireEvent.press(tile("10:00"));
    expect(screen.getByRole("button", { name: /^Mon/ })).toHaveTextContent("Mon · 1");
    const sent = (await saved(api)).rules;
    expect(sent).toContainEqual(rule(1, 3, "12:00", "13:00"));
    expect(sent).toContainEqual(rule(1, 2, "09:00", "11:00"));
    expect(sent).toHaveLength(7);
  });

  it("keeps the drafts when a save fails, shows the line until the next save, then saves", async () => {
    let fail = true;
    const api = open([], {
      "PUT /trainer/availability": (sent) => (fail ? apiError(500, "The store is down") : echo(sent)),
    });
    await screen.findByRole("button", { name: "Slot 09:00" });
    fireEvent.press(tile("09:00"));
    await saved(api);
    expect(await screen.findByText("The store is down")).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    expect(picked()).toHaveLength(1);
    fail = false;
    expect((await saved(api)).rules).toEqual([rule(1, 1, "09:00", "10:00")]);
    await waitFor(() => expect(screen.queryByText("The store is down")).toBeNull());
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it("rebuilds the drafts from the refetched answer on pull-to-refresh", async () => {
    let rules = [rule(1, 1, "09:00", "10:00"), rule(1, 1, "12:00", "13:00")];
    open([], { "GET /trainer/availability": () => json(200, { rules, timeOff: [] }) });
    await screen.findByRole("button", { name: "Slot 09:00" });
    fireEvent.press(tile("10:00"));
    expect(picked()).toHaveLength(3);
    rules = [rule(1, 1, "09:00", "10:00"), rule(1, 1, "11:00", "13:00")];
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(tile("11:00").props.accessibilityState?.selected).toBe(true));
    expect(tile("10:00").props.accessibilityState?.selected).toBe(false);
    expect(picked()).toHaveLength(3);
  });
});

describe("before both lists are in", () => {
  it("offers no editor and no save while the branches load", async () => {
    const branches = held();
    open([rule(1, 1, "09:00", "10:00")], { "GET /trainer/branches": branches.answer });
    await waitFor(() => expect(screen.getByText("Schedule")).toBeTruthy());
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByRole("button", { name: /Save the schedule/ })).toBeNull();
    await act(async () => branches.release(json(200, ONE_BRANCH)));
    expect(await screen.findByRole("button", { name: "Slot 09:00" })).toBeTruthy();
  });

  it.each([
    ["the availability", "GET /trainer/availability"],
    ["the branch list", "GET /trainer/branches"],
  ])("%s failing shows the failure block, and a retry brings the editor", async (_case, call) => {
    let down = true;
    const good = call === "GET /trainer/availability" ? { rules: [], timeOff: [] } : ONE_BRANCH;
    open([], { [call]: () => (down ? apiError(404, "Nothing here") : json(200, good)) });
    expect(await screen.findByText("Could not load the schedule")).toBeTruthy();
    expect(screen.getByText("Nothing here")).toBeTruthy();
    expect(screen.queryByText(/The club has no locations/)).toBeNull();
    down = false;
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: "Slot 09:00" })).toBeTruthy();
  });

  it("says the club has no branches when the list is empty, and offers no save", async () => {
    open([], {}, []);
    expect(await screen.findByText(/The club has no locations set up/)).toBeTruthy();
    expect(saveButton().props.accessibilityState?.disabled).toBe(true);
  });
});

describe("days off", () => {
  it("lists the periods, removes one at once, and adds one period for a double tap", async () => {
    const adding = held();
    const api = open([], {
      "POST /trainer/availability/time-off": adding.answer,
      "DELETE /trainer/availability/time-off/8001": new Response(null, { status: 204 }),
    });
    expect(await screen.findByText("11.01.2027 — 15.01.2027")).toBeTruthy();
    expect(screen.getByText("22.01.2027")).toBeTruthy();
    fireEvent.press(screen.getAllByRole("button", { name: "Remove" })[0]!);
    await waitFor(() => expect(api.calls()).toContain("DELETE /trainer/availability/time-off/8001"));

    const add = () => screen.getByRole("button", { name: /Add days off|Adding…/ });
    expect(add().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId("time-off-to"));
    pickDate("2027-02-03");
    fireEvent.press(screen.getByTestId("time-off-from"));
    // A from date after the to date moves the to date along.
    pickDate("2027-02-05");
    expect(screen.getByTestId("time-off-to")).toHaveTextContent(/05\.02\.2027$/);
    fireEvent.press(screen.getByTestId("time-off-to"));
    expect(screen.UNSAFE_getByType(CalendarSheet).props.minDate).toEqual(new Date(2027, 1, 5));
    pickDate("2027-02-07");

    doubleTap(add());
    await act(async () =>
      adding.release(json(201, { id: 9, startDate: "2027-02-05", endDate: "2027-02-07" })),
    );
    expect(api.bodies("POST /trainer/availability/time-off")).toEqual([
      { startDate: "2027-02-05", endDate: "2027-02-07" },
    ]);
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        "Days off added",
        "These days are no longer offered to members.",
      ),
    );
    expect(screen.getByTestId("time-off-from")).toHaveTextContent(/Date$/);
    expect(screen.getByTestId("time-off-to")).toHaveTextContent(/Date$/);
  });

  it("says an addition failed, keeps the dates, and shows the list the server holds", async () => {
    // The server stored the period, but its answer came garbled.
    let timeOff = TIME_OFF;
    const api = open([], {
      "GET /trainer/availability": () => json(200, { rules: [], timeOff }),
      "POST /trainer/availability/time-off": () => {
        timeOff = [...TIME_OFF, { id: 9, startDate: "2027-02-05", endDate: "2027-02-05" }];
        return text(201, "{ id: 9");
      },
    });
    await screen.findByRole("button", { name: "Slot 09:00" });
    fireEvent.press(screen.getByTestId("time-off-from"));
    pickDate("2027-02-05");
    fireEvent.press(screen.getByRole("button", { name: "Add days off" }));
    expect(await screen.findByText("Could not add the days off")).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId("time-off-row")).toHaveLength(3));
    expect(screen.getByTestId("time-off-from")).toHaveTextContent(/05\.02\.2027$/);
    expect(showAlert).not.toHaveBeenCalled();
    expect(api.bodies("POST /trainer/availability/time-off")).toHaveLength(1);
  });

  it("says a removal failed and shows the list the server holds", async () => {
    let timeOff = TIME_OFF;
    open([], {
      "GET /trainer/availability": () => json(200, { rules: [], timeOff }),
      "DELETE /trainer/availability/time-off/8002": () => {
        timeOff = [TIME_OFF[0]!];
        return apiError(500, "The store is down");
      },
    });
    expect(await screen.findByText("22.01.2027")).toBeTruthy();
    fireEvent.press(screen.getAllByRole("button", { name: "Remove" })[1]!);
    expect(await screen.findByText("The store is down")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("22.01.2027")).toBeNull());
  });
});
