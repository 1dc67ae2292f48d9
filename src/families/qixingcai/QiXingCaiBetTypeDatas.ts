import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import { award, entry } from '@/families/threedigit/tableParts';

// Four drawn digits; the client takes no bets on them, the prize-detail page lists these.
export const QiXingCaiBetTypeDatas: BetTypeDatas = {
  NumberPositionMatchForR4StarDouble: entry(7001, '', 4, { NumberPositionMatchForR4Star: award(7001, 1, 10000) }),
  NumberPositionMatchForR3StarDouble: entry(7002, '', 3, { NumberPositionMatchForR3Star: award(7002, 1, 1000) }),
  NumberPositionMatchForR2StarDouble: entry(7003, '', 2, { NumberPositionMatchForR2Star: award(7003, 1, 100) }),
  NumberPositionMatchForR1StarDouble: entry(7004, '', 1, { NumberPositionMatchForR1Star: award(7004, 1, 10) }),
  ArbitraryPositionForF4StarD3: entry(7005, '1,2,3,4', 3, { ArbitraryPositionForF4StarD3: award(7005, 204, 10000) }),
  ArbitraryPositionForF4StarD2: entry(7006, '1,2,3,4', 2, { ArbitraryPositionForF4StarD2: award(7006, 974, 10000) }),
};
