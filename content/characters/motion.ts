// Writing Spine animations by hand: keys per bone and slot, eased with flat bezier tangents unless a
// key asks otherwise. Bone values are offsets from the set-up pose (rotation and translation added,
// scale multiplied), as Spine keys them.

export type Ease = "smooth" | "linear" | "stepped";
/** [time, value] or [time, value, ease of the segment that starts here] */
export type Key1 = [number, number] | [number, number, Ease];
/** [time, x, y] or [time, x, y, ease] */
export type Key2 = [number, number, number] | [number, number, number, Ease];

type JsonKey = Record<string, unknown>;
export interface AnimationJson {
  bones?: Record<string, Record<string, JsonKey[]>>;
  slots?: Record<string, Record<string, JsonKey[]>>;
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

function curveOf(ease: Ease, t1: number, t2: number, values: [number, number][]): unknown {
  if (ease === "linear") return undefined;
  if (ease === "stepped") return "stepped";
  const c1 = round(t1 + (t2 - t1) / 3);
  const c2 = round(t2 - (t2 - t1) / 3);
  return values.flatMap(([a, b]) => [c1, round(a), c2, round(b)]);
}

export class Motion {
  private readonly bones: Record<string, Record<string, JsonKey[]>> = {};
  private readonly slots: Record<string, Record<string, JsonKey[]>> = {};

  constructor(
    readonly name: string,
    readonly duration: number,
  ) {
    if (!(duration > 0)) throw new Error(`animation "${name}": duration must be positive`);
    // the root's still key at the end fixes the animation's length, whatever else ends earlier
    this.bones.root = { rotate: [{}, { time: round(duration) }] };
  }

  rotate(bone: string, keys: Key1[]): this {
    return this.put1(bone, "rotate", keys, 0);
  }

  move(bone: string, keys: Key2[]): this {
    return this.put2(bone, "translate", keys, 0);
  }

  scale(bone: string, keys: Key2[]): this {
    return this.put2(bone, "scale", keys, 1);
  }

  /** Attachment keys: the attachment a slot shows from each time on (null hides it). */
  show(slot: string, keys: [number, string | null][]): this {
    this.slotTimeline(
      slot,
      "attachment",
      keys.map(([time, name]) => this.timed({ time, name })),
    );
    return this;
  }

  /** Slot colour keys ("rrggbbaa"), eased like the others. */
  tint(slot: string, keys: [number, string][]): this {
    this.slotTimeline(
      slot,
      "rgba",
      keys.map(([time, color], i) => {
        const next = keys[i + 1];
        const key: JsonKey = this.timed({ time, color });
        if (next)
          key.curve = curveOf("smooth", time, next[0], [
            [0, 1],
            [0, 1],
            [0, 1],
            [0, 1],
          ]);
        return key;
      }),
    );
    return this;
  }

  /** Whether a bone or slot timeline is keyed already. */
  has(kind: "bone" | "slot", name: string, timeline: string): boolean {
    const table = kind === "bone" ? this.bones : this.slots;
    return table[name]?.[timeline] !== undefined;
  }

  toJson(): AnimationJson {
    const out: AnimationJson = {};
    if (Object.keys(this.bones).length > 0) out.bones = this.bones;
    if (Object.keys(this.slots).length > 0) out.slots = this.slots;
    return out;
  }

  /** Keys a timeline at rest at time 0 when this animation does not key it (see fillRest). */
  restBone(bone: string, timeline: "rotate" | "translate" | "scale"): void {
    if (!this.has("bone", bone, timeline)) this.tableOf(this.bones, bone)[timeline] = [{}];
  }

  restSlot(slot: string, timeline: "attachment" | "rgba", setup: string | null): void {
    if (this.has("slot", slot, timeline)) return;
    this.tableOf(this.slots, slot)[timeline] = [
      timeline === "rgba" ? { color: "ffffffff" } : setup === null ? {} : { name: setup },
    ];
  }

