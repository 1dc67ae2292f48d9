/**
 * The order that covers several games at once: one `BetInput` per game and issue, posted together
 * to "/api/Bet/MultiConfirm", and the confirm flow the ComboBet and MultiBet pages both run.
 *
 * Use from a page:
 *   sendMultiConfirm({ tickets, isLoginByWeChat })           → the reply, or null when no ticket
 *   runMultiConfirm(this, { tickets: this.tickets, clear: () => this.clearSelect() })
 * `runMultiConfirm` takes the page (`$store`, `$dialog`, `$loading`) and does the rest: its lock,
 * the overlay, the messages, the clear action on success and the wallet.
 */
import type { Store } from 'vuex';
import { postJSON } from '@/shell/request';
import { keys, local } from '@/shell/AppStorage';
import { LoginType } from '@/shell/enums/accountEnums';
import { sanitizeHtml, escapeHtml } from '@/shell/safety/sanitize';
import { BetInput } from '@/engine/models/BetInput';
import type { Ticket } from '@/engine/models/Ticket';
import { isValidMultiple, setWallet } from '@/betting/confirm/orderHelpers';
import { logError } from '../../shell/logError';

export const MULTI_CONFIRM_PATH = '/api/Bet/MultiConfirm';
export const EMPTY_AMOUNT_MESSAGE = '请确认是否有选取奖项或金额';

/** A ticket of a multi-game order: a `Ticket` that says its game and issue. */
export type MultiGameTicket = Omit<Ticket, 'multiple'> & {
  lotteryGameId: number;
  issueSerialNumber: string;
  // The amount field may be emptied while the player edits it; such a ticket is never sent.
  multiple?: number | '';
};

export interface MultiConfirmRequest {
  tickets: readonly MultiGameTicket[];
  isLoginByWeChat: boolean;
}

export interface MultiConfirmReply {
  Success?: boolean;
  /** Keyed by game id, or "All" for the whole order; an empty text has nothing to say. */
  ErrorMessage?: Record<string, string | null | undefined> | null;
  WalletAmount?: number;
  [field: string]: unknown;
}

function storedBetGuid(): string | undefined {
  const stored = local.get<string>(keys.BET_VERIFICATION);
  return stored === null || stored === undefined || stored === '' ? undefined : String(stored);
}

/**
 * One `BetInput` per game and issue serial, in the order of their first ticket. Grouping by game
 * alone would send a ticket made for the next issue with the serial of an earlier one.
 */
export function buildMultiBetInputs(request: MultiConfirmRequest): BetInput[] {
  const groups = new Map<string, MultiGameTicket[]>();
  for (const ticket of request.tickets) {
    const key = JSON.stringify([ticket.lotteryGameId, String(ticket.issueSerialNumber ?? '')]);
    const group = groups.get(key);
    if (group) group.push(ticket);
    else groups.set(key, [ticket]);
  }
  const betGuid = storedBetGuid();
  return [...groups.values()].map(
    (tickets) =>
      new BetInput({
        lotteryGameID: tickets[0].lotteryGameId,
        serialNumber: String(tickets[0].issueSerialNumber ?? ''),
        isLoginByWeChat: request.isLoginByWeChat,
        betGuid,
        lotteryTickets: tickets as Ticket[], // empty amounts are refused before this
      }),
  );
}

/** Posts the order; null, and nothing sent, without tickets. A failed request rejects. */
export async function sendMultiConfirm(request: MultiConfirmRequest): Promise<MultiConfirmReply | null> {
  const inputs = buildMultiBetInputs(request);
  if (!inputs.length) return null;
  return postJSON<MultiConfirmReply>(MULTI_CONFIRM_PATH, inputs);
}

/**
 * The refusal as markup for the warning: games by ascending id, each "name:text<br>", then the
 * "All" text alone. Server texts pass the sanitiser, names are escaped; a game the store does not
 * know is named by its id so the server's reason still shows.
 */
export function multiConfirmRefusalText(
  errorMessage: MultiConfirmReply['ErrorMessage'],
  games: Record<string | number, { Name?: string } | undefined> | undefined,
): string {
  const entries = errorMessage && typeof errorMessage === 'object' ? errorMessage : {};
  const gameIds = Object.keys(entries)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b));
  let text = '';
  for (const id of gameIds) {
    const message = entries[id];
    if (message === null || message === undefined || message === '') continue;
    const name = games?.[id]?.Name ?? id;
    text += escapeHtml(name) + ':' + sanitizeHtml(message) + '<br>';
  }
  const all = entries.All;
  if (all !== null && all !== undefined && all !== '') text += sanitizeHtml(all);
  return text;
}

/** What the confirm flow needs of its page. */
export interface MultiConfirmHost {
  $store: Store<any>;
  $dialog: { warning(message: unknown): unknown };
  $loading?: { show(options?: unknown): { hide(): void } };
}

export interface MultiConfirmOptions {
  /** The page's order list, in its order. */
  tickets: readonly MultiGameTicket[];
  /** Unselects every pick and empties the page's order list. */
  clear: () => void;
}

const running = new WeakSet<object>();

/** Whether the page's confirm is still running (its lock is held). */
export function isMultiConfirmRunning(host: object): boolean {
  return running.has(host);
}

/**
 * The confirm flow of a multi-game page, one at a time per page: a tap while an order is out does
 * nothing. Resolves once the flow has ended; it never rejects.
 */
export async function runMultiConfirm(host: MultiConfirmHost, options: MultiConfirmOptions): Promise<void> {
  const tickets = [...options.tickets];
  if (!tickets.length || running.has(host)) return;
  if (!tickets.every((ticket) => isValidMultiple(ticket.multiple))) {
    host.$dialog.warning(EMPTY_AMOUNT_MESSAGE);
    return;
  }
  running.add(host);
  let overlay: { hide(): void } | undefined;
  try {
    overlay = host.$loading?.show();
    const store = host.$store;
    const reply = await sendMultiConfirm({ tickets, isLoginByWeChat: store.state.userinfo?.loginType === LoginType.WECHAT });
    if (reply === null) return;
    if (!reply || typeof reply !== 'object') throw new Error('the order reply cannot be read');
    if (!reply.Success) {
      host.$dialog.warning(multiConfirmRefusalText(reply.ErrorMessage, store.state.lottoinfo?.data));
      return;
    }
    host.$dialog.warning('投注成功');
    options.clear();
    setWallet(store, reply.WalletAmount);
  } catch (err) {
    logError(err, '[bet] the multi-game order failed:');
    host.$dialog.warning('投注失败');
  } finally {
    running.delete(host);
    overlay?.hide();
  }
}
