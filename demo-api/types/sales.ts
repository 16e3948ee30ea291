// The club's catalogue and what members have bought from it (routes/memberships-data.ts).

export type SoldStatus =
  "NotActivated" | "Active" | "Blocked" | "Frozen" | "Reissued" | "Expired" | "Returned" | "Reserved";

export type SoldMembershipRecord = {
  id: number;
  userId: number;
  orgUuid: string;
  /** The one the overview names as current; every other is history. */
  current: boolean;
  status: SoldStatus;
  visitsRemaining: number | null;
  startsAt: string;
  endsAt: string;
  productName: string | null;
  isFrozen: boolean;
  frozenUntil: string | null;
  durationDays: number;
};

export type SoldPackageRecord = {
  id: number;
  userId: number;
  orgUuid: string;
  current: boolean;
  name: string;
  status: SoldStatus;
  sessionsRemaining: number;
  sessionsTotal: number;
  endsAt: string;
  isFrozen: boolean;
  validityDays: number;
};

export type CardRequestRecord = {
  id: number;
  userId: number;
  kind: "Freeze" | "Extension";
  membershipId: number;
  periodFrom: string;
  periodTo: string;
  preferredCallTime: string | null;
  comment: string | null;
  createdAt: string;
};

export type ProductRecord = {
  id: number;
  branchId: number;
  name: string;
  type: "Membership" | "Service" | "Goods";
  currency: string;
  descriptivePriceMinor: string | null;
  description?: string;
  allowOnlinePayment: boolean;
  isUnlimited: boolean;
  visits?: number;
  durationDays?: number;
  sessionsTotal?: number;
  validityDays?: number;
};

/** What the stand-in keeps of the sales; part of the demo state, put back by every reset. */
export type SalesState = {
  soldMemberships: SoldMembershipRecord[];
  soldPackages: SoldPackageRecord[];
  cardRequests: CardRequestRecord[];
  nextSoldId: number;
};
