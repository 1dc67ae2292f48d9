/*
 * Decides which play types have their earn hidden in the picker. Two category lists are expanded
 * once, at load, into a frozen table that the check reads.
 */
import { LottoCategory as C } from '@/shell/enums/lotteryEnums';

const SHISHICAI_GROUP = [C.ShiShiCai, C.FenFenCai, C.MiaoMiaoCai, C.KENO, C.KENO2, C.VirtualCoin, C.TronHash];
const KUAIKAI_KUAILE10 = [C.KuaiKai, C.FenFenKuaiKai, C.MiaoMiaoKuaiKai, C.KuaiLe10, C.FenFenKuaiLe10];

/** Play types whose earn the picker does not show, per category. */
export const EarnHiddenBetTypes: Readonly<Record<number, readonly string[]>> = Object.freeze({
  ...Object.fromEntries(SHISHICAI_GROUP.map((c) => [c, Object.freeze(['ChuweiLongHuHe', 'ChuweiLongHu'])])),
  ...Object.fromEntries(KUAIKAI_KUAILE10.map((c) => [c, Object.freeze(['ChuweiLongHu'])])),
});

/**
 * A missing bet type or a category without an entry gives false, so the earn shows.
 */
export function isEarnHidden(categoryId: number, betTypeId: string | undefined): boolean {
  return !!betTypeId && (EarnHiddenBetTypes[categoryId] ?? []).includes(betTypeId);
}
