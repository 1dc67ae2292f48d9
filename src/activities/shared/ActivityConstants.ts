import { ActivityRepeatable, ActivityResult, ActivityType, AgentActivityRecordType, DecimalPrecision, RewardState, TeamRedPackRainType } from '@/shell/AppEnums';
import { getFinancialDayDelimitation, whenDelimitationKnown } from '@/shell/report/ReportDateHelper';

/** Outcome texts of creating an activity; the keys are also the names the server returns in `Code`. */
export const SystemState: Record<string, string> = {
  AJAX_FAILED: '提交失败请重新尝试',
  SUCCESS: '设定成功',
  FAILED: '设定失败',
  INVALID_PARAM: '参数错误',
  FREQUENT_EXECUTION: '建立活动操作频繁,请稍后再尝试',
  UPDATE_WALLET_ERROR: '建立活动更新钱包失败',
  NOT_ENOUGH_MONEY: '资金不足',
};

export const RewardBtnState = Object.freeze({
  ALLOW: '可领取',
  NOT_ALLOW: '不可领取',
  RECEIVED: '已领取',
  ALL_RECEIVED: '已领取完毕',
  EXPIRED: '已过期',
  DOUBLE_SUBMIT: '重复提交，请稍后重试',
});

/**
 * The activity vocabulary in one place. The enum tables are the very objects of the app's enums,
 * so a text written here is seen by every reader. `FinancialDay` is read once, when this loads.
 */
export const ActivityConstants = {
  ActivityType,
  AgentActivityRecordType,
  ActivityRepeatable,
  ActivityResult,
  RewardState: RewardState as Record<string, string>,
  TeamRedPackRainType,
  DecimalPrecision,
  FinancialDay: getFinancialDayDelimitation(),
  SystemState,
  RewardBtnState,
};

// Loaded before the server has told the hour (a cold start on the Chat page), the table would keep
// the fallback for good: it takes the server's hour once that answer is in.
void whenDelimitationKnown().then((hour) => {
  ActivityConstants.FinancialDay = hour;
});

/** An hour in two digits, "07" for 7. */
export const twoDigitHour = (hour: number): string => String(hour).padStart(2, '0');

export default ActivityConstants;
