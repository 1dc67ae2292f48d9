import { KUAILE10_PAIRS } from '@/families/kuaile10/KuaiLe10BetTypeDatas';
import { type Board, type RowSpec, cellSource } from '../BoardFamily';
import { ballText, slotEncoder } from '../cellText';

/** Captions of positions 1 to 8: 正码一 … 正码七, 特码. */
export const POSITION_TITLES = ['正码一', '正码二', '正码三', '正码四', '正码五', '正码六', '正码七', '特码'];

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八'];
const SHORT = ['正一', '正二', '正三', '正四', '正五', '正六', '正七', '特码'];

export const PAIR_BET_TYPES = KUAILE10_PAIRS.map(([a, b]) => `LongHuPos${a}${b}`);

/** "正一VS正二" … "正七VS特码". */
export const PAIR_TITLES = KUAILE10_PAIRS.map(([a, b]) => `${SHORT[a - 1]}VS${SHORT[b - 1]}`);

export const KUAILE10_TIP = [
  '●特码、正码一~七：从一、二、三、四、五、六、七、八位任意位置上至少选择1个以上号码，所选号码与相同位置上的开奖号码一致，即为中奖。',
  '●龙虎：',
  ...KUAILE10_PAIRS.map(([a, b]) => {
    const [x, y] = [NUMERALS[a - 1], NUMERALS[b - 1]];
    return `开奖号码的${x}位大于${y}位，则为龙；${x}位小于${y}位，则为虎。`;
  }),
  '●全八中一：1~20任选1号进行投注,当所有8个开奖号码中任一数与所选的号码相同时，即为中奖。',
]
  .map((line) => line + '<br>')
  .join('');

/** The rows of the family, shared by the phone tabs and the desktop boards. */
export class KuaiLe10Rows {
  constructor(private readonly board: Board) {}

  /** Position k (1 to 8): 01 to 20 in slot k of eight. */
  position(k: number): RowSpec {
    const cells = cellSource(this.board).range('NumberPositionMatchForR1Star', 'NumberPositionMatchForR1Star', 1, 20, true, slotEncoder(k, 8), ballText);
    return { title: POSITION_TITLES[k - 1], parts: [cells] };
  }

  /** Pair number i (0 to 27) of the pair table: 龙 and 虎 on the pair's own code. */
  pair(i: number): RowSpec {
    return { title: PAIR_TITLES[i], parts: [cellSource(this.board).list(PAIR_BET_TYPES[i], 'LongHu', ['龙', '虎'])] };
  }

  pairs(from: number, to: number): RowSpec[] {
    return Array.from({ length: to - from + 1 }, (_, i) => this.pair(from - 1 + i));
  }

  oneOfEight(): RowSpec {
    return { title: '全八中一', parts: [cellSource(this.board).range('GuessMatchNumber', 'GuessMatchNumber', 1, 20, true, null, ballText)] };
  }
}
