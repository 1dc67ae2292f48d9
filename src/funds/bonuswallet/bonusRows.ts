/** What the bonus wallet adds to a payout row, the periods of its picker and the review's balance test. */
import dayjs, { type Dayjs } from 'dayjs';
import { isDecimal, money } from '@/shell/money';
import { DATE_MINUTE_FORMAT, dateType, formatDateTimeWithoutHour } from '@/shell/report/ReportDateHelper';

export const BonusWalletUrls = Object.freeze({
  periods: '/api/BonusWallet/GetDateTimeSelection',
  search: '/api/BonusWallet/Search',
  review: '/api/BonusWallet/Review/',
});

/** `Option`: the page's messages. */
export const Option = Object.freeze({
  ReviewLockMsg: '重复提交',
  ReviewSuccessMsg: '提交成功',
  ReviewFailedMsg: '提交失败',
  NotEnougthMsg: '钱包馀额不足',
  noDataMsg: '查无资料',
});

export const PERIODS_FAILED_MSG = '发生错误';
export const NOT_ENDED = '-';

export type BonusState = 'NONE' | 'NOTPAID' | 'NOT_ENOUGH' | 'REVIEWING' | 'PAID' | 'CANCEL';

export const BonusStateStr: Readonly<Record<string, string>> = Object.freeze({
  NONE: '未结算',
  NOTPAID: '待发放',
  REVIEWING: '审核中',
  PAID: '已发放',
  CANCEL: '已取消',
});

export interface BonusWalletDetailRow {
  Date: string;
  Type: string;
  Bonus: number;
}

export interface BonusWalletRecordRow {
  BonusWalletSummaryID: number;
  StartDate: string;
  EndDate: string;
  SettlementDate: string;
  Note: string;
  Bonus: number;
  WalletCheckAmount: number | string;
  State: BonusState | string;
  BonusDetail?: BonusWalletDetailRow[] | null;
  DatetimeRangeStr?: string;
  SettlementDateStr?: string;
  StateStr?: string;
}

export interface BonusWalletPeriod {
  StartDate: string;
  EndDate: string;
}

/** "全部" holds the quick date type of the last three months; a period its own "first~last" text. */
export interface DateChoice {
  text: string;
  value: number | string;
}

export const ALL_PERIODS: DateChoice = Object.freeze({ text: '全部', value: dateType.last_3month });

export function periodText(start: unknown, end: unknown): string {
  return formatDateTimeWithoutHour(start as string) + '~' + formatDateTimeWithoutHour(end as string);
}

export function periodChoices(periods: unknown): DateChoice[] {
  const list = Array.isArray(periods) ? (periods as BonusWalletPeriod[]) : [];
  return [ALL_PERIODS, ...list.map((p) => ({ text: periodText(p.StartDate, p.EndDate), value: periodText(p.StartDate, p.EndDate) }))];
}

/** A period's first and last day, both at the start of the day; null for anything else. */
export function periodRange(value: unknown): { StartTime: string; EndTime: string } | null {
  const parts = typeof value === 'string' ? value.split('~') : [];
  if (parts.length !== 2) return null;
  if (!parts.every((p) => /^\d{4}\/\d{2}\/\d{2}$/.test(p.trim()))) return null;
  const [start, end] = parts.map((p) => dayjs(p.trim()));
  if (!start.isValid() || !end.isValid()) return null;
  return { StartTime: start.startOf('day').format(DATE_MINUTE_FORMAT), EndTime: end.startOf('day').format(DATE_MINUTE_FORMAT) };
}

/** The additions to a row as it arrives; `financialDay` is the current financial day. */
export function fillBonusRow(row: BonusWalletRecordRow, financialDay: Dayjs): BonusWalletRecordRow {
  row.DatetimeRangeStr = periodText(row.StartDate, row.EndDate);
  row.SettlementDateStr = formatDateTimeWithoutHour(row.SettlementDate);
  row.StateStr = BonusStateStr[String(row.State)] ?? '';
  // While the period runs the balance to hold is not known yet.
  if (financialDay.format('YYYY-MM-DD') <= dayjs(row.EndDate).format('YYYY-MM-DD')) row.WalletCheckAmount = NOT_ENDED;
  return row;
}

export function canReview(row: Pick<BonusWalletRecordRow, 'State'>): boolean {
  return row.State === 'NOTPAID' || row.State === 'NOT_ENOUGH';
}

/** The wallet holds less than the payout asks; "-" (not yet known) never holds a review back. */
export function walletShort(checkAmount: unknown, walletAmount: unknown): boolean {
  if (!isDecimal(checkAmount as string)) return false;
  return money(checkAmount as string).gt(money(walletAmount as string));
}
