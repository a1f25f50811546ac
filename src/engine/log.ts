// The one place where log lines leave the game. The game's LogCommon and every engine module
// write here; the browser sends lines to the console, tests capture them.

export type LogLevel = "log" | "warn" | "error";

export interface LogSink {
  write(level: LogLevel, args: unknown[]): void;
}

const consoleSink: LogSink = {
  write(level, args) {
    console[level](...args);
  },
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export const engineLog = {
  log: (...args: unknown[]): void => sink.write("log", args),
  warn: (...args: unknown[]): void => sink.write("warn", args),
  error: (...args: unknown[]): void => sink.write("error", args),
};

export function formatLogArgs(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === "string") return a;
      if (a instanceof Error) return `${a.name}: ${a.message}`;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(" ");
}
