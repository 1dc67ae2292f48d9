// Prize settings of the digit demo games (P3P5, FuCai3D with KENO3D, Lucky28, QiXingCai): one info per
// entry of the family's table, every award listed, one bet type switched off per betting family.
import type { BetTypeDatas } from '../../src/engine/data/BetTypeDataEntry.js';
import type { BetTypeMenuItem } from '../../src/engine/menu/BetTypeMenuItem.js';
import { createThreeDigitMenu } from '../../src/engine/menu/configs/threeDigitMenu.js';
import { P3P5BetTypeDatas } from '../../src/families/p3p5/P3P5BetTypeDatas.js';
import { FuCai3DBetTypeDatas } from '../../src/families/fucai3d/FuCai3DBetTypeDatas.js';
import { Lucky28BetTypeDatas } from '../../src/families/lucky28/Lucky28BetTypeDatas.js';
import { QiXingCaiBetTypeDatas } from '../../src/families/qixingcai/QiXingCaiBetTypeDatas.js';

/**
 * Awards are keyed by award code. Both prize numbers are 0 for every award built here.
 */
export interface DigitServerInfo {
  Name: string;
  State: boolean;
  Awards: Record<string, { Name: string; FixedPrize: number; PrizeDiscount: number }>;
}

export const DIGIT_CATEGORY_NAMES: Record<number, string> = {
  7: '福彩3D',
  8: '分分3D',
  9: '排列三/五',
  10: '分分排列',
  21: '幸运28',
  22: '分分28',
  24: 'KENO3D',
  28: '七星彩',
};

/** Names after the menu: "三星直选复式", "前二组选单式", "定位胆", "一码不定位". */
function menuNames(menu: BetTypeMenuItem[]): Record<string, string> {
  const names: Record<string, string> = {};
  for (const top of menu) {
    for (const sub of top.subMenu ?? []) {
      for (const leaf of sub.subMenu ?? []) {
        // Only leaves under 三星 get a prefix, and only when their name does not already start with
        // it: 直选复式 becomes 三星直选复式. For other tops the prefix is empty, so the leaf name is kept as
        // it is.
        const prefix = top.name === '三星' ? top.name : '';
        // A leaf without a bet type ID has no key to be stored under and is skipped.
        if (leaf.betTypeId) names[leaf.betTypeId] = leaf.name.startsWith(prefix) ? leaf.name : prefix + leaf.name;
      }
    }
  }
  return names;
}

/**
 * The suffix k is joined to each base ID: 'ForP5' gives HeZhiForP5, an empty one gives HeZhi. The
 * last three keys are passed whole; if f2 and l2 are both '-', they share one key and the later
 * name stays.
 */
const threeDigitExtras = (k: string, f2: string, l2: string, tail: string): Record<string, string> => ({
  [`HeZhi${k}`]: '三星和值',
  [`KuaDu${k}`]: '三星跨度',
  [`PaiDian${k}`]: '三星牌点',
  [`LongHuHe${k}`]: '龙虎和',
  [`GuessMatchNumber${k}`]: '猜必出号码',
  [`GuessNotMatchNumber${k}`]: '猜不出号码',
  [`ZiYouShuangMian${k}`]: '自由双面',
  [f2]: '前二和值',
  [l2]: '后二和值',
  [tail]: '和值尾数大小单双',
});

const LUCKY28_NAMES: Record<string, string> = {
  LUCKY28NumberMatch: '猜特码',
  LUCKY28SumOddEven: '大小单双',
  LUCKY28SumOddEvenDouble: '组合大小单双',
  LUCKY28ExtremeBigSmall: '极值大小',
  LUCKY28ExtremeBigSmallRange6: '猜极值',
  LUCKY28LongHuBau: '龙虎豹',
  LUCKY28Special: '豹子',
  LUCKY28ZhuangXianHe: '庄闲和',
  LUCKY28BaoShunDui: '豹顺对',
  LUCKY28SePo: '色波',
  LUCKY28NumberMatchD3: '特码包三',
  LUCKY28SePo2: '色波(含0,13,14,27)',
  LUCKY28SumOddEven_No1314: '大小单双(13,14不回本)',
  LUCKY28SumOddEvenDouble_No1314: '组合大小单双(13,14不回本)',
  LUCKY28BaoShunDui2: '豹顺对(13,14)',
  LUCKY28SpecilShunDui: '特殊顺对',
  LUCKY28BaoShunDui2_No1314_B: '豹顺对(不回本,13,14)',
};

