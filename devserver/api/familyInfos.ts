// Bet-type infos of the demo games outside the ShiShiCai group, built from each family's data table:
// every award listed, one bet type per family switched off to show the menu filter.
import type { BetTypeDatas } from '../../src/engine/data/BetTypeDataEntry.js';
import type { BetTypeMenuItem } from '../../src/engine/menu/BetTypeMenuItem.js';
import { Kuai3BetTypeDatas } from '../../src/families/kuai3/Kuai3BetTypeDatas.js';
import { createConfigKuai3 } from '../../src/engine/menu/configs/configKuai3.js';
import { Happy8BetTypeDatas } from '../../src/families/happy8/Happy8BetTypeDatas.js';
import { createConfigHappy8 } from '../../src/engine/menu/configs/configHappy8.js';
import { createConfigKuaiLe10 } from '../../src/engine/menu/configs/configKuaiLe10.js';
import { PredictBetTypeDatas } from '../../src/families/predict/PredictBetTypeDatas.js';
import { KuaiLe10BetTypeDatas } from '../../src/families/kuaile10/KuaiLe10BetTypeDatas.js';
import { KuaiKaiBetTypeDatas } from '../../src/families/kuaikai/KuaiKaiBetTypeDatas.js';

export interface ServerAward {
  Name: string;
  FixedPrize: number;
  PrizeDiscount: number;
}

export interface ServerBetTypeInfo {
  Name: string;
  State: boolean;
  Awards: Record<string, ServerAward>;
}

export type ServerBetTypeInfos = Record<string, ServerBetTypeInfo>;

/**
 * Applied in order. The leading underscore must go before the rest turn into slashes: "_3_18"
 * becomes "3_18", then "3/18". In the other order it would come out as "/3/18".
 */
const WORDS: [RegExp, string][] = [
  [/Big/g, '大'], [/Small/g, '小'], [/Odd/g, '单'], [/Even/g, '双'], [/Red/g, '红'], [/Black/g, '黑'], [/^_/, ''], [/_/g, '/'],
];

/** "和值 3/18", "过关 红大": the bet's name and what the award key adds to the entry's id. */
function awardName(betName: string, betTypeId: string, key: string, prefixes: readonly string[]): string {
  // The entry's own id is tried first, then the family's prefixes in their order. When none fits,
  // nothing is cut and the whole key goes through the word table.
  const prefix = [betTypeId, ...prefixes].find((p) => key.startsWith(p)) ?? '';
  let rest = key.slice(prefix.length);
  for (const [word, text] of WORDS) rest = rest.replace(word, text);
  rest = rest.trim();
  return rest ? `${betName} ${rest}` : betName;
}

/**
 * Maps each bet type id in the menu tree to its leaf's name. A node with a submenu is only walked
 * through, and a leaf without an id is skipped. When an id appears twice, the later leaf's name
 * wins.
 */
function menuNames(menu: BetTypeMenuItem[]): Map<string, string> {
  const names = new Map<string, string>();
  const visit = (nodes: BetTypeMenuItem[]) => {
    for (const node of nodes) {
      if (node.subMenu) visit(node.subMenu);
      else if (node.betTypeId) names.set(node.betTypeId, node.name);
    }
  };
  visit(menu);
  return names;
}

/**
 * Turns a family table into infos keyed by bet type code. Entries that share a code merge into one
 * info: the first entry gives the name and the state, and later ones only add awards whose codes
 * are not there yet.
 */
