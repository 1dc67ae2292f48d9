/*
 * Builds the single desktop board of the family and the object that offers it. lucky28Rows makes
 * the four rows for the board, and createNumber only decides which table each goes into.
 */
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { Lucky28BetTypeDatas } from '@/families/lucky28/Lucky28BetTypeDatas';
import { Board, type BoardFamily } from '../BoardFamily';
import { BET_TYPES, LUCKY28_TIP, lucky28Rows, sumPBallText } from './lucky28Rows';

/** The desktop board "整合": sums, colours, then extremes beside the triple. */
export class Input_Integration extends Board {
  constructor(betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(betTypeId, betTypes, betTypeDatas, betTypeInfos);
    // Name and tip are both set here, since the family has just one board.
    this.defaults({ name: '整合', tip: LUCKY28_TIP });
  }

  override createNumber(): void {
    // The second argument sets how the sums are drawn: sumPBallText gives sum 27 the classes "ball
    // pball27". The values sent are the same as on the phone.
    const rows = lucky28Rows(this, sumPBallText);
    this.tables = this.buildTables(
      [
        { template: 'input_Row', rows: [rows.sum] },
        { template: 'input_Row', rows: [rows.colour] },
        { template: 'input_Two_Column', rows: [rows.extreme, rows.triple] },
      ],
      false,
    );
  }
}

// Shares its family name with the ShiShiCai boards, and so their remembered board.
export class InputLucky28Algorithm implements BoardFamily {
  name = 'Input_SSC';
  betTypeDatas: BetTypeDatas = Lucky28BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  menu: BetTypeMenuItem[] = [{ name: '整合', betTypeId: 'Input_Integration', betTypes: [...BET_TYPES] }];
  /**
   * Must keep the name used as betTypeId in the menu entry above.
   */
  Input_Integration = Input_Integration;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeInfos = betTypeInfos;
  }
}

export default InputLucky28Algorithm;
