/*
 * Puts the whole family on one phone board, where the desktop variant spreads it over four. The
 * family object has a single menu entry, whose betTypeId matches the field holding the board
 * class, and createNumber turns the shared rows into four tabbed tables.
 */
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { KuaiKaiBetTypeDatas } from '@/families/kuaikai/KuaiKaiBetTypeDatas';
import { Board, type BoardFamily } from '../BoardFamily';
import { KUAIKAI_TIP, KuaiKaiRows, LONG_HU_BET_TYPES, places } from './kuaiKaiRows';

/** The phone board "两面": four tabs; G1 stands on 两面 and on 冠亚和, each a cell of its own. */
export class InputPK10MobileIntegration extends Board {
  constructor(betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(betTypeId, betTypes, betTypeDatas, betTypeInfos);
    this.defaults({ tip: KUAIKAI_TIP });
  }

  override createNumber(): void {
    const rows = new KuaiKaiRows(this);
    // The first tab has 11 rows and 54 cells: 4 for the sum, 5 × 6 for places 1 to 5 and 5 × 4 for
    // the rest. The sides of the sum come from two separate sumSides calls, one per tab, which is
    // what keeps their stakes apart. The final true gives the tables their tab names, tab1 to
    // tab4.
    this.tables = this.buildTables(
      [
        { tabTitle: '两面', rows: [rows.sumSidesRow(), ...places(1, 10).map((p) => rows.placeSidesRow(p))] },
        { tabTitle: '单号', rows: places(1, 10).map((p) => rows.placeNumbersRow(p)) },
        { tabTitle: '冠亚和', rows: [rows.sumsRow(false)] },
        { tabTitle: '冠亚组合', rows: [rows.carPairsRow()] },
      ],
      true,
    );
  }
}

export class InputPK10MobileAlgorithm implements BoardFamily {
  name = 'Input_PK10';
  betTypeDatas: BetTypeDatas = KuaiKaiBetTypeDatas;
  betTypeInfos: BetTypeInfos;
  menu: BetTypeMenuItem[] = [
    {
      name: '两面',
      betTypeId: 'Input_Integration',
      betTypes: ['OddEvenSumForPos1Pos2', 'OddEvenFor10Star', ...LONG_HU_BET_TYPES, 'NumberPositionMatchForR1Star', 'ArbitraryPositionForF2StarD2', 'SumForPos1Pos2Match'],
    },
  ];
  Input_Integration = InputPK10MobileIntegration;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeInfos = betTypeInfos;
  }
}

export default InputPK10MobileAlgorithm;
