// The one entry point of the values shared with the backend and the staff tools. Every consumer imports
// from here; no name repeats across the groups.

// Money.
export { formatMoneyMinor } from "@/contracts/money";

// Narrowing of wire answers.
export { isRecord, ownValue, textsIn } from "@/contracts/records";

// Constants.
export { DEFAULT_TRAINER_APP_PERMISSIONS } from "@/contracts/permissions";
export {
  isTwoFactorChallenge,
  XLSX_EXPORT_MAX_ROWS,
  SoldItemEditField,
  SoldItemOperation,
} from "@/contracts/constants";

// Enumerations, with the permission tables and the error codes.
export {
  defineEnum,
  namedEnum,
  enumMembers,
  enumValues,
  enumMemberOf,
  isEnumValue,
  type EnumTable,
  type EnumValue,
  type EnumMember,
  type Received,
} from "@/contracts/enumeration";
export * from "@/contracts/enums";
export {
  Permission,
  ALL_PERMISSIONS,
  DEFAULT_ROLE_PERMISSIONS,
  CRM_STAFF_ROLES,
  STAFF_BASE_ROLES,
  canAssignRole,
  type OrgConfigField,
} from "@/contracts/permissions";
export { ApiErrorCode } from "@/contracts/error-codes";

// The privacy-policy content is imported from "@/contracts/privacy" by the one screen that shows it: its
// three texts are the largest module here, and every start would load them through this entry.

// Rules.
export {
  effectiveBalanceMinor,
  outstandingDebtMinor,
  classCoverage,
  coversClass,
  pickItemForClass,
  usableAtBranch,
  compareDrawable,
  refundQuote,
  minuteOfWallDay,
  usableAtTime,
  formatTimeWindow,
  type ContractId,
  type ClientBalance,
  type DrawableItem,
  type ClassTarget,
  type ClassCoverage,
  type RefundableItem,
  type RefundBasis,
  type RefundQuote,
} from "@/contracts/rules";
export {
  activePurchases,
  fromMembership,
  nearestPurchase,
  pluralSessions,
  RU_PURCHASE_LABELS,
  type SoldMembership,
  type SoldPackage,
  type PurchaseLabels,
  type PurchaseItem,
} from "@/contracts/purchases";
export { ORG_CONFIG_FIELD_PERMISSION, ORG_CONFIG_PERMISSIONS } from "@/contracts/permissions";
