// The access vocabulary of the staff side. The phone app decides access by the session role alone and
// reads none of this; it is kept here so that every part of the club system uses the same tables.

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of the same name */
import { defineEnum, enumValues, type EnumValue, type Received } from "@/contracts/enumeration";
import { UserRole } from "@/contracts/enums";

export const Permission = defineEnum({
  ClientsView: "clients.view",
  ClientsEdit: "clients.edit",
  ClientsDelete: "clients.delete",
  ClientsExport: "clients.export",
  ReceptionView: "reception.view",
  ReceptionManage: "reception.manage",
  ScheduleView: "schedule.view",
  ScheduleManage: "schedule.manage",
  ScheduleRules: "schedule.rules",
  ScheduleBookings: "schedule.bookings",
  NomenclatureView: "nomenclature.view",
  NomenclatureManage: "nomenclature.manage",
  NomenclatureDelete: "nomenclature.delete",
  SalesView: "sales.view",
  SalesCreate: "sales.create",
  SalesRefund: "sales.refund",
  SalesEdit: "sales.edit",
  SalesExport: "sales.export",
  MembershipsView: "memberships.view",
  MembershipsFreeze: "memberships.freeze",
  MembershipsExtend: "memberships.extend",
  MembershipsEdit: "memberships.edit",
  MembershipsReissue: "memberships.reissue",
  MembershipsBlock: "memberships.block",
  PaymentsView: "payments.view",
  PaymentsRefund: "payments.refund",
  CashView: "cash.view",
  CashManage: "cash.manage",
  CashRegisters: "cash.registers",
  CashExport: "cash.export",
  CashHistory: "cash.history",
  CashEdit: "cash.edit",
  StaffView: "staff.view",
  StaffManage: "staff.manage",
  StaffSalary: "staff.salary",
  StaffReviews: "staff.reviews",
  StaffTwoFactorReset: "staff.two-factor-reset",
  MarketingView: "marketing.view",
  MarketingFunnels: "marketing.funnels",
  MarketingPush: "marketing.push",
  MarketingSms: "marketing.sms",
  LoyaltyView: "loyalty.view",
  LoyaltyManage: "loyalty.manage",
  LoyaltyAdjust: "loyalty.adjust",
  AnalyticsView: "analytics.view",
  AnalyticsExport: "analytics.export",
  DashboardView: "dashboard.view",
  ReportsClientsSegments: "reports.clients-segments",
  ReportsClientsServices: "reports.clients-services",
  ReportsMobileApp: "reports.mobile-app",
  ReportsVisits: "reports.visits",
  ReportsBranchVisits: "reports.branch-visits",
  ReportsClassAnalytics: "reports.class-analytics",
  ReportsSalesAnalysis: "reports.sales-analysis",
  ReportsCashFlow: "reports.cash-flow",
  ReportsRfm: "reports.rfm",
  ReportsPnl: "reports.pnl",
  ReportsServicesRealization: "reports.services-realization",
  TasksView: "tasks.view",
  TasksManage: "tasks.manage",
  TasksAutomations: "tasks.automations",
  FeedbackView: "feedback.view",
  FeedbackRespond: "feedback.respond",
  PersonalTrainingView: "personal-training.view",
  PersonalTrainingManage: "personal-training.manage",
  CardRequestsView: "card-requests.view",
  CardRequestsManage: "card-requests.manage",
  NewsView: "news.view",
  NewsManage: "news.manage",
  SmsView: "sms.view",
  ClubsView: "clubs.view",
  ClubsManage: "clubs.manage",
  SettingsView: "settings.view",
  SettingsManage: "settings.manage",
  SettingsRegion: "settings.region",
  SettingsOccupancy: "settings.occupancy",
  SettingsNotifications: "settings.notifications",
  SettingsFeatures: "settings.features",
  SettingsCancellation: "settings.cancellation",
  SettingsFreeze: "settings.freeze",
  SettingsPayments: "settings.payments",
  SettingsSms: "settings.sms",
  SettingsTelegram: "settings.telegram",
  OrgView: "org.view",
  OrgManage: "org.manage",
  AuditView: "audit.view",
  AssistantUse: "assistant.use",
  AssistantDrafts: "assistant.drafts",
  AssistantAnalytics: "assistant.analytics",
});
export type Permission = EnumValue<typeof Permission>;

export const ALL_PERMISSIONS: readonly Permission[] = Object.freeze(enumValues(Permission).slice());

function allBut(left: readonly Permission[]): readonly Permission[] {
  const out = new Set(left);
  return Object.freeze(ALL_PERMISSIONS.filter((permission) => !out.has(permission)));
}

