/*
 * Renders a trainer's class card with its roster and checks the id guard, tallies, cancellation,
 * phone calls and photos. The open helper lays a test's changes over CLASS and serves them for
 * session 5. The file also starts itself again in other time zones to check the time line, using
 * an environment variable to tell those runs from the ordinary one. Status looks and the
 * cancellation line are tested directly as functions as well as through the screen.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import { renderRouter } from "expo-router/testing-library";

import { json } from "@/tests/fake-fetch";
import { backend, CacheProvider } from "@/tests/routes/auth/harness";
import { rerunInZones } from "@/tests/zone-runs";
import { i18n } from "@/texts/i18n";
import { cancellationLine } from "@/trainer/classes/RosterRow";
import { statusLook } from "@/trainer/classes/StatusBadge";
import { TrainerSessionScreen } from "@/trainer/classes/TrainerSessionScreen";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
// The rest of expo-linking stays real; openURL is replaced so that a call can be checked without
// leaving the app.
jest.mock("expo-linking", () => ({
  ...jest.requireActual("expo-linking"),
  openURL: jest.fn(async () => true),
}));

beforeAll(() => i18n.changeLanguage("en"));

/**
 * Set only in the repeated runs, where it names the zone the process should be in.
 */
const zoneRun = process.env.TRAINER_SESSION_ZONE_RUN;
const MACHINE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const CLASS = {
  type: "Group",
  name: "Yoga",
  cancelled: false,
  startsAt: "2027-01-05T18:00:00Z",
  endsAt: "2027-01-05T19:00:00Z",
  durationMin: 60,
  branchName: "Centre",
  studioName: "Hall 1",
  bookedCount: 8,
  capacity: 12,
  attendedCount: 5,
  noShowCount: 1,
  cancelledCount: 0,
  roster: [],
};

/**
 * The booking id is the length of the name, so members of one roster need names of different
 * lengths: "Jo Kim" gives 6 and "Lee Moss" 8.
 */
const entry = (name: string, extra: object = {}) => ({
  bookingId: name.length,
  clientName: name,
  clientPhone: null,
  status: "Confirmed",
  firstTime: false,
  ...extra,
});

function open(detail: object, url = "/trainer-session/5") {
  const api = backend({ "GET /trainer/sessions/5": json(200, { ...CLASS, ...detail }) });
  renderRouter(
    { "(app)/trainer-session/[id]": TrainerSessionScreen },
    { initialUrl: url, wrapper: CacheProvider },
  );
  return api;
}

/**
 * Reads the strike from the class names of the text element itself, so a strike set on a parent
 * would not be seen.
 */
const struck = (text: string) => String(screen.getByText(text).props.className).includes("line-through");

