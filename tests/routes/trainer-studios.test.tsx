/*
 * Tests the trainer's studio occupancy screen, which loads the club's branches first and then one
 * day's classes for the chosen branch. open() answers both requests from a fake fetch, and asked()
 * lists the branch and date of every occupancy request, so navigation is checked by what was
 * requested as well as by what is selected. The slot() and day() builders make the payloads. One
 * case also runs again in separate jest processes under other time zones, steered by an
 * environment variable.
 */
import "react-native-gesture-handler/jestSetup";

import { focusManager } from "@tanstack/react-query";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { ActivityIndicator } from "react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { setClock } from "@/contracts/club-time";
import { installFakeFetch, json, pathOf, type Sent } from "@/tests/fake-fetch";
import { apiError, CacheProvider, held } from "@/tests/routes/auth/harness";
import { rerunInZones } from "@/tests/zone-runs";
import { i18n } from "@/texts/i18n";
import { TrainerStudiosScreen } from "@/trainer/stats/TrainerStudiosScreen";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

/**
 * Set only in a rerun for another zone; an ordinary run leaves it undefined and expects the
 * machine's own zone.
 */
const zoneRun = process.env.STUDIOS_ZONE_RUN;
const MACHINE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

beforeAll(async () => {
  await i18n.changeLanguage("en");
  focusManager.setFocused(true);
});
beforeEach(() => setClock(() => new Date(2027, 0, 5, 15, 30).getTime()));
afterEach(() => setClock(null));

type Slot = { name: string; startsAt?: string; [field: string]: unknown };
/**
 * startsAt is a bare "HH:MM", and the end keeps its hour and moves to minute 55: "09:00" ends at
 * 09:55, "21:30" at 21:55. The extra fields are spread last, so they win over the defaults; a
 * trainerName of undefined replaces the default name, and JSON then leaves the field out.
 */
const slot = ({ startsAt = "09:00", ...extra }: Slot, id = 1) => ({
  sessionId: id,
  type: "Group",
  trainerName: "Anna Petrova",
  startsAt: `2027-01-05T${startsAt}:00Z`,
  endsAt: `2027-01-05T${startsAt.slice(0, 2)}:55:00Z`,
  durationMin: 55,
  mine: false,
  cancelled: false,
  bookedCount: 8,
  capacity: 12,
  ...extra,
});
const day = (studios: { studioId: number; studioName: string; slots: unknown[] }[]) => ({ studios });
/**
 * Five classes are two more than a studio lists at first, so this day exercises both the shortened
 * and the full list.
 */
const five = {
  studioId: 7,
  studioName: "Big hall",
  slots: ["08", "10", "12", "14", "16"].map((h, i) =>
    slot({ name: `Class ${h}`, startsAt: `${h}:00` }, i + 1),
  ),
};

type Answer = Response | ((sent: Sent) => Response | Promise<Response>);

function open(branches: Answer, occupancy: Answer = json(200, day([five]))) {
  const api = installFakeFetch((sent) => {
    const path = pathOf(sent.url).split("?")[0];
    const answer =
      path === "/trainer/branches" ? branches : path === "/trainer/studios/occupancy" ? occupancy : undefined;
    // Walking through days and branches asks for occupancy several times with the same Response
    // object, and a body can be read once, hence the clone.
    return answer instanceof Response ? answer.clone() : answer;
  });
  renderRouter(
    { "(app)/trainer-studios": TrainerStudiosScreen },
    { initialUrl: "/trainer-studios", wrapper: CacheProvider },
  );
  const asked = () =>
    api.sent
      .filter((s) => s.url.includes("/occupancy"))
      .map((s) => {
        const q = new URL(s.url).searchParams;
        return `${q.get("branchId")} ${q.get("date")}`;
      });
  return { api, asked };
}

const BRANCHES = [
  { id: 1, name: "Centre" },
  { id: 2, name: "North" },
];
const rows = () => screen.queryAllByTestId("slot-row");
/**
 * A cell can hold other text beside its date, so the date is picked as the text made of digits
 * alone. It is compared as a number, the way the screen passes it to its text element.
 */
const selectedDays = () =>
  screen
    .getAllByTestId("strip-day")
    .filter((cell) => cell.props.accessibilityState?.selected)
    .map((cell) => within(cell).getAllByText(/^\d+$/)[0]!.props.children);

