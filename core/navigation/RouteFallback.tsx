import { useFocusEffect, usePathname, useRouter, type Href } from "expo-router";
import { useCallback, useEffect, useState } from "react";
import { ActivityIndicator, Pressable, View } from "react-native";
import { useTranslation } from "react-i18next";

import { STUCK_DELAY_MS } from "@/core/navigation/use-stuck";
import { Text } from "@/ui/Text";
import { useAccent } from "@/ui/theme";

/** The placeholder shown while a replacement of the route is pending; after 4 s, a notice with a retry. */
export function RouteFallback({ href, stuck }: { href: string; stuck: boolean }) {
  const { t } = useTranslation();
  const router = useRouter();
  const pathname = usePathname();
  const accent = useAccent();
  return (
    <View className="flex-1 items-center justify-center gap-3 bg-background px-8">
      {stuck ? (
        <>
          <Text variant="body-l" className="text-center font-sans-semibold">
            {t("routeError.title")}
          </Text>
          <Text variant="caption" color="secondary" className="text-center">
            {t("routeError.subtitle")}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => router.replace(href as Href)}
            className="mt-2 rounded-pill bg-accent px-5 py-2.5 active:opacity-80"
          >
            <Text variant="caption" color="on-accent" className="font-sans-semibold">
              {t("common.retry")}
            </Text>
          </Pressable>
          <Text variant="micro" color="tertiary">{`${pathname} → ${href}`}</Text>
        </>
      ) : (
        <ActivityIndicator color={accent} />
      )}
    </View>
  );
}

/** A screen that only sends the route elsewhere, again each time it gains focus. */
export function RouteRedirect({ href }: { href: string }) {
  const router = useRouter();
  const [stuck, setStuck] = useState(false);

  useEffect(() => {
    router.replace(href as Href);
    const timer = setTimeout(() => setStuck(true), STUCK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [href, router]);

  useFocusEffect(
    useCallback(() => {
      router.replace(href as Href);
    }, [href, router]),
  );

  return <RouteFallback href={href} stuck={stuck} />;
}