describe("class card", () => {
  // Several of these would pass a lenient conversion: Number() turns "1e3" into 1000 and "0x10"
  // into 16, and "7%20" decodes to a 7 with a trailing blank. None of them may reach the server.
  it.each(["1.5", "-2", "0", "1e3", "abc", "0x10", "7%20"])(
    "route id %p asks for nothing and shows the error",
    async (id) => {
      const api = open({}, `/trainer-session/${id}`);
      expect(await screen.findByText("Could not load the data")).toBeTruthy();
      expect(api.calls()).toEqual([]);
    },
  );

  it("reads the class of a whole-number id once", async () => {
    const api = open({});
    expect(await screen.findByText("Yoga")).toBeTruthy();
    expect(api.calls()).toEqual(["GET /trainer/sessions/5"]);
  });

  it.each([
    [0, ["booked", "attended", "no-shows"]],
    [2, ["booked", "attended", "no-shows", "cancelled"]],
  ])("cancelled count %i shows the tallies %p", async (cancelledCount, labels) => {
    open({ cancelledCount });
    // Booked places over capacity; awaiting it also makes sure the class has loaded before the
    // labels are read.
    expect(await screen.findByText("8/12")).toBeTruthy();
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // The fourth tally appears only when somebody has cancelled, so its presence must agree with
    // the number of expected labels.
    expect(screen.queryByText("cancelled") !== null).toBe(labels.length === 4);
  });

  // A reason of blanks counts as no reason, so no card with an empty body is drawn.
  it.each([
    ["with a reason", "Broken bikes", true],
    ["with an empty reason", " ", false],
    ["without a reason", undefined, false],
  ])("a cancelled class %s", async (_case, cancelledReason, card) => {
    open({ cancelled: true, cancelledReason });
    expect(await screen.findByText("Cancelled")).toBeTruthy();
    expect(struck("Yoga")).toBe(true);
    expect(screen.queryByText("REASON FOR CANCELLING") !== null).toBe(card);
    if (card) expect(screen.getByText("Broken bikes")).toBeTruthy();
  });

  // The reason depends on the cancelled flag: text left in the field is ignored while the class
  // goes ahead.
  it("a reason of a class that goes ahead is not shown", async () => {
    open({ cancelledReason: "Old note" });
    expect(await screen.findByText("Yoga")).toBeTruthy();
    expect(struck("Yoga")).toBe(false);
    expect(screen.queryByText("Old note")).toBeNull();
  });

  it("a class at neither branch nor studio says so beside the pin", async () => {
    // Null and an empty string both count as a missing place.
    open({ branchName: null, studioName: "" });
    expect(await screen.findByText("No studio set")).toBeTruthy();
  });

  // Node reads TZ once per process: the device zones are runs of this case in a jest of their own.
  it("the time line stays on the club's clock whatever the device's zone", async () => {
    // Proves that the requested zone really took effect; otherwise a repeated run would pass
    // without testing anything new. The ordinary run compares with the machine's own zone.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zoneRun ?? MACHINE_ZONE);
    open({});
    // The hours are those written in the data. In Pacific/Kiritimati, 14 hours ahead of UTC,
    // device time would read 08:00 on the next day.
    expect(await screen.findByText("01/05/2027 · 18:00–19:00 · 60 min")).toBeTruthy();
  });
  // The repeated runs load this same file, so without the condition each of them would start
  // further runs.
  if (!zoneRun) {
    rerunInZones(
      "tests/routes/trainer-session/id.test.tsx",
      ["Pacific/Kiritimati", "America/Adak", "Europe/Moscow"],
      "TRAINER_SESSION_ZONE_RUN",
      { testName: "the time line stays on the club's clock", passes: 1 },
    );
  }

  it("an empty roster says so, without the front-desk note", async () => {
    open({ roster: [] });
    expect(await screen.findByText("Nobody has booked this class yet.")).toBeTruthy();
    expect(screen.queryByText(/front desk/)).toBeNull();
  });

  // A cancelled booking loses its call button and first-time pill even when the data has both, as
  // with Ann. Otherwise the button needs a phone that is more than blanks, which rules out Dan.
  // Bob shows that a cancellation without details still strikes the name but adds no line.
  it.each([
    // name, status, phone, firstTime, cancellation → badge, call, first-time pill, struck, cancellation line
    ["Ann", "Cancelled", "+375 29 1", true, true, "CANCELLED", false, false, true, true],
    ["Bob", "Cancelled", null, false, false, "CANCELLED", false, false, true, false],
    ["Cid", "NoShow", "+375 29 1", false, false, "NO-SHOW", true, false, false, false],
    ["Dan", "Confirmed", " \t", true, false, "BOOKED", false, true, false, false],
    ["Eve", "Pending", null, true, false, "AWAITING PAYMENT", false, true, false, false],
    ["Fay", "Attended", "+1", false, false, "ATTENDED", true, false, false, false],
    ["Gus", "Waitlisted", "+1", false, false, "WAITLIST", true, false, false, false],
  ] as const)(
    "%s, %s, phone %p, first time %p, cancellation %p",
    async (name, status, clientPhone, firstTime, cancelled, badge, call, pill, isStruck, line) => {
      // The details are separate from the status, so a cancelled booking may come without them.
      const cancellation = cancelled
        ? { by: "client", at: "2027-01-04T20:15:00Z", reason: "Sick" }
        : undefined;
      open({ roster: [entry(name, { status, clientPhone, firstTime, cancellation })] });
      expect(await screen.findByText(name)).toBeTruthy();
      expect(screen.getByText(badge)).toBeTruthy();
      expect(screen.queryByLabelText(`Call ${name}`) !== null).toBe(call);
      expect(screen.queryByText("FIRST TIME") !== null).toBe(pill);
      expect(struck(name)).toBe(isStruck);
      expect(screen.queryByText("the member · 01/04/2027 · Sick") !== null).toBe(line);
      expect(screen.getByText(/front desk/)).toBeTruthy();
    },
  );

  it("no-shows and cancellations have looks of their own, apart from the booked states and each other", () => {
    // Joins the two style values into one string, so that looks can be compared as members of a
    // set.
    const look = (status: string) => {
      const found = statusLook(status);
      return found ? `${found.pill} | ${found.text}` : null;
    };
    const booked = new Set(["Pending", "Confirmed", "Waitlisted"].map(look));
    // A set keeps equal looks once, so a size of 1 means that the three booked states look the
    // same.
    expect(booked.size).toBe(1);
    // One shared booked look and three others make 4; any two alike, or one equal to the booked
    // look, would make the set smaller.
    expect(new Set([...booked, look("NoShow"), look("Cancelled"), look("Attended")]).size).toBe(4);
  });

  // "toString" exists on every ordinary object through its prototype, so a plain lookup by status
  // would find a function where there should be nothing.
  it.each(["Ghost", "toString"])("a status the app does not know (%p) shows no pill", async (status) => {
    open({ roster: [entry("Hal", { status })] });
    expect(await screen.findByText("Hal")).toBeTruthy();
    expect(screen.queryByText(/trainerSession|Ghost/)).toBeNull();
    expect(statusLook(status)).toBeNull();
  });

  it("the call button dials the number without its blanks", async () => {
    open({ roster: [entry("Ivy", { clientPhone: "+375 29 100-20-30" })] });
    fireEvent.press(await screen.findByLabelText("Call Ivy"));
    // The blanks go and the hyphens stay: "+375 29 100-20-30" becomes "+37529100-20-30".
    expect(Linking.openURL).toHaveBeenCalledWith("tel:+37529100-20-30");
  });

  it("a member's photo opens full screen with the name; without one the initials do nothing", async () => {
    open({
      roster: [
        entry("Jo Kim", { clientAvatarUrl: "https://x/p.jpg" }),
        entry("Lee Moss", { clientAvatarUrl: null }),
      ],
    });
    // Initials take the first letter of both names and show that the member without a photo has
    // been drawn.
    expect(await screen.findByText("LM")).toBeTruthy();
    expect(screen.queryByRole("imagebutton", { name: "Photo: Lee Moss" })).toBeNull();
    expect(screen.queryByLabelText("Close the photo")).toBeNull();
    fireEvent.press(screen.getByRole("imagebutton", { name: "Photo: Jo Kim" }));
    const close = await screen.findByLabelText("Close the photo");
    // The name also stands in the roster, so the search is limited to the viewer.
    expect(within(screen.getByTestId("photo-viewer-layer")).getByText("Jo Kim")).toBeTruthy();
    fireEvent.press(close);
    expect(screen.queryByLabelText("Close the photo")).toBeNull();
  });
});

