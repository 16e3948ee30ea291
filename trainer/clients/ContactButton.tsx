import { Pressable } from "react-native";

import { Icon, useAccent, type IconName } from "@/ui";

/** A round call or write button of a client's card; the label says whom it reaches. */
export function ContactButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const accent = useAccent();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={4}
      onPress={onPress}
      className={`ml-2 h-10 w-10 items-center justify-center rounded-full bg-subtle active:opacity-70 ${disabled ? "opacity-40" : ""}`}
    >
      <Icon name={icon} size={18} color={accent} />
    </Pressable>
  );
}
