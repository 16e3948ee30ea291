// The enumerations shared with the backend and the staff tools. Wire values are the member names
// unless a table spells them out.

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of the same name */
import { defineEnum, namedEnum, type EnumValue } from "@/contracts/enumeration";

// Read by the phone app.

export const UserRole = namedEnum(["SuperAdmin", "OrgOwner", "Manager", "Admin", "Trainer", "Client"]);
export type UserRole = EnumValue<typeof UserRole>;

export const BookingStatus = namedEnum([
  "Pending",
  "Confirmed",
  "Cancelled",
  "NoShow",
  "Attended",
  "Waitlisted",
]);
export type BookingStatus = EnumValue<typeof BookingStatus>;

export const BookingCancelActor = defineEnum({ Client: "client", Admin: "admin", System: "system" });
export type BookingCancelActor = EnumValue<typeof BookingCancelActor>;

export const ClassType = namedEnum(["Group", "Personal", "Open"]);
export type ClassType = EnumValue<typeof ClassType>;

export const ClassBookingMode = defineEnum({ Open: "open", Prepaid: "prepaid", AdminOnly: "admin_only" });
export type ClassBookingMode = EnumValue<typeof ClassBookingMode>;

export const PaymentStatus = namedEnum([
  "Pending",
  "Processing",
  "Succeeded",
  "Failed",
  "Expired",
  "Refunded",
  "PartiallyRefunded",
]);
export type PaymentStatus = EnumValue<typeof PaymentStatus>;

export const PaymentPurpose = namedEnum(["NomenclatureItem", "Booking"]);
export type PaymentPurpose = EnumValue<typeof PaymentPurpose>;

export const SoldItemStatus = namedEnum([
  "NotActivated",
  "Active",
  "Blocked",
  "Frozen",
  "Reissued",
  "Expired",
  "Returned",
  "Reserved",
]);
export type SoldItemStatus = EnumValue<typeof SoldItemStatus>;

export const ClubCardBarcodeType = defineEnum({ Ean13: "EAN13", Code39: "CODE39" });
export type ClubCardBarcodeType = EnumValue<typeof ClubCardBarcodeType>;

export const FeedbackTopic = namedEnum(["Question", "Complaint", "Suggestion", "Praise"]);
export type FeedbackTopic = EnumValue<typeof FeedbackTopic>;

export const Gender = namedEnum(["Male", "Female", "Other", "PreferNotToSay"]);
export type Gender = EnumValue<typeof Gender>;

export const GymVisitSource = namedEnum(["Manual", "Barcode", "Qr", "Class"]);
export type GymVisitSource = EnumValue<typeof GymVisitSource>;

export const NomenclatureType = namedEnum(["Membership", "Service", "Goods"]);
export type NomenclatureType = EnumValue<typeof NomenclatureType>;

export const PersonalTrainingRequestStatus = namedEnum(["New", "Contacted", "Scheduled", "Declined"]);
export type PersonalTrainingRequestStatus = EnumValue<typeof PersonalTrainingRequestStatus>;

export const ReviewStatus = namedEnum(["Pending", "Published", "Rejected"]);
export type ReviewStatus = EnumValue<typeof ReviewStatus>;

export const SocialLinkType = namedEnum(["Vk", "Instagram", "Tiktok", "Telegram", "Whatsapp", "Facebook"]);
export type SocialLinkType = EnumValue<typeof SocialLinkType>;

export const CardRequestKind = namedEnum(["Freeze", "Extension"]);
export type CardRequestKind = EnumValue<typeof CardRequestKind>;

// Staff side: sales, sold items and money.

export const PaymentProvider = defineEnum({ BePaid: "bepaid" });
export type PaymentProvider = EnumValue<typeof PaymentProvider>;

export const CurrencyCode = namedEnum(["RUB", "USD", "EUR", "BYN"]);
export type CurrencyCode = EnumValue<typeof CurrencyCode>;

export const ActivationType = namedEnum(["Immediate", "OnFirstVisit", "OnDate"]);
export type ActivationType = EnumValue<typeof ActivationType>;

export const SaleItemType = namedEnum(["Membership", "Service", "Goods"]);
export type SaleItemType = EnumValue<typeof SaleItemType>;

export const SaleStatus = namedEnum(["Completed", "Pending", "Refunded"]);
export type SaleStatus = EnumValue<typeof SaleStatus>;

