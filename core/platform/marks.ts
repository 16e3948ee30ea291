// Named moments of the start, on the engine's performance timeline, where the benchmark (and a profiler)
// reads them. Each is marked once: later passes of the same code are not the start any more.
export type StartMark = "module-evaluated" | "i18n-ready" | "fonts-ready" | "session-restored" | "first-draw";

const marked = new Set<StartMark>();

export function markStart(name: StartMark): void {
  if (marked.has(name)) return;
  marked.add(name);
  try {
    globalThis.performance?.mark?.(`club:${name}`);
  } catch {
    // an engine without a performance timeline simply has no marks
  }
}