function buildInfos(
  table: BetTypeDatas,
  names: (betTypeId: string) => string,
  awardNameOf: (betName: string, betTypeId: string, key: string) => string,
  disabled: ReadonlySet<string>,
): ServerBetTypeInfos {
  const infos: ServerBetTypeInfos = {};
  for (const [betTypeId, entry] of Object.entries(table)) {
    const name = names(betTypeId);
    // `disabled` holds table ids, not codes, and is looked at only when a code is first met.
    const info: ServerBetTypeInfo = infos[entry.code] ?? { Name: name, State: !disabled.has(betTypeId), Awards: {} };
    const awards = Object.entries(entry.awards);
    for (const [key, award] of awards) {
      // An entry with a single award needs no result in the name, so `awardNameOf` is called just
      // for entries with several. The prize fields stay 0 here.
      info.Awards[String(award.code)] ??= { Name: awards.length === 1 ? name : awardNameOf(name, betTypeId, key), FixedPrize: 0, PrizeDiscount: 0 };
    }
    infos[entry.code] = info;
  }
  return infos;
}

// Kuai3: named after the menu leaves, else the play types' default names.
const KUAI3_NAMES: Record<string, string> = {
  KUAI3Match: '猜必出号码', KUAI3NotMatch: '猜不出号码', PaiDian: '牌点', KuaDu: '跨度', Straight: '全顺', HalfStraight: '半顺',
  Various: '杂三', AllBigC3: '全大组三', AllSmallC3: '全小组三', AllOddC3: '全单组三', AllEvenC3: '全双组三', DianShu: '点数',
  SanJunBigSmallOddEven: '三军大小', DuanPai: '短牌', GuoGuan: '过关', RedBlack: '红黑',
};
const KUAI3_DISABLED = new Set(['KUAI3StraightTongXuan']);
/**
 * Built on the first call and then shared: callers get the same object, so a change made to it
 * would show in later answers.
 */
let kuai3Infos: ServerBetTypeInfos | undefined;

export function kuai3BetTypeInfos(): ServerBetTypeInfos {
  if (!kuai3Infos) {
    const leaves = menuNames(createConfigKuai3().menu);
    kuai3Infos = buildInfos(
      Kuai3BetTypeDatas,
      (id) => leaves.get(id) ?? KUAI3_NAMES[id] ?? id,
      (name, id, key) => awardName(name, id, key, ['KUAI3Sum', 'GuoGuan']),
      KUAI3_DISABLED,
    );
  }
  return kuai3Infos;
}

// Happy8: the 任选 awards by their hits ("中3"), the boards and sums by their results.
const HAPPY8_NAMES: Record<string, string> = { SumOddEven: '总和大小单双', WuXing: '五行' };
/**
 * Looked up by the table's award keys, which must match letter for letter, `UpDownDrawBaord`
 * included. A key that is not here appears raw in the award's name.
 */
const HAPPY8_RESULTS: Record<string, string> = {
  UpBoard: '上', DownBoard: '下', UpDownDrawBaord: '中', OddBoard: '奇', EvenBoard: '偶', OddEvenDrawBoard: '和',
  BigOdd: '大单', BigEven: '大双', SmallOdd: '小单', SmallEven: '小双', He: '和',
  SumBig: '大', SumSmall: '小', SumOdd: '单', SumEven: '双', Sum810: '和值810', SumTie: '和',
  WuXingJin: '金', WuXingMu: '木', WuXingShuei: '水', WuXingHuo: '火', WuXingTu: '土',
};
const HAPPY8_DISABLED = new Set(['WuXing']);
let happy8Infos: ServerBetTypeInfos | undefined;

export function happy8BetTypeInfos(): ServerBetTypeInfos {
  if (!happy8Infos) {
    const leaves = menuNames(createConfigHappy8().menu);
    happy8Infos = buildInfos(
      Happy8BetTypeDatas,
      (id) => leaves.get(id) ?? HAPPY8_NAMES[id] ?? id,
      (name, _id, key) => {
        // A key ending in Win or WIn and one digit is named by its hits alone: an ending "Win3"
        // gives "中3". Other keys get the entry's name and their result.
        const hits = /W[Ii]n(\d)$/.exec(key);
        return hits ? `中${hits[1]}` : `${name} ${HAPPY8_RESULTS[key] ?? key}`;
      },
      HAPPY8_DISABLED,
    );
  }
  return happy8Infos;
}

