import * as contracts from "@/contracts";
import {
  AdminNotificationKind,
  BookingCancelActor,
  BookingSource,
  ClassBookingMode,
  ClassBookingWindow,
  ClientApp,
  ClubCardBarcodeType,
  enumMemberOf,
  enumMembers,
  enumValues,
  isEnumValue,
  isTwoFactorChallenge,
  NewsPostStatus,
  PaymentProvider,
  PointsSourceType,
  SoldItemEditField,
  SUPPORTED_FUNNEL_SEGMENTS,
  AUTOMATION_TRIGGERS,
  UploadFolder,
  type EnumTable,
} from "@/contracts";

// Every enumeration of the package with its members in declared order.
const MEMBERS: Record<string, readonly string[]> = {
  UserRole: ["SuperAdmin", "OrgOwner", "Manager", "Admin", "Trainer", "Client"],
  BookingStatus: ["Pending", "Confirmed", "Cancelled", "NoShow", "Attended", "Waitlisted"],
  BookingCancelActor: ["Client", "Admin", "System"],
  ClassType: ["Group", "Personal", "Open"],
  ClassBookingMode: ["Open", "Prepaid", "AdminOnly"],
  PaymentStatus: ["Pending", "Processing", "Succeeded", "Failed", "Expired", "Refunded", "PartiallyRefunded"],
  PaymentPurpose: ["NomenclatureItem", "Booking"],
  SoldItemStatus: [
    "NotActivated",
    "Active",
    "Blocked",
    "Frozen",
    "Reissued",
    "Expired",
    "Returned",
    "Reserved",
  ],
  ClubCardBarcodeType: ["Ean13", "Code39"],
  FeedbackTopic: ["Question", "Complaint", "Suggestion", "Praise"],
  Gender: ["Male", "Female", "Other", "PreferNotToSay"],
  GymVisitSource: ["Manual", "Barcode", "Qr", "Class"],
  NomenclatureType: ["Membership", "Service", "Goods"],
  PersonalTrainingRequestStatus: ["New", "Contacted", "Scheduled", "Declined"],
  ReviewStatus: ["Pending", "Published", "Rejected"],
  SocialLinkType: ["Vk", "Instagram", "Tiktok", "Telegram", "Whatsapp", "Facebook"],
  CardRequestKind: ["Freeze", "Extension"],
  PaymentProvider: ["BePaid"],
  CurrencyCode: ["RUB", "USD", "EUR", "BYN"],
  ActivationType: ["Immediate", "OnFirstVisit", "OnDate"],
  SaleItemType: ["Membership", "Service", "Goods"],
  SaleStatus: ["Completed", "Pending", "Refunded"],
  PaymentMethod: ["Cash", "Cashless", "Split", "Online", "Account", "Debt", "Other"],
  ClientAccountEntryKind: [
    "Deposit",
    "Certificate",
    "Purchase",
    "PurchaseRefund",
    "Correction",
    "DebtWriteOff",
    "DebtRepayment",
  ],
  CashOperationType: ["Income", "Expense"],
  CashOperationSource: ["Manual", "Sale", "Transfer", "Debt"],
  CashOperationCategory: [
    "Sale",
    "SaleRefund",
    "DebtPayment",
    "Deposit",
    "Salary",
    "Rent",
    "Utilities",
    "Supplies",
    "Marketing",
    "Other",
    "Transfer",
  ],
  SalaryType: ["Fixed", "Percentage", "Combined"],
  RealizationItemKind: ["Membership", "Package"],
  VisitDrawSource: ["Booking", "Manual", "Package"],
  SoldItemOperation: [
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
  ],
  SoldItemEditField: ["ActivationType", "ActivationDate", "PeriodDays", "VisitsTotal", "Status"],
  ClassIntensity: ["Low", "Medium", "High", "Extreme"],
  ClassBookingWindow: ["Always", "Interval"],
  BookingSource: ["Client", "Admin", "Promo", "System"],
  GymVisitClosedBy: ["Admin", "Auto"],
  ClientSource: ["Reception", "App"],
  ClientStatus: ["Lead", "Member", "FormerMember"],
  ClientSegment: ["Lead", "Newbie", "Member", "AtRisk", "ExpiringMembership", "Sleeping"],
  FitnessGoal: ["Strength", "WeightLoss", "Tone", "Maintenance", "GeneralWellbeing"],
  FunnelStatus: ["Draft", "Active", "Paused"],
  FunnelTrigger: ["NoVisit", "LowBalance", "Expiring", "Birthday", "NewClient", "FirstBuy"],
  FunnelAction: ["Bonus", "Push", "Email", "Sms"],
  FunnelSegment: [
    "Active",
    "Frozen",
    "Debt",
    "Unlimited",
    "FixedCount",
    "Personal",
    "Vip",
    "Morning",
    "All",
    "Expired",
    "NoMembership",
  ],
  TaskStatus: ["Planned", "Expired", "CompletedSuccess", "CompletedUnsuccess", "Deleted"],
  TaskType: ["Client", "Service"],
  PointsReason: ["Visit", "Booking", "Purchase", "Bonus", "Redeem", "Adjust", "Expire"],
  PointsSourceType: ["Booking", "GymVisit", "Membership", "Sale", "Reward", "Funnel", "Manual"],
  RewardRedemptionStatus: ["Pending", "Fulfilled", "Cancelled"],
  NotificationChannel: ["Push", "Sms", "Email", "Telegram", "InApp"],
  NotificationCategory: ["Booking", "Membership", "Payment", "Promo", "System", "Chat"],
  AdminNotificationKind: ["PersonalTrainingRequest", "Feedback", "CardRequest", "TaskDeadline"],
  FeedbackStatus: ["New", "Processed"],
  FeedbackResponseChannel: ["Push", "Email"],
  CardRequestStatus: ["New", "InProgress", "Approved", "Declined"],
  PushMessageStatus: ["Scheduled", "Sending", "Sent", "Cancelled"],
  PushMessageType: ["Marketing", "System"],
  NewsPostStatus: ["Draft", "Published", "Archived"],
  SalesGroupBy: [
    "Item",
    "Group",
    "ItemType",
    "Seller",
    "Branch",
    "CashRegister",
    "Weekday",
    "Hour",
    "Age",
    "Gender",
    "PaymentMethod",
  ],
  SalesClientFilter: ["All", "FirstSale", "RepeatSale"],
  ClassAnalyticsGroupBy: [
    "Branch",
    "Direction",
    "ClassKind",
    "Template",
    "Studio",
    "Trainer",
    "Status",
    "Weekday",
    "ClassType",
  ],
  UploadFolder: ["Avatars", "Logos", "News", "Rewards", "Classes", "Misc"],
  DataPurgeScope: ["SalesRange", "AllFinance", "ClientPurchases"],
  ClientApp: ["TelegramMiniApp"],
};

