import type { Browser, Locator, Page } from "@playwright/test";

import { DEMO_CODE, DEMO_ORG_UUID, DEMO_PHONES } from "../demo-api/state";
import { E2E_API_URL, E2E_WEB_URL } from "./env";
import {
  demoApi,
  everySendDropped,
  expect,
  memberSession,
  storedTokens,
  storeSession,
  test,
  trainerSession,
  type Fault,
  type LoggedRequest,
} from "./fixtures";

// The fault matrix: every endpoint family the app calls, answered in every hostile way, and what the
// person must see then. The table below is the document. A screen family that starts calling an
// endpoint adds its row: where the road reaches the call (`arrive`), what makes it go out (`trigger`),
// what success and an error look like on that screen, and the outcome of each column (one of the named
// patterns below, with what differs spelled out).

const COLUMNS = [
  "500",
  "503",
  "not JSON",
  "wrong shape",
  "dropped",
  "held past the limit",
  "401, refresh ok",
  "401, refresh refused",
  "failed read shown as data",
  "double press",
] as const;
type Column = (typeof COLUMNS)[number];

/**
 * - "error in place": the screen stays and says why, with what was typed still there; tokens untouched.
 * - "silent": nothing is shown and the screen stays as it is; tokens untouched.
 *   (In the 401 columns "untouched" reads "renewed once": one shared refresh, the call repeated once.)
 * - "opens": start-up goes on into the app as after any passing failure; tokens kept.
 * - "on as usual": the call succeeds in the end (after one shared refresh) and the road goes on.
 * - "fallback": the road goes on the way the screen takes when it cannot use the call (the row says where).
 * - "welcome": signed out: the welcome screen, both tokens gone, and no bearer-needing call without one.
 * - "failure shown": every read of the call fails with nothing held, and the screen says that it failed,
 *   with a retry, never the empty or zero state it draws for a real answer (the row's `failedRead` names
 *   both); the retry, once the server answers, brings the data.
 * - "once": two presses land before the screen can redraw; exactly one request goes out, and the screen
 *   ends as after one press.
 * - "n/a": the column cannot happen to this family (a write has no failed read, a read no press).
 */
type Outcome =
  | "error in place"
  | "silent"
  | "opens"
  | "on as usual"
  | "fallback"
  | "welcome"
  | "failure shown"
  | "once"
  | "n/a";

type Row = {
  family: string;
  method: string;
  /** The path as the app writes it, after the API base. */
  path: string;
  /** Brings a fresh browser to the moment before the call, nothing armed yet. */
  arrive: (page: Page) => Promise<void>;
  /** Makes the call go out: a press, or opening the screen when the call goes out on arrival. */
  trigger: (page: Page) => Promise<void>;
  /** The screen after the call succeeded. */
  success: (page: Page) => Promise<void>;
  /** The error the screen shows in place, and what it keeps; an alert line when not given. */
  errorShown?: (page: Page, column: Column) => Promise<void>;
  /** Where the road goes when the call cannot be used ("fallback"). */
  fallback?: (page: Page) => Promise<void>;
  /** The 200 answer of the "wrong shape" column. */
  wrongShape: unknown;
  /** How often the call goes out before it fails for good: queries are retried once. */
  attempts?: 1 | 2;
  /** The screen makes several reads of the path (one query per key as its choices settle): an answer
   * column fails every one of them, not the first `attempts`. */
  everyRead?: boolean;
  /** The time limit the "held" column passes: a call's own, or start-up's. */
  limitMs?: number;
  /** Faults armed with every cell, before the row's own (the refresh row needs a 401 to start one). */
  before?: Fault[];
  /** The screen stays after an error in place and sends the call again on `trigger`. */
  repeatable?: boolean;
  /** A read's failure on its screen: the retry offered, and what would pass the failure off as data. */
  failedRead?: {
    /** Brings the failure into view once the screen is up (a sheet to open). */
    reveal?: (page: Page) => Promise<void>;
    /** The retry; the screen's "Retry" when not given. */
    retry?: (page: Page) => Locator;
    /** What a real empty or zero answer draws, which a failure must never show. */
    asData?: (page: Page) => Locator;
    /** What the retry brings, when the screen shows it otherwise than `success`. */
    after?: (page: Page) => Promise<void>;
  };
  /** A write's control, ready to be pressed (what the press sends is filled in first). */
  press?: (page: Page) => Promise<Locator>;
  cells: Record<Column, Outcome>;
};

const REQUEST_LIMIT_MS = 30_000;
const START_LIMIT_MS = 15_000;
// Longer than any limit; the demo API lets the request through afterwards, to nobody.
const HOLD_MS = 45_000;

// ---------------------------------------------------------------------------------------------------
// Set-up shared by the rows.

type Pair = { accessToken: string; refreshToken: string };

async function api<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
  const headers: Record<string, string> = { accept: "application/json" };
  if (body !== undefined) headers["content-type"] = "application/json";
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${E2E_API_URL}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/** The pair a code check hands out, as the app holds it between the code and the club. */
async function signedIn(phone: string): Promise<Pair> {
  const { requestId } = await api<{ requestId: string }>("POST", "/client/auth/send-otp", { phone });
  return api<Pair>("POST", "/client/auth/verify-otp", { requestId, code: DEMO_CODE });
}

/** Stores the session where the web build keeps it, then opens `path`. */
async function openWith(page: Page, path: string, pair: Pair, org?: unknown): Promise<void> {
  await storeSession(page, pair, org);
  await page.goto(path);
}

// A member's session made ahead, for the rows whose call goes out at start-up.
const seeds = new WeakMap<Page, { pair: Pair; org: unknown }>();

async function seedClub(page: Page): Promise<void> {
  seeds.set(page, await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE));
}

async function startSeeded(page: Page): Promise<void> {
  const seed = seeds.get(page);
  if (!seed) throw new Error("no session was seeded for this page");
  await openWith(page, "/", seed.pair, seed.org);
}

const national = (e164: string) => e164.replace(/^\+375/, "");
const alert = (page: Page) => page.getByRole("alert");
const home = (page: Page) => expect(page.getByText("Home", { exact: true }).first()).toBeVisible();
const nothing = async () => {};

async function toPhone(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByText("Get started", { exact: true }).click();
  await page.getByRole("textbox").first().fill(national(DEMO_PHONES.member));
}

async function toCode(page: Page): Promise<void> {
  await toPhone(page);
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("We sent a code to")).toBeVisible();
}

async function typeCode(page: Page): Promise<void> {
  const box = page.getByRole("textbox").first();
  await box.fill("");
  await box.pressSequentially(DEMO_CODE);
}

async function fillNames(page: Page): Promise<void> {
  const boxes = page.getByRole("textbox");
  await boxes.nth(0).fill("Петрова");
  await boxes.nth(1).fill("Мария");
}

async function namesKept(page: Page): Promise<void> {
  await expect(page.getByRole("textbox").nth(0)).toHaveValue("Петрова");
  await expect(page.getByRole("textbox").nth(1)).toHaveValue("Мария");
}

