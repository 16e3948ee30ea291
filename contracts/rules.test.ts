import {
  classCoverage,
  compareDrawable,
  coversClass,
  effectiveBalanceMinor,
  formatTimeWindow,
  minuteOfWallDay,
  outstandingDebtMinor,
  pickItemForClass,
  refundQuote,
  usableAtBranch,
  usableAtTime,
  type DrawableItem,
  type RefundableItem,
} from "@/contracts";

function item(fields: Partial<DrawableItem> = {}): DrawableItem {
  return {
    classTemplates: [],
    classKinds: [],
    directions: [],
    branchIds: [],
    status: "Active",
    endsAt: "2026-06-01T00:00:00Z",
    ...fields,
  };
}

describe("balance and debt", () => {
  it.each([
    ["1000", "300", "700", "0"],
    ["200", "300", "-100", "100"],
    ["-500", "300", "-500", "500"],
    ["-500", "800", "-800", "800"],
    [undefined, undefined, "0", "0"],
    ["", "", "0", "0"],
    [null, "300", "-300", "300"],
    ["-0", "000", "0", "0"],
    ["0042", undefined, "42", "0"],
  ])("balance %p, debt %p → %p, owing %p", (balanceMinor, debtMinor, effective, owing) => {
    expect(effectiveBalanceMinor({ balanceMinor, debtMinor })).toBe(effective);
    expect(outstandingDebtMinor({ balanceMinor, debtMinor })).toBe(owing);
  });

  it("stays exact beyond 2^53", () => {
    const balance = { balanceMinor: "9007199254740993", debtMinor: "18014398509481985" };
    expect(effectiveBalanceMinor(balance)).toBe("-9007199254740992");
    expect(outstandingDebtMinor(balance)).toBe("9007199254740992");
    expect(effectiveBalanceMinor({ balanceMinor: "123456789012345678901234567890" })).toBe(
      "123456789012345678901234567890",
    );
  });

  it.each(["0x1A", " 5", "5 ", "1e3", "+5", "1.5", "1,5", "--1", "-", "٣", "Infinity", "5n"])(
    "rejects the amount %p by name",
    (text) => {
      expect(() => effectiveBalanceMinor({ balanceMinor: text })).toThrow(/balanceMinor .* not an amount/);
      expect(() => outstandingDebtMinor({ debtMinor: text })).toThrow(/debtMinor .* not an amount/);
    },
  );

  it("rejects an amount sent as a number rather than text", () => {
    expect(() => effectiveBalanceMinor({ balanceMinor: 100 as unknown as string })).toThrow(/not an amount/);
  });
});

describe("class coverage", () => {
  const target = { classTemplateId: 1, classKindId: 2, directionId: 3 };

  it.each([
    ["a listed template", { classTemplates: [{ id: 1 }] }, "included"],
    ["a listed kind", { classKinds: [{ id: 2 }] }, "included"],
    ["a listed direction", { directions: [{ id: 3 }] }, "included"],
    [
      "only other ids",
      { classTemplates: [{ id: 9 }], classKinds: [{ id: 1 }], directions: [{ id: 2 }] },
      "excluded",
    ],
    ["the same id as text", { classTemplates: [{ id: "1" }] }, "excluded"],
    ["nothing listed", {}, "excluded"],
  ] as [string, Partial<DrawableItem>, string][])("an item with %s is %s", (_, fields, coverage) => {
    expect(classCoverage(item(fields), target)).toBe(coverage);
    expect(coversClass(item(fields), target)).toBe(coverage === "included");
  });

  it("excludes a class without any id, even from an item that lists everything", () => {
    const everything = item({
      classTemplates: [{ id: 1 }],
      classKinds: [{ id: 2 }],
      directions: [{ id: 3 }],
    });
    expect(classCoverage(everything, {})).toBe("excluded");
    expect(classCoverage(everything, { classTemplateId: null, classKindId: null, directionId: null })).toBe(
      "excluded",
    );
  });

  it("picks the first covering item in the order given", () => {
    const a = item({ directions: [{ id: 9 }] });
    const b = item({ classKinds: [{ id: 2 }] });
    const c = item({ classTemplates: [{ id: 1 }] });
    expect(pickItemForClass([a, b, c], target)).toBe(b);
    expect(pickItemForClass([a], target)).toBeNull();
    expect(pickItemForClass([a, b], null)).toBe(a);
    expect(pickItemForClass([], target)).toBeNull();
    expect(pickItemForClass([], null)).toBeNull();
  });
});

