import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { LotteryAlgorithm } from './LotteryAlgorithm';
import { familyClassOf, type FamilyUnit, type FamilyUnitLoader } from './familyUnits';

// A unit is fetched once and kept; a failed fetch is forgotten so that a later call tries again.
const loadedUnits = new WeakMap<FamilyUnitLoader, Promise<FamilyUnit>>();

function loadUnitOnce(loader: FamilyUnitLoader): Promise<FamilyUnit> {
  let pending = loadedUnits.get(loader);
  if (!pending) {
    pending = loader();
    loadedUnits.set(loader, pending);
    pending.catch(() => {
      if (loadedUnits.get(loader) === pending) loadedUnits.delete(loader);
    });
  }
  return pending;
}

/** Waits for the family's unit and builds a new family object from the server's infos. */
export async function loadAlgorithm(loader: FamilyUnitLoader, betTypeInfos: BetTypeInfos): Promise<LotteryAlgorithm> {
  const FamilyClass = familyClassOf(await loadUnitOnce(loader));
  return new FamilyClass(betTypeInfos);
}
