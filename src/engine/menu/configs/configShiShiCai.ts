/*
 * Builds the desktop configuration from separate builders for the menu, position choices, number
 * titles, quick-select buttons and member lists, which `createConfigShiShiCai` joins into one
 * object. Helpers make the three-star and two-star tabs by writing a position infix into each key.
 * Play types that cover several position groups at once have no leaf; they are expanded from
 * patterns into the single-group keys they stand for. Those patterns repeat the spelling of the
 * menu's keys, so the two have to change together.
 */
import type { BetTypeMenuConfig, BetTypeMenuItem, PositionChoice } from '../BetTypeMenuItem';
import { QuickSelectRules as Q } from '../QuickSelectRules';
import { ballButtons, board, columnButtons, group, leaf, positionPairs } from '../menuBuilders';

const SINGLE = 'BetTypeTpl_Single';
const TEXT = 'BetTypeTpl_Text';
const LONG_HU = 'BetTypeTpl_LongHu';
/**
 * Shared by the leaves of the 四星 tab except 直选单式, which names a template of its own.
 */
const B_FOUR = 'BetTypeTpl_b_four';

// The front, middle and rear three share one layout; only the key infix and templates differ.
function threeStar(title: string, infix: 'F' | 'M' | 'L', shape: 'f_three' | 'm_three' | 'b_three'): BetTypeMenuItem {
  // The shape picks the template set: 'f_three' gives `BetTypeTpl_f_three`,
  // `BetTypeTpl_Single_f_three` and `BetTypeTpl_Text_f_three`. It is passed apart from the infix
  // because the letters differ for the last three, where 'L' goes with 'b_three'.
  const balls = `BetTypeTpl_${shape}`;
  const typed = `BetTypeTpl_Single_${shape}`;
  const text = `BetTypeTpl_Text_${shape}`;
  // The middle part of each key: 'F' gives `ForF3Star`, so 直选复式 becomes
  // `NumberPositionMatchForF3StarDouble`. The 组选包胆 key is spelled `NumberMatchion`, as in the
  // member patterns below.
  const k = `For${infix}3Star`;
  return group(title, [
    group(`${title}直选`, [
      leaf('直选复式', `NumberPositionMatch${k}Double`, balls),
      leaf('直选单式', `NumberPositionMatch${k}Single`, typed),
      leaf(`${title}组合`, `Combination${k}`, balls),
      leaf('直选和值', `NumberPositionMatch${k}Sum`, balls),
      leaf('直选跨度', `NumberPositionMatch${k}Diff`, balls),
    ]),
    group(`${title}组选`, [
      leaf('组三复式', `NumberMatch${k}C3Double`, balls),
      leaf('组三单式', `NumberMatch${k}C3Single`, typed),
      leaf('组六复式', `NumberMatch${k}C6Double`, balls),
      leaf('组六单式', `NumberMatch${k}C6Single`, typed),
      leaf('混合组选', `NumberMatch${k}Mix`, typed),
      leaf('组选和值', `NumberMatch${k}Sum`, balls),
      leaf('组选包胆', `NumberMatchion${k}D1`, balls),
    ]),
    group(`${title}其它`, [
      leaf('和值尾数', `Other${k}DigitInOneOfSum`, balls),
      leaf('特殊号', `Other${k}Special`, text),
    ]),
  ]);
}

/**
 * Unlike the three-star tabs, no template here depends on the position, so the infix is enough:
 * 'L' gives `NumberMatchForL2StarSum`. The eight leaves match the eight `FL2Star` patterns, so a
 * leaf added here needs a pattern there if the combined family is to have it too.
 */
function twoStar(title: string, infix: 'F' | 'L'): BetTypeMenuItem {
  const k = `For${infix}2Star`;
  return group(title, [
    group(`${title}直选`, [
      leaf('直选复式', `NumberPositionMatch${k}Double`),
      leaf('直选单式', `NumberPositionMatch${k}Single`, SINGLE),
      leaf('直选和值', `NumberPositionMatch${k}Sum`),
      leaf('直选跨度', `NumberPositionMatch${k}Diff`),
    ]),
    group(`${title}组选`, [
      leaf('组选复式', `NumberMatch${k}Double`),
      leaf('组选单式', `NumberMatch${k}Single`, SINGLE),
      leaf('组选和值', `NumberMatch${k}Sum`),
      leaf('组选包胆', `NumberMatchion${k}D1`),
    ]),
  ]);
}

/**
 * Labels repeat across the tree: 前三 is a tab and also a group under 不定位 and 大小单双, and 直选复式 occurs
 * in many tabs, so only the key tells two such leaves apart. The two 龙虎 boards build their members
 * from position pairs: '12' gives `LongHuHeFor2StarPos12` in one and `LongHuFor2StarPos12` in the
 * other. The member lists further down build the same keys again, so a changed prefix has to
 * change in both places.
 */
