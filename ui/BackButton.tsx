import { Pressable } from "react-native";
import { useTranslation } from "react-i18next";

import { Icon } from "@/ui/icons";

/** The round back control that screens without a title bar draw. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("common.back")}
      onPress={onPress}
      hitSlop={8}
      className="h-10 w-10 items-center justify-center rounded-full bg-subtle active:opacity-70"
    >
      <Icon name="ChevronLeft" size={20} />
    </Pressable>
  );
}
