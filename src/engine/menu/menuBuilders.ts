import type { BetTypeMenuItem, ColumnSelectButton, QuickSelectButton, QuickSelectRule } from './BetTypeMenuItem';
import { QuickSelectRules } from './QuickSelectRules';
import { ColumnSelectRules } from './ColumnSelectRules';

// Small constructors that keep the configuration tables readable.

export function group(name: string, subMenu: BetTypeMenuItem[]): BetTypeMenuItem {
  return { name, subMenu };
}

export function leaf(name: string, betTypeId: string, template?: string): BetTypeMenuItem {
  return template === undefined ? { name, betTypeId } : { name, betTypeId, template };
}

export function board(name: string, betTypeId: string, betTypes: string[], template: string): BetTypeMenuItem {
  return { name, betTypeId, betTypes, template };
}

/** The six row buttons "全", "大", "小", "单", "双", "清"; sets differ only in the big and small rules. */
export function ballButtons(big: QuickSelectRule, small: QuickSelectRule): QuickSelectButton[] {
  return [
    { name: '全', click: QuickSelectRules.ALL },
    { name: '大', click: big },
    { name: '小', click: small },
    { name: '单', click: QuickSelectRules.ODD },
    { name: '双', click: QuickSelectRules.EVEN },
    { name: '清', click: QuickSelectRules.CLEAR },
  ];
}

/** The column buttons "全" and "清". */
export function columnButtons(): ColumnSelectButton[] {
  return [
    { name: '全', click: ColumnSelectRules.ALL, show: ColumnSelectRules.SHOW_ALL },
    { name: '清', click: ColumnSelectRules.CLEAR, show: ColumnSelectRules.SHOW_CLEAR },
  ];
}

/** The column buttons for rows laid out ten balls per line. */
export function columnButtonsEachTenRow(): ColumnSelectButton[] {
  return [
    { name: '全', click: ColumnSelectRules.ALL_EACH_10_ROW, show: ColumnSelectRules.SHOW_ALL_EACH_10_ROW },
    { name: '清', click: ColumnSelectRules.CLEAR_EACH_10_ROW, show: ColumnSelectRules.SHOW_CLEAR_EACH_10_ROW },
  ];
}

/** The position-pair keys of `n` positions in order: 12, 13, ... (n-1)n. */
export function positionPairs(n: number): string[] {
  const pairs: string[] = [];
  for (let a = 1; a < n; a++) for (let b = a + 1; b <= n; b++) pairs.push(`${a}${b}`);
  return pairs;
}
