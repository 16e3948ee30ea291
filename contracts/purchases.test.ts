import {
  activePurchases,
  fromMembership,
  nearestPurchase,
  pluralSessions,
  RU_PURCHASE_LABELS,
  type PurchaseLabels,
  type SoldMembership,
  type SoldPackage,
} from "@/contracts";

const NOW = Date.parse("2026-03-01T12:00:00Z");
const HOUR = 3600000;
const iso = (ms: number) => new Date(ms).toISOString();

function membership(fields: Partial<SoldMembership> = {}): SoldMembership {
  return {
    id: 7,
    status: "Active",
    visitsRemaining: null,
    startsAt: "2026-02-01T00:00:00.000Z",
    endsAt: "2026-04-01T00:00:00.000Z",
    product: { name: "Утро" },
    isFrozen: false,
    frozenUntil: null,
    ...fields,
  };
}

function pkg(fields: Partial<SoldPackage> = {}): SoldPackage {
  return {
    id: 3,
    name: "Пилатес",
    status: "Active",
    sessionsRemaining: 4,
    sessionsTotal: 10,
    endsAt: "2026-05-01T00:00:00.000Z",
    isFrozen: false,
    ...fields,
  };
}

// English labels standing in for the catalogue's, to show that every text comes from the caller.
const EN: PurchaseLabels = {
  notActivated: "Not activated",
  unlimited: "Unlimited",
  membershipTitle: (name) => `Membership ${name}`.trim(),
  packageTitle: (name) => `Package ${name}`.trim(),
  visitsLeft: (count) => `${count} visits left`,
  daysLeft: (count) => `${count} days left`,
  visits: (count) => `${count} visits`,
  sessionsLeft: (left, total) => `${left} of ${total} left`,
  sessionsOf: (left, total) => `${left} of ${total}`,
};

describe("fromMembership", () => {
  it("builds the whole line of an unlimited membership", () => {
    const record = membership();
    expect(fromMembership(record, RU_PURCHASE_LABELS, NOW)).toEqual({
      key: "membership-7",
      kind: "membership",
      id: 7,
      title: "Абонемент Утро",
      value: "осталось 31 дней",
      headline: "Безлимит",
      startsAt: "2026-02-01T00:00:00.000Z",
      endsAt: "2026-04-01T00:00:00.000Z",
      status: "Active",
      isFrozen: false,
      frozenUntil: null,
      canActivate: false,
      membership: record,
    });
  });

  it.each([
    ["exactly 24 h ahead", NOW + 24 * HOUR, "осталось 1 дней"],
    ["24 h and 1 ms ahead", NOW + 24 * HOUR + 1, "осталось 2 дней"],
    ["1 ms ahead", NOW + 1, "осталось 1 дней"],
    ["36 h ahead", NOW + 36 * HOUR, "осталось 2 дней"],
    ["right now", NOW, "осталось 0 дней"],
    ["yesterday", NOW - 24 * HOUR, "осталось 0 дней"],
  ])("counts the days of a membership ending %s", (_, end, value) => {
    expect(fromMembership(membership({ endsAt: iso(end) }), undefined, NOW).value).toBe(value);
  });

  it("counts 0 days for an end that does not read as a date", () => {
    expect(fromMembership(membership({ endsAt: "soon" }), undefined, NOW).value).toBe("осталось 0 дней");
  });

  it.each([
    [{ visitsRemaining: 0 }, "осталось 0 посещений", "0 посещений"],
    [{ visitsRemaining: 5 }, "осталось 5 посещений", "5 посещений"],
    [{ visitsRemaining: null }, "осталось 31 дней", "Безлимит"],
    [{ visitsRemaining: undefined }, "осталось 31 дней", "Безлимит"],
    [{ status: "NotActivated", visitsRemaining: 5 }, "Не активирован", "5 посещений"],
    [
      { isFrozen: true, frozenUntil: "2026-03-10T00:00:00Z", visitsRemaining: 2 },
      "осталось 2 посещений",
      "2 посещений",
    ],
  ] as [Partial<SoldMembership>, string, string][])("%p shows %p under %p", (fields, value, headline) => {
    const line = fromMembership(membership(fields), undefined, NOW);
    expect([line.value, line.headline]).toEqual([value, headline]);
    expect(line.canActivate).toBe(fields.status === "NotActivated");
  });

  it("carries the freeze beside the count", () => {
    const line = fromMembership(membership({ isFrozen: true, frozenUntil: "2026-03-10T00:00:00Z" }), EN, NOW);
    expect(line).toMatchObject({
      isFrozen: true,
      frozenUntil: "2026-03-10T00:00:00Z",
      value: "31 days left",
    });
    expect(fromMembership(membership({ frozenUntil: undefined }), EN, NOW).frozenUntil).toBeNull();
  });

  it.each([
    [null, "Абонемент"],
    [{ name: "" }, "Абонемент"],
    [{ name: null }, "Абонемент"],
    [{}, "Абонемент"],
    [{ name: "  Вечер " }, "Абонемент   Вечер"],
  ])("titles a product %p as %p, without a trailing space", (product, title) => {
    expect(fromMembership(membership({ product }), undefined, NOW).title).toBe(title);
  });

  it("takes every text from the labels it is given", () => {
    const line = fromMembership(membership({ product: null }), EN, NOW);
    expect([line.title, line.value, line.headline]).toEqual(["Membership", "31 days left", "Unlimited"]);
  });

  it("keeps a status the app does not know, and does not offer to activate it", () => {
    const line = fromMembership(membership({ status: "Suspended" }), undefined, NOW);
    expect([line.status, line.canActivate]).toEqual(["Suspended", false]);
  });
});

