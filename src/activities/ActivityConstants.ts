import { ActivityRepeatable, ActivityType, RewardState } from '@/shell/enums/activityEnums';
import { getFinancialDayDelimitation } from '@/shell/report/ReportDateHelper';

/** Texts of the reward button. */
export const RewardBtnState = {
  ALLOW: '可领取',
  NOT_ALLOW: '不可领取',
  RECEIVED: '已领取',
  ALL_RECEIVED: '已领取完毕',
  EXPIRED: '已过期',
  DOUBLE_SUBMIT: '重复提交，请稍后重试',
};

/** Texts of request and set-up outcomes of the activity screens. */
export const SystemState = {
  AJAX_FAILED: '提交失败请重新尝试',
  SUCCESS: '设定成功',
  FAILED: '设定失败',
  INVALID_PARAM: '参数错误',
  FREQUENT_EXECUTION: '建立活动操作频繁,请稍后再尝试',
  UPDATE_WALLET_ERROR: '建立活动更新钱包失败',
  NOT_ENOUGH_MONEY: '资金不足',
};

/**
 * The constants of the activity screens. The type, repeat and reward-state tables are the app's
 * own objects, so a text the chat screen changes reads the same everywhere.
 */
export const ActivityConstants = {
  ActivityType,
  ActivityRepeatable,
  RewardState,
  SystemState,
  RewardBtnState,
  /** Start hour of the financial day, read once when this module loads. */
  FinancialDay: getFinancialDayDelimitation(),
};

export type ActivityConstantsTable = {
  ActivityType: Record<keyof typeof ActivityType, number>;
  ActivityRepeatable: Record<keyof typeof ActivityRepeatable, number>;
  RewardState: Record<string, string>;
  SystemState: Record<keyof typeof SystemState, string>;
  RewardBtnState: Record<keyof typeof RewardBtnState, string>;
  FinancialDay: number;
};
