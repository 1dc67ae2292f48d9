import { amountSum } from '@/shell/money';
import { LottoCategory } from '@/shell/enums/lotteryEnums';
import { escapeHtml } from '@/shell/safety/escapeHtml';

/** Which three digits the last-draws list names: the first of these words in the play type's template. */
export function threeTemplateOf(template: string | null | undefined): '' | 'f_three' | 'm_three' | 'b_three' {
  const text = template ?? '';
  for (const word of ['f_three', 'm_three', 'b_three'] as const) if (text.includes(word)) return word;
  return '';
}

/** The prize or earn shown: the second value of a range, else its only value, "0" without one. */
export function rangeText(values: readonly (number | string)[] | null | undefined): number | string {
  if (!values || values.length === 0) return '0';
  return values.length > 1 ? values[1] : values[0];
}

/** The cart and the current picks together, to 3 decimals. */
export function totalSum(cartSum: number, pickSum: number): number {
  if (cartSum === 0 && pickSum === 0) return 0;
  return amountSum([cartSum, pickSum]);
}

export interface ModeFlags {
  isRegular: boolean;
  isInput: boolean;
  isExclude: boolean;
}

/** The three betting modes from the stored tab and the exclusion switch. */
export function modeFlags(tab: string, excludeShown: boolean): ModeFlags {
  return {
    isRegular: tab === 'regular' && !excludeShown,
    isInput: tab === 'input',
    isExclude: tab === 'regular' && excludeShown,
  };
}

/** The title's mode word. */
export function modeWord(flags: ModeFlags): string {
  if (flags.isInput) return '信用';
  if (flags.isExclude) return '做号';
  return flags.isRegular ? '官方' : '';
}

export const VEK_HASH_SERIES = ['VEKTRONHASHFFC', 'VEKTRONHASHSFC', 'VEKTRONHASHWFC'];

export function isKuai3Category(categoryId: number): boolean {
  return categoryId === LottoCategory.Kuai3 || categoryId === LottoCategory.FenFenKuai3;
}

/** The warning of a closed issue, its serial number escaped. */
export function closedIssueMessage(serialNumber: unknown): string {
  return '第<span> ' + escapeHtml(serialNumber) + ' </span>期已截止。投注时请注意期号!';
}

/** The 单挑 confirm with the page's wording, its values escaped. */
export function dantiaoMessage(probability: unknown, maxPrize: unknown, question: string): string {
  return '<p>中奖率低于' + escapeHtml(probability) + '%的单挑最高利润为' + escapeHtml(maxPrize) + '元</p><p>' + escapeHtml(question) + '</p>';
}

/**
 * The address of a draw's transaction page: the official address with the second comma part of the
 * draw's original number, encoded. Empty when the draw has no such part.
 */
export function transactionAddress(officialURL: string, originalWinningNumber: unknown): string {
  const hash = String(originalWinningNumber ?? '').split(',')[1] ?? '';
  if (!String(originalWinningNumber ?? '') || !hash.trim()) return '';
  return officialURL + encodeURIComponent(hash.trim());
}

/** The quick multiples of the fast-multiple dialog. */
export const FAST_MULTIPLES = [3, 5, 8, 10, 15, 20, 25, 30, 50, 100, 200]
  .map((value) => ({ name: String(value), value: value as number | 'all' }))
  .concat([{ name: '梭哈', value: 'all' }]);
