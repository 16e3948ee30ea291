import { LinearGradient } from "expo-linear-gradient";
import type { StyleProp, ViewStyle } from "react-native";

export type ShadeProps = {
  /** Top to bottom. */
  colors: readonly [string, string, ...string[]];
  /** Where each colour sits, 0 at the top to 1 at the bottom; evenly spread when left out. */
  locations?: readonly [number, number, ...number[]];
  style?: StyleProp<ViewStyle>;
};

const PASS_THROUGH: ViewStyle = { pointerEvents: "none" };

/** A top-to-bottom shade laid over a photo so the text on it stays readable. */
export function Shade({ colors, locations, style }: ShadeProps) {
  return <LinearGradient colors={colors} locations={locations} style={[style, PASS_THROUGH]} />;
}
