import { useRouter } from "expo-router";
import { useEffect } from "react";
import { View } from "react-native";

import { goBackOr } from "@/core/navigation/go-back";
import { ROUTES } from "@/core/navigation/routes";

/**
 * Where the provider's page sends the phone back to ("daravuzez://payment/return"). The browser session
 * has already seen the return; this screen only exists so that the link never opens the unmatched-route
 * screen, and it leaves at once for whatever was open before, else the tabs.
 */
export function PaymentReturn() {
  const router = useRouter();
  useEffect(() => {
    goBackOr(router, ROUTES.tabs);
  }, [router]);
  return <View className="flex-1 bg-background" />;
}
