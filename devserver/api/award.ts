// Prize settings of the demo games: the award list of the prize-detail page, each game's
// bet-type infos with floor odds and the user's return point, and each game's prize limits
// (the same ones its game info gives).
//
// Other features answer with the same settings: `betTypeInfosOf(game)` gives the infos
// ("/api/Bet/GameInfo/" sends them as `BetTypeInfos`) and `oddsOf(game, user)` the odds base.
import { pathTail, reply, type DemoApp, type DemoUser } from '../app.js';
import { lotteryState, type DemoGame } from './lottery.js';
import { ShiShiCaiBetTypeDatas } from '../../src/engine/data/ShiShiCaiBetTypeDatas.js';
import { createShiShiCaiMenu, createShiShiCaiNumberTitles } from '../../src/engine/menu/configs/configShiShiCai.js';
import type { BetTypeMenuItem } from '../../src/engine/menu/BetTypeMenuItem.js';
import { shiShiCaiPlayTypeRuns } from '../../src/shishicai/shiShiCaiPlayTypeRuns.js';
import { familyBetTypeInfos, predictBetTypeInfos } from './familyInfos.js';
import { DIGIT_CATEGORY_NAMES, digitBetTypeInfos } from './digitsAward.js';
import { issuePrizeLimitOf, singlePickLimitsOf } from './bet.js';
import { ElevenXFiveBetTypeDatas } from '../../src/families/elevenxfive/ElevenXFiveBetTypeDatas.js';
import { elevenXFivePlayTypeRuns } from '../../src/families/elevenxfive/ElevenXFiveAlgorithm.js';
import type { BetTypeDatas } from '../../src/engine/data/BetTypeDataEntry.js';
import type { PlayTypeRun } from '../../src/shishicai/definePlayType.js';

interface ServerAward {
  Name: string;
  FixedPrize: number;
  PrizeDiscount: number;
}

interface ServerBetTypeInfo {
  Name: string;
  State: boolean;
  Awards: Record<string, ServerAward>;
}

const PREDICT = 83;
const SHISHICAI_GROUP = new Set([1, 2, 3, 23, 69, 84, 90]);
const ELEVEN_X_FIVE_GROUP = new Set([4, 5, 6]);

const CATEGORY_NAMES: Record<number, string> = {
  1: '时时彩', 2: '分分彩', 3: '秒秒彩', 4: '11选5', 5: '分分11选5', 6: '秒秒11选5', 90: '哈希彩',
  11: '快3', 12: '分分快3', 13: '秒秒快3', 14: 'PK10', 15: '极速PK10', 16: '秒秒PK10', 17: '快乐8', 18: '分分快乐8',
  19: '快乐十分', 20: '分分快乐十分', [PREDICT]: '涨跌竞猜',
  ...DIGIT_CATEGORY_NAMES,
};

// Bet types this demo site has switched off.
const DISABLED = new Set(['SpecialFor5StarX4', 'PrimeCompositeForR1Star', 'HeZhiForF2Star', 'HeZhiForL2Star']);

// Ties of the new dragon-tiger give the stake back.
const STAKE_RETURNED = new Set([308]);

/** The ShiShiCai bet types' category on the prize-detail page: their top menu group ("五星", "龙虎"). */
function shiShiCaiCategories(): Map<string, string> {
  const categories = new Map<string, string>();
  const visit = (nodes: BetTypeMenuItem[], top?: string) => {
    for (const node of nodes) {
      if (node.subMenu) visit(node.subMenu, top ?? node.name);
      else for (const id of [node.betTypeId, ...(node.betTypes ?? [])]) if (id && top) categories.set(id, top);
    }
  };
  visit(createShiShiCaiMenu());
  const byCode = new Map<string, string>();
  for (const [betTypeId, entry] of Object.entries(ShiShiCaiBetTypeDatas)) {
    const category = categories.get(betTypeId);
    if (category) byCode.set(String(entry.code), category);
  }
  return byCode;
}

let shiShiCaiCategoryNames: Map<string, string> | undefined;