export function createShiShiCaiMenu(): BetTypeMenuItem[] {
  return [
    group('五星', [
      group('五星直选', [
        leaf('直选复式', 'NumberPositionMatchFor5StarDouble'),
        leaf('直选单式', 'NumberPositionMatchFor5StarSingle', SINGLE),
        leaf('五星组合', 'CombinationFor5Star'),
      ]),
      group('五星组选', [
        leaf('组选120', 'NumberMatchFor5Star120'),
        leaf('组选60', 'NumberMatchFor5Star60'),
        leaf('组选30', 'NumberMatchFor5Star30'),
        leaf('组选20', 'NumberMatchFor5Star20'),
        leaf('组选10', 'NumberMatchFor5Star10'),
        leaf('组选5', 'NumberMatchFor5Star5'),
      ]),
      group('其它', [leaf('总和组合大小单双', 'SumCombinationOddEvenFor5Star', TEXT)]),
    ]),
    group('四星', [
      group('四星直选', [
        leaf('直选复式', 'NumberPositionMatchFor4StarDouble', B_FOUR),
        leaf('直选单式', 'NumberPositionMatchFor4StarSingle', 'BetTypeTpl_Single_b_four'),
        leaf('四星组合', 'CombinationFor4Star', B_FOUR),
      ]),
      group('四星组选', [
        leaf('组选24', 'NumberMatchFor4Star24', B_FOUR),
        leaf('组选12', 'NumberMatchFor4Star12', B_FOUR),
        leaf('组选6', 'NumberMatchFor4Star6', B_FOUR),
        leaf('组选4', 'NumberMatchFor4Star4', B_FOUR),
      ]),
    ]),
    threeStar('前三', 'F', 'f_three'),
    threeStar('中三', 'M', 'm_three'),
    threeStar('后三', 'L', 'b_three'),
    twoStar('前二', 'F'),
    twoStar('后二', 'L'),
    group('定位胆', [group('定位胆', [leaf('定位胆', 'NumberPositionMatchForR1Star')])]),
    group('不定位', [
      group('五星', [
        leaf('一码不定位', 'ArbitraryPositionFor5StarD1'),
        leaf('二码不定位', 'ArbitraryPositionFor5StarD2'),
        leaf('三码不定位', 'ArbitraryPositionFor5StarD3'),
      ]),
      group('前四', [leaf('一码不定位', 'ArbitraryPositionForF4StarD1'), leaf('二码不定位', 'ArbitraryPositionForF4StarD2')]),
      group('后四', [leaf('一码不定位', 'ArbitraryPositionForL4StarD1'), leaf('二码不定位', 'ArbitraryPositionForL4StarD2')]),
      group('前三', [leaf('一码不定位', 'ArbitraryPositionForF3StarD1'), leaf('二码不定位', 'ArbitraryPositionForF3StarD2')]),
      group('中三', [leaf('一码不定位', 'ArbitraryPositionForM3StarD1'), leaf('二码不定位', 'ArbitraryPositionForM3StarD2')]),
      group('后三', [leaf('一码不定位', 'ArbitraryPositionForL3StarD1'), leaf('二码不定位', 'ArbitraryPositionForL3StarD2')]),
    ]),
    group('大小单双', [
      group('前三', [leaf('大小单双', 'OddEvenForF3Star', 'BetTypeTpl_f_oddEven_three')]),
      group('后三', [leaf('大小单双', 'OddEvenForL3Star', 'BetTypeTpl_b_oddEven_three')]),
      group('前二', [leaf('大小单双', 'OddEvenForF2Star', 'BetTypeTpl_f_oddEven_two')]),
      group('后二', [leaf('大小单双', 'OddEvenForL2Star', 'BetTypeTpl_b_oddEven_two')]),
    ]),
    group('任选二', [
      group('任二直选', [
        leaf('直选复式', 'NumberPositionMatchForR2StarDouble'),
        leaf('直选单式', 'NumberPositionMatchForR2StarSingle', SINGLE),
        leaf('直选和值', 'CustomizedPositionNumberPositionMatchFor2StarSum'),
      ]),
      group('任二组选', [
        leaf('组选复式', 'CustomizedPositionNumberMatchFor2StarDouble'),
        leaf('组选单式', 'CustomizedPositionNumberMatchFor2StarSingle', SINGLE),
        leaf('组选和值', 'CustomizedPositionNumberMatchFor2StarSum'),
      ]),
    ]),
    group('任选三', [
      group('任三直选', [
        leaf('直选复式', 'NumberPositionMatchForR3StarDouble'),
        leaf('直选单式', 'NumberPositionMatchForR3StarSingle', SINGLE),
        leaf('直选和值', 'CustomizedPositionNumberPositionMatchFor3StarSum'),
      ]),
      group('任三组选', [
        leaf('组三复式', 'CustomizedPositionNumberMatchFor3StarC3Double'),
        leaf('组三单式', 'CustomizedPositionNumberMatchFor3StarC3Single', SINGLE),
        leaf('组六复式', 'CustomizedPositionNumberMatchFor3StarC6Double'),
        leaf('组六单式', 'CustomizedPositionNumberMatchFor3StarC6Single', SINGLE),
        leaf('混合组选', 'CustomizedPositionNumberMatchFor3StarMix', SINGLE),
        leaf('组选和值', 'CustomizedPositionNumberMatchFor3StarSum'),
      ]),
    ]),
    group('任选四', [
      group('任四直选', [
        leaf('直选复式', 'NumberPositionMatchForR4StarDouble'),
        leaf('直选单式', 'NumberPositionMatchForR4StarSingle', SINGLE),
      ]),
      group('任四组选', [
        leaf('组选24', 'CustomizedPositionNumberMatchFor4Star24'),
        leaf('组选12', 'CustomizedPositionNumberMatchFor4Star12'),
        leaf('组选6', 'CustomizedPositionNumberMatchFor4Star6'),
        leaf('组选4', 'CustomizedPositionNumberMatchFor4Star4'),
      ]),
    ]),
    group('龙虎', [
      group('龙虎', [
        board('龙虎和', 'ChuweiLongHuHe', positionPairs(5).map((p) => `LongHuHeFor2StarPos${p}`), LONG_HU),
      ]),
    ]),
    group('新龙虎', [
      group('新龙虎', [
        board('新龙虎', 'ChuweiLongHu', positionPairs(5).map((p) => `LongHuFor2StarPos${p}`), LONG_HU),
      ]),
    ]),
    group('棋牌', [
      group('斗牛', [
        leaf('牛牛', 'NiuNiu', TEXT),
        leaf('牛牛大小单双', 'NiuNiuTwoSide', TEXT),
        leaf('牛牛梭哈', 'NiuNiuStud', TEXT),
      ]),
    ]),
    group('趣味', [
      group('特殊', [
        leaf('一帆风顺', 'SpecialFor5StarX1'),
        leaf('好事成双', 'SpecialFor5StarX2'),
        leaf('三星报喜', 'SpecialFor5StarX3'),
        leaf('四季发财', 'SpecialFor5StarX4'),
      ]),
    ]),
  ];
}