describe("studio occupancy", () => {
  it("starts on today in a strip from yesterday, for the first branch", async () => {
    const { asked } = open(json(200, BRANCHES));
    expect(await screen.findByText("Big hall")).toBeTruthy();
    expect(asked()).toEqual(["1 2027-01-05"]);
    const cells = screen.getAllByTestId("strip-day");
    expect(cells.map((cell) => within(cell).getAllByText(/^\d+$/)[0]!.props.children)).toEqual([
      4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(selectedDays()).toEqual([5]);
    expect(screen.getByText("JANUARY 2027")).toBeTruthy();
    expect(screen.getByText("CLASSES: 5")).toBeTruthy();
    // day() sends no opening hours, so 07:00 and 23:00 are the screen's own fallback; the
    // cancelled-classes case below sends hours and sees those instead.
    expect(screen.getByText("07:00")).toBeTruthy();
    expect(screen.getByText("23:00")).toBeTruthy();
  });

  it("walks by week, by cell, by swipe and by branch, each a request of its own", async () => {
    const { asked } = open(json(200, BRANCHES));
    await screen.findByText("Big hall");
    fireEvent.press(screen.getByRole("button", { name: "Next week" }));
    expect(selectedDays()).toEqual([12]);
    // The strip still starts one day before the selected date: with the 12th selected, its first
    // cell is the 11th.
    fireEvent.press(screen.getAllByTestId("strip-day")[0]!);
    // As the browser reports a pan: its travel counted from where it took over, 24 px after the finger
    // came down at x 200. A 56 px swipe is one day, whatever the pan's own travel says.
    const swipe = (dx: number) => {
      // For a swipe of 56 the pan ends at absoluteX 256 with a translationX of only 32, so a
      // screen relying on translationX would measure the swipe 24 px short.
      const taken = Math.sign(dx) * 24;
      act(() =>
        fireGestureHandler(getByGestureTestId("studios-swipe"), [
          { state: State.BEGAN, absoluteX: 200, translationX: 0 },
          { state: State.ACTIVE, absoluteX: 200 + taken, translationX: 0 },
          { state: State.END, absoluteX: 200 + dx, translationX: dx - taken },
        ]),
      );
    };
    swipe(56);
    // A swipe to the right goes one day back, from the 11th to the 10th. The 10th lay outside the
    // strip, so the strip has moved along with it.
    expect(selectedDays()).toEqual([10]);
    swipe(-40);
    // 40 px is too short to change the day, so no request follows it in the list below.
    expect(selectedDays()).toEqual([10]);
    fireEvent.press(screen.getByRole("button", { name: "North" }));
    await screen.findByText("Big hall");
    // Changing the branch keeps the date: the last request asks branch 2 for the 10th, not for
    // today.
    expect(asked()).toEqual(["1 2027-01-05", "1 2027-01-12", "1 2027-01-11", "1 2027-01-10", "2 2027-01-10"]);
  });

  it("shows no pills for a single branch", async () => {
    open(json(200, [BRANCHES[0]]));
    await screen.findByText("Big hall");
    expect(screen.queryByRole("button", { name: "Centre" })).toBeNull();
  });

  it("shows three classes, then all five, and keeps a studio open across days", async () => {
    open(json(200, BRANCHES));
    await screen.findByText("Big hall");
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByText("Show 2 more"));
    expect(rows()).toHaveLength(5);
    fireEvent.press(screen.getAllByTestId("strip-day")[3]!);
    await screen.findByText("Big hall");
    // The new day arrives as a new answer, yet the list stays unfolded: the open state belongs to
    // the studio, not to the day's data.
    expect(rows()).toHaveLength(5);
    fireEvent.press(screen.getByText("Collapse"));
    expect(rows()).toHaveLength(3);
  });

  it("tells a studio whose classes are all cancelled free, without blocks or fill", async () => {
    open(
      json(200, BRANCHES),
      json(200, {
        opensAt: "08:00",
        closesAt: "22:00",
        studios: [
          {
            studioId: 3,
            studioName: "Cycle",
            slots: [
              slot({ name: "Spin", cancelled: true, trainerName: "Oleg" }, 1),
              slot({ name: "Pump", cancelled: true, startsAt: "10:00" }, 2),
            ],
          },
        ],
      }),
    );
    expect(await screen.findByText("FREE ALL DAY")).toBeTruthy();
    expect(screen.queryAllByTestId("time-block")).toHaveLength(0);
    // slot() gives both classes 8 of 12 places, so the missing text shows that a cancelled class
    // hides its fill although the numbers were sent.
    expect(screen.queryByText("8/12")).toBeNull();
    expect(screen.getByText("Oleg · cancelled")).toBeTruthy();
    expect(screen.getByText("08:00")).toBeTruthy();
    expect(screen.getByText("22:00")).toBeTruthy();
  });

  // A null label means the row has no label at all. That holds for a cancelled group class without
  // a trainer too: the word "cancelled" is added to a label but does not make one.
  it.each([
    [
      "a cancelled personal class",
      { type: "Personal", cancelled: true },
      "Personal · Anna Petrova · cancelled",
    ],
    ["a personal class", { type: "Personal" }, "Personal · Anna Petrova"],
    ["a group class", {}, "Anna Petrova"],
    ["a group class without a trainer", { trainerName: undefined }, null],
    ["a cancelled group class without a trainer", { trainerName: undefined, cancelled: true }, null],
  ])("labels %s", async (_name, extra, label) => {
    open(
      json(200, BRANCHES),
      json(200, day([{ studioId: 1, studioName: "Hall", slots: [slot({ name: "Stretch", ...extra })] }])),
    );
    expect(await screen.findByText("Stretch")).toBeTruthy();
    const row = within(screen.getByTestId("slot-row"));
    expect(row.getByText("09:00–09:55")).toBeTruthy();
    // The row holds the time, the name, the label when there is one, and the fill unless cancelled.
    const texts = row.getAllByText(/./).map((node) => node.props.children);
    // The whole list of texts is compared, so a stray separator or an empty label's leftovers
    // would fail the case. The fill is expected by the presence of the cancelled key, so a row
    // above must not pass cancelled: false.
    expect(texts).toEqual(
      ["09:00–09:55", "Stretch", label, "cancelled" in extra ? null : "8/12"].filter((t) => t !== null),
    );
  });

  // Node reads TZ once per process: the device zones are runs of this case in a jest of their own.
  it("a class's row and block stay on the club's clock whatever the device's zone", async () => {
    // Proves that the zone asked for really took effect in a rerun; without this, the case could
    // pass in the wrong zone.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zoneRun ?? MACHINE_ZONE);
    open(
      json(200, BRANCHES),
      json(
        200,
        day([{ studioId: 1, studioName: "Hall", slots: [slot({ name: "Late", startsAt: "21:30" })] }]),
      ),
    );
    // 21:30 is 14.5 hours after 07:00 on a bar of 16 hours, and 14.5 / 16 gives the 90.625% below.
    expect(await screen.findByText("21:30–21:55")).toBeTruthy();
    // 21:30 on a bar from 07:00 to 23:00.
    expect(screen.getByTestId("time-block")).toHaveStyle({ left: "90.625%" });
  });
  // A rerun has the variable set and skips this block, so it cannot start reruns of its own. In
  // January the two zones are 14 hours ahead of UTC and 10 behind, so a start converted to device
  // time would read 11:30 in both. testName has to stay the beginning of the title above, or the
  // reruns would not find the case.
  if (!zoneRun) {
    rerunInZones(
      "tests/routes/trainer-studios.test.tsx",
      ["Pacific/Kiritimati", "America/Adak"],
      "STUDIOS_ZONE_RUN",
      {
        testName: "a class's row and block stay on the club's clock",
        passes: 1,
      },
    );
  }

  it("waits for the branch list before it tells the club has no studios", async () => {
    const branches = held();
    open(branches.answer);
    // Lets the pending effects run while the branch request is still unanswered, so the checks
    // below see the waiting state and not the first frame.
    await act(async () => {});
    expect(screen.queryByText("No studios")).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await act(async () => branches.release(json(200, [])));
    expect(await screen.findByText("No studios")).toBeTruthy();
  });

  it("shows the error with retry when the branch list fails, and the studios after the retry", async () => {
    let fail = true;
    const { api } = open(() => (fail ? apiError(500, "down") : json(200, BRANCHES)));
    expect(await screen.findByText("Retry", undefined, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText("No studios")).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("Big hall")).toBeTruthy();
    // The count is left open because the cache may have repeated the failing request by itself
    // before Retry was pressed.
    expect(api.sent.filter((s) => s.url.includes("/trainer/branches")).length).toBeGreaterThan(1);
  });

  it("shows the error with retry when the day fails", async () => {
    let fail = true;
    // The branches load normally here, so the error and its retry belong to the occupancy request
    // alone.
    open(json(200, BRANCHES), () => (fail ? apiError(500, "down") : json(200, day([five]))));
    expect(await screen.findByText("Retry", undefined, { timeout: 3000 })).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("Big hall")).toBeTruthy();
  });
});
