/*
 * Runs checkTables over the shipped JSON tables, where it must find nothing, and over damaged
 * copies, where it must answer exact lines. The first group also pins rows, counts and prices that
 * the checker itself does not fix, so a deliberate data change may need new numbers here. The
 * second group writes a full copy of the tables to a temporary folder for each case, changes one
 * thing and compares the whole answer. Since the comparison covers the complete list, a change
 * that sets off a second, unexpected line fails its case too.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import type {
  ColorDataTable,
  DressClassTable,
  DressDataTable,
  GameConfigTable,
  LocalizationTable,
  NpcDataTable,
} from "../src/Scripts/Manager/GameDataTypes";
import { checkTables, TABLE_FILES, type TableName } from "./tablesCheck";

/**
 * Resolved from this module's own location, so the tests find the tables whatever directory the
 * runner is started in.
 */
const TABLES = join(dirname(fileURLToPath(import.meta.url)), "tables");
const read = <T>(name: TableName): T => JSON.parse(readFileSync(join(TABLES, `${name}.json`), "utf8")) as T;

interface Tables {
  gameConfig: GameConfigTable;
  colorData: ColorDataTable;
  dressClassData: DressClassTable;
  dressData: DressDataTable;
  "dressData-single": DressDataTable;
  npcData: NpcDataTable;
  Localization: LocalizationTable;
}

/**
 * Parses the files afresh on each call, so a case can change its tables without the change
 * reaching another case or the shared tables of the first group.
 */
const loadAll = (): Tables => Object.fromEntries(TABLE_FILES.map((n) => [n, read(n)])) as unknown as Tables;

describe("the shipped tables", () => {
  const t = loadAll();
  const dress = new Map(t.dressData.map((r) => [r.id, r]));

  it("pass the check", () => {
    expect(checkTables(TABLES)).toEqual([]);
  });

  it("hold the rows the game relies on", () => {
    expect(dress.get(1)).toMatchObject({ itemClass: 0, size: 1, lockType: 0 });
    expect(dress.get(10001)).toMatchObject({ itemClass: 1, color: "fff5f5", itemCount: [] });
    expect(dress.get(30001)?.longHair).toBe(true);
    expect(t.colorData.hairColor[0]).toEqual({
      index: 1,
      type: 0,
      color: ["#db7070", "#efa8a8", "ff898a", "d97d6c", "fbf0b6"],
    });
    expect(t.colorData.hairColor[35]).toEqual({
      index: 36,
      type: 1,
      color: ["5d6bde", "1", null, "7780eb", "ffffff"],
    });
    // Only rows 1 to 4 have a gradient tint.
    expect(t.colorData.hairColor.map((r) => r.color[2] !== null)).toEqual(
      Array.from({ length: 40 }, (_, i) => i < 4),
    );
    // Array position 35 is palette row 36, because rows are numbered from 1 in the data.
    expect(t.colorData.eyeColor[35]?.color).toEqual(["7be4ff", "9562b5"]);
    expect(t.colorData.eyebrowColor[0]?.color).toBe("#efa8a8");
    expect(t.Localization.确定?.[7]).toBe("Oui");
    expect(t.Localization.补签).toEqual(["补签", "Free", "補簽"]);
    expect(t.Localization.重置世界成功?.[0]).toBe("重置世界成功...");
    expect(t.Localization.languageKeys).toHaveLength(14);
    expect(Object.values(t.gameConfig.worldCharacter).map((c) => c.coin)).toEqual([
      188, 288, 588, 588, 588, 688,
    ]);
  });

  it("give every class enough items, headdresses the most, and use every lock type and price", () => {
    // Counts items by the class row's own index, so perClass[13] is the number of headdresses.
    // Classes 0 and 1 have exact counts, and the rest need at least 8.
    const perClass = t.dressClassData.map((c) => t.dressData.filter((r) => r.itemClass === c.index).length);
    expect(perClass[0]).toBe(3);
    expect(perClass[1]).toBe(28);
    for (const n of perClass.slice(2)) expect(n).toBeGreaterThanOrEqual(8);
    expect(Math.max(...perClass)).toBe(perClass[13]);
    expect(new Set(perClass).size).toBeGreaterThan(1);
    expect([...new Set(t.dressData.map((r) => r.lockType))].sort()).toEqual([0, 1, 2, 3, 4]);
    // Rows without a price are dropped by the flatMap. The numeric comparator matters: the default
    // sort compares as text and would put 128 before 68.
    expect([...new Set(t.dressData.flatMap((r) => (r.coin ? [r.coin] : [])))].sort((a, b) => a - b)).toEqual([
      68, 88, 128, 188, 248,
    ]);
  });

  it("keep the new character's outfit free, and the rating rewards behind the rating lock", () => {
    for (const id of [1, 10001, 20028, 40001, 50001, 60001, 90007, 100016, 110003, 120011, 190024]) {
      // A missing row gives undefined here, which is not 0, so this line also fails when the item
      // has been removed from dressData.
      expect(dress.get(id)?.lockType, `item ${id}`).toBe(0);
      expect(
        t["dressData-single"].some((r) => r.id === id),
        `item ${id} in the single-package table`,
      ).toBe(true);
    }
    const rating = t.dressData.filter((r) => r.lockType === 4).map((r) => r.id);
    // Listed in table order, which the checker requires to be rising id order.
    expect(rating).toEqual([20050, 30026, 90010, 100024, 120050, 130034]);
    expect(t["dressData-single"].filter((r) => r.lockType === 4)).toEqual([]);
  });

  it("size the single-package table and place the non-player characters by room", () => {
    const single = t["dressData-single"];
    // The 83 rows are made up of 3 body sizes, 28 skin colours and 52 items of classes 2 to 22.
    // With 2 or 3 items in each of those 21 classes, ten classes have 3 and eleven have 2: 30 + 22
    // = 52.
    expect(single).toHaveLength(83);
    for (let cls = 2; cls <= 22; cls++) {
      expect([2, 3], `class ${cls}`).toContain(single.filter((r) => r.itemClass === cls).length);
    }
    const perRoom: Record<string, number> = {};
    // Builds the tally from the scenes found in the data, so a character in an unlisted room adds
    // a key and fails the comparison. The expected numbers add up to 19 characters.
    for (const npc of Object.values(t.npcData)) perRoom[npc.scene] = (perRoom[npc.scene] ?? 0) + 1;
    expect(perRoom).toEqual({
      schoolroom: 4,
      dollroom: 3,
      hairroom: 3,
      hallroom: 2,
      bedroom: 2,
      clothroom: 2,
      ornamentsroom: 2,
      danceroom: 1,
    });
  });
});

