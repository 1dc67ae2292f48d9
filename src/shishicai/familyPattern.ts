import type { BetTypeMenuConfig, QuickSelectButton } from '@/engine/menu/BetTypeMenuItem';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import { singleEntryHint } from '@/engine/menu/singleEntryHint';
import type { BetTypeRuleTable } from '@/engine/rules/BetTypeRule';
import { rulesShiShiCai } from '@/engine/rules/rulesShiShiCai';

/** A family's rule texts and menu configuration: where the pattern reads texts, titles and button sets. */
export interface FamilyTexts {
  rules: BetTypeRuleTable;
  config: BetTypeMenuConfig;
}

const SHISHICAI_TEXTS: FamilyTexts = { rules: rulesShiShiCai, config: configShiShiCai };

/** One grid row: its title key in `numberTitles` and its quick-select set in `autoSelect`. */
export interface RowLook {
  title?: string;
  quick?: string;
}

/** What every play-type class of the family sets after its base's constructor. */
export interface FamilyLook {
  /** Shown when the server sends no name. */
  name: string;
  rows?: readonly RowLook[];
  /** Set on the play types whose rows are digit grids of 0 to 9. */
  zodiac?: boolean;
  /** The family's texts; ShiShiCai's when absent, so that other families share these kinds. */
  texts?: FamilyTexts;
}

interface PatternTarget {
  betTypeId: string;
  name: string;
  rule: string;
  textRule: string;
  example: string;
  tip: string;
  numberTitle: string[];
  autoSelects: QuickSelectButton[][];
  zodiacSignSSC: boolean;
}

/** The family's constructor pattern: default name, rule texts, entry hint, row titles, quick selects and flags. */
export function applyFamilyPattern(playType: PatternTarget, look: FamilyLook, typedEntry: boolean): void {
  if (!playType.name) playType.name = look.name;
  const family = look.texts ?? SHISHICAI_TEXTS;
  const texts = family.rules[playType.betTypeId];
  if (!playType.rule) playType.rule = texts?.rule ?? '';
  if (!playType.example) playType.example = texts?.example ?? '';
  if (!playType.tip) playType.tip = texts?.tip ?? '';
  if (typedEntry) playType.textRule = singleEntryHint + (playType.textRule || texts?.textRule || '');
  const rows = look.rows ?? [];
  const titles = family.config.numberTitles ?? {};
  playType.numberTitle = rows.flatMap((row) => (row.title ? [titles[row.title] ?? ''] : []));
  // A row whose set the configuration lacks has no buttons; a grid without any keeps the empty list.
  const sets = rows.map((row) => (row.quick && family.config.autoSelect?.[row.quick]) || []);
  playType.autoSelects = sets.some((set) => set.length > 0) ? sets : [];
  playType.zodiacSignSSC = look.zodiac ?? false;
}
