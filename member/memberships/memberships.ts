/*
 * Fetches a member's memberships and packages and the products on sale, checks the untyped answers
 * field by field, and turns sold items into localized lines. The query hooks run the readers
 * inside the fetch, so the cache holds only values that have been read. Activation posts to the
 * server and then invalidates the query that useMembership fills, instead of patching the cached
 * data. The line builders fetch nothing: they combine items already read with labels made for the
 * current language.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import {
  activePurchases,
  fromMembership,
  nearestPurchase,
  type NomenclatureType,
  type PurchaseItem,
  type PurchaseLabels,
  type Received,
  type SoldMembership,
  type SoldPackage,
} from "@/contracts";
import { http } from "@/core/api/http";
import { queryKeys } from "@/core/api/query-keys";
import {
  booleanOf,
  integerOf,
  listOf,
  optionalBoolean,
  optionalInteger,
  optionalText,
  readFields,
  textOf,
  type Fields,
} from "@/core/api/read-answer";
import { useActiveBranch } from "@/member/club/branches";
import { i18n } from "@/texts/i18n";

export type MembershipOverview = {
  current: SoldMembership | null;
  history: SoldMembership[];
  /**
   * Both lists are present even when the server sends no packages, so callers need no check before
   * using them.
   */
  packages: { current: SoldPackage[]; history: SoldPackage[] };
};

export type MembershipProduct = {
  id: number;
  name: string;
  /**
   * Taken as plain text without a check against the enum, so a kind the app does not know can
   * appear here.
   */
  type: Received<NomenclatureType>;
  currency: string;
  /** Minor units as digits; any other text from the server is no price at all. */
  descriptivePriceMinor: string | null;
  description: string | null;
  /**
   * Read without a fallback, unlike isUnlimited, which counts as false when the server leaves it
   * out.
   */
  allowOnlinePayment: boolean;
  isUnlimited: boolean;
  visits: number | null;
  durationDays: number | null;
  sessionsTotal: number | null;
  validityDays: number | null;
};

export type PurchaseKind = PurchaseItem["kind"];
/**
 * The id alone does not say what to activate, since the kind decides which path it goes into.
 */
export type ActivateTarget = { kind: PurchaseKind; id: number };

/**
 * An absent product and a null one both give null. A product that is present but has no name stays
 * an object, so the two cases remain distinct.
 */
function readProductName(fields: Fields): SoldMembership["product"] {
  const value = fields.product;
  if (value === undefined || value === null) return null;
  return { name: optionalText(readFields(value, "a membership's product"), "name") };
}

/**
 * An absent isFrozen counts as not frozen. visitsRemaining keeps its null, which the purchase
 * lines show as unlimited, so it must not be turned into 0.
 */
export function readSoldMembership(value: unknown): SoldMembership {
  const fields = readFields(value, "a membership");
  return {
    id: integerOf(fields, "id"),
    status: textOf(fields, "status"),
    visitsRemaining: optionalInteger(fields, "visitsRemaining"),
    startsAt: textOf(fields, "startsAt"),
    endsAt: textOf(fields, "endsAt"),
    product: readProductName(fields),
    isFrozen: optionalBoolean(fields, "isFrozen") ?? false,
    frozenUntil: optionalText(fields, "frozenUntil"),
  };
}

/**
 * An absent name becomes an empty string, so packageTitle always has text to insert and trims what
 * is left around it.
 */
export function readSoldPackage(value: unknown): SoldPackage {
  const fields = readFields(value, "a package");
  return {
    id: integerOf(fields, "id"),
    name: optionalText(fields, "name") ?? "",
    status: textOf(fields, "status"),
    sessionsRemaining: integerOf(fields, "sessionsRemaining"),
    sessionsTotal: integerOf(fields, "sessionsTotal"),
    endsAt: textOf(fields, "endsAt"),
    isFrozen: optionalBoolean(fields, "isFrozen") ?? false,
  };
}

export function readMembershipOverview(value: unknown): MembershipOverview {
  const fields = readFields(value, "the memberships");
  const current = fields.current;
  // An empty object stands in for absent packages, so both lists below are read the usual way and
  // come out empty.
  const packages = fields.packages === undefined || fields.packages === null ? {} : fields.packages;
  const packageFields = readFields(packages, '"packages"');
  return {
    current: current === undefined || current === null ? null : readSoldMembership(current),
    history: listOf(fields, "history", readSoldMembership),
    packages: {
      current: listOf(packageFields, "current", readSoldPackage),
      history: listOf(packageFields, "history", readSoldPackage),
    },
  };
}

/**
 * Anchored at both ends, so one stray character rejects the whole text: "15000" passes, "1e3" does
 * not.
 */
const DIGITS = /^\d+$/;

/**
 * An unreadable price costs only the price: the product is still returned, with null there, and
 * cartAmount adds nothing for it.
 */
