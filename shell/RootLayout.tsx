import { QueryClientProvider } from "@tanstack/react-query";
import { Slot, useRouter } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect, useRef } from "react";
import { View } from "react-native";

import { ThemeProvider, useTheme } from "@/ui/theme";
import { useBranchStore } from "@/core/session/branch-store";
import { setSignOutHandler } from "@/core/api/http";
import { useInterFaces } from "@/core/platform/fonts";
import { GestureRoot } from "@/core/platform/gesture-root";
import { SafeAreaRoot } from "@/core/platform/safe-area-root";
import { pairHeldAtStart, startsOnWelcome } from "@/core/navigation/start-address";
import { markStart } from "@/core/platform/marks";
import { splash } from "@/core/platform/splash";
import { systemUi } from "@/core/platform/system-ui";
import { queryClient } from "@/core/api/query-client";
import { useSession } from "@/core/session/session";

// A browser that holds a token pair will most likely open signed in: the signed-in screens' chunk is asked
// for now, so it arrives together with the account rather than after it. A start without a pair never
// fetches it, and a pair the server refuses still ends signed out: the chunk only sits there unused.
if (pairHeldAtStart) import("@/shell/signed-in-screens").catch(() => undefined);

export const SPLASH_CAP_MS = 4000;
export const RESTORING_BACKGROUND = "#0A0A0B";
export const ROOT_BACKGROUND = { dark: "#0A0A0B", light: "#FAFAF7" } as const;
const WELCOME_PATH = "/(onboarding)/welcome";

export function RootStack() {
  const { scheme } = useTheme();
  const dark = scheme === "dark";
  const background = dark ? ROOT_BACKGROUND.dark : ROOT_BACKGROUND.light;
  useEffect(() => systemUi.setRootBackground(background), [background]);
  useEffect(() => {
    // After the frame that first holds the route tree: the start is over from the person's side.
    const frame = requestAnimationFrame(() => markStart("first-draw"));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View testID="root-stack" style={{ flex: 1, backgroundColor: background }}>
      <Slot />
      <StatusBar style={dark ? "light" : "dark"} />
    </View>
  );
}

export function RootLayout() {
  useInterFaces();
  const status = useSession((s) => s.status);
  const bootstrap = useSession((s) => s.bootstrap);
  const forceSignedOut = useSession((s) => s.forceSignedOut);
  const hydrate = useBranchStore((s) => s.hydrate);
  const router = useRouter();
  const ready = status !== "restoring";

  useEffect(() => {
    setSignOutHandler(forceSignedOut);
  }, [forceSignedOut]);

  useEffect(() => {
    void bootstrap();
    void hydrate();
    // Started once at mount; the status change is what moves the app on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A browser without a session was placed on the welcome screen before the router started: going there
  // again would draw it twice. Every later sign-out goes there as usual.
  const alreadyOnWelcome = useRef(startsOnWelcome);
  useEffect(() => {
    const placed = alreadyOnWelcome.current;
    alreadyOnWelcome.current = false;
    if (ready && status === "signedOut" && !placed) router.replace(WELCOME_PATH);
  }, [ready, status, router]);

  useEffect(() => {
    if (ready) markStart("session-restored");
    if (ready) splash.hide();
  }, [ready]);

  useEffect(() => {
    const timer = setTimeout(() => splash.hide(), SPLASH_CAP_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!ready) return <View testID="restoring" style={{ flex: 1, backgroundColor: RESTORING_BACKGROUND }} />;

  return (
    <GestureRoot style={{ flex: 1 }}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaRoot>
          <ThemeProvider>
            <RootStack />
          </ThemeProvider>
        </SafeAreaRoot>
      </QueryClientProvider>
    </GestureRoot>
  );
}
