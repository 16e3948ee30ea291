// The club's catalogue and what members have bought from it: sold memberships, session packages and
// card requests. The catalogue also says what a cart payment costs and grants what a paid one bought.
import { fail } from "../errors";
import type { Fulfilment } from "../types/fulfilment";
import type { ProductRecord, SalesState, SoldMembershipRecord } from "../types/sales";
import type { DemoState } from "../types/state";

/**
 * Exactly 24 hours of elapsed time. Dates built with it ignore time zones and calendar months, so
 * a "month" of 30 days is 2,592,000,000 ms.
 */
const DAY_MS = 86_400_000;

/**
 * The defaults come first and the caller's fields are spread last, so a product can override them:
 * id 3 switches allowOnlinePayment off this way. isUnlimited follows from the absence of visits:
 * id 1 names none and becomes unlimited, id 8 gives 12 and does not.
 */
const membership = (
  fields: Pick<ProductRecord, "id" | "branchId" | "name" | "descriptivePriceMinor" | "durationDays"> &
    Partial<ProductRecord>,
): ProductRecord => ({
  type: "Membership",
  currency: "BYN",
  allowOnlinePayment: true,
  isUnlimited: fields.visits === undefined,
  ...fields,
});

/**
 * Works like the membership builder, with the caller's fields spread last, but a service is
 * countable by default, so isUnlimited starts as false instead of being derived from visits.
 */
const service = (
  fields: Pick<
    ProductRecord,
    "id" | "branchId" | "name" | "descriptivePriceMinor" | "sessionsTotal" | "validityDays"
  > &
    Partial<ProductRecord>,
): ProductRecord => ({
  type: "Service",
  currency: "BYN",
  allowOnlinePayment: true,
  isUnlimited: false,
  ...fields,
});

// Per branch: unlimited and limited memberships and services; somewhere a product without a price, one
// sold only at the front desk and goods, which the app never lists. Ids 1 to 3 keep the prices and the
// online switches the payment tests were written against.
export const CATALOGUE: readonly ProductRecord[] = [
  membership({
    id: 1,
    branchId: 1,
    name: "Безлимит · месяц",
    descriptivePriceMinor: "9900",
    durationDays: 30,
    description: "Тренажёрный зал и все групповые программы без ограничений.",
  }),
  service({
    id: 2,
    branchId: 1,
    name: "Персональные · 8 занятий",
    descriptivePriceMinor: "25000",
    sessionsTotal: 8,
    validityDays: 60,
  }),
  membership({
    id: 3,
    branchId: 1,
    name: "Утренний · 12 посещений",
    descriptivePriceMinor: "4500",
    visits: 12,
    durationDays: 45,
    allowOnlinePayment: false,
    description: "До 12:00 по будням. Оформляется на ресепшен.",
  }),
  membership({
    id: 4,
    branchId: 1,
    name: "Безлимит · 3 месяца",
    descriptivePriceMinor: "24000",
    durationDays: 90,
  }),
  membership({
    id: 8,
    branchId: 1,
    name: "12 посещений",
    descriptivePriceMinor: "12000",
    visits: 12,
    durationDays: 60,
  }),
  service({
    id: 5,
    branchId: 1,
    name: "Сайкл · 4 занятия",
    descriptivePriceMinor: "5000",
    sessionsTotal: 4,
    validityDays: 30,
  }),
  service({
    id: 6,
    branchId: 1,
    name: "Массаж",
    descriptivePriceMinor: null,
    sessionsTotal: 1,
    validityDays: 14,
    description: "Стоимость уточняйте у администратора.",
  }),
  {
    id: 7,
    branchId: 1,
    name: "Бутылка для воды",
    type: "Goods",
    currency: "BYN",
    descriptivePriceMinor: "1500",
    allowOnlinePayment: false,
    isUnlimited: false,
  },
  membership({
    id: 11,
    branchId: 2,
    name: "Запад · безлимит месяц",
    descriptivePriceMinor: "8900",
    durationDays: 30,
  }),
  membership({
    id: 12,
    branchId: 2,
    name: "Запад · 8 посещений",
    descriptivePriceMinor: "6000",
    visits: 8,
    durationDays: 30,
  }),
  service({
    id: 13,
    branchId: 2,
    name: "Йога · 10 занятий",
    descriptivePriceMinor: "18000",
    sessionsTotal: 10,
    validityDays: 90,
  }),
  service({
    id: 14,
    branchId: 2,
    name: "Растяжка · разовое",
    descriptivePriceMinor: "3000",
    sessionsTotal: 1,
    validityDays: 7,
    allowOnlinePayment: false,
  }),
  {
    id: 15,
    branchId: 2,
    name: "Коврик для йоги",
    type: "Goods",
    currency: "BYN",
    descriptivePriceMinor: "4000",
    allowOnlinePayment: false,
    isUnlimited: false,
  },
  membership({
    id: 21,
    branchId: 3,
    name: "Express · безлимит",
    descriptivePriceMinor: "7900",
    durationDays: 30,
  }),
  membership({
    id: 22,
    branchId: 3,
    name: "Express · 10 посещений",
    descriptivePriceMinor: "5500",
    visits: 10,
    durationDays: 45,
  }),
  service({
    id: 23,
    branchId: 3,
    name: "Express · персональная",
    descriptivePriceMinor: "4000",
    sessionsTotal: 1,
    validityDays: 14,
  }),
];