const org = (action: string) => `/client/orgs/${DEMO_ORG_UUID}/${action}`;

const asTrainer = () => trainerSession(DEMO_PHONES.trainer, DEMO_CODE);
const reviewsRow = (page: Page) => page.getByRole("button", { name: /Ratings and reviews/ });
const chatsButton = (page: Page) => page.getByRole("button", { name: "Chat with members" });
const composer = (page: Page) => page.getByLabel("Message", { exact: true });
const TYPED = "Жду вас в четверг";
async function asSeededMember(page: Page, path: string): Promise<void> {
  const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
  await openWith(page, path, pair, org);
}

// A 1×1 PNG for the photo picker of the profile editor.
const PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

async function editorWithNewPhoto(page: Page): Promise<void> {
  await asSeededMember(page, "/profile-edit");
  await page.getByRole("button", { name: "Change the photo" }).first().click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from the gallery" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PIXEL_PNG });
  await expect
    .poll(async () =>
      (await demoApi.requests()).some((r) => r.method === "POST" && r.path === "/client/uploads"),
    )
    .toBe(true);
  await expect(page.getByText("Uploading the photo…")).toHaveCount(0);
}

const FEEDBACK_TEXT = "Не работает душ";

// The screens of a member inside the club, for the rows below.

const CENTRE_UUID = "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e01";
const WEST_UUID = "0b6f3c1e-8a4d-4c2b-9e7f-1a2b3c4d5e02";
const IGOR = 102;
// Tuesday 5 January 2027, 10:00 at the club: the schedule's classes are laid out around it.
const PINNED = "2027-01-05T07:00:00.000Z";

/** Opens `path` with the session `seedClub` (or `seedClaimed`) made ahead. */
const openSeeded = (path: string) => async (page: Page) => {
  const seed = seeds.get(page);
  if (!seed) throw new Error("no session was seeded for this page");
  await openWith(page, path, seed.pair, seed.org);
};

/** The member who first claims the club (the one with a chat and a schedule of their own). */
async function seedClaimed(page: Page): Promise<void> {
  const first = await signedIn(DEMO_PHONES.member);
  await api("POST", org("claim"), undefined, first.accessToken);
  seeds.set(page, await memberSession(DEMO_PHONES.member, DEMO_CODE));
}

/** The claimed member at the pinned hour, both clocks on it, on the schedule of `branch`. */
async function atPinnedSchedule(page: Page, branch = CENTRE_UUID): Promise<void> {
  await demoApi.pinClock(PINNED);
  await page.clock.setFixedTime(new Date(PINNED));
  await seedClaimed(page);
  await page.addInitScript((uuid) => localStorage.setItem("@duzozi-diroziv/active-branch", uuid), branch);
  await openSeeded("/schedule")(page);
}

const scheduleRow = (page: Page, name: string) => page.getByTestId("schedule-row").filter({ hasText: name });
const FREE_CLASS = "Функциональный тренинг";
const bookOnRow = (page: Page) =>
  scheduleRow(page, FREE_CLASS).getByRole("button", { name: "Book", exact: true });
const bookAndPay = (page: Page) => page.getByRole("button", { name: /^Book and pay 20 Br$/ });
const cancelBooking = (page: Page) => page.getByRole("button", { name: "Cancel the booking" });
const sessionMessage = (page: Page) => page.getByTestId("session-message");

// The booking the cancel row cancels, made through the API as it arrives.
let cancelledBookingPath = "/client/bookings/:id";

async function bookedClassPage(page: Page): Promise<void> {
  await demoApi.pinClock(PINNED);
  await page.clock.setFixedTime(new Date(PINNED));
  await seedClaimed(page);
  const seed = seeds.get(page);
  if (!seed) throw new Error("no session was seeded for this page");
  const day = { from: "2027-01-04T21:00:00.000Z", to: "2027-01-05T21:00:00.000Z" };
  const classes = await api<{ id: number; name: string }[]>(
    "GET",
    `/client/sessions?from=${day.from}&to=${day.to}`,
    undefined,
    seed.pair.accessToken,
  );
  const session = classes.find((entry) => entry.name === FREE_CLASS);
  if (!session) throw new Error(`no ${FREE_CLASS} on the pinned day`);
  const booked = await api<{ bookingId: number }>(
    "POST",
    "/client/bookings",
    { sessionId: session.id },
    seed.pair.accessToken,
  );
  cancelledBookingPath = `/client/bookings/${booked.bookingId}`;
  await openWith(page, `/session/${session.id}`, seed.pair, seed.org);
  await expect(cancelBooking(page)).toBeEnabled();
}

async function prepaidClassPage(page: Page): Promise<void> {
  await atPinnedSchedule(page, WEST_UUID);
  await page.getByTestId("day-cell").nth(3).click();
  await scheduleRow(page, "Йога-нидра").getByText("Йога-нидра").click();
  await expect(bookAndPay(page)).toBeEnabled();
}

/** The provider's page opened in a window of its own. */
const paymentPageOpened = (page: Page) => expect.poll(() => page.context().pages().length).toBe(2);

async function trainerSchedule(page: Page): Promise<void> {
  await openWith(page, "/cabinet/schedule", await asTrainer());
  await expect(page.getByRole("button", { name: "Save the schedule" })).toBeVisible();
}

// Browser dialogs (the cabinet's "saved" notes), accepted and kept per page.
const dialogsSeen = new WeakMap<Page, string[]>();
const dialogShown = (page: Page, title: string) =>
  expect.poll(() => (dialogsSeen.get(page) ?? []).some((text) => text.startsWith(title))).toBe(true);

/** Two dates of the month the calendar opens on, picked as the days off to add. */
async function daysOffPicked(page: Page): Promise<void> {
  const today = new Date();
  const label = (n: number) =>
    new Intl.DateTimeFormat("en-US", { day: "numeric", month: "long", year: "numeric" }).format(
      new Date(today.getFullYear(), today.getMonth(), n),
    );
  await page.getByTestId("time-off-from").click();
  await page.getByRole("button", { name: label(20) }).click();
  await page.getByTestId("time-off-to").click();
  await page.getByRole("button", { name: label(22) }).click();
}

// The seed's first period of days off, listed first.
const FIRST_DAYS_OFF = 8001;
const removeDaysOff = (page: Page) => page.getByRole("button", { name: "Remove" }).first();

const REVIEW_TEXT = "Лучший тренер";
const reviewBox = (page: Page) => page.getByLabel("What you liked, or what could be better");
const COMMENT = "Командировка";
const trainerRow = (page: Page) => page.getByTestId("row-Staff member");
const serviceRow = (page: Page) => page.getByTestId("row-Service");
const NOT_SELECTED = "Not selected";

// ---------------------------------------------------------------------------------------------------
// The matrix.

const E = "error in place" as const;

