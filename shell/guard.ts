import { ROUTES } from "@/core/navigation/routes";
import type { SessionStatus } from "@/core/session/session";
import { UserRole } from "@/contracts/enums";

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

/** Where a person of this session starts: the welcome screen, the club claim, the cabinet or the tabs. */
export function homeFor(status: SessionStatus, role: string | null): string {
  if (status === "needsOrg") return ROUTES.claim;
  if (status !== "ready") return ROUTES.welcome;
  return role === UserRole.Trainer ? ROUTES.trainerCabinet : ROUTES.tabs;
}

// The club selection is opened while signed in too: a club switch, a role switch back to the member app.
const OPEN_WHILE_SIGNED_IN = ["/org-select"];

/**
 * Where a welcome or sign-in screen must send a signed-in session, or null when it may stay: the browser's
 * Back or a typed address must not offer a second sign-in over the current one.
 */
export function signInScreenTarget(
  status: SessionStatus,
  role: string | null,
  pathname: string,
): string | null {
  if (status !== "ready" || OPEN_WHILE_SIGNED_IN.includes(pathname)) return null;
  return homeFor(status, role);
}
