import { create } from "zustand";

import { useSession } from "@/core/session/session";

/**
 * A payment whose outcome the app could not learn: the provider may have taken the money. What it pays
 * for is not offered for payment again until a later status read settles it.
 */
export type PaymentCheck = {
  paymentUuid: string;
  /** The catalogue products of a cart payment; empty for a booking. */
  productIds: readonly number[];
  /** The booking and its class, for a booking payment. */
  bookingId: number | null;
  sessionId: number | null;
};

type PaymentChecks = {
  checks: readonly PaymentCheck[];
  hold: (check: PaymentCheck) => void;
  release: (paymentUuid: string) => void;
  clear: () => void;
};

export const usePaymentChecks = create<PaymentChecks>()((set) => ({
  checks: [],
  hold: (check) =>
    set((state) => ({
      checks: [...state.checks.filter((c) => c.paymentUuid !== check.paymentUuid), check],
    })),
  release: (paymentUuid) =>
    set((state) =>
      state.checks.some((c) => c.paymentUuid === paymentUuid)
        ? { checks: state.checks.filter((c) => c.paymentUuid !== paymentUuid) }
        : state,
    ),
  clear: () => set((state) => (state.checks.length === 0 ? state : { checks: [] })),
}));

// The checks belong to the person in the club they were made in: another person, or another club, must
// neither be blocked by them nor have their payments read.
useSession.subscribe((state, previous) => {
  if (state.userId !== previous.userId || state.activeOrg?.orgUuid !== previous.activeOrg?.orgUuid) {
    usePaymentChecks.getState().clear();
  }
});

export function productBeingChecked(checks: readonly PaymentCheck[], productId: number): boolean {
  return checks.some((check) => check.productIds.includes(productId));
}

export function classBeingChecked(checks: readonly PaymentCheck[], sessionId: number | null): boolean {
  return sessionId !== null && checks.some((check) => check.sessionId === sessionId);
}
