import { type Board, type RowSpec, cellSource } from '../BoardFamily';

export const BET_TYPES = ['LUCKY28NumberMatch', 'LUCKY28ExtremeBigSmall', 'LUCKY28SePo', 'LUCKY28BaoShunDui'];

export const LUCKY28_TIP = [
  '●总和：所选数值等于开奖号码百位、十位、个位三个数字相加',
  '●波色规则为：',
  '红波03.06.09.12.15.18.21.24',
  '绿波01.04.07.10.16.19.22.25',
  '蓝波02.05.08.11.17.20.23.26',
  '当开奖结果为0.13.14.27（所有买的波色皆输,视为不中奖）',
  '●混合：从极大(22-27)、极小(0-5)中至少选一个组成一注。',
  '●豹子：3个球号位置的号码相同，即为中奖豹子。',
]
  .map((line) => line + '<br>')
  .join('');

/** Phone sum ball: its class by the sum, which the style sheet colours by the sum's colour group. */
export function sumBallText(label: string): string {
  return `<span class="ball ball${label}">${label}</span>`;
}

/** Desktop sum ball. */
export function sumPBallText(label: string): string {
  return `<span class="ball pball${label}">${label}</span>`;
}

const SUM_KEYS = Array.from({ length: 28 }, (_, s) => `LUCKY28NumberMatch${s}`);

/** The four rows of "整合"; each sum pays its own award. */
export function lucky28Rows(board: Board, sumText: (label: string) => string): { sum: RowSpec; colour: RowSpec; extreme: RowSpec; triple: RowSpec } {
  const cells = cellSource(board);
  return {
    sum: { title: '总和', parts: [cells.range('LUCKY28NumberMatch', SUM_KEYS, 0, 27, false, null, sumText)] },
    colour: { title: '波色', parts: [cells.list('LUCKY28SePo', ['LUCKY28SePo_Red', 'LUCKY28SePo_Blue', 'LUCKY28SePo_Green'], ['红波', '蓝波', '绿波'])] },
    extreme: { title: '混合', parts: [cells.list('LUCKY28ExtremeBigSmall', 'LUCKY28ExtremeBigSmall', ['极大', '极小'])] },
    triple: { title: '豹子', parts: [cells.list('LUCKY28BaoShunDui', 'LUCKY28Bao', ['豹子'])] },
  };
}
