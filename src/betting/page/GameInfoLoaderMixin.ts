import { defineComponent } from 'vue';
import { ActionTypes } from '@/shell/StoreTypes';
import { keys, local } from '@/shell/AppStorage';
import type { GameInfoReply } from '@/betting/store/BetStore';
import { isStaleReply } from '@/betting/store/staleReply';
import { logError } from '../../shell/logError';

export type BetTab = 'regular' | 'input' | '';

/** The tab after a load: the stored one while its mode exists, else regular, else input, else none. */
export function correctTab(tab: string, hasRegular: boolean, hasInput: boolean): BetTab {
  if (tab === 'regular' && hasRegular) return 'regular';
  if (tab === 'input' && hasInput) return 'input';
  return hasRegular ? 'regular' : hasInput ? 'input' : '';
}

/** Loads a game with every betting mode the page has, and keeps the page's mode tab. */
export const GameInfoLoaderMixin = defineComponent({
  data() {
    const stored = local.get<string>(keys.BET_LASTSELECTED);
    return {
      tab_betType: (stored === 'regular' || stored === 'input' ? stored : 'regular') as BetTab,
    };
  },
  watch: {
    tab_betType(tab: BetTab) {
      local.set(keys.BET_LASTSELECTED, tab);
    },
  },
  methods: {
    async getGameInfo(gameId: number): Promise<boolean> {
      const page = this as unknown as { hasBetType?: boolean; hasInputBetType?: boolean };
      const store = this.$store;
      try {
        const info: GameInfoReply = await store.dispatch(ActionTypes.BET_GET_GAME_INFO, { gameId });
        const setup = { categoryId: info.CategoryId, betTypeInfos: info.BetTypeInfos };
        const none = Promise.resolve(false);
        const [regular, input] = await Promise.all([
          info.EnableRegularBetType && store.hasModule('betType') ? store.dispatch(ActionTypes.BET_BETTYPE_SET_CATEGORY, setup) : none,
          info.EnableInputBetType && store.hasModule('inputBetType') ? store.dispatch(ActionTypes.BET_INPUT_BETTYPE_SET_CATEGORY, setup) : none,
          store.hasModule('excludeBetType') ? store.dispatch(ActionTypes.BET_EXCLUDE_BETTYPE_SET_CATEGORY, setup) : none,
        ]);
        page.hasBetType = !!regular;
        page.hasInputBetType = !!input;
        this.tab_betType = correctTab(this.tab_betType, !!regular, !!input);
        return true;
      } catch (err) {
        // A newer load of this page took over; it reports for itself.
        if (isStaleReply(err)) return false;
        logError(err, '[bet] loading the game failed:');
        this.$dialog.warning('载入失败');
        return false;
      }
    },
  },
});

export default GameInfoLoaderMixin;
