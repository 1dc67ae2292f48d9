/*
 * Builds the desktop two-sided boards for the five-ball game, one board class per menu entry. A
 * board picks its rows from SscRows and wraps them in table specs that carry a template name.
 * createNumber turns those specs into tables, so it has to run before prices or picks mean
 * anything. The family object joins the parts: a menu entry's betTypeId is also the name of the
 * property that holds its board class.
 */
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import { Board, type BoardClass, type BoardFamily, type TableSpec } from '../BoardFamily';
import { BALL_TITLES, INTEGRATION_BET_TYPES, LONG_HU_BET_TYPES, SSC_TIP, SscRows } from './sscRows';

/** The desktop boards' base: one tip for all eight. */
abstract class InputSSCBoard extends Board {
  /**
   * Subclasses call defaults a second time with their name, so a board ends up with this tip and
   * its own name together.
   */
  constructor(betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(betTypeId, betTypes, betTypeDatas, betTypeInfos);
    this.defaults({ tip: SSC_TIP });
  }

  protected abstract specs(rows: SscRows): TableSpec[];

  /**
   * The rows are made from this board on the call itself, so cells reflect the bet type infos it
   * was constructed with. The false flag gives tables without a tabName; they are told apart by
   * template.
   */
  override createNumber(): void {
    this.tables = this.buildTables(this.specs(new SscRows(this)), false);
  }
}

/**
 * Gives three one-row tables instead of one table with three rows, so each group of three is laid
 * out on its own.
 */
function threesTables(rows: SscRows): TableSpec[] {
  return rows.threes().map((row) => ({ template: 'input_Row', rows: [row] }));
}

export class Input_Integration extends InputSSCBoard {
  constructor(...args: ConstructorParameters<BoardClass>) {
    super(...args);
    this.defaults({ name: '整合' });
  }

  /**
   * Makes five tables: the sum row with its gap, one column table holding the five balls, then the
   * three tables from threesTables.
   */
  protected specs(rows: SscRows): TableSpec[] {
    return [
      { template: 'input_Row', rows: [rows.sumLongHu(true)] },
      { template: 'input_Column', rows: [1, 2, 3, 4, 5].map((b) => rows.ballSidesFirst(b)) },
      ...threesTables(rows),
    ];
  }
}

/**
 * Returns a fresh class per ball, because the family needs a constructor under each Input_Pos id.
 * The ball counts from 1 to 5 while BALL_TITLES counts from 0, so ball 3 reads index 2 and is
 * named 第三球.
 */
function ballBoard(ball: number): BoardClass {
  return class extends InputSSCBoard {
    constructor(...args: ConstructorParameters<BoardClass>) {
      super(...args);
      this.defaults({ name: BALL_TITLES[ball - 1] });
    }

    protected specs(rows: SscRows): TableSpec[] {
      return [{ template: 'input_Row', rows: [rows.ballDigitsFirst(ball)] }, { template: 'input_Row', rows: [rows.sumLongHu(true)] }, ...threesTables(rows)];
    }
  };
}

export class Input_LongHu extends InputSSCBoard {
  constructor(...args: ConstructorParameters<BoardClass>) {
    super(...args);
    this.defaults({ name: '龙虎' });
  }

  /**
   * Groups the ten pairs by their first ball, which gives tables of 4, 3, 2 and 1 rows. A pair
   * left out here would still be listed in the menu's bet types but have no cells.
   */
  protected specs(rows: SscRows): TableSpec[] {
    return [['12', '13', '14', '15'], ['23', '24', '25'], ['34', '35'], ['45']].map((pairs) => ({
      template: 'input_Longhu',
      rows: pairs.map((p) => rows.pair(p)),
    }));
  }
}

export class Input_OneOfFive extends InputSSCBoard {
  constructor(...args: ConstructorParameters<BoardClass>) {
    super(...args);
    this.defaults({ name: '全5中1', example: '投注方案：号码6<br>开奖号码7988[6]或5[6]1231。五个开奖号任一号码出现6。' });
  }

  protected specs(rows: SscRows): TableSpec[] {
    return [{ template: 'input_Row', rows: [rows.oneOfFiveRow()] }];
  }
}

export class InputSSCAlgorithm implements BoardFamily {
  name = 'Input_SSC';
  betTypeDatas: BetTypeDatas = ShiShiCaiBetTypeDatas;
  betTypeInfos: BetTypeInfos;
  /**
   * The ids must match the property names below, since a board is looked up on the family by its
   * betTypeId. Ball entries derive theirs from the index, so index 0 gives Input_Pos1. The bet
   * type lists are spread into new arrays, so changing one entry leaves the shared constants and
   * the other entries alone.
   */
  menu: BetTypeMenuItem[] = [
    { name: '整合', betTypeId: 'Input_Integration', betTypes: [...INTEGRATION_BET_TYPES] },
    ...BALL_TITLES.map((name, i) => ({ name, betTypeId: `Input_Pos${i + 1}`, betTypes: [...INTEGRATION_BET_TYPES] })),
    { name: '龙虎', betTypeId: 'Input_LongHu', betTypes: [...LONG_HU_BET_TYPES] },
    { name: '全5中1', betTypeId: 'Input_OneOfFive', betTypes: ['GuessMatchNumber'] },
  ];
  Input_Integration = Input_Integration;
  Input_Pos1 = ballBoard(1);
  Input_Pos2 = ballBoard(2);
  Input_Pos3 = ballBoard(3);
  Input_Pos4 = ballBoard(4);
  Input_Pos5 = ballBoard(5);
  Input_LongHu = Input_LongHu;
  Input_OneOfFive = Input_OneOfFive;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeInfos = betTypeInfos;
  }
}

export default InputSSCAlgorithm;
