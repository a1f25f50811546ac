// Encoders and decoders of the catalogue's value encodings. The exporter encodes; objects and holders
// decode. A decoder never throws: bad input (a missing field, a malformed text, a value of the wrong
// type) gives one log line and the caller's default. The parse* functions answer undefined instead of
// logging, for the validator.
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import type { PointList, PointText } from "./CatalogueTypes";

export interface Point {
  x: number;
  y: number;
}

const WHOLE = /^-?\d+$/;
const REAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function warn(where: string | undefined, what: string): void {
  LogCommon.warn(`gameMsg${where ? ` ${where}` : ""}: ${what}`);
}

function show(value: unknown): string {
  if (value === undefined) return "nothing";
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** +0 for -0, so that texts and comparisons never see a negative zero. */
function unsigned0(n: number): number {
  return n === 0 ? 0 : n;
}

/**
 * Rounds to the nearest whole number, halves upward (toward positive infinity): 2.5 gives 3 and
 * -2.5 gives -2, so that a layout shifted by a whole number rounds the same way on both sides of 0.
 * A value that is not a finite number gives 0 with a log line.
 */
export function roundHalfUp(value: number, where?: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) {
    warn(where, `cannot round ${show(value)}; using 0`);
    return 0;
  }
  // Math.round rounds halves toward positive infinity and, unlike floor(v + 0.5), keeps
  // 0.49999999999999994 at 0.
  return unsigned0(Math.round(value));
}

/** Rounds down (toward negative infinity): 7.9 gives 7 and -7.1 gives -8. */
export function roundDown(value: number, where?: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) {
    warn(where, `cannot round ${show(value)}; using 0`);
    return 0;
  }
  return unsigned0(Math.floor(value));
}

function parseWhole(text: string): number | undefined {
  return WHOLE.test(text) ? unsigned0(Number(text)) : undefined;
}

function parseReal(text: string): number | undefined {
  if (!REAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? unsigned0(n) : undefined;
}

// --- Point lists ------------------------------------------------------------------------------

/** A point plus the collider's offset, each coordinate rounded: (3, 4) + (10, -5) gives "13&-1". */
export function encodePoint(x: number, y: number, offsetX = 0, offsetY = 0): PointText {
  return `${roundHalfUp(x + offsetX)}&${roundHalfUp(y + offsetY)}`;
}

/** A collider's polygon as a point list, each point moved by the collider's offset. */
export function encodePointList(points: readonly Point[], offset: Point = { x: 0, y: 0 }): PointList {
  return points.map((p) => encodePoint(p.x, p.y, offset.x, offset.y));
}

/** "x&y" of two whole numbers, or undefined. */
export function parsePoint(text: unknown): Point | undefined {
  if (typeof text !== "string") return undefined;
  const amp = text.indexOf("&");
  if (amp < 0) return undefined;
  const x = parseWhole(text.slice(0, amp));
  const y = parseWhole(text.slice(amp + 1));
  return x === undefined || y === undefined ? undefined : { x, y };
}

/** A polygon of three or more points, or undefined when any point is malformed. */
export function parsePointList(value: unknown): Point[] | undefined {
  if (!Array.isArray(value) || value.length < 3) return undefined;
  const points: Point[] = [];
  for (const text of value) {
    const p = parsePoint(text);
    if (!p) return undefined;
    points.push(p);
  }
  return points;
}

/**
 * The points of a polygon key. Absent gives undefined silently (the node keeps its collider); a
 * malformed list gives undefined with a log line: a polygon with a dropped point would be the wrong
 * shape, so the whole list is refused.
 */
export function decodePointList(value: unknown, where?: string): Point[] | undefined {
  if (value === undefined) return undefined;
  const points = parsePointList(value);
  if (!points) warn(where, `malformed point list ${show(value)}; ignored`);
  return points;
}

// --- Compound texts -------------------------------------------------------------------------

type FieldKind = "whole" | "real";

function parseFields(text: unknown, kinds: readonly FieldKind[]): number[] | undefined {
  if (typeof text !== "string") return undefined;
  const parts = text.split("&");
  if (parts.length !== kinds.length) return undefined;
  const out: number[] = [];
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i] as string;
    const n = kinds[i] === "whole" ? parseWhole(part) : parseReal(part);
    if (n === undefined) return undefined;
    out.push(n);
  }
  return out;
}

