// The debug log: plain lines with a fixed prefix. Lines are written only in development builds
// and tests; tests can capture them. Never pass a bearer token or a password here.

type Sink = (line: string) => void;

const sinks = new Set<Sink>();

function isDevelopment(): boolean {
  const g = globalThis as { __DEV__?: boolean; process?: { env?: Record<string, string | undefined> } };
  if (typeof g.__DEV__ === 'boolean') return g.__DEV__;
  const env = g.process?.env?.NODE_ENV;
  return env === 'development' || env === 'test';
}

export function debugLog(line: string): void {
  for (const sink of sinks) sink(line);
  if (sinks.size === 0 && isDevelopment() && !isTestRun()) console.log(line);
}

function isTestRun(): boolean {
  const g = globalThis as { process?: { env?: Record<string, string | undefined> } };
  return g.process?.env?.JEST_WORKER_ID !== undefined;
}

/** Collects every line written while the capture is open; `stop()` ends it. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}
