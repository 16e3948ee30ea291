import { Text as PlatformText, type TextProps as PlatformTextProps } from "react-native";

import { cn } from "@/ui/cn";

export const TEXT_VARIANTS = {
  "display-xl": "text-[44px] leading-[48px] tracking-[-0.66px] font-sans-bold",
  "display-l": "text-[34px] leading-[40px] tracking-[-0.34px] font-sans-bold",
  "title-1": "text-[26px] leading-[32px] tracking-[-0.13px] font-sans-bold",
  "title-2": "text-[20px] leading-[26px] font-sans-semibold",
  "body-l": "text-[17px] leading-[24px] font-sans",
  body: "text-[15px] leading-[22px] font-sans",
  caption: "text-[13px] leading-[18px] font-sans-medium",
  micro: "text-[11px] leading-[14px] tracking-wider uppercase font-sans-semibold",
} as const;

export type TextVariant = keyof typeof TEXT_VARIANTS;

export type TextColor = "primary" | "secondary" | "tertiary" | "accent" | "on-accent";

const COLOR_CLASS: Record<TextColor, string> = {
  primary: "text-primary",
  secondary: "text-secondary",
  tertiary: "text-tertiary",
  accent: "text-accent",
  "on-accent": "text-on-accent",
};

export type TextProps = PlatformTextProps & {
  variant?: TextVariant;
  color?: TextColor;
  className?: string;
};

/** One run of text in the app's type scale. Large system font settings are capped so layouts hold. */
export function Text({
  variant = "body",
  color,
  className,
  maxFontSizeMultiplier = 1.3,
  ...rest
}: TextProps) {
  return (
    <PlatformText
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...rest}
      className={cn(TEXT_VARIANTS[variant], COLOR_CLASS[color ?? "primary"], className)}
    />
  );
}
