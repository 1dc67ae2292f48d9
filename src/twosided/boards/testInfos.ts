import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';

export interface LeaveOut {
  betTypes?: number[];
  awards?: number[];
}

/** Server infos of every bet type of a table with all awards, less the codes and awards named. */
export function infosOf(datas: BetTypeDatas, leaveOut: LeaveOut = {}): BetTypeInfos {
  const infos: BetTypeInfos = {};
  for (const entry of Object.values(datas)) {
    if (leaveOut.betTypes?.includes(entry.code)) continue;
    const info = infos[entry.code] ?? { Name: `玩法${entry.code}`, State: true, Awards: {} };
    for (const award of Object.values(entry.awards)) {
      if (!leaveOut.awards?.includes(award.code)) info.Awards![award.code] = { Name: `奖${award.code}`, FixedPrize: 0, PrizeDiscount: 0 };
    }
    infos[entry.code] = info;
  }
  return infos;
}

/** Server infos of every ShiShiCai bet type with all awards, less the codes and awards named. */
export function sscInfos(leaveOut: LeaveOut = {}): BetTypeInfos {
  return infosOf(ShiShiCaiBetTypeDatas, leaveOut);
}