// What an Admin does not get by default: money taken back, salaries, marketing, club and organisation
// administration and every settings change.
const NOT_FOR_ADMIN: readonly Permission[] = [
  Permission.ScheduleRules,
  Permission.NomenclatureDelete,
  Permission.SalesRefund,
  Permission.CashHistory,
  Permission.StaffSalary,
  Permission.StaffTwoFactorReset,
  Permission.MarketingView,
  Permission.MarketingFunnels,
  Permission.MarketingPush,
  Permission.MarketingSms,
  Permission.AnalyticsExport,
  Permission.ClubsManage,
  Permission.SettingsManage,
  Permission.SettingsRegion,
  Permission.SettingsOccupancy,
  Permission.SettingsNotifications,
  Permission.SettingsFeatures,
  Permission.SettingsCancellation,
  Permission.SettingsFreeze,
  Permission.SettingsPayments,
  Permission.SettingsSms,
  Permission.SettingsTelegram,
  Permission.OrgView,
  Permission.OrgManage,
  Permission.AuditView,
  Permission.AssistantAnalytics,
];

// The tables below have no prototype, so a role or field name from outside never finds an inherited
// property such as "toString".
function table<T extends object>(entries: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as T, entries));
}

export const DEFAULT_ROLE_PERMISSIONS: Readonly<Record<UserRole, readonly Permission[]>> = table({
  [UserRole.SuperAdmin]: ALL_PERMISSIONS,
  [UserRole.OrgOwner]: ALL_PERMISSIONS,
  [UserRole.Manager]: allBut([Permission.SettingsManage, Permission.StaffSalary]),
  [UserRole.Admin]: allBut(NOT_FOR_ADMIN),
  [UserRole.Trainer]: Object.freeze([
    Permission.ClientsView,
    Permission.ScheduleView,
    Permission.AnalyticsView,
    Permission.DashboardView,
    Permission.TasksView,
  ]),
  [UserRole.Client]: Object.freeze([]),
});

/** The roles that work in the staff tools. */
export const CRM_STAFF_ROLES: readonly UserRole[] = Object.freeze([
  UserRole.SuperAdmin,
  UserRole.OrgOwner,
  UserRole.Manager,
  UserRole.Admin,
]);

/** The roles a custom staff role may be based on. */
export const STAFF_BASE_ROLES: readonly UserRole[] = Object.freeze([
  UserRole.OrgOwner,
  UserRole.Manager,
  UserRole.Admin,
  UserRole.Trainer,
]);

// A smaller rank is a higher role; the order is that of the roles' declaration.
const ROLE_RANK: ReadonlyMap<string, number> = new Map(
  enumValues(UserRole).map((role, rank) => [role, rank]),
);

/** A role may hand out itself and every role below it; a role outside the six may do and get nothing. */
export function canAssignRole(assigner: Received<UserRole>, assigned: Received<UserRole>): boolean {
  const from = ROLE_RANK.get(assigner);
  const to = ROLE_RANK.get(assigned);
  return from !== undefined && to !== undefined && to >= from;
}

export const DEFAULT_TRAINER_APP_PERMISSIONS = Object.freeze({
  canAccessApp: true,
  canChatWithClients: true,
  canViewOwnReviews: true,
});

/** The permission that guards each field of an organisation's settings. */
export const ORG_CONFIG_FIELD_PERMISSION = table({
  timezone: Permission.SettingsRegion,
  locale: Permission.SettingsRegion,
  currency: Permission.SettingsRegion,
  clubCardBarcodeType: Permission.SettingsRegion,
  defaultVisitDurationMin: Permission.SettingsOccupancy,
  autoCheckoutEnabled: Permission.SettingsOccupancy,
  smsEnabled: Permission.SettingsNotifications,
  pushEnabled: Permission.SettingsNotifications,
  emailEnabled: Permission.SettingsNotifications,
  telegramEnabled: Permission.SettingsNotifications,
  classReminderEnabled: Permission.SettingsNotifications,
  classReminderMinutesBefore: Permission.SettingsNotifications,
  classReminderPush: Permission.SettingsNotifications,
  classReminderSms: Permission.SettingsNotifications,
  quietHours: Permission.SettingsNotifications,
  featureFlags: Permission.SettingsFeatures,
  assistantEnabled: Permission.SettingsFeatures,
  assistantDailyTokenBudget: Permission.SettingsFeatures,
  cancellationPolicy: Permission.SettingsCancellation,
  freezeRules: Permission.SettingsFreeze,
  bePaidShopId: Permission.SettingsPayments,
  bePaidSecretKey: Permission.SettingsPayments,
  bePaidPublicKey: Permission.SettingsPayments,
  bePaidTestMode: Permission.SettingsPayments,
  onlinePaymentsEnabled: Permission.SettingsPayments,
  smsByToken: Permission.SettingsSms,
  smsByAlphanameId: Permission.SettingsSms,
} satisfies Record<string, Permission>);
export type OrgConfigField = keyof typeof ORG_CONFIG_FIELD_PERMISSION;

/** The distinct permissions of the settings map, in order of first appearance. */
export const ORG_CONFIG_PERMISSIONS: readonly Permission[] = Object.freeze([
  ...new Set<Permission>(Object.values(ORG_CONFIG_FIELD_PERMISSION)),
]);
