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

/** 1 for a screen's title, 2 for its sections, 3 for a part of a section. */
export type HeadingLevel = 1 | 2 | 3;

export type TextProps = PlatformTextProps & {
  variant?: TextVariant;
  color?: TextColor;
  className?: string;
  /** Marks the text as a heading of this level. */
  heading?: HeadingLevel;
};

/** One run of text in the app's type scale. Large system font settings are capped so layouts hold. */
export function Text({
  variant = "body",
  color,
  className,
  maxFontSizeMultiplier = 1.3,
  heading,
  ...rest
}: TextProps) {
  // Android reads out a heading without its level; the web needs the level, or every heading becomes an h1.
  const headingProps = heading ? { role: "heading" as const, "aria-level": heading } : null;
  return (
    <PlatformText
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...headingProps}
      {...rest}
      className={cn(TEXT_VARIANTS[variant], COLOR_CLASS[color ?? "primary"], className)}
    />
  );
}
