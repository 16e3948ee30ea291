import { useState, type Ref } from "react";
import { TextInput, type TextInputProps } from "react-native";

import { cn } from "@/ui/cn";
import { ICON_COLORS, useTheme } from "@/ui/theme";
import { NO_WEB_OUTLINE } from "@/ui/web-outline";

export type InputProps = TextInputProps & {
  className?: string;
  ref?: Ref<TextInput>;
  /**
   * What the field asks for, read by screen readers. A placeholder is only an example ("Smith"), so a
   * field never relies on it as its name; a field under a visible caption passes the caption's text.
   */
  label?: string;
};

export function Input({ className, placeholderTextColor, onFocus, onBlur, label, ...rest }: InputProps) {
  const { scheme } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      placeholderTextColor={
        placeholderTextColor ?? ICON_COLORS.placeholder[scheme === "dark" ? "dark" : "light"]
      }
      accessibilityLabel={label}
      {...rest}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      className={cn(
        "bg-subtle rounded-input px-4 py-3.5 text-primary text-[15px] font-sans",
        focused ? "border border-accent" : "border border-transparent",
        className,
      )}
      // The field's own border shows focus; the browser's outline would draw a second box.
      style={[NO_WEB_OUTLINE, rest.style]}
    />
  );
}
