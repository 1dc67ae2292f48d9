/*
 * Turns the dice family's bet types into rows of cells for the phone and desktop boards. Each row
 * method names a bet type, the award keys that price its cells and the labels, plus an optional
 * function that changes only the shown text. The methods twoSide and shaiBao gather the rows into
 * the two groups the boards lay out. Award keys and labels are paired by position, so both lists
 * must keep the same order and length.
 */
import { type Board, type RowSpec, cellSource } from '../BoardFamily';
import { ballText } from '../cellText';

/**
 * Runs parallel to SIDE_KEYS: 大 goes with Big, 双 with Even.
 */
const SIDES = ['大', '小', '单', '双'];
const SIDE_KEYS = ['Big', 'Small', 'Odd', 'Even'];
/**
 * Puts the prefix before each suffix: "KuaDu" with 0 to 5 gives "KuaDu0" to "KuaDu5".
 */
const keysOf = (prefix: string, suffixes: readonly (string | number)[]) => suffixes.map((s) => prefix + s);
/**
 * Both ends are included, so numbers(4, 17) has 14 entries.
 */
const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The 15 pairs a < b of the faces, "12" … "56". */
export const FACE_PAIRS: readonly string[] = numbers(1, 5).flatMap((a) => numbers(a + 1, 6).map((b) => `${a}${b}`));

/** A dice face: an empty icon whose style draws the face of the number. */
export const diceText = (label: string) => `<i class="dice dice${label}"></i>`;
/**
 * The cell for all straights is sent as 全顺 but shown as 通选 without a ball; a single straight such
 * as 123 becomes a ball.
 */
export const straightText = (label: string) => (label === '全顺' ? '通选' : ballText(label));
export const colourText = (label: string) => label + '码';
export const tripleText = (label: string) => label + '豹子';
export const sumText = (label: string) => label + '点';
/** 短牌 shows its pair of equal dice and sends the one digit. */
export const doubleText = (label: string) => ballText(label + label);

export const TWO_SIDE_BET_TYPES = ['KUAI3NotMatch', 'Straight', 'KuaDu', 'GuoGuan', 'PaiDian'];
export const SHAI_BAO_BET_TYPES = ['KUAI3Match', 'RedBlack', 'KUAI3ThreeTongXuan', 'KUAI3ThreeDanXuan', 'DuanPai', 'DianShu', 'KUAI3TwoDifference'];

export const KUAI3_TIP = [
  '●不出号码：从1~6中任选1个或多个号码，所选号码不在开奖号码中出现即为中奖。',
  '●三连号：对所有3个相连的号码（123、234、345、456）进行投注，开奖号码为其中任意一个即为中奖。',
  '●跨度：开奖号码中最大号码与最小号码的差值等于所选跨度即为中奖。',
  '●过关：先分颜色，开奖号码中任意两个号码相同（不含豹子）为红码，如112、336；三个号码各不相同为黑码，如123、146（不一定相连）；再分大小单双，和值3~10为小，11~18为大。',
  '例如：开奖号码5 5 6，中红大、红双；开奖号码3 3 1，中红小、红单；开奖号码2 5 6，中黑大、黑单；开奖号码1 2 5，中黑小、黑双。',
  '●牌点：开奖号码和值的个位数等于所选牌点即为中奖，个位数为0视为10点。',
  '●三军：从1~6中任选1个或多个号码，所选号码在开奖号码中出现即为中奖。',
  '●红码：开奖号码中任意两个号码相同（不含豹子）即为中奖。',
  '●黑码：开奖号码三个号码各不相同即为中奖。',
  '●全骰：开奖号码为111、222、333、444、555、666中任意一个即为中奖。',
  '●围骰：开奖号码为所选的豹子即为中奖。',
  '●点数：开奖号码三个号码的和值（4~17）等于所选点数即为中奖，开出豹子时点数投注皆不中奖。',
  '●长牌：从1~6中任选2个或以上号码，开奖号码中有两个号码与所选号码相同即为中奖。',
  '●短牌：开奖号码中任意两个号码相同即为中奖，开出豹子时短牌投注皆不中奖。',
]
  .map((line) => line + '<br>')
  .join('');

/** The cell groups of the dice, shared by the phone tabs and the desktop boards. Every value is the plain label. */
export class Kuai3Rows {
  constructor(private readonly board: Board) {}

