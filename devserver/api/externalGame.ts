// Outside providers' games: the lists, each provider's configuration and the login to a stand-in game page.
import { pathTail, reply, type DemoApp, type DemoRequest } from '../app.js';

const VRGame = 27;
const LOTTERY = 5;

const vrLotteries = [
  { GameType: VRGame, GameCode: '14', GameName: 'VR金星1.5分彩', IconFilePath: '/images/vr/14.png', Classification: LOTTERY, VisibleGameType: '27_5', ExtraSettingDictionary: {}, IsDisplay: true },
  { GameType: VRGame, GameCode: '16', GameName: 'VR火星5分彩', IconFilePath: '/images/vr/16.png', Classification: LOTTERY, VisibleGameType: '27_5', ExtraSettingDictionary: {}, IsDisplay: true },
  { GameType: VRGame, GameCode: '11', GameName: 'VR赛车', IconFilePath: '/images/vr/11.png', Classification: LOTTERY, VisibleGameType: '27_5', ExtraSettingDictionary: {}, IsDisplay: true },
];

const otherGames = [
  { GameType: 22, GameCode: 'gamma-niuniu', GameName: '抢庄牛牛', IconFilePath: '/images/gamma/niuniu.png', Classification: 1, VisibleGameType: '22_1', ExtraSettingDictionary: {}, IsDisplay: true },
  { GameType: 3, GameCode: 'live', GameName: 'AG真人', IconFilePath: '/images/ag/live.png', Classification: 3, VisibleGameType: '3_3', ExtraSettingDictionary: {}, IsDisplay: true },
];

/** A page on the line that stands in for a provider's page. */
export function standInPage(title: string): ReturnType<typeof reply> {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
  return reply(200, html, { 'Content-Type': 'text/html; charset=utf-8' });
}

export const lineOf = (app: DemoApp, req: DemoRequest) => app.lines[Math.max(0, req.line)] ?? app.appUrl;

export function register(app: DemoApp): void {
  const auth = { auth: true };

  app.get(
    '/api/ExternalGame/GameItems/',
    (req) => {
      const [type, classification] = pathTail(req, '/api/ExternalGame/GameItems/').split('/').map(Number);
      return [...vrLotteries, ...otherGames].filter((g) => g.GameType === type && g.Classification === classification);
    },
    { prefix: true, ...auth },
  );

  app.get('/api/ExternalGame/GetAllGameItems', () => ({ allGames: [...vrLotteries, ...otherGames], gameTypeNameDict: { 22: 'GAMMA', 27: 'VR', 3: 'AG' } }), auth);

  app.post('/api/ExternalGame/GetGameConfig/', () => ({ IsMaintain: false, IFrame: false }), { prefix: true, ...auth });

  app.post(
    '/api/ExternalGame/CreateOrLogin',
    (req) => {
      const gameType = Number(req.body?.gameType);
      if (!Number.isFinite(gameType)) return { Success: false, LoginUrl: '', ErrMsg: '游戏类型错误' };
      const query = new URLSearchParams({ gameType: String(gameType), gameCode: String(req.body?.gameCode ?? '') });
      return { Success: true, LoginUrl: `${lineOf(app, req)}/api/ExternalGame/DemoPage?${query}`, ErrMsg: '' };
    },
    auth,
  );

  app.get('/api/ExternalGame/DemoPage', () => standInPage('外部游戏'));
}
