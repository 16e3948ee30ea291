import { focusManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import { queryClient } from "@/core/api/query-client";
import { useChatSocket } from "@/core/device/chat-socket";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, held } from "@/tests/routes/auth/harness";
import { rerunInZones } from "@/tests/zone-runs";
import { i18n } from "@/texts/i18n";
import type { TrainerTodaySession } from "@/trainer/cabinet";
import { TrainerSessionScreen } from "@/trainer/classes/TrainerSessionScreen";
import { sessionTypeKey } from "@/trainer/common/SessionTypeBadge";
import { TrainerHomeScreen } from "@/trainer/home/TrainerHomeScreen";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/device/chat-socket", () => ({ useChatSocket: jest.fn(() => ({ typingIn: null })) }));
jest.mock("@/core/push/PushInvite", () => ({ PushInvite: () => null }));

const zoneRun = process.env.CABINET_HOME_ZONE_RUN;
const MACHINE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

beforeAll(async () => {
  await i18n.changeLanguage("en");
  // The cache holds its retries while the app is not in the foreground.
  focusManager.setFocused(true);
});

const today = (id: number, extra: Partial<TrainerTodaySession> = {}) => ({
  id,
  name: `Class ${id}`,
  type: "Group",
  startsAt: `2027-01-05T${String(8 + id).padStart(2, "0")}:00:00Z`,
  branchName: "Centre",
  studioName: "Hall 1",
  bookedCount: 8,
  capacity: 12,
  ...extra,
});
const dashboard = (sessions: unknown[], counts: object = {}) => ({
  todaySessions: sessions,
  todaySessionCount: sessions.length,
  todayClientCount: 9,
  monthSessionCount: 40,
  ...counts,
});

function open(answers: Parameters<typeof backend>[0]) {
  const api = backend({ "GET /trainer/profile": json(200, { firstName: "Igor" }), ...answers });
  const view = renderRouter(
    {
      "(app)/cabinet/index": TrainerHomeScreen,
      "(app)/trainer-session/[id]": TrainerSessionScreen,
      "(app)/trainer-stats": () => null,
    },
    { initialUrl: "/cabinet", wrapper: CacheProvider },
  );
  return { api, view };
}

const rows = () => screen.queryAllByTestId("today-row");

