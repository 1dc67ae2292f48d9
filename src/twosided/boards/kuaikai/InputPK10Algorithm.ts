/*
 * Defines the four desktop boards of the family and the object that offers them. Each menu entry
 * names its board by betTypeId, and the instance field of that same name holds the class. A
 * board's createNumber makes one KuaiKaiRows on itself, has specs lay the rows out as tables, and
 * hands the result to buildTables.
 */
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { KuaiKaiBetTypeDatas } from '@/families/kuaikai/KuaiKaiBetTypeDatas';
import { Board, type BoardClass, type BoardFamily, type TableSpec } from '../BoardFamily';
import { KUAIKAI_TIP, KuaiKaiRows, LONG_HU_BET_TYPES, places } from './kuaiKaiRows';

/** The desktop boards' base: the family tip on all four. */
abstract class InputPK10Board extends Board {
  constructor(betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(betTypeId, betTypes, betTypeDatas, betTypeInfos);
    // Set once for the four boards; a subclass then adds its name in a second defaults call, which
    // leaves the tip in place.
    this.defaults({ tip: KUAIKAI_TIP });
  }

  protected abstract specs(rows: KuaiKaiRows): TableSpec[];

  override createNumber(): void {
    this.tables = this.buildTables(this.specs(new KuaiKaiRows(this)), false);
  }
}

export class Input_Integration extends InputPK10Board {
  protected specs(rows: KuaiKaiRows): TableSpec[] {
    // The places are split at 5 because the rows differ in length: places 1 to 5 hold 2 + 4 cells
    // (30 in the table), places 6 to 10 hold 4 (20).
    return [
      { template: 'input_Row', rows: [rows.sumSidesRow()] },
      { template: 'input_Column', rows: places(1, 5).map((p) => rows.placeSidesRow(p)) },
      { template: 'input_Column', rows: places(6, 10).map((p) => rows.placeSidesRow(p)) },
    ];
  }
}

export class Input_PositionMatch extends InputPK10Board {
  constructor(...args: ConstructorParameters<BoardClass>) {
    super(...args);
    this.defaults({ name: '单号' });
  }

  protected specs(rows: KuaiKaiRows): TableSpec[] {
    return [
      { template: 'input_Column', rows: places(1, 5).map((p) => rows.placeNumbersRow(p)) },
      { template: 'input_Column', rows: places(6, 10).map((p) => rows.placeNumbersRow(p)) },
    ];
  }
}

export class Input_SumForPos1Pos2 extends InputPK10Board {
  constructor(...args: ConstructorParameters<BoardClass>) {
    super(...args);
    this.defaults({ name: '冠亚和' });
  }

  protected specs(rows: KuaiKaiRows): TableSpec[] {
    // With true the row has a null between the 4 side cells and the 17 sums, so it is 22 places
    // long but holds 21 cells.
    return [{ template: 'input_Row', rows: [rows.sumsRow(true)] }];
  }
}

export class Input_ArbitraryPosition extends InputPK10Board {
  constructor(...args: ConstructorParameters<BoardClass>) {
    super(...args);
    this.defaults({ name: '冠亚组合' });
  }

  protected specs(rows: KuaiKaiRows): TableSpec[] {
    return [{ template: 'input_Row', rows: [rows.carPairsRow()] }];
  }
}

export class InputPK10Algorithm implements BoardFamily {
  name = 'Input_PK10';
  betTypeDatas: BetTypeDatas = KuaiKaiBetTypeDatas;
  betTypeInfos: BetTypeInfos;
  /**
   * Each entry lists the bet types its board's rows draw on. OddEvenSumForPos1Pos2 stands in two
   * entries because both sumSidesRow and sumsRow show those cells.
   */
  menu: BetTypeMenuItem[] = [
    { name: '两面', betTypeId: 'Input_Integration', betTypes: ['OddEvenSumForPos1Pos2', 'OddEvenFor10Star', ...LONG_HU_BET_TYPES] },
    { name: '单号', betTypeId: 'Input_PositionMatch', betTypes: ['NumberPositionMatchForR1Star'] },
    { name: '冠亚和', betTypeId: 'Input_SumForPos1Pos2', betTypes: ['OddEvenSumForPos1Pos2', 'SumForPos1Pos2Match'] },
    { name: '冠亚组合', betTypeId: 'Input_ArbitraryPosition', betTypes: ['ArbitraryPositionForF2StarD2'] },
  ];
  /**
   * The field name must stay equal to the betTypeId in the menu; the right-hand side is the class
   * declared above.
   */
  Input_Integration = Input_Integration;
  Input_PositionMatch = Input_PositionMatch;
  Input_SumForPos1Pos2 = Input_SumForPos1Pos2;
  Input_ArbitraryPosition = Input_ArbitraryPosition;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeInfos = betTypeInfos;
  }
}

export default InputPK10Algorithm;