/**
 * `value` counts from the left, 1 for 万位 to 5 for 个位, the same numbering that `Pos1` to `Pos5` use
 * in the number titles.
 */
export function createShiShiCaiPositions(): PositionChoice[] {
  return [
    { text: '万位', value: 1 },
    { text: '千位', value: 2 },
    { text: '百位', value: 3 },
    { text: '十位', value: 4 },
    { text: '个位', value: 5 },
  ];
}

/**
 * A key with two digits names a pair of positions, the smaller first: `Pos25` joins 千 and 个. All
 * ten pairs of the five positions are present. `NN2` holds a single space, so its title is not
 * empty but shows no character.
 */
export function createShiShiCaiNumberTitles(): Record<string, string> {
  return {
    Pos1: '万位', Pos2: '千位', Pos3: '百位', Pos4: '十位', Pos5: '个位',
    Pos12: '万千', Pos13: '万百', Pos14: '万十', Pos15: '万个', Pos23: '千百',
    Pos24: '千十', Pos25: '千个', Pos34: '百十', Pos35: '百个', Pos45: '十个',
    NN: '牛牛', NN2: ' ', NNTS: '牛牛双面', NNS: '梭哈',
    SelectNum: '选号', S4G24: '选号', S4G6: '选号', R4G24: '选号', R4G6: '选号',
    Dup4: '四重号', Dup3: '三重号', Dup2: '二重号', Dup1: '单号',
    CBDSDS: '组合', Sum: '和值', Match: '包胆', SPC: '特殊号',
  };
}

/**
 * Digits split at 5, three-star sums at 14 and two-star sums at 9, so a two-star sum of 8 is small
 * and 9 is big. The rules test only the threshold, not the range in their names: a three-star sum
 * of 0 would count as small and 27 as big.
 */
export function createShiShiCaiAutoSelect() {
  return {
    common: ballButtons(Q.BIG_0_9, Q.SMALL_0_9),
    threeStarSum: ballButtons(Q.BIG_1_26, Q.SMALL_1_26),
    twoStarSum: ballButtons(Q.BIG_0_18, Q.SMALL_0_18),
  };
}