describe("package lines", () => {
  it.each([
    [1, "осталось 1 из 10 занятие"],
    [2, "осталось 2 из 10 занятия"],
    [12, "осталось 12 из 10 занятий"],
  ])("agrees the word with the %i left, not the total", (left, value) => {
    const [line] = activePurchases(null, [pkg({ sessionsRemaining: left })], undefined, NOW);
    expect(line?.value).toBe(value);
    expect(line?.headline).toBe(`${left} из 10`);
  });

  it("builds the whole line of a package, its headline from the labels too", () => {
    const record = pkg({ isFrozen: true });
    expect(activePurchases(null, [record], EN, NOW)).toEqual([
      {
        key: "package-3",
        kind: "package",
        id: 3,
        title: "Package Пилатес",
        value: "4 of 10 left",
        headline: "4 of 10",
        startsAt: null,
        endsAt: "2026-05-01T00:00:00.000Z",
        status: "Active",
        isFrozen: true,
        frozenUntil: null,
        canActivate: false,
        membership: null,
      },
    ]);
    expect(activePurchases(null, [pkg({ status: "NotActivated" })], EN, NOW)[0]?.value).toBe("Not activated");
  });

  it("shows no count below zero as a figure, for a package and a membership alike", () => {
    const [line] = activePurchases(null, [pkg({ sessionsRemaining: -12, sessionsTotal: -15 })], EN, NOW);
    expect([line?.value, line?.headline]).toEqual(["0 of 0 left", "0 of 0"]);
    const limited = fromMembership(membership({ visitsRemaining: -3 }), EN, NOW);
    expect([limited.value, limited.headline]).toEqual(["0 visits left", "0 visits"]);
  });
});

describe("activePurchases and nearestPurchase", () => {
  const keys = (m: SoldMembership | null, packages: SoldPackage[]) =>
    activePurchases(m, packages, undefined, NOW).map((line) => line.key);

  it("gives nothing without purchases", () => {
    expect(activePurchases(null, [], undefined, NOW)).toEqual([]);
    expect(nearestPurchase(null, [], undefined, NOW)).toBeNull();
    expect(nearestPurchase(undefined, null, undefined, NOW)).toBeNull();
  });

  it("puts the earliest end first", () => {
    const march = pkg({ id: 1, endsAt: "2026-03-20T00:00:00Z" });
    const february = pkg({ id: 2, endsAt: "2026-02-20T00:00:00Z" });
    expect(keys(null, [march, february])).toEqual(["package-2", "package-1"]);
    expect(nearestPurchase(null, [march, february], undefined, NOW)?.key).toBe("package-2");
  });

  it("puts what can still be activated after everything else, whatever the ends", () => {
    const waiting = membership({
      status: "NotActivated",
      visitsRemaining: 5,
      endsAt: "2026-01-01T00:00:00Z",
    });
    const late = pkg({ id: 1, endsAt: "2027-12-31T00:00:00Z" });
    const waitingPackage = pkg({ id: 2, status: "NotActivated", endsAt: "2025-01-01T00:00:00Z" });
    expect(keys(waiting, [waitingPackage, late])).toEqual(["package-1", "package-2", "membership-7"]);
  });

  it("keeps the given order on equal keys: the membership before a package ending alike", () => {
    const end = "2026-04-01T00:00:00.000Z";
    expect(
      keys(membership({ endsAt: end }), [pkg({ id: 1, endsAt: end }), pkg({ id: 2, endsAt: end })]),
    ).toEqual(["membership-7", "package-1", "package-2"]);
  });

  it("puts a line without an end after the others of its kind", () => {
    const missing = pkg({ id: 1, endsAt: undefined as unknown as string });
    expect(keys(null, [missing, pkg({ id: 2 })])).toEqual(["package-2", "package-1"]);
  });
});

describe("pluralSessions", () => {
  it.each([
    ["занятие", [1, 21, 101]],
    ["занятия", [2, 3, 4, 22, 34]],
    ["занятий", [0, 5, 11, 12, 14, 15, 111, 112]],
  ] as const)("gives %s for %p", (word, counts) => {
    for (const count of counts) expect(pluralSessions(count)).toBe(word);
  });

  it("agrees with the Russian plural rules for every count up to 1000", () => {
    const rules = new Intl.PluralRules("ru");
    const words: Record<string, string> = { one: "занятие", few: "занятия", many: "занятий" };
    for (let count = 0; count <= 1000; count++) {
      expect({ count, word: pluralSessions(count) }).toEqual({ count, word: words[rules.select(count)] });
    }
  });
});
