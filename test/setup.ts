// Every unit test runs with captured logs: an error line that the test did not announce
// with expectErrorLog (test/logs.ts) fails it.
import { afterEach, beforeEach, expect } from "vitest";
import { formatLogArgs, setLogSink } from "../src/engine/log";
import type { CapturedLine } from "./logs";

const registry = globalThis as unknown as { __expectedErrors?: RegExp[]; __lines?: CapturedLine[] };

beforeEach(() => {
  const lines: CapturedLine[] = [];
  registry.__lines = lines;
  registry.__expectedErrors = [];
  setLogSink({
    write(level, args) {
      lines.push({ level, text: formatLogArgs(args) });
    },
  });
});

afterEach(() => {
  setLogSink(null);
  const expected = registry.__expectedErrors ?? [];
  const unexpected = (registry.__lines ?? []).filter(
    (l) => l.level === "error" && !expected.some((re) => re.test(l.text)),
  );
  expect(
    unexpected.map((l) => l.text),
    "unexpected error log lines",
  ).toEqual([]);
});
