// Visits and loyalty accounts as the state keeps them (progress-seed.ts lays them out).

export type VisitSource = "Manual" | "Barcode" | "Qr" | "Class";

export type VisitRecord = {
  id: number;
  userId: number;
  orgUuid: string;
  checkinAt: number;
  checkoutAt: number | null;
  sessionName: string | null;
  branchName: string | null;
  source: VisitSource;
};

export type LoyaltyTierRecord = {
  id: number;
  name: string;
  color: string | null;
  benefits: string | null;
  minPoints: number;
  discountPercent: number;
};

export type LoyaltyRecord = { userId: number; points: number; lifetimePoints: number };
