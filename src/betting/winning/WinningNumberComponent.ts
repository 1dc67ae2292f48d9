/*
 * Turns a category id and a comma-separated draw into values that a slot can show. The category
 * picks the style and the number of placeholders; the draw is split into numberArr, which feeds
 * the sum, and the sum feeds odd/even and big/small. An empty winningNumber means not drawn yet:
 * numbers and sums become '?', the three-number shapes ''.
 */
import { defineComponent, h } from 'vue';
import { LotteryWinNumLength } from '@/shell/enums/lotteryEnums';
import { getWinningNumberStyle, type WinningNumberStyle } from './winningNumberStyle';

/** 豹子 when one value comes three times, 组三 twice, 组六 once. */
export function threeShape(numbers: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const n of numbers) counts.set(n, (counts.get(n) ?? 0) + 1);
  const most = Math.max(...counts.values());
  return most >= 3 ? '豹子' : most === 2 ? '组三' : '组六';
}

/** Hands the page's slot the display values of one issue's winning number; draws nothing itself. */
export const WinningNumberComponent = defineComponent({
  name: 'WinningNumberComponent',
  props: {
    tag: { type: String, default: 'div' },
    categoryId: { type: Number, default: 0 },
    winningNumber: { type: String, default: '' },
    originalWinningNumber: { type: String, default: '' },
    gameId: { type: Number, default: 0 },
  },
  computed: {
    style(): WinningNumberStyle | undefined {
      return getWinningNumberStyle(this.categoryId);
    },
    isDraw(): boolean {
      return this.winningNumber !== '';
    },
    numberArr(): string[] {
      if (this.isDraw) return this.winningNumber.split(',');
      // A category without a length gets an empty list instead of an error.
      return Array.from({ length: LotteryWinNumLength[this.categoryId] ?? 0 }, () => '?');
    },
    numberSum(): number | '?' {
      if (!this.isDraw) return '?';
      // A part that does not parse counts as 0, so '3,x,5' sums to 8.
      return this.numberArr.reduce((sum, n) => sum + (parseInt(n, 10) || 0), 0);
    },
    numberSumOddeven(): string {
      return this.numberSum === '?' ? '?' : this.numberSum % 2 === 1 ? '单' : '双';
    },
    numberSumBigsmall(): string {
      // 22 is still 小 and 23 is the first 大, whatever the category.
      return this.numberSum === '?' ? '?' : this.numberSum > 22 ? '大' : '小';
    },
    SSCFrontThree(): string {
      return this.sscShape(0);
    },
    SSCMiddleThree(): string {
      return this.sscShape(1);
    },
    SSCBackThree(): string {
      return this.sscShape(2);
    },
  },
  methods: {
    sscShape(from: number): string {
      // Other styles have no such shapes, and placeholders must not be counted: three '?' would
      // pass as 豹子.
      if (this.style !== 'ssc' || !this.isDraw) return '';
      const three = this.numberArr.slice(from, from + 3);
      return three.length === 3 ? threeShape(three) : '';
    },
  },
  render() {
    return h(this.tag, this.$slots.default?.(this as any));
  },
});

export default WinningNumberComponent;
