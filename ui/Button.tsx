import type { ReactNode } from "react";
import { Pressable, View, type PressableProps } from "react-native";

import { cn } from "@/ui/cn";
import { Text, type TextColor, type TextVariant } from "@/ui/Text";

export const BUTTON_VARIANTS = {
  primary: { fill: "bg-accent", label: "on-accent" },
  secondary: { fill: "bg-card border border-divider", label: "primary" },
  ghost: { fill: "bg-transparent", label: "primary" },
} as const satisfies Record<string, { fill: string; label: TextColor }>;

export const BUTTON_SIZES = {
  sm: { spacing: "px-4 py-2", label: "caption" },
  md: { spacing: "px-5 py-3.5", label: "body" },
  lg: { spacing: "px-6 py-4", label: "body-l" },
} as const satisfies Record<string, { spacing: string; label: TextVariant }>;

export type ButtonVariant = keyof typeof BUTTON_VARIANTS;
export type ButtonSize = keyof typeof BUTTON_SIZES;

export type ButtonProps = Omit<PressableProps, "children" | "disabled"> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  children?: ReactNode;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  className?: string;
};

export function Button({
  variant = "primary",
  size = "md",
  disabled = false,
  children,
  leftIcon,
  rightIcon,
  className,
  ...rest
}: ButtonProps) {
  const v = BUTTON_VARIANTS[variant];
  const s = BUTTON_SIZES[size];
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      {...rest}
      className={cn(
        "flex-row items-center justify-center rounded-pill",
        v.fill,
        s.spacing,
        // A disabled button must not look pressable, so it gets no pressed state at all.
        disabled ? "opacity-40" : "active:opacity-80",
        className,
      )}
    >
      {leftIcon ? <View className="mr-2">{leftIcon}</View> : null}
      <Text variant={s.label} color={v.label} className="font-sans-semibold">
        {children}
      </Text>
      {rightIcon ? <View className="ml-2">{rightIcon}</View> : null}
    </Pressable>
  );
}
