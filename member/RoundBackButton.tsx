import { useRouter } from "expo-router";
import { useTranslation } from "react-i18next";
import { Pressable } from "react-native";

import { ROUTES } from "@/core/navigation/routes";
import { Icon } from "@/ui";

/** The circular back control of the message screens; opened straight from a link it leads home instead. */
export function RoundBackButton({ size = 20, round = true }: { size?: number; round?: boolean }) {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("common.back")}
      hitSlop={8}
      onPress={() => (router.canGoBack() ? router.back() : router.replace(ROUTES.tabs))}
      className={
        round
          ? "h-10 w-10 items-center justify-center rounded-full bg-subtle active:opacity-70"
          : "h-10 w-8 items-center justify-center active:opacity-70"
      }
    >
      <Icon name="ChevronLeft" size={size} />
    </Pressable>
  );
}
