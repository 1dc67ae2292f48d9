import { DepositAmountMode, DepositType, DepositTypeArray, type OptionRecord } from '@/shell/enums/fundsEnums';
import { safeUrl } from '@/shell/safety/safeUrl';
import { sanitizeHtml, textToHtml } from '@/shell/safety/sanitize';
import { htmlDecode } from '@/platform/htmlDecode';
import { add, div, money, toNumber } from '@/shell/money';

export interface DepositChannel {
  ID: number;
  AccountType: number;
  BankType: number;
  BankCode?: string;
  IsPersonal?: boolean;
  IsThirdParty?: boolean;
  MinDeposit?: number;
  MaxDeposit?: number;
  FeeRate?: number;
  FixedAmount?: string | null;
  GenerateAmountMode?: number;
  ChooseBank?: boolean;
  SupportBanks?: Record<string, string>;
}

export interface DepositOrder {
  ID: number;
  SerialNumber: string;
  Amount: number;
  Name?: string;
  Note?: string;
  TimeLeft: number;
  IsPersonal?: boolean;
  BankAccountAccountType: number;
  BankAccountBankType: number;
  BankAccountBankName?: string;
  BankAccountAccountNumberTip?: string;
  BankAccountOwner?: string;
  BankAccountBranch?: string;
  BankAccountQRCodeFilePath?: string;
  BankAccountBankUrl?: string;
}

export interface ThirdPartyDepositResult {
  ID: number;
  PostInfo?: { Method?: number; Url?: string; Parameters?: Record<string, unknown>; BankCardInfo?: string; ForPlayerMsg?: string };
}

export const PriorityDepositType = Object.freeze([DepositType.ONLINEBANK, DepositType.USDT, DepositType.GOUBAO]);

/** The types that have channels, in table order, with the priority types moved to the front. */
export function availableDepositTypes(enabledIds: readonly number[]): OptionRecord[] {
  const list = DepositTypeArray.filter((t) => enabledIds.includes(t.ID));
  const front = PriorityDepositType.map((id) => list.find((t) => t.ID === id)).filter((t): t is OptionRecord => !!t);
  return [...front, ...list.filter((t) => !front.includes(t))];
}

/** The distinct account types of the channels, in order of first appearance. */
export function enabledDepositTypeIds(channels: readonly DepositChannel[]): number[] {
  const ids: number[] = [];
  for (const c of channels) if (!ids.includes(c.AccountType)) ids.push(c.AccountType);
  return ids;
}

export function typeLabel(type: OptionRecord): string {
  return type.ID === DepositType.ONLINEPAY ? '网银在线' : type.NAME;
}

/** "网银1", "微信2", "回单支付" (outside payment, never numbered). */
export function channelLabel(type: OptionRecord | undefined, index: number): string {
  if (!type) return '';
  if (type.ID === DepositType.ONLINEPAY) return '回单支付';
  const stem = type.ID === DepositType.BANK ? '网银' : type.ID === DepositType.WEIXIN ? '微信' : type.NAME;
  return stem + (index + 1);
}

export interface NameFlags {
  AlipayToBankUsedBankCardName: boolean;
  BankUsedBankCardName: boolean;
  NeedNameDepositTypeAry: readonly number[];
}

export function inputNameVisible(flags: NameFlags, accountType: number, bankType: number, _personal: boolean, thirdParty: boolean): boolean {
  if (thirdParty) return false;
  if (accountType === DepositType.ALIPAY && bankType === DepositType.BANK && !flags.AlipayToBankUsedBankCardName) return true;
  if (accountType === DepositType.ALIPAYPASSWORD && bankType === DepositType.ALIPAYPASSWORD) return true;
  return flags.NeedNameDepositTypeAry.includes(accountType);
}

export function infoPageNameVisible(flags: NameFlags, accountType: number, bankType: number, _personal: boolean, thirdParty: boolean): boolean {
  if (thirdParty) return false;
  if (accountType === DepositType.ALIPAY && bankType === DepositType.BANK) return true;
  if (accountType === DepositType.ALIPAYPASSWORD && bankType === DepositType.ALIPAYPASSWORD) return true;
  if (accountType === DepositType.BANK && flags.BankUsedBankCardName) return true;
  return flags.NeedNameDepositTypeAry.includes(accountType);
}

