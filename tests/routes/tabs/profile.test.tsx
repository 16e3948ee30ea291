/*
 * Renders the profile screen in an in-memory router against a fake backend and checks what it
 * shows, which requests it sends and where its presses lead. Each test goes through openProfile,
 * which fills the session store, registers answers, renders and lets pending promises settle, so
 * tests can mostly assert straight afterwards. Dialogs are not drawn: showAlert is a mock, and
 * pressAlertButton runs the handlers recorded in its calls. The session store, the mocks and the
 * current language are shared by the tests, so mocks are prepared before each one and a test that
 * changes the language puts English back itself.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { ApiRequestError } from "@/core/api/http";
import { showAlert, type AlertButton } from "@/core/platform/alert";
import { pushDiagnostics } from "@/core/push/registration";
import { useSession } from "@/core/session/session";
import type { Account } from "@/core/session/types";
import { ProfileScreen } from "@/member/profile/ProfileScreen";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, held } from "@/tests/routes/auth/harness";
import { member } from "@/tests/routes/club-harness";
import { i18n } from "@/texts/i18n";

// Jest lifts jest.mock above the imports, so the factory fetches its helper with requireActual; an
// imported name would not be ready yet.
jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/platform/key-value", () => jest.requireActual("@/tests/device-fakes").keyValueModule());
jest.mock("@/core/platform/alert", () => ({ showAlert: jest.fn() }));
// The spread keeps the module's other exports real and replaces the diagnosis alone.
jest.mock("@/core/push/registration", () => ({
  ...jest.requireActual("@/core/push/registration"),
  pushDiagnostics: jest.fn(),
}));
const alert = showAlert as jest.Mock;
const diagnose = pushDiagnostics as jest.Mock;

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));
beforeEach(() => {
  // clearAllMocks forgets recorded calls but keeps implementations. The cleared calls let
  // pressAlertButton count dialogs from 0 in each test, and the line below replaces any diagnosis
  // that an earlier test left behind.
  jest.clearAllMocks();
  diagnose.mockResolvedValue({ ok: true, status: "working" });
});

const ACCOUNT: Account = {
  id: 1,
  firstName: "Anna",
  lastName: "Smirnova",
  middleName: null,
  email: null,
  gender: null,
  birthDate: null,
  canBeTrainer: false,
};
/**
 * The same strings serve as keys of the fake answers and as expected entries of api.calls(), so
 * the query has to match what the screen sends exactly.
 */
const STATS = "GET /client/visits/stats";
const VISITS = "GET /client/visits?limit=20";

const visit = (id: number) => ({
  id,
  checkinAt: "2026-03-05T09:00:00Z",
  checkoutAt: "2026-03-05T10:30:00Z",
  branchName: "Center",
  source: "Barcode",
});
/**
 * Ids run from 1 to count, while total is independent of it: visitList(5, 6) is five visits out of
 * a claimed six.
 */
const visitList = (count: number, total: number) =>
  json(200, { items: Array.from({ length: count }, (_, i) => visit(i + 1)), page: 1, hasMore: false, total });

/**
 * Gives each target route one recognisable text, so finding that text proves the navigation
 * arrived.
 */
const landing = (label: string) =>
  function Landing() {
    return <Text>{label}</Text>;
  };

/**
 * The session actions a test may replace, typed from the store itself so that a renamed or changed
 * action fails to compile here.
 */
type Actions = Partial<
  Pick<ReturnType<typeof useSession.getState>, "switchToTrainer" | "signOut" | "deleteAccount">
>;

/**
 * A partial account is laid over ACCOUNT, while null stays null and means no account at all.
 * Answers and actions are optional and replace the defaults key by key.
 */
async function openProfile(
  account: Partial<Account> | null,
  answers: Parameters<typeof backend>[0] = {},
  actions: Actions = {},
) {
  member();
  // The store is filled before rendering, so the first render already sees this account and the
  // replaced actions.
  useSession.setState({ account: account ? { ...ACCOUNT, ...account } : null, ...actions });
  // The test's answers are spread last, so a repeated key wins: passing STATS with a held answer
  // delays the statistics while the other requests are still answered by the defaults.
  const api = backend({
    "GET /client/profile": json(200, { client: { joinedAt: "2024-02-01T00:00:00Z" } }),
    "GET /client/memberships": apiError(404, "none"),
    [STATS]: json(200, { totalVisits: 12, last30Days: 4, heatmap: [] }),
    [VISITS]: visitList(0, 0),
    ...answers,
  });
  renderRouter(
    {
      "(app)/(tabs)/profile": ProfileScreen,
      "(app)/visits": landing("history"),
      "(app)/profile-edit": landing("editor"),
      "(app)/chat/index": landing("chats"),
      "(app)/bookings": landing("bookings"),
      "(app)/cabinet": landing("cabinet"),
    },
    { initialUrl: "/profile", wrapper: CacheProvider },
  );
  // An empty async act lets answers that are already resolved reach the screen. Without it the
  // getBy queries right after openProfile would run against the loading state.
  await act(async () => {});
  return api;
}

