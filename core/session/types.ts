// Records of the signed-in person and their club, as the backend sends them.

import { isRecord } from "@/contracts/records";

export type Account = {
  id: number;
  firstName: string;
  lastName: string;
  middleName: string | null;
  email: string | null;
  gender: string | null;
  birthDate: string | null;
  canBeTrainer: boolean;
};

export type ClientOrg = {
  orgUuid: string;
  name: string;
  joinedAt: string;
  clubCardBarcodeType?: string;
  enableLoyalty?: boolean;
  enableOnlinePayments?: boolean;
};

export function isClientOrg(value: unknown): value is ClientOrg {
  return (
    isRecord(value) &&
    typeof value.orgUuid === "string" &&
    value.orgUuid !== "" &&
    typeof value.name === "string"
  );
}

export function isAccount(value: unknown): value is Account {
  return isRecord(value) && typeof value.id === "number";
}