// The two patterns most rows share, named so that a row says how it differs.
/** A call a screen makes with the bearer: every failure in place, a 401 renewed or signing out. */
const ON_A_SCREEN: Record<Column, Outcome> = {
  "500": E,
  "503": E,
  "not JSON": E,
  "wrong shape": E,
  dropped: E,
  "held past the limit": E,
  "401, refresh ok": "on as usual",
  "401, refresh refused": "welcome",
  "failed read shown as data": "n/a",
  "double press": "n/a",
};
/** A read a screen makes with the bearer: its failure said on the screen, never drawn as data. */
const READ_ON_A_SCREEN: Record<Column, Outcome> = {
  ...ON_A_SCREEN,
  "failed read shown as data": "failure shown",
};
/** A write a press makes with the bearer: one press, one request. */
const WRITE_ON_A_SCREEN: Record<Column, Outcome> = { ...ON_A_SCREEN, "double press": "once" };
/** A call made before any token is held: even a 401 is final, and no refresh is tried. */
const BEFORE_ANY_TOKEN: Record<Column, Outcome> = {
  ...WRITE_ON_A_SCREEN,
  "401, refresh ok": E,
  "401, refresh refused": E,
};

const NO_BARCODE = "No barcode assigned yet. Ask at the front desk.";
const passRetry = (page: Page) => page.getByTestId("gym-pass").getByRole("button", { name: "Retry" });

/** The home's gym pass, opened once the home is drawn. */
async function openPass(page: Page): Promise<void> {
  await page.getByTestId("open-pass").click();
  await expect(page.getByTestId("gym-pass")).toBeVisible();
}