function decodeFields<T>(
  text: unknown,
  kinds: readonly FieldKind[],
  make: (f: number[]) => T,
  what: string,
  where: string | undefined,
): T | undefined {
  if (text === undefined) return undefined;
  const fields = parseFields(text, kinds);
  if (!fields) {
    warn(where, `malformed ${what} ${show(text)}; ignored`);
    return undefined;
  }
  return make(fields);
}

function real(n: number): string {
  return String(unsigned0(n));
}

export interface ContactArea {
  x: number;
  y: number;
  width: number;
}

const CONTACT: readonly FieldKind[] = ["whole", "whole", "whole"];

/** The child "contactArea": x, y and width, each rounded ("-25&3&80"). */
export function encodeContactMsg(x: number, y: number, width: number): string {
  return `${roundHalfUp(x)}&${roundHalfUp(y)}&${roundHalfUp(width)}`;
}

export function parseContactMsg(text: unknown): ContactArea | undefined {
  const f = parseFields(text, CONTACT);
  return f && { x: f[0] as number, y: f[1] as number, width: f[2] as number };
}

export function decodeContactMsg(text: unknown, where?: string): ContactArea | undefined {
  return decodeFields(text, CONTACT, (f) => ({ x: f[0]!, y: f[1]!, width: f[2]! }), "contact area", where);
}

export interface LockBadge {
  x: number;
  y: number;
  scale: number;
}

const LOCK: readonly FieldKind[] = ["whole", "whole", "real"];

/** The badge of a dress item that has no lock node of its own. */
export const LOCK_MSG_WITHOUT_NODE = "0&40&1";

/** The lock badge: x and y of the lock node, rounded, and its scale as set ("0&40&1"). */
export function encodeLockMsg(x: number, y: number, scale: number): string {
  return `${roundHalfUp(x)}&${roundHalfUp(y)}&${real(scale)}`;
}

export function parseLockMsg(text: unknown): LockBadge | undefined {
  const f = parseFields(text, LOCK);
  return f && { x: f[0] as number, y: f[1] as number, scale: f[2] as number };
}

/** The lock badge with its scale as written: a badge set to 0.8 shows at 0.8, not cut to 0. */
export function decodeLockMsg(text: unknown, where?: string): LockBadge | undefined {
  return decodeFields(text, LOCK, (f) => ({ x: f[0]!, y: f[1]!, scale: f[2]! }), "lock badge", where);
}

export interface WaterGravity {
  x: number;
  y: number;
  speed: number;
}

const GRAVITY: readonly FieldKind[] = ["real", "real", "real"];

/** The sprinkler's water particles: gravity x, gravity y and speed, as set ("-250&-500&100"). */
export function encodeGravity(x: number, y: number, speed: number): string {
  return `${real(x)}&${real(y)}&${real(speed)}`;
}

export function parseGravity(text: unknown): WaterGravity | undefined {
  const f = parseFields(text, GRAVITY);
  return f && { x: f[0] as number, y: f[1] as number, speed: f[2] as number };
}

export function decodeGravity(text: unknown, where?: string): WaterGravity | undefined {
  return decodeFields(text, GRAVITY, (f) => ({ x: f[0]!, y: f[1]!, speed: f[2]! }), "water gravity", where);
}

export interface WaterArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

const AREA: readonly FieldKind[] = ["whole", "whole", "whole", "whole"];

/** The water collider's box: offset x, offset y, width and height, each rounded ("-55&-63&80&40"). */
export function encodeWaterArea(x: number, y: number, width: number, height: number): string {
  return `${roundHalfUp(x)}&${roundHalfUp(y)}&${roundHalfUp(width)}&${roundHalfUp(height)}`;
}

export function parseWaterArea(text: unknown): WaterArea | undefined {
  const f = parseFields(text, AREA);
  return f && { x: f[0] as number, y: f[1] as number, width: f[2] as number, height: f[3] as number };
}

export function decodeWaterArea(text: unknown, where?: string): WaterArea | undefined {
  return decodeFields(
    text,
    AREA,
    (f) => ({ x: f[0]!, y: f[1]!, width: f[2]!, height: f[3]! }),
    "water area",
    where,
  );
}

