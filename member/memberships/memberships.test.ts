/*
 * Checks the purchase lines made from sold memberships and packages, and the readers that turn
 * server answers into typed values. The line cases share one fixed clock and build their input
 * from two factories, so a row states only the fields it is about. The lines take their words from
 * the shared i18n instance, so the language must be set before each call whose text is compared.
 * The reader cases need neither clock nor language.
 */
import type { SoldMembership, SoldPackage } from "@/contracts";
import {
  localizedMembership,
  localizedNearestPurchase,
  localizedPurchases,
  readMembershipOverview,
  readMembershipProduct,
} from "@/member/memberships/memberships";
import { i18n } from "@/texts/i18n";

/**
 * Passed as the current time in each line test, so "days left" does not depend on the day the
 * tests run. Fixture dates are chosen around it: 2027-01-01 has ended, 2027-02-01 has not.
 */
const NOW = Date.parse("2027-01-10T12:00:00.000Z");
const DAY = 86_400_000;

/**
 * The default has no visit limit (visitsRemaining is null) and ends 1.2 days after NOW. The
 * overrides are spread last, so they win over the defaults.
 */
const membership = (fields: Partial<SoldMembership> = {}): SoldMembership => ({
  id: 1,
  status: "Active",
  visitsRemaining: null,
  startsAt: "2026-12-01T00:00:00.000Z",
  endsAt: new Date(NOW + 1.2 * DAY).toISOString(),
  product: { name: "Gold" },
  isFrozen: false,
  frozenUntil: null,
  ...fields,
});

/**
 * Ends on 2027-02-01 by default, which puts it before the package 8 of the two-package case,
 * although that one is passed in first.
 */
const pkg = (fields: Partial<SoldPackage> = {}): SoldPackage => ({
  id: 7,
  name: "Cycle",
  status: "Active",
  sessionsRemaining: 1,
  sessionsTotal: 4,
  endsAt: "2027-02-01T00:00:00.000Z",
  isFrozen: false,
  ...fields,
});

type Line = [key: string, title: string, value: string, headline: string];
/**
 * Cuts each item down to four strings, so a failing row shows the order and the wording and
 * nothing else.
 */
const lines = (m: SoldMembership | null, packages: SoldPackage[]): Line[] =>
  localizedPurchases(m, packages, NOW).map((item) => [item.key, item.title, item.value, item.headline]);

beforeAll(() => i18n.changeLanguage("en"));
// The instance is shared, so the language is switched again once these tests are done.
afterAll(() => i18n.changeLanguage("ru"));

describe("purchase lines in the current language", () => {
  // Day counts round up and stop at zero: 1.2 days reads as 2, and an end nine days past reads as
  // 0. A visit limit takes precedence over the end date.
  it.each<[string, SoldMembership | null, SoldPackage[], Line[]]>([
    ["nothing", null, [], []],
    [
      "a not-activated membership goes after an active package",
      membership({ status: "NotActivated", endsAt: "2027-01-11T00:00:00.000Z" }),
      [pkg()],
      [
        ["package-7", "Package Cycle", "1 of 4 sessions left", "1 of 4"],
        ["membership-1", "Membership Gold", "Not activated", "Unlimited"],
      ],
    ],
    [
      "two packages, the earlier end first",
      null,
      [pkg({ id: 8, endsAt: "2027-03-01T00:00:00.000Z", sessionsRemaining: 3 }), pkg()],
      [
        ["package-7", "Package Cycle", "1 of 4 sessions left", "1 of 4"],
        ["package-8", "Package Cycle", "3 of 4 sessions left", "3 of 4"],
      ],
    ],
    [
      "unlimited, ending in 1.2 days",
      membership(),
      [],
      [["membership-1", "Membership Gold", "2 days left", "Unlimited"]],
    ],
    [
      "unlimited, ended",
      membership({ endsAt: "2027-01-01T00:00:00.000Z" }),
      [],
      [["membership-1", "Membership Gold", "0 days left", "Unlimited"]],
    ],
    [
      "limited, whatever the end",
      membership({ visitsRemaining: 5, endsAt: "2026-01-01T00:00:00.000Z" }),
      [],
      [["membership-1", "Membership Gold", "5 visits left", "5 visits"]],
    ],
    [
      "no product: the title is trimmed",
      membership({ product: null, visitsRemaining: 2 }),
      [],
      [["membership-1", "Membership", "2 visits left", "2 visits"]],
    ],
  ])("%s", (_label, m, packages, expected) => {
    expect(lines(m, packages)).toEqual(expected);
    // The nearest purchase must be the first line of the list; with nothing sold, both sides fall
    // back to null.
    expect(localizedNearestPurchase(m, packages, NOW)?.key ?? null).toBe(expected[0]?.[0] ?? null);
  });

  it("follows the language of the moment, with Russian plurals", async () => {
    await i18n.changeLanguage("ru");
    expect(localizedMembership(membership({ visitsRemaining: 3 }), NOW).title).toBe("Абонемент Gold");
    expect(localizedPurchases(null, [pkg({ sessionsRemaining: 3 })], NOW)[0]?.value).toBe(
      "осталось 3 из 4 занятий",
    );
    expect(localizedPurchases(null, [pkg({ sessionsRemaining: 3 })], NOW)[0]?.headline).toBe("3 из 4");
    await i18n.changeLanguage("zh");
    // Chinese writes the pair with a slash where Russian uses a word, so the headline is a
    // translated text and not a fixed format.
    expect(localizedPurchases(null, [pkg({ sessionsRemaining: 3 })], NOW)[0]?.headline).toBe("3 / 4");
    await i18n.changeLanguage("en");
  });
});

describe("reading the answers", () => {
  it("a missing current is null and missing lists are empty", () => {
    expect(readMembershipOverview({})).toEqual({
      current: null,
      history: [],
      packages: { current: [], history: [] },
    });
    // Only a missing list counts as empty; a value of the wrong type is an error, not an empty
    // history.
    expect(() => readMembershipOverview({ history: "none" })).toThrow();
  });

  // Only a string made wholly of digits survives. The number 1500 is refused for its type, " 5"
  // for the space and "-100" for the sign.
  it.each([
    ["15000", "15000"],
    ["12.50", null],
    ["1e3", null],
    [" 5", null],
    ["-100", null],
    [1500, null],
    [null, null],
  ])("a price of %j reads as %j", (price, expected) => {
    const product = readMembershipProduct({
      id: 1,
      name: "Gold",
      type: "Membership",
      currency: "BYN",
      descriptivePriceMinor: price,
      allowOnlinePayment: true,
    });
    expect(product.descriptivePriceMinor).toBe(expected);
  });
});
