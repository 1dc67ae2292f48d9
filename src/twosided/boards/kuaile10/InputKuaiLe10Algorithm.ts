/*
 * Defines the ten desktop boards of the family and the object that offers them. The eight position
 * boards come from one factory, while the pairs and the one-of-eight bet have classes of their
 * own. As createNumber runs, the board's specs choose rows from a KuaiLe10Rows made on that board,
 * and buildTables turns them into tables without tabs.
 */
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';
import { KuaiLe10BetTypeDatas } from '@/families/kuaile10/KuaiLe10BetTypeDatas';
import { Board, type BoardClass, type BoardFamily, type TableSpec } from '../BoardFamily';
import { KUAILE10_TIP, KuaiLe10Rows, PAIR_BET_TYPES, POSITION_TITLES } from './kuaiLe10Rows';

/** The desktop boards' base: the family tip on all ten. */
abstract class InputKuaiLe10Board extends Board {
  constructor(betTypeId: string, betTypes: readonly string[], betTypeDatas: BetTypeDatas, betTypeInfos: BetTypeInfos) {
    super(betTypeId, betTypes, betTypeDatas, betTypeInfos);
    this.defaults({ tip: KUAILE10_TIP });
  }

  protected abstract specs(rows: KuaiLe10Rows): TableSpec[];

  override createNumber(): void {
    this.tables = this.buildTables(this.specs(new KuaiLe10Rows(this)), false);
  }
}

/**
 * Returns a new class for each call, with k (1 to 8) held in the closure. The same k picks the
 * caption and the slot of the value: for k = 3 the board is 正码三 and number 05 is sent as
 * ",,05,,,,,".
 */
function positionBoard(k: number): BoardClass {
  return class extends InputKuaiLe10Board {
    constructor(...args: ConstructorParameters<BoardClass>) {
      super(...args);
      this.defaults({ name: POSITION_TITLES[k - 1] });
    }

    protected specs(rows: KuaiLe10Rows): TableSpec[] {
      return [{ template: 'input_Row', rows: [rows.position(k)] }];
    }
  };
}

export class Input_LongHu extends InputKuaiLe10Board {
  constructor(...args: ConstructorParameters<BoardClass>) {
    super(...args);
    this.defaults({ name: '龙虎' });
  }

  protected specs(rows: KuaiLe10Rows): TableSpec[] {
    // Bounds are 1-based and inclusive. Five tables of five pairs cover 1 to 25, and the last
    // takes the remaining 26 to 28, so the 28 pairs appear once each.
    return [
      ...[1, 6, 11, 16, 21].map((from) => ({ template: 'input_Column', rows: rows.pairs(from, from + 4) })),
      { template: 'input_Three_Column', rows: rows.pairs(26, 28) },
    ];
  }
}

export class Input_OneOfEight extends InputKuaiLe10Board {
  constructor(...args: ConstructorParameters<BoardClass>) {
    super(...args);
    this.defaults({ name: '全八中一' });
  }

  protected specs(rows: KuaiLe10Rows): TableSpec[] {
    return [{ template: 'input_Row', rows: [rows.oneOfEight()] }];
  }
}

/**
 * Spread into each menu entry below, so that no two entries share one array.
 */
const POSITION = ['NumberPositionMatchForR1Star'];

export class InputKuaiLe10Algorithm implements BoardFamily {
  name = 'Input_KuaiLe10';
  betTypeDatas: BetTypeDatas = KuaiLe10BetTypeDatas;
  betTypeInfos: BetTypeInfos;
  /**
   * Position 8 comes first, ahead of positions 1 to 7. The betTypeId of those seven is built as
   * text, so renaming an Input_Pos field means changing this template too.
   */
  menu: BetTypeMenuItem[] = [
    { name: '特码', betTypeId: 'Input_Pos8', betTypes: [...POSITION] },
    ...[1, 2, 3, 4, 5, 6, 7].map((k) => ({ name: POSITION_TITLES[k - 1], betTypeId: `Input_Pos${k}`, betTypes: [...POSITION] })),
    { name: '龙虎', betTypeId: 'Input_LongHu', betTypes: [...PAIR_BET_TYPES] },
    { name: '全八中一', betTypeId: 'Input_OneOfEight', betTypes: ['GuessMatchNumber'] },
  ];
  Input_Pos1 = positionBoard(1);
  Input_Pos2 = positionBoard(2);
  Input_Pos3 = positionBoard(3);
  Input_Pos4 = positionBoard(4);
  Input_Pos5 = positionBoard(5);
  Input_Pos6 = positionBoard(6);
  Input_Pos7 = positionBoard(7);
  Input_Pos8 = positionBoard(8);
  Input_LongHu = Input_LongHu;
  Input_OneOfEight = Input_OneOfEight;

  constructor(betTypeInfos: BetTypeInfos) {
    this.betTypeInfos = betTypeInfos;
  }
}

export default InputKuaiLe10Algorithm;
