import { Pressable, View } from "react-native";

import { Icon, ICON_COLORS, Text, useAccent, useTheme, type IconName } from "@/ui";

export type NavCardProps = { icon: IconName; title: string; subtitle: string; onPress: () => void };

/** A card that leads to another screen of the cabinet. */
export function NavCard({ icon, title, subtitle, onPress }: NavCardProps) {
  const accent = useAccent();
  const { scheme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center rounded-card border border-divider bg-card px-4 py-4 active:opacity-80"
    >
      <View className="h-11 w-11 items-center justify-center rounded-full bg-subtle">
        <Icon name={icon} size={20} color={accent} />
      </View>
      <View className="ml-3 flex-1">
        <Text className="font-sans-semibold">{title}</Text>
        <Text variant="caption" color="secondary" numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <Icon name="ChevronRight" size={18} color={ICON_COLORS.muted[scheme === "dark" ? "dark" : "light"]} />
    </Pressable>
  );
}