/** The member who has bought everything there is to show. */
export const BUYER_ID = 103;
/** The plain member: a running unlimited month after an expired one. People who join later have nothing. */
export const PLAIN_BUYER_ID = 101;

/**
 * UTC ISO text has a fixed width for ordinary years, so comparing two of these strings orders them
 * by time. The history lists rely on that when they sort by endsAt.
 */
const at = (ms: number) => new Date(ms).toISOString();

/**
 * Builds the starting sales relative to the given moment, so the running items are still running
 * whenever the demo starts. Each call makes new record objects, which matters because selling and
 * activating change records in place.
 */
export function seedSales(now: number, orgUuid: string): SalesState {
  // Negative numbers lie in the past. Record 501 runs from days(-20) to days(40), which is the 60
  // days its durationDays states.
  const days = (n: number) => at(now + n * DAY_MS);
  // Shared starting values, spread first in each record so that later keys can override them. They
  // are all primitives, so no two records share anything that can change.
  const sold = { userId: BUYER_ID, orgUuid, isFrozen: false, frozenUntil: null };
  const plain = { ...sold, userId: PLAIN_BUYER_ID };
  // Packages carry no frozenUntil, hence a separate base. Package 603 overrides isFrozen after the
  // spread.
  const pkg = { userId: BUYER_ID, orgUuid, isFrozen: false };
  // Each buyer has one current membership here, 501 and 511, and currentMembershipOf expects no
  // more than one per person and club. Packages have no such limit: three are current at once.
  // nextSoldId starts at 700, above the seeded ids, so a sale cannot reuse one.
  return {
    soldMemberships: [
      {
        ...sold,
        id: 501,
        current: true,
        status: "Active",
        visitsRemaining: 7,
        startsAt: days(-20),
        endsAt: days(40),
        productName: "12 посещений",
        durationDays: 60,
      },
      {
        ...sold,
        id: 502,
        current: false,
        status: "Expired",
        visitsRemaining: null,
        startsAt: days(-120),
        endsAt: days(-21),
        productName: "Безлимит · 3 месяца",
        durationDays: 90,
      },
      {
        ...sold,
        id: 503,
        current: false,
        status: "Reissued",
        visitsRemaining: null,
        startsAt: days(-200),
        endsAt: days(-150),
        productName: "Безлимит · месяц",
        durationDays: 30,
      },
      {
        ...sold,
        id: 504,
        current: false,
        status: "Returned",
        visitsRemaining: 8,
        startsAt: days(-300),
        endsAt: days(-280),
        productName: "Запад · 8 посещений",
        durationDays: 30,
      },
      {
        ...plain,
        id: 511,
        current: true,
        status: "Active",
        visitsRemaining: null,
        startsAt: days(-12),
        endsAt: days(18),
        productName: "Безлимит · месяц",
        durationDays: 30,
      },
      {
        ...plain,
        id: 512,
        current: false,
        status: "Expired",
        visitsRemaining: null,
        startsAt: days(-43),
        endsAt: days(-13),
        productName: "Безлимит · месяц",
        durationDays: 30,
      },
    ],
    soldPackages: [
      {
        ...pkg,
        id: 601,
        current: true,
        name: "Персональные",
        status: "Active",
        sessionsRemaining: 5,
        sessionsTotal: 8,
        endsAt: days(25),
        validityDays: 60,
      },
      {
        ...pkg,
        id: 602,
        current: true,
        name: "Сайкл",
        status: "NotActivated",
        sessionsRemaining: 4,
        sessionsTotal: 4,
        endsAt: days(90),
        validityDays: 30,
      },
      {
        ...pkg,
        id: 603,
        current: true,
        name: "Йога",
        status: "Frozen",
        isFrozen: true,
        sessionsRemaining: 6,
        sessionsTotal: 10,
        endsAt: days(60),
        validityDays: 90,
      },
      {
        ...pkg,
        id: 604,
        current: false,
        name: "Персональные",
        status: "Expired",
        sessionsRemaining: 0,
        sessionsTotal: 4,
        endsAt: days(-100),
        validityDays: 60,
      },
    ],
    cardRequests: [],
    nextSoldId: 700,
  };
}

