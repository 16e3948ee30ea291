import type { RowTone } from "@/member/classes/schedule-row";
import type { TextColor } from "@/ui";

/**
 * The kit's tertiary text is too faint to read in small type (below 4.5:1 in both schemes), so what the
 * screens mark as tertiary is drawn in the secondary colour; a strike, a grey dot or the words tell it apart.
 */
export const FAINT: TextColor = "secondary";

export function toneColor(tone: RowTone): TextColor {
  return tone === "tertiary" ? FAINT : tone;
}
