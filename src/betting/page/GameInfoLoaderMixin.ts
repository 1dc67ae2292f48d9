import { defineComponent, markRaw } from 'vue';
import { ActionTypes } from '@/shell/StoreTypes';
import { keys, local } from '@/shell/AppStorage';
import type { GameInfoReply } from '@/betting/store/BetStore';
import { isStaleReply } from '@/betting/store/staleReply';
import { logError } from '../../shell/logError';
import { yieldIfScheduler } from '@/shell/scheduling/afterPaint';

export type BetTab = 'regular' | 'input' | '';

/** The tab after a load: the stored one while its mode exists, else regular, else input, else none. */
export function correctTab(tab: string, hasRegular: boolean, hasInput: boolean): BetTab {
  if (tab === 'regular' && hasRegular) return 'regular';
  if (tab === 'input' && hasInput) return 'input';
  return hasRegular ? 'regular' : hasInput ? 'input' : '';
}

/** The game shown and its mode set-ups, each made once. */
interface GameSetup {
  setup: { categoryId: unknown; betTypeInfos: unknown };
  enableInput: boolean;
  input: Promise<unknown> | null;
  exclude: Promise<unknown> | null;
}

/**
 * Loads a game and keeps the page's mode tab. The mode shown first is loaded with the game; the
 * two-sided boards and the exclusion, reached only through the mode menu, load when it first opens
 * (and with every later game once they have been asked for).
 */
export const GameInfoLoaderMixin = defineComponent({
  data() {
    const stored = local.get<string>(keys.BET_LASTSELECTED);
    return {
      tab_betType: (stored === 'regular' || stored === 'input' ? stored : 'regular') as BetTab,
      otherModesWanted: false,
      gameSetup: null as GameSetup | null,
    };
  },
  watch: {
    tab_betType(tab: BetTab) {
      // A game with no mode to bet in (七星彩) keeps the player's last choice for the next game.
      if (tab) local.set(keys.BET_LASTSELECTED, tab);
    },
  },
  methods: {
    async getGameInfo(gameId: number): Promise<boolean> {
      const page = this as unknown as { hasBetType?: boolean; hasInputBetType?: boolean };
      const store = this.$store;
      try {
        const info: GameInfoReply = await store.dispatch(ActionTypes.BET_GET_GAME_INFO, { gameId });
        // The reply's own task redraws the game's head; its play types (their code asked for, their grids made) come in the next.
        const drawnHead = yieldIfScheduler();
        if (drawnHead) {
          await drawnHead;
          if (this.$.isUnmounted) return false;
        }
        const setup = { categoryId: info.CategoryId, betTypeInfos: info.BetTypeInfos };
        const game: GameSetup = markRaw({ setup, enableInput: !!info.EnableInputBetType, input: null, exclude: null });
        this.gameSetup = game;
        const none = Promise.resolve(false);
        // The two-sided boards come first only when they are the grid shown.
        const inputNow = this.otherModesWanted || this.tab_betType === 'input' || !info.EnableRegularBetType;
        const [regular, input] = await Promise.all([
          info.EnableRegularBetType && store.hasModule('betType') ? store.dispatch(ActionTypes.BET_BETTYPE_SET_CATEGORY, setup) : none,
          inputNow ? this.setUpMode('input') : none,
          this.otherModesWanted ? this.setUpMode('exclude') : none,
        ]);
        // The play types are made in the reply's task; the grid that shows them is drawn in the next.
        const pause = yieldIfScheduler();
        if (pause) await pause;
        if (this.gameSetup !== game) return false;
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
    /** Sets a mode up for the game shown, once per game; a failed set-up is tried again on the next call. */
    setUpMode(mode: 'input' | 'exclude'): Promise<unknown> {
      const store = this.$store;
      const game = this.gameSetup;
      if (!game) return Promise.resolve(false);
      const module = mode === 'input' ? 'inputBetType' : 'excludeBetType';
      if ((mode === 'input' && !game.enableInput) || !store.hasModule(module)) return Promise.resolve(false);
      if (!game[mode]) {
        const action = mode === 'input' ? ActionTypes.BET_INPUT_BETTYPE_SET_CATEGORY : ActionTypes.BET_EXCLUDE_BETTYPE_SET_CATEGORY;
        game[mode] = store.dispatch(action, game.setup).catch((err: unknown) => {
          game[mode] = null;
          throw err;
        });
      }
      return game[mode]!;
    },
    /** The two-sided and exclusion modes of the game shown; the mode menu asks for them as it opens. */
    async loadOtherModes(): Promise<void> {
      this.otherModesWanted = true;
      const page = this as unknown as { hasInputBetType?: boolean };
      const game = this.gameSetup;
      if (!game) return;
      try {
        const [input] = await Promise.all([this.setUpMode('input'), this.setUpMode('exclude')]);
        // Another game came in meanwhile; its own load sets its modes.
        if (game === this.gameSetup) page.hasInputBetType = !!input;
      } catch (err) {
        if (!isStaleReply(err)) logError(err, '[bet] loading the other betting modes failed:');
      }
    },
  },
});

export default GameInfoLoaderMixin;
