import { ApiErrorCode, enumMemberOf, enumMembers, enumValues } from "@/contracts";

// The backend's codes in their declared order, by area.
const CODES: readonly (readonly [string, readonly string[]])[] = [
  [
    "General",
    [
      "BAD_REQUEST",
      "VALIDATION_FAILED",
      "UNAUTHORIZED",
      "FORBIDDEN",
      "PERMISSION_DENIED",
      "NOT_FOUND",
      "CONFLICT",
      "PAYLOAD_TOO_LARGE",
      "TOO_MANY_REQUESTS",
      "SERVICE_UNAVAILABLE",
      "INTERNAL_ERROR",
    ],
  ],
  [
    "Sign-in and accounts",
    [
      "AUTH_TOKEN_INVALID",
      "INVALID_CREDENTIALS",
      "CURRENT_PASSWORD_INCORRECT",
      "PASSWORD_LOGIN_UNAVAILABLE",
      "TWO_FACTOR_INVALID_CODE",
      "TWO_FACTOR_ALREADY_ENABLED",
      "TWO_FACTOR_NOT_ENABLED",
      "TWO_FACTOR_SETUP_REQUIRED",
      "TWO_FACTOR_CHALLENGE_INVALID",
      "OTP_INVALID",
      "OTP_EXPIRED",
      "OTP_TOO_MANY_ATTEMPTS",
      "REGISTRATION_INVALID",
      "ACCOUNT_NOT_TRAINER",
      "ACCOUNT_NOT_CLIENT",
      "TRAINER_NOT_IN_CLUB",
      "STAFF_ACCOUNT_DELETION_FORBIDDEN",
      "PROFILE_EDIT_DISABLED",
    ],
  ],
  [
    "Organisations, clients, staff and roles",
    [
      "ORGANIZATION_NOT_SELECTED",
      "ORGANIZATION_NOT_FOUND",
      "CLUB_NOT_FOUND",
      "SLUG_TAKEN",
      "CLIENT_NOT_FOUND",
      "CLIENT_BARCODE_NOT_FOUND",
      "CLIENT_NO_DEBT",
      "CASH_REGISTER_REQUIRED",
      "BARCODE_TAKEN",
      "BARCODE_ALLOCATION_FAILED",
      "CLUB_CARD_TAKEN",
      "PHONE_TAKEN",
      "CLIENT_PHONE_TAKEN",
      "EMAIL_TAKEN",
      "STAFF_NOT_FOUND",
      "TRAINER_NOT_FOUND",
      "ROLE_NOT_FOUND",
      "ROLE_BASE_MISMATCH",
      "ROLE_NOT_STAFF",
      "ROLE_ASSIGN_FORBIDDEN",
      "ROLE_SYSTEM_READONLY",
      "ROLE_NAME_TAKEN",
    ],
  ],
  [
    "Branches and the class catalogue",
    ["BRANCH_NOT_FOUND", "DIRECTION_NOT_FOUND", "CLASS_KIND_NOT_FOUND", "CLASS_KIND_DIRECTION_MISMATCH"],
  ],
  [
    "Bookings and the waitlist",
    [
      "BOOKING_SESSION_FULL",
      "BOOKING_STARTED_FULL",
      "BOOKING_LATE_CANCEL",
      "BOOKING_CANCEL_TOO_LATE",
      "BOOKING_NOT_CANCELLABLE",
      "BOOKING_NOT_MARKABLE",
      "BOOKING_DUPLICATE",
      "BOOKING_CANCEL_LIMIT",
      "BOOKING_ADMIN_ONLY",
      "BOOKING_PREBOOKING_DISABLED",
      "BOOKING_WINDOW_NOT_OPEN",
      "BOOKING_WINDOW_CLOSED",
      "BOOKING_WAITLIST_DISABLED",
      "BOOKING_WINDOW_INVALID",
      "CLIENT_APP_BOOKING_DISABLED",
      "WAITLIST_DUPLICATE",
      "WAITLIST_ENTRY_NOT_FOUND",
      "WAITLIST_NO_FREE_SEAT",
    ],
  ],
  [
    "Class sessions, schedule, availability and slots",
    [
      "SESSION_NOT_BOOKABLE",
      "SESSION_HAS_BOOKINGS",
      "SESSION_NOT_FOUND",
      "SESSION_STUDIO_BUSY",
      "SCHEDULE_RULE_INVALID",
      "STUDIO_HAS_SESSIONS",
      "PERIOD_INVALID",
      "AVAILABILITY_INTERVAL_INVALID",
      "AVAILABILITY_TRAINER_ONLY",
      "SLOT_IN_PAST",
      "SLOT_UNAVAILABLE",
      "SLOT_TAKEN",
    ],
  ],
  ["Personal-training requests", ["PT_REQUEST_EMPTY", "PT_REQUEST_INCOMPLETE", "PT_REQUEST_NO_CLIENT"]],
  [
    "Memberships and sold items",
    [
      "MEMBERSHIP_NONE_ACTIVE",
      "MEMBERSHIP_EXPIRED",
      "MEMBERSHIP_FROZEN",
      "MEMBERSHIP_NO_VISITS",
      "MEMBERSHIP_FREEZE_RULES",
      "MEMBERSHIP_OVERLAP",
      "MEMBERSHIP_CLAIM_NOT_FOUND",
      "SOLD_ITEM_NOT_FOUND",
      "SOLD_ITEM_STATUS_INVALID",
      "SOLD_ITEM_NOT_DRAWABLE",
      "SOLD_ITEM_WRONG_BRANCH",
      "SOLD_ITEM_WRONG_TIME",
      "SOLD_ITEM_CLASS_NOT_INCLUDED",
      "CLASS_NOTHING_TO_PAY_WITH",
      "SOLD_ITEM_NO_GYM_ACCESS",
      "SOLD_ITEM_ALREADY_FROZEN",
      "SOLD_ITEM_NOT_FROZEN",
      "SOLD_ITEM_NOT_BLOCKED",
      "SOLD_ITEM_EXPIRY_INVALID",
      "SOLD_ITEM_SAME_OWNER",
      "VISITS_NOT_COUNTED",
      "NOTHING_TO_RETURN",
    ],
  ],
  [
    "Products and sales",
    [
      "NOMENCLATURE_SEGMENT_NOT_ALLOWED",
      "NOMENCLATURE_TYPE_MISMATCH",
      "NOMENCLATURE_ITEM_INVALID",
      "NOMENCLATURE_COMPOSITION_INVALID",
      "NOMENCLATURE_COMPOSITION_EMPTY",
      "NOMENCLATURE_GROUP_CYCLE",
      "SALE_CLIENT_REQUIRED",
      "SALE_REFUNDED",
      "SALE_NOT_PENDING",
      "SPLIT_INVALID",
      "RECEIPT_TOTAL_MISMATCH",
      "RECEIPT_LINE_INVALID",
    ],
  ],
  [
    "Cash and amounts",
    [
      "CASH_TRANSFER_SAME_REGISTER",
      "CASH_OPERATION_FIELD_LOCKED",
      "CASH_OPERATION_HISTORY_LOCKED",
      "CASH_REGISTER_OTHER_BRANCH",
      "CASH_OPERATION_SPLIT_SALE",
      "AMOUNT_NOT_POSITIVE",
      "REFUND_AMOUNT_INVALID",
    ],
  ],
  [
    "Online payments",
    [
      "ONLINE_PAYMENTS_DISABLED",
      "PAYMENT_TARGET_NOT_PAYABLE",
      "PAYMENT_NOT_FOUND",
      "PAYMENT_NOT_REFUNDABLE",
      "PAYMENT_REFUND_DECLINED",
      "PAYMENT_PROVIDER_UNAVAILABLE",
      "PAYMENT_PROVIDER_NOT_CONFIGURED",
    ],
  ],
  [
    "Loyalty and promotions",
    [
      "LOYALTY_DISABLED",
      "LOYALTY_INSUFFICIENT_POINTS",
      "LOYALTY_REWARD_UNAVAILABLE",
      "PROMO_INVALID",
      "PROMO_EXPIRED",
      "PROMO_ALREADY_REDEEMED",
      "PROMO_LIMIT_REACHED",
    ],
  ],
  [
    "Replies, reviews, tasks, push messages and chat",
    [
      "REPLY_NO_APP_ACCOUNT",
      "REVIEW_NOT_FOUND",
      "REVIEW_RATING_INVALID",
      "REVIEW_DUPLICATE",
      "REVIEW_STATUS_INVALID",
      "TASK_TRANSITION_INVALID",
      "PUSH_NOT_EDITABLE",
      "CHAT_THREAD_NOT_FOUND",
    ],
  ],
  [
    "Uploads, exports and reports",
    [
      "UPLOAD_FILE_MISSING",
      "UPLOAD_TOO_LARGE",
      "UPLOAD_TYPE_NOT_ALLOWED",
      "STORAGE_UNAVAILABLE",
      "EXPORT_QUEUE_FULL",
      "REPORT_GROUPING_INVALID",
      "DATA_SCOPE_INVALID",
    ],
  ],
  [
    "Telegram",
    [
      "TELEGRAM_SIGNIN_UNAVAILABLE",
      "TELEGRAM_INIT_DATA_INVALID",
      "TELEGRAM_CONTACT_NOT_OWN",
      "TELEGRAM_BOT_UNREACHABLE",
      "TELEGRAM_BOT_REJECTED",
    ],
  ],
  [
    "Assistant",
    [
      "ASSISTANT_DISABLED",
      "ASSISTANT_UPSTREAM_FAILED",
      "ASSISTANT_BUDGET_EXCEEDED",
      "ASSISTANT_GUIDE_DOC_NOT_FOUND",
    ],
  ],
];