// Every enumeration the entry point offers, found by asking each export whether it is one.
const enumerations: [string, EnumTable][] = Object.entries(contracts).flatMap(([name, value]) => {
  try {
    enumMembers(value as EnumTable);
    return [[name, value as EnumTable]];
  } catch {
    return [];
  }
});

// The enumerations whose wire values are not their member names, written out in full.
const SPELLED_OUT: [string, EnumTable, Record<string, string>][] = [
  ["ClassBookingMode", ClassBookingMode, { Open: "open", Prepaid: "prepaid", AdminOnly: "admin_only" }],
  ["ClubCardBarcodeType", ClubCardBarcodeType, { Ean13: "EAN13", Code39: "CODE39" }],
  ["BookingCancelActor", BookingCancelActor, { Client: "client", Admin: "admin", System: "system" }],
  ["PaymentProvider", PaymentProvider, { BePaid: "bepaid" }],
  ["ClassBookingWindow", ClassBookingWindow, { Always: "always", Interval: "interval" }],
  [
    "PointsSourceType",
    PointsSourceType,
    {
      Booking: "booking",
      GymVisit: "gym_visit",
      Membership: "membership",
      Sale: "sale",
      Reward: "reward",
      Funnel: "funnel",
      Manual: "manual",
    },
  ],
  [
    "AdminNotificationKind",
    AdminNotificationKind,
    {
      PersonalTrainingRequest: "personal_training_request",
      Feedback: "feedback",
      CardRequest: "card_request",
      TaskDeadline: "task_deadline",
    },
  ],
  ["NewsPostStatus", NewsPostStatus, { Draft: "draft", Published: "published", Archived: "archived" }],
  ["BookingSource", BookingSource, { Client: "client", Admin: "admin", Promo: "promo", System: "system" }],
  [
    "UploadFolder",
    UploadFolder,
    {
      Avatars: "avatars",
      Logos: "logos",
      News: "news",
      Rewards: "rewards",
      Classes: "classes",
      Misc: "misc",
    },
  ],
  ["ClientApp", ClientApp, { TelegramMiniApp: "tg-mini-app" }],
  [
    "SoldItemEditField",
    SoldItemEditField,
    {
      ActivationType: "activationType",
      ActivationDate: "activationDate",
      PeriodDays: "periodDays",
      VisitsTotal: "visitsTotal",
      Status: "status",
    },
  ],
];
const spelledOutNames = new Set(SPELLED_OUT.map(([name]) => name).concat("Permission", "ApiErrorCode"));

