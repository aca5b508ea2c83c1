/**
 * Types for reading a Chromium trace: which threads belong to the page, its longest task, and what
 * it costs while idle. Events carry `ts` and `dur` in microseconds, while results are
 * milliseconds. Per-frame figures divide by display intervals, except compositor time, which
 * divides by drawn frames.
 */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: Record<string, unknown>;
}

export interface IdleFigures {
  readonly intervals: number;
  readonly drawnFrames: number;
  readonly mainMsPerFrame: number;
  readonly paints: number;
  readonly timedPaints: number;
  readonly timedFrames: number;
  readonly untimedPaintsPerFrame: number;
  readonly compositorMsPerFrame: number;
}

export const traceCategories: string[];
export function pageThreads(events: readonly TraceEvent[]): {
  names: Map<string, string>;
  pid: number;
  main: number;
  compositor: number | undefined;
};
export function longestTaskMs(events: readonly TraceEvent[]): number;
export function idleFigures(
  events: readonly TraceEvent[],
  options: { windowMs: number; frameIntervalMs?: number },
): IdleFigures;
