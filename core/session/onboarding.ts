import { create } from "zustand";

export type OtpRequest = { phone: string; requestId: string; resendAfterSec: number };

type OnboardingState = OtpRequest & {
  setOtpRequest: (request: OtpRequest) => void;
  reset: () => void;
};

const EMPTY: OtpRequest = { phone: "", requestId: "", resendAfterSec: 0 };

export const useOnboarding = create<OnboardingState>()((set) => ({
  ...EMPTY,
  setOtpRequest: ({ phone, requestId, resendAfterSec }) => set({ phone, requestId, resendAfterSec }),
  reset: () => set(EMPTY),
}));
