import ArrowRight from "lucide-react-native/icons/arrow-right";

export type ArrowGlyphProps = { size?: number; color?: string; strokeWidth?: number };

/** The forward arrow of the buttons that move a road on. */
export function ArrowGlyph({ size = 24, color, strokeWidth = 2 }: ArrowGlyphProps) {
  return <ArrowRight size={size} color={color} strokeWidth={strokeWidth} />;
}
