/*
 * Checks the two pure decisions behind the class page: which action a member is offered, and how
 * the seats bar fills. Each action case lays a few overrides over one neutral set of inputs, so a
 * row names only what differs from it. Expected texts are the English strings, which ties every
 * action case to the language set up front.
 */
import { actionArea, seatFill, type ActionInputs } from "@/member/classes/session-action";
import { i18n } from "@/texts/i18n";

// Returning the promise makes the runner wait for the switch; actionArea looks its labels up at
// the call, so a case run earlier could read another language.
beforeAll(() => i18n.changeLanguage("en"));

/**
 * Taken alone, these inputs reach the last branch of actionArea and give an enabled "Book".
 */
const BASE: ActionInputs = {
  booking: undefined,
  started: false,
  bookingMode: "open",
  appBookingEnabled: true,
  full: false,
  price: "",
  creating: false,
  cancelling: false,
  leaving: false,
  paying: false,
  settling: false,
  paymentChecking: false,
};
const waitlisted = { status: "Waitlisted", waitlistPosition: 3 };
const confirmed = { status: "Confirmed", waitlistPosition: null };
const pending = { status: "Pending", waitlistPosition: null };

describe("class page action", () => {
  // Rows that set two inputs pin the precedence: paying with creating reads "Paying…", a full
  // class with a price reads "Join the waitlist", and a booking outranks admin_only.
  it.each([
    // case, inputs → kind, label or title, disabled
    ["waitlisted", { booking: waitlisted }, "waitlisted", "Leave the waitlist", false],
    ["waitlisted, leaving", { booking: waitlisted, leaving: true }, "waitlisted", "Leaving…", true],
    ["waitlisted, started", { booking: waitlisted, started: true }, "waitlisted", "The class is over", true],
    ["confirmed", { booking: confirmed }, "cancel", "Cancel the booking", false],
    ["pending", { booking: pending }, "cancel", "Cancel the booking", false],
    ["confirmed, cancelling", { booking: confirmed, cancelling: true }, "cancel", "Cancelling…", true],
    ["confirmed, started", { booking: confirmed, started: true }, "cancel", "The class is over", true],
    ["pending while paying", { booking: pending, paying: true }, "cancel", "Cancel the booking", true],
    [
      "waitlisted while paying",
      { booking: waitlisted, paying: true },
      "waitlisted",
      "Leave the waitlist",
      true,
    ],
    ["started without booking", { started: true }, "notice", "This class is already over", undefined],
    ["admin only", { bookingMode: "admin_only" }, "notice", "Booking through an administrator", undefined],
    [
      "admin only, booked",
      { bookingMode: "admin_only", booking: confirmed },
      "cancel",
      "Cancel the booking",
      false,
    ],
    ["booking off", { appBookingEnabled: false }, "notice", "In-app booking is off", undefined],
    ["profile not loaded", { appBookingEnabled: undefined }, "book", "Book", false],
    ["full", { full: true, price: "15,00 BYN" }, "book", "Join the waitlist", false],
    ["prepaid, payments on", { price: "15,00 BYN" }, "book", "Book and pay 15,00 BYN", false],
    ["prepaid, payments off", { price: "" }, "book", "Book", false],
    ["creating", { creating: true }, "book", "Booking…", true],
    ["paying", { paying: true, creating: true }, "book", "Paying…", true],
    ["cancel of another running", { cancelling: true }, "book", "Book", true],
  ] as const)("%s", (_case, inputs, kind, text, disabled) => {
    const area = actionArea({ ...BASE, ...inputs });
    expect(area.kind).toBe(kind);
    // A notice has no label, so its title is compared; a waitlisted area has both, and there the
    // label counts.
    expect("label" in area ? area.label : area.title).toBe(text);
    expect("disabled" in area ? area.disabled : undefined).toBe(disabled);
  });

  it("the waitlist card names the place, or none for 0", () => {
    expect(actionArea({ ...BASE, booking: waitlisted })).toMatchObject({
      title: "You are on the waitlist · #3",
    });
    // Place 0 is falsy, so the title must come without a number.
    const none = actionArea({ ...BASE, booking: { status: "Waitlisted", waitlistPosition: 0 } });
    expect(none).toMatchObject({ title: "You are on the waitlist" });
  });
});

describe("seats bar", () => {
  // 2 of 200 is 1 %, lifted to the minimum of 4. 199 of 200 is 99.5 %, which rounds to 100 while
  // full stays false, because full compares the counts and not the width.
  it.each([
    [2, 200, 4, false],
    [100, 200, 50, false],
    [199, 200, 100, false],
    [200, 200, 100, true],
    [250, 200, 100, true],
    [0, 0, 100, true],
    [3, 0, 100, true],
    [0, -5, 100, true],
  ])("%i of %i → %i %%, full %p", (booked, capacity, width, full) => {
    expect(seatFill(booked, capacity)).toEqual({ width, full });
  });
});
