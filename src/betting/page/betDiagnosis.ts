/*
 * Compares what each engine's menu offers with the info the server sent for it, and groups the
 * result for reading in the browser console. Each engine is loaded in turn, its menu leaves are
 * resolved to bet types and awards, and four lists come out in the order of `GROUPS`. Those lists
 * are stored under the engine's name and also merged into one combined list per group. The
 * position in the array is what ties a list to its group, so the two orders must stay the same.
 */
import type { LotteryAlgorithm } from '@/engine/factory/LotteryAlgorithm';
import { flattenMenu } from '@/engine/menu/BetTypeMenuHelpers';

export interface DiagnosisEntry {
  code: number;
  key: string;
}

export interface DiagnosisEngine {
  /**
   * Used as the key of the engine's list in each group, so names must differ from one another and
   * from `ALL`.
   */
  name: string;
  /** The engine's current family object, or none. */
  load: () => Promise<Pick<LotteryAlgorithm, 'menu' | 'betTypeDatas' | 'betTypeInfos'> | null | undefined>;
}

export type DiagnosisResult = Record<'1.全部玩法' | '2.全部奖项' | '3.未开玩法' | '4.未开奖项', Record<string, DiagnosisEntry[]>>;

const GROUPS = ['1.全部玩法', '2.全部奖项', '3.未开玩法', '4.未开奖项'] as const;
const ALL = '0.全部';

/**
 * Keeps the first entry of each code and sorts by code: 20, 10, 20 becomes 10, 20, with the key of
 * the first 20. The sort works on a new array, so the list passed in keeps its order.
 */
function firstPerCode(entries: DiagnosisEntry[]): DiagnosisEntry[] {
  const seen = new Map<number, DiagnosisEntry>();
  for (const entry of entries) if (!seen.has(entry.code)) seen.set(entry.code, entry);
  return [...seen.values()].sort((a, b) => a.code - b.code);
}

function diagnose(algorithm: Pick<LotteryAlgorithm, 'menu' | 'betTypeDatas' | 'betTypeInfos'>): DiagnosisEntry[][] {
  const lists: DiagnosisEntry[][] = [[], [], [], []];
  for (const leaf of flattenMenu(algorithm.menu)) {
    // A leaf with `betTypes` stands for several bet types and its `betTypeId` is then ignored,
    // even if the list is empty.
    const ids = leaf.betTypes ?? (leaf.betTypeId ? [leaf.betTypeId] : []);
    for (const id of ids) {
      const entry = algorithm.betTypeDatas[id];
      if (!entry) continue;
      // Without any `betTypeInfos`, each type found counts as not opened. The presence of an info
      // decides, its `State` is not read.
      const info = algorithm.betTypeInfos?.[entry.code];
      // Codes may come as numbers or text; as numbers they compare equal in the map and sort by
      // value.
      const betType = { code: parseInt(String(entry.code), 10), key: id };
      lists[0].push(betType);
      if (!info) lists[2].push(betType);
      for (const [key, award] of Object.entries(entry.awards ?? {})) {
        const item = { code: parseInt(String((award as { code: number }).code), 10), key };
        lists[1].push(item);
        // A type without info has no `Awards` to look in, so all its awards land here too.
        if (!info?.Awards?.[(award as { code: number }).code]) lists[3].push(item);
      }
    }
  }
  return lists.map(firstPerCode);
}

/** Lists every bet type and award code the client offers, and those the server has not opened. */
export async function executeDiagnosis(engines: readonly DiagnosisEngine[]): Promise<DiagnosisResult> {
  const result = Object.fromEntries(GROUPS.map((g) => [g, {}])) as DiagnosisResult;
  const union: DiagnosisEntry[][] = [[], [], [], []];
  for (const engine of engines) {
    // Engines load one after the other, and one that rejects ends the whole run. An engine without
    // a family is skipped and gets no key in the groups.
    const algorithm = await engine.load();
    if (!algorithm) continue;
    diagnose(algorithm).forEach((list, i) => {
      result[GROUPS[i]][engine.name] = list;
      union[i].push(...list);
    });
  }
  // Merged again because two engines can share a code; the key from the earlier engine stays.
  union.forEach((list, i) => (result[GROUPS[i]][ALL] = firstPerCode(list)));
  console.log(result);
  return result;
}

/** The engines compared. */
export const diagnosisEngines: DiagnosisEngine[] = [
  { name: '1.官方', load: async () => (await import('@/engine/factory/BetTypeAlgorithmFactory')).BetTypeAlgorithmFactory.algorithm },
  { name: '2.信用', load: async () => (await import('@/twosided/boards/InputBetTypeFactory')).InputBetTypeFactory.algorithm },
  { name: '3.做号', load: async () => (await import('@/twosided/exclude/ExcludeAlgorithmFactory')).ExcludeAlgorithmFactory.algorithm },
];

export const betDiagnosis = {
  execute: () => executeDiagnosis(diagnosisEngines),
};

declare global {
  interface Window {
    betDiagnosis?: typeof betDiagnosis;
  }
}

/** The console tool: `betDiagnosis.execute()`. */
export function installBetDiagnosis(): void {
  // Does nothing where there is no `window`, so the call can also run outside a browser.
  if (typeof window !== 'undefined') window.betDiagnosis = betDiagnosis;
}