describe("branches and draw order", () => {
  it.each([
    [[], 3, true],
    [[2, 5], 5, true],
    [[2, 5], 3, false],
    [[2, 5], "5", false],
    [[2, 5], null, true],
    [[2, 5], undefined, true],
  ] as [number[], number | string | null | undefined, boolean][])(
    "branches %p at %p → %p",
    (ids, branch, usable) => {
      expect(usableAtBranch(item({ branchIds: ids }), branch)).toBe(usable);
    },
  );

  it("draws from Active items first, then from the earliest end", () => {
    const activeNextYear = item({ status: "Active", endsAt: "2027-03-01T00:00:00Z" });
    const frozenTomorrow = item({ status: "Frozen", endsAt: "2026-03-02T00:00:00Z" });
    const frozenLater = item({ status: "Frozen", endsAt: "2026-04-02T00:00:00Z" });
    const unknownStatus = item({ status: "Paused", endsAt: "2026-01-01T00:00:00Z" });
    expect(compareDrawable(activeNextYear, frozenTomorrow)).toBeLessThan(0);
    expect(compareDrawable(frozenTomorrow, frozenLater)).toBeLessThan(0);
    expect(compareDrawable(frozenLater, frozenTomorrow)).toBeGreaterThan(0);
    expect(compareDrawable(frozenLater, frozenLater)).toBe(0);
    expect([frozenLater, unknownStatus, frozenTomorrow, activeNextYear].sort(compareDrawable)).toEqual([
      activeNextYear,
      unknownStatus,
      frozenTomorrow,
      frozenLater,
    ]);
  });

  it("puts an item whose end does not read after the others, so a sort stays defined", () => {
    const broken = item({ endsAt: "never" });
    const dated = item({ endsAt: "2026-03-02T00:00:00Z" });
    expect(compareDrawable(broken, dated)).toBeGreaterThan(0);
    expect(compareDrawable(dated, broken)).toBeLessThan(0);
    expect(compareDrawable(broken, item({ endsAt: "" }))).toBe(0);
  });
});

describe("refundQuote", () => {
  const NOW = Date.parse("2026-01-11T12:00:00Z");
  const term = { startsAt: "2026-01-01T00:00:00Z", endsAt: "2026-01-31T00:00:00Z" };
  const quote = (fields: Partial<RefundableItem>, now: number | Date = NOW) =>
    refundQuote({ endsAt: term.endsAt, ...fields }, now);

  it.each([
    ["3 of 10 used", { visitsTotal: 10, visitsUsed: 3 }, "700", 3, 10, true],
    ["1 of 3 used, the fraction cut", { visitsTotal: 3, visitsUsed: 1 }, "666", 1, 3, true],
    ["none used", { visitsTotal: 10, visitsUsed: 0 }, "1000", 0, 10, false],
    ["used absent", { visitsTotal: 10 }, "1000", 0, 10, false],
    ["12 of 10 used", { visitsTotal: 10, visitsUsed: 12 }, "0", 10, 10, true],
    ["a negative count used", { visitsTotal: 10, visitsUsed: -4 }, "1000", 0, 10, false],
  ] as [string, Partial<RefundableItem>, string, number, number, boolean][])(
    "by visits, %s",
    (_, fields, refundMinor, used, total, partial) => {
      expect(quote({ priceMinor: "1000", ...fields })).toEqual({
        paidMinor: "1000",
        refundMinor,
        basis: "visits",
        used,
        total,
        partial,
      });
    },
  );

  it.each([0, null, undefined])("goes by the term when visitsTotal is %p", (visitsTotal) => {
    expect(quote({ priceMinor: "3000", visitsTotal, ...term }).basis).toBe("duration");
  });

  it.each([
    ["halfway through day 11, rounded up", "2026-01-11T12:00:00Z", "1900", 11, true],
    ["just before the half", "2026-01-11T11:59:59Z", "2000", 10, true],
    ["before the start", "2025-12-25T00:00:00Z", "3000", 0, false],
    ["after the end", "2026-02-15T00:00:00Z", "0", 30, true],
  ])("by the term, %s", (_, now, refundMinor, used, partial) => {
    expect(quote({ priceMinor: "3000", ...term }, new Date(now))).toEqual({
      paidMinor: "3000",
      refundMinor,
      basis: "duration",
      used,
      total: 30,
      partial,
    });
  });

  it("gives P × 19 / 30 at 11 January noon", () => {
    expect(quote({ priceMinor: "1000", ...term }).refundMinor).toBe("633");
  });

  it.each([
    ["start equals end", { startsAt: term.endsAt }],
    ["end before start", { startsAt: "2026-02-10T00:00:00Z" }],
  ])("refunds the full price when %s", (_, fields) => {
    expect(quote({ priceMinor: "3000", ...fields })).toEqual({
      paidMinor: "3000",
      refundMinor: "3000",
      basis: "duration",
      used: 0,
      total: 0,
      partial: false,
    });
  });

  it.each([
    ["no start", { startsAt: undefined }],
    ["an empty start", { startsAt: "" }],
    ["a start that is no date", { startsAt: "2026-13-01T00:00:00Z" }],
    ["an end that is no date", { startsAt: term.startsAt, endsAt: "2026-02-30T00:00:00Z" }],
  ])("refunds in full with %s", (_, fields) => {
    expect(quote({ priceMinor: "3000", ...fields })).toEqual({
      paidMinor: "3000",
      refundMinor: "3000",
      basis: "full",
      used: 0,
      total: 0,
      partial: false,
    });
  });

  it("never gives a partial quote for a price of 0, and reads an absent price as 0", () => {
    expect(quote({ priceMinor: "0", visitsTotal: 10, visitsUsed: 3 })).toMatchObject({
      refundMinor: "0",
      partial: false,
    });
    expect(quote({ visitsTotal: 10, visitsUsed: 3 })).toMatchObject({
      paidMinor: "0",
      refundMinor: "0",
      partial: false,
    });
  });

  it("stays exact beyond 2^53 and cuts a negative quotient toward zero", () => {
    const visits = { visitsTotal: 3, visitsUsed: 1 };
    expect(quote({ priceMinor: "90071992547409930", ...visits }).refundMinor).toBe("60047995031606620");
    expect(quote({ priceMinor: "-1000", ...visits }).refundMinor).toBe("-666");
  });

  it.each(["0x1A", " 5", "1e3", "", "12.50"])(
    "rejects the price %p where it has to divide, and passes it through unread where it need not",
    (priceMinor) => {
      expect(() => quote({ priceMinor, visitsTotal: 10, visitsUsed: 3 })).toThrow(
        /priceMinor .* not an amount/,
      );
      expect(quote({ priceMinor, visitsTotal: 10, visitsUsed: 0 })).toMatchObject({
        paidMinor: priceMinor,
        refundMinor: priceMinor,
        partial: false,
      });
      expect(quote({ priceMinor, visitsTotal: 10, visitsUsed: 10 })).toMatchObject({
        paidMinor: priceMinor,
        refundMinor: "0",
      });
      expect(quote({ priceMinor, startsAt: undefined })).toMatchObject({
        basis: "full",
        refundMinor: priceMinor,
      });
    },
  );

  it("fails on counts that are not whole where it has to divide", () => {
    expect(() => quote({ priceMinor: "1000", visitsTotal: 10, visitsUsed: 2.5 })).toThrow(/not whole/);
    expect(() =>
      quote({ priceMinor: "1000", visitsTotal: 10, visitsUsed: "3" as unknown as number }),
    ).toThrow(/not whole/);
    expect(() => quote({ priceMinor: "1000", visitsTotal: "10" as unknown as number })).toThrow(
      /visitsTotal/,
    );
  });

  it("reads the device clock when no instant is given", () => {
    const past = { priceMinor: "1000", startsAt: "2000-01-01T00:00:00Z", endsAt: "2000-01-31T00:00:00Z" };
    expect(refundQuote(past).refundMinor).toBe("0");
  });
});

