/*
 * Builds a two-tab menu and its number titles, with no quick-select or column buttons; the 任选
 * leaves are generated in descending order, from `CustomizedNumber7` down to `CustomizedNumber1`.
 */
import type { BetTypeMenuConfig } from '../BetTypeMenuItem';
import { group, leaf } from '../menuBuilders';

export function createConfigHappy8(): BetTypeMenuConfig {
  return {
    menu: [
      group('任选', [
        group('任选', [7, 6, 5, 4, 3, 2, 1].map((n) => leaf(`任选${n}`, `CustomizedNumber${n}`))),
      ]),
      group('趣味', [
        group('趣味', [
          leaf('上下盘', 'UpOrDownBoard'),
          leaf('奇偶盘', 'OddOrEvenBoard'),
          leaf('和值大小单双', 'BigSmallOddEven', 'BetTypeTpl_Text'),
        ]),
      ]),
    ],
    numberTitles: { Up: '上', Down: '下', UpDown: '上下盘', OddEven: '奇偶盘', BigSmallOddEven: '和值大小单双' },
  };
}
