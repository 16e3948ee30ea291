import { View, type ViewStyle } from "react-native";

import type { ShadeProps } from "@/ui/shade";

// The browser draws a top-to-bottom gradient from a style alone. The gradient library's web view
// measures itself after it is drawn (a forced layout) and draws again to set an angle that, top to
// bottom, never changes: on the welcome screen that landed just before the first screen was shown.
export function shadeImage(colors: ShadeProps["colors"], locations?: ShadeProps["locations"]): string {
  const stops = colors.map((color, i) => {
    const at = locations?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0);
    return `${color} ${Math.round(Math.min(1, Math.max(0, at)) * 1000) / 10}%`;
  });
  return `linear-gradient(180deg, ${stops.join(", ")})`;
}

export function Shade({ colors, locations, style }: ShadeProps) {
  // backgroundImage is a web style the platform's types do not list.
  const image = { backgroundImage: shadeImage(colors, locations), pointerEvents: "none" } as ViewStyle;
  return <View style={[style, image]} />;
}