describe("cabinet home", () => {
  it.each([
    [0, 0, null],
    [3, 3, null],
    [5, 3, "Show 2 more"],
  ])("%i classes today: %i rows, toggle %p", async (n, shown, toggle) => {
    open({
      "GET /trainer/dashboard": json(200, dashboard(Array.from({ length: n }, (_, i) => today(i + 1)))),
    });
    expect(await screen.findByText("classes today")).toBeTruthy();
    expect(rows()).toHaveLength(shown);
    expect(screen.queryByText("Nothing scheduled for today.") !== null).toBe(n === 0);
    if (!toggle) {
      expect(screen.queryByText(/^Show \d+ more$/)).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(toggle));
    expect(rows()).toHaveLength(n);
    fireEvent.press(screen.getByText("Collapse"));
    expect(rows()).toHaveLength(3);
    expect(useChatSocket).toHaveBeenCalledWith("trainer");
  });

  it.each([
    ["a first name", json(200, { firstName: "Igor" }), "Hello, Igor"],
    ["an empty first name", json(200, { firstName: "" }), "Hello"],
    ["a failed profile", apiError(404, "no")],
  ])("greets with %s", async (_case, profile, greeting = "Hello") => {
    open({ "GET /trainer/dashboard": json(200, dashboard([])), "GET /trainer/profile": profile });
    expect(await screen.findByText(greeting)).toBeTruthy();
  });

  it("greets plainly while the profile loads", async () => {
    const profile = held();
    open({ "GET /trainer/dashboard": json(200, dashboard([])), "GET /trainer/profile": profile.answer });
    expect(await screen.findByText("classes today")).toBeTruthy();
    expect(screen.getByText("Hello")).toBeTruthy();
  });

  it("counts the server did not send show as 0", async () => {
    open({ "GET /trainer/dashboard": json(200, { todaySessions: [] }) });
    expect(await screen.findByText("classes this month")).toBeTruthy();
    expect(screen.getAllByText("0")).toHaveLength(3);
  });

  // Node reads TZ once per process: the device zones are runs of this case in a jest of their own.
  it("a class of today starts on the club's clock whatever the device's zone", async () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zoneRun ?? MACHINE_ZONE);
    open({
      "GET /trainer/dashboard": json(200, dashboard([today(1, { startsAt: "2027-01-05T23:30:00Z" })])),
    });
    expect(await screen.findByText("Class 1")).toBeTruthy();
    expect(screen.getByTestId("today-row")).toHaveTextContent(/23:30/);
  });
  if (!zoneRun) {
    rerunInZones(
      "tests/routes/cabinet/index.test.tsx",
      ["Pacific/Kiritimati", "America/Adak"],
      "CABINET_HOME_ZONE_RUN",
      {
        testName: "a class of today starts on the club's clock",
        passes: 1,
      },
    );
  }

  it.each([
    ["branch and studio", { branchName: "Centre", studioName: "Hall 1" }, "Centre · Hall 1"],
    ["a studio alone", { branchName: null, studioName: "Hall 1" }, "Hall 1"],
    ["blank names", { branchName: " ", studioName: "" }, null],
    ["neither", { branchName: null, studioName: null }, null],
  ])("the place line of a class with %s", async (_case, place, line) => {
    open({ "GET /trainer/dashboard": json(200, dashboard([today(1, place)])) });
    expect(await screen.findByText("Class 1")).toBeTruthy();
    if (line) expect(screen.getByTestId("today-row-place")).toHaveTextContent(line);
    else expect(screen.queryByTestId("today-row-place")).toBeNull();
  });

  it.each([
    ["Group", "group"],
    ["Personal", "personal"],
    ["Open", "open"],
    ["Workshop", "group"],
    ["constructor", "group"],
    [undefined, "group"],
    [42, "group"],
  ])("the badge of type %p reads %p", async (type, word) => {
    expect(i18n.t(sessionTypeKey(type))).toBe(word);
    // A word of the catalogue, so the Russian cabinet reads Russian, never the wire word.
    await i18n.changeLanguage("ru");
    expect(i18n.t(sessionTypeKey(type))).not.toMatch(/^[a-z]+$/i);
    await i18n.changeLanguage("en");
  });

  it("a row opens its class card; one without a usable id opens nothing", async () => {
    const { view } = open({
      "GET /trainer/dashboard": json(200, dashboard([today(0), today(7)])),
      "GET /trainer/sessions/7": json(200, { name: "Class 7", roster: [] }),
    });
    fireEvent.press(await screen.findByText("Class 0"));
    expect(view.getPathname()).toBe("/cabinet");
    fireEvent.press(screen.getByText("Class 7"));
    await waitFor(() => expect(view.getPathname()).toBe("/trainer-session/7"));
  });

  it("a dashboard that fails with nothing held shows an error with retry, not an empty day", async () => {
    let fail = true;
    open({
      "GET /trainer/dashboard": () => (fail ? apiError(500, "down") : json(200, dashboard([today(1)]))),
    });
    // The cache retries once after a second before it gives up.
    expect(await screen.findByText("Retry", undefined, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText("Nothing scheduled for today.")).toBeNull();
    expect(screen.queryByText("classes today")).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("Class 1")).toBeTruthy();
  });

  it("a failed refetch keeps the last answer", async () => {
    let fail = false;
    open({
      "GET /trainer/dashboard": () => (fail ? apiError(503, "down") : json(200, dashboard([today(1)]))),
    });
    expect(await screen.findByText("Class 1")).toBeTruthy();
    fail = true;
    act(() => void queryClient.refetchQueries({ queryKey: ["trainerDashboard"] }));
    await waitFor(() => expect(queryClient.getQueryState(["trainerDashboard"])?.status).toBe("error"), {
      timeout: 3000,
    });
    expect(screen.getByText("Class 1")).toBeTruthy();
    expect(screen.queryByText("Retry")).toBeNull();
  });
});
