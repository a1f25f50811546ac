/*
 * Checks the validator by spoiling a catalogue fixture and looking for the problem lines that
 * result. validateCatalogue returns a list of texts, empty when nothing is wrong. The first case
 * sets the baseline: the untouched fixture yields no lines, so a line found later comes from the
 * change made or the options passed. Most single faults run through one table of cases, while the
 * later cases pass options that bring in knowledge from outside the catalogue, namely a room's
 * fixtures and its chains of reacting nodes.
 */
import { describe, expect, it } from "vitest";
import { catalogueFixture } from "../../../../../test/kits/catalogue";
import type { GameMsg } from "./CatalogueTypes";
import { validateCatalogue } from "./validateCatalogue";

// biome-ignore lint/suspicious/noExplicitAny: the cases reach into records of every shape to spoil them
type Msg = Record<string, any>;

/**
 * Changes the fixture in place and validates that same object. It does not go through
 * prepareCatalogue, which would replace malformed parts with empty ones and freeze the records, so
 * the faults reach the validator as written. The callback's result is ignored, which lets a case
 * be a bare assignment, push or delete.
 */
function problemsAfter(change: (msg: Msg) => void, options = {}): string[] {
  const msg = catalogueFixture() as unknown as Msg;
  change(msg);
  return validateCatalogue(msg as GameMsg, options);
}

