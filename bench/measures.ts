// The arithmetic of the benchmark's rows, apart from the browser work.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (!sorted.length) return Number.NaN;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function verdict(ratio: number, limit: number): string {
  if (!Number.isFinite(ratio)) return "–";
  return ratio <= limit ? "within" : "OVER";
}

export type TimedRequest = { url: string; start: number; end: number };

/**
 * The round of each request: a request opens a further round when it started only after an earlier
 * request had answered, since only then can it have waited for that answer; requests in flight together
 * share a round. Timing cannot tell waiting from lateness, so the page runs under a phone network's
 * latency (signed-in.ts): a read sent a few milliseconds after its burst still shares the burst's round.
 */
export function roundsOf(requests: TimedRequest[]): (TimedRequest & { round: number })[] {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((r, i) => {
    let d = 1;
    for (let j = 0; j < i; j += 1) {
      if (sorted[j]!.end <= r.start) d = Math.max(d, depth[j]! + 1);
    }
    depth.push(d);
  });
  return sorted.map((r, i) => ({ ...r, round: depth[i]! }));
}

/** Sequential network rounds: the deepest round of `roundsOf`. */
export function readRounds(requests: TimedRequest[]): number {
  return Math.max(0, ...roundsOf(requests).map((r) => r.round));
}

/** "1: GET /a; 2: GET /b, PUT /c": the calls of each round, named as the caller names them. */
export function roundLines(requests: TimedRequest[], name: (r: TimedRequest) => string): string {
  const byRound = new Map<number, string[]>();
  for (const r of roundsOf(requests)) byRound.set(r.round, [...(byRound.get(r.round) ?? []), name(r)]);
  return [...byRound.entries()].map(([round, names]) => `${round}: ${names.join(", ")}`).join("; ");
}
