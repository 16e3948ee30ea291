/*
 * Drives the schedule screen through a router, a query cache and a fake `fetch`: moving between
 * weeks and days, filtering, booking, and recovering from failed reads. `open` wires the answers
 * and mounts the screen; the small helpers below it read back the rows, the selected day and the
 * chips. The gesture setup is imported first so that the native gesture module is in place before
 * the screen loads. Started normally, the file also has itself run again in two distant time
 * zones, marked by an environment variable, because the chosen day depends on the device's clock.
 */
import "react-native-gesture-handler/jestSetup";

import { focusManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { setClock } from "@/contracts/club-time";
import { useSession } from "@/core/session/session";
import { ScheduleScreen } from "@/member/classes/ScheduleScreen";
import { installFakeFetch, json, pathOf } from "@/tests/fake-fetch";
import { CacheProvider, doubleTap, held } from "@/tests/routes/auth/harness";
import { rerunInZones } from "@/tests/zone-runs";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
// Answers false straight away, so no real push prompt takes part in these tests.
jest.mock("@/core/push/handling", () => ({ promptForPushOnce: jest.fn(async () => false) }));

const initial = useSession.getState();
const ORG = { orgUuid: "org-1", name: "Club", joinedAt: "2026-01-01" };
const BRANCH = { id: 1, uuid: "b-1", name: "Centre" };

/**
 * Set in the repeated runs, where it holds the name of the zone; the end of the file branches on
 * it.
 */
const zoneRun = process.env.SCHEDULE_ZONE_RUN;

// 01:00 on the device's Tuesday 5 January 2027, whatever its zone: the schedule opens on that day, and in
// every zone from UTC−12 to UTC+14 the club has not yet reached the classes' 18:00 on it.
beforeAll(async () => {
  await i18n.changeLanguage("en");
  // React Query looks at focus when deciding whether to go on repeating a failed read, so it is
  // pinned for the failure cases.
  focusManager.setFocused(true);
  setClock(() => new Date(2027, 0, 5, 1, 0).getTime());
});
afterAll(() => {
  setClock(null);
  useSession.setState(initial, true);
});

/**
 * Shared by the whole file and never reset, so ids and default names stay unique across tests.
 * Assertions should therefore use `session(...).name` and `.id`, not fixed numbers.
 */
let cls = 0;
/**
 * `extra` is spread last, so it can override any default, `null` for `branchId` included.
 */
const session = (day: string, extra: object = {}) => ({
  id: ++cls,
  name: `Class ${cls}`,
  startsAt: `${day}T18:00:00.000Z`,
  durationMin: 55,
  status: "scheduled",
  capacity: 10,
  bookedCount: 2,
  trainer: { firstName: "Anna", lastName: "Kim" },
  imageUrl: null,
  studioName: "Hall",
  branchId: 1,
  categoryName: null,
  ...extra,
});

/**
 * A plain list becomes a 200 answer. A function is for answers that change between requests or are
 * held back.
 */
type Day = Record<string, unknown>[] | Response | (() => Response | Promise<Response>);

/**
 * `days` is keyed by the date part of the `from` parameter; a day that is not listed answers with
 * an empty list. The active club and the fake `fetch` are set before rendering, because the screen
 * starts asking as soon as it mounts.
 */
function open(
  days: Record<string, Day>,
  options: {
    branches?: unknown[];
    post?: () => Response | Promise<Response>;
    bookings?: () => Response | Promise<Response>;
  } = {},
) {
  useSession.setState({ activeOrg: ORG });
  const fake = installFakeFetch((sent) => {
    const url = new URL(sent.url);
    const path = pathOf(sent.url).split("?")[0];
    if (path === "/client/sessions") {
      const day = days[(url.searchParams.get("from") ?? "").slice(0, 10)] ?? [];
      if (typeof day === "function") return day;
      // A day can be asked for more than once while the body of a `Response` can be read once,
      // hence the clone.
      return day instanceof Response ? day.clone() : json(200, day);
    }
    // Has to stand before the next check, which takes every other method on the same path as a
    // booking.
    if (path === "/client/bookings" && sent.method === "GET") {
      return options.bookings ?? json(200, { items: [], page: 1, hasMore: false, total: 0 });
    }
    if (path === "/client/bookings") return options.post ? options.post : json(200, { status: "confirmed" });
    if (path === "/client/profile") return json(200, { client: {} });
    if (path === "/public/branches") return json(200, options.branches ?? [BRANCH]);
    if (path === "/client/orgs") return json(200, [ORG]);
    return undefined;
  });
  renderRouter(
    { "(app)/(tabs)/schedule": ScheduleScreen },
    { initialUrl: "/schedule", wrapper: CacheProvider },
  );
  // Lists the raw `from` values in the order sent, repeats included, so a needless second request
  // shows up in a comparison.
  const dayAsked = () =>
    fake.sent
      .filter((s) => s.url.includes("/client/sessions"))
      .map((s) => new URL(s.url).searchParams.get("from"));
  return { ...fake, dayAsked };
}

/**
 * Finds the name by its first word, so every class name given in a test must start with "Class".
 * With no rows the result is an empty list, not an error.
 */
const names = () =>
  screen.queryAllByTestId("schedule-row").map((row) => within(row).getByText(/^Class/).props.children);
/**
 * Is `undefined` when no cell is selected; the `!` at the callers then makes `within` fail.
 */
const selectedDay = () =>
  screen.getAllByTestId("day-cell").find((cell) => cell.props.accessibilityState?.selected);
const chip = (label: string) => screen.getByRole("button", { name: label });

describe("schedule", () => {
  it("a week shift keeps the weekday and asks for that day", async () => {
    const { dayAsked } = open({});
    expect(await screen.findByText("JANUARY 2027")).toBeTruthy();
    expect(within(selectedDay()!).getByText("Tue")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Next week"));
    expect(within(selectedDay()!).getByText("12")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Previous week"));
    fireEvent.press(screen.getByLabelText("Previous week"));
    expect(await screen.findByText("DECEMBER 2026")).toBeTruthy();
    expect(within(selectedDay()!).getByText("Tue")).toBeTruthy();
    // Three requests for four selected days: going back passes through 5 January again without
    // asking for it a second time.
    await waitFor(() =>
      expect(dayAsked()).toEqual([
        "2027-01-05T00:00:00.000Z",
        "2027-01-12T00:00:00.000Z",
        "2026-12-29T00:00:00.000Z",
      ]),
    );
  });

  // The threshold is 48 px: 47 leaves the 5th selected. A swipe to the right goes back a week to
  // 29 December, one to the left goes forward to 12 January, keeping the weekday as the arrows do.
  it.each([
    [47, "5"],
    [-47, "5"],
    [48, "29"],
    [-48, "12"],
  ])("a swipe of %i px selects the %s", async (translationX, day) => {
    open({});
    await screen.findByText("JANUARY 2027");
    act(() =>
      fireGestureHandler(getByGestureTestId("schedule-swipe"), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX },
      ]),
    );
    expect(within(selectedDay()!).getByText(day)).toBeTruthy();
  });

  it("a chosen category, a day without it shows all, back on a day with it filters again", async () => {
    const yoga = session("2027-01-05", { categoryName: "Yoga" });
    const cardio = session("2027-01-05", { categoryName: "Cardio" });
    const other = session("2027-01-06", { categoryName: "Yoga" });
    const plain = session("2027-01-06");
    open({ "2027-01-05": [yoga, cardio], "2027-01-06": [other, plain] });
    await waitFor(() => expect(names()).toEqual([yoga.name, cardio.name]));
    fireEvent.press(chip("Cardio"));
    expect(names()).toEqual([cardio.name]);
    // The week starts on Monday the 4th, so index 1 is Tuesday the 5th and index 2 Wednesday the
    // 6th. Looking for the number inside the cell confirms the index.
    fireEvent.press(within(screen.getAllByTestId("day-cell")[2]!).getByText("6"));
    await waitFor(() => expect(names()).toEqual([other.name, plain.name]));
    expect(chip("All").props.accessibilityState.selected).toBe(true);
    fireEvent.press(within(screen.getAllByTestId("day-cell")[1]!).getByText("5"));
    // Cardio filters again without another press: the day without it showed "All" but did not
    // discard the choice.
    await waitFor(() => expect(names()).toEqual([cardio.name]));
  });

  // The branch list in the answer decides the case. With one active, rows of branch 2 are left
  // out, while a class whose `branchId` is null belongs to every branch and stays.
  it.each([
    ["at the active branch", [BRANCH], "Centre", ["at 1", "everywhere"]],
    ["without an active branch", [], "Schedule", ["at 1", "at 2", "everywhere"]],
  ])("%s", async (_case, branches, title, shown) => {
    const day = [
      session("2027-01-05", { name: "Class at 1", branchId: 1 }),
      session("2027-01-05", { name: "Class at 2", branchId: 2 }),
      session("2027-01-05", { name: "Class everywhere", branchId: null }),
    ];
    open({ "2027-01-05": day }, { branches });
    expect(await screen.findByText(title)).toBeTruthy();
    await waitFor(() => expect(names()).toEqual(shown.map((s) => `Class ${s}`)));
  });

  it("a double tap on a row books once; every pill stays disabled until the write and the refetch after it settle", async () => {
    const answer = held();
    const refetch = held();
    let reads = 0;
    // The second class is full, 10 of 10, so "Book" appears once for `findByText`, while both rows
    // still have a pill.
    const day = [session("2027-01-05"), session("2027-01-05", { bookedCount: 10 })];
    const { sent } = open(
      { "2027-01-05": day },
      {
        post: answer.answer,
        // The first read answers at once so that the rows can be drawn; later ones stay open until
        // the test releases them, which makes the time between write and refetch observable.
        bookings: () =>
          ++reads === 1 ? json(200, { items: [], page: 1, hasMore: false, total: 0 }) : refetch.answer(),
      },
    );
    doubleTap(await screen.findByText("Book"));
    const pills = () => screen.getAllByTestId("book-pill");
    expect(pills()).toHaveLength(2);
    await waitFor(() => expect(pills().every((p) => p.props.accessibilityState.disabled)).toBe(true));
    // Pressing the other row during the write must add no request, which the single entry expected
    // below confirms.
    fireEvent.press(pills()[1]!);
    const posts = () => sent.filter((s) => s.method === "POST");
    expect(posts().map((s) => JSON.parse(String(s.body)))).toEqual([{ sessionId: day[0]!.id }]);
    // The answer is lost: the server may have booked all the same, so the rows wait for what it holds.
    await act(async () => answer.release(json(500, { code: "X", message: "no", timestamp: "" })));
    await waitFor(() => expect(reads).toBe(2));
    // The write has settled by now, but the second read has not, and that alone must keep the
    // pills disabled.
    expect(pills().every((p) => p.props.accessibilityState.disabled)).toBe(true);
    await act(async () =>
      refetch.release(
        json(200, {
          items: [
            {
              id: 1,
              uuid: "u1",
              sessionId: day[0]!.id,
              sessionName: "x",
              durationMin: 55,
              status: "Confirmed",
            },
          ],
          page: 1,
          hasMore: false,
          total: 1,
        }),
      ),
    );
    await waitFor(() => expect(pills().every((p) => !p.props.accessibilityState.disabled)).toBe(true));
    expect(screen.getByText("You are booked")).toBeTruthy();
    // The booked row, matched by its `sessionId`, shows a text in place of its pill, so the pill
    // left is that of the full class.
    expect(pills()).toHaveLength(1);
    // The failed answer's message stays hidden because the refetch found the booking after all.
    expect(screen.queryByText("no")).toBeNull();
    expect(posts()).toHaveLength(1);
  });

  it("a booking refused, and not held when the rows are read again, says why above the rows", async () => {
    const day = [session("2027-01-05")];
    // A function, so that each of the two presses gets a fresh answer with an unread body.
    open({ "2027-01-05": day }, { post: () => json(409, { code: "X", message: "No seats", timestamp: "" }) });
    fireEvent.press(await screen.findByText("Book"));
    expect(await screen.findByText("No seats")).toBeTruthy();
    // A disabled pill ignores presses, so the second press has to wait until the refetch has
    // enabled it again.
    await waitFor(() =>
      expect(screen.getByTestId("book-pill").props.accessibilityState.disabled).toBe(false),
    );
    // The next press clears the line before its own outcome.
    fireEvent.press(screen.getByText("Book"));
    // The second booking is refused as well and the line may return, so `waitFor` needs to see it
    // gone just once.
    await waitFor(() => expect(screen.queryByText("No seats")).toBeNull());
  });

  it("a day that fails shows the error; its retry shows the day", async () => {
    let fail = true;
    open({
      "2027-01-05": () =>
        fail
          ? json(500, { code: "X", message: "down", timestamp: "" })
          : json(200, [session("2027-01-05", { name: "Class back" })]),
    });
    const retry = await screen.findByText("Retry", {}, { timeout: 3000 });
    // Flipped before the press, so the request that the retry sends is the first to succeed.
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText("Class back")).toBeTruthy();
  });

  it("an empty day says so", async () => {
    open({ "2027-01-05": [] });
    expect(await screen.findByText("No classes")).toBeTruthy();
  });
});

// The branch stops the recursion: a run started for a zone checks that the zone really took
// effect, and does not start further runs.
if (zoneRun) {
  it("really runs in the zone it was started for", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zoneRun);
  });
} else {
  // The two zones lie far apart on either side of UTC, at −8 hours in January and +14, so a day
  // worked out in the wrong zone would show as a neighbouring date in one of them.
  rerunInZones(
    "tests/routes/schedule.test.tsx",
    ["America/Los_Angeles", "Pacific/Kiritimati"],
    "SCHEDULE_ZONE_RUN",
  );
}
