import {
  ALL_PERMISSIONS,
  canAssignRole,
  CRM_STAFF_ROLES,
  DEFAULT_ROLE_PERMISSIONS,
  DEFAULT_TRAINER_APP_PERMISSIONS,
  enumMembers,
  enumValues,
  ORG_CONFIG_FIELD_PERMISSION,
  ORG_CONFIG_PERMISSIONS,
  Permission,
  STAFF_BASE_ROLES,
  UserRole,
} from "@/contracts";

// The permissions by area, each area's actions in declared order.
const AREAS: readonly (readonly [string, readonly string[]])[] = [
  ["clients", ["view", "edit", "delete", "export"]],
  ["reception", ["view", "manage"]],
  ["schedule", ["view", "manage", "rules", "bookings"]],
  ["nomenclature", ["view", "manage", "delete"]],
  ["sales", ["view", "create", "refund", "edit", "export"]],
  ["memberships", ["view", "freeze", "extend", "edit", "reissue", "block"]],
  ["payments", ["view", "refund"]],
  ["cash", ["view", "manage", "registers", "export", "history", "edit"]],
  ["staff", ["view", "manage", "salary", "reviews", "two-factor-reset"]],
  ["marketing", ["view", "funnels", "push", "sms"]],
  ["loyalty", ["view", "manage", "adjust"]],
  ["analytics", ["view", "export"]],
  ["dashboard", ["view"]],
  [
    "reports",
    [
      "clients-segments",
      "clients-services",
      "mobile-app",
      "visits",
      "branch-visits",
      "class-analytics",
      "sales-analysis",
      "cash-flow",
      "rfm",
      "pnl",
      "services-realization",
    ],
  ],
  ["tasks", ["view", "manage", "automations"]],
  ["feedback", ["view", "respond"]],
  ["personal-training", ["view", "manage"]],
  ["card-requests", ["view", "manage"]],
  ["news", ["view", "manage"]],
  ["sms", ["view"]],
  ["clubs", ["view", "manage"]],
  [
    "settings",
    [
      "view",
      "manage",
      "region",
      "occupancy",
      "notifications",
      "features",
      "cancellation",
      "freeze",
      "payments",
      "sms",
      "telegram",
    ],
  ],
  ["org", ["view", "manage"]],
  ["audit", ["view"]],
  ["assistant", ["use", "drafts", "analytics"]],
];

// Which settings permission guards which organisation field, fields in declared order.
const FIELD_GUARDS: readonly (readonly [string, readonly string[]])[] = [
  ["settings.region", ["timezone", "locale", "currency", "clubCardBarcodeType"]],
  ["settings.occupancy", ["defaultVisitDurationMin", "autoCheckoutEnabled"]],
  [
    "settings.notifications",
    [
      "smsEnabled",
      "pushEnabled",
      "emailEnabled",
      "telegramEnabled",
      "classReminderEnabled",
      "classReminderMinutesBefore",
      "classReminderPush",
      "classReminderSms",
      "quietHours",
    ],
  ],
  ["settings.features", ["featureFlags", "assistantEnabled", "assistantDailyTokenBudget"]],
  ["settings.cancellation", ["cancellationPolicy"]],
  ["settings.freeze", ["freezeRules"]],
  [
    "settings.payments",
    ["bePaidShopId", "bePaidSecretKey", "bePaidPublicKey", "bePaidTestMode", "onlinePaymentsEnabled"],
  ],
  ["settings.sms", ["smsByToken", "smsByAlphanameId"]],
];

describe("Permission", () => {
  it("holds exactly the staff side's permissions, in their declared order", () => {
    const expected = AREAS.flatMap(([area, actions]) => actions.map((action) => `${area}.${action}`));
    expect(enumValues(Permission)).toEqual(expected);
    expect(ALL_PERMISSIONS).toEqual(expected);
  });

  it("has 89 members named after their values", () => {
    expect(ALL_PERMISSIONS).toHaveLength(89);
    expect(new Set(ALL_PERMISSIONS).size).toBe(89);
    for (const member of enumMembers(Permission)) {
      const value = Permission[member];
      expect(value).toMatch(/^[a-z]+(?:-[a-z]+)*\.[a-z]+(?:-[a-z]+)*$/);
      const name = value
        .split(/[.-]/)
        .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
        .join("");
      expect({ value, name }).toEqual({ value, name: member });
    }
    expect(Permission.PersonalTrainingManage).toBe("personal-training.manage");
    expect(Permission.StaffTwoFactorReset).toBe("staff.two-factor-reset");
    expect(Permission.ReportsClientsSegments).toBe("reports.clients-segments");
  });
});

