import type { Store } from 'vuex';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import { LoginType } from '@/shell/enums/accountEnums';
import { BetInput, type ScheduledIssue } from '@/engine/models/BetInput';
import type { Ticket } from '@/engine/models/Ticket';
import { openIssue, type BetState } from '@/betting/store/BetStore';
import { logError } from '../../shell/logError';

export const CONFIRM_PROMPT = '是否确认投注 ?';

/** Whether the game has an issue open to bet on; without one the player is told so and no order is made. */
export function betIssueOpen(bet: Pick<BetState, 'currentIssue'>, dialog: { warning(message: string): unknown }): boolean {
  if (openIssue(bet)) return true;
  dialog.warning('暂停下注');
  return false;
}

/**
 * The game a page's order is made for: the store's game and the page's address. A check dialog
 * confirmed after either changed belongs to the game left, so its order is not sent.
 */
export function orderGame(bet: Pick<BetState, 'gameId'> | undefined, route: { params?: Record<string, unknown> } | undefined): string {
  return `${bet?.gameId ?? ''}|${String(route?.params?.id ?? '')}`;
}

export interface OrderReply {
  Success?: boolean;
  ErrorMessage?: string;
  WalletAmount?: number;
  Bets?: { Cost?: number; Prize?: number; WinningNumber?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface ConfirmResult {
  success: true;
  tickets: Ticket[];
  result: OrderReply;
}

/** A multiple the server takes: a whole number from 1 to 999999999. */
export function isValidMultiple(multiple: unknown): boolean {
  return typeof multiple === 'number' && Number.isInteger(multiple) && multiple >= 1 && multiple <= 999999999;
}

/** What identifies a repeat of the same order: game, issue and bet lines. */
export function orderKey(input: BetInput): string {
  return JSON.stringify([input.LotteryGameID, input.SerialNumber, input.Bets, input.Schedules ?? null, input.StopIfWin ?? null]);
}

/**
 * The order of a page. An order whose request failed without a reply may still have been placed:
 * the same order confirmed again goes out with the same Guid, so the server can tell the repeat.
 */
export class OrderMaker {
  private unanswered: { key: string; guid: string } | null = null;

  make(store: Store<any>, tickets: Ticket[], chase?: { scheduledIssues: ScheduledIssue[]; stopIfWin: boolean }): BetInput {
    const bet: BetState = store.state.bet;
    const input = new BetInput({
      lotteryGameID: bet.gameId,
      serialNumber: String(openIssue(bet)?.serialNumber ?? ''),
      isLoginByWeChat: store.state.userinfo?.loginType === LoginType.WECHAT,
      lotteryTickets: tickets,
      ...(chase ?? {}),
    });
    if (this.unanswered && this.unanswered.key === orderKey(input)) input.Guid = this.unanswered.guid;
    return input;
  }

  /** Sends the order through the store action; whether a reply came decides whether it is settled. */
  async send(store: Store<any>, action: string, input: BetInput): Promise<OrderReply> {
    try {
      const reply: OrderReply = await store.dispatch(action, { betInput: input });
      this.settle(input, true);
      return reply;
    } catch (err) {
      this.settle(input, hadReply(err));
      throw err;
    }
  }

  /** After the request: a reply of any kind settles the order, no reply leaves it open. */
  settle(input: BetInput, answered: boolean): void {
    this.unanswered = answered ? null : { key: orderKey(input), guid: input.Guid };
  }
}

/**
 * Whether a failed request brought a reply from the server. A gateway's 502 or 504 is no reply of the
 * server: the order behind it may have been placed.
 */
export function hadReply(err: unknown): boolean {
  const response = (err as { response?: { status?: number } })?.response;
  return !!response && response.status !== 502 && response.status !== 504;
}

/** The wallet read again, so the player sees whether money went. */
export function refreshWallet(store: Store<any>): void {
  if (!store.hasModule('userinfo')) return;
  Promise.resolve(store.dispatch(ActionTypes.USER_INFO_WALLET_AMOUNT)).catch((err) => logError(err, '[bet] refreshing the wallet failed:'));
}

export function setWallet(store: Store<any>, walletAmount: unknown): void {
  if (store.hasModule('userinfo') && walletAmount !== undefined && walletAmount !== null) {
    store.commit(MutationTypes.USER_INFO_WALLET_AMOUNT, { walletAmount });
  }
}
