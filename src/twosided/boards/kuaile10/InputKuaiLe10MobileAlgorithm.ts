/*
 * Puts the family's ten groups of bets on one phone board with a single menu entry. The board's
 * createNumber takes its rows from the same KuaiLe10Rows as the desktop boards, so values and
 * codes match theirs and only the arrangement differs.
 */
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { KuaiLe10BetTypeDatas } from '@/families/kuaile10/KuaiLe10BetTypeDatas';
import { Board, type BoardFamily, type TableSpec } from '../BoardFamily';
import { KUAILE10_TIP, KuaiLe10Rows, PAIR_BET_TYPES, POSITION_TITLES } from './kuaiLe10Rows';

/** The phone board: the ten desktop boards as ten tabs, 特码 first. */
export class InputKuaiLe10MobileIntegration extends Board {
  constructor(betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(betTypeId, betTypes, betTypeDatas, betTypeInfos);
    this.defaults({ tip: KUAILE10_TIP });
  }

  override createNumber(): void {
    const rows = new KuaiLe10Rows(this);
    // The order here is the tab order, and position 8 leads. It is also the one tab without a
    // template. All 28 pairs go into one table, 56 cells, where the desktop board divides them
    // over six; with 8 × 20 positions and 20 for the last tab that makes 236.
    const specs: TableSpec[] = [
      { tabTitle: '特码', rows: [rows.position(8)] },
      ...[1, 2, 3, 4, 5, 6, 7].map((k) => ({ tabTitle: POSITION_TITLES[k - 1], template: 'input_Row', rows: [rows.position(k)] })),
      { tabTitle: '龙虎', template: 'input_Column', rows: rows.pairs(1, 28) },
      { tabTitle: '全八中一', template: 'input_Row', rows: [rows.oneOfEight()] },
    ];
    this.tables = this.buildTables(specs, true);
  }
}

export class InputKuaiLe10MobileAlgorithm implements BoardFamily {
  name = 'Input_KuaiLe10';
  betTypeDatas: BetTypeDatas = KuaiLe10BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  menu: BetTypeMenuItem[] = [
    { name: '整合', betTypeId: 'Input_Integration', betTypes: ['NumberPositionMatchForR1Star', ...PAIR_BET_TYPES, 'GuessMatchNumber'] },
  ];
  Input_Integration = InputKuaiLe10MobileIntegration;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeInfos = betTypeInfos;
  }
}

export default InputKuaiLe10MobileAlgorithm;
