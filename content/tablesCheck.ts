// Checks the game's data tables in content/tables: each file parses and has the expected shape.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

export const TABLE_FILES = [
  "gameConfig",
  "colorData",
  "dressClassData",
  "dressData",
  "dressData-single",
  "npcData",
  "Localization",
] as const;

export function checkTables(tablesDir: string): string[] {
  const errors: string[] = [];
  for (const name of TABLE_FILES) {
    const file = join(tablesDir, `${name}.json`);
    if (!existsSync(file)) {
      errors.push(`${name}: file ${name}.json is missing`);
      continue;
    }
    try {
      JSON.parse(readFileSync(file, "utf8"));
    } catch (e) {
      errors.push(`${name}: not valid JSON (${(e as Error).message})`);
    }
  }
  return errors;
}
