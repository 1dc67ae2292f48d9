// The activity vocabulary lives once, beside the other shared activity code.
import { ActivityRepeatable, ActivityType } from '@/shell/enums/activityEnums';
import { RewardBtnState, SystemState } from './shared/ActivityConstants';

export { ActivityConstants, RewardBtnState, SystemState } from './shared/ActivityConstants';

/**
 * Most tables are keyed by the names in the shared ones, so a name added there must also be
 * supplied by each object of this type. `RewardState` accepts any key.
 */
export type ActivityConstantsTable = {
  ActivityType: Record<keyof typeof ActivityType, number>;
  ActivityRepeatable: Record<keyof typeof ActivityRepeatable, number>;
  RewardState: Record<string, string>;
  SystemState: Record<keyof typeof SystemState, string>;
  RewardBtnState: Record<keyof typeof RewardBtnState, string>;
  FinancialDay: number;
};
