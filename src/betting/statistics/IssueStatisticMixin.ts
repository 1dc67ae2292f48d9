/*
 * Connects a page to the `issueStatistic` store module, which it registers through
 * `pageStoreModule`. Figures arrive in two ways: a change of the host's `gameId` dispatches a
 * fetch, and a hub handler added on mount commits pushes directly. Computed properties hand the
 * results to the template, and the two writable ones commit the user's choice back. The host
 * component must supply `gameId` and `categoryId`.
 */
import { defineComponent } from 'vue';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import { pageStoreModule } from '@/betting/store/pageStoreModule';
import { betPageServices } from '@/betting/page/betPageServices';
import type { StatisticEntry } from './IssueStatisticDisplay';
import { IssueStatisticStore, type IssueStatisticInfo, type IssueStatisticState } from './IssueStatisticStore';

/** The Bet page's issue statistics: the fetch of each new game, the pushes of the page's game, the "冷热" and "遗漏" switches. */
export const IssueStatisticMixin = defineComponent({
  mixins: [pageStoreModule('issueStatistic', () => new IssueStatisticStore())],
  data() {
    return {
      isHotSelected: false,
      isMissSelected: false,
      /** Set once the page is left: hub work still queued then adds nothing. */
      issueStatistic_left: false,
    };
  },
  computed: {
    // Undefined while the module is not registered, which is why the properties below fall back to
    // empty values.
    issueStatisticState(): IssueStatisticState {
      return this.$store.state.issueStatistic;
    },
    issueStatisticCombos(): StatisticEntry[] {
      return this.issueStatisticState?.comboDisplay ?? [];
    },
    issueStatisticMisses(): StatisticEntry[] {
      return this.issueStatisticState?.missDisplay ?? [];
    },
    issueStatisticComboOptions(): number[] {
      return this.issueStatisticState?.comboOptions ?? [];
    },
    issueStatisticMissOptions(): string[] {
      return this.issueStatisticState?.missOptions ?? [];
    },
    issueStatisticComboChosen: {
      get(): number | string {
        return this.issueStatisticState?.comboNumber ?? '';
      },
      set(count: number | string) {
        this.$store.commit(MutationTypes.ISSUE_STATISTIC_SET_COMBO_COUNT, { count });
      },
    },
    issueStatisticMissChosen: {
      get(): string {
        return this.issueStatisticState?.missCategory ?? '';
      },
      set(category: string) {
        this.$store.commit(MutationTypes.ISSUE_STATISTIC_SET_MISS_CATEGORY, { category });
      },
    },
  },
  watch: {
    gameId(gameId: number) {
      // Id 0 means no game is chosen yet, so nothing is requested.
      if (!gameId) return;
      void this.$store.dispatch(ActionTypes.ISSUE_STATISTIC_UPDATE_ISSUE_STATISTIC, { categoryId: (this as { categoryId?: number }).categoryId ?? 0, gameId });
    },
  },
  mounted() {
    const hub = betPageServices.hub;
    hub.addWorkOnConnected(() => {
      // The work may run long after mounting, once the hub connects; a page left by then must not
      // add a handler that nobody would clear.
      if (this.issueStatistic_left) return;
      hub.betClient?.updateIssueStatisticAdapter?.addHandler((push: IssueStatisticInfo) => this.issueStatistic_receive(push));
    });
  },
  beforeRouteLeave() {
    // Set before the handlers are cleared, so work that runs afterwards cannot add one again.
    this.issueStatistic_left = true;
    const hub = betPageServices.hub;
    if (hub.isInitialized) hub.betClient?.updateIssueStatisticAdapter.clearHandler();
  },
  methods: {
    issueStatistic_categoryOf(push: IssueStatisticInfo): number {
      return push.CategoryId ?? (this as { categoryId?: number }).categoryId ?? 0;
    },
    issueStatistic_receive(push: IssueStatisticInfo | null | undefined): void {
      // Compares as numbers, so '3' matches 3. A missing id becomes NaN, which equals nothing, and
      // the push is dropped.
      if (!push || Number(push.GameId) !== Number((this as { gameId?: number }).gameId)) return;
      // A push replaces all three lists: one it lacks is held as empty, and the earlier figures do
      // not stay.
      const statistic = { Combos: push.Combos, Misses: push.Misses, Hot: push.Hot };
      this.$store.commit(MutationTypes.ISSUE_STATISTIC_UPDATE_ISSUE_STATISTIC, { statistic, categoryId: this.issueStatistic_categoryOf(push), gameId: push.GameId });
      // Sets the chosen run length back to 0, so each accepted push discards the user's choice.
      this.$store.commit(MutationTypes.ISSUE_STATISTIC_INIT_COMBO_COUNT, { combos: push.Combos });
      // Selects the first miss category again if there are options; with none, the earlier choice
      // stays.
      this.$store.commit(MutationTypes.ISSUE_STATISTIC_INIT_MISS_CATEGORY, { misses: push.Misses, categoryId: this.issueStatistic_categoryOf(push) });
      // Comes last, so that the play types read the lists committed above.
      if (this.$store.hasModule('betType')) void this.$store.dispatch(ActionTypes.BET_BETTYPE_UPDATE_HOT_MISS);
    },
  },
});

export default IssueStatisticMixin;
