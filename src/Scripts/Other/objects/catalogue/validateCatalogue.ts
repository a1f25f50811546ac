// Checks an object catalogue against its key table (CatalogueKeys.ts) and against itself: unknown
// keys, values of the wrong type or encoding, keys written without the key they belong with, names
// in the room lists that no record backs, names repeated within a room or over several rooms, and
// container keys that name nothing. The content build runs it after the exporter; answers one
// readable line per problem ("where: what is wrong"), [] when all is well.

import {
  parseContactMsg,
  parseFrameList,
  parseGravity,
  parseLockMsg,
  parsePointList,
  parseWaterArea,
} from "./CatalogueCodec";
import { isNodeTypeName, ROOM_KEYS, type RoomKey } from "./CatalogueEnums";
import {
  CONTAINER_KINDS,
  catalogueKeyNames,
  catalogueKeySpec,
  defaultRecordKeyNames,
  defaultRecordKeySpec,
  hasTouchPolygons,
  type KeySpec,
  RECORDLESS_KINDS,
} from "./CatalogueKeys";
import { catalogueIdOf, isCharacterName, isDressItemId, roomCatalogueKeys } from "./CatalogueLookup";

/**
 * Both fields are optional, and so is each room inside them. Without a fixture list, a room's
 * container keys that do not look like object names go unreported; without reacting chains the
 * loop search is skipped.
 */
export interface ValidateOptions {
  /**
   * The fixture node names of each room's prefab. With them, a container key that is not an object
   * name must be one of its room's fixtures.
   */
  fixtures?: Partial<Record<RoomKey, readonly string[]>>;
  /**
   * The forwarding reacting nodes of each room's prefab: node path → the paths of the nodes it
   * passes its state on to. A chain of them that comes back to where it started is a fault.
   */
  reactingChains?: Partial<Record<RoomKey, Readonly<Record<string, readonly string[]>>>>;
}

/** The loops among forwarding reacting nodes, one line per loop: "room: a → b → a". */
export function reactingChainLoops(
  chains: Partial<Record<RoomKey, Readonly<Record<string, readonly string[]>>>>,
): string[] {
  const out: string[] = [];
  for (const room of ROOM_KEYS) {
    const links = chains[room];
    if (!links) continue;
    // Holds the nodes whose links are all walked. It is shared by all starts of the room, so a
    // loop a → b → a found from a is not reported again when the walk starts from b.
    const done = new Set<string>();
    const onPath: string[] = [];
    const visit = (n: string): void => {
      // A node met again while still on the path closes a loop. With a → b → c → b the path is [a,
      // b, c] and b is at 1, so the line reads "b → c → b" and leaves out the lead-in a. Without
      // this test the recursion would not end.
      const at = onPath.indexOf(n);
      if (at >= 0) {
        out.push(
          `${room}: the reacting nodes ${[...onPath.slice(at), n].join(" → ")} pass their state round in a loop`,
        );
        return;
      }
      // A node that is no key of the links passes nothing on and ends the chain.
      if (done.has(n) || !Object.hasOwn(links, n)) return;
      onPath.push(n);
      for (const next of links[n] ?? []) visit(next);
      // Leaving the path matters for branches that meet: with a → b → d and a → c → d, a d left on
      // the path would look like a loop when reached through c.
      onPath.pop();
      done.add(n);
    };
    for (const start of Object.keys(links)) visit(start);
  }
  return out;
}

type Obj = Record<string, unknown>;

/**
 * The "#" may be left out, but short three-digit forms and eight digits with alpha fail.
 */
const HEX = /^#?[0-9a-fA-F]{6}$/;
/**
 * The number is captured without leading zeros: "polygonPoints2_tag" gives "2", plain
 * "polygonPoints_tag" gives undefined, and "polygonPoints0_tag" does not match.
 */
const POLYGON_TAG = /^polygonPoints([1-9]\d*)?_tag$/;

/**
 * Null and arrays also have typeof "object", so they are ruled out by hand before keys are read.
 */
