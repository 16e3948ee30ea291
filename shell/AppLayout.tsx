import { Stack, usePathname, useRouter, type Href } from "expo-router";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { AppInstallationSync } from "@/core/device/AppInstallationSync";
import { PushSync } from "@/core/push/PushSync";
import { RouteFallback } from "@/shell/RouteFallback";
import { guardTarget } from "@/shell/guard";
import { useSession } from "@/core/session/session";
import { useStuck } from "@/shell/use-stuck";
import { UserRole } from "@/contracts";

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
  return (
    <View style={{ flex: 1 }}>
      {ready ? <PushSync /> : null}
      {ready && role === UserRole.Client ? <AppInstallationSync /> : null}
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(tabs)" />
        {MODAL_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} options={{ presentation: "modal" }} />
        ))}
      </Stack>
      {target ? (
        <View style={StyleSheet.absoluteFill}>
          <RouteFallback href={target} stuck={stuck} />
        </View>
      ) : null}
    </View>
  );
}