export const PaymentMethod = namedEnum(["Cash", "Cashless", "Split", "Online", "Account", "Debt", "Other"]);
export type PaymentMethod = EnumValue<typeof PaymentMethod>;

export const ClientAccountEntryKind = namedEnum([
  "Deposit",
  "Certificate",
  "Purchase",
  "PurchaseRefund",
  "Correction",
  "DebtWriteOff",
  "DebtRepayment",
]);
export type ClientAccountEntryKind = EnumValue<typeof ClientAccountEntryKind>;

export const CashOperationType = namedEnum(["Income", "Expense"]);
export type CashOperationType = EnumValue<typeof CashOperationType>;

export const CashOperationSource = namedEnum(["Manual", "Sale", "Transfer", "Debt"]);
export type CashOperationSource = EnumValue<typeof CashOperationSource>;

export const CashOperationCategory = namedEnum([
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
]);
export type CashOperationCategory = EnumValue<typeof CashOperationCategory>;

export const SalaryType = namedEnum(["Fixed", "Percentage", "Combined"]);
export type SalaryType = EnumValue<typeof SalaryType>;

export const RealizationItemKind = namedEnum(["Membership", "Package"]);
export type RealizationItemKind = EnumValue<typeof RealizationItemKind>;

export const VisitDrawSource = namedEnum(["Booking", "Manual", "Package"]);
export type VisitDrawSource = EnumValue<typeof VisitDrawSource>;

// Staff side: classes and visits.

export const ClassIntensity = namedEnum(["Low", "Medium", "High", "Extreme"]);
export type ClassIntensity = EnumValue<typeof ClassIntensity>;

export const ClassBookingWindow = defineEnum({ Always: "always", Interval: "interval" });
export type ClassBookingWindow = EnumValue<typeof ClassBookingWindow>;

export const BookingSource = defineEnum({
  Client: "client",
  Admin: "admin",
  Promo: "promo",
  System: "system",
});
export type BookingSource = EnumValue<typeof BookingSource>;

export const GymVisitClosedBy = namedEnum(["Admin", "Auto"]);
export type GymVisitClosedBy = EnumValue<typeof GymVisitClosedBy>;

// Staff side: clients, marketing and tasks.

export const ClientSource = namedEnum(["Reception", "App"]);
export type ClientSource = EnumValue<typeof ClientSource>;

export const ClientStatus = namedEnum(["Lead", "Member", "FormerMember"]);
export type ClientStatus = EnumValue<typeof ClientStatus>;

export const ClientSegment = namedEnum([
  "Lead",
  "Newbie",
  "Member",
  "AtRisk",
  "ExpiringMembership",
  "Sleeping",
]);
export type ClientSegment = EnumValue<typeof ClientSegment>;

export const FitnessGoal = namedEnum(["Strength", "WeightLoss", "Tone", "Maintenance", "GeneralWellbeing"]);
export type FitnessGoal = EnumValue<typeof FitnessGoal>;

export const FunnelStatus = namedEnum(["Draft", "Active", "Paused"]);
export type FunnelStatus = EnumValue<typeof FunnelStatus>;

export const FunnelTrigger = namedEnum([
  "NoVisit",
  "LowBalance",
  "Expiring",
  "Birthday",
  "NewClient",
  "FirstBuy",
]);
export type FunnelTrigger = EnumValue<typeof FunnelTrigger>;

export const FunnelAction = namedEnum(["Bonus", "Push", "Email", "Sms"]);
export type FunnelAction = EnumValue<typeof FunnelAction>;

export const FunnelSegment = namedEnum([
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
]);
export type FunnelSegment = EnumValue<typeof FunnelSegment>;

export const TaskStatus = namedEnum([
  "Planned",
  "Expired",
  "CompletedSuccess",
  "CompletedUnsuccess",
  "Deleted",
]);
export type TaskStatus = EnumValue<typeof TaskStatus>;

export const TaskType = namedEnum(["Client", "Service"]);
export type TaskType = EnumValue<typeof TaskType>;

// Staff side: loyalty.

export const PointsReason = namedEnum([
  "Visit",
  "Booking",
  "Purchase",
  "Bonus",
  "Redeem",
  "Adjust",
  "Expire",
]);
export type PointsReason = EnumValue<typeof PointsReason>;