const PREDICT_RESULTS: Record<string, string> = { Up: '上涨', Down: '下跌', He: '和' };

/** The up/down game's infos: code 11001 with its three awards. */
export function predictBetTypeInfos(): ServerBetTypeInfos {
  // Built anew on each call, unlike the cached families, and with nothing switched off.
  return buildInfos(PredictBetTypeDatas, () => '涨跌', (_name, _id, key) => PREDICT_RESULTS[key] ?? key, new Set());
}

// KuaiLe10: the menu leaves' names, the pairs' own names ("龙虎一二"), and names for the listed-only entries.
const KUAILE10_NAMES: Record<string, string> = {
  ShangXiaHe: '上下盘', JiOuHe: '奇偶盘', TailBigSmall: '尾数大小', SumTailBigSmall: '总和尾数大小', CombinedOddEven: '合数单双',
  GuessMatchNumber: '猜中号码', SumBigSmallOddEven: '总和大小单双', EastSouthWestNorth: '东南西北中发白', PrimeCompositeForR1Star: '质合',
};
const KUAILE10_RESULTS: Record<string, string> = {
  SumBigSmall: '大小', SumHe: '和', ShangForShangXiaHe: '上', XiaForShangXiaHe: '下', HeForShangXiaHe: '和', JiForJiOuHe: '奇',
  OuForJiOuHe: '偶', HeForJiOuHe: '和', SumTailBig: '大', SumTailSmall: '小', SumBig: '大', SumSmall: '小', SumOdd: '单', SumEven: '双',
  East: '东', South: '南', West: '西', North: '北', RedDragon: '中', GreenDragon: '发', WhiteDragon: '白', PrimeForR1Star: '质', CompositeForR1Star: '合',
};
const KUAILE10_DISABLED = new Set(['NumberMatchForL3Star']);
let kuaiLe10Infos: ServerBetTypeInfos | undefined;

export function kuaiLe10BetTypeInfos(): ServerBetTypeInfos {
  if (!kuaiLe10Infos) {
    const leaves = menuNames(createConfigKuaiLe10().menu);
    // The pattern lets through only ids with exactly two digits after `LongHuPos`, because
    // `pairNameOf` reads fixed character positions. Other ids fall through to the name table.
    const pairName = (id: string) => (/^LongHuPos\d\d$/.test(id) ? pairNameOf(id) : undefined);
    kuaiLe10Infos = buildInfos(
      KuaiLe10BetTypeDatas,
      (id) => leaves.get(id) ?? pairName(id) ?? KUAILE10_NAMES[id] ?? id,
      (name, _id, key) => `${name} ${KUAILE10_RESULTS[key] ?? key}`,
      KUAILE10_DISABLED,
    );
  }
  return kuaiLe10Infos;
}

/**
 * The empty first item lines each digit up with its index. The list ends at 八, so positions 1 to 8
 * have names.
 */
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八'];
/**
 * Characters 9 and 10 of the id are the two positions: `LongHuPos12` gives "龙虎一二". The constant is
 * set after the function that uses it, which works because that function reads it when called, not
 * when the module loads.
 */
const pairNameOf = (id: string) => `龙虎${DIGITS[Number(id[9])]}${DIGITS[Number(id[10])]}`;

