import type { Router } from 'vue-router';
import type { DialogService } from '@/shell/dialog/DialogPlugin';

export const NO_BANK_CARD_MSG = '请先绑定银行卡';
export const SERVER_ERROR_MSG = '伺服器错误，请重新尝试!!';
export const SETTING_FAILED_MSG = '设置失敗，请重新尝试!!';

/** The refusal of a setting that needs a bank card: the warning, then the bank-card screen. */
export async function sendToBankCard(vm: { $dialog: DialogService; $router: Router }): Promise<void> {
  await vm.$dialog.warning(NO_BANK_CARD_MSG);
  try {
    await vm.$router.push({ name: 'BankCard' });
  } catch (err) {
    console.error('bank-card screen not reachable', err instanceof Error ? err.message : err);
  }
}
