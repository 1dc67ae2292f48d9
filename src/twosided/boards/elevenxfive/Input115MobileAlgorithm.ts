/*
 * Describes the phone side of the same family, under the same name and board id as the desktop.
 * The board takes its rows from elevenXFiveRows and puts them into one titled tab instead of two
 * tables. Cells, bet types and tip come from the shared rows module, so a change there reaches
 * both variants.
 */
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { ElevenXFiveBetTypeDatas } from '@/families/elevenxfive/ElevenXFiveBetTypeDatas';
import { Board, type BoardFamily } from '../BoardFamily';
import { BET_TYPES, ELEVEN_X_FIVE_TIP, elevenXFiveRows } from './elevenXFiveRows';

/** The phone board "单号": all six rows on one tab. */
export class Input115MobileTwoSide extends Board {
  constructor(betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(betTypeId, betTypes, betTypeDatas, betTypeInfos);
    this.defaults({ tip: ELEVEN_X_FIVE_TIP });
  }

  override createNumber(): void {
    const rows = elevenXFiveRows(this);
    // 任一中一 goes first, so row 0 is that one and row n is position n: row 3 is 第三球.
    this.tables = this.buildTables([{ tabTitle: '单号', template: 'input_Row', rows: [rows.anyOne, ...rows.positions] }], true);
  }
}

export class Input115MobileAlgorithm implements BoardFamily {
  name = 'Input_115';
  betTypeDatas: BetTypeDatas = ElevenXFiveBetTypeDatas;
  betTypeInfos: BetTypeInfos;
  menu: BetTypeMenuItem[] = [{ name: '单号', betTypeId: 'Input_TwoSide', betTypes: [...BET_TYPES] }];
  Input_TwoSide = Input115MobileTwoSide;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeInfos = betTypeInfos;
  }
}

export default Input115MobileAlgorithm;