/** The infos as the prize-detail page gets them: ShiShiCai bet types named by their category. */
function detailInfosOf(game: DemoGame): Record<string, ServerBetTypeInfo> {
  const infos = betTypeInfosOf(game);
  if (!SHISHICAI_GROUP.has(game.Data.LotteryCategoryID)) return infos;
  shiShiCaiCategoryNames ??= shiShiCaiCategories();
  return Object.fromEntries(Object.entries(infos).map(([code, info]) => [code, { ...info, Name: shiShiCaiCategoryNames!.get(code) ?? info.Name }]));
}

/** Server names of the ShiShiCai bet types, after their menu entries ("五星直选复式", "龙虎和万千"). */
function shiShiCaiNames(): Map<string, string> {
  const titles = createShiShiCaiNumberTitles();
  const names = new Map<string, string>();
  const visit = (nodes: BetTypeMenuItem[], path: string[]) => {
    for (const node of nodes) {
      if (node.subMenu) {
        visit(node.subMenu, [...path, node.name]);
        continue;
      }
      const [top, sub] = path;
      const prefix = top === '不定位' || top === '大小单双' ? sub : top;
      const name = node.name.startsWith(prefix) ? node.name : prefix + node.name;
      if (node.betTypeId) names.set(node.betTypeId, name);
      for (const member of node.betTypes ?? []) names.set(member, node.name + (titles[`Pos${member.slice(-2)}`] ?? member));
    }
  };
  visit(createShiShiCaiMenu(), []);
  return names;
}

// Entries that no play type binds: board members and bet types no menu offers.
const UNBOUND_NAMES: Record<string, string> = {
  NumberPositionMatchForF4StarDouble: '前四直选复式',
  NumberPositionMatchForF4StarSingle: '前四直选单式',
  CombinationOddEvenFor5Star: '五星组合单双',
  NumberPositionMatchForF2StarDoubleExceptDuplicated: '前二直选复式(不含对子)',
  NumberPositionMatchForL2StarDoubleExceptDuplicated: '后二直选复式(不含对子)',
  NumberPositionMatchForR2StarDoubleExceptDuplicated: '任二直选复式(不含对子)',
  PrimeCompositeForR1Star: '任一质合',
  BaiJiaZhuangYing: '百家乐庄赢',
  BaiJiaXiamYing: '百家乐闲赢',
  BaiJiaHeJu: '百家乐和局',
  BaiJiaZhuangPair: '百家乐庄对',
  BaiJiaXiamPair: '百家乐闲对',
  HeZhiForF2Star: '前二和值',
  HeZhiForL2Star: '后二和值',
};

/** The default name of the play type bound to `betTypeId`, as the family object gives it. */
function playTypeName(
  betTypeId: string,
  runs: readonly PlayTypeRun[] = shiShiCaiPlayTypeRuns,
  table: BetTypeDatas = ShiShiCaiBetTypeDatas,
  unbound: Record<string, string> = UNBOUND_NAMES,
): string | undefined {
  const PlayType = runs.find((run) => betTypeId in run)?.[betTypeId];
  if (!PlayType) return unbound[betTypeId];
  try {
    const entry = (table as Record<string, unknown>)[betTypeId];
    return (new (PlayType as any)(betTypeId, entry, undefined, undefined) as { name?: string }).name || undefined;
  } catch {
    return undefined;
  }
}

let shiShiCaiInfos: Record<string, ServerBetTypeInfo> | undefined;

function buildShiShiCaiInfos(): Record<string, ServerBetTypeInfo> {
  const names = shiShiCaiNames();
  const infos: Record<string, ServerBetTypeInfo> = {};
  for (const [betTypeId, entry] of Object.entries(ShiShiCaiBetTypeDatas)) {
    const name = names.get(betTypeId) ?? playTypeName(betTypeId) ?? betTypeId;
    const awardList = Object.values(entry.awards);
    const awards: Record<string, ServerAward> = {};
    awardList.forEach((award, i) => {
      awards[String(award.code)] = {
        Name: awardList.length === 1 ? name : `${name} 奖项${i + 1}`,
        FixedPrize: STAKE_RETURNED.has(award.code) ? 1 : 0,
        PrizeDiscount: betTypeId.startsWith('NiuNiu') ? 1 : 0,
      };
    });
    infos[String(entry.code)] = { Name: name, State: !DISABLED.has(betTypeId), Awards: awards };
  }
  return infos;
}

