import { ArrowGlyph } from "@/ui/arrow-glyph";
import { Button, type ButtonProps } from "@/ui/Button";
import { useOnAccent } from "@/ui/theme";

// The welcome screen is the browser's first screen: this button takes its parts from their own kit
// modules, so the start does not load the kit's index with every sheet, field and the sixty icons the
// later screens draw.

/** The large primary button that moves the road on, with its arrow. */
export function ArrowButton(props: Omit<ButtonProps, "size" | "rightIcon">) {
  const onAccent = useOnAccent();
  return (
    <Button size="lg" {...props} rightIcon={<ArrowGlyph size={18} color={onAccent} strokeWidth={2.2} />} />
  );
}
