// Constants of the staff side that travel with the shared package.

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of the same name */
import { defineEnum, namedEnum, type EnumValue } from "@/contracts/enumeration";

/** The most rows a spreadsheet export of the staff side holds. */
export const XLSX_EXPORT_MAX_ROWS = 50000;

/** The sold-item fields an edit may change, named by their field names. */
export const SoldItemEditField = defineEnum({
  ActivationType: "activationType",
  ActivationDate: "activationDate",
  PeriodDays: "periodDays",
  VisitsTotal: "visitsTotal",
  Status: "status",
});
export type SoldItemEditField = EnumValue<typeof SoldItemEditField>;

export const SoldItemOperation = namedEnum([
  "Purchase",
  "Activate",
  "Block",
  "Unblock",
  "Freeze",
  "Unfreeze",
  "Extend",
  "Shorten",
  "AdjustExpiry",
  "AdjustActivation",
  "EditParams",
  "Reissue",
  "Use",
  "Return",
  "Refund",
]);
export type SoldItemOperation = EnumValue<typeof SoldItemOperation>;

/**
 * Whether a staff sign-in answer asks for a second factor rather than completing the sign-in. The field's
 * presence is the signal, whatever its value, so `{ twoFactorRequired: false }` is still a challenge.
 */
export function isTwoFactorChallenge(response: unknown): boolean {
  return (
    typeof response === "object" &&
    response !== null &&
    Object.prototype.hasOwnProperty.call(response, "twoFactorRequired")
  );
}
