import { useTranslation } from "react-i18next";
import { Pressable } from "react-native";

import { Icon } from "@/ui";

/** The circular back control that the app group's screens draw in place of a title bar. */
export function RoundBackButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("common.back")}
      onPress={onPress}
      hitSlop={8}
      className="h-10 w-10 items-center justify-center rounded-full bg-card active:opacity-70"
    >
      <Icon name="ChevronLeft" size={20} />
    </Pressable>
  );
}