describe("DEFAULT_ROLE_PERMISSIONS", () => {
  const settings = ALL_PERMISSIONS.filter((permission) => permission.startsWith("settings."));

  it.each([
    [UserRole.SuperAdmin, 89],
    [UserRole.OrgOwner, 89],
    [UserRole.Manager, 87],
    [UserRole.Admin, 63],
    [UserRole.Trainer, 5],
    [UserRole.Client, 0],
  ] as const)("%s has %i permissions, in declared order", (role, count) => {
    const list = DEFAULT_ROLE_PERMISSIONS[role];
    expect(list).toHaveLength(count);
    expect(list).toEqual(ALL_PERMISSIONS.filter((permission) => list.includes(permission)));
  });

  it("leaves the Manager every settings permission but settings.manage, and no salaries", () => {
    const manager = DEFAULT_ROLE_PERMISSIONS.Manager;
    expect(settings.filter((permission) => !manager.includes(permission))).toEqual(["settings.manage"]);
    expect(manager).not.toContain("staff.salary");
  });

  it("gives the Admin settings.view alone of the settings and no marketing or organisation rights", () => {
    const admin = DEFAULT_ROLE_PERMISSIONS.Admin;
    expect(settings.filter((permission) => admin.includes(permission))).toEqual(["settings.view"]);
    expect(admin.filter((permission) => /^(marketing|org|audit)\./.test(permission))).toEqual([]);
    expect(ALL_PERMISSIONS.filter((permission) => !admin.includes(permission))).toEqual([
      "schedule.rules",
      "nomenclature.delete",
      "sales.refund",
      "cash.history",
      "staff.salary",
      "staff.two-factor-reset",
      "marketing.view",
      "marketing.funnels",
      "marketing.push",
      "marketing.sms",
      "analytics.export",
      "clubs.manage",
      ...settings.filter((permission) => permission !== "settings.view"),
      "org.view",
      "org.manage",
      "audit.view",
      "assistant.analytics",
    ]);
  });

  it("has no entry for a role outside the six, prototype names included", () => {
    for (const role of ["toString", "constructor", "__proto__", "Owner"]) {
      expect((DEFAULT_ROLE_PERMISSIONS as Record<string, unknown>)[role]).toBeUndefined();
      expect((ORG_CONFIG_FIELD_PERMISSION as Record<string, unknown>)[role]).toBeUndefined();
    }
  });

  it("gives the Trainer five view rights and the Client an empty list", () => {
    expect(DEFAULT_ROLE_PERMISSIONS.Trainer).toEqual([
      "clients.view",
      "schedule.view",
      "analytics.view",
      "dashboard.view",
      "tasks.view",
    ]);
    expect(DEFAULT_ROLE_PERMISSIONS.Client).toEqual([]);
  });
});

describe("role lists", () => {
  it("orders the staff roles and the base roles", () => {
    expect(CRM_STAFF_ROLES).toEqual(["SuperAdmin", "OrgOwner", "Manager", "Admin"]);
    expect(STAFF_BASE_ROLES).toEqual(["OrgOwner", "Manager", "Admin", "Trainer"]);
    expect(DEFAULT_TRAINER_APP_PERMISSIONS).toEqual({
      canAccessApp: true,
      canChatWithClients: true,
      canViewOwnReviews: true,
    });
  });
});

describe("canAssignRole", () => {
  const roles = ["SuperAdmin", "OrgOwner", "Manager", "Admin", "Trainer", "Client"];
  // Rows assign, columns are assigned; a role hands out itself and everything below it.
  const MATRIX = [
    [1, 1, 1, 1, 1, 1],
    [0, 1, 1, 1, 1, 1],
    [0, 0, 1, 1, 1, 1],
    [0, 0, 0, 1, 1, 1],
    [0, 0, 0, 0, 1, 1],
    [0, 0, 0, 0, 0, 1],
  ];

  it("follows the rank of the roles", () => {
    roles.forEach((assigner, row) =>
      roles.forEach((assigned, column) => {
        expect({ assigner, assigned, allowed: canAssignRole(assigner, assigned) }).toEqual({
          assigner,
          assigned,
          allowed: MATRIX[row]?.[column] === 1,
        });
      }),
    );
  });

  it.each([
    ["Owner", "Client"],
    ["SuperAdmin", "Guest"],
    ["admin", "Client"],
    ["toString", "Client"],
    ["SuperAdmin", "__proto__"],
    ["", ""],
  ])("refuses %p assigning %p", (assigner, assigned) => {
    expect(canAssignRole(assigner, assigned)).toBe(false);
  });
});

describe("organisation settings", () => {
  it("guards each field by its settings permission, fields in declared order", () => {
    expect(Object.entries(ORG_CONFIG_FIELD_PERMISSION)).toEqual(
      FIELD_GUARDS.flatMap(([permission, fields]) => fields.map((field) => [field, permission])),
    );
  });

  it("guards 27 fields by 8 settings permissions, each listed once in order of first use", () => {
    expect(Object.keys(ORG_CONFIG_FIELD_PERMISSION)).toHaveLength(27);
    expect(ORG_CONFIG_PERMISSIONS).toEqual([
      "settings.region",
      "settings.occupancy",
      "settings.notifications",
      "settings.features",
      "settings.cancellation",
      "settings.freeze",
      "settings.payments",
      "settings.sms",
    ]);
    expect(ORG_CONFIG_FIELD_PERMISSION.clubCardBarcodeType).toBe("settings.region");
    expect(ORG_CONFIG_FIELD_PERMISSION.bePaidSecretKey).toBe("settings.payments");
    expect(ORG_CONFIG_FIELD_PERMISSION.smsByAlphanameId).toBe("settings.sms");
  });
});
