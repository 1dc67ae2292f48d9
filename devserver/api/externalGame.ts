// Outside providers' games: the lists, each provider's configuration, the login to a stand-in game page
// and the wallet information of the transfer dialog.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DemoReply, pathTail, reply, type DemoApp, type DemoRequest } from '../app.js';
import type { AccountUser } from '../account/accountState.js';
import { bankCardsOf } from './bankCard.js';
import { walletOf } from './userinfo.js';
import { providerWallets } from './externalGameTrans.js';

/**
 * Named because the login-independent lists below repeat it: it is the `GameType` of every entry
 * in `vrLotteries`.
 */
const VRGame = 27;
const LOTTERY = 5;

/**
 * Builds one list entry and derives two keys from its arguments: type 27, code 14 and
 * classification 5 give the icon /images/games/27_14.svg and the `VisibleGameType` 27_5. The icon
 * only loads when the thumbnail folder holds a file of exactly that name, so changing a code means
 * renaming its file too.
 */
const game = (GameType: number, GameCode: string, GameName: string, Classification: number, extra: Record<string, unknown> = {}) => ({
  GameType,
  GameCode,
  GameName,
  IconFilePath: `/images/games/${GameType}_${GameCode}.svg`,
  Classification,
  VisibleGameType: `${GameType}_${Classification}`,
  ExtraSettingDictionary: extra,
  IsDisplay: true,
});

/**
 * An entry with `IsDisplay` false is still sent by both list routes, which don't look at the flag;
 * hiding it is left to whoever reads the list.
 */
export const vrLotteries = [
  game(VRGame, '14', 'VR金星1.5分彩', LOTTERY),
  game(VRGame, '16', 'VR火星5分彩', LOTTERY),
  game(VRGame, '11', 'VR赛车', LOTTERY),
  { ...game(VRGame, '19', 'VR六合彩', LOTTERY), IsDisplay: false },
];

export const otherGames = [
  game(22, 'gamma-niuniu', '抢庄牛牛', 1, { lobby: 'niuniu' }),
  game(22, 'gamma-ebg', '二八杠', 1),
  game(44, '620', '开元炸金花', 1),
  game(56, 'wali-ddz', '瓦力斗地主', 1),
  game(55, 'fc-dragon', '发财金龙', 0),
  game(55, 'fc-fish', '发财捕鱼王', 6),
  game(48, '8001', 'JDB变脸', 0),
  game(48, '7001', 'JDB财神捕鱼', 6),
  game(49, 'cq9-jump', 'CQ9跳高高', 0),
  game(54, 'at-fruit', 'AT水果派对', 0),
  game(54, 'at-scratch', 'AT刮刮乐', 2),
  // Providers the page never draws.
  game(43, 'YP801', 'AG电子水果', 0),
  game(23, 'cmd-sport', 'CMD体育', 4),
];

/** Providers framed in the app, under maintenance, and refusing a login. */
const framed = new Set([22, 27, 48, 55]);
/**
 * Only GetGameConfig reads this set and `framed`; the login route decides from `refusals` alone.
 */
const maintained = new Set([49]);
/**
 * The login tests for the key, not the text, so a provider listed here is refused whatever its
 * message is.
 */
const refusals: Record<number, string> = { 56: '瓦力棋牌帐号已冻结，请洽客服', 54: '' };

/**
 * Doubles as the list of known providers: a type without a name here is turned down by both the
 * login and the wallet information.
 */
const providerNames: Record<number, string> = {
  22: 'GAMMA', 27: 'VR', 38: 'IBA博盈', 39: '梦工厂', 43: 'AG', 44: '开元棋牌', 45: 'BBIN', 46: '皇冠体育', 48: 'JDB', 49: 'CQ9',
  52: '沙巴体育', 53: 'TG棋牌', 54: 'AT', 55: '发财', 56: '瓦力棋牌', 57: 'CT', 23: 'CMD',
};

/**
 * Turns the five characters special to HTML into numeric references, for example < into &#60;,
 * which works in text and in quoted attributes alike.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A page on the line that stands in for a provider's page. */