const toCode = (member: string) => member.replace(/([a-z])([A-Z])/g, "$1_$2").toUpperCase();
const toMember = (code: string) =>
  code
    .split("_")
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join("");

describe("ApiErrorCode", () => {
  const members = enumMembers(ApiErrorCode);

  it("has the 167 codes of the backend", () => {
    expect(members).toHaveLength(167);
    expect(members[0]).toBe("BadRequest");
    expect(members[166]).toBe("AssistantGuideDocNotFound");
  });

  it("holds exactly the backend's codes, in their declared order", () => {
    expect(enumValues(ApiErrorCode)).toEqual(CODES.flatMap(([, codes]) => codes));
  });

  it("turns every member into its code and back by the naming rule", () => {
    for (const member of members) {
      const code = ApiErrorCode[member];
      expect({ member, code }).toEqual({ member, code: toCode(member) });
      expect(toMember(code)).toBe(member);
      expect(enumMemberOf(ApiErrorCode, code)).toBe(member);
      expect(member).toMatch(/^(?:[A-Z][a-z]+)+$/);
    }
  });

  it.each([
    ["BookingSessionFull", "BOOKING_SESSION_FULL"],
    ["PtRequestEmpty", "PT_REQUEST_EMPTY"],
    ["TwoFactorInvalidCode", "TWO_FACTOR_INVALID_CODE"],
  ] as const)("%s is %s", (member, code) => {
    expect(ApiErrorCode[member]).toBe(code);
  });

  it.each([
    "booking_session_full",
    "BookingSessionFull",
    "network_error",
    "timeout",
    "upload_failed",
    "toString",
  ])("finds no member for %p", (text) => {
    expect(enumMemberOf(ApiErrorCode, text)).toBeNull();
  });
});
