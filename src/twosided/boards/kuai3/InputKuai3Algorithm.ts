/*
 * Describes the desktop side of the dice family: two menu entries, each opening a board class of
 * its own. Both boards share a base whose createNumber asks the subclass for its rows and wraps
 * each in a table of its own. The cells come from Kuai3Rows, which the phone board uses too, so
 * the subclasses only choose the group of rows and whether it has gaps.
 */
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { Kuai3BetTypeDatas } from '@/families/kuai3/Kuai3BetTypeDatas';
import { Board, type BoardClass, type BoardFamily, type RowSpec } from '../BoardFamily';
import { KUAI3_TIP, Kuai3Rows, SHAI_BAO_BET_TYPES, TWO_SIDE_BET_TYPES } from './kuai3Rows';

/** The desktop boards' base: the family tip, one row table per group of cells. */
abstract class InputKuai3Board extends Board {
  constructor(betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(betTypeId, betTypes, betTypeDatas, betTypeInfos);
    this.defaults({ tip: KUAI3_TIP });
  }

  /**
   * A subclass picks its rows from the given builder, and their order becomes the order of the
   * tables on the board.
   */
  protected abstract rows(rows: Kuai3Rows): RowSpec[];

  override createNumber(): void {
    this.tables = this.buildTables(
      this.rows(new Kuai3Rows(this)).map((row) => ({ template: 'input_Row', rows: [row] })),
      false,
    );
  }
}

/** 两面盘, with a gap between the sides and the numbers of 跨度, 过关 and 牌点. */
export class Input_TwoSide extends InputKuai3Board {
  /**
   * Runs after the base has set the tip and adds only the name; the board ends up with both.
   */
  constructor(...args: ConstructorParameters<BoardClass>) {
    super(...args);
    this.defaults({ name: '两面盘' });
  }

  protected rows(rows: Kuai3Rows): RowSpec[] {
    return rows.twoSide(true);
  }
}

/**
 * Sets no name of its own, so the board's name stays empty although its menu entry has one.
 */
export class Input_ShaiBao extends InputKuai3Board {
  protected rows(rows: Kuai3Rows): RowSpec[] {
    return rows.shaiBao();
  }
}

export class InputKuai3Algorithm implements BoardFamily {
  name = 'Input_Kuai3';
  betTypeDatas: BetTypeDatas = Kuai3BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  menu: BetTypeMenuItem[] = [
    { name: '两面盘', betTypeId: 'Input_TwoSide', betTypes: [...TWO_SIDE_BET_TYPES] },
    { name: '大小骰宝', betTypeId: 'Input_ShaiBao', betTypes: [...SHAI_BAO_BET_TYPES] },
  ];
  Input_TwoSide = Input_TwoSide;
  Input_ShaiBao = Input_ShaiBao;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeInfos = betTypeInfos;
  }
}

export default InputKuai3Algorithm;