export function readMembershipProduct(value: unknown): MembershipProduct {
  const fields = readFields(value, "a product");
  const price = fields.descriptivePriceMinor;
  return {
    id: integerOf(fields, "id"),
    name: textOf(fields, "name"),
    type: textOf(fields, "type"),
    currency: textOf(fields, "currency"),
    // The amount is summed digit by digit for the pay bar; "12.50" or "1e3" would break that sum, and a
    // product whose price cannot be read must not be sold at a guessed one.
    descriptivePriceMinor: typeof price === "string" && DIGITS.test(price) ? price : null,
    description: optionalText(fields, "description"),
    allowOnlinePayment: booleanOf(fields, "allowOnlinePayment"),
    isUnlimited: optionalBoolean(fields, "isUnlimited") ?? false,
    visits: optionalInteger(fields, "visits"),
    durationDays: optionalInteger(fields, "durationDays"),
    sessionsTotal: optionalInteger(fields, "sessionsTotal"),
    validityDays: optionalInteger(fields, "validityDays"),
  };
}

export function useMembership() {
  return useQuery({
    queryKey: queryKeys.membership,
    // The signal lets React Query cancel a request whose result is no longer wanted.
    queryFn: async ({ signal }) =>
      readMembershipOverview(await http.get<unknown>("/client/memberships", undefined, signal)),
  });
}

/** The products on sale at the active branch; nothing is asked while there is no branch. */
export function useMembershipProducts() {
  const { branch } = useActiveBranch();
  // The id is part of the query key, so each branch has its own cached list and a switch of branch
  // does not show the former one's products.
  const branchId = branch?.id ?? null;
  return useQuery({
    queryKey: queryKeys.membershipProducts(branchId),
    queryFn: async ({ signal }) => {
      const answer = await http.get<unknown>("/client/membership-products", { branchId }, signal);
      // The products arrive under "items" in an object, not as a bare array.
      return listOf(readFields(answer, "the products"), "items", readMembershipProduct);
    },
    enabled: branchId !== null,
  });
}

/**
 * A package with id 7 gives /client/memberships/packages/7/activate; a membership with id 7 gives
 * /client/memberships/7/activate.
 */
export function activationPath({ kind, id }: ActivateTarget): string {
  return kind === "package"
    ? `/client/memberships/packages/${id}/activate`
    : `/client/memberships/${id}/activate`;
}

export function useActivatePurchase() {
  const client = useQueryClient();
  return useMutation({
    // The body of the answer is not read here; the new state comes from the refetch after the
    // mutation settles.
    mutationFn: (target: ActivateTarget) => http.post<unknown>(activationPath(target)),
    // Awaited, so the activation settles only once the card shows what the server holds; after a failure
    // too, since a lost answer may still have activated it.
    onSettled: () => client.invalidateQueries({ queryKey: queryKeys.membership }),
  });
}

/** Built at each call, so the lines follow the language of that moment. */
export function purchaseLabels(): PurchaseLabels {
  // Bound because t is called on its own below and would otherwise lose its instance.
  const t = i18n.t.bind(i18n);
  return {
    notActivated: t("purchases.notActivated"),
    unlimited: t("purchases.unlimited"),
    // Without a name the text would keep the gap meant for it: "Membership " is trimmed to
    // "Membership".
    membershipTitle: (name) => t("purchases.membershipTitle", { name }).trim(),
    packageTitle: (name) => t("purchases.packageTitle", { name }).trim(),
    // i18next picks the plural form from count, so the number must be passed under that name.
    visitsLeft: (count) => t("purchases.visitsLeft", { count }),
    daysLeft: (count) => t("purchases.daysLeft", { count }),
    visits: (count) => t("purchases.visits", { count }),
    // The noun follows the total ("1 of 5 sessions left"), so the total picks its form.
    sessionsLeft: (left, total) => t("purchases.sessionsLeft", { count: total, left, total }),
    // No count is passed, as this short form has no noun to inflect: "1 of 4".
    sessionsOf: (left, total) => t("purchases.sessionsOf", { left, total }),
  };
}

/**
 * Takes undefined as well as null, so data that has not loaded yet can be passed straight in and
 * counts as nothing bought.
 */
export function localizedPurchases(
  membership: SoldMembership | null | undefined,
  packages: readonly SoldPackage[] | null | undefined,
  now?: number,
): PurchaseItem[] {
  return activePurchases(membership ?? null, packages ?? [], purchaseLabels(), now);
}

/**
 * Makes the line of one given membership, so the caller must already have it; null is not accepted
 * here.
 */
export function localizedMembership(membership: SoldMembership, now?: number): PurchaseItem {
  return fromMembership(membership, purchaseLabels(), now);
}

/**
 * Uses the same inputs, defaults and labels as localizedPurchases, and must agree with the first
 * line of that list, or be null when it is empty.
 */
export function localizedNearestPurchase(
  membership: SoldMembership | null | undefined,
  packages: readonly SoldPackage[] | null | undefined,
  now?: number,
): PurchaseItem | null {
  return nearestPurchase(membership ?? null, packages ?? [], purchaseLabels(), now);
}
