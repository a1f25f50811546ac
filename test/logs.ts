// Helpers for tests that look at log lines.
import { formatLogArgs, type LogLevel, setLogSink } from "../src/engine/log";

export interface CapturedLine {
  level: LogLevel;
  text: string;
}

const registry = globalThis as unknown as { __expectedErrors?: RegExp[]; __lines?: CapturedLine[] };

/** Announce an error line the current test expects; unannounced error lines fail the test. */
export function expectErrorLog(pattern: RegExp | string): void {
  const re =
    typeof pattern === "string" ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")) : pattern;
  registry.__expectedErrors ??= [];
  registry.__expectedErrors.push(re);
}

/** Lines written since the test began. */
export function logLines(): CapturedLine[] {
  return registry.__lines ?? [];
}

export function hasLog(pattern: RegExp | string, level?: LogLevel): boolean {
  return logLines().some(
    (l) =>
      (level === undefined || l.level === level) &&
      (typeof pattern === "string" ? l.text.includes(pattern) : pattern.test(l.text)),
  );
}

export { formatLogArgs, setLogSink };
