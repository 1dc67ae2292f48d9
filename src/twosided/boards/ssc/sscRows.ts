/*
 * Defines the rows, titles, bet type ids and tip of the five-ball game for both its phone and
 * desktop boards. SscRows asks the board it is given for cells and returns row specs, which the
 * boards arrange into tables. Small methods produce one kind of cell, and the row methods combine
 * them under a title. Bet type ids and award keys are partly put together from strings, so they
 * must keep matching the keys of the data table.
 */
import type { BoardCell } from '@/engine/models/BoardCell';
import type { Board, RowSpec } from '../BoardFamily';
import { ballText, slotEncoder } from '../cellText';

export const BALL_TITLES = ['第一球', '第二球', '第三球', '第四球', '第五球'];

/**
 * Two digits name the balls, the first one being the ball compared against the second. The order
 * is that of the rows on the phone's pairs tab.
 */
export const PAIRS = ['12', '13', '14', '15', '23', '24', '25', '34', '35', '45'];

export const PAIR_TITLES: Record<string, string> = {
  '12': '万千 第一球VS第二球',
  '13': '万百 第一球VS第三球',
  '14': '万十 第一球VS第四球',
  '15': '万个 第一球VS第五球',
  '23': '千百 第二球VS第三球',
  '24': '千十 第二球VS第四球',
  '25': '千个 第二球VS第五球',
  '34': '百十 第三球VS第四球',
  '35': '百个 第三球VS第五球',
  '45': '十个 第四球VS第五球',
};

/**
 * Runs parallel to FORM_KEYS: the label at an index is paired with the award key at the same
 * index, so both lists must be reordered together.
 */
const FORMS = ['豹子', '顺子', '对子', '半顺', '杂六'];
const FORM_KEYS = ['ThreeOfN', 'Straight', 'PairOfN', 'HelfStraight', 'Various'];
const LONG_HU_KEYS = ['LongHuHeFor2StarLong', 'LongHuHeFor2StarHu', 'LongHuHeFor2StarHe'];

export const pairBetType = (pair: string) => `LongHuHeFor2StarPos${pair}`;

// The cell builders are protected on the board; the rows reach them through this view.
interface CellSource {
  list(betTypeId: string, keys: string | readonly string[], labels: readonly string[], value?: ((l: string) => string) | null, text?: ((l: string) => string) | null): BoardCell[];
  range(betTypeId: string, keys: string | readonly string[], from: number, to: number, twoDigits: boolean, value?: ((l: string) => string) | null, text?: ((l: string) => string) | null): BoardCell[];
}

/** The ShiShiCai cell kinds and rows, shared by the phone and the desktop boards. */
export class SscRows {
  /**
   * Holds the board itself under a narrower type, so cells come from that board and its bet type
   * infos.
   */
  private readonly source: CellSource;

  /**
   * The double cast switches off type checking between Board and CellSource. A changed signature
   * of list or range on the board must be copied to the interface by hand.
   */
  constructor(board: Board) {
    this.source = board as unknown as CellSource;
  }

  /**
   * The encoder places the label in the ball's slot of five, so ball 3 with 大 gives the value
   * ",,大,,". The label shown stays 大.
   */
  sides(ball: number): BoardCell[] {
    return this.source.list('ZiYouShuangMian', 'ZiYouShuangMian', ['大', '小', '单', '双'], slotEncoder(ball, 5));
  }

  digits(ball: number): BoardCell[] {
    return this.source.range('NumberPositionMatchForR1Star', 'NumberPositionMatchForR1Star', 0, 9, false, slotEncoder(ball, 5), ballText);
  }

  sum(): BoardCell[] {
    return this.source.list('SumOddEvenFor5Star', 'SumOddEvenFor5Star', ['总和大', '总和小', '总和单', '总和双']);
  }

  longHu(pair: string): BoardCell[] {
    return this.source.list(pairBetType(pair), LONG_HU_KEYS, ['龙', '虎', '和']);
  }

