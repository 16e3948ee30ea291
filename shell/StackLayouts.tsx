import { Stack } from "expo-router";

// Neither group checks the session: welcome and sign-in open in any status. Every screen draws its own top bar.
export function OnboardingLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

export function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
