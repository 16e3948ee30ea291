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
 * Sequential network rounds: a request opens a further round when it started only after an earlier
 * request had answered, since only then can it have waited for that answer. Requests in flight together
 * share a round.
 */
export function readRounds(requests: TimedRequest[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((r, i) => {
    let d = 1;
    for (let j = 0; j < i; j += 1) {
      if (sorted[j]!.end <= r.start) d = Math.max(d, depth[j]! + 1);
    }
    depth.push(d);
  });
  return depth.length ? Math.max(...depth) : 0;
}
