// The few globals every JavaScript host has (browsers, Node, mini-game hosts), declared for the
// engine and game folders, which are type checked without the DOM and Node libraries
// (tsconfig.game.json). Only what that code really uses is here; anything else a host offers is
// reached through an engine port, not through a global.

interface Console {
  log(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
}
declare var console: Console;

declare function queueMicrotask(callback: () => void): void;

declare function structuredClone<T>(value: T): T;

declare class TextEncoder {
  encode(input?: string): Uint8Array;
}

declare class TextDecoder {
  constructor(label?: string);
  decode(input?: ArrayBufferView | ArrayBuffer): string;
}

declare class URL {
  constructor(url: string, base?: string);
  readonly href: string;
  readonly protocol: string;
  readonly host: string;
  readonly pathname: string;
}