/**
 * Finds a product only if one of the club's own branches lists it. A product of another club gives
 * undefined just like an id that does not exist, so callers need a single check for both.
 */
export function productOf(state: DemoState, orgUuid: string, id: number): ProductRecord | undefined {
  // An unknown club counts as one with no branches, so nothing is found in it.
  const branches = state.orgs.get(orgUuid)?.branches ?? [];
  return CATALOGUE.find((product) => product.id === id && branches.some((b) => b.id === product.branchId));
}

/** A membership that still runs: a new one waits behind it instead of replacing it. */
function isRunning(record: SoldMembershipRecord): boolean {
  // The finished statuses are listed, so any other one, including NotActivated and Frozen, counts
  // as running. The status alone decides; endsAt is not consulted.
  return !["Expired", "Returned", "Reissued"].includes(record.status);
}

/**
 * Returns the stored record itself, not a copy, so a change made to it changes the state. The
 * result is undefined when the member has no current membership in this club.
 */
export function currentMembershipOf(state: DemoState, userId: number, orgUuid: string) {
  return state.sales.soldMemberships.find((m) => m.userId === userId && m.orgUuid === orgUuid && m.current);
}

/** Starts a membership now and makes it the current one; the one it replaces becomes history. */
export function startMembership(state: DemoState, record: SoldMembershipRecord): void {
  // The clock is read once, so the start and the end lie exactly durationDays apart.
  const now = state.now();
  // This lookup has to come before record.current is set. Afterwards two records could carry the
  // flag, and the search might return the new one and leave the old one current.
  const previous = currentMembershipOf(state, record.userId, record.orgUuid);
  // Only the flag moves: the replaced membership keeps its status and its dates.
  if (previous && previous !== record) previous.current = false;
  record.current = true;
  record.status = "Active";
  record.startsAt = at(now);
  // The end is counted again from the start, replacing the date written at the sale. A 90-day
  // membership activated 10 days after it was bought ends 100 days after the purchase.
  record.endsAt = at(now + record.durationDays * DAY_MS);
}

/**
 * Grants one unit of a product. A service becomes a package that waits for activation; a
 * membership is stored as waiting and starts at once only if nothing is running.
 */
