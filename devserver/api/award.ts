// Prize settings of the demo games: the award list of the prize-detail page, each game's
// bet-type infos with floor odds and the user's return point, and the prize limits.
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

const CATEGORY_NAMES: Record<number, string> = {
  1: '时时彩', 2: '分分彩', 3: '秒秒彩', 11: '快3', 12: '分分快3', 13: '秒秒快3', 17: '快乐8', 18: '分分快乐8', [PREDICT]: '涨跌竞猜',
};

// Predict is listed the way the server lists it, though the page does not offer it.
const PREDICT_GAMES = [{ ID: 8301, Name: '比特币涨跌', MaxPrizePerIssue: 100000, MaxPrizePerDanTiao: 5000 }];

// Bet types this demo site has switched off.
const DISABLED = new Set(['SpecialFor5StarX4', 'PrimeCompositeForR1Star', 'HeZhiForF2Star', 'HeZhiForL2Star']);

// Ties of the new dragon-tiger give the stake back.
const STAKE_RETURNED = new Set([308]);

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
function playTypeName(betTypeId: string): string | undefined {
  const PlayType = shiShiCaiPlayTypeRuns.find((run) => betTypeId in run)?.[betTypeId];
  if (!PlayType) return UNBOUND_NAMES[betTypeId];
  try {
    const entry = (ShiShiCaiBetTypeDatas as Record<string, unknown>)[betTypeId];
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

/** The bet-type infos of a demo game, keyed by bet-type code; empty for a family without settings. */
export function betTypeInfosOf(game: DemoGame): Record<string, ServerBetTypeInfo> {
  if (!SHISHICAI_GROUP.has(game.Data.LotteryCategoryID)) return familyBetTypeInfos(game.Data.LotteryCategoryID) ?? {};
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

function prizeLimitsOf(game: DemoGame) {
  const official = game.Data.LotteryType === 'OFFICIAL';
  return { MaxPrizePerIssue: official ? 400000 : 300000, MaxPrizePerDanTiao: official ? 20000 : 15000 };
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
      return { Categories: [...categories.values(), { ID: PREDICT, Name: CATEGORY_NAMES[PREDICT], Games: PREDICT_GAMES }] };
    },
    { auth: true },
  );

  app.post(
    '/api/LotteryGame/AwardInfoDetail/',
    (req) => {
      const id = pathTail(req, '/api/LotteryGame/AwardInfoDetail/');
      if (PREDICT_GAMES.some((g) => String(g.ID) === id)) {
        return { CategoryId: PREDICT, FloorOdds: 1950, UserReturnPoint: 0, Infos: predictBetTypeInfos() };
      }
      const game = state.findGame(id);
      if (!game) return reply(400, { Message: 'game not found' });
      return { CategoryId: game.Data.LotteryCategoryID, ...oddsOf(game, req.user), Infos: betTypeInfosOf(game) };
    },
    { prefix: true, auth: true },
  );

  app.post('/api/HeplerCenter/GetPrizeLimit/', () => ({ DanTiaoProbability: 0.5, HighFreqMaxPrizePerIssue: 400000 }), {
    auth: true,
  });
}
