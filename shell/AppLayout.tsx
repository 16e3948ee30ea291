import { Stack, usePathname, useRouter, type Href } from "expo-router";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { UserRole } from "@/contracts/enums";
import { RouteFallback } from "@/core/navigation/RouteFallback";
import { useStuck } from "@/core/navigation/use-stuck";
import { useSession } from "@/core/session/session";
import { guardTarget } from "@/shell/guard";
import { lazyPart } from "@/shell/lazy-screen";

// Signed-in work with nothing to draw, and with the device and push libraries behind it: the sign-in road
// on the web does not load them.
const PushSync = lazyPart(() => import("@/shell/signed-in-screens").then((m) => m.PushSync));
const AppInstallationSync = lazyPart(() =>
  import("@/shell/signed-in-screens").then((m) => m.AppInstallationSync),
);

export const MODAL_ROUTES = ["personal-training", "feedback", "card-requests"] as const;

export const unstable_settings = { anchor: "(tabs)", initialRouteName: "(tabs)" };

export function AppLayout() {
  const status = useSession((s) => s.status);
  const role = useSession((s) => s.role);
  const pathname = usePathname();
  const router = useRouter();
  const target = guardTarget(status, role, pathname);
  const stuck = useStuck(target !== null);

  useEffect(() => {
    if (target) router.replace(target as Href);
  }, [target, router]);

  const ready = status === "ready";
  // Each role's stack holds only its own tabs: a trainer's never mounts the member home (whose queries would
  // go out under a trainer token, and which "back" would bounce through), a member's never the cabinet.
  const trainer = role === UserRole.Trainer;
  return (
    <View style={{ flex: 1 }}>
      {ready ? <PushSync /> : null}
      {ready && role === UserRole.Client ? <AppInstallationSync /> : null}
      {/* Before the session is ready nothing signed-in is drawn, not even under the redirect: a signed-out
          start at "/" would otherwise mount the member tabs only to leave them, a whole extra render. */}
      {ready ? (
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Protected guard={!trainer}>
            <Stack.Screen name="(tabs)" />
          </Stack.Protected>
          <Stack.Protected guard={trainer}>
            <Stack.Screen name="cabinet" />
          </Stack.Protected>
          {MODAL_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} options={{ presentation: "modal" }} />
          ))}
        </Stack>
      ) : null}
      {target ? (
        <View style={StyleSheet.absoluteFill}>
          <RouteFallback href={target} stuck={stuck} />
        </View>
      ) : null}
    </View>
  );
}