// KuaiKai: the leaves "复式" and "单式" repeat, so every bet type is named for itself.
const KUAIKAI_NAMES: Record<string, string> = {
  NumberPositionMatchFor5StarDouble: '前五直选复式', NumberPositionMatchFor5StarSingle: '前五直选单式',
  NumberPositionMatchFor4StarDouble: '前四直选复式', NumberPositionMatchFor4StarSingle: '前四直选单式',
  NumberPositionMatchFor3StarDouble: '前三直选复式', NumberPositionMatchFor3StarSingle: '前三直选单式',
  NumberPositionMatchFor2StarDouble: '前二直选复式', NumberPositionMatchFor2StarSingle: '前二直选单式',
  NumberPositionMatchFor1StarDouble: '前一直选复式', NumberPositionMatchFor1StarSingle: '前一直选单式',
  NumberPositionMatchForL5StarDouble: '后五直选复式', NumberPositionMatchForL5StarSingle: '后五直选单式',
  NumberPositionMatchForR1Star: '定位胆', OddEvenFor3Star: '前三大小单双', OddEvenFor5Star: '前五大小单双', OddEvenFor10Star: '大小单双',
  LongHuNum1: '龙虎冠军', LongHuNum2: '龙虎亚军', LongHuNum3: '龙虎第三名', LongHuNum4: '龙虎第四名', LongHuNum5: '龙虎第五名',
  OddEvenSumForPos1Pos2: '冠亚军大小单双', SumForPos1Pos2Match: '冠亚军和值', SumForPos1_2_3Match: '冠亚季和值',
  ArbitraryPositionForF2StarD2: '冠亚组合', PrimeCompositeFor10Star: '质合', SumForPos1Pos10Match: '冠军十名和值',
  CombinationOddEvenFor1Star: '冠军大小单双组合', ZhuangXian: '庄闲', SumRangeForPos1Pos2: '冠亚和值区段',
};
const KUAIKAI_RESULTS: Record<string, string> = {
  Zhuang: '庄', Xian: '闲', BigOdd: '大单', BigEven: '大双', SmallOdd: '小单', SmallEven: '小双', Big: '大', Small: '小', Odd: '单', Even: '双',
};
const KUAIKAI_DISABLED = new Set(['NumberPositionMatchFor4StarSingle']);
let kuaiKaiInfos: ServerBetTypeInfos | undefined;

/** "冠亚军和值 3/4/18/19", "庄闲 庄": the result a key names after its entry's id. */
function kuaiKaiAwardName(name: string, betTypeId: string, key: string): string {
  // Cuts by the id's length without checking that the key starts with it.
  // `SumForPos1Pos2Match_3_4_18_19` leaves "_3_4_18_19", then "3_4_18_19", and the next line makes
  // it "3/4/18/19".
  const rest = key.slice(betTypeId.length).replace(/^_/, '').replace(/^Match/, '');
  // The whole key is the second try, for keys that do not start with the id. `Zhuang` under
  // `ZhuangXian` is shorter than the id, so the cut leaves nothing and the full key finds 庄.
  return `${name} ${KUAIKAI_RESULTS[rest] ?? KUAIKAI_RESULTS[key] ?? rest.replace(/_/g, '/')}`;
}

/**
 * Takes no names from a menu, so an id missing from `KUAIKAI_NAMES` shows as itself. The result is
 * cached and shared between calls.
 */
export function kuaiKaiBetTypeInfos(): ServerBetTypeInfos {
  kuaiKaiInfos ??= buildInfos(KuaiKaiBetTypeDatas, (id) => KUAIKAI_NAMES[id] ?? id, kuaiKaiAwardName, KUAIKAI_DISABLED);
  return kuaiKaiInfos;
}

/** The infos of a lottery category's family, or none for a category this file does not serve. */
export function familyBetTypeInfos(categoryId: number): ServerBetTypeInfos | undefined {
  // Categories listed together share one family's infos, so 11, 12 and 13 get the same object. A
  // category in none of these lists falls through to undefined, which the caller has to handle.
  if ([11, 12, 13].includes(categoryId)) return kuai3BetTypeInfos();
  if ([17, 18].includes(categoryId)) return happy8BetTypeInfos();
  if (categoryId === 83) return predictBetTypeInfos();
  if ([19, 20].includes(categoryId)) return kuaiLe10BetTypeInfos();
  if ([14, 15, 16].includes(categoryId)) return kuaiKaiBetTypeInfos();
  return undefined;
}