describe("validateCatalogue", () => {
  it("finds nothing wrong with a sound catalogue", () => {
    expect(validateCatalogue(catalogueFixture())).toEqual([]);
    // Passing fixtures adds a check on container keys, so the list has to name the bedroom
    // fixtures that the catalogue uses as containers.
    expect(
      validateCatalogue(catalogueFixture(), {
        fixtures: { bedroom: ["shelf33", "dressForm1", "headTable1"] },
      }),
    ).toEqual([]);
  });

  // Each row holds a title, a change and the pattern that its problem line must match. Patterns
  // are unanchored, so some quote only the words that tell the rule apart. Dangling references are
  // made from both ends: a push adds a name with nothing behind it, while a delete removes the
  // target of a name still in use. For the repeated name, "30002" already stands in bedroom, so
  // pushing it into shelf33 makes two places, and the line must name both.
  it.each<[string, (m: Msg) => void, RegExp]>([
    // Unknown keys
    [
      "an unknown catalogue key",
      (m) => (m.immutable["30002"].colour = "red"),
      /immutable\["30002"\]: unknown key "colour" for type "scepter"/,
    ],
    [
      "a key of another kind",
      (m) => (m.immutable["30002"].penColor = "FFFFFF"),
      /unknown key "penColor" for type "scepter"/,
    ],
    [
      "an unknown default-record key",
      (m) => (m.variable["30002"].state = 1),
      /variable\["30002"\]: unknown key "state" for a scepter/,
    ],
    ["an unknown top-level key", (m) => (m.kitchen = []), /gameMsg: unknown key "kitchen"/],
    [
      "extra keys on a special object",
      (m) => (m.immutable["30300"].anchorx = 0.3),
      /special object's record holds only/,
    ],
    // Wrong types and encodings
    [
      "a number written as text",
      (m) => (m.immutable["30002"].anchory = "0.2"),
      /"anchory" should be a number/,
    ],
    [
      "an on-only flag written false",
      (m) => (m.immutable["30002"].isHook = false),
      /"isHook" should be true/,
    ],
    [
      "a value outside its enumeration",
      (m) => (m.immutable["30256"].holdType = 13),
      /"holdType" is not a HoldType value/,
    ],
    [
      "a malformed point list",
      (m) => (m.immutable["30256"].surfacePoints = ["0&0", "1,2", "3&3"]),
      /"surfacePoints" should be a list of three or more/,
    ],
    [
      "a malformed compound text",
      (m) => (m.immutable["30280"].waterArea = "-55&-63&80"),
      /"waterArea" should be "x&y&width&height"/,
    ],
    [
      "a malformed frame list",
      (m) => (m.immutable["30256"].multiFrameFlag = "0;1"),
      /"multiFrameFlag" should be frame numbers/,
    ],
    [
      "a polygon tag that differs from its key",
      (m) => (m.immutable["30256"].polygonPoints1_tag = 2),
      /"polygonPoints1_tag" should hold the tag 1/,
    ],
    [
      "a key without the key it belongs with",
      (m) => delete m.immutable["30002"].isCanInteract,
      /"pageName" is written only with "isCanInteract"/,
    ],
    [
      "a key the kind always writes",
      (m) => delete m.immutable["30254"].unLockName,
      /immutable\["30254"\]: "unLockName" is missing/,
    ],
    [
      "a default state a kind always writes",
      (m) => delete m.variable["30270"].state,
      /variable\["30270"\]: "state" is missing/,
    ],
    [
      "a record without a type",
      (m) => delete m.immutable["30040"].type,
      /immutable\["30040"\]: "type" is missing/,
    ],
    [
      "a record for a kind that has none",
      (m) => (m.immutable["30041"] = { type: "door" }),
      /a door has no catalogue record/,
    ],
    [
      "a catalogue record for a dress item",
      (m) => (m.immutable["100016"] = { type: "item" }),
      /dress items have default records only/,
    ],
    [
      "a character recorded under another name",
      (m) => (m.immutable.npc1 = { type: "character" }),
      /recorded under its name, which contains "Character"/,
    ],
    // Dangling references
    [
      "a listed name without a default record",
      (m) => m.bedroom.push("30099"),
      /bedroom: "30099" has no default record/,
    ],
    [
      "a contained name without a default record",
      (m) => m.bedroomDetail.shelf33.push("30099-1"),
      /bedroomDetail\["shelf33"\]: "30099-1" has no default record/,
    ],
    [
      "a default record without a catalogue record",
      (m) => (m.variable["30098"] = {}),
      /variable\["30098"\]: no catalogue record under "30098"/,
    ],
    [
      "a producer whose product has no record",
      (m) => delete m.immutable["30255"],
      /"productName" "30255" has no product record/,
    ],
    [
      "a gift box whose target has no default record",
      (m) => delete m.variable["30263"],
      /"targetObjectName" "30263" has no default record/,
    ],
    [
      "a replenishable food without its room",
      (m) => delete m.variable["30038-1"].scene,
      /"scene" is missing for a food that comes back/,
    ],
    [
      "a new_ entry missing from the room list",
      (m) => m.new_bedroom.push("30040"),
      /new_bedroom: "30040" is not in bedroom/,
    ],
    [
      "a new_ container missing from the detail map",
      (m) => (m.new_bedroomDetail.hang2 = ["30002-1"]),
      /new_bedroomDetail\["hang2"\]: bedroomDetail has no container "hang2"/,
    ],
    ["a missing room key", (m) => delete m.dollroomDetail, /dollroomDetail: is missing/],
    // Repeated names
    [
      "a name on the floor and in a container",
      (m) => m.bedroomDetail.shelf33.push("30002"),
      /bedroom: "30002" stands 2 times \(bedroom, bedroomDetail\["shelf33"\]\)/,
    ],
    [
      "a name in two rooms",
      (m) => m.hallroom.push("30002"),
      /bedroom: "30002" also stands in hallroom; object names are unique over all rooms/,
    ],
    // Container keys that name nothing
    [
      "a container key that is no recorded object",
      (m) => (m.bedroomDetail["30097"] = ["30002-1"]),
      /"30097" names no recorded object/,
    ],
    [
      "a container key naming an object that holds nothing",
      (m) => (m.bedroomDetail["30002"] = ["30002-1"]),
      /"30002" is a scepter, which holds nothing/,
    ],
    [
      "a second holder of an object that is no vessel",
      (m) => (m.bedroomDetail["30260_holder1"] = ["30002-1"]),
      /"30260" is a box, which has no "holder1"/,
    ],
    [
      "a container standing in another room",
      (m) => (m.hallroomDetail["30260"] = ["30040"]),
      /hallroomDetail\["30260"\]: "30260" does not stand in this room/,
    ],
    [
      "a hand key",
      (m) => (m.bedroomDetail["worldCharacter1&handHeldR"] = ["30002-1"]),
      /a hand's key is never a key of the catalogue/,
    ],
    ["an empty container list", (m) => (m.bedroomDetail.hang1 = []), /bedroomDetail\["hang1"\]: is empty/],
  ])("reports %s", (_, change, expected) => {
    const problems = problemsAfter(change);
    // One matching line is enough, because a single change may break more than one rule. The
    // joined list is the failure message; without it a failed case would show only false instead
    // of true.
    expect(
      problems.some((p) => expected.test(p)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("reports a container key that names no fixture of the room when the fixtures are known", () => {
    // "headTable1" is left out although the fixture uses it as a container key. The exact
    // comparison also proves that the two listed fixtures raise no line.
    const fixtures = { bedroom: ["shelf33", "dressForm1"] };
    expect(problemsAfter(() => {}, { fixtures })).toEqual([
      'bedroomDetail["headTable1"]: "headTable1" names no fixture of the room',
    ]);
  });

  it("rejects forwarding reacting nodes that pass their state round in a loop", () => {
    // Each key is a node and its list holds the nodes it passes its state to. "middle/lamp" has no
    // entry and "middle/c" has an empty list, so both paths end and nothing is reported.
    const chain = { "middle/a": ["middle/b", "middle/lamp"], "middle/b": ["middle/c"], "middle/c": [] };
    expect(problemsAfter(() => {}, { reactingChains: { bedroom: chain } })).toEqual([]);
    // Replacing only the last entry closes the ring from a through b and c back to a.
    const loop = { ...chain, "middle/c": ["middle/a"] };
    // A node that feeds itself counts as a loop of one. Each ring appears once, not once per
    // member, with its starting node repeated at the end. The comparison is by position, so
    // hallroom must come before bedroom although the options name bedroom first.
    expect(problemsAfter(() => {}, { reactingChains: { bedroom: loop, hallroom: { x: ["x"] } } })).toEqual([
      "hallroom: the reacting nodes x → x pass their state round in a loop",
      "bedroom: the reacting nodes middle/a → middle/b → middle/c → middle/a pass their state round in a loop",
    ]);
  });

  it("answers one line for a catalogue that is no map", () => {
    // typeof null is "object", so a typeof test alone would let it through to the property reads.
    // The validator returns the problem as its only line rather than throwing.
    expect(validateCatalogue(null)).toEqual(["gameMsg: the catalogue should be a map"]);
  });
});