function sell(state: DemoState, userId: number, orgUuid: string, product: ProductRecord): void {
  const { sales } = state;
  // Memberships and packages draw from the same counter, so an id is not repeated across the two
  // lists. The first sale gets 700, the next 701.
  const id = sales.nextSoldId++;
  // validityDays wins over durationDays, and 30 is used when both are absent: product 2 gets 60
  // days, product 4 gets 90. The date is provisional, since activation counts it again.
  const ends = at(state.now() + (product.validityDays ?? product.durationDays ?? 30) * DAY_MS);
  if (product.type === "Service") {
    // Product 2 gives 8 sessions. Without sessionsTotal the visits are used, and without either
    // the package holds one session.
    const total = product.sessionsTotal ?? product.visits ?? 1;
    // A package is current from the moment of sale and displaces no other, so several can wait or
    // run side by side.
    sales.soldPackages.push({
      id,
      userId,
      orgUuid,
      current: true,
      name: product.name,
      status: "NotActivated",
      sessionsRemaining: total,
      sessionsTotal: total,
      endsAt: ends,
      isFrozen: false,
      validityDays: product.validityDays ?? product.durationDays ?? 30,
    });
    return;
  }
  // Starts out as a waiting membership; startMembership may change that below. In visitsRemaining
  // null means no limit: product 4 stores null, product 8 stores 12.
  const record: SoldMembershipRecord = {
    id,
    userId,
    orgUuid,
    current: false,
    status: "NotActivated",
    visitsRemaining: product.isUnlimited ? null : (product.visits ?? 0),
    startsAt: at(state.now()),
    endsAt: ends,
    productName: product.name,
    isFrozen: false,
    frozenUntil: null,
    durationDays: product.durationDays ?? 30,
  };
  // The new record is not current yet, so the lookup that follows cannot mistake it for the
  // membership already running.
  sales.soldMemberships.push(record);
  const current = currentMembershipOf(state, userId, orgUuid);
  // With 501 active, a new membership stays NotActivated. A member with no current membership, or
  // whose current one has finished, gets the new one started immediately.
  if (!current || !isRunning(current)) startMembership(state, record);
}

/**
 * The return type never lets callers write "return notPayable()", after which the compiler knows
 * the product exists and has a price.
 */
function notPayable(): never {
  return fail(409, "PAYMENT_TARGET_NOT_PAYABLE", "Эту позицию нельзя оплатить в приложении");
}

/** A cart is payable when every product is listed at one of the payer's club's branches, priced and sold online. */
export const catalogueCart: Fulfilment<"cart"> = {
  // Prices the cart without changing any state. One unacceptable item refuses the whole cart, and
  // an id given twice is charged twice. Items 4 and 5 cost 24000 + 5000, so amountMinor is
  // "29000".
  charge: (ctx, payer, target) => {
    // Prices are strings of minor units. Summing them as BigInt keeps the total exact at any size.
    let total = BigInt(0);
    let currency: string | null = null;
    for (const id of target.itemIds) {
      const product = productOf(ctx.state, payer.orgUuid, id);
      if (!product || product.type === "Goods" || !product.allowOnlinePayment) return notPayable();
      // Has to precede the conversion below, because BigInt(null) throws. Product 6 is refused
      // here.
      if (product.descriptivePriceMinor === null) return notPayable();
      total += BigInt(product.descriptivePriceMinor);
      // The first product sets the currency. The catalogue is entirely in BYN, so the sum never
      // mixes currencies.
      currency ??= product.currency;
    }
    return { amountMinor: total.toString(), currency: currency ?? "BYN" };
  },
  // Sells the items one by one in cart order, so a repeated id is granted twice. A newcomer's cart
  // of 11 and 12 starts the first membership, and the second then finds it running and waits.
  fulfil: (ctx, payer, target) => {
    for (const id of target.itemIds) {
      const product = productOf(ctx.state, payer.orgUuid, id);
      if (product) sell(ctx.state, payer.userId, payer.orgUuid, product);
    }
    return true;
  },
};
