import { defineComponent, toRaw } from 'vue';
import { AppStorage } from '@/shell/AppStorage';
import { joinBetTypeName, listMenuBetTypes } from '@/engine/menu/BetTypeMenuHelpers';
import type { BetTypeMenuItem } from '@/engine/menu/BetTypeMenuItem';

/** A remembered exclude play type with the exclusion tab that was open. */
export interface ExcludeHistoryEntry {
  BetTypeID: string;
  TabID: string;
  TabName: string;
}

export type HistoryEntry = string | ExcludeHistoryEntry;

/** One item of the recent row. */
export interface RecentRowEntry {
  name: string;
  betTypeId?: string;
  BetTypeData?: ExcludeMenuItem;
  BetTypeID?: string;
  TabID?: string;
  TabName?: string;
}

interface ExcludeMenuItem {
  name: string;
  betTypeId?: string;
  betTypes?: string[];
}

const KEYS = AppStorage.keys;

/** The list with the entry first, the first equal one removed, cut to `length`. */
export function putFirst<T>(list: readonly T[], entry: T, same: (a: T) => boolean, length: number): T[] {
  const rest = [...list];
  const i = rest.findIndex(same);
  if (i >= 0) rest.splice(i, 1);
  return [entry, ...rest].slice(0, length);
}

// What the mixin reads of the page it is mixed into.
interface Host {
  gameCode?: string;
  betTypeId?: string;
  /** The play-type object; a new one comes with each play type the page sets. */
  currentPlayType?: unknown;
  betTypeMenu?: BetTypeMenuItem[];
  tab_betType?: string;
  isBetExcludeShow?: boolean;
  setExcludeType?(item: unknown): unknown;
}

const host = (self: unknown) => self as Host;

// A menu tree does not change once set: its names are listed once, over the plain tree, not the store's reactive copy.
const namesOfMenus = new WeakMap<readonly BetTypeMenuItem[], Record<string, string[]>>();

/** The names of a menu's play types by betTypeId, leaf first, listed once per menu tree. */
export function menuBetTypeNames(menu: readonly BetTypeMenuItem[]): Record<string, string[]> {
  const tree = toRaw(menu);
  let names = namesOfMenus.get(tree);
  if (!names) {
    names = {};
    for (const leaf of listMenuBetTypes(tree)) names[leaf.betTypeId] = leaf.betTypeName;
    namesOfMenus.set(tree, names);
  }
  return names;
}

const ENTRY_FIELDS = ['name', 'betTypeId', 'BetTypeData', 'BetTypeID', 'TabID', 'TabName'] as const;

function sameEntries(a: readonly RecentRowEntry[], b: readonly RecentRowEntry[]): boolean {
  return a.length === b.length && a.every((entry, i) => ENTRY_FIELDS.every((field) => toRaw(entry[field]) === toRaw(b[i][field])));
}

// The row each page showed last, by game code and mode: the same row again is the same list, which redraws nothing.
const shownRows = new WeakMap<object, { key: string; row: RecentRowEntry[] }>();

function keepShownRow(page: object, key: string, row: RecentRowEntry[]): RecentRowEntry[] {
  const shown = shownRows.get(page);
  if (shown && shown.key === key && sameEntries(shown.row, row)) return shown.row;
  shownRows.set(page, { key, row });
  return row;
}