export function standInPage(title: string, lines: string[] = []): ReturnType<typeof reply> {
  // Both the title and the lines are escaped, because the game page puts query parameters into its
  // lines.
  const body = [title, ...lines].map((l) => `<p>${escapeHtml(l)}</p>`).join('');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body style="margin:0;padding:80px 20px;background:#fff;color:#222;font-size:18px">${body}</body></html>`;
  return reply(200, html, { 'Content-Type': 'text/html; charset=utf-8' });
}

/**
 * The slash at the end matters: file names are appended to this string directly. The folder is
 * read once when the module loads, so a thumbnail added later needs a restart, and a missing
 * folder stops the import.
 */
const thumbnailDir = fileURLToPath(new URL('../fixtures/gameImages/', import.meta.url));
/** The games' thumbnails (drawn by scripts/drawGameThumbnails.ts), by file name. */
const thumbnails = new Map(readdirSync(thumbnailDir).filter((n) => n.endsWith('.svg')).map((n) => [n, readFileSync(thumbnailDir + n, 'utf8')]));

/**
 * A negative line index is raised to 0, the first line; an index with no line behind it falls back
 * to the app's own address.
 */
export const lineOf = (app: DemoApp, req: DemoRequest) => app.lines[Math.max(0, req.line)] ?? app.appUrl;

export function register(app: DemoApp): void {
  const auth = { auth: true };

  app.get(
    '/api/ExternalGame/GameItems/',
    (req) => {
      // A tail of 27/5 becomes type 27 and classification 5. If a part is missing or not a number,
      // the strict comparison matches nothing and the answer is an empty list.
      const [type, classification] = pathTail(req, '/api/ExternalGame/GameItems/').split('/').map(Number);
      return [...vrLotteries, ...otherGames].filter((g) => g.GameType === type && g.Classification === classification);
    },
    { prefix: true, ...auth },
  );

  app.get('/api/ExternalGame/GetAllGameItems', () => ({ allGames: [...vrLotteries, ...otherGames], gameTypeNameDict: providerNames }), auth);

  app.post('/api/ExternalGame/GetGameConfig/', (req) => {
    const type = Number(pathTail(req, '/api/ExternalGame/GetGameConfig/'));
    // An unknown type is not an error here; it simply gets false for both.
    return { IsMaintain: maintained.has(type), IFrame: framed.has(type) };
  }, { prefix: true, ...auth });

  app.post(
    '/api/ExternalGame/CreateOrLogin',
    (req) => {
      const gameType = Number(req.body?.gameType);
      // The type is checked before the refusals, so an unknown provider gets the wrong-type
      // message.
      if (!Number.isFinite(gameType) || !providerNames[gameType]) return { Success: false, LoginUrl: '', ErrMsg: '游戏类型错误' };
      if (gameType in refusals) return { Success: false, LoginUrl: '', ErrMsg: refusals[gameType] };
      const query = new URLSearchParams({ gameType: String(gameType), gameCode: String(req.body?.gameCode ?? '') });
      // The address stays on the line the request came in on. Type 22 with code gamma-ebg leads to
      // /__demo/game?gameType=22&gameCode=gamma-ebg, and `URLSearchParams` encodes whatever else a
      // code may contain.
      return { Success: true, LoginUrl: `${lineOf(app, req)}/__demo/game?${query}`, ErrMsg: '' };
    },
    auth,
  );

  // Only the drawn files answer: the name picks from the list, never a path.
  app.get('/images/games/', (req) => {
    const svg = thumbnails.get(pathTail(req, '/images/games/'));
    return svg ? new DemoReply(200, svg, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }) : reply(404, '');
  }, { prefix: true });

  // The stand-in of a provider's game page, where a login address leads.
  app.get('/__demo/game', (req) => standInPage('演示游戏', ['游戏类型 ' + (req.query.get('gameType') ?? ''), '游戏代码 ' + (req.query.get('gameCode') ?? '')]));

  app.post('/api/ExternalGame/UserWalletInfo/', (req) => {
    // The assertion relies on `auth: true` in this route's options; without it there might be no
    // user.
    const user = req.user!;
    const type = Number(pathTail(req, '/api/ExternalGame/UserWalletInfo/'));
    // The missing bank card is reported before the provider is checked, and it is the only answer
    // that sets the redirect flag.
    if (bankCardsOf(user as AccountUser).length === 0) return { Success: false, RedirectToCreateBankCard: true, ErrMsg: '' };
    if (!providerNames[type]) return { Success: false, RedirectToCreateBankCard: false, ErrMsg: '无此游戏平台' };
    // Reading the balance also seeds the user's provider wallets if this is their first use. A
    // provider that has a name but no wallet, such as 43 at the start, shows a balance of 0.
    return {
      Success: true,
      WalletAmount: walletOf(user),
      ExternalGameBalance: providerWallets(app, user).get(type) ?? 0,
      ExternalGameName: providerNames[type],
      RedirectToCreateBankCard: false,
      ErrMsg: '',
    };
  }, { prefix: true, ...auth });
}
