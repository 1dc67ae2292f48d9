/*
 * Turns a game's statistic lists, keyed by statistic, into flat labelled entries for display.
 * Combos and misses share buildDisplay and differ only in their cut table: a key without a cut is
 * expanded whole under all its layout's categories, while a key with one is sliced into rows, each
 * under its own category. The category list for misses is built separately, from the keys present.
 * Names, rows and outcomes come from the layouts of the family that the category id belongs to.
 */
import { IssueStatisticLayouts, IssueStatisticKeyOrder, statisticFamilyOf, type StatisticFamily, type StatisticLayout } from './IssueStatisticLayouts';

/** One labelled value of a statistic. */
export interface StatisticEntry {
  name: string;
  value: number;
  /**
   * A single name for cut rows, the layout's full list for a key expanded without a cut.
   */
  category: string | readonly string[];
}

export type StatisticLists = Record<string, readonly number[] | null | undefined>;

/** Whole-key rows: value u under row floor(u / C) and outcome u mod C. */
export function expandStatisticEntries(list: readonly number[], layout: StatisticLayout, categories: string | readonly string[]): StatisticEntry[] {
  const c = layout.outcomes.length;
  // With 4 outcomes, u = 6 is row 1, outcome 2. Values beyond the last row keep only the outcome
  // as their name.
  return list.map((value, u) => ({ name: (layout.rows[Math.floor(u / c)] ?? '') + layout.outcomes[u % c], value, category: categories }));
}

/** One row's slice, named by the given category. */
export function expandRowEntries(slice: readonly number[], layout: StatisticLayout, category: string): StatisticEntry[] {
  const c = layout.outcomes.length;
  // The index starts again at 0 in each slice, so a slice must begin at a row's first outcome.
  return slice.map((value, i) => ({ name: category + layout.outcomes[i % c], value, category }));
}

type Slice = [start: number, end: number, name: string];

/**
 * The width need not be ten: width 4 gives 0 to 4, 4 to 8 and so on, the end excluded.
 */
const tens = (names: readonly string[], width: number): Slice[] => names.map((name, i) => [i * width, (i + 1) * width, name]);

/** How the per-row keys are cut; `whole` keeps the whole-key rows first (under that one category). */
interface RowCut {
  whole?: string;
  slices: (layout: StatisticLayout) => Slice[];
}

const eleven5Position: RowCut = {
  // The fifth row comes first; the order of the slices is the order of display.
  slices: (l) => [[44, 55, l.rows[4]], [0, 11, l.rows[0]], [11, 22, l.rows[1]], [22, 33, l.rows[2]], [33, 44, l.rows[3]]],
};

const COMBO_CUTS: Partial<Record<StatisticFamily, Record<string, RowCut>>> = {
  ShiShiCai: { Position: { slices: (l) => tens(l.categories, 10) } },
  ElevenXFive: { Position: eleven5Position },
  KuaiLe10: { Position: { slices: (l) => tens(l.rows, 20) } },
};

/**
 * Reads COMBO_CUTS while the module loads, so it must stand below it. The ShiShiCai cuts are the
 * same object, and a change there alters both displays.
 */
const MISS_CUTS: Partial<Record<StatisticFamily, Record<string, RowCut>>> = {
  ShiShiCai: COMBO_CUTS.ShiShiCai,
  ElevenXFive: {
    Position: eleven5Position,
    OddEven: {
      whole: '两面',
      // categories[0] gets no slice; the last four values go first, under categories[5].
      slices: (l) => [[16, 20, l.categories[5]], [0, 4, l.categories[1]], [4, 8, l.categories[2]], [8, 12, l.categories[3]], [12, 16, l.categories[4]]],
    },
  },
  KuaiKai: {
    OddEven: { whole: '两面', slices: (l) => tens(l.categories.slice(1, 11), 4) },
    Position: { slices: (l) => tens(l.categories, 10) },
  },
  KuaiLe10: {
    Position: { slices: (l) => tens(l.categories, 20) },
    OddEven: { slices: (l) => tens(l.categories, 4) },
  },
};

function buildDisplay(lists: StatisticLists | null | undefined, categoryId: unknown, cuts: Partial<Record<StatisticFamily, Record<string, RowCut>>>): StatisticEntry[] {
  const family = statisticFamilyOf(categoryId);
  if (!family || !lists || typeof lists !== 'object' || Array.isArray(lists)) return [];
  const layouts = IssueStatisticLayouts[family];
  const entries: StatisticEntry[] = [];
  // The statistic's own key order.
  for (const [key, value] of Object.entries(lists)) {
    const layout = layouts[key];
    // Unknown keys and null lists are skipped, and the other keys still show.
    if (!layout || !Array.isArray(value)) continue;
    const cut = cuts[family]?.[key];
    if (!cut) {
      entries.push(...expandStatisticEntries(value, layout, layout.categories));
      continue;
    }
    if (cut.whole) entries.push(...expandStatisticEntries(value, layout, cut.whole));
    // A list shorter than the layout expects gives short or empty slices, so rows are missing
    // rather than padded.
    for (const [start, end, name] of cut.slices(layout)) entries.push(...expandRowEntries(value.slice(start, end), layout, name ?? ''));
  }
  return entries;
}

export function buildComboDisplay(combos: StatisticLists | null | undefined, categoryId: unknown): StatisticEntry[] {
  return buildDisplay(combos, categoryId, COMBO_CUTS);
}

export function buildMissDisplay(misses: StatisticLists | null | undefined, categoryId: unknown): StatisticEntry[] {
  return buildDisplay(misses, categoryId, MISS_CUTS);
}

/** The categories of the keys present, in the family's key order, each once. */
export function buildMissCategories(categoryId: unknown, misses: StatisticLists | null | undefined): string[] {
  const family = statisticFamilyOf(categoryId);
  if (!family || !misses || typeof misses !== 'object') return [];
  const found: string[] = [];
  for (const key of IssueStatisticKeyOrder[family]) {
    // Presence is enough: a key with a null or empty list still gives its categories, though
    // buildDisplay makes no rows from it.
    if (!Object.prototype.hasOwnProperty.call(misses, key)) continue;
    // A category shared by several keys keeps the place of its first key; empty names are left
    // out.
    for (const category of IssueStatisticLayouts[family][key].categories) if (category && !found.includes(category)) found.push(category);
  }
  return found;
}
