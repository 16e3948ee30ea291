import type { TextColor } from "@/ui";

/**
 * The colour of what is over (a cancelled class or booking, a no-show). The kit's tertiary text is too
 * faint to read on a card (below 4.5:1 in both schemes), so these take the secondary colour; the strike
 * and the badge tell them apart.
 */
export const MUTED: TextColor = "secondary";