  /**
   * The award keys are the bet type id plus a form key, for instance
   * OtherForF3StarSpecialThreeOfN. This gives the three groups separate awards, so one can be
   * missing from a single group.
   */
  form(which: 'F3' | 'M3' | 'L3'): BoardCell[] {
    const betTypeId = `OtherFor${which}StarSpecial`;
    return this.source.list(betTypeId, FORM_KEYS.map((key) => betTypeId + key), FORMS);
  }

  oneOfFive(): BoardCell[] {
    return this.source.range('GuessMatchNumber', 'GuessMatchNumber', 0, 9, false, null, ballText);
  }

  // Rows

  sumLongHu(gap: boolean): RowSpec {
    // Uses pair 15, the first ball against the fifth. A null part becomes an empty cell between
    // the four sum cells and the three pair cells.
    return { title: '总和-龙虎和', parts: gap ? [this.sum(), null, this.longHu('15')] : [this.sum(), this.longHu('15')] };
  }

  ballSidesFirst(ball: number): RowSpec {
    return { title: BALL_TITLES[ball - 1], parts: [this.sides(ball), this.digits(ball)] };
  }

  ballDigitsFirst(ball: number): RowSpec {
    return { title: BALL_TITLES[ball - 1], parts: [this.digits(ball), this.sides(ball)] };
  }

  /**
   * Returns three separate rows, which lets the phone spread them into a tab and the desktop give
   * them a table each.
   */
  threes(): RowSpec[] {
    return [
      { title: '前三', parts: [this.form('F3')] },
      { title: '中三', parts: [this.form('M3')] },
      { title: '后三', parts: [this.form('L3')] },
    ];
  }

  pair(pair: string): RowSpec {
    return { title: PAIR_TITLES[pair], parts: [this.longHu(pair)] };
  }

  oneOfFiveRow(): RowSpec {
    return { title: '全5中1', parts: [this.oneOfFive()] };
  }
}

/** The board ids' members: the sides, digits, sum, pair 15 and the forms of three. */
export const INTEGRATION_BET_TYPES = [
  'ZiYouShuangMian',
  'NumberPositionMatchForR1Star',
  'SumOddEvenFor5Star',
  'LongHuHeFor2StarPos15',
  'OtherForF3StarSpecial',
  'OtherForM3StarSpecial',
  'OtherForL3StarSpecial',
];

/**
 * Derived from PAIRS, so a pair's cells and its menu membership get the same id, such as
 * LongHuHeFor2StarPos12.
 */
export const LONG_HU_BET_TYPES = PAIRS.map(pairBetType);

export const SSC_TIP = [
  '●总和大小：所选号码的总和大小与开奖号码五个数字的总和大小相同即中奖，总和23至45为大，0至22为小。例如：开奖号码02、08、07、09、01，总和27，为总和大。',
  '●总和单双：所选号码的总和单双与开奖号码五个数字的总和单双相同即中奖，总和为单数叫总和单，如45、29、31；总和为双数叫总和双，如42、0、30。',
  '●从龙、虎、和中任意选择1个号码形态组成一注，所选两个球中，前一球大于后一球为龙，小于为虎，相同为和。',
  '●单、双：号码为双数叫双，如0、2、4、6、8；号码为单数叫单，如1、3、5、7、9。',
  '●大、小：根据相应单项投注的一个数字，大于或等于5为大，小于或等于4为小。',
  '●0-9: 所选号码与相同位置的开奖号码相同即中奖。',
  '-----前/中/後三-----',
  '●豹子：三个号码完全相同。',
  '●顺子：三个号码不分顺序相连，9、0、1也视为相连。',
  '●对子：三个号码中任意两个号码相同，不包括豹子。',
  '●半顺：三个号码中任意两个号码不分顺序相连，不包括顺子、对子，9、0、1也视为相连。',
  '●杂六：不包括豹子、对子、顺子、半顺的所有号码。',
  '●全五中一：所选号码0-9中任意一个号码，在五个开奖号码中任意一个位置出现即中奖。',
].join('<br>');