// 11选5 entries that no play type binds: they show on the prize-detail page only.
const ELEVEN_X_FIVE_UNBOUND: Record<string, string> = {
  NumberPositionMatchForM3StarDouble: '中三直选复式', NumberPositionMatchForM3StarSingle: '中三直选单式',
  NumberPositionMatchForL3StarDouble: '后三直选复式', NumberPositionMatchForL3StarSingle: '后三直选单式',
  NumberPositionMatchForL2StarDouble: '后二直选复式', NumberPositionMatchForL2StarSingle: '后二直选单式',
  NumberMatchForL2StarDouble: '后二组选复式', NumberMatchForL2StarSingle: '后二组选单式',
  NumberMatchForM3StarC6Double: '中三组选复式', NumberMatchForM3StarC6Single: '中三组选单式',
  NumberMatchForL3StarC6Double: '后三组选复式', NumberMatchForL3StarC6Single: '后三组选单式',
  ArbitraryPositionForM3StarD1: '中三不定位', ArbitraryPositionForL3StarD1: '后三不定位',
  NumberMatchDantuoForM3Star: '中三组选胆拖', NumberMatchDantuoForL3Star: '后三组选胆拖', NumberMatchDantuoForL2Star: '后二组选胆拖',
  LongHuFor2StarPos23: '二三龙虎斗', LongHuFor2StarPos34: '三四龙虎斗',
  OddEvenForR1Star: '第一位大小单双', OddEvenForR1Star2: '第一位大小单双(和)', SumOddEvenFor5Star: '总和大小单双',
  SumOddEvenFor5Star2: '总和大小单双(和)', SumTailOddEvenFor5Star: '总和尾数大小单双', ShangXiaHe: '上下和', JiOuHe: '奇偶和',
  PrimeCompositeForR1Star: '第一位质合',
};

// This demo site has switched 猜中位 off and does not offer 0单5双.
const ELEVEN_X_FIVE_DISABLED = new Set(['SelectMedian']);
const ELEVEN_X_FIVE_AWARDS_LEFT_OUT = new Set([1058]);

let elevenXFiveInfos: Record<string, ServerBetTypeInfo> | undefined;

/** 11选5 infos: every bet type under its play type's name (the menu leaf's name where one leads to it). */
function buildElevenXFiveInfos(): Record<string, ServerBetTypeInfo> {
  const infos: Record<string, ServerBetTypeInfo> = {};
  for (const [betTypeId, entry] of Object.entries(ElevenXFiveBetTypeDatas)) {
    const name = playTypeName(betTypeId, elevenXFivePlayTypeRuns, ElevenXFiveBetTypeDatas, ELEVEN_X_FIVE_UNBOUND) ?? betTypeId;
    const awardList = Object.values(entry.awards).filter((award) => !ELEVEN_X_FIVE_AWARDS_LEFT_OUT.has(award.code));
    const awards: Record<string, ServerAward> = {};
    for (const [key, award] of Object.entries(entry.awards)) {
      if (ELEVEN_X_FIVE_AWARDS_LEFT_OUT.has(award.code)) continue;
      awards[String(award.code)] = { Name: awardList.length === 1 ? name : `${name} ${awardName(key)}`, FixedPrize: 0, PrizeDiscount: 0 };
    }
    infos[String(entry.code)] = { Name: name, State: !ELEVEN_X_FIVE_DISABLED.has(betTypeId), Awards: awards };
  }
  return infos;
}

const SHAPE_WORDS: Record<string, string> = { Big: '大', Small: '小', Odd: '单', Even: '双', Long: '龙', Hu: '虎', Tie: '和' };