// The groups of each multi-position family by the infix of their single-group entries; 四星 (no letter)
// is positions 2 to 5. Each family mirrors these kinds of its single-group twins.
const MULTI_POSITION_GROUPS: Record<string, readonly string[]> = {
  FL4Star: ['F4Star', '4Star'],
  FML3Star: ['F3Star', 'M3Star', 'L3Star'],
  FL3Star: ['F3Star', 'L3Star'],
  FL2Star: ['F2Star', 'L2Star'],
};
/**
 * The `*` marks where the group infix or the family name goes. Each pattern holds exactly one,
 * which matters because `replace` with a string pattern changes only the first match.
 */
const MULTI_POSITION_KINDS: Record<string, readonly string[]> = {
  FL4Star: ['NumberPositionMatchFor*Double', 'NumberPositionMatchFor*Single', 'CombinationFor*', 'NumberMatchFor*24', 'NumberMatchFor*12', 'NumberMatchFor*6', 'NumberMatchFor*4'],
  FML3Star: [
    'NumberPositionMatchFor*Double', 'NumberPositionMatchFor*Single', 'CombinationFor*', 'NumberPositionMatchFor*Sum', 'NumberPositionMatchFor*Diff',
    'NumberMatchFor*C3Double', 'NumberMatchFor*C3Single', 'NumberMatchFor*C6Double', 'NumberMatchFor*C6Single', 'NumberMatchFor*Mix',
    'NumberMatchFor*Sum', 'NumberMatchionFor*D1', 'OtherFor*DigitInOneOfSum', 'OtherFor*Special',
  ],
  FL2Star: [
    'NumberPositionMatchFor*Double', 'NumberPositionMatchFor*Single', 'NumberPositionMatchFor*Sum', 'NumberPositionMatchFor*Diff',
    'NumberMatchFor*Double', 'NumberMatchFor*Single', 'NumberMatchFor*Sum', 'NumberMatchionFor*D1',
  ],
};
// Both families use the same array, so a kind added for `FML3Star` applies to `FL3Star` as well.
// The assignment runs when the module loads, ahead of the expansion loop, which could not iterate
// over a family that has no kinds.
MULTI_POSITION_KINDS.FL3Star = MULTI_POSITION_KINDS.FML3Star;

/** The members of the boards and of the multi-position play types, which no leaf of the menu may name. */
export function createShiShiCaiMemberBetTypes(): Record<string, readonly string[]> {
  const pairs = positionPairs(5);
  // Of these boards only `ChuweiLongHuHe` and `ChuweiLongHu` have an entry in the menu; the others
  // stand beside it. A member may still be a leaf itself, as the three `ChuweiNiuNiu` ones are.
  const members: Record<string, readonly string[]> = {
    Baccarat: ['BaiJiaZhuangYing', 'BaiJiaXiamYing', 'BaiJiaHeJu', 'BaiJiaZhuangPair', 'BaiJiaXiamPair'],
    SanGon: ['SanGonLeftRightHe', 'SanGonBigSmallOddEvenZhiHe'],
    ChuweiNiuNiu: ['NiuNiuTwoSide', 'NiuNiuStud', 'NiuNiu'],
    ChuweiLongHuHe: pairs.map((pair) => `LongHuHeFor2StarPos${pair}`),
    ChuweiLongHu: pairs.map((pair) => `LongHuFor2StarPos${pair}`),
    ChuweiOddEven: ['SumOddEvenFor5Star', 'ZiYouShuangMian'],
  };
  // Every family named in the groups needs an entry in the kinds. With 7, 14, 14 and 8 patterns,
  // the loop adds 43 combined play types to the boards above.
  for (const [family, groups] of Object.entries(MULTI_POSITION_GROUPS)) {
    // For `FML3Star`, the pattern `NumberMatchFor*Mix` makes the key `NumberMatchForFML3StarMix`,
    // listing `NumberMatchForF3StarMix`, `NumberMatchForM3StarMix` and `NumberMatchForL3StarMix`
    // in group order. For `FL4Star`, `NumberMatchFor*24` lists `NumberMatchForF4Star24` and
    // `NumberMatchFor4Star24`.
    for (const kind of MULTI_POSITION_KINDS[family]) members[kind.replace('*', family)] = groups.map((group) => kind.replace('*', group));
  }
  return members;
}

/** The desktop configuration. */
export function createConfigShiShiCai(): BetTypeMenuConfig {
  // Each call returns a new object, so replacing its fields in place, as `applyPhoneVariant` does,
  // leaves configurations from other calls as they were.
  return {
    menu: createShiShiCaiMenu(),
    customizedPositions: createShiShiCaiPositions(),
    numberTitles: createShiShiCaiNumberTitles(),
    autoSelect: createShiShiCaiAutoSelect(),
    autoSelectColumn: { common: columnButtons() },
    memberBetTypes: createShiShiCaiMemberBetTypes(),
  };
}