describe("cancellation line", () => {
  // Parts are joined with a dot, and a null, empty or blank part is left out together with its
  // separator. An unknown source reads "cancelled"; "toString" and "status.Attended" check that
  // the source is not looked up as an inherited property or a nested path. Times of 23:59 and
  // 00:00 both keep the written day, January 4.
  it.each([
    [
      { by: "admin", byName: "Elena", at: "2027-01-04T20:15:00Z", reason: "Unpaid" },
      "the club · Elena · 01/04/2027 · Unpaid",
    ],
    [{ by: "client", byName: null, at: "2027-01-04T23:59:00Z", reason: null }, "the member · 01/04/2027"],
    [{ by: "system", byName: " ", at: "2027-01-04", reason: "" }, "the system · 01/04/2027"],
    [
      { by: "kiosk", byName: null, at: "2027-01-04T00:00:00Z", reason: "Late" },
      "cancelled · 01/04/2027 · Late",
    ],
    [{ by: "toString", byName: null, at: "2027-01-04", reason: null }, "cancelled · 01/04/2027"],
    [{ by: "status.Attended", byName: null, at: "2027-01-04", reason: null }, "cancelled · 01/04/2027"],
  ])("%p reads %p", (cancellation, line) => {
    expect(cancellationLine(cancellation)).toBe(line);
  });
});