export const TextPattern = Object.freeze({
  NameText: '入款人姓名',
  AlipayPasswordText: '支付宝口令',
  ConfirMsg_AutoDecimal: '当前充值金额为[@Amount]元,平台已自动帮您分配为有小数点的数值,请务必按照平台所提供的充值金额[@amount]元，进行精确转帐才能快速实时到帐',
  ConfirMsg_UnitsDigitNotZero: '由于央行控管，平台会依照您充值的金额自动为您调整金额，当前充值金额为[@amount]元，有任何疑问请谘询在线客服',
  DespositPending: '充值失败，您有未完成的充值单，必须进行手动撤单后才可以再次进行充值。',
});

export interface ValidationInput {
  amount: unknown;
  name: unknown;
  typeId: number;
  channel: DepositChannel;
  onlineBankMax: number;
  nameAsked: boolean;
}

/** The field messages of the form, first rule per field; empty when it may be sent. */
export function validateDeposit(v: ValidationInput): Record<string, string> {
  const errors: Record<string, string> = {};
  const text = v.amount === null || v.amount === undefined ? '' : String(v.amount);
  if (text === '' || text === '0' || Number(text) === 0) errors.Amount = '请输入充值金额';
  else if (!/^[0-9]+$/.test(text)) errors.Amount = '请输入有效数字，不可为负数与小数';
  else if (v.typeId !== DepositType.ONLINEBANK) {
    const amount = Number(text);
    const min = Number(v.channel.MinDeposit ?? 0);
    const max = Number(v.channel.MaxDeposit ?? 0);
    if (amount < min || amount > max) errors.Amount = '充值金额必须介于' + v.channel.MinDeposit + '~' + v.channel.MaxDeposit + '之间';
  } else if (Number(text) > Number(v.onlineBankMax)) errors.Amount = '充值金额必须小于等于' + v.onlineBankMax;

  const name = v.name === null || v.name === undefined ? '' : String(v.name);
  const password = v.typeId === DepositType.ALIPAYPASSWORD;
  if (v.nameAsked && name === '') errors.Name = (password ? TextPattern.AlipayPasswordText : TextPattern.NameText) + '不可为空';
  if (password && name.length !== 8) errors.Name = '支付宝口令限定8个数字';
  return errors;
}

export interface Adjustment {
  amount: number;
  message: string;
}

/**
 * The amount to send and, when the channel changes it, the confirm text. The added part is
 * worked in whole cents (amount × 100 + k, then / 100), never as a float sum.
 */
export function adjustAmount(amount: number, channel: DepositChannel, random: () => number = Math.random): Adjustment {
  const mode = channel.GenerateAmountMode;
  if (mode === DepositAmountMode.AutoDecimal) {
    const cents = Math.floor(99 * random()) + 1;
    const adjusted = toNumber(div(add(money(amount).times(100), cents), 100));
    const message = TextPattern.ConfirMsg_AutoDecimal.replace('@Amount', String(amount)).replace('@amount', String(adjusted));
    return { amount: adjusted, message };
  }
  const fixed = typeof channel.FixedAmount === 'string' && channel.FixedAmount !== '';
  if (mode === DepositAmountMode.UNITS_DIGIT_NOT_ZERO && !fixed && amount % 10 === 0) {
    const adjusted = toNumber(add(amount, Math.floor(9 * random()) + 1));
    return { amount: adjusted, message: TextPattern.ConfirMsg_UnitsDigitNotZero.replace('@amount', String(adjusted)) };
  }
  return { amount, message: '' };
}

/** "BankName=X&Remark=a=b&Flag": key before the first "=", value up to a second one; nothing decoded. */
export function parseBankCardInfo(text: unknown): Record<string, string | undefined> {
  const info: Record<string, string | undefined> = {};
  if (typeof text !== 'string' || text === '') return info;
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    info[parts[0]] = parts.length > 1 ? parts[1] : undefined;
  }
  return info;
}

/**
 * The address of a hand-off after the shell's check: absolute http(s) as it is, a server path on
 * the line; on a GOUBAO channel only an absolute http(s) address. Null when refused.
 */
export function handOffAddress(url: unknown, line: string | undefined, goubao: boolean): string | null {
  if (goubao) return typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? safeUrl(url) : null;
  return safeUrl(url, line);
}

/** A server tip: decoded, line feeds as breaks, then through the one sanitiser. */
export function tipHtml(text: unknown): string {
  return sanitizeHtml(htmlDecode(text).replace(/\r?\n/g, '<br>'));
}

/** Server text meant as plain text, shown in a dialog that renders markup. */
export function plainHtml(text: unknown): string {
  return textToHtml(text).replace(/<br\/>/g, '<br />');
}