const AWARD_LABELS: Record<string, string> = {
  QuintupleOdd: '5单0双', QuadrupleOdd: '4单1双', TripleOdd: '3单2双', TwiceOdd: '2单3双', OnceOdd: '1单4双', ZeroOdd: '0单5双',
  SelectMedian39: '03/09', SelectMedian48: '04/08', SelectMedian57: '05/07', SelectMedian6: '06', NiuNiuNoNiu: '无牛',
  ShangForShangXiaHe: '上', XiaForShangXiaHe: '下', HeForShangXiaHe: '和', JiForJiOuHe: '奇', OuForJiOuHe: '偶', HeForJiOuHe: '和',
  PrimeForR1Star: '质', CompositeForR1Star: '合', PrimeCompositeTieForR1Star: '和',
};

/** A short label of an award key: its shape word or value (HeZhiBigForF3Star 大, KuaDu8For5Star 8). */
function awardName(key: string): string {
  if (AWARD_LABELS[key]) return AWARD_LABELS[key];
  const shape = Object.keys(SHAPE_WORDS).find((word) => key.includes(word));
  if (shape) return SHAPE_WORDS[shape];
  const value = key.match(/(\d+)For/)?.[1] ?? key.match(/NiuNiu(\d)$/)?.[1];
  if (value !== undefined) return key.startsWith('NiuNiu') ? (value === '0' ? '牛牛' : `牛${value}`) : value;
  return key;
}

/** The bet-type infos of a demo game, keyed by bet-type code; empty for a family without settings. */
export function betTypeInfosOf(game: DemoGame): Record<string, ServerBetTypeInfo> {
  const category = game.Data.LotteryCategoryID;
  if (ELEVEN_X_FIVE_GROUP.has(category)) return (elevenXFiveInfos ??= buildElevenXFiveInfos());
  const digits = digitBetTypeInfos(category);
  if (digits) return digits;
  if (!SHISHICAI_GROUP.has(category)) return familyBetTypeInfos(category) ?? {};
  shiShiCaiInfos ??= buildShiShiCaiInfos();
  return shiShiCaiInfos;
}

/** The odds base of a game for a user: official draws pay 1950, the fast ones 1960. */
export function oddsOf(game: DemoGame, user: DemoUser | undefined): { FloorOdds: number; UserReturnPoint: number } {
  return {
    FloorOdds: game.Data.LotteryType === 'OFFICIAL' ? 1950 : 1960,
    UserReturnPoint: user?.isAgent ? 6 : 2,
  };
}

/** A game's prize figures on the prize-detail list: the same limits its game info gives and the settlement holds to. */
export function prizeLimitsOf(game: DemoGame): { MaxPrizePerIssue: number; MaxPrizePerDanTiao: number } {
  return { MaxPrizePerIssue: issuePrizeLimitOf(game), MaxPrizePerDanTiao: singlePickLimitsOf(game).MaxPrizePerDanTiao };
}

export function register(app: DemoApp): void {
  const state = lotteryState(app);

  app.post(
    '/api/UWLotteryGame/AwardInfo',
    () => {
      const categories = new Map<number, { ID: number; Name: string; Games: unknown[] }>();
      for (const game of state.games) {
        const id = game.Data.LotteryCategoryID;
        if (!categories.has(id)) categories.set(id, { ID: id, Name: CATEGORY_NAMES[id] ?? `彩种${id}`, Games: [] });
        categories.get(id)!.Games.push({ ID: game.Id, Name: game.Data.Name, ...prizeLimitsOf(game) });
      }
      // Predict's games are listed too, the way the server lists them, though the page does not offer them.
      return { Categories: [...categories.values()] };
    },
    { auth: true },
  );

  app.post(
    '/api/LotteryGame/AwardInfoDetail/',
    (req) => {
      const id = pathTail(req, '/api/LotteryGame/AwardInfoDetail/');
      const game = state.findGame(id);
      if (!game) return reply(400, { Message: 'game not found' });
      if (game.Data.LotteryCategoryID === PREDICT) return { CategoryId: PREDICT, FloorOdds: 1950, UserReturnPoint: 0, Infos: predictBetTypeInfos() };
      return { CategoryId: game.Data.LotteryCategoryID, ...oddsOf(game, req.user), Infos: detailInfosOf(game) };
    },
    { prefix: true, auth: true },
  );
}
