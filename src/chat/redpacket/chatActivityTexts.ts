import { ActivityConstants, twoDigitHour } from '@/activities/shared/ActivityConstants';

/** The Chat page's own red-packet texts, written once when its code is first loaded; every reader sees them after. */
export function applyChatActivityTexts(c = ActivityConstants): void {
  c.RewardState.EXCEED_ACTIVITY_QUOTA = '选取的红包今日已全部被领取完毕';
  c.RewardState.EXCEED_DEADLINE = '此红包已过期，无法领取。';
  c.RewardState.NOT_STARTED = '每日00:00~' + twoDigitHour(c.FinancialDay) + ':00，为红包功能定期维护时间，将无法尽活动领取';
  c.SystemState.SUCCESS = '红包建立成功';
}