function isMap(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * JSON.stringify answers undefined for undefined itself and for functions; String then supplies
 * the text.
 */
function show(v: unknown): string {
  return JSON.stringify(v) ?? String(v);
}

/** What is wrong with a value for its key rule, or undefined when it is right. */
function valueProblem(keySpec: KeySpec, v: unknown): string | undefined {
  // The answers are sentence ends: checkKeys puts the quoted key before them and the found value
  // after. A new rule kind needs its own case here, or its values would pass as right.
  switch (keySpec.value) {
    case "true":
      return v === true ? undefined : "should be true (it is written only when on)";
    case "false":
      return v === false ? undefined : "should be false (it is written only when off)";
    case "flag":
      return typeof v === "boolean" ? undefined : "should be true or false";
    case "integer":
      // Number.isInteger is false for anything but a number, so the text "3" fails here and the
      // cast in the next test holds.
      if (!Number.isInteger(v)) return "should be a whole number";
      if (keySpec.allowed && !keySpec.allowed.includes(v as number))
        return `is not a ${keySpec.enumName ?? "known"} value (${keySpec.allowed.join(", ")})`;
      return undefined;
    case "number":
      return typeof v === "number" && Number.isFinite(v) ? undefined : "should be a number";
    case "text":
      return typeof v === "string" ? undefined : "should be a text";
    case "textList":
      return Array.isArray(v) && v.every((s) => typeof s === "string")
        ? undefined
        : "should be a list of texts";
    case "hexColor":
      return typeof v === "string" && HEX.test(v) ? undefined : "should be a hex colour of six digits";
    case "hexColorOrEmpty":
      return typeof v === "string" && (v === "" || HEX.test(v))
        ? undefined
        : "should be a hex colour or empty";
    case "pointList":
      return parsePointList(v) ? undefined : 'should be a list of three or more "x&y" whole-number points';
    // A list that parses but holds no frame is a problem too, hence the length test.
    case "frameList": {
      const frames = parseFrameList(v);
      return frames && frames.length > 0 ? undefined : 'should be frame numbers joined by "," ("0,1")';
    }
    case "contactMsg":
      return parseContactMsg(v) ? undefined : 'should be "x&y&width" of whole numbers';
    case "lockMsg":
      return parseLockMsg(v) ? undefined : 'should be "x&y&scale" with whole x and y';
    case "gravity":
      return parseGravity(v) ? undefined : 'should be "x&y&speed" of numbers';
    case "waterArea":
      return parseWaterArea(v) ? undefined : 'should be "x&y&width&height" of whole numbers';
    case "flagOrInteger":
      return typeof v === "boolean" || Number.isInteger(v) ? undefined : "should be a flag or a whole number";
  }
}

/**
 * Holds the state of one run: the problems found so far and the two record tables that the lookups
 * read. Problems pile up in the instance, so each catalogue gets a new one.
 */
class Checker {
  readonly problems: string[] = [];
  /**
   * Both tables start empty and are filled by run. When a section is missing the checks still go
   * on, and names that needed it are reported as unbacked.
   */
  immutable: Obj = {};
  variable: Obj = {};

  constructor(
    readonly msg: Obj,
    readonly options: ValidateOptions,
  ) {}

  report(where: string, what: string): void {
    this.problems.push(`${where}: ${what}`);
  }

  /**
   * Asks for an own key, so a name such as "constructor" does not pass through the prototype.
   */
  hasDefault(name: string): boolean {
    return Object.hasOwn(this.variable, name);
  }

  /** The kind of a named object: its catalogue record's type, or dressUp for a dress item. */
  kindOf(name: string): string | undefined {
    const rec = this.immutable[catalogueIdOf(name)];
    if (isMap(rec) && typeof rec.type === "string") return rec.type;
    return isDressItemId(name) ? "dressUp" : undefined;
  }

  /** Checks each key of a record against the key-rule lookup, then the keys the kind always writes. */
  checkKeys(where: string, rec: Obj, keySpec: (key: string) => KeySpec | undefined, kindLabel: string): void {
    // One key can give several lines: a bad value, a missing partner and missing needed keys are
    // reported separately. Partners count as present whatever their value, since that value gets
    // its own check.
    for (const [key, v] of Object.entries(rec)) {
      const s = keySpec(key);
      if (!s) {
        this.report(where, `unknown key "${key}" for ${kindLabel}`);
        // Without a rule there is nothing to hold the value against, so the key gets this one
        // line.
        continue;
      }
      const bad = valueProblem(s, v);
      if (bad) this.report(where, `"${key}" ${bad}; found ${show(v)}`);
      if (s.with && !Object.hasOwn(rec, s.with))
        this.report(where, `"${key}" is written only with "${s.with}"`);
      for (const n of s.needs ?? [])
        if (!Object.hasOwn(rec, n)) this.report(where, `"${key}" is written with "${n}", which is missing`);
    }
  }

  /**
   * Completes checkKeys, which sees the keys a record has: this walks the names the kind knows and
   * reports those marked as always written that are absent.
   */
  checkAlways(where: string, rec: Obj, keys: string[], keySpec: (key: string) => KeySpec | undefined): void {
    for (const key of keys)
      if (keySpec(key)?.always && !Object.hasOwn(rec, key)) this.report(where, `"${key}" is missing`);
  }

  /**
   * The checks run from the coarse to the fine. A record that is no map, or has no known kind,
   * gets its line and is left there, because the key rules are chosen by kind.
   */
  checkCatalogueRecord(id: string, rec: unknown): void {
    const where = `immutable["${id}"]`;
    if (!isMap(rec)) {
      this.report(where, "should be a record");
      return;
    }
    // Does not return, so the same record is still checked for its type and keys below.
    if (isDressItemId(id)) this.report(where, "dress items have default records only, no catalogue record");
    const type = rec.type;
    if (typeof type !== "string") {
      this.report(where, '"type" is missing or not a text');
      return;
    }
    if (!isNodeTypeName(type)) {
      this.report(where, `"type" ${show(type)} is not a kind of object`);
      return;
    }
    // Comes before the key rules, so a special object is not asked for the keys its kind always
    // writes. Having the key is enough to come here: a value of false is reported, not taken as an
    // ordinary object.
    if (Object.hasOwn(rec, "isSpecial")) {
      if (rec.isSpecial !== true) this.report(where, '"isSpecial" should be true');
      for (const key of Object.keys(rec))
        if (key !== "type" && key !== "isSpecial")
          this.report(where, `a special object's record holds only "type" and "isSpecial"; found "${key}"`);
      return;
    }
    if (RECORDLESS_KINDS.includes(type)) {
      this.report(where, `a ${type} has no catalogue record`);
      return;
    }
    // The two tests are mirror images: a character needs a character's name, and a character's
    // name needs the type "character".
    if (type === "character" && !isCharacterName(id))
      this.report(where, 'a character is recorded under its name, which contains "Character"');
    if (isCharacterName(id) && type !== "character")
      this.report(where, `"${id}" names a character but is a ${type}`);

    const keySpec = (key: string) => catalogueKeySpec(type, key);
    this.checkKeys(where, rec, keySpec, `type "${type}"`);
    this.checkAlways(where, rec, catalogueKeyNames(type), keySpec);

    for (const [key, v] of Object.entries(rec)) {
      const m = POLYGON_TAG.exec(key);
      // The tag must repeat the number in its key: "polygonPoints3_tag" must hold 3 and
      // "polygonPoints_tag" 0. The comparison is strict, so the text "3" fails.
      if (m && v !== Number(m[1] ?? 0)) this.report(where, `"${key}" should hold the tag ${m[1] ?? 0}`);
    }
    // The pattern takes "polygonPoints" with or without digits but no "_tag" key, so a tag alone
    // does not count as a polygon.
    if (
      rec.isPolygon === true &&
      hasTouchPolygons(type) &&
      !Object.keys(rec).some((k) => /^polygonPoints\d*$/.test(k))
    )
      this.report(where, '"isPolygon" is on but no touch polygon is given');

    this.checkCatalogueReferences(where, type, rec);
  }

  /**
   * Each reference is followed only when it is a text; other values are left to checkKeys, which
   * has already judged them by the key's rule.
   */
  checkCatalogueReferences(where: string, type: string, rec: Obj): void {
    if (type === "produce" && typeof rec.productName === "string") {
      const product = this.immutable[rec.productName];
      if (!isMap(product) || product.type !== "product")
        this.report(where, `"productName" ${show(rec.productName)} has no product record`);
    }
    if (type === "cameraItem" && typeof rec.createObject === "string") {
      // Names are separated by commas and may have spaces round them. "a,,b" gives an empty middle
      // name, which is reported as "".
      for (const raw of rec.createObject.split(",")) {
        const id = raw.trim();
        if (id === "" || (!Object.hasOwn(this.immutable, id) && !isDressItemId(id)))
          this.report(where, `"createObject" names ${show(id)}, which has no catalogue record`);
      }
    }
    if ((type === "giftBox" || type === "iceCake") && typeof rec.targetObjectName === "string")
      this.checkTarget(where, rec.targetObjectName);
  }

  /**
   * Targets are object names, so they are looked up among the default records and not in the
   * catalogue. Catalogue and default records share this check.
   */
  checkTarget(where: string, target: string): void {
    if (!this.hasDefault(target) && !isDressItemId(target))
      this.report(where, `"targetObjectName" ${show(target)} has no default record`);
  }

  checkDefaultRecord(name: string, rec: unknown): void {
    const where = `variable["${name}"]`;
    if (!isMap(rec)) {
      this.report(where, "should be a record");
      return;
    }
    const id = catalogueIdOf(name);
    const cat = this.immutable[id];
    // Without a kind, the key rules are asked with undefined, the label falls back to "an object"
    // and the check for always-written keys is skipped.
    const type = this.kindOf(name);
    if (!isMap(cat) && !isDressItemId(name)) this.report(where, `no catalogue record under "${id}"`);
    const keySpec = (key: string) => defaultRecordKeySpec(type, key);
    this.checkKeys(where, rec, keySpec, type ? `a ${type}` : "an object");
    if (type) this.checkAlways(where, rec, defaultRecordKeyNames(type), keySpec);
    // "scene" and "canReplenish" must agree in both directions. The flag is in the catalogue
    // record and the scene in the default one, so neither record can be judged alone.
    if (type === "food" && isMap(cat)) {
      const replenish = cat.canReplenish === true;
      if (replenish && !Object.hasOwn(rec, "scene"))
        this.report(where, '"scene" is missing for a food that comes back');
      if (!replenish && Object.hasOwn(rec, "scene"))
        this.report(where, `"scene" is written only for a food whose record "${id}" has "canReplenish"`);
    }
    if (typeof rec.targetObjectName === "string") this.checkTarget(where, rec.targetObjectName);
  }

  /** A list of object names; answers the names (empty when the list is malformed). */
  names(where: string, v: unknown): string[] {
    if (!Array.isArray(v)) {
      this.report(where, "should be a list of object names");
      return [];
    }
    // Bad entries are reported and dropped while the good ones stay. Repeats are kept on purpose,
    // since checkRoom counts them.
    const out: string[] = [];
    for (const n of v) {
      if (typeof n === "string" && n !== "") out.push(n);
      else this.report(where, `${show(n)} is not an object name`);
    }
    return out;
  }

  detail(where: string, v: unknown): Map<string, string[]> {
    const out = new Map<string, string[]>();
    if (!isMap(v)) {
      this.report(where, "should be a map of container keys to object names");
      return out;
    }
    // A key stays in the map even when its list is empty or malformed, so checkRoom still checks
    // the key itself and also reports it as empty.
    for (const [key, list] of Object.entries(v)) out.set(key, this.names(`${where}["${key}"]`, list));
    return out;
  }

  /**
   * The last two tests catch names without a default record, so that checkContainerKey calls them
   * unrecorded objects and not unknown fixtures.
   */
  looksLikeObjectName(name: string): boolean {
    return this.hasDefault(name) || /^\d/.test(name) || isCharacterName(name);
  }

  /**
   * Has three answers: undefined means the room has no fixture list, which must not be read as
   * "not a fixture".
   */
  isFixture(room: RoomKey, name: string): boolean | undefined {
    const list = this.options.fixtures?.[room];
    return list ? list.includes(name) : undefined;
  }

  checkContainerKey(room: RoomKey, where: string, key: string, inRoom: Set<string>): void {
    if (key === "") {
      this.report(where, "a container key is empty");
      return;
    }
    // Hand lists have keys such as "diyCharacter_0&handHeldR", which Character reads when it is
    // built.
    if (key.includes("&")) {
      this.report(where, "a hand's key is never a key of the catalogue");
      return;
    }
    // Fixtures are accepted before the suffixes are read, so a fixture whose own name ends in
    // "_shelf" is not taken for a box.
    if (this.isFixture(room, key)) return;
    let base = key;
    let kinds: readonly string[] = CONTAINER_KINDS;
    let what = "holds nothing";
    if (key.endsWith("_holder1")) {
      // "31123_holder1" is checked as the object "31123", which must then be a vessel.
      base = key.slice(0, -"_holder1".length);
      kinds = ["vessel"];
      what = 'has no "holder1"';
    } else if (key.endsWith("_shelf") && this.looksLikeObjectName(key.slice(0, -"_shelf".length))) {
      // The suffix counts only after something that looks like an object name; otherwise the whole
      // key is judged as a possible fixture.
      base = key.slice(0, -"_shelf".length);
      kinds = ["box"];
      what = "has no stacking shelf of its own";
    }
    if (!this.looksLikeObjectName(base)) {
      // Compares with false so that a room without a fixture list stays silent.
      if (this.isFixture(room, base) === false) this.report(where, `"${key}" names no fixture of the room`);
      return;
    }
    if (!this.hasDefault(base)) {
      this.report(where, `"${key}" names no recorded object`);
      return;
    }
    const kind = this.kindOf(base);
    // An undefined kind is passed over because the record checks have already reported the missing
    // record or type.
    if (kind !== undefined && !kinds.includes(kind))
      this.report(where, `"${base}" is a ${kind}, which ${what}`);
    if (!inRoom.has(base)) this.report(where, `"${base}" does not stand in this room`);
  }

  /**
   * Checks the room's four keys against the records and each other. The caller passes the same
   * firstRoom map for every room, so a repeated name is reported in the later room.
   */
  checkRoom(room: RoomKey, firstRoom: Map<string, RoomKey>): void {
    const k = roomCatalogueKeys(room);
    // A missing key gives one line, and the caller then goes on with an empty list or map.
    const present = (key: string) => {
      if (Object.hasOwn(this.msg, key)) return true;
      this.report(key, "is missing (every room has its four keys)");
      return false;
    };
    const list = present(k.list) ? this.names(k.list, this.msg[k.list]) : [];
    const newList = present(k.newList) ? this.names(k.newList, this.msg[k.newList]) : [];
    const detail = present(k.detail)
      ? this.detail(k.detail, this.msg[k.detail])
      : new Map<string, string[]>();
    const newDetail = present(k.newDetail)
      ? this.detail(k.newDetail, this.msg[k.newDetail])
      : new Map<string, string[]>();

    // Where each name stands, for the backing records and the repeat checks.
    const places = new Map<string, string[]>();
    const stand = (name: string, place: string) => {
      const seen = places.get(name);
      if (seen) seen.push(place);
      else places.set(name, [place]);
      if (!this.hasDefault(name) && !isDressItemId(name))
        this.report(place, `"${name}" has no default record`);
    };
    // Only these two lists place names. The new lists repeat names from them, so counting those as
    // well would make new objects seem to stand twice.
    for (const name of list) stand(name, k.list);
    for (const [key, names] of detail) for (const name of names) stand(name, `${k.detail}["${key}"]`);

    for (const [name, where] of places) {
      // Bare dress ids of the dress-item slots are not objects and may repeat.
      if (!this.hasDefault(name)) continue;
      if (where.length > 1) this.report(room, `"${name}" stands ${where.length} times (${where.join(", ")})`);
      const other = firstRoom.get(name);
      // The first room keeps the name, so a third room's line also points to the first.
      if (other === undefined) firstRoom.set(name, room);
      else if (other !== room)
        this.report(room, `"${name}" also stands in ${other}; object names are unique over all rooms`);
    }

    // Includes names inside containers, so a container that itself stands in another one counts as
    // being in the room.
    const inRoom = new Set(places.keys());
    for (const [key, names] of detail) {
      const where = `${k.detail}["${key}"]`;
      if (names.length === 0) this.report(where, "is empty (a key is written once it holds a name)");
      this.checkContainerKey(room, where, key, inRoom);
    }

    const listed = new Set(list);
    for (const name of newList)
      if (!listed.has(name)) this.report(k.newList, `"${name}" is not in ${k.list}`);
    for (const [key, names] of newDetail) {
      const where = `${k.newDetail}["${key}"]`;
      const first = detail.get(key);
      if (!first) {
        this.report(where, `${k.detail} has no container "${key}"`);
        // One line for the missing container replaces one for each name in it.
        continue;
      }
      for (const name of names)
        if (!first.includes(name)) this.report(where, `"${name}" is not in ${k.detail}["${key}"]`);
    }
  }

  run(): string[] {
    const known = new Set<string>(["immutable", "variable"]);
    for (const room of ROOM_KEYS) for (const key of Object.values(roomCatalogueKeys(room))) known.add(key);
    for (const key of Object.keys(this.msg))
      if (!known.has(key)) this.report("gameMsg", `unknown key "${key}"`);

    // Both tables must be in place before any record is checked, because each side looks things up
    // in the other: gift targets in the default records, kinds in the catalogue.
    for (const key of ["immutable", "variable"] as const) {
      const v = this.msg[key];
      if (isMap(v)) this[key] = v;
      else this.report(key, "is missing or not a map");
    }
    for (const [id, rec] of Object.entries(this.immutable)) this.checkCatalogueRecord(id, rec);
    for (const [name, rec] of Object.entries(this.variable)) this.checkDefaultRecord(name, rec);
    const firstRoom = new Map<string, RoomKey>();
    for (const room of ROOM_KEYS) this.checkRoom(room, firstRoom);
    return this.problems;
  }
}

/** The problems of a catalogue, one readable line each; [] when there are none. */
export function validateCatalogue(gameMsg: unknown, options: ValidateOptions = {}): string[] {
  // Nothing else can be checked without a map, so the reacting chains are not looked at either.
  if (!isMap(gameMsg)) return ["gameMsg: the catalogue should be a map"];
  const problems = new Checker(gameMsg, options).run();
  if (options.reactingChains) problems.push(...reactingChainLoops(options.reactingChains));
  return problems;
}
