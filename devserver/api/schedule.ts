// Chase orders ("/api/Bet/Schedule"): the same lines on several coming issues of one game, each issue
// with a multiple of its own, charged at once to the demo wallet and filed in the chase records.
import type { DemoApp } from '../app.js';
import { lotteryState } from './lottery.js';
import { SCHEDULE_AHEAD, betSettingsOf, priceOrder, type OrderLine } from './bet.js';
import { betTypeInfosOf } from './award.js';
import { walletOf } from './userinfo.js';
import { fileChase } from './settlement.js';
import { addSchedulePlan, jsonTime, ScheduleBetStateStr, ScheduleStateStr } from './records.js';
import { sumBetFee } from '../../src/engine/fee/BetFee.js';
import { roundToPrecision } from '../../src/engine/helpers/precision.js';

/**
 * The body as the client sends it, unchecked. The fields are mostly unknown, so the handler
 * converts and tests each value before it relies on it.
 */
interface ScheduleBody {
  LotteryGameID?: unknown;
  SerialNumber?: unknown;
  Guid?: unknown;
  Bets?: OrderLine[];
  StopIfWin?: unknown;
  Schedules?: { SerialNumber?: unknown; Multiple?: unknown }[];
}


export function register(app: DemoApp): void {
  const state = lotteryState(app);
  // Replies by login and Guid, kept in the app's state. They are what makes a repeated order
  // harmless to the wallet.
  const answered = app.state.feature('betScheduleReplies', () => new Map<string, unknown>());
  const ids = app.state.feature('betScheduleIds', () => ({ next: 9000001 }));

  app.post(
    '/api/Bet/Schedule',
    (req) => {
      const body = (req.body ?? {}) as ScheduleBody;
      const user = req.user!;
      // The login is part of the key, so two accounts that send the same Guid do not get each
      // other's reply.
      const guidKey = `${user.loginId}:${String(body.Guid ?? '')}`;
      if (body.Guid && answered.has(guidKey)) return answered.get(guidKey);
      const refuse = (ErrorMessage: string) => ({ Success: false, ErrorMessage });
      // The inner function lets each refusal return early and still pass through the one place
      // below that stores the reply.
      const result = (() => {
        // Prices the lines for one issue at their own multiples; the chase multiples are applied
        // later. A refusal from here is returned as it stands.
        const priced = priceOrder(state, body);
        if ('ErrorMessage' in priced) return priced;
        const { game, lines, amounts } = priced;
        const schedules = Array.isArray(body.Schedules) ? body.Schedules : [];
        if (!schedules.length) return refuse('请至少选择一期并设定倍数');
        const open = state.currentIssue(game)!;
        // The open issue and the next SCHEDULE_AHEAD ones. A closed issue or one further ahead is
        // not in the set and is refused.
        const chaseable = new Set([open, ...state.recentIssues(game, SCHEDULE_AHEAD)].map((i) => i.SerialNumber));
        const seen = new Set<string>();
        // The rows are all checked before the wallet is touched, so one bad row refuses the whole
        // order and nothing is charged.
        for (const row of schedules) {
          const serial = String(row.SerialNumber ?? '');
          if (!chaseable.has(serial)) return refuse(`第${serial}期不可追号`);
          if (seen.has(serial)) return refuse(`第${serial}期重复`);
          seen.add(serial);
          // A numeric string such as "3" passes, while a missing value becomes NaN and null
          // becomes 0, and both are refused.
          const multiple = Number(row.Multiple);
          if (!Number.isInteger(multiple) || multiple < 1 || multiple > 999999999) return refuse('追号倍数必须为正整数');
        }
        const settings = betSettingsOf(game);
        // Indexed by issue first, then by line: one line of 2 at multiples 1, 2 and 4 gives [[2],
        // [4], [8]] and a stake of 14. The plans below read it as perIssue[k][i], so the order
        // must stay.
        const perIssue = schedules.map((row) => amounts.map((amount) => roundToPrecision(amount * Number(row.Multiple))));
        const stake = roundToPrecision(perIssue.flat().reduce((a, b) => a + b, 0));
        const fee = settings.EnableBetFee ? sumBetFee(perIssue.flat(), { betFeePercentage: settings.BetFeePercentage ?? 0 }) : 0;
        const total = roundToPrecision(stake + fee);
        // The fee counts towards the balance needed. Nothing is awaited between this check and the
        // deduction, so no other request can spend the same money in between.
        if (walletOf(user) < total) return refuse('余额不足');
        user.walletAmount = roundToPrecision(walletOf(user) - total);
        // Only a literal true stops the chase on a win; a string "true" counts as no.
        const stopIfWin = body.StopIfWin === true;
        const now = Date.now();
        // One plan per line, as the chase records list them.
        lines.forEach((line, i) => {
          const plan = addSchedulePlan(app, {
            LoginId: user.loginId,
            SerialNumber: 'S' + jsonTime(now).replace(/\D/g, '') + String(i),
            CreateTime: jsonTime(now),
            LotteryGameId: game.Id,
            LotteryGameName: game.Data.Name,
            BetTypeName: String((betTypeInfosOf(game) as Record<string, { Name?: string }>)[String(line.BetTypeCode)]?.Name ?? ''),
            FirstScheduleBetSerialNumber: String(schedules[0].SerialNumber),
            Position: typeof line.Position === 'string' ? line.Position : '',
            NumberOfIssue: schedules.length,
            TotalAmount: 0,
            NumberOfBetIssue: 0,
            CompletedAmount: 0,
            NumberOfCancelledIssue: 0,
            CancelledAmount: 0,
            StopIfWin: stopIfWin,
            StopIfWinStr: stopIfWin ? '是' : '否',
            State: 0,
            StateStr: ScheduleStateStr[0],
            Number: String(line.Number ?? ''),
            ScheduleBets: schedules.map((row, k) => ({
              ID: ids.next++,
              IssueSerialNumber: String(row.SerialNumber),
              State: 0,
              StateStr: ScheduleBetStateStr[0],
              CurrentAmount: perIssue[k][i],
            })),
          });
          // Hands the plan over with the line and its multiples, which are in the same order as
          // the plan's ScheduleBets.
          fileChase(app, { game, user, plan, line, multiples: schedules.map((row) => Number(row.Multiple)) });
        });
        return { Success: true, WalletAmount: user.walletAmount };
      })();
      // Refusals are stored as well, so a corrected order needs a new Guid. An order without a
      // Guid is not stored and is handled afresh each time.
      if (body.Guid) answered.set(guidKey, result);
      return result;
    },
    { auth: true },
  );
}