export const PointsSourceType = defineEnum({
  Booking: "booking",
  GymVisit: "gym_visit",
  Membership: "membership",
  Sale: "sale",
  Reward: "reward",
  Funnel: "funnel",
  Manual: "manual",
});
export type PointsSourceType = EnumValue<typeof PointsSourceType>;

export const RewardRedemptionStatus = namedEnum(["Pending", "Fulfilled", "Cancelled"]);
export type RewardRedemptionStatus = EnumValue<typeof RewardRedemptionStatus>;

// Staff side: messages, requests and news.

export const NotificationChannel = namedEnum(["Push", "Sms", "Email", "Telegram", "InApp"]);
export type NotificationChannel = EnumValue<typeof NotificationChannel>;

export const NotificationCategory = namedEnum([
  "Booking",
  "Membership",
  "Payment",
  "Promo",
  "System",
  "Chat",
]);
export type NotificationCategory = EnumValue<typeof NotificationCategory>;

export const AdminNotificationKind = defineEnum({
  PersonalTrainingRequest: "personal_training_request",
  Feedback: "feedback",
  CardRequest: "card_request",
  TaskDeadline: "task_deadline",
});
export type AdminNotificationKind = EnumValue<typeof AdminNotificationKind>;

export const FeedbackStatus = namedEnum(["New", "Processed"]);
export type FeedbackStatus = EnumValue<typeof FeedbackStatus>;

export const FeedbackResponseChannel = namedEnum(["Push", "Email"]);
export type FeedbackResponseChannel = EnumValue<typeof FeedbackResponseChannel>;

export const CardRequestStatus = namedEnum(["New", "InProgress", "Approved", "Declined"]);
export type CardRequestStatus = EnumValue<typeof CardRequestStatus>;

export const PushMessageStatus = namedEnum(["Scheduled", "Sending", "Sent", "Cancelled"]);
export type PushMessageStatus = EnumValue<typeof PushMessageStatus>;

export const PushMessageType = namedEnum(["Marketing", "System"]);
export type PushMessageType = EnumValue<typeof PushMessageType>;

export const NewsPostStatus = defineEnum({ Draft: "draft", Published: "published", Archived: "archived" });
export type NewsPostStatus = EnumValue<typeof NewsPostStatus>;

// Staff side: reports, files, data and client applications.

export const SalesGroupBy = namedEnum([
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
]);
export type SalesGroupBy = EnumValue<typeof SalesGroupBy>;

export const SalesClientFilter = namedEnum(["All", "FirstSale", "RepeatSale"]);
export type SalesClientFilter = EnumValue<typeof SalesClientFilter>;

export const ClassAnalyticsGroupBy = namedEnum([
  "Branch",
  "Direction",
  "ClassKind",
  "Template",
  "Studio",
  "Trainer",
  "Status",
  "Weekday",
  "ClassType",
]);
export type ClassAnalyticsGroupBy = EnumValue<typeof ClassAnalyticsGroupBy>;

export const UploadFolder = defineEnum({
  Avatars: "avatars",
  Logos: "logos",
  News: "news",
  Rewards: "rewards",
  Classes: "classes",
  Misc: "misc",
});
export type UploadFolder = EnumValue<typeof UploadFolder>;

export const DataPurgeScope = namedEnum(["SalesRange", "AllFinance", "ClientPurchases"]);
export type DataPurgeScope = EnumValue<typeof DataPurgeScope>;

export const ClientApp = defineEnum({ TelegramMiniApp: "tg-mini-app" });
export type ClientApp = EnumValue<typeof ClientApp>;

// Fixed lists.

/** The funnel segments the staff tools can target today; All leads although it is not first among the members. */
export const SUPPORTED_FUNNEL_SEGMENTS: readonly FunnelSegment[] = Object.freeze([
  FunnelSegment.All,
  FunnelSegment.Active,
  FunnelSegment.Frozen,
  FunnelSegment.Unlimited,
  FunnelSegment.FixedCount,
  FunnelSegment.Expired,
  FunnelSegment.NoMembership,
]);

/** The triggers an automation may start from. */
export const AUTOMATION_TRIGGERS: readonly FunnelTrigger[] = Object.freeze([
  FunnelTrigger.Birthday,
  FunnelTrigger.NoVisit,
  FunnelTrigger.LowBalance,
  FunnelTrigger.Expiring,
]);

/** Header by which a client application other than this phone app names itself; this app never sends it. */
export const CLIENT_APP_HEADER = "x-client-app";
