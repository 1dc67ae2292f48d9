import type { BetTypeMenuConfig, ColumnSelectButton, QuickSelectButton } from '@/engine/menu/BetTypeMenuItem';
import type { BetTypeRuleTable } from '@/engine/rules/BetTypeRule';
import { singleEntryHint } from '@/engine/menu/singleEntryHint';

/**
 * How one family shows the shared three-digit play types: P3P5 plays 万位 千位 百位 and 十位 个位 of
 * five drawn digits, FuCai3D 百位 十位 个位 of three.
 */
export interface ThreeDigitLook {
  /** The key infix of the family's betTypeIds: "ForP5" or "For". */
  infix: string;
  config: BetTypeMenuConfig;
  rules: BetTypeRuleTable;
  /** Title keys of the last-two rows and of the 定位胆 rows. */
  lastTwoTitles: readonly string[];
  positionTitles: readonly string[];
  /** Where the statistics' `Position` lists hold the first last-two row. */
  lastTwoOffset: number;
}

/** One grid row: its title key in `numberTitles` and its quick-select set in `autoSelect`. */
export interface RowLook {
  title?: string;
  quick?: string;
}

/** What a play-type class sets after its base's constructor, besides its rows. */
export interface KindLook {
  /** Shown when the server sends no name. */
  name: string;
  rows?: readonly RowLook[];
  /** 定位胆: the column buttons of each of the ten columns. */
  columns?: boolean;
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
  autoSelectColumns: ColumnSelectButton[][];
}

/** The constructor pattern of the families: default name, rule texts, entry hint, titles and quick selects. */
export function applyThreeDigitPattern(playType: PatternTarget, kind: KindLook, family: ThreeDigitLook, typedEntry: boolean): void {
  if (!playType.name) playType.name = kind.name;
  const texts = family.rules[playType.betTypeId];
  if (!playType.rule) playType.rule = texts?.rule ?? '';
  if (!playType.example) playType.example = texts?.example ?? '';
  if (!playType.tip) playType.tip = texts?.tip ?? '';
  if (typedEntry) playType.textRule = singleEntryHint + (texts?.textRule ?? '');
  const rows = kind.rows ?? [];
  const titles = family.config.numberTitles ?? {};
  playType.numberTitle = rows.flatMap((row) => (row.title ? [titles[row.title] ?? ''] : []));
  const sets = rows.map((row) => (row.quick && family.config.autoSelect?.[row.quick]) || []);
  playType.autoSelects = sets.some((set) => set.length > 0) ? sets : [];
  const columns = family.config.autoSelectColumn?.common ?? [];
  playType.autoSelectColumns = kind.columns ? Array.from({ length: 10 }, () => columns) : [];
}
