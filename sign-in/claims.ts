/** Unticks a ticked id; ticks an unticked one at the end, so the claims go out in the order of ticking. */
export function toggleTicked(ticked: readonly string[], id: string): string[] {
  return ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];
}

/**
 * Claims each club in turn, each call awaited before the next; a failure is noted and the run goes on.
 * Answers whether any claim went through, and the last failure.
 */
export async function claimInOrder(
  ids: readonly string[],
  claim: (id: string) => Promise<unknown>,
): Promise<{ claimed: boolean; lastFailure: unknown }> {
  let claimed = false;
  let lastFailure: unknown = null;
  for (const id of ids) {
    try {
      await claim(id);
      claimed = true;
    } catch (error) {
      lastFailure = error;
    }
  }
  return { claimed, lastFailure };
}
