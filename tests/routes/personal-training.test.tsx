import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { setClock } from "@/contracts/club-time";
import { PersonalTrainingScreen } from "@/member/trainers/PersonalTrainingScreen";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, doubleTap, held, settle } from "@/tests/routes/auth/harness";
import { BRANCHES_CALL, branchWire, member } from "@/tests/routes/club-harness";
import { rerunInZones } from "@/tests/zone-runs";
import { i18n } from "@/texts/i18n";
import { CalendarSheet, TimeSheet } from "@/ui";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => {
  void i18n.changeLanguage("ru");
  setClock(null);
});
// 09:00 at the club (Moscow, UTC+3) on Monday 3 June 2024, whatever the zone the tests run in.
const CLUB_NINE = Date.UTC(2024, 5, 3, 6, 0);
beforeEach(() => {
  jest.useFakeTimers();
  setClock(() => CLUB_NINE);
});
afterEach(() => jest.useRealTimers());

const service = (id: number) => ({ id, name: `Service ${id}`, directionName: "Gym", durationMin: 60 });
const TRAINERS = {
  items: [{ id: 15, firstName: "Anna", lastName: "Smith", specializations: ["Yoga"] }],
  page: 1,
  hasMore: false,
  total: 1,
};
const slots = (...times: [string, boolean][]) => ({
  publishesSchedule: true,
  durationMin: 45,
  slots: times.map(([time, available]) => ({ time, available })),
});
const SLOTS_CALL = "GET /client/trainers/15/slots?date=2024-06-03&branchId=1&serviceId=11";
const SENT = "POST /client/personal-training-requests";
const MINE = "GET /client/personal-training-requests?limit=20";
const requests = (...items: unknown[]) => ({ items, page: 1, hasMore: false, total: items.length });

type Answers = Parameters<typeof backend>[0];

function open(url: string, answers: Answers = {}) {
  member();
  const api = backend({
    [BRANCHES_CALL]: json(200, [branchWire(1), branchWire(2)]),
    "GET /client/trainers?limit=100": json(200, TRAINERS),
    "GET /client/services?branchId=1&type=Personal": json(200, [service(11)]),
    "GET /client/services?branchId=1&type=Personal&trainerId=15": json(200, [service(11)]),
    "GET /client/services?branchId=2&type=Personal": json(200, [service(21), service(22)]),
    "GET /client/services?branchId=2&type=Personal&trainerId=15": json(200, [service(21), service(22)]),
    [SLOTS_CALL]: json(200, slots(["10:00", true], ["11:00", false], ["12:00", true])),
    [SENT]: json(201, { id: 1 }),
    [MINE]: json(200, requests()),
    ...answers,
  });
  renderRouter(
    { "(app)/personal-training": PersonalTrainingScreen, "(app)/(tabs)/index": () => <Text>home</Text> },
    { initialUrl: url, wrapper: CacheProvider },
  );
  return api;
}

const PREFILLED = "/personal-training?branchId=1&trainerId=15&date=2024-06-03&time=10%3A00&serviceId=11";
const submit = () => screen.getByRole("button", { name: "Send the request" });
const row = (label: string) => screen.getByTestId(`row-${label}`);
const pick = (label: string) =>
  fireEvent.press(screen.getByRole("button", { name: new RegExp(`^${label}`) }));

test("opened empty: the active branch, its one service, nothing else; send waits for a date and a time", async () => {
  const api = open("/personal-training");
  await settle();
  expect(within(row("Gym")).getByText("Branch 1")).toBeTruthy();
  expect(within(row("Service")).getByText("Service 11")).toBeTruthy();
  expect(within(row("Staff member")).getByText("Not selected")).toBeTruthy();
  expect(submit()).toBeDisabled();
  act(() => screen.UNSAFE_getByType(CalendarSheet).props.onPick("2024-06-10"));
  act(() => screen.UNSAFE_getByType(TimeSheet).props.onPick("18:45"));
  fireEvent.changeText(screen.getByLabelText("Comment"), "   ");
  fireEvent.press(submit());
  await settle();
  expect(api.bodies(SENT)).toEqual([
    { branchId: 1, serviceId: 11, preferredDate: "2024-06-10", preferredTime: "18:45" },
  ]);
  expect(screen.getByText("A club administrator will contact you to agree a time.")).toBeTruthy();
});

test("prefilled from a slot: every field in order, the slot chip chosen; sent says the time is held", async () => {
  const api = open(PREFILLED);
  await settle();
  expect(screen.getByRole("button", { name: "Book 10:00" })).toBeSelected();
  expect(screen.queryByTestId("tile-TIME")).toBeNull();
  expect(screen.getByText("LENGTH 45 MIN")).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText("Comment"), "  Knees  ");
  fireEvent.press(submit());
  await settle();
  expect(JSON.stringify(api.bodies(SENT)[0])).toBe(
    JSON.stringify({
      branchId: 1,
      trainerId: 15,
      serviceId: 11,
      preferredDate: "2024-06-03",
      preferredTime: "10:00",
      comment: "Knees",
    }),
  );
  expect(
    screen.getByText("10:00 is held for you. An administrator will be in touch to confirm."),
  ).toBeTruthy();
});

