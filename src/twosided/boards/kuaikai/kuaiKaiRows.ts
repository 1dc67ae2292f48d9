import { type Board, type RowSpec, cellSource } from '../BoardFamily';
import { ballText, slotEncoder } from '../cellText';

export const PLACE_TITLES = ['冠军', '亚军', '第三名', '第四名', '第五名', '第六名', '第七名', '第八名', '第九名', '第十名'];

const SIDES = ['大', '小', '单', '双'];
const SUM_SIDE_KEYS = ['Big', 'Small', 'Odd', 'Even'].map((s) => `OddEvenSumForPos1Pos2${s}`);
const SUM_AWARD_GROUPS = ['3_4_18_19', '5_6_16_17', '7_8_14_15', '9_10_12_13', '11'];

/** The award key of a first-two sum 3 to 19: the sums of one chance share one award. */
export function sumAwardKey(sum: number): string {
  const group = SUM_AWARD_GROUPS.find((g) => g.split('_').map(Number).includes(sum));
  return `SumForPos1Pos2Match${group}`;
}

/** The 45 pairs a < b of the cars 01 to 10, "01 02" … "09 10". */
export const CAR_PAIRS: readonly string[] = (() => {
  const pairs: string[] = [];
  const two = (n: number) => String(n).padStart(2, '0');
  for (let a = 1; a < 10; a++) for (let b = a + 1; b <= 10; b++) pairs.push(`${two(a)} ${two(b)}`);
  return pairs;
})();

/** "冠亚和" before the side: 冠亚和大 … 冠亚和双. */
export const sumSideText = (label: string) => '冠亚和' + label;

/** A pair shown with a hyphen, "01-02", and sent with its blank. */
export const pairText = (label: string) => label.replace(' ', '-');

export const LONG_HU_BET_TYPES = [1, 2, 3, 4, 5].map((k) => `LongHuNum${k}`);

export const KUAIKAI_TIP = [
  '●冠亚和值：冠军号码与亚军号码相加的和值为3~19，所选和值与开奖冠亚和值相同即为中奖。',
  '●冠亚组合大小：冠亚和值12~19为大，3~11为小。',
  '●冠亚组合单双：冠亚和值03、05、07、09、11、13、15、17、19为单，04、06、08、10、12、14、16、18为双。',
  '●1~5龙虎【注意规则】为：',
  ...[1, 2, 3, 4, 5].map((k) => `${k}vs${11 - k}：${PLACE_TITLES[k - 1]}号码大于${PLACE_TITLES[10 - k]}号码为龙，小于为虎。`),
  '●第1-10名：每一个车号为一投注组合，所选车号与相同名次的开奖车号一致即为中奖。',
  '●冠亞組合：所选两个号码与开奖冠军、亚军号码相同即为中奖，不分顺序。',
]
  .map((line) => line + '<br>')
  .join('');

/** The cell groups of the race, shared by the phone tabs and the desktop boards. */
export class KuaiKaiRows {
  constructor(private readonly board: Board) {}

  private get cells() {
    return cellSource(this.board);
  }

  /** G1: size and parity of the first two places' sum. */
  sumSides() {
    return this.cells.list('OddEvenSumForPos1Pos2', SUM_SIDE_KEYS, SIDES, null, sumSideText);
  }

  /** G2(k): place k against place 11 − k; the pair is in the code, the value is 龙 or 虎. */
  longHu(k: number) {
    return this.cells.list(LONG_HU_BET_TYPES[k - 1], 'LongHu', ['龙', '虎']);
  }

  /** G3(p): size and parity of place p, in slot p of ten. */
  placeSides(p: number) {
    return this.cells.list('OddEvenFor10Star', 'OddEvenFor10Star', SIDES, slotEncoder(p, 10));
  }

  /** G4(p): the car of place p, in slot p of ten. */
  placeNumbers(p: number) {
    return this.cells.range('NumberPositionMatchForR1Star', 'NumberPositionMatchForR1Star', 1, 10, true, slotEncoder(p, 10), ballText);
  }

  /** G5: the sums 03 to 19, sent plain. */
  sums() {
    const keys = Array.from({ length: 17 }, (_, i) => sumAwardKey(i + 3));
    return this.cells.range('SumForPos1Pos2Match', keys, 3, 19, true, null, ballText);
  }

  /** G6: the 45 pairs of the first two places. */
  carPairs() {
    return this.cells.list('ArbitraryPositionForF2StarD2', 'ArbitraryPositionForF2StarD2', CAR_PAIRS, null, pairText);
  }

  // Rows

  sumSidesRow(): RowSpec {
    return { title: '冠亚和', parts: [this.sumSides()] };
  }

  /** Places 1 to 5 carry their dragon-tiger before their sides; places 6 to 10 the sides only. */
  placeSidesRow(p: number): RowSpec {
    return { title: PLACE_TITLES[p - 1], parts: p <= 5 ? [this.longHu(p), this.placeSides(p)] : [this.placeSides(p)] };
  }

  placeNumbersRow(p: number): RowSpec {
    return { title: PLACE_TITLES[p - 1], parts: [this.placeNumbers(p)] };
  }

  sumsRow(gap: boolean): RowSpec {
    return { title: '冠亚和', parts: gap ? [this.sumSides(), null, this.sums()] : [this.sumSides(), this.sums()] };
  }

  carPairsRow(): RowSpec {
    return { title: '冠、亚组合', parts: [this.carPairs()] };
  }
}

export const places = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
