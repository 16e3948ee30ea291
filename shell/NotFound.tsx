import { RouteRedirect } from "@/core/navigation/RouteFallback";
import { useSession } from "@/core/session/session";
import { homeFor } from "@/shell/guard";

/** An address the app does not know opens the person's home instead of the router's developer page. */
export function NotFound() {
  const status = useSession((s) => s.status);
  const role = useSession((s) => s.role);
  return <RouteRedirect href={homeFor(status, role)} />;
}
