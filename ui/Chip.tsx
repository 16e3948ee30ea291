import type { ReactNode, Ref } from "react";
import { Pressable, type PressableProps, type View } from "react-native";

import { selectedState } from "@/ui/a11y-state";
import { cn } from "@/ui/cn";
import { Text } from "@/ui/Text";

export type ChipProps = Omit<PressableProps, "children"> & {
  selected?: boolean;
  children?: ReactNode;
  className?: string;
  ref?: Ref<View>;
};

export function Chip({ selected = false, children, className, ...rest }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...selectedState(selected)}
      {...rest}
      className={cn(
        "items-center justify-center rounded-pill px-4 py-2",
        selected ? "bg-accent" : "bg-subtle",
        className,
      )}
    >
      <Text variant="caption" color={selected ? "on-accent" : "secondary"} className="font-sans-semibold">
        {children}
      </Text>
    </Pressable>
  );
}
