/*
 * Checks how loyalty answers are read and how tier progress and colours are derived from them.
 * Small builders make tiers and accounts for the progress and colour cases, while the reading
 * cases pass raw objects to the parser to show which odd values become 0, which are dropped and
 * which throw.
 */
import {
  progressPercent,
  readLoyaltyOverview,
  tierColour,
  tierProgress,
  type LoyaltyAccount,
  type LoyaltyTier,
} from "@/member/progress/loyalty";

/**
 * A null colour stays null, because the default applies only when the argument is undefined.
 */
const tier = (id: number, minPoints: number, color: string | null = "#C9A227"): LoyaltyTier => ({
  id,
  name: `Tier ${id}`,
  color,
  minPoints,
});
/**
 * The two zeros do not matter here: progress uses only the lifetime points and the tiers'
 * thresholds.
 */
const account = (lifetimePoints: number, current: LoyaltyTier | null, next: LoyaltyTier | null) =>
  ({ points: 0, lifetimePoints, tier: current, nextTier: next, nextTierPoints: 0 }) satisfies LoyaltyAccount;

describe("tierProgress", () => {
  // First row: (250 - 100) / (500 - 100) = 0.375, and 37.5 rounds up to 38. In the last row the
  // span is 0, which counts as complete instead of dividing by zero.
  it.each([
    ["250 between 100 and 500", account(250, tier(1, 100), tier(2, 500)), 0.375, 38],
    ["below the current tier", account(50, tier(1, 100), tier(2, 500)), 0, 0],
    ["past the next tier", account(900, tier(1, 100), tier(2, 500)), 1, 100],
    ["no tier yet, 50 of 200", account(50, null, tier(1, 200)), 0.25, 25],
    ["the top tier", account(5000, tier(4, 4000), null), 1, 100],
    ["two tiers from the same points", account(100, tier(1, 100), tier(2, 100)), 1, 100],
  ])("%s", (_name, value, fraction, percent) => {
    expect(tierProgress(value)).toBeCloseTo(fraction);
    expect(progressPercent(value)).toBe(percent);
  });
});

describe("reading the overview", () => {
  it("absent or unreadable numbers count 0; tiers without an id are left out", () => {
    const overview = readLoyaltyOverview({
      account: { points: "many", tier: { id: 2, name: "Silver" }, nextTier: null },
      tiers: [{ id: 1, name: "Bronze", minPoints: 100 }, { name: "no id" }, { id: 2, name: "Silver" }],
    });
    expect(overview.account).toMatchObject({ points: 0, lifetimePoints: 0, nextTierPoints: 0 });
    expect(overview.account.tier).toMatchObject({ id: 2, minPoints: 0, discountPercent: 0 });
    expect(overview.tiers.map((t) => t.id)).toEqual([1, 2]);
    // There is no next tier, so the bar is full even with 0 points.
    expect(progressPercent(overview.account)).toBe(100);
  });

  it("counts below 0 and discounts outside 0 to 100 are no figures: they read as 0", () => {
    const overview = readLoyaltyOverview({
      account: { points: -357, lifetimePoints: -1, nextTierPoints: -20, tier: null, nextTier: null },
      tiers: [
        { id: 1, minPoints: -100, discountPercent: 150 },
        { id: 2, minPoints: 500, discountPercent: -5 },
        { id: 3, minPoints: 900, discountPercent: 10 },
      ],
    });
    expect(overview.account).toMatchObject({ points: 0, lifetimePoints: 0, nextTierPoints: 0 });
    // A discount of 150 becomes 0, not 100: it is discarded rather than clamped.
    expect(overview.tiers.map((t) => [t.minPoints, t.discountPercent])).toEqual([
      [0, 0],
      [500, 0],
      [900, 10],
    ]);
  });

  it("fails on an answer without an account", () => {
    expect(() => readLoyaltyOverview({ tiers: [] })).toThrow();
  });

  // Only six hex digits pass, since an alpha pair is appended later; the short form and the one
  // that already has alpha fall back to the accent.
  it.each([
    ["#C9A227", "#C9A227"],
    [null, "#FF2D46"],
    ["gold", "#FF2D46"],
    ["#FFF", "#FF2D46"],
    ["#C9A22780", "#FF2D46"],
  ])("the colour %p draws as %s", (color, drawn) => {
    expect(tierColour(tier(1, 0, color), "#FF2D46")).toBe(drawn);
  });
});
