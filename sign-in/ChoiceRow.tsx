import { Pressable, View } from "react-native";

import { Icon, Text, useAccent, type IconName } from "@/ui";

const CHEVRON = "#8E8E93";

/** A card-like choice of the role screen: badge, label with its hint, and a chevron. */
export function ChoiceRow({
  icon,
  label,
  hint,
  disabled = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  hint: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const accent = useAccent();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-card border border-divider bg-card p-4 active:opacity-80"
    >
      <View className="h-10 w-10 items-center justify-center rounded-full bg-subtle">
        <Icon name={icon} size={20} color={accent} />
      </View>
      <View className="flex-1">
        <Text className="font-sans-semibold">{label}</Text>
        <Text variant="caption" color="tertiary">
          {hint}
        </Text>
      </View>
      <Icon name="ChevronRight" size={18} color={CHEVRON} />
    </Pressable>
  );
}
