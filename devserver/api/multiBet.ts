// The MultiBet page's set-up ("/api/MultiBet/Init"): per asked game its odds, return point and the
// asked bet types of its infos, and the page-wide service fee. The games' issues, the hub groups
// ("MultiJoin") and the order ("/api/Bet/MultiConfirm") are answered by the lottery, hub and
// ComboBet features.
import { reply, type DemoApp } from '../app.js';
import { lotteryState } from './lottery.js';
import { betSettingsOf, gameInfoOf } from './bet.js';
import { oddsOf } from './award.js';

export function register(app: DemoApp): void {
  const state = lotteryState(app);

  app.post(
    '/api/MultiBet/Init',
    (req) => {
      // A request without a body becomes an empty object and so gets the same 400 as one lacking
      // GameIds.
      const body = (req.body ?? {}) as { GameIds?: unknown; BetTypeCodes?: unknown };
      if (!Array.isArray(body.GameIds)) return reply(400, { GameIds: ['必填'] });
      // Codes become text because the keys of BetTypeInfos are text: 21 and "21" both match.
      // Without a list the set is empty, and every game is answered with no bet types.
      const codes = new Set((Array.isArray(body.BetTypeCodes) ? body.BetTypeCodes : []).map(String));
      const BetDatas: Record<string, unknown> = {};
      let enableBetFee = false;
      let betFeePercentage = 0;
      for (const id of body.GameIds) {
        const game = state.findGame(id);
        // Unknown and offline games are left out silently, so the answer can hold fewer games than
        // asked; one under maintenance stays in and carries its flag.
        if (!game || game.Data.Offline) continue;
        const info = gameInfoOf(game, req);
        const settings = betSettingsOf(game);
        // A bet type must be both asked for and switched on through its State, so an asked code
        // can be absent from a game.
        const infos = Object.fromEntries(Object.entries(info.BetTypeInfos).filter(([code, bt]) => codes.has(code) && (bt as { State?: boolean }).State));
        if (settings.EnableBetFee) {
          enableBetFee = true;
          // The page has a single fee rate, the highest among the answered games that charge one:
          // rates of 1 and 2 give 2.
          betFeePercentage = Math.max(betFeePercentage, settings.BetFeePercentage ?? 0);
        }
        // Keyed by the game's own id, so an id asked twice yields one entry. The return point
        // falls back to the user's odds only when the settings hold null or undefined; a
        // configured 0 stands.
        BetDatas[String(game.Id)] = {
          GameName: game.Data.Name,
          CategoryId: game.Data.LotteryCategoryID,
          IsMiaoMiao: !!settings.IsMiaoMiao,
          Code: game.Data.Code,
          IsMaintain: game.IsMaintain,
          IsOfficialOffline: game.IsOfficialOffline,
          FloorOdds: info.FloorOdds,
          UserReturnPoint: settings.UserReturnPoint ?? oddsOf(game, req.user).UserReturnPoint,
          BetTypeInfos: infos,
          MaxPrizePerIssue: info.MaxPrizePerIssue,
          MaxPrizePerDanTiao: info.MaxPrizePerDanTiao,
          MaxPrizePerLongHuDanTiao: info.MaxPrizePerLongHuDanTiao,
          DanTiaoProbability: info.DanTiaoProbability,
          EnableCancelBet: info.EnableCancelBet,
          EnableBetFee: info.EnableBetFee,
          BetFeePercentage: info.BetFeePercentage,
        };
      }
      // Page-wide cancelling is always on here, while each game's entry carries its own
      // EnableCancelBet.
      return { BetDatas, EnableCancelBet: true, EnableBetFee: enableBetFee, BetFeePercentage: betFeePercentage };
    },
    { auth: true },
  );
}
