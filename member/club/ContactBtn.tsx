import { Pressable } from "react-native";

import { Icon, Text, type IconName } from "@/ui";

export type ContactBtnProps = { icon: IconName; label: string; color: string; onPress: () => void };

/** A contact pill taking an equal share of its row; a long label gives way in the middle. */
export function ContactBtn({ icon, label, color, onPress }: ContactBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="flex-1 flex-row items-center justify-center gap-1.5 rounded-pill bg-subtle px-3 py-2.5 active:opacity-70"
    >
      <Icon name={icon} size={15} strokeWidth={2.2} color={color} />
      <Text
        variant="caption"
        numberOfLines={1}
        ellipsizeMode="middle"
        adjustsFontSizeToFit
        className="shrink font-sans-semibold"
      >
        {label}
      </Text>
    </Pressable>
  );
}
