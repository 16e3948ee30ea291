import { ROUTES } from "@/core/navigation/routes";
import type { SessionStatus } from "@/core/session/session";
import { UserRole } from "@/contracts";

export const TRAINER_PATH_PREFIXES = [
  "/cabinet",
  "/trainer-chat",
  "/trainer-session",
  "/trainer-studios",
  "/trainer-stats",
  "/trainer-reviews",
] as const;

/** Where the app group must send the current screen, or null when it may stay. */
export function guardTarget(status: SessionStatus, role: string | null, pathname: string): string | null {
  if (status === "needsOrg") return ROUTES.claim;
  if (status !== "ready") return ROUTES.welcome;
  if (role === UserRole.Trainer) {
    // A plain prefix test: "/trainer/5" (a member's trainer page) does not begin with "/trainer-".
    return TRAINER_PATH_PREFIXES.some((prefix) => pathname.startsWith(prefix)) ? null : ROUTES.trainerCabinet;
  }
  return null;
}
