/** The team-data layer of the team overview: head count and balance, and the period totals. */
import { defineComponent } from 'vue';
import { post } from '@/shell/request';
import { roundAmount } from '@/shell/money';

export const OverviewMessages = Object.freeze({
  LoadError: '资料取得错误，请稍后重试!',
});

/** One financial day of the team, as the trend search answers it. */
export interface TeamDayRecord {
  RecordTime?: string;
  NewMemberCount?: number;
  ActiveBetCount?: number;
  TeamDeposit?: number;
  TeamWithdraw?: number;
  TeamBetAmount?: number;
  TeamPrize?: number;
  TeamReturnPoint?: number;
  TeamActivity?: number;
  TeamOther?: number;
  TeamBonus?: number;
  TeamEarn?: number;
}

/**
 * Both `statistics` and the chart's `recordsByDay` read LotteryData and treat anything but an
 * array as no days.
 */
export interface TrendSearchReply {
  LotteryData?: TeamDayRecord[];
  ExternalGameData?: unknown;
}

export interface TeamTotals {
  ActiveBetCount: number;
  NewDescendants: number;
  Deposit: number;
  Withdraw: number;
  Prize: number;
  BetAmount: number;
  ReturnPoint: number;
  Activity: number;
  Other: number;
  Earn: number;
}

/**
 * A new object on each call, so that two instances of the component do not share totals.
 */
function zeroTeam(): TeamTotals {
  return { ActiveBetCount: 0, NewDescendants: 0, Deposit: 0, Withdraw: 0, Prize: 0, BetAmount: 0, ReturnPoint: 0, Activity: 0, Other: 0, Earn: 0 };
}

/** A day record's figure; an absent or unreadable one counts as 0. */
export function figure(record: TeamDayRecord | undefined, field: keyof TeamDayRecord): number {
  // A numeric string such as '12.5' becomes 12.5, while text, which gives NaN, and infinite values
  // end as 0, so one bad field cannot turn a whole total into NaN.
  const value = Number(record?.[field] ?? 0);
  return Number.isFinite(value) ? value : 0;
}

// The money totals and the day record fields they add up.
const moneyFields: [keyof TeamTotals, (keyof TeamDayRecord)[]][] = [
  ['Deposit', ['TeamDeposit']],
  ['Withdraw', ['TeamWithdraw']],
  ['BetAmount', ['TeamBetAmount']],
  ['Prize', ['TeamPrize']],
  ['ReturnPoint', ['TeamReturnPoint']],
  ['Activity', ['TeamActivity']],
  ['Other', ['TeamOther', 'TeamBonus']],
  ['Earn', ['TeamEarn']],
];

export const TeamDataMixin = defineComponent({
  data() {
    return {
      Current: { DescendantCount: 0, TeamWalletAmount: 0 },
      Team: zeroTeam(),
      ActiveBetAmount: -1,
      zeroTeamCopy: null as TeamTotals | null,
    };
  },
  methods: {
    /** x rounded to DecimalPrecision decimals. */
    getDecimal(x: unknown): number {
      const value = Number(x);
      return Number.isFinite(value) ? roundAmount(value) : 0;
    },

    async init(): Promise<void> {
      try {
        const reply = await post<{ teamWalletAmount?: unknown; descendantCount?: unknown }>('/api/TrendChart/Init', { ActiveBetAmount: this.ActiveBetAmount });
        // Thrown into the catch below, so a reply that is not an object is logged and warned about
        // like a failed request, and Current keeps its earlier figures.
        if (!reply || typeof reply !== 'object') throw new Error('no team figures in the reply');
        this.Current.TeamWalletAmount = this.getDecimal(reply.teamWalletAmount);
        this.Current.DescendantCount = Number(reply.descendantCount) || 0;
      } catch (err) {
        console.error('[overview] team figures failed', err instanceof Error ? err.message : err);
        this.$dialog?.warning(OverviewMessages.LoadError);
      }
    },

    /** The period totals of a search reply; each run starts again from zero. */
    statistics(reply: TrendSearchReply): void {
      // The starting zeros are copied on the first run, so Team must not be changed before it. The
      // second copy below takes the additions and keeps the stored zeros untouched for the next
      // search.
      if (!this.zeroTeamCopy) this.zeroTeamCopy = { ...this.Team };
      const team: TeamTotals = { ...this.zeroTeamCopy };
      const days = Array.isArray(reply?.LotteryData) ? reply.LotteryData : [];
      for (const day of days) {
        team.NewDescendants += figure(day, 'NewMemberCount');
        team.ActiveBetCount += figure(day, 'ActiveBetCount');
        for (const [total, fields] of moneyFields) {
          // Rounded after each addition, so binary remainders do not pile up: 0.1 + 0.2 gives 0.3
          // rather than 0.30000000000000004. Other takes two fields, so 1.5 other and 2 bonus make
          // 3.5.
          for (const field of fields) team[total] = this.getDecimal(team[total] + figure(day, field));
        }
      }
      // Assigned once all days are added, so the view gets the finished sums in one change.
      this.Team = team;
    },
  },
});

export default TeamDataMixin;
