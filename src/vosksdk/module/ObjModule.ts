// Data helpers over JSON-like values: records, lists and maps of plain values.

function cloneValue(v: unknown, seen: Map<object, unknown>): unknown {
  if (typeof v !== "object" || v === null) return v;
  const done = seen.get(v);
  if (done !== undefined) return done;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (const item of v) out.push(cloneValue(item, seen));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map<unknown, unknown>();
    seen.set(v, out);
    for (const [k, item] of v) out.set(k, cloneValue(item, seen));
    return out;
  }
  if (v instanceof Date) return new Date(v.getTime());
  const out: Record<string, unknown> = {};
  seen.set(v, out);
  for (const k of Object.keys(v)) out[k] = cloneValue((v as Record<string, unknown>)[k], seen);
  return out;
}

export const ObjModule = {
  /** A deep copy that shares nothing with the value (a value that contains itself stays so). */
  clone<T>(value: T): T {
    return cloneValue(value, new Map()) as T;
  },

  /** The type name of a value: "Array", "Object", "Number", "String", "Boolean", "Null", "Undefined"... */
  checkType(value: unknown): string {
    return Object.prototype.toString.call(value).slice(8, -1);
  },

  /** The position of the value in the list, −1 when it is absent (or the list is not a list). */
  getIndexOfArr<T>(list: readonly T[] | null | undefined, value: T): number {
    return Array.isArray(list) ? list.indexOf(value) : -1;
  },

  /** A new list without any occurrence of the value. */
  removeDuplicatesFromArray<T>(list: readonly T[] | null | undefined, value: T): T[] {
    return Array.isArray(list) ? list.filter((item) => item !== value) : [];
  },
};