  private get cells() {
    return cellSource(this.board);
  }

  // 两面盘

  notDrawn(): RowSpec {
    return { title: '不出号码', parts: [this.cells.range('KUAI3NotMatch', 'KUAI3NotMatch', 1, 6, false, null, diceText)] };
  }

  straights(): RowSpec {
    // The empty suffix yields the bare key "Straight" for 全顺; the others become "Straight123" and
    // so on, in the order of the labels.
    return { title: '三连号', parts: [this.cells.list('Straight', keysOf('Straight', ['', 123, 234, 345, 456]), ['全顺', '123', '234', '345', '456'], null, straightText)] };
  }

  span(gap: boolean): RowSpec {
    const sides = this.cells.list('KuaDu', keysOf('KuaDu', SIDE_KEYS), SIDES);
    // One bet type with a separate award key per number, so each span can have its own price.
    const spans = this.cells.range('KuaDu', keysOf('KuaDu', numbers(0, 5)), 0, 5, false, null, ballText);
    // The null stands between the two parts as an empty place in the row, at index 4 after the
    // four sides.
    return { title: '跨度', parts: gap ? [sides, null, spans] : [sides, spans] };
  }

  pass(gap: boolean): RowSpec {
    // Colour and side are joined in both lists alike: "GuoGuanRedBig" prices 红大.
    const red = this.cells.list('GuoGuan', keysOf('GuoGuanRed', SIDE_KEYS), SIDES.map((s) => '红' + s));
    const black = this.cells.list('GuoGuan', keysOf('GuoGuanBlack', SIDE_KEYS), SIDES.map((s) => '黑' + s));
    return { title: '过关', parts: gap ? [red, null, black] : [red, black] };
  }

  points(gap: boolean): RowSpec {
    const sides = this.cells.list('PaiDian', keysOf('PaiDian', SIDE_KEYS), SIDES);
    // Runs from 1 to 10 and not from 0, since a last digit of 0 counts as 10 points in the tip.
    const points = this.cells.range('PaiDian', keysOf('PaiDian', numbers(1, 10)), 1, 10, false, null, ballText);
    return { title: '牌点', parts: gap ? [sides, null, points] : [sides, points] };
  }

  twoSide(gap: boolean): RowSpec[] {
    return [this.notDrawn(), this.straights(), this.span(gap), this.pass(gap), this.points(gap)];
  }

  // 大小骰宝

  drawnAndColour(): RowSpec {
    // Two bet types share this row. The colours are sent as 红 and 黑; 码 is added only to the shown
    // text.
    return {
      title: '三军、大小、单双、红黑',
      parts: [this.cells.range('KUAI3Match', 'KUAI3Match', 1, 6, false, null, ballText), this.cells.list('RedBlack', ['Red', 'Black'], ['红', '黑'], null, colourText)],
    };
  }

  triples(): RowSpec {
    // The last cell sends 三同号通选 while showing 全骰, so the shown text must not be taken for the
    // value.
    return {
      title: '全骰、围骰',
      parts: [
        this.cells.range('KUAI3ThreeDanXuan', 'KUAI3ThreeDanXuan', 1, 6, false, null, tripleText),
        this.cells.list('KUAI3ThreeTongXuan', 'KUAI3ThreeTongXuan', ['三同号通选'], null, () => '全骰'),
      ],
    };
  }

  sums(): RowSpec {
    // Sums 3 and 18 are left out: only 111 and 666 give them, and by the tip a triple never wins
    // here.
    return { title: '点数', parts: [this.cells.range('DianShu', keysOf('DianShu', numbers(4, 17)), 4, 17, false, null, sumText)] };
  }

  longCards(): RowSpec {
    return { title: '长牌', parts: [this.cells.list('KUAI3TwoDifference', 'KUAI3TwoDifference', FACE_PAIRS, null, ballText)] };
  }

  shortCards(): RowSpec {
    // The range runs over single digits, and doubleText doubles them for display only: 4 is shown
    // as 44.
    return { title: '短牌', parts: [this.cells.range('DuanPai', 'DuanPai', 1, 6, false, null, doubleText)] };
  }

  shaiBao(): RowSpec[] {
    return [this.drawnAndColour(), this.triples(), this.sums(), this.longCards(), this.shortCards()];
  }
}