const ROWS: Row[] = [
  {
    family: "send-otp",
    repeatable: true,
    method: "POST",
    path: "/client/auth/send-otp",
    arrive: toPhone,
    trigger: (page) => page.getByRole("button", { name: "Next" }).click(),
    press: async (page) => page.getByRole("button", { name: "Next" }),
    success: (page) => expect(page).toHaveURL(/\/otp$/),
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page).toHaveURL(/\/phone$/);
      await expect(page.getByRole("textbox").first()).toHaveValue(/29\s?100/);
    },
    wrongShape: { resendAfterSec: 30 },
    cells: BEFORE_ANY_TOKEN,
  },
  {
    family: "verify-otp",
    repeatable: true,
    method: "POST",
    path: "/client/auth/verify-otp",
    arrive: toCode,
    trigger: typeCode,
    success: (page) => expect(page).toHaveURL(/\/claim$/),
    errorShown: async (page, column) => {
      await expect(alert(page)).toBeVisible();
      await expect(page).toHaveURL(/\/otp$/);
      // A check the server could not answer clears the boxes for a new try; an answer it sent but that
      // cannot be read is not the person's fault: the digits stay and the line is the generic one.
      const malformed = column === "not JSON" || column === "wrong shape";
      await expect(page.getByRole("textbox").first()).toHaveValue(malformed ? DEMO_CODE : "");
      if (malformed) await expect(alert(page)).toHaveText("Something went wrong");
      expect(await storedTokens(page)).toEqual([null, null]);
    },
    wrongShape: { canBeTrainer: false },
    // The check goes out as the last digit is typed: there is no press to double.
    cells: { ...BEFORE_ANY_TOKEN, "double press": "n/a" },
  },
  {
    family: "trainer session",
    repeatable: true,
    method: "POST",
    path: "/client/auth/trainer-session",
    arrive: async (page) => {
      await openWith(page, "/role-select", await signedIn(DEMO_PHONES.memberAndTrainer));
      await expect(page.getByText("As a trainer", { exact: true })).toBeVisible();
    },
    trigger: (page) => page.getByText("As a trainer", { exact: true }).click(),
    press: async (page) => page.getByText("As a trainer", { exact: true }),
    success: (page) => expect(page).toHaveURL(/\/cabinet$/),
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page).toHaveURL(/\/role-select$/);
    },
    wrongShape: { accessToken: 42 },
    cells: WRITE_ON_A_SCREEN,
  },
  {
    family: "refresh",
    method: "POST",
    path: "/client/auth/refresh",
    // A member's start whose account read is refused with 401, so that the refresh starts.
    before: [{ path: "/client/me", method: "GET", status: 401 }],
    arrive: seedClub,
    trigger: startSeeded,
    success: home,
    wrongShape: { accessToken: "a" },
    limitMs: START_LIMIT_MS,
    cells: {
      "500": "opens",
      "503": "opens",
      "not JSON": "opens",
      "wrong shape": "opens",
      dropped: "opens",
      "held past the limit": "opens",
      "401, refresh ok": "n/a",
      // The refresh itself refused.
      "401, refresh refused": "welcome",
      // No screen draws the refresh, and nobody presses for it.
      "failed read shown as data": "n/a",
      "double press": "n/a",
    },
  },
  {
    family: "account read",
    method: "GET",
    path: "/client/me",
    arrive: seedClub,
    trigger: startSeeded,
    success: home,
    wrongShape: { account: null },
    limitMs: START_LIMIT_MS,
    cells: {
      "500": "opens",
      "503": "opens",
      "not JSON": "opens",
      "wrong shape": "opens",
      dropped: "opens",
      "held past the limit": "opens",
      "401, refresh ok": "opens",
      "401, refresh refused": "welcome",
      // Start-up goes on without the account; the screens that draw it (the profile's own row) say so.
      "failed read shown as data": "opens",
      "double press": "n/a",
    },
  },
  {
    family: "account update",
    repeatable: true,
    method: "PATCH",
    path: "/client/me",
    arrive: async (page) => {
      await openWith(page, "/account", await signedIn(DEMO_PHONES.newcomer));
      await fillNames(page);
    },
    trigger: (page) => page.getByRole("button", { name: "Next" }).click(),
    press: async (page) => page.getByRole("button", { name: "Next" }),
    success: (page) => expect(page).toHaveURL(/\/(claim|org-select)$/),
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page).toHaveURL(/\/account$/);
      await namesKept(page);
    },
    wrongShape: { account: { id: "x" } },
    cells: WRITE_ON_A_SCREEN,
  },
  {
    family: "clubs list",
    method: "GET",
    path: "/client/orgs",
    attempts: 2,
    arrive: nothing,
    trigger: async (page) => openWith(page, "/org-select", await signedIn(DEMO_PHONES.memberAndTrainer)),
    // The one club is entered at once.
    success: home,
    errorShown: async (page) => {
      await expect(page.getByRole("button", { name: "Refresh" })).toBeVisible();
      await expect(page.getByText("You are not a member yet")).toHaveCount(0);
      await expect(page).toHaveURL(/\/org-select$/);
    },
    wrongShape: [{ name: 7 }],
    failedRead: {
      retry: (page) => page.getByRole("button", { name: "Refresh" }),
      asData: (page) => page.getByText("You are not a member yet"),
    },
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "candidates",
    method: "GET",
    path: "/client/orgs/candidates",
    attempts: 2,
    arrive: nothing,
    trigger: async (page) => openWith(page, "/claim", await signedIn(DEMO_PHONES.member)),
    success: (page) => expect(page.getByText("These are my clubs", { exact: true })).toBeVisible(),
    // Nothing to claim that can be read: club selection, which offers registration.
    fallback: (page) => expect(page).toHaveURL(/\/org-select$/),
    wrongShape: { items: [] },
    cells: {
      // Club selection reads the clubs itself and shows them, so no claim is lost for good.
      "failed read shown as data": "fallback",
      "double press": "n/a",
      "500": "fallback",
      "503": "fallback",
      "not JSON": "fallback",
      "wrong shape": "fallback",
      dropped: "fallback",
      "held past the limit": "fallback",
      "401, refresh ok": "on as usual",
      "401, refresh refused": "welcome",
    },
  },
  {
    family: "claim",
    repeatable: true,
    method: "POST",
    path: org("claim"),
    arrive: async (page) => {
      await openWith(page, "/claim", await signedIn(DEMO_PHONES.member));
      await expect(page.getByText("These are my clubs", { exact: true })).toBeVisible();
    },
    trigger: (page) => page.getByText("These are my clubs", { exact: true }).click(),
    press: async (page) => page.getByText("These are my clubs", { exact: true }),
    // Club selection, which enters the one club at once.
    success: (page) => expect(page).toHaveURL(/127\.0\.0\.1:\d+\/(org-select)?$/),
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page).toHaveURL(/\/claim$/);
      await expect(page.getByText("These are my clubs", { exact: true })).toBeVisible();
    },
    // Only the success counts: the answered club is not read.
    wrongShape: { name: 7 },
    cells: {
      ...WRITE_ON_A_SCREEN,
      "wrong shape": "on as usual",
    },
  },
  {
    family: "select",
    method: "POST",
    path: org("select"),
    arrive: nothing,
    // A single club is entered automatically as the list arrives.
    trigger: async (page) => openWith(page, "/org-select", await signedIn(DEMO_PHONES.memberAndTrainer)),
    success: home,
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
      await expect(page).toHaveURL(/\/org-select$/);
    },
    wrongShape: { accessToken: "a" },
    // The one club is entered without a press.
    cells: ON_A_SCREEN,
  },
  {
    family: "join",
    repeatable: true,
    method: "POST",
    path: org("join"),
    arrive: async (page) => {
      await openWith(page, "/org-select", await signedIn(DEMO_PHONES.newcomer));
      await expect(page.getByRole("button", { name: "Register at the club" })).toBeVisible();
    },
    trigger: (page) => page.getByRole("button", { name: "Register at the club" }).click(),
    press: async (page) => page.getByRole("button", { name: "Register at the club" }),
    success: home,
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page).toHaveURL(/\/org-select$/);
      await expect(page.getByRole("button", { name: "Register at the club" })).toBeEnabled();
    },
    wrongShape: { accessToken: "a", refreshToken: "r" },
    cells: WRITE_ON_A_SCREEN,
  },
  {
    family: "logout",
    method: "POST",
    path: "/client/auth/logout",
    arrive: async (page) => {
      await openWith(page, "/org-select", await signedIn(DEMO_PHONES.newcomer));
      await expect(page.getByRole("button", { name: "Sign out" })).toBeVisible();
    },
    trigger: (page) => page.getByRole("button", { name: "Sign out" }).click(),
    press: async (page) => page.getByRole("button", { name: "Sign out" }),
    success: (page) => expect(page).toHaveURL(/\/welcome$/),
    wrongShape: { ok: false },
    // Whatever the server answers, the person is signed out; its answer is not waited for.
    cells: {
      "500": "welcome",
      "503": "welcome",
      "not JSON": "welcome",
      "wrong shape": "welcome",
      dropped: "welcome",
      "held past the limit": "welcome",
      "401, refresh ok": "welcome",
      "401, refresh refused": "welcome",
      "failed read shown as data": "n/a",
      "double press": "once",
    },
  },
  // The trainer cabinet's own card, reviews and chats.
  {
    family: "trainer profile save",
    repeatable: true,
    method: "PATCH",
    path: "/trainer/profile",
    arrive: async (page) => {
      await openWith(page, "/cabinet/profile", await asTrainer());
      await page.getByLabel("First name", { exact: true }).fill("Олег");
    },
    trigger: (page) => page.getByRole("button", { name: "Save" }).click(),
    press: async (page) => page.getByRole("button", { name: "Save" }),
    success: (page) => expect(page.getByText("Saved.", { exact: true })).toBeVisible(),
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page.getByLabel("First name", { exact: true })).toHaveValue("Олег");
    },
    wrongShape: [{ firstName: "Олег" }],
    cells: { ...WRITE_ON_A_SCREEN, "double press": "once" },
  },
  {
    family: "trainer reviews",
    method: "GET",
    path: "/trainer/reviews",
    arrive: async (page) => {
      await openWith(page, "/cabinet/profile", await asTrainer());
      await expect(reviewsRow(page)).toBeVisible();
    },
    trigger: (page) => reviewsRow(page).click(),
    success: (page) => expect(page.getByText("50 of 60", { exact: true })).toBeVisible(),
    // The list is not retried: one request, and the section says it could not load.
    errorShown: (page) => expect(page.getByText("Could not load", { exact: true })).toBeVisible(),
    wrongShape: [{ items: [] }],
    failedRead: { asData: (page) => page.getByText("No reviews yet") },
    cells: {
      ...READ_ON_A_SCREEN,
      "failed read shown as data": "failure shown",
    },
  },
  {
    family: "trainer chat threads",
    method: "GET",
    path: "/trainer/chat/threads",
    attempts: 2,
    arrive: async (page) => {
      await openWith(page, "/cabinet", await asTrainer());
      await expect(chatsButton(page)).toBeVisible();
    },
    trigger: (page) => chatsButton(page).click(),
    success: (page) => expect(page.getByRole("button").filter({ hasText: "(56)" })).toBeVisible(),
    errorShown: async (page) => {
      await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
      await expect(page.getByText("No conversations yet", { exact: true })).toHaveCount(0);
    },
    wrongShape: { items: [] },
    failedRead: { asData: (page) => page.getByText("No conversations yet", { exact: true }) },
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "trainer chat send",
    repeatable: true,
    method: "POST",
    path: "/trainer/chat/messages",
    arrive: async (page) => {
      await openWith(page, "/trainer-chat/1", await asTrainer());
      await expect(composer(page)).toBeVisible();
    },
    trigger: async (page) => {
      await composer(page).fill(TYPED);
      await page.getByRole("button", { name: "Send" }).click();
    },
    press: async (page) => {
      await composer(page).fill(TYPED);
      return page.getByRole("button", { name: "Send" });
    },
    success: (page) => expect(composer(page)).toHaveValue(""),
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(composer(page)).toHaveValue(TYPED);
    },
    wrongShape: { ok: false },
    // The answer's body is not read: any success status counts as sent.
    cells: {
      ...WRITE_ON_A_SCREEN,
      "wrong shape": "silent",
      "double press": "once",
    },
  },
  {
    family: "trainer detail",
    method: "GET",
    path: "/client/trainers/102",
    arrive: seedClub,
    trigger: async (page) => {
      const seed = seeds.get(page);
      if (!seed) throw new Error("no session was seeded for this page");
      await openWith(page, "/trainer/102", seed.pair, seed.org);
    },
    success: (page) => expect(page.getByRole("heading", { name: "Игорь Петров" })).toBeVisible(),
    // The page says so in its error state, with a way back and a retry, and asks nothing else of it.
    errorShown: async (page) => {
      // A dropped connection is retried by the browser itself before the query's own retry: it takes longer.
      await expect(page.getByRole("button", { name: "Retry" })).toBeVisible({ timeout: 20_000 });
      await expect(page).toHaveURL(/\/trainer\/102$/);
    },
    wrongShape: { firstName: 7, branchIds: "all" },
    attempts: 2,
    failedRead: {},
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "personal-training request",
    method: "POST",
    path: "/client/personal-training-requests",
    arrive: async (page) => {
      const { pair, org } = await memberSession(DEMO_PHONES.memberAndTrainer, DEMO_CODE);
      await openWith(page, "/personal-training?trainerId=103&date=2030-06-03&time=10%3A00", pair, org);
      await page.getByLabel("Comment").fill("Вечером");
    },
    trigger: (page) => page.getByRole("button", { name: "Send the request" }).click(),
    press: async (page) => page.getByRole("button", { name: "Send the request" }),
    success: (page) => expect(page.getByText("Request sent", { exact: true })).toBeVisible(),
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page.getByLabel("Comment")).toHaveValue("Вечером");
    },
    wrongShape: { accepted: "maybe" },
    // The answer is not read: any 200 is an accepted request.
    cells: {
      ...WRITE_ON_A_SCREEN,
      "wrong shape": "on as usual",
      "double press": "once",
    },
  },
  {
    family: "installation report",
    method: "PUT",
    path: "/client/app-installation",
    arrive: seedClub,
    // The report leaves once the account is in; waiting for the home instead would race the refused
    // refresh, which may already have led to the welcome screen.
    trigger: async (page) => {
      await startSeeded(page);
      await expect
        .poll(async () =>
          (await demoApi.requests()).some((r) => r.method === "PUT" && r.path === "/client/app-installation"),
        )
        .toBe(true);
    },
    success: home,
    wrongShape: { error: true },
    cells: {
      "500": "silent",
      "503": "silent",
      "not JSON": "silent",
      "wrong shape": "silent",
      dropped: "silent",
      "held past the limit": "silent",
      "401, refresh ok": "silent",
      "401, refresh refused": "welcome",
      // Nothing on screen asks for the report, nor shows it.
      "failed read shown as data": "n/a",
      "double press": "n/a",
    },
  },
  {
    family: "home: the gym pass's club profile",
    method: "GET",
    path: "/client/profile",
    arrive: seedClub,
    trigger: startSeeded,
    success: async (page) => {
      await openPass(page);
      await expect(page.getByTestId("barcode")).toBeVisible();
    },
    // A pass whose profile could not be read says so, with its retry, never "no barcode yet": that would
    // tell a member who has a code to go and ask for one. The home around it stays.
    errorShown: async (page) => {
      await openPass(page);
      await expect(passRetry(page)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId("gym-pass").getByText("Could not load the data")).toBeVisible();
      await expect(page.getByText(NO_BARCODE)).toHaveCount(0);
    },
    failedRead: {
      reveal: openPass,
      retry: passRetry,
      asData: (page) => page.getByText(NO_BARCODE),
      after: (page) => expect(page.getByTestId("barcode")).toBeVisible(),
    },
    wrongShape: { client: null },
    attempts: 2,
    cells: {
      "500": E,
      "503": E,
      "not JSON": E,
      "wrong shape": E,
      dropped: E,
      "held past the limit": E,
      "401, refresh ok": "on as usual",
      "401, refresh refused": "welcome",
      "failed read shown as data": "failure shown",
      "double press": "n/a",
    },
  },
  {
    family: "feedback",
    method: "POST",
    path: "/client/feedback",
    arrive: async (page) => {
      await asSeededMember(page, "/feedback");
      await page.getByLabel("Message").fill(FEEDBACK_TEXT);
    },
    trigger: (page) => page.getByRole("button", { name: "Send" }).click(),
    press: async (page) => page.getByRole("button", { name: "Send" }),
    success: (page) => expect(page.getByText("Thank you for writing!", { exact: true })).toBeVisible(),
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page.getByLabel("Message")).toHaveValue(FEEDBACK_TEXT);
      await expect(page.getByRole("button", { name: "Send" })).toBeEnabled();
    },
    // The answer is not read: a sent message is thanked for whatever the body says.
    wrongShape: { unexpected: true },
    cells: {
      ...WRITE_ON_A_SCREEN,
      "wrong shape": "on as usual",
      "double press": "once",
    },
  },
  {
    family: "profile update",
    repeatable: true,
    method: "PATCH",
    path: "/client/profile",
    // The account is saved first; the photo's update is the call under test.
    arrive: editorWithNewPhoto,
    trigger: (page) => page.getByRole("button", { name: "Save" }).click(),
    press: async (page) => page.getByRole("button", { name: "Save" }),
    success: async (page) => {
      await expect(page.getByText("Saving…")).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
    },
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page).toHaveURL(/\/profile-edit$/);
      await expect(page.getByRole("button", { name: "Save" })).toBeEnabled();
    },
    wrongShape: { client: null },
    cells: WRITE_ON_A_SCREEN,
  },
  // The member's screens that read what they draw: a failure is said, never drawn as an empty answer.
  {
    family: "home: the membership card",
    method: "GET",
    path: "/client/memberships",
    attempts: 2,
    arrive: seedClub,
    trigger: startSeeded,
    success: (page) => expect(page.getByTestId("home-membership")).toContainText("Package Персональные"),
    failedRead: { asData: (page) => page.getByText("No active membership") },
    wrongShape: { current: 7 },
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "home: the weekly goal",
    method: "GET",
    path: "/client/visits/stats",
    attempts: 2,
    arrive: seedClub,
    trigger: startSeeded,
    success: (page) => expect(page.getByTestId("weekly-goal")).toContainText(/ of 3 workouts/),
    // No week of nothing against the goal.
    failedRead: { asData: (page) => page.getByText(/ of \d+ workouts$/) },
    wrongShape: { totalVisits: "many" },
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "home: the branch chip",
    method: "GET",
    path: "/public/branches",
    attempts: 2,
    arrive: seedClub,
    trigger: startSeeded,
    success: (page) => expect(page.getByTestId("branch-chip")).toContainText("Vodida Gym Центр"),
    // The chip itself says the locations could not be loaded, and a press on it asks again.
    failedRead: {
      retry: (page) => page.getByTestId("branch-chip").filter({ hasText: "Could not load the locations" }),
      asData: (page) => page.getByTestId("branch-chip").getByText("—", { exact: true }),
    },
    wrongShape: [{ id: "x" }],
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "branches",
    method: "GET",
    path: "/public/branches",
    attempts: 2,
    arrive: seedClub,
    trigger: openSeeded("/branches"),
    success: (page) =>
      expect(page.getByRole("button", { name: "More about Vodida Gym Центр" })).toBeVisible(),
    failedRead: { asData: (page) => page.getByText("No locations", { exact: true }) },
    wrongShape: { items: [] },
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "branch page",
    method: "GET",
    path: "/public/branches",
    attempts: 2,
    arrive: seedClub,
    trigger: openSeeded(`/branch/${CENTRE_UUID}`),
    success: (page) => expect(page.getByText("Opening hours", { exact: true })).toBeVisible(),
    failedRead: { asData: (page) => page.getByText("Location not found", { exact: true }) },
    wrongShape: [{ uuid: 7 }],
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "progress: visits and streak",
    method: "GET",
    path: "/client/visits/stats",
    attempts: 2,
    arrive: seedClub,
    trigger: openSeeded("/progress"),
    success: (page) => expect(page.getByText(/^\d+ \/ 12$/)).toBeVisible(),
    failedRead: { asData: (page) => page.getByText(/^\d+ \/ \d+$/) },
    wrongShape: { heatmap: "none" },
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "progress: loyalty",
    method: "GET",
    path: "/client/loyalty",
    attempts: 2,
    arrive: seedClub,
    trigger: openSeeded("/progress"),
    success: (page) => expect(page.getByText("350", { exact: true })).toBeVisible(),
    failedRead: {},
    wrongShape: { account: "none" },
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "profile: the account",
    method: "GET",
    path: "/client/me",
    arrive: seedClub,
    trigger: openSeeded("/profile"),
    success: (page) => expect(page.getByText(/Дмитрий/).first()).toBeVisible(),
    failedRead: {},
    wrongShape: { account: null },
    // The account is read at start-up, within start-up's limit.
    limitMs: START_LIMIT_MS,
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "profile: recent visits",
    method: "GET",
    path: "/client/visits",
    attempts: 2,
    arrive: seedClub,
    trigger: openSeeded("/profile"),
    success: (page) => expect(page.getByTestId("profile-visit").first()).toBeVisible(),
    failedRead: { asData: (page) => page.getByText("No visits in the last six months yet") },
    wrongShape: { items: "none" },
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "chat thread",
    method: "GET",
    path: "/client/chat/threads/1/messages",
    attempts: 2,
    arrive: seedClaimed,
    trigger: openSeeded("/chat/1"),
    success: (page) => expect(page.getByLabel("Read").first()).toBeAttached(),
    failedRead: { asData: (page) => page.getByText("Write the first message.") },
    wrongShape: { items: "none" },
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "personal-training form: the trainers",
    method: "GET",
    path: "/client/trainers",
    attempts: 2,
    arrive: seedClub,
    trigger: openSeeded(`/personal-training?trainerId=${IGOR}&serviceId=11`),
    success: (page) => expect(trainerRow(page)).toContainText("Игорь Петров"),
    // The prefilled trainer stays chosen; the list's sheet says it could not be loaded, with a retry.
    failedRead: {
      reveal: (page) => trainerRow(page).click(),
      asData: (page) => trainerRow(page).getByText(NOT_SELECTED),
    },
    wrongShape: { items: [{ id: "x" }] },
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "personal-training form: the services",
    method: "GET",
    path: "/client/services",
    attempts: 2,
    everyRead: true,
    arrive: seedClub,
    trigger: openSeeded(`/personal-training?trainerId=${IGOR}&serviceId=11`),
    success: (page) => expect(serviceRow(page)).toContainText("Персональная тренировка"),
    failedRead: {
      reveal: (page) => serviceRow(page).click(),
      asData: (page) => serviceRow(page).getByText(NOT_SELECTED),
    },
    wrongShape: [{ id: "x" }],
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "feedback history",
    method: "GET",
    path: "/client/feedback",
    attempts: 2,
    arrive: seedClub,
    trigger: openSeeded("/feedback"),
    success: (page) =>
      expect(page.getByText("Можно ли заморозить абонемент на время отпуска?")).toBeVisible(),
    failedRead: {},
    wrongShape: { items: "none" },
    cells: READ_ON_A_SCREEN,
  },
  {
    family: "news post",
    method: "GET",
    path: "/client/news/1",
    attempts: 2,
    arrive: seedClub,
    trigger: openSeeded("/news/1"),
    success: (page) => expect(page.getByText(/четыре помоста/)).toBeVisible(),
    failedRead: {},
    wrongShape: { title: 7 },
    cells: READ_ON_A_SCREEN,
  },
  // The member's writes: one press sends one request.
  {
    family: "Book (a schedule row)",
    repeatable: true,
    method: "POST",
    path: "/client/bookings",
    arrive: async (page) => {
      await atPinnedSchedule(page);
      await expect(bookOnRow(page)).toBeEnabled();
    },
    trigger: (page) => bookOnRow(page).click(),
    press: async (page) => bookOnRow(page),
    success: (page) => expect(scheduleRow(page, FREE_CLASS)).toContainText(/you are booked/i),
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(bookOnRow(page)).toBeEnabled();
    },
    wrongShape: { status: 7 },
    cells: WRITE_ON_A_SCREEN,
  },
  {
    family: "Book and pay (the class page)",
    repeatable: true,
    method: "POST",
    path: "/client/bookings",
    arrive: prepaidClassPage,
    trigger: (page) => bookAndPay(page).click(),
    press: async (page) => bookAndPay(page),
    success: paymentPageOpened,
    errorShown: async (page) => {
      await expect(sessionMessage(page)).toBeVisible();
      // Never told as booked when the server's answer said nothing of the seat.
      await expect(sessionMessage(page)).not.toContainText(/booked/i);
      await expect(bookAndPay(page)).toBeEnabled();
      expect(page.context().pages()).toHaveLength(1);
    },
    wrongShape: { status: 7 },
    cells: WRITE_ON_A_SCREEN,
  },
  {
    family: "Cancel (the class page)",
    repeatable: true,
    method: "DELETE",
    get path() {
      return cancelledBookingPath;
    },
    arrive: bookedClassPage,
    trigger: (page) => cancelBooking(page).click(),
    press: async (page) => cancelBooking(page),
    success: (page) => expect(page.getByText("Booking cancelled")).toBeVisible(),
    errorShown: async (page) => {
      await expect(sessionMessage(page)).toBeVisible();
      await expect(page.getByText("Booking cancelled")).toHaveCount(0);
      await expect(cancelBooking(page)).toBeEnabled();
    },
    wrongShape: { ok: false },
    // A cancel's answer has no body to read.
    cells: { ...WRITE_ON_A_SCREEN, "wrong shape": "on as usual" },
  },
  {
    family: "card request",
    repeatable: true,
    method: "POST",
    path: "/client/card-requests",
    arrive: async (page) => {
      await asSeededMember(page, "/card-requests?kind=Extension");
      await expect(page.getByRole("button", { name: /^MEMBERSHIP 12 посещений/ })).toBeVisible();
      await page.getByLabel("Comment").fill(COMMENT);
    },
    trigger: (page) => page.getByRole("button", { name: "Send the request" }).click(),
    press: async (page) => page.getByRole("button", { name: "Send the request" }),
    success: (page) => expect(page.getByText("Request sent")).toBeVisible(),
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page.getByLabel("Comment")).toHaveValue(COMMENT);
      await expect(page.getByRole("button", { name: "Send the request" })).toBeEnabled();
    },
    wrongShape: { id: "x" },
    // The answer is not read: any success status counts as done.
    cells: { ...WRITE_ON_A_SCREEN, "wrong shape": "on as usual" },
  },
  {
    family: "review",
    repeatable: true,
    method: "POST",
    path: "/client/reviews",
    arrive: async (page) => {
      await asSeededMember(page, `/trainer/${IGOR}`);
      await page.getByRole("tab", { name: "Reviews" }).click();
      await page.getByRole("button", { name: "Rating 5 out of 5" }).click();
      await reviewBox(page).fill(REVIEW_TEXT);
    },
    trigger: (page) => page.getByRole("button", { name: "Send", exact: true }).click(),
    press: async (page) => page.getByRole("button", { name: "Send", exact: true }),
    success: (page) => expect(page.getByText("IN REVIEW")).toBeVisible(),
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(reviewBox(page)).toHaveValue(REVIEW_TEXT);
    },
    wrongShape: { rating: "five" },
    cells: WRITE_ON_A_SCREEN,
  },
  // The cabinet's writes.
  {
    family: "availability save",
    repeatable: true,
    method: "PUT",
    path: "/trainer/availability",
    arrive: async (page) => {
      await trainerSchedule(page);
      await page.getByRole("button", { name: /^Tue( · \d+)?$/ }).click();
      await page.getByRole("button", { name: "Slot 12:00", exact: true }).click();
    },
    trigger: (page) => page.getByRole("button", { name: "Save the schedule" }).click(),
    press: async (page) => page.getByRole("button", { name: "Save the schedule" }),
    success: (page) => dialogShown(page, "Schedule saved"),
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page.getByRole("button", { name: "Slot 12:00", exact: true })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
    },
    wrongShape: { rules: "none" },
    cells: WRITE_ON_A_SCREEN,
  },
  {
    family: "days off: add",
    repeatable: true,
    method: "POST",
    path: "/trainer/availability/time-off",
    arrive: async (page) => {
      await trainerSchedule(page);
      await expect(page.getByTestId("time-off-row")).toHaveCount(2);
      await daysOffPicked(page);
    },
    trigger: (page) => page.getByRole("button", { name: "Add days off" }).click(),
    press: async (page) => page.getByRole("button", { name: "Add days off" }),
    // The list shows what the server holds once it is read again.
    success: async (page) => {
      await dialogShown(page, "Days off added");
      await expect(page.getByTestId("time-off-from")).toContainText("Date");
    },
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page.getByTestId("time-off-row")).toHaveCount(2);
    },
    wrongShape: { id: "x" },
    // The answer is not read: any success status counts as done.
    cells: { ...WRITE_ON_A_SCREEN, "wrong shape": "on as usual" },
  },
  {
    family: "days off: remove",
    repeatable: true,
    method: "DELETE",
    path: `/trainer/availability/time-off/${FIRST_DAYS_OFF}`,
    arrive: async (page) => {
      await trainerSchedule(page);
      await expect(page.getByTestId("time-off-row")).toHaveCount(2);
    },
    trigger: (page) => removeDaysOff(page).click(),
    press: async (page) => removeDaysOff(page),
    // The list shows what the server holds once it is read again, with no word of a failure.
    success: async (page) => {
      const [token] = await storedTokens(page);
      const held = await api<{ timeOff: unknown[] }>("GET", "/trainer/availability", undefined, token ?? "");
      await expect(page.getByTestId("time-off-row")).toHaveCount(held.timeOff.length);
      await expect(alert(page)).toHaveCount(0);
    },
    errorShown: async (page) => {
      await expect(alert(page)).toBeVisible();
      await expect(page.getByTestId("time-off-row")).toHaveCount(2);
    },
    wrongShape: { removed: "maybe" },
    // The answer is not read: any success status counts as done.
    cells: { ...WRITE_ON_A_SCREEN, "wrong shape": "on as usual" },
  },
];