describe("enumerations", () => {
  it("offers every enumeration of the package", () => {
    // 17 read by the app, 47 of the staff side (SoldItemEditField and SoldItemOperation among them),
    // Permission and ApiErrorCode.
    expect(enumerations).toHaveLength(66);
  });

  it("offers exactly these enumerations, each with its members in declared order", () => {
    const offered = enumerations.filter(([name]) => name !== "Permission" && name !== "ApiErrorCode");
    expect(offered.map(([name]) => name).sort()).toEqual(Object.keys(MEMBERS).sort());
    for (const [name, table] of offered) {
      expect({ name, members: enumMembers(table) }).toEqual({ name, members: MEMBERS[name] });
    }
  });

  it.each(SPELLED_OUT)("%s has exactly its spelled-out wire values, in order", (_, table, expected) => {
    expect(Object.entries(table)).toEqual(Object.entries(expected));
    for (const [member, value] of Object.entries(expected)) {
      expect(enumMemberOf(table, value)).toBe(member);
      // The member's name written as a value is not a value.
      if (member !== value) expect(enumMemberOf(table, member)).toBeNull();
    }
  });

  it("uses the member names as wire values everywhere else", () => {
    for (const [name, table] of enumerations) {
      if (spelledOutNames.has(name)) continue;
      expect({ name, values: enumValues(table) }).toEqual({ name, values: enumMembers(table) });
    }
  });

  const UNKNOWN = ["", "toString", "constructor", "__proto__", "hasOwnProperty", "valueOf", "Unknown", " "];

  it("matches no member for an unknown text, a prototype name or a non-text", () => {
    for (const [name, table] of enumerations) {
      for (const value of [...UNKNOWN, undefined, null, 0, {}]) {
        expect({ name, value, member: enumMemberOf(table, value) }).toEqual({ name, value, member: null });
        expect(isEnumValue(table, value)).toBe(false);
      }
    }
  });

  it("compares exactly, case included", () => {
    expect(enumMemberOf(ClassBookingMode, "admin_only")).toBe("AdminOnly");
    expect(enumMemberOf(ClassBookingMode, "ADMIN_ONLY")).toBeNull();
    expect(enumMemberOf(ClubCardBarcodeType, "ean13")).toBeNull();
    expect(enumMemberOf(contracts.BookingStatus, "waitlisted")).toBeNull();
    expect(enumMemberOf(contracts.BookingStatus, "Waitlisted")).toBe("Waitlisted");
  });

  it("finds nothing inherited when a table is indexed by a received text", () => {
    for (const [name, table] of enumerations) {
      for (const key of ["toString", "constructor", "__proto__", "hasOwnProperty"]) {
        expect({ name, key, value: (table as Record<string, unknown>)[key] }).toEqual({
          name,
          key,
          value: undefined,
        });
      }
    }
  });

  it("keeps the tables read-only", () => {
    expect(Object.isFrozen(contracts.BookingStatus)).toBe(true);
    expect(Object.isFrozen(SUPPORTED_FUNNEL_SEGMENTS)).toBe(true);
  });
});

describe("fixed lists", () => {
  it("lists the supported funnel segments and automation triggers in their own order", () => {
    expect(SUPPORTED_FUNNEL_SEGMENTS).toEqual([
      "All",
      "Active",
      "Frozen",
      "Unlimited",
      "FixedCount",
      "Expired",
      "NoMembership",
    ]);
    expect(enumMembers(contracts.FunnelSegment).indexOf("All")).toBe(8);
    expect(AUTOMATION_TRIGGERS).toEqual(["Birthday", "NoVisit", "LowBalance", "Expiring"]);
  });
});

describe("isTwoFactorChallenge", () => {
  it.each([
    [{ twoFactorRequired: true }, true],
    [{ twoFactorRequired: false }, true],
    [{ twoFactorRequired: undefined }, true],
    [{ accessToken: "a", refreshToken: "r" }, false],
    [Object.create({ twoFactorRequired: true }), false],
    [null, false],
    ["twoFactorRequired", false],
  ])("%p → %p", (response, expected) => {
    expect(isTwoFactorChallenge(response)).toBe(expected);
  });
});
