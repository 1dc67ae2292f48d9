import { ActivityConstants, twoDigitHour } from '@/activities/shared/ActivityConstants';
import { whenDelimitationKnown } from '@/shell/report/ReportDateHelper';

/** The Chat page's own red-packet texts, written once when its code is first loaded; every reader sees them after. */
export function applyChatActivityTexts(c = ActivityConstants): void {
  c.RewardState.EXCEED_ACTIVITY_QUOTA = '选取的红包今日已全部被领取完毕';
  c.RewardState.EXCEED_DEADLINE = '此红包已过期，无法领取。';
  const notStarted = () => {
    c.RewardState.NOT_STARTED = '每日00:00~' + twoDigitHour(c.FinancialDay) + ':00，为红包功能定期维护时间，将无法尽活动领取';
  };
  notStarted();
  c.SystemState.SUCCESS = '红包建立成功';
  // Written again with the server's hour when it comes after these texts (the table takes it first).
  void whenDelimitationKnown().then(notStarted);
}
