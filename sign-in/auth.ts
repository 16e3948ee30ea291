import { useMutation } from "@tanstack/react-query";

import { http } from "@/core/api/http";
import { isTokenPair, readTokenPair, type TokenPair } from "@/core/api/tokens";
import { isRecord } from "@/contracts";

export const OTP_LENGTH = 6;

export type OtpSendBody = { phone: string };
export type OtpSendResult = { requestId: string; resendAfterSec: number };
export type OtpVerifyBody = { requestId: string; code: string };
export type OtpVerifyResult = TokenPair & {
  canBeTrainer?: boolean;
  canBeClient?: boolean;
  isNewUser?: boolean;
};

/** The country the phone screen starts with. */
export function getDefaultCountry(): string {
  return "BY";
}

// A countdown built from a missing or broken number would read "NaN:NaN" and never reach the resend link.
function wholeSeconds(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

function readSendResult(answer: unknown): OtpSendResult {
  if (!isRecord(answer) || typeof answer.requestId !== "string" || answer.requestId === "")
    throw new Error("The code request was answered without a request id");
  return { requestId: answer.requestId, resendAfterSec: wholeSeconds(answer.resendAfterSec) };
}

function readVerifyResult(answer: unknown): OtpVerifyResult {
  if (!isRecord(answer) || !isTokenPair(answer))
    throw new Error("The code check was answered without tokens");
  const flags: Record<string, unknown> = answer;
  return {
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    // An absent or odd flag means the usual member: not a trainer, may be a member, not new.
    canBeTrainer: flags.canBeTrainer === true,
    canBeClient: flags.canBeClient !== false,
    isNewUser: flags.isNewUser === true,
  };
}

export function useSendOtp() {
  return useMutation({
    mutationFn: async (body: OtpSendBody) =>
      readSendResult(await http.post<unknown>("/client/auth/send-otp", body)),
  });
}

export function useVerifyOtp() {
  return useMutation({
    mutationFn: async (body: OtpVerifyBody) =>
      readVerifyResult(await http.post<unknown>("/client/auth/verify-otp", body)),
  });
}

/**
 * Opens a trainer session with the pair held now. Sent without a body: this call, unlike the role switch
 * of the session store, carries no content type.
 */
export function useTrainerSession() {
  return useMutation({
    mutationFn: async () => readTokenPair(await http.post<unknown>("/client/auth/trainer-session")),
  });
}

export type SignInStep = "roleSelect" | "trainerSession" | "accountSetup" | "claim";

/** Where the road goes after a successful code check. */
export function stepAfterVerify(result: OtpVerifyResult): SignInStep {
  if (result.canBeTrainer === true) return result.canBeClient === false ? "trainerSession" : "roleSelect";
  return result.isNewUser === true ? "accountSetup" : "claim";
}
