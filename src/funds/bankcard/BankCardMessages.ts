import type { DialogService } from '@/shell/dialog/DialogPlugin';

/** One bound card, as the bank-card list and the withdraw page's initial reply give it. */
export interface BankCardRecord {
  BankCardID: number;
  BankName: string;
  AccountNumber: string;
  Name: string;
  UpdateTimeStr: string;
}

/** What pages that find no bound card tell the user before opening the bank-card page. */
export const BankCardMessages = Object.freeze({
  NoBankCard: '请先绑定银行卡才能进行充值、提款、转点等功能，谢谢！',
  DepositDontNeedBankCard: '请先绑定银行卡才能进行提款、转点等功能，谢谢！',
});

/** The text by the server's flag that deposits need a bound card too. */
export function noBankCardMessage(depositWithBankCard: unknown): string {
  return depositWithBankCard === true ? BankCardMessages.NoBankCard : BankCardMessages.DepositDontNeedBankCard;
}

interface Host {
  $dialog: Pick<DialogService, 'warning'>;
  $router: { push(to: unknown): Promise<unknown>; replace(to: unknown): Promise<unknown> };
}

/** Warns that a card is needed and, once the warning has closed, opens the bank-card page. */
export async function sendToBankCardPage(vm: Host, depositWithBankCard: unknown, how: 'push' | 'replace' = 'push'): Promise<void> {
  await vm.$dialog.warning(noBankCardMessage(depositWithBankCard));
  try {
    if (how === 'replace') await vm.$router.replace('/BankCard');
    else await vm.$router.push({ name: 'BankCard' });
  } catch (err) {
    console.error('[bankcard] opening the bank-card page failed:', err instanceof Error ? err.message : err);
  }
}