  private timed(key: JsonKey): JsonKey {
    this.check(key.time as number);
    if (key.time === 0) delete key.time;
    else key.time = round(key.time as number);
    return key;
  }

  private check(time: number): void {
    if (!(time >= 0 && time <= this.duration + 1e-9)) {
      throw new Error(`animation "${this.name}": key at ${time} s is outside 0..${this.duration} s`);
    }
  }

  private put1(bone: string, timeline: string, keys: Key1[], rest: number): this {
    const list = keys.map(([time, value, ease], i): JsonKey => {
      const key: JsonKey = this.timed({ time });
      if (value !== rest) key.value = round(value);
      const next = keys[i + 1];
      const curve = next ? curveOf(ease ?? "smooth", time, next[0], [[value, next[1]]]) : undefined;
      if (curve !== undefined) key.curve = curve;
      return key;
    });
    this.boneTimeline(bone, timeline, list);
    return this;
  }

  private put2(bone: string, timeline: string, keys: Key2[], rest: number): this {
    const list = keys.map(([time, x, y, ease], i): JsonKey => {
      const key: JsonKey = this.timed({ time });
      if (x !== rest) key.x = round(x);
      if (y !== rest) key.y = round(y);
      const next = keys[i + 1];
      const curve = next
        ? curveOf(ease ?? "smooth", time, next[0], [
            [x, next[1]],
            [y, next[2]],
          ])
        : undefined;
      if (curve !== undefined) key.curve = curve;
      return key;
    });
    this.boneTimeline(bone, timeline, list);
    return this;
  }

  private tableOf(all: Record<string, Record<string, JsonKey[]>>, name: string): Record<string, JsonKey[]> {
    let table = all[name];
    if (!table) {
      table = {};
      all[name] = table;
    }
    return table;
  }

  private boneTimeline(bone: string, timeline: string, keys: JsonKey[]): void {
    if (keys.length === 0) throw new Error(`animation "${this.name}": no keys for ${bone} ${timeline}`);
    const table = this.tableOf(this.bones, bone);
    if (table[timeline]) throw new Error(`animation "${this.name}": ${bone} ${timeline} keyed twice`);
    table[timeline] = keys;
  }

  private slotTimeline(slot: string, timeline: string, keys: JsonKey[]): void {
    if (keys.length === 0) throw new Error(`animation "${this.name}": no keys for ${slot} ${timeline}`);
    const table = this.tableOf(this.slots, slot);
    if (table[timeline]) throw new Error(`animation "${this.name}": ${slot} ${timeline} keyed twice`);
    table[timeline] = keys;
  }
}

/**
 * Makes every animation key, at rest, each timeline that any other animation keys. The character's
 * animations are started without mixing, so a bone one animation moved must not keep that pose in
 * the next one.
 */
export function fillRest(motions: Motion[], slotSetup: (slot: string) => string | null): void {
  const bones = new Map<string, Set<string>>();
  const slots = new Map<string, Set<string>>();
  for (const m of motions) {
    const json = m.toJson();
    for (const [bone, tls] of Object.entries(json.bones ?? {})) {
      const set = bones.get(bone) ?? new Set<string>();
      for (const tl of Object.keys(tls)) set.add(tl);
      bones.set(bone, set);
    }
    for (const [slot, tls] of Object.entries(json.slots ?? {})) {
      const set = slots.get(slot) ?? new Set<string>();
      for (const tl of Object.keys(tls)) set.add(tl);
      slots.set(slot, set);
    }
  }
  for (const m of motions) {
    for (const [bone, tls] of bones)
      for (const tl of tls) m.restBone(bone, tl as "rotate" | "translate" | "scale");
    for (const [slot, tls] of slots)
      for (const tl of tls) m.restSlot(slot, tl as "attachment" | "rgba", slotSetup(slot));
  }
}