/** The Bet page's row of recently used play types, per game code, kept in local storage. */
export const RecentBetTypesMixin = defineComponent({
  data() {
    return {
      bettypeHistory_key: KEYS.BET_BETTYPE_HISTORY as string,
      bettypeHistory_length: 5,
      bettypeHistory_allGameBettypes: {} as Record<string, HistoryEntry[]>,
      bettypeHistory_subMenuReplaceMenuTitle: ['大小单双', '不定位'],
    };
  },
  computed: {
    bettypeHistory_Identity(): [string, string] {
      return [String(host(this).gameCode ?? ''), String(host(this).betTypeId ?? '')];
    },
    bettypeHistory_isExcludeMode(): boolean {
      return host(this).tab_betType === 'regular' && !!host(this).isBetExcludeShow;
    },
    bettypeHistory_isRegularMode(): boolean {
      return host(this).tab_betType === 'regular' && !host(this).isBetExcludeShow;
    },
    bettypeHistory_currentGameWithBetTypeNameProp(): Record<string, string[]> {
      return menuBetTypeNames(host(this).betTypeMenu ?? []);
    },
    bettypeHistory_currentGameWithExcludeBetTypeNameProp(): Record<string, { Name: string; BetTypeData: ExcludeMenuItem }> {
      const menu = (this.$store.state.excludeBetType?.menu ?? []) as ExcludeMenuItem[];
      const items: Record<string, { Name: string; BetTypeData: ExcludeMenuItem }> = {};
      for (const item of menu) {
        const first = item?.betTypes?.[0];
        if (first) items[first] = { Name: item.name, BetTypeData: item };
      }
      return items;
    },
    bettypeHistory_getCruuentGamehistory(): RecentRowEntry[] {
      const code = this.bettypeHistory_Identity[0];
      const list = this.bettypeHistory_allGameBettypes[code] ?? [];
      if (this.bettypeHistory_isExcludeMode) {
        const items = this.bettypeHistory_currentGameWithExcludeBetTypeNameProp;
        return keepShownRow(this, `${code}|exclude`, list.flatMap((entry) => {
          if (typeof entry !== 'object' || !entry || !items[entry.BetTypeID]) return [];
          const item = items[entry.BetTypeID];
          return [{ name: `${item.Name}-${entry.TabName}`, BetTypeData: item.BetTypeData, BetTypeID: entry.BetTypeID, TabID: entry.TabID, TabName: entry.TabName }];
        }));
      }
      const names = this.bettypeHistory_currentGameWithBetTypeNameProp;
      // Ids the menu no longer has are skipped here but stay stored.
      return keepShownRow(this, `${code}|regular`, list.flatMap((id) =>
        typeof id === 'string' && names[id] ? [{ betTypeId: id, name: joinBetTypeName(names[id], this.bettypeHistory_subMenuReplaceMenuTitle) }] : [],
      ));
    },
  },
  watch: {
    bettypeHistory_isRegularMode: {
      immediate: true,
      handler(regular: boolean) {
        if (!regular) return;
        this.bettypeHistory_key = KEYS.BET_BETTYPE_HISTORY;
        if (host(this).betTypeId) this.bettypeHistory_saveNewBettype(String(host(this).betTypeId));
      },
    },
    bettypeHistory_isExcludeMode(exclude: boolean) {
      // The exclude area announces its first tab once shown, which records it.
      if (exclude) this.bettypeHistory_key = KEYS.BET_EXCLUDEBETTYPE_HISTORY;
    },
    bettypeHistory_Identity(now: [string, string], before: [string, string]) {
      const [code, id] = now;
      if (!this.bettypeHistory_isRegularMode || !code || !id) return;
      if (code === before?.[0] && id !== before?.[1]) this.bettypeHistory_saveNewBettype(id);
    },
    // A game switched to on the page may set the play type the last one had: the id stays, the object is new.
    currentPlayType(now: unknown, before: unknown) {
      const [code, id] = this.bettypeHistory_Identity;
      if (!now || now === before || !this.bettypeHistory_isRegularMode || !code || !id) return;
      if (this.bettypeHistory_allGameBettypes[code]?.[0] === id) return;
      this.bettypeHistory_saveNewBettype(id);
    },
  },
  methods: {
    bettypeHistory_saveNewBettype(entry: HistoryEntry): void {
      const code = this.bettypeHistory_Identity[0];
      if (!code || !entry) return;
      const stored = AppStorage.local.get<Record<string, HistoryEntry[]>>(this.bettypeHistory_key);
      const all = stored && typeof stored === 'object' ? { ...stored } : {};
      const list = Array.isArray(all[code]) ? all[code] : [];
      let next: HistoryEntry[];
      if (this.bettypeHistory_key === KEYS.BET_BETTYPE_HISTORY) {
        if (typeof entry !== 'string') return;
        next = putFirst(list, entry, (e) => e === entry, this.bettypeHistory_length);
      } else {
        if (typeof entry !== 'object') return;
        const current = String(this.$store.state.excludeBetType?.currentExcludeBetType?.betTypeId ?? entry.BetTypeID);
        const record: ExcludeHistoryEntry = { BetTypeID: entry.BetTypeID, TabID: entry.TabID, TabName: entry.TabName };
        next = putFirst(list, record, (e) => typeof e === 'object' && e.BetTypeID === current && e.TabID === entry.TabID, this.bettypeHistory_length);
      }
      all[code] = next;
      this.bettypeHistory_allGameBettypes = all;
      AppStorage.local.set(this.bettypeHistory_key, all);
    },
    async bettypeHistory_setExcludeType(entry: RecentRowEntry): Promise<void> {
      host(this).setExcludeType?.(entry.BetTypeData);
      await new Promise((resolve) => setTimeout(resolve, 0));
      const area = this.$refs.ExcludeBetType as { excludeTab?: string } | undefined;
      if (entry.TabID && area && area.excludeTab !== undefined) {
        area.excludeTab = entry.TabID;
        this.bettypeHistory_saveNewBettype({ BetTypeID: String(entry.BetTypeID), TabID: entry.TabID, TabName: String(entry.TabName ?? '') });
      }
    },
  },
});

export default RecentBetTypesMixin;