// ---------------------------------------------------------------------------------------------------
// Running the cells.

function faultsFor(row: Row, column: Column, access: string | null): Fault[] {
  const call = { path: row.path, method: row.method };
  // Several reads side by side: the held token is refused for every one of them, as an expired token is,
  // whichever goes out first; the renewed one passes.
  const expired: Fault =
    row.everyRead && access
      ? { ...call, times: EVERY_READ, status: 401, bearer: access }
      : { ...call, status: 401 };
  const times = row.everyRead ? EVERY_READ : (row.attempts ?? 1);
  switch (column) {
    case "500":
      return [{ ...call, times, status: 500 }];
    case "503":
      return [{ ...call, times, status: 503 }];
    case "not JSON":
      return [{ ...call, times, notJson: true }];
    case "wrong shape":
      return [{ ...call, times, status: 200, body: row.wrongShape }];
    case "dropped":
      // Every send within the cell is dropped, however often the browser repeats it; the fault goes with
      // the cell.
      return [everySendDropped(call)];
    case "held past the limit":
      return [{ ...call, times, delayMs: HOLD_MS }];
    case "401, refresh ok":
      return [expired];
    case "failed read shown as data":
      // Every read fails until the cell clears it, whichever reader asks and however often: nothing is
      // held when the screen draws.
      return [{ ...call, times: EVERY_READ, status: 500 }];
    case "double press":
      return [];
    case "401, refresh refused":
      return row.path === REFRESH
        ? [{ ...call, status: 401 }]
        : [expired, { path: REFRESH, method: "POST", status: 401 }];
  }
}

