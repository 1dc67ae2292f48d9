/*
 * Builds the single phone board of the five-ball game, where tabs take the place of the separate
 * desktop boards. The family offers one menu entry, and its board creates eight tabs from the same
 * SscRows that the desktop uses. Several outcomes appear on more than one tab as separate cells,
 * so a pick on one tab is not a pick on another.
 */
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import { Board, type BoardFamily, type TableSpec } from '../BoardFamily';
import { BALL_TITLES, INTEGRATION_BET_TYPES, LONG_HU_BET_TYPES, PAIRS, SSC_TIP, SscRows } from './sscRows';

/** The phone board "整合": every outcome of the group on eight tabs. */
export class InputSSCMobileIntegration extends Board {
  constructor(betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(betTypeId, betTypes, betTypeDatas, betTypeInfos);
    this.defaults({ tip: SSC_TIP });
  }

  override createNumber(): void {
    const rows = new SscRows(this);
    const balls = [1, 2, 3, 4, 5];
    // Full cell counts: the first tab has 7 + 5 × 14 + 15 = 92, a ball tab has 14 + 7 + 15 = 36,
    // the pairs tab has 10 × 3 = 30 and the last has 10, together 312. Ball tabs put digits before
    // sides, the first tab the reverse.
    const specs: TableSpec[] = [
      { tabTitle: '整合', rows: [rows.sumLongHu(false), ...balls.map((b) => rows.ballSidesFirst(b)), ...rows.threes()] },
      ...balls.map((b) => ({ tabTitle: BALL_TITLES[b - 1], rows: [rows.ballDigitsFirst(b), rows.sumLongHu(false), ...rows.threes()] })),
      { tabTitle: '龙虎', rows: PAIRS.map((p) => rows.pair(p)) },
      { tabTitle: '全5中1', rows: [rows.oneOfFiveRow()] },
    ];
    // The true flag asks for tabbed tables, which get the names tab1 to tab8 in the order of the
    // specs.
    this.tables = this.buildTables(specs, true);
  }
}

export class InputSSCMobileAlgorithm implements BoardFamily {
  name = 'Input_SSC';
  betTypeDatas: BetTypeDatas = ShiShiCaiBetTypeDatas;
  betTypeInfos: BetTypeInfos;
  /**
   * One entry has to list the bet types of all eight tabs, because the board receives its betTypes
   * from here. LongHuHeFor2StarPos15 is in both spread lists and so occurs twice.
   */
  menu: BetTypeMenuItem[] = [
    {
      name: '整合',
      betTypeId: 'Input_Integration',
      betTypes: [...INTEGRATION_BET_TYPES, ...LONG_HU_BET_TYPES, 'GuessMatchNumber'],
    },
  ];
  Input_Integration = InputSSCMobileIntegration;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeInfos = betTypeInfos;
  }
}

export default InputSSCMobileAlgorithm;
