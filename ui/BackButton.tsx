import { Pressable, View } from "react-native";
import { useTranslation } from "react-i18next";

import { cn } from "@/ui/cn";
import { Icon } from "@/ui/icons";
import { Text } from "@/ui/Text";

// `bare` sits in a bar beside the avatar it leads back from, so it has no disc of its own; `onImage`
// is drawn over a cover photo, where the usual disc would vanish against a light picture.
const VARIANTS = {
  round: { box: "h-10 w-10 rounded-full bg-subtle", icon: 20, color: undefined },
  bare: { box: "h-10 w-8", icon: 22, color: undefined },
  onImage: { box: "h-10 w-10 rounded-full bg-black/30", icon: 20, color: "#FFFFFF" },
} as const;

export type BackButtonVariant = keyof typeof VARIANTS;

export type BackButtonProps = {
  onPress: () => void;
  variant?: BackButtonVariant;
  /** What a screen reader says; "back" unless the screen closes rather than goes back. */
  label?: string;
  /** A screen title drawn on the button's row. */
  title?: string;
  className?: string;
};

/** The back control that screens without a title bar draw. */
export function BackButton({ onPress, variant = "round", label, title, className }: BackButtonProps) {
  const { t } = useTranslation();
  const look = VARIANTS[variant];
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? t("common.back")}
      onPress={onPress}
      hitSlop={8}
      className={cn("items-center justify-center active:opacity-70", look.box, title ? undefined : className)}
    >
      <Icon name="ChevronLeft" size={look.icon} color={look.color} />
    </Pressable>
  );
  if (!title) return button;
  return (
    <View className={cn("flex-row items-center", className)}>
      {button}
      <Text variant="title-2" heading={1} numberOfLines={1} className="ml-3 flex-1">
        {title}
      </Text>
    </View>
  );
}
