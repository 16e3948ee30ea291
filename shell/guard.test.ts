import { guardTarget } from "@/shell/guard";

describe("guard", () => {
  it.each([
    ["needsOrg", "Client", "/schedule", "/(auth)/claim"],
    ["signedOut", null, "/", "/(onboarding)/welcome"],
    ["ready", "Trainer", "/trainer-chat/5", null],
    ["ready", "Trainer", "/cabinet/clients", null],
    ["ready", "Trainer", "/trainer-stats", null],
    ["ready", "Trainer", "/trainer/5", "/(app)/cabinet"],
    ["ready", "Trainer", "/privacy", "/(app)/cabinet"],
    ["ready", "Trainer", "/", "/(app)/cabinet"],
    ["ready", "Client", "/cabinet", null],
    ["ready", "Admin", "/notifications", null],
  ] as const)("%s %s on %s → %s", (status, role, path, target) => {
    expect(guardTarget(status, role, path)).toBe(target);
  });
});
