/*
 * Describes the phone side of the dice family, where one menu entry opens a single board with two
 * tabs. The board fills both tabs from one Kuai3Rows builder, the source the desktop boards use as
 * well. Since both tabs belong to one board, picks from either go into the same order.
 */
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { Kuai3BetTypeDatas } from '@/families/kuai3/Kuai3BetTypeDatas';
import { Board, type BoardFamily } from '../BoardFamily';
import { KUAI3_TIP, Kuai3Rows, SHAI_BAO_BET_TYPES, TWO_SIDE_BET_TYPES } from './kuai3Rows';

/** The phone board "两面盘": the two desktop boards as two tabs, no gaps. */
export class InputKuai3MobileTwoSide extends Board {
  constructor(betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(betTypeId, betTypes, betTypeDatas, betTypeInfos);
    this.defaults({ tip: KUAI3_TIP });
  }

  override createNumber(): void {
    const rows = new Kuai3Rows(this);
    // Only the second tab names a template; the first leaves it undefined.
    this.tables = this.buildTables(
      [
        { tabTitle: '两面盘', rows: rows.twoSide(false) },
        { tabTitle: '大小骰宝', template: 'input_Row', rows: rows.shaiBao() },
      ],
      true,
    );
  }
}

export class InputKuai3MobileAlgorithm implements BoardFamily {
  name = 'Input_Kuai3';
  betTypeDatas: BetTypeDatas = Kuai3BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  /**
   * The one entry covers both tabs, so it lists the bet types of both: five and seven.
   */
  menu: BetTypeMenuItem[] = [{ name: '两面盘', betTypeId: 'Input_TwoSide', betTypes: [...TWO_SIDE_BET_TYPES, ...SHAI_BAO_BET_TYPES] }];
  Input_TwoSide = InputKuai3MobileTwoSide;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeInfos = betTypeInfos;
  }
}

export default InputKuai3MobileAlgorithm;