const QIXINGCAI_NAMES: Record<string, string> = {
  NumberPositionMatchForR4StarDouble: '四定位',
  NumberPositionMatchForR3StarDouble: '三定位',
  NumberPositionMatchForR2StarDouble: '二定位',
  NumberPositionMatchForR1StarDouble: '一定位',
  ArbitraryPositionForF4StarD3: '三字现',
  ArbitraryPositionForF4StarD2: '二字现',
};

/**
 * Infos are keyed by the entry's code, while names and the switched-off set go by bet type ID, so
 * the two must not be mixed up.
 */
function buildInfos(table: BetTypeDatas, names: Record<string, string>, off: ReadonlySet<string>): Record<string, DigitServerInfo> {
  const infos: Record<string, DigitServerInfo> = {};
  for (const [betTypeId, entry] of Object.entries(table)) {
    // An ID ending in _B with no name of its own borrows the name of the ID without the suffix and
    // adds (不回本). One that is listed, such as LUCKY28BaoShunDui2_No1314_B, keeps its listed name.
    const twin = betTypeId.endsWith('_B') && !names[betTypeId] ? betTypeId.slice(0, -2) : undefined;
    // With neither a name nor a named twin, the ID itself is shown.
    const name = names[betTypeId] ?? (twin && names[twin] ? `${names[twin]}(不回本)` : betTypeId);
    const awardList = Object.values(entry.awards);
    const awards: DigitServerInfo['Awards'] = {};
    // A single award takes the bet type's name; several are numbered from 1, as in 猜特码 奖项1, 猜特码
    // 奖项2.
    awardList.forEach((award, i) => {
      awards[String(award.code)] = { Name: awardList.length === 1 ? name : `${name} 奖项${i + 1}`, FixedPrize: 0, PrizeDiscount: 0 };
    });
    infos[String(entry.code)] = { Name: name, State: !off.has(betTypeId), Awards: awards };
  }
  return infos;
}

/**
 * Holds one result per family for the life of the process. Callers share the same object, so a
 * change made to it would show in every later reply.
 */
const cache = new Map<string, Record<string, DigitServerInfo>>();
const once = (key: string, make: () => Record<string, DigitServerInfo>) => {
  if (!cache.has(key)) cache.set(key, make());
  return cache.get(key)!;
};

/** The infos of a digit category, or none for another category. */
export function digitBetTypeInfos(categoryId: number): Record<string, DigitServerInfo> | undefined {
  // Categories of one family share a cache key, so 9 and 10 get the very same infos. A new
  // category with a different table needs a key of its own, or it would be handed the first one
  // built.
  switch (categoryId) {
    case 9:
    case 10:
      // The extras are spread after the menu names and win where both name the same ID.
      return once('P3P5', () =>
        buildInfos(
          P3P5BetTypeDatas,
          { ...menuNames(createThreeDigitMenu('ForP5')), ...threeDigitExtras('ForP5', 'HeZhiForP5F2Star', 'HeZhiForP5L2Star', 'HeZhiF3StarTailOddEven') },
          new Set(['HeZhiF3StarTailOddEven']),
        ),
      );
    case 7:
    case 8:
    case 24:
      return once('FuCai3D', () =>
        buildInfos(
          FuCai3DBetTypeDatas,
          { ...menuNames(createThreeDigitMenu('For')), ...threeDigitExtras('', '-', '-', 'HeZhiTailOddEven') },
          new Set(['HeZhiTailOddEven']),
        ),
      );
    case 21:
    case 22:
      return once('Lucky28', () => buildInfos(Lucky28BetTypeDatas, LUCKY28_NAMES, new Set(['LUCKY28SpecilShunDui'])));
    case 28:
      // The prize-detail page lists all six.
      return once('QiXingCai', () => buildInfos(QiXingCaiBetTypeDatas, QIXINGCAI_NAMES, new Set()));
    default:
      return undefined;
  }
}