// --- Frame lists ----------------------------------------------------------------------------

/** Frame numbers joined by "," ("0,1,2"). */
export function encodeFrameList(frames: readonly number[]): string {
  return frames.map((f) => String(f)).join(",");
}

/** The frame numbers of a frame list; "" gives []; undefined when malformed. */
export function parseFrameList(text: unknown): number[] | undefined {
  if (typeof text !== "string") return undefined;
  if (text === "") return [];
  const out: number[] = [];
  for (const part of text.split(",")) {
    if (!/^\d+$/.test(part)) return undefined;
    out.push(Number(part));
  }
  return out;
}

/**
 * The frames of an object. Absent or empty gives the fallback (one frame, 0) silently; a malformed
 * list gives the fallback with a log line.
 */
export function decodeFrameList(text: unknown, where?: string, fallback: readonly number[] = [0]): number[] {
  if (text === undefined || text === "") return [...fallback];
  const frames = parseFrameList(text);
  if (!frames) {
    warn(where, `malformed frame list ${show(text)}; using ${encodeFrameList(fallback)}`);
    return [...fallback];
  }
  return frames;
}

// --- Omission defaults ----------------------------------------------------------------------

/** Equality of catalogue values: primitives by value (0 and -0 alike), lists element by element. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  return a === b;
}

/**
 * The writer's omission rule: the key is set only when the value is present and differs from the
 * editor default. Answers whether it was written.
 */
export function writeUnlessDefault(
  record: Record<string, unknown>,
  key: string,
  value: unknown,
  defaultValue: unknown,
): boolean {
  if (value === undefined || sameValue(value, defaultValue)) return false;
  record[key] = value;
  return true;
}

function readTyped<T>(
  record: unknown,
  key: string,
  fallback: T,
  accepts: (v: unknown) => boolean,
  expected: string,
  where: string | undefined,
): T {
  if (record === undefined || record === null) return fallback;
  if (typeof record !== "object" || Array.isArray(record)) {
    warn(where, `record is ${show(record)}, not a map; "${key}" keeps its default`);
    return fallback;
  }
  if (!Object.hasOwn(record, key)) return fallback;
  const v = (record as Record<string, unknown>)[key];
  if (v === undefined) return fallback;
  if (accepts(v)) return v as T;
  warn(where, `"${key}" should be ${expected} but is ${show(v)}; using ${show(fallback)}`);
  return fallback;
}

/** A flag key: the value when it is true or false, else the default (absent: silently). */
export function readFlag<T extends boolean | undefined>(
  record: unknown,
  key: string,
  fallback: T,
  where?: string,
): boolean | T {
  return readTyped<boolean | T>(record, key, fallback, (v) => typeof v === "boolean", "true or false", where);
}

/** A whole-number key. */
export function readInteger<T extends number | undefined>(
  record: unknown,
  key: string,
  fallback: T,
  where?: string,
): number | T {
  return readTyped<number | T>(record, key, fallback, (v) => Number.isInteger(v), "a whole number", where);
}

/** A number key. */
export function readNumber<T extends number | undefined>(
  record: unknown,
  key: string,
  fallback: T,
  where?: string,
): number | T {
  return readTyped<number | T>(
    record,
    key,
    fallback,
    (v) => typeof v === "number" && Number.isFinite(v),
    "a number",
    where,
  );
}

/** A text key. */
export function readText<T extends string | undefined>(
  record: unknown,
  key: string,
  fallback: T,
  where?: string,
): string | T {
  return readTyped<string | T>(record, key, fallback, (v) => typeof v === "string", "a text", where);
}

/** A list-of-texts key, as a copy, so that the catalogue's own list stays untouched. */
export function readTextList(
  record: unknown,
  key: string,
  fallback: readonly string[],
  where?: string,
): string[];
export function readTextList(
  record: unknown,
  key: string,
  fallback: undefined,
  where?: string,
): string[] | undefined;
export function readTextList(
  record: unknown,
  key: string,
  fallback: readonly string[] | undefined,
  where?: string,
): string[] | undefined {
  const v = readTyped<readonly string[] | undefined>(
    record,
    key,
    fallback,
    (x) => Array.isArray(x) && x.every((s) => typeof s === "string"),
    "a list of texts",
    where,
  );
  return v && [...v];
}
