import { Slot, Stack, usePathname, useRouter, type Href } from "expo-router";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { RouteFallback } from "@/core/navigation/RouteFallback";
import { useStuck } from "@/core/navigation/use-stuck";
import { useSession } from "@/core/session/session";
import { signInScreenTarget } from "@/shell/guard";
import { warmGroup } from "@/shell/lazy-screen";

// Every screen draws its own top bar. Signed out or half signed in, any of these screens may open; a
// signed-in session is sent to its home (the club selection excepted).
function SignInStack({ single = false }: { single?: boolean }) {
  const status = useSession((s) => s.status);
  const role = useSession((s) => s.role);
  const pathname = usePathname();
  const router = useRouter();
  const target = signInScreenTarget(status, role, pathname);
  const stuck = useStuck(target !== null);

  useEffect(() => {
    if (target) router.replace(target as Href);
  }, [target, router]);

  return (
    <View style={{ flex: 1 }}>
      {single ? <Slot /> : <Stack screenOptions={{ headerShown: false }} />}
      {target ? (
        <View style={StyleSheet.absoluteFill}>
          <RouteFallback href={target} stuck={stuck} />
        </View>
      ) : null}
    </View>
  );
}

export function OnboardingLayout() {
  // The welcome screen comes with the start; the rest of the road is fetched while the person reads it.
  useEffect(() => warmGroup("sign-in"), []);
  // One screen, nothing to stack: a plain slot spares the first screen the stack's own layout pass.
  return <SignInStack single />;
}

export function AuthLayout() {
  return <SignInStack />;
}
