/*
 * Describes the desktop side of this game family: one menu entry and the board class it opens. The
 * family object joins the shared bet type table with the infos given to its constructor. When the
 * board builds its numbers, it takes finished rows from elevenXFiveRows and only decides how to
 * spread them over tables, so the cells stay the same as on the phone.
 */
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { ElevenXFiveBetTypeDatas } from '@/families/elevenxfive/ElevenXFiveBetTypeDatas';
import { Board, type BoardFamily } from '../BoardFamily';
import { BET_TYPES, ELEVEN_X_FIVE_TIP, elevenXFiveRows } from './elevenXFiveRows';

/** The desktop board "单号": 任一中一 in a row, the five positions in columns. */
export class Input_TwoSide extends Board {
  constructor(betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(betTypeId, betTypes, betTypeDatas, betTypeInfos);
    this.defaults({ tip: ELEVEN_X_FIVE_TIP });
  }

  override createNumber(): void {
    const rows = elevenXFiveRows(this);
    this.tables = this.buildTables(
      [
        { template: 'input_Row', rows: [rows.anyOne] },
        { template: 'input_Column', rows: rows.positions },
      ],
      false,
    );
  }
}

export class Input115Algorithm implements BoardFamily {
  name = 'Input_115';
  betTypeDatas: BetTypeDatas = ElevenXFiveBetTypeDatas;
  betTypeInfos: BetTypeInfos;
  /**
   * The bet types are copied, so a change to this menu entry cannot reach the shared BET_TYPES
   * list.
   */
  menu: BetTypeMenuItem[] = [{ name: '单号', betTypeId: 'Input_TwoSide', betTypes: [...BET_TYPES] }];
  Input_TwoSide = Input_TwoSide;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeInfos = betTypeInfos;
  }
}

export default Input115Algorithm;
