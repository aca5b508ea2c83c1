// One line per call. Tests capture the lines; the app writes them to the console's debug channel.

export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

export function debugLog(line: string): void {
  if (sinks.size === 0) {
    console.debug(line);
    return;
  }
  for (const sink of sinks) sink(line);
}

/** Collects every line logged until `stop` is called; the console stays quiet meanwhile. */
export function captureDebugLog(): { readonly lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: LogSink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}