test("the chosen slot tapped again clears the time and disables send", async () => {
  open(PREFILLED);
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Book 10:00" }));
  expect(screen.getByRole("button", { name: "Book 10:00" })).not.toBeSelected();
  expect(submit()).toBeDisabled();
  fireEvent.press(screen.getByRole("button", { name: "Book 12:00" }));
  expect(submit()).not.toBeDisabled();
});

test("a prefilled time that is not free is cleared once the slots load", async () => {
  open(PREFILLED.replace("10%3A00", "11%3A00"));
  await settle();
  expect(screen.queryByRole("button", { name: "Book 11:00" })).toBeNull();
  expect(submit()).toBeDisabled();
});

test("only taken slots: the no-free-time line, and send stays off", async () => {
  open(PREFILLED.replace("&time=10%3A00", ""), { [SLOTS_CALL]: json(200, slots(["11:00", false])) });
  await settle();
  expect(screen.getByText(/no free time on that day/)).toBeTruthy();
  expect(submit()).toBeDisabled();
});

test("a branch pick clears the service; the new branch's two services leave it unchosen", async () => {
  open(PREFILLED);
  await settle();
  fireEvent.press(row("Gym"));
  pick("Branch 2");
  await settle();
  expect(within(row("Gym")).getByText("Branch 2")).toBeTruthy();
  expect(within(row("Service")).getByText("Not selected")).toBeTruthy();
});

test("a trainer whose filter is refused (400) gets the branch's services", async () => {
  const api = open("/personal-training?trainerId=15", {
    "GET /client/services?branchId=1&type=Personal&trainerId=15": apiError(400, "No filter"),
  });
  await settle();
  expect(api.calls().filter((c) => c.startsWith("GET /client/services?branchId=1"))).toEqual([
    "GET /client/services?branchId=1&type=Personal&trainerId=15",
    "GET /client/services?branchId=1&type=Personal",
  ]);
  expect(within(row("Service")).getByText("Service 11")).toBeTruthy();
});

test("a failed send shows the line, keeps the entries and asks the slots again", async () => {
  const api = open(PREFILLED, { [SENT]: apiError(409, "That time is taken", "SLOT_TAKEN") });
  await settle();
  fireEvent.changeText(screen.getByLabelText("Comment"), "Knees");
  fireEvent.press(submit());
  await settle();
  expect(screen.getByText("That time is taken")).toBeTruthy();
  expect(screen.getByDisplayValue("Knees")).toBeTruthy();
  expect(api.calls().filter((c) => c === SLOTS_CALL)).toHaveLength(2);
  // A refusal wrote nothing: there is no request to look for.
  expect(api.calls()).not.toContain(MINE);
});

test.each([
  ["time=25:99", "Not selected"],
  ["time=10%3A00%26x", "Not selected"],
  ["time=9:00", "Not selected"],
  ["time=10%3A00", "10:00"],
])("a prefilled %s shows %p in the time tile", async (query, shown) => {
  open(`/personal-training?${query}`);
  await settle();
  expect(within(screen.getByTestId("tile-TIME")).getByText(shown)).toBeTruthy();
});

test("a prefilled trainer and service stay chosen and are sent while their lists fail; the sheet says so", async () => {
  let fail = true;
  const failing = (answer: unknown) => () => (fail ? apiError(500, "down") : json(200, answer));
  const api = open("/personal-training?trainerId=15&serviceId=11&date=2024-06-04&time=10%3A00", {
    "GET /client/trainers?limit=100": failing(TRAINERS),
    "GET /client/services?branchId=1&type=Personal&trainerId=15": failing([service(11)]),
    "GET /client/trainers/15/slots?date=2024-06-04&branchId=1&serviceId=11": json(200, {
      publishesSchedule: false,
      slots: [],
    }),
  });
  // The cache tries a failed read once more a second later.
  await settle(5_000);
  expect(within(row("Staff member")).getByText("Chosen; the list could not be loaded")).toBeTruthy();
  expect(within(row("Service")).getByText("Chosen; the list could not be loaded")).toBeTruthy();
  fireEvent.press(row("Staff member"));
  expect(screen.getByText("Could not load the data")).toBeTruthy();
  expect(screen.queryByText("The club has no trainers yet")).toBeNull();
  fail = false;
  fireEvent.press(screen.getByRole("button", { name: "Retry" }));
  await settle();
  expect(within(row("Staff member")).getByText("Anna Smith")).toBeTruthy();
  fail = true;
  fireEvent.press(submit());
  await settle();
  expect(api.bodies(SENT)[0]).toMatchObject({ trainerId: 15, serviceId: 11 });
});