const REFRESH = "/client/auth/refresh";
// More reads than a cell ever makes of one call.
const EVERY_READ = 1000;
const OPEN_PATHS = ["/client/auth/send-otp", "/client/auth/verify-otp", REFRESH];
const needsBearer = (r: LoggedRequest) => r.path.startsWith("/client/") && !OPEN_PATHS.includes(r.path);
const calls = (log: LoggedRequest[], row: Row) =>
  log.filter((r) => r.path === row.path && r.method === row.method);

async function clearFaults(): Promise<void> {
  await demoApi.clearFaults();
}

async function freshPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    baseURL: E2E_WEB_URL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
  });
  const page = await context.newPage();
  const seen: string[] = [];
  dialogsSeen.set(page, seen);
  page.on("dialog", (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  await page.clock.install();
  return { page, close: () => context.close() };
}

/**
 * Two presses within one task of the page: the second lands before React can redraw after the first, as
 * two fast taps can on a phone, so only a guard taken at the press itself stops the second write (a control
 * disabled by the next render does not).
 */
async function pressTwice(control: Locator): Promise<void> {
  await expect(control).toBeEnabled();
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

const retryOf = (row: Row, page: Page): Locator =>
  row.failedRead?.retry?.(page) ??
  page.getByRole("button", { name: "Retry" }).filter({ visible: true }).last();

/** The read's failure on its screen: a retry, and nothing that passes the failure off as an answer. */
async function failureSaid(page: Page, row: Row, column: Column): Promise<void> {
  await row.failedRead?.reveal?.(page);
  // A dropped connection is retried by the browser itself before the query's own retry: it takes longer.
  await expect(retryOf(row, page)).toBeVisible({ timeout: column === "dropped" ? 20_000 : undefined });
  const asData = row.failedRead?.asData?.(page);
  if (asData) await expect(asData).toHaveCount(0);
}

/** Arms the column's faults, sends the call, and checks what the person is left with. */
async function playCell(page: Page, row: Row, column: Column, outcome: Outcome): Promise<void> {
  const before = await storedTokens(page).catch(() => [null, null]);
  await clearFaults();
  // The access token the page goes out with: the stored one, or the seeded one before the page stored it.
  const access = before[0] ?? seeds.get(page)?.pair.accessToken ?? null;
  for (const fault of [...(row.before ?? []), ...faultsFor(row, column, access)]) {
    await demoApi.fault(fault);
  }
  await demoApi.clearRequests();
  if (column === "double press") {
    if (!row.press) throw new Error(`${row.family} names no control to press`);
    await pressTwice(await row.press(page));
  } else {
    await row.trigger(page);
  }
  if (column === "held past the limit") {
    const limit = (row.limitMs ?? REQUEST_LIMIT_MS) + 1_000;
    if (row.everyRead) {
      // Reads of several keys go out side by side, and each one's retry after it: a round passes the
      // limit of all that are out, twice as often as one read would need.
      for (let round = 0; round < 2 * (row.attempts ?? 1); round++) {
        await expect.poll(async () => calls(await demoApi.requests(), row).length).toBeGreaterThan(0);
        await page.waitForTimeout(300);
        await page.clock.runFor(limit);
      }
    } else {
      for (let attempt = 1; attempt <= (row.attempts ?? 1); attempt++) {
        await expect.poll(async () => calls(await demoApi.requests(), row).length).toBe(attempt);
        await page.clock.runFor(limit);
      }
    }
  }
  await checkOutcome(page, row, column, outcome, before, access);
}

async function checkOutcome(
  page: Page,
  row: Row,
  column: Column,
  outcome: Outcome,
  before: (string | null)[],
  access: string | null,
): Promise<void> {
  switch (outcome) {
    case "error in place":
      if (row.errorShown) await row.errorShown(page, column);
      else if (row.failedRead) await failureSaid(page, row, column);
      else await expect(alert(page)).toBeVisible();
      break;
    case "failure shown": {
      if (!row.failedRead) throw new Error(`${row.family} names no failed state`);
      await failureSaid(page, row, column);
      await clearFaults();
      await retryOf(row, page).click();
      await (row.failedRead.after ?? row.success)(page);
      if (before[1] !== null) expect(await storedTokens(page)).toEqual(before);
      return;
    }
    case "once":
      await row.success(page);
      // A second send would have left by now.
      await page.waitForTimeout(500);
      expect(calls(await demoApi.requests(), row).length, "requests sent").toBe(1);
      return;
    case "silent":
      await expect.poll(async () => calls(await demoApi.requests(), row).length).toBeGreaterThan(0);
      await row.success(page);
      await expect(alert(page)).toHaveCount(0);
      break;
    case "opens":
      await home(page);
      break;
    case "on as usual":
      await row.success(page);
      break;
    case "fallback":
      if (!row.fallback) throw new Error(`${row.family} has no fallback road`);
      await row.fallback(page);
      break;
    case "welcome": {
      await expect(page).toHaveURL(/\/welcome$/);
      await expect.poll(() => storedTokens(page)).toEqual([null, null]);
      const log = await demoApi.requests();
      expect(log.filter((r) => needsBearer(r) && !r.headers.authorization)).toEqual([]);
      return;
    }
    case "n/a":
      return;
  }

  const retried = column.startsWith("401") && !OPEN_PATHS.includes(row.path);
  await expect
    .poll(async () => calls(await demoApi.requests(), row).length)
    .toBeGreaterThanOrEqual(retried ? 2 : 1);
  const log = await demoApi.requests();
  const refreshes = log.filter((r) => r.path === REFRESH).length;
  const tokensNow = await storedTokens(page);
  if (retried) {
    // One shared refresh, and the call repeated once with the new bearer.
    expect(refreshes).toBe(1);
    if (row.everyRead) {
      // The reads refused on the old token went out again on the new one (a read whose choices have moved
      // on meanwhile is not needed again).
      const sent = calls(log, row);
      const refused = sent.filter((r) => r.headers.authorization === `Bearer ${access}`);
      const repeated = sent.filter((r) => r.headers.authorization !== `Bearer ${access}`);
      expect(refused.length).toBeGreaterThan(0);
      expect(repeated.length).toBeGreaterThan(0);
      expect(repeated.map((r) => r.headers.authorization)).toEqual(
        repeated.map(() => `Bearer ${tokensNow[0]}`),
      );
    } else {
      const [refused, repeated, ...more] = calls(log, row);
      expect(more).toEqual([]);
      expect(refused?.headers.authorization).toMatch(/^Bearer /);
      expect(repeated?.headers.authorization).toMatch(/^Bearer /);
    }
    // The refresh token is used up and replaced.
    expect(tokensNow[1]).not.toBeNull();
    expect(tokensNow[1]).not.toBe(before[1]);
    return;
  }
  // The code's own calls go out before any token is held: there is nothing to refresh with.
  if (OPEN_PATHS.includes(row.path) && row.path !== REFRESH) expect(refreshes).toBe(0);
  // A passing failure never costs the session.
  if (outcome === "opens") expect(tokensNow[1]).not.toBeNull();
  else if (before[1] !== null) expect(tokensNow).toEqual(before);
}

// Rows whose screen stays after an error and sends the call again when asked: their in-place cells
// share one set-up.
const stays = (row: Row) => row.repeatable === true;

for (const row of ROWS) {
  test.describe(`${row.family}, ${row.method} ${row.path}`, () => {
    const runnable = COLUMNS.filter((c) => row.cells[c] !== "n/a");
    const inPlace = runnable.filter((c) => stays(row) && row.cells[c] === "error in place");
    const apart = runnable.filter((c) => !inPlace.includes(c));

    if (inPlace.length > 0) {
      test(`in place, one set-up: ${inPlace.join(", ")}`, async ({ browser }) => {
        const { page, close } = await freshPage(browser);
        try {
          await demoApi.reset();
          await row.arrive(page);
          for (const column of inPlace) {
            await test.step(column, () => playCell(page, row, column, "error in place"));
          }
          // The screen still works once the server answers again.
          await clearFaults();
          await row.trigger(page);
          await row.success(page);
        } finally {
          await close();
        }
      });
    }

    for (const column of apart) {
      const outcome = row.cells[column];
      test(`${column}: ${outcome}`, async ({ browser }) => {
        const { page, close } = await freshPage(browser);
        try {
          await demoApi.reset();
          await row.arrive(page);
          await playCell(page, row, column, outcome);
        } finally {
          await close();
        }
      });
    }
  });
}
