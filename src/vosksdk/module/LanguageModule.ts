// The language of the run: a code ("zh", "en", "fr"...) and its column in the Localization table.
// The configuration component sets the code and the mode, the channel set-up picks the language
// once at start-up, and labels and toasts look their texts up here.
import type { LocalizationTable } from "../../Scripts/Manager/GameDataTypes";
import { enumNameOf, LanguageType } from "../common/Globals";
import { LogCommon } from "../common/LogCommon";

/** Column of English, the fallback of every missing translation. */
export const ENGLISH_COLUMN = 1;

/** Device codes that the table knows under another code. */
const CODE_ALIASES: Record<string, string> = { id: "in" };

function tableKeys(data: LocalizationTable | undefined): readonly string[] | undefined {
  return Array.isArray(data?.languageKeys) ? data.languageKeys : undefined;
}

/** The row of a source text; the table's two header members are not rows. */
export function localizationRow(data: LocalizationTable | undefined, key: string): string[] | undefined {
  if (!data || key === "languageKeys" || key === "languageDesc" || !Object.hasOwn(data, key))
    return undefined;
  const row = data[key];
  return Array.isArray(row) ? row : undefined;
}

/**
 * The text of a row for a column: that column's entry, or English when it is missing or empty;
 * undefined when English is missing too.
 */
export function rowText(row: readonly unknown[], column: number): string | undefined {
  const own = row[column];
  if (typeof own === "string" && own !== "") return own;
  const en = row[ENGLISH_COLUMN];
  return typeof en === "string" && en !== "" ? en : undefined;
}

export const LanguageModule = {
  /** The current language code; "zh" means the Chinese source texts. */
  language: "zh",
  /** 0: the language does not follow the device; 1: the device language; 2: the player's stored choice. */
  languageMode: 0,
  /** The Localization table, stored by the loading scene. */
  languageData: undefined as LocalizationTable | undefined,

  /** Position of the current language among the table's languageKeys (0 "zh", 1 "en", ...). */
  get languageIndex(): number {
    const keys = tableKeys(LanguageModule.languageData);
    const i = keys ? keys.indexOf(LanguageModule.language) : -1;
    if (i >= 0) return i;
    const v = (LanguageType as unknown as Record<string, number | undefined>)[LanguageModule.language];
    return typeof v === "number" ? v : ENGLISH_COLUMN;
  },

  /** Whether the game has texts for a language code. */
  isKnownLanguage(code: string): boolean {
    const keys = tableKeys(LanguageModule.languageData);
    return keys ? keys.includes(code) : enumNameOf(LanguageType, code) !== undefined;
  },

  /**
   * Chooses the language. With a code, that language; a code the game has no texts for becomes
   * English. Without one, the language set by the configuration component stays.
   */
  setLanguage(code?: string): void {
    if (code === undefined || code === null || code === "") return;
    let c = String(code).trim();
    c = CODE_ALIASES[c] ?? c;
    if (!LanguageModule.isKnownLanguage(c)) {
      LogCommon.warn(`vosksdk LanguageModule:no texts for the language "${c}"; using English`);
      c = "en";
    }
    LanguageModule.language = c;
  },

  /**
   * A Chinese source text in the current language: its column, else English, else the source text
   * itself (a text without a row, or a table not loaded yet).
   */
  translateString(text: string): string {
    const row = localizationRow(LanguageModule.languageData, text);
    if (!row) return text;
    return rowText(row, LanguageModule.languageIndex) ?? text;
  },
};