test("a double tap sends one request", async () => {
  const hold = held();
  const api = open(PREFILLED, { [SENT]: hold.answer });
  await settle();
  doubleTap(submit());
  hold.release(json(201, { id: 1 }));
  await settle();
  expect(api.bodies(SENT)).toHaveLength(1);
  expect(screen.getByText("Request sent")).toBeTruthy();
});

test("a send whose answer is lost is checked against the member's requests before it is offered again", async () => {
  let stored = false;
  const mineAgain = held();
  const api = open(PREFILLED, {
    [SENT]: () => {
      stored = true;
      return new Response("<html>Bad Gateway</html>", { status: 502 });
    },
    [MINE]: () => (stored ? mineAgain.answer() : json(200, requests())),
  });
  await settle();
  fireEvent.press(submit());
  await settle();
  expect(screen.getByRole("button", { name: "Sending…" })).toBeDisabled();
  mineAgain.release(
    json(200, requests({ id: 9, status: "New", preferredDate: "2024-06-03", preferredTime: "10:00" })),
  );
  await settle();
  expect(screen.getByText("Request sent")).toBeTruthy();
  expect(api.bodies(SENT)).toHaveLength(1);
});

const zoneRun = process.env.PERSONAL_TRAINING_ZONE_RUN;
describe("a moment already past at the club", () => {
  test.each([
    ["a day before today", "date=2024-06-02&time=10%3A00", "tile-DATE", "Not selected"],
    ["a time gone by today", "date=2024-06-03&time=08%3A45", "tile-TIME", "Not selected"],
  ])("%s is let go with a line saying why, and nothing is sent", async (_case, query, tile, shown) => {
    const api = open(`/personal-training?${query}`);
    await settle();
    expect(within(screen.getByTestId(tile)).getByText(shown)).toBeTruthy();
    expect(screen.getByText("That time has already passed: pick another")).toBeTruthy();
    expect(submit()).toBeDisabled();
    expect(api.bodies(SENT)).toEqual([]);
  });

  test("the sheets offer nothing before now: today from 09:00 on the time sheet, no earlier day", async () => {
    open("/personal-training?date=2024-06-03");
    await settle();
    const calendar = screen.UNSAFE_getByType(CalendarSheet).props;
    expect([calendar.minDate.getFullYear(), calendar.minDate.getMonth(), calendar.minDate.getDate()]).toEqual(
      [2024, 5, 3],
    );
    expect(screen.UNSAFE_getByType(TimeSheet).props.minTime).toBe("09:00");
    act(() => screen.UNSAFE_getByType(CalendarSheet).props.onPick("2024-06-04"));
    expect(screen.UNSAFE_getByType(TimeSheet).props.minTime).toBeNull();
  });

  test("late at night today has no time left: it is let go, and the calendar starts tomorrow", async () => {
    setClock(() => Date.UTC(2024, 5, 3, 20, 50));
    open("/personal-training?date=2024-06-03");
    await settle();
    expect(within(screen.getByTestId("tile-DATE")).getByText("Not selected")).toBeTruthy();
    const calendar = screen.UNSAFE_getByType(CalendarSheet).props;
    expect(calendar.minDate.getDate()).toBe(4);
  });

  test("a free slot of today that has begun is not offered", async () => {
    open(PREFILLED.replace("10%3A00", "12%3A00"), {
      [SLOTS_CALL]: json(200, slots(["08:00", true], ["10:00", true], ["12:00", true])),
    });
    await settle();
    expect(screen.queryByRole("button", { name: "Book 08:00" })).toBeNull();
    expect(screen.getByRole("button", { name: "Book 10:00" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Book 12:00" })).toBeSelected();
  });

  test("a time that passes while the form stands open is not sent", async () => {
    const api = open("/personal-training?date=2024-06-03&time=09%3A30");
    await settle();
    expect(submit()).not.toBeDisabled();
    setClock(() => CLUB_NINE + 31 * 60_000);
    fireEvent.press(submit());
    await settle();
    expect(api.bodies(SENT)).toEqual([]);
    expect(within(screen.getByTestId("tile-TIME")).getByText("Not selected")).toBeTruthy();
    expect(screen.getByText("That time has already passed: pick another")).toBeTruthy();
  });

  if (zoneRun) {
    test("the run's device zone is the one asked for", () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zoneRun);
    });
  } else {
    // The club's clock decides, far west and far east of it as at home.
    rerunInZones(
      "tests/routes/personal-training.test.tsx",
      ["America/Los_Angeles", "Pacific/Kiritimati"],
      "PERSONAL_TRAINING_ZONE_RUN",
      { testName: "a moment already past at the club", passes: 7 },
    );
  }
});
