import { CurrencyType } from '@/shell/enums/fundsEnums';

export interface USDTAddressCreateRequest {
  USDTWithdrawAddress: string;
  DrawPassword: string;
  FirstBankCardAccount: string;
  Name: string;
  CurrencyType: number;
}

/** The chain's label: TRC20 for its key, ERC20 otherwise. */
export function chainLabel(key: unknown): string {
  return key === CurrencyType.USDT_TRC20.key ? 'TRC20' : 'ERC20';
}

/** A rule name counts when it is a list element or occurs anywhere in the text. */
export function namesRule(validField: unknown, rule: string): boolean {
  if (Array.isArray(validField)) return validField.some((v) => typeof v === 'string' && v.includes(rule));
  return typeof validField === 'string' && validField.includes(rule);
}

/** The dialog's own checks before anything is sent: field to message, empty when all pass. */
export function localRuleMessages(form: USDTAddressCreateRequest, validField: unknown): Record<string, string> {
  const messages: Record<string, string> = {};
  if (form.USDTWithdrawAddress === '') messages.USDTWithdrawAddress = '请输入USDT地址';
  if (form.DrawPassword === '') messages.DrawPassword = '请输入资金密码';
  if (form.FirstBankCardAccount === '' && namesRule(validField, 'CheckFirstBankCardAccount')) messages.FirstBankCardAccount = '请输入第一张银行卡号';
  if (form.Name === '' && namesRule(validField, 'CheckFirstBankCardName')) messages.Name = '请输入银行卡姓名';
  return messages;
}
