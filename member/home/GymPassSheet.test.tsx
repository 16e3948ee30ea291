/*
 * Checks which symbol the pass draws for a barcode type and code, and what the sheet says when
 * there is no code, no answer or a failed one. The session store and the fake backend supply the
 * club and the profile, and both are set before rendering. The kind of symbol is told from the
 * number of bars drawn, so the tests need not read the pattern itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Rect } from "react-native-svg";

import { useSession } from "@/core/session/session";
import { GymPassSheet } from "@/member/home/GymPassSheet";
import { json } from "@/tests/fake-fetch";
import { apiError, backend, CacheProvider, held } from "@/tests/routes/auth/harness";
import { ORG } from "@/tests/routes/club-harness";
import { i18n } from "@/texts/i18n";

beforeAll(() => i18n.changeLanguage("en"));

/**
 * Where the barcode type is found: in the fetched club list, in the stored club, or in neither,
 * when Code 39 applies.
 */
type Where = "live" | "stored" | "none";

/**
 * The list and the session hold the same club uuid, because the component matches on it, and only
 * the chosen source carries the type. The code is unknown so that values other than text can be
 * sent too.
 */
function mount(where: Where, type: string, barcode: unknown, onClose = jest.fn()) {
  const org = { orgUuid: ORG, name: "Demo Club", joinedAt: "2024-01-01T00:00:00Z" };
  useSession.setState({
    status: "ready",
    activeOrg: where === "stored" ? { ...org, clubCardBarcodeType: type } : org,
  });
  backend({
    "GET /client/orgs": json(200, [where === "live" ? { ...org, clubCardBarcodeType: type } : org]),
    "GET /client/profile": json(200, { client: { barcode } }),
  });
  render(<GymPassSheet open onClose={onClose} />, { wrapper: CacheProvider });
  return onClose;
}

/** The drawn symbol's bar count, or the code shown as text. */
async function shown(): Promise<number | string> {
  // Lets the fake answers arrive first; otherwise the spinner would still be there and no bars
  // could be counted.
  await act(async () => {});
  const text = screen.queryByTestId("barcode-text");
  if (text) return "text";
  return screen.UNSAFE_getAllByType(Rect).length;
}

// Bars: Code 39 draws 5 per character with the two stars; Code 128 B 3 per value and 4 in the stop.
const CODE39_BARS = (n: number) => 5 * (n + 2);
/**
 * For five characters that is 35 bars in Code 39 against 25 in Code 128, so the count alone tells
 * them apart.
 */
const CODE128_BARS = (n: number) => 3 * (n + 2) + 4;

describe("the pass's symbol", () => {
  // The underscore is not in the Code 39 set, so that code moves to Code 128, as do the types
  // EAN13 and PDF417. Code 128 B covers printable ASCII only, so the Cyrillic letter and the tab
  // leave nothing but text.
  it.each<[Where, string, string, number | string]>([
    ["live", "CODE39", "ab-12", CODE39_BARS(5)],
    ["stored", "CODE39", "ab-12", CODE39_BARS(5)],
    ["none", "", "ab-12", CODE39_BARS(5)],
    ["live", "CODE39", "ab_12", CODE128_BARS(5)],
    ["live", "EAN13", "4810000000012", CODE128_BARS(13)],
    ["stored", "EAN13", "ab-12", CODE128_BARS(5)],
    ["live", "PDF417", "ab-12", CODE128_BARS(5)],
    ["live", "CODE39", "Жb-12", "text"],
    ["stored", "EAN13", "a\tb", "text"],
  ])("type %s %j, code %j → %s", async (where, type, code, expected) => {
    mount(where, type, code);
    expect(await shown()).toBe(expected);
    // The line under the bars must show the code as received, with its lower case kept.
    if (expected !== "text") expect(screen.getByText(code)).toBeTruthy();
  });

  it("spans the width: the last bar ends at 280", async () => {
    mount("none", "", "ABCDE12345");
    await act(async () => {});
    const last = screen.UNSAFE_getAllByType(Rect).at(-1)!.props;
    // Bar positions are multiples of 280 divided by the module count, often a fraction, so the sum
    // is compared with a tolerance.
    expect(Number(last.x) + Number(last.width)).toBeCloseTo(280, 6);
  });
});