describe("times of day", () => {
  it.each([
    ["2026-03-01T09:05:00Z", 545],
    ["2026-03-01T23:59:59.999Z", 1439],
    ["2026-03-01T00:00:00Z", 0],
    ["2026-03-01T09:05:00", 545],
    ["2026-03-01T12:05:00+03:00", 545],
  ])("%s is minute %i of the wall day", (text, minute) => {
    expect(minuteOfWallDay(text)).toBe(minute);
  });

  it("reads an instant directly and answers null for a text that is no date-time", () => {
    expect(minuteOfWallDay(new Date(Date.UTC(2026, 2, 1, 21, 30)))).toBe(1290);
    expect(minuteOfWallDay(Date.UTC(2026, 2, 1, 1, 2))).toBe(62);
    expect(minuteOfWallDay("yesterday")).toBeNull();
    expect(minuteOfWallDay(new Date(NaN))).toBeNull();
  });

  const at = (hm: string) => Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3));
  const window = (availableFrom: string | null | undefined, availableTo: string | null | undefined) =>
    item({ availableFrom, availableTo });

  it.each([
    ["09:00", "21:00", ["09:00", "21:00", "15:30"], ["21:01", "08:59", "00:00"]],
    ["22:00", "06:00", ["23:00", "05:00", "22:00", "06:00", "00:00"], ["12:00", "06:01", "21:59"]],
    ["10:00", "10:00", ["10:00"], ["09:59", "10:01"]],
  ])("window %s–%s", (from, to, inside, outside) => {
    for (const hm of inside)
      expect({ hm, usable: usableAtTime(window(from, to), at(hm)) }).toEqual({ hm, usable: true });
    for (const hm of outside)
      expect({ hm, usable: usableAtTime(window(from, to), at(hm)) }).toEqual({ hm, usable: false });
  });

  it.each([
    ["24:00", "06:00"],
    ["09:00", "24:00"],
    ["9:00", "21:00"],
    ["09:00:00", "21:00"],
    ["09:60", "21:00"],
    [undefined, "21:00"],
    [null, null],
  ])("lets every minute through when a bound does not read (%p–%p)", (from, to) => {
    for (const hm of ["00:00", "12:00", "23:59"]) expect(usableAtTime(window(from, to), at(hm))).toBe(true);
    expect(formatTimeWindow(window(from, to))).toBeNull();
  });

  it("lets an item through when no minute is given", () => {
    expect(usableAtTime(window("09:00", "10:00"), null)).toBe(true);
    expect(usableAtTime(window("09:00", "10:00"), undefined)).toBe(true);
  });

  it("prints a readable window with an en dash and no spaces", () => {
    expect(formatTimeWindow(window("09:00", "21:00"))).toBe("09:00\u201321:00");
    expect(formatTimeWindow(window("22:00", "06:00"))).toBe("22:00–06:00");
  });
});