/**
 * Dialogs are numbered from 0 in the order they were shown, and the buttons are the third argument
 * of showAlert. A missing dialog or button throws with its name, so a misspelt label cannot pass
 * as a press that did nothing.
 */
function pressAlertButton(call: number, text: string) {
  const buttons = alert.mock.calls[call]?.[2] as AlertButton[] | undefined;
  const button = buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text} in dialog ${call}`);
  // A button may have no handler, as a plain cancel can; pressing it then does nothing, which is
  // still a valid press.
  act(() => button.onPress?.());
}

describe("identity", () => {
  // The initial comes from the first name alone: with "" and "Smirnova" the name shown is
  // "Smirnova" but the initial is "?". The emoji takes two UTF-16 units, so cutting the string
  // after one unit would give half a character instead of "😀".
  it.each<[string, Partial<Account> | null, string, string]>([
    ["both names empty", { firstName: "", lastName: "" }, "Profile", "?"],
    ["no first name", { firstName: "" }, "Smirnova", "?"],
    ["no account", null, "Profile", "?"],
    ["only a first name", { lastName: "" }, "Anna", "A"],
    ["a first name opening with an emoji", { firstName: "😀Anna", lastName: "" }, "😀Anna", "😀"],
  ])("%s", async (_case, account, name, initial) => {
    await openProfile(account);
    // The text may stand in more than one place, so one match or more is enough.
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    // Hidden from a screen reader, which hears the name beside it.
    expect(screen.getByText(initial, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText("Member since 02/01/2024")).toBeTruthy();
  });

  // The first value has the shape of a date but a month of 13, so checking the shape is not
  // enough.
  it.each(["2024-13-45", "not a date", ""])(
    "a joining date %j that cannot be read leaves its line out",
    async (joinedAt) => {
      await openProfile({}, { "GET /client/profile": json(200, { client: { joinedAt } }) });
      // The name is checked first, so that the missing line cannot be explained by a screen that
      // did not render.
      expect(screen.getByText("Anna Smirnova")).toBeTruthy();
      expect(screen.queryByText(/Member since/)).toBeNull();
    },
  );

  it("the identity block opens the profile editor, the chats row the chat list", async () => {
    await openProfile({});
    // The accessible name joins the member's name, the joining line and the action, so it also
    // proves that the block is read out as one button.
    fireEvent.press(
      screen.getByRole("button", { name: "Anna Smirnova, Member since 02/01/2024, Edit the profile" }),
    );
    expect(await screen.findByText("editor")).toBeTruthy();
    // Going back returns to the profile, where the second press has to start.
    act(() => router.back());
    fireEvent.press(await screen.findByRole("button", { name: /^Chats/ }));
    expect(await screen.findByText("chats")).toBeTruthy();
  });

  it("an account that could not be read says so in its place; the retry reads it again", async () => {
    // The retry has to give the store both the account and a cleared failure flag; the screen is
    // expected to follow the store.
    const reloadAccount = jest.fn(async () => {
      useSession.setState({ account: ACCOUNT, accountFailed: false });
    });
    await openProfile(null);
    // The flag is set separately because a null account alone is not a failure: the "no account"
    // case above shows "Profile" and "?" without it.
    act(() => useSession.setState({ accountFailed: true, reloadAccount }));
    expect(screen.getByText("Could not load the data")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Edit the profile/ })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Retry" })));
    expect(reloadAccount).toHaveBeenCalledTimes(1);
    expect(
      screen.getByRole("button", { name: "Anna Smirnova, Member since 02/01/2024, Edit the profile" }),
    ).toBeTruthy();
  });

  // The default answer for memberships is a 404. Here the request succeeds with nothing in it, so
  // the missing line follows from the data and not from an error.
  it("no membership and no package: no crown line", async () => {
    await openProfile(
      {},
      {
        "GET /client/memberships": json(200, {
          current: null,
          history: [],
          packages: { current: [], history: [] },
        }),
      },
    );
    expect(screen.queryByTestId("crown-line")).toBeNull();
  });
});

describe("visit figures", () => {
  it("dashes while the statistics load; an empty heat map shows 0 days in a row and the empty text", async () => {
    // A held answer keeps the request pending until release, which makes the loading state
    // observable.
    const stats = held();
    await openProfile({}, { [STATS]: stats.answer });
    expect(screen.getAllByText("—")).toHaveLength(3);
    await act(async () => stats.release(json(200, { totalVisits: 12, last30Days: 4, heatmap: [] })));
    expect(screen.queryByText("—")).toBeNull();
    // Each figure must occur exactly once: 12 visits in total, 4 in the last 30 days and a streak
    // of 0 from the empty heat map.
    expect(["12", "4", "0"].map((n) => screen.getAllByText(n).length)).toEqual([1, 1, 1]);
    expect(screen.getByText("No visits in the last six months yet.")).toBeTruthy();
  });

  it.each([
    [0, 0],
    [5, 5],
    [5, 6],
  ])(
    "%d visits of a total of %d: at most five rows, and the way to the whole history",
    async (count, total) => {
      await openProfile({}, { [VISITS]: visitList(count, total) });
      expect(screen.queryAllByTestId("profile-visit")).toHaveLength(count);
      if (count === 0) expect(screen.getByText("Your gym visits will appear here.")).toBeTruthy();
      // The button is expected in all three cases, even with no visits and when the total does not
      // exceed the rows.
      fireEvent.press(screen.getByRole("button", { name: "Show the whole history" }));
      expect(await screen.findByText("history")).toBeTruthy();
    },
  );

  it("failed statistics and visits say so in their cards, never that there were none; retries ask again", async () => {
    const api = await openProfile({}, { [STATS]: apiError(500, "down"), [VISITS]: apiError(500, "down") });
    // The error lines may take longer than the library's default wait of one second, hence the
    // longer timeout.
    expect(await screen.findAllByText("Could not load the data", {}, { timeout: 4000 })).toHaveLength(2);
    expect(screen.queryByText("No visits in the last six months yet.")).toBeNull();
    expect(screen.queryByText("Your gym visits will appear here.")).toBeNull();
    // The figures stay dashes after a failure, since zeros would claim that there were no visits.
    expect(screen.getAllByText("—")).toHaveLength(3);
    // Requests so far are counted once both errors are on screen, so the slice below holds just
    // what the retries caused.
    const asked = api.calls().length;
    for (const retry of screen.getAllByRole("button", { name: "Retry" })) fireEvent.press(retry);
    await act(async () => {});
    // Sorting makes the order of the two requests irrelevant. STATS comes first because "/" sorts
    // before "?" at the point where the two strings differ.
    expect(api.calls().slice(asked).sort()).toEqual([STATS, VISITS]);
  });
});

describe("trainer cabinet row", () => {
  // The explicit undefined overwrites the false of ACCOUNT in the spread, which imitates an answer
  // without the field; the cast is needed because the type demands a boolean.
  it.each([
    ["false", { canBeTrainer: false }],
    ["absent", { canBeTrainer: undefined as unknown as boolean }],
  ])("canBeTrainer %s: no row", async (_case, account) => {
    await openProfile(account);
    expect(screen.queryByText("Trainer cabinet")).toBeNull();
  });

  it("a switch that succeeds replaces the tab with the cabinet", async () => {
    const switchToTrainer = jest.fn(async () => {});
    await openProfile({ canBeTrainer: true }, {}, { switchToTrainer });
    await act(async () => fireEvent.press(screen.getByRole("button", { name: /Trainer cabinet/ })));
    expect(switchToTrainer).toHaveBeenCalledTimes(1);
    expect(screen.getByText("cabinet")).toBeTruthy();
  });

  // A message from the server is shown as it is, while the text of any other error, here "boom",
  // is kept from the user and replaced by the fallback.
  it.each([
    [
      "the server's message",
      new ApiRequestError(500, { code: "X", message: "Trainer blocked", timestamp: "" }),
      "Trainer blocked",
    ],
    ["the fallback", new Error("boom"), "Could not switch"],
  ])("a failed switch shows %s under the row", async (_case, error, line) => {
    const switchToTrainer = jest.fn(async () => Promise.reject(error));
    await openProfile({ canBeTrainer: true }, {}, { switchToTrainer });
    await act(async () => fireEvent.press(screen.getByRole("button", { name: /Trainer cabinet/ })));
    expect(screen.getByText(line)).toBeTruthy();
    // The row must leave its busy state after a failure, or the trainer could not try again.
    expect(screen.getByRole("button", { name: /Trainer cabinet/ })).toBeEnabled();
  });
});

describe("settings", () => {
  it("the language sheet switches every text at once", async () => {
    await openProfile({});
    expect(screen.getByText("EN")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "App language EN" }));
    await act(async () => fireEvent.press(screen.getByText("中文")));
    expect(i18n.language).toBe("zh");
    expect(screen.getByText("中")).toBeTruthy();
    expect(screen.getAllByText("我的").length).toBeGreaterThan(0);
    // The language outlives the test and is set to English just once for the file, so later
    // English queries would fail without this.
    await act(() => i18n.changeLanguage("en"));
  });

  // A denied permission has a sentence of its own, an unknown failure shows its detail, and null
  // means that no line may appear.
  it.each([
    [
      { ok: false, status: "denied" },
      "Notifications are not working: permission denied in the phone settings",
    ],
    [
      { ok: false, status: "unknown", detail: "SERVICE_NOT_AVAILABLE" },
      "Notifications are not working: SERVICE_NOT_AVAILABLE",
    ],
    [{ ok: true, status: "working" }, null],
  ])("push diagnosis %j", async (diagnosis, line) => {
    // Has to be set before rendering, because the screen asks for the diagnosis as it opens.
    diagnose.mockResolvedValue(diagnosis);
    await openProfile({});
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Notifications are not working/)).toBeNull();
  });

  it("the push line held follows a change of language", async () => {
    diagnose.mockResolvedValue({ ok: false, status: "denied" });
    await openProfile({});
    expect(
      screen.getByText("Notifications are not working: permission denied in the phone settings"),
    ).toBeTruthy();
    // The screen must hold the diagnosis and word it on render; a sentence stored when the answer
    // came would stay English here.
    await act(() => i18n.changeLanguage("zh"));
    expect(screen.getByText("通知无法送达：已在手机设置中拒绝通知权限")).toBeTruthy();
    await act(() => i18n.changeLanguage("en"));
  });

  it("a diagnosis that answers after the tab lost focus is dropped", async () => {
    const late = held();
    // The first diagnosis waits for late.release, and the content of that response is ignored.
    diagnose.mockImplementationOnce(() => late.answer().then(() => ({ ok: false, status: "late" })));
    // The diagnosis asked on return never answers, so a line on the screen could come from the
    // late first one alone.
    diagnose.mockImplementation(() => new Promise(() => {}));
    await openProfile({});
    act(() => router.push("/bookings"));
    // Released while the bookings screen is on top, which is the moment under test; releasing
    // before the push would be an ordinary answer.
    await act(async () => late.release(json(200, {})));
    act(() => router.back());
    await act(async () => {});
    // Two calls prove that coming back asked again.
    expect(diagnose).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/Notifications are not working/)).toBeNull();
  });
});

describe("account deletion", () => {
  // Dialog 1 can be reached only through "Delete" in dialog 0. The count of dialog + 1 shows that
  // cancelling opens nothing further.
  it.each([0, 1])("cancel in dialog %d leaves everything as it was", async (dialog) => {
    const deleteAccount = jest.fn(async () => {});
    await openProfile({}, {}, { deleteAccount });
    fireEvent.press(screen.getByRole("button", { name: "Delete account" }));
    if (dialog === 1) pressAlertButton(0, "Delete");
    pressAlertButton(dialog, "Cancel");
    expect(alert).toHaveBeenCalledTimes(dialog + 1);
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it("confirmed twice, it deletes and stays busy", async () => {
    // A promise that never settles freezes the screen in its busy state, so the progress text and
    // the disabled link can be checked.
    const deleteAccount = jest.fn(() => new Promise<void>(() => {}));
    await openProfile({}, {}, { deleteAccount });
    fireEvent.press(screen.getByRole("button", { name: "Delete account" }));
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      "Delete the account?",
      expect.stringMatching(/^Signing in/),
    ]);
    pressAlertButton(0, "Delete");
    expect(alert.mock.calls[1]?.[0]).toBe("This cannot be undone");
    pressAlertButton(1, "Delete permanently");
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Deleting the account…")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Delete account" })).toBeDisabled();
  });

  it("a failed deletion alerts with the server's message and the link works again", async () => {
    const refusal = new ApiRequestError(403, { code: "STAFF", message: "Ask the club", timestamp: "" });
    const deleteAccount = jest.fn(async () => Promise.reject(refusal));
    await openProfile({}, {}, { deleteAccount });
    fireEvent.press(screen.getByRole("button", { name: "Delete account" }));
    pressAlertButton(0, "Delete");
    pressAlertButton(1, "Delete permanently");
    // The rejection reaches the screen a few promise steps after the press, so these are drained
    // before the last alert is read.
    await act(async () => {});
    expect(alert).toHaveBeenLastCalledWith("Could not delete the account", "Ask the club");
    expect(screen.getByRole("button", { name: "Delete account" })).toBeEnabled();
  });
});