describe("checkTables on broken tables", () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  /** A copy of the shipped tables with one change, written to a temporary folder. */
  function fixture(change: (t: Tables) => void, raw: Partial<Record<TableName, string>> = {}): string {
    // The folder is noted in dirs at once, so afterAll removes it even when a later step of the
    // fixture throws.
    const dir = mkdtempSync(join(tmpdir(), "tables-"));
    dirs.push(dir);
    mkdirSync(dir, { recursive: true });
    const t = loadAll();
    change(t);
    // A raw text replaces the serialised table as it is, which lets a case write a file that is
    // not JSON or has the wrong root.
    for (const name of TABLE_FILES)
      writeFileSync(join(dir, `${name}.json`), raw[name] ?? JSON.stringify(t[name]));
    return dir;
  }

  const cases: [string, (t: Tables) => void, string[]][] = [
    [
      "a sign-in day names a dress item that does not exist",
      (t) => t.gameConfig.signIn.day1?.push("99999"),
      ['gameConfig: signIn.day1[2]: dress item "99999" does not exist in dressData'],
    ],
    [
      "a non-player character wears an item missing from both dress tables",
      (t) => {
        // Finds the entry of class 19 by its id: 190024 / 10000 rounds down to 19. The replacement
        // 190099 keeps the class, so the missing item is the sole problem, reported once for each
        // dress table.
        const nose = t.npcData.npcCharacter0?.initDress.find((e) => Math.floor(e.index / 10000) === 19);
        if (nose) nose.index = 190099;
      },
      [
        "npcData: npcCharacter0 initDress[12]: dress item 190099 does not exist in dressData",
        "npcData: npcCharacter0 initDress[12]: dress item 190099 does not exist in dressData-single (the single-package build shows this character too)",
      ],
    ],
    [
      "a wardrobe hanger holds a cloth that is no dress item",
      (t) => {
        // 80099 is still of class 8, which a hanger accepts, so no second line about the class
        // appears.
        t.gameConfig.wardrobe.wardrobe1![3] = ["80099-f1"];
      },
      ['gameConfig: wardrobe.wardrobe1[3]: "80099-f1": dress item 80099 does not exist in dressData'],
    ],
    [
      "a world character's price is a text",
      (t) => {
        (t.gameConfig.worldCharacter.worldCharacter1 as unknown as { coin: string }).coin = "288";
      },
      [
        'gameConfig: worldCharacter.worldCharacter1: field "coin" must be a positive whole price, found "288"',
      ],
    ],
    [
      "a dress row's lock type is a text",
      (t) => {
        // Row 5 is id 10003 because the three body sizes take rows 0 to 2 and the skin colours
        // start at row 3.
        (t.dressData[5] as unknown as { lockType: string }).lockType = "1";
      },
      ['dressData: row 5 (id 10003): field "lockType" must be 0 to 4, found "1"'],
    ],
    [
      "a hair colour entry is a number",
      (t) => {
        (t.colorData.hairColor[6]!.color as unknown[])[0] = 7;
      },
      ["colorData: hairColor row 7: entry 0 must be a hex colour or null, found 7"],
    ],
    [
      "a hairstyle puts a back-hair id first",
      (t) => {
        t.gameConfig.hairMan.hair2!.hair = [30004];
      },
      ["gameConfig: hairMan.hair2.hair[0]: 30004 must be a front hair item (class 2)"],
    ],
    [
      "a cabinet shows a pair of shoes",
      (t) => {
        t.gameConfig.cabinet.cabinet2!.contnet[0] = { name: "120001-z2", type: "dressUp" };
      },
      ['gameConfig: cabinet.cabinet2.contnet[0]: "120001-z2" is of class 12; a cabinet shows headdresses'],
    ],
    [
      "the single-package table draws an item differently",
      (t) => {
        // [0] is a valid slot list for class 2 by itself, so the difference shows up in the
        // comparison with dressData alone.
        const row = t["dressData-single"].find((r) => r.id === 20028);
        if (row) row.itemCount = [0];
      },
      ['dressData-single: id 20028: field "itemCount" is [0] but dressData has [0,1,2,4]'],
    ],
    [
      "a text the game shows has no row",
      (t) => {
        delete t.Localization.金币不足;
      },
      ['Localization: "金币不足": the game shows this text but the table has no row for it'],
    ],
    [
      "an expression or interaction plays an animation the character skeleton does not have",
      (t) => {
        t.gameConfig.expression.page1![0] = "Expression1&Expression16";
        t.gameConfig.interact.bayinhe![0] = "bayinhe1&play-unknown&L";
      },
      [
        'gameConfig: expression.page1[0]: the character skeleton "renwu" has no animation "Expression16"',
        'gameConfig: interact.bayinhe[0]: the character skeleton "renwu" has no animation "play-unknown"',
      ],
    ],
    [
      "a gameConfig member has the wrong shape",
      (t) => {
        // An array is not accepted as an object, and the sign-in check is then skipped, so no
        // lines about missing days or unobtainable items follow.
        (t.gameConfig as unknown as { signIn: unknown }).signIn = [];
      },
      ["gameConfig: signIn: must be an object, found []"],
    ],
  ];

  it.each(cases)("reports %s", (_, change, expected) => {
    expect(checkTables(fixture(change))).toEqual(expected);
  });

  it("reports a missing file, bad JSON and a wrong root without throwing", () => {
    // The first text cannot be parsed, while the second is valid JSON with a string at its root,
    // so it gets past reading and fails in the class check.
    const dir = fixture(() => {}, { npcData: "{ not json", dressClassData: '"classes"' });
    rmSync(join(dir, "Localization.json"));
    const lines = checkTables(dir);
    // Reading comes before checking, so the two read failures stand first, in TABLE_FILES order,
    // and the wrong root of dressClassData comes last although that table is listed earlier.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^npcData: not valid JSON \(/);
    expect(lines[1]).toBe("Localization: file Localization.json is missing");
    expect(lines[2]).toBe('dressClassData: must be a list of class rows, found "classes"');
  });
});