describe("GymPassSheet", () => {
  // Only non-empty text counts as a code. The number is not converted, although its digits would
  // make a drawable one.
  it.each([
    ["an empty code", json(200, { client: { barcode: "" } })],
    ["no code", json(200, { client: { barcode: null } })],
    ["a code that is no text", json(200, { client: { barcode: 4810000000012 } })],
  ])("%s shows the desk hint", async (_case, profile) => {
    useSession.setState({ status: "ready", activeOrg: { orgUuid: ORG, name: "Demo Club", joinedAt: "" } });
    backend({ "GET /client/orgs": json(200, []), "GET /client/profile": profile });
    render(<GymPassSheet open onClose={() => {}} />, { wrapper: CacheProvider });
    expect(
      await screen.findByText("No barcode assigned yet. Ask at the front desk.", {}, { timeout: 4000 }),
    ).toBeTruthy();
    expect(screen.getByText("Demo Club · show at the front desk")).toBeTruthy();
  });

  it("a spinner while the profile loads; the close button closes; closed draws nothing", async () => {
    useSession.setState({ status: "ready", activeOrg: null });
    // The profile answer is held back until release, which keeps the query loading while the
    // spinner and the close button are checked.
    const answer = held();
    backend({ "GET /client/orgs": json(200, []), "GET /client/profile": answer.answer });
    const onClose = jest.fn();
    const view = render(<GymPassSheet open onClose={onClose} />, { wrapper: CacheProvider });
    expect(screen.getByTestId("pass-loading")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Close"));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The parent owns the open flag: pressing close only called onClose, and the sheet goes when
    // the flag changes.
    view.rerender(<GymPassSheet open={false} onClose={onClose} />);
    expect(screen.queryByTestId("gym-pass")).toBeNull();
    // Released inside act, so that the late answer is handled before the test ends.
    await act(async () => answer.release(json(200, { client: { barcode: "1" } })));
  });

  it("a failed profile says so with a retry, never that no code was assigned; the retry draws it", async () => {
    useSession.setState({ status: "ready", activeOrg: { orgUuid: ORG, name: "Demo Club", joinedAt: "" } });
    // Kept in a variable because the retry must meet a different answer: the entry is replaced
    // below, after the first failure.
    const answers = { "GET /client/orgs": json(200, []), "GET /client/profile": apiError(500, "down") };
    backend(answers);
    render(<GymPassSheet open onClose={() => {}} />, { wrapper: CacheProvider });
    expect(await screen.findByText("Could not load the data", {}, { timeout: 4000 })).toBeTruthy();
    // Telling a member that no code was assigned would be wrong here, since the read gave no
    // answer about it.
    expect(screen.queryByText("No barcode assigned yet. Ask at the front desk.")).toBeNull();
    answers["GET /client/profile"] = json(200, { client: { barcode: "AB-12" } });
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByTestId("barcode")).toBeTruthy();
  });

  it("odd fields beside the code never cost it", async () => {
    useSession.setState({ status: "ready", activeOrg: { orgUuid: ORG, name: "Demo Club", joinedAt: "" } });
    // A fractional goal, text for a flag and a number for a date: none of them may make the reader
    // reject the whole profile.
    const client = { barcode: "AB-12", weeklyVisitGoal: 2.5, appBookingEnabled: "no", joinedAt: 7 };
    backend({ "GET /client/orgs": json(200, []), "GET /client/profile": json(200, { client }) });
    render(<GymPassSheet open onClose={() => {}} />, { wrapper: CacheProvider });
    expect(await screen.findByTestId("barcode")).toBeTruthy();
    expect(screen.getByText("AB-12")).toBeTruthy();
  });

  // Sevens are valid in both symbols, so length alone rules out the bars. The second code is cut
  // to 200 characters and an ellipsis.
  it.each([
    ["49 characters", "7".repeat(49), "7".repeat(49)],
    ["100 000 characters, cut for the card", "7".repeat(100_000), `${"7".repeat(200)}…`],
  ])(
    "a code of %s is its text and a line that it cannot be drawn, no bars",
    async (_case, code, shownText) => {
      mount("live", "CODE39", code);
      expect(await shown()).toBe("text");
      // Reads the string handed to the text element, so the comparison covers the exact cut.
      expect(screen.getByTestId("barcode-text").props.children).toBe(shownText);
      expect(screen.getByText(/cannot be drawn as a barcode/)).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    },
  );
});
