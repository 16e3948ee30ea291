import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

// The browser needs no gesture root; a plain view keeps the gesture library out of the start bundle.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
