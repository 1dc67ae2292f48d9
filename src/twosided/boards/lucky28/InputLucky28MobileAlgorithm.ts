/*
 * Builds the phone variant of the family: the same four rows as the desktop board, stacked in one
 * tabbed table. The family object offers it through a single menu entry whose betTypeId equals the
 * name of the field holding the class.
 */
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { Lucky28BetTypeDatas } from '@/families/lucky28/Lucky28BetTypeDatas';
import { Board, type BoardFamily } from '../BoardFamily';
import { BET_TYPES, LUCKY28_TIP, lucky28Rows, sumBallText } from './lucky28Rows';

/** The phone board "整合": sums, colours, extremes and the triple on one tab. */
export class InputLucky28MobileIntegration extends Board {
  constructor(betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(betTypeId, betTypes, betTypeDatas, betTypeInfos);
    this.defaults({ name: '整合', tip: LUCKY28_TIP });
  }

  override createNumber(): void {
    const rows = lucky28Rows(this, sumBallText);
    // The row order gives the same cell sequence as the three desktop tables read in turn: 28
    // sums, 3 colours, 2 extremes and 1 triple, 34 in all. No template is set, and true makes the
    // table a tab, tab1.
    this.tables = this.buildTables([{ tabTitle: '整合', rows: [rows.sum, rows.colour, rows.extreme, rows.triple] }], true);
  }
}

// Shares its family name with the ShiShiCai boards, and so their remembered board.
export class InputLucky28MobileAlgorithm implements BoardFamily {
  name = 'Input_SSC';
  betTypeDatas: BetTypeDatas = Lucky28BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  menu: BetTypeMenuItem[] = [{ name: '整合', betTypeId: 'Input_Integration', betTypes: [...BET_TYPES] }];
  Input_Integration = InputLucky28MobileIntegration;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeInfos = betTypeInfos;
  }
}

export default InputLucky28MobileAlgorithm;
