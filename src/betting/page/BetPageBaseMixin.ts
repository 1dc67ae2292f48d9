import { defineComponent, hasInjectionContext } from 'vue';
import { useRouter, type RouteLocationNormalized } from 'vue-router';
import { useStore } from 'vuex';
import { ActionTypes, GetterTypes, MutationTypes } from '@/shell/StoreTypes';
import { LottoCategory } from '@/shell/enums/lotteryEnums';
import { dialogService } from '@/shell/dialog/DialogPlugin';
import { betPageServices } from './betPageServices';
import type { LotteryIssue } from '@/shell/lottery/LotteryIssue';
import { escapeHtml } from '@/shell/safety/escapeHtml';
import CountdownComponent from '@/shell/countdown/CountdownComponent.vue';
import { BetStoreMixin } from '@/betting/store/BetStoreMixin';
import { isEmptyIssueRecord, type BetState } from '@/betting/store/BetStore';
import { playTypeOf } from '@/betting/store/BetTypeStore';
import { BetUnits } from '@/betting/helpers/betUnits';
import { WinningNumberComponent } from '@/betting/winning/WinningNumberComponent';
import { getWinningNumberStyle, type WinningNumberStyle } from '@/betting/winning/winningNumberStyle';
import { GameInfoLoaderMixin } from './GameInfoLoaderMixin';
import { installBetDiagnosis } from './betDiagnosis';
import { logError } from '../../shell/logError';
import { keepPicks, restorePicks } from './keptPicks';
import { keepBoardPicks, restoreBoardPicks } from '@/twosided/mode/keptBoardPicks';
import { yieldToMain, yieldWhereCheap } from '@/shell/scheduling/afterPaint';
import { prepareModulesBeforeMount } from '@/betting/store/pageStoreModule';
import { prefetchFamily } from '@/betting/store/familyMenu';

installBetDiagnosis();

export { betPageServices };

type Push = { LotteryID?: unknown; [field: string]: unknown };

/** Joins the route's game after checking it against the game data; "/" for an unknown or offline game. */
async function checkGame(to: RouteLocationNormalized) {
  try {
    const data = await betPageServices.gameData();
    const id = parseInt(String(to.params.id), 10);
    const game = data?.[id];
    if (!game || game.Offline) return { path: '/', replace: true };
    // The game lists open every game on the Bet page; the up/down games have a page of their own.
    const predict = Number(game.LotteryCategoryID) === LottoCategory.Predict;
    if (to.name === 'Bet' && predict) return { name: 'Predict', params: { id: String(id) }, replace: true };
    if (to.name === 'Predict' && !predict) return { name: 'Bet', params: { id: String(id) }, replace: true };
  } catch (err) {
    logError(err, '[bet] the game data could not be loaded:');
    dialogService.warning('载入失败');
    return { path: '/', replace: true };
  }
  return undefined;
}

/**
 * Work for the page being entered, each in a task of its own before it mounts: the game's family code
 * is asked for, and the page's store modules are registered (taken away again when the navigation
 * ends elsewhere). Needs the app the router's guards run in.
 */
function preparePage(to: RouteLocationNormalized): () => Promise<void> {
  if (!hasInjectionContext()) return async () => undefined;
  const store = useStore();
  const router = useRouter();
  return async () => {
    if (!store || !router) return;
    await yieldToMain();
    try {
      void prefetchFamily((await betPageServices.gameData())?.[parseInt(String(to.params.id), 10)]?.LotteryCategoryID);
    } catch {
      // The game data were read by the guard a moment ago; the page reports its own failures.
    }
    await prepareModulesBeforeMount(store, router, to);
  };
}

/** The base of the pages that bet on one game (`/Bet/:id`, `/Predict/:id`). */
export const BetPageBaseMixin = defineComponent({
  components: { CountdownComponent, WinningNumberComponent },
  mixins: [BetStoreMixin, GameInfoLoaderMixin],
  data() {
    return {
      units: BetUnits,
      /** Set once the page is left: hub work still queued then does nothing. */
      betPage_left: false,
    };
  },
  computed: {
    betState(): BetState {
      return this.$store.state.bet;
    },
    gameId(): number {
      return this.betState.gameId;
    },
    gameCode(): string {
      return this.betState.gameCode;
    },
    gameName(): string {
      return this.betState.gameName;
    },
    categoryId(): number {
      return this.betState.categoryId || 0;
    },
    currentIssue(): BetState['currentIssue'] {
      return this.betState.currentIssue;
    },
    countdownLength(): number {
      // The countdown is read again whenever the window moves.
      void this.betState.countdown.endTimestamp;
      return this.$store.getters[GetterTypes.BET_COUNTDOWN_LENGTH];
    },
    waitingIssue(): boolean {
      return this.betState.countdown.waitingIssue;
    },
    /** Phone-clock end of the issue window: the open issue's close, or the next opening while waiting; 0 when unknown. */
    countdownEnd(): number {
      return this.betState.countdown.endTimestamp;
    },
    /**
     * The page's issue clock counts: to the close while an issue is open, and to the next
     * opening while waiting for it, so the page opens that issue on time without a push.
     */
    issueClockRunning(): boolean {
      if (this.isMaintain || isEmptyIssueRecord(this.currentIssue)) return false;
      return this.betState.countdown.endTimestamp > 0;
    },
    isMaintain(): boolean {
      return this.betState.isMaintain;
    },
    isOfficialOffline(): boolean {
      return this.betState.isOfficialOffline;
    },
    lastIssue(): LotteryIssue | Record<string, never> {
      return this.betState.oldIssues?.[0] ?? {};
    },
    oldIssues(): LotteryIssue[] {
      return (this.betState.oldIssues ?? []).filter((issue) => !!issue.winningNumber);
    },
    maxPrizePerDanTiao(): number {
      return this.betState.maxPrizePerDanTiao;
    },
    isMiaoMiao(): boolean {
      return this.betState.isMiaoMiao;
    },
    miaomiaoHistories(): string[] | null {
      return this.betState.miaomiaoHistories;
    },
    winNumStyle(): WinningNumberStyle | undefined {
      return getWinningNumberStyle(this.categoryId);
    },
  },
  async beforeRouteEnter(to: RouteLocationNormalized) {
    // Asked for before the first await: the app is at hand only while the guard is called.
    const prepare = preparePage(to);
    const elsewhere = await checkGame(to);
    if (elsewhere) return elsewhere;
    await prepare();
    return undefined;
  },
  async beforeRouteUpdate(to: RouteLocationNormalized, from: RouteLocationNormalized) {
    const next = parseInt(String(to.params.id), 10);
    const previous = parseInt(String(from.params.id), 10);
    if (next === previous || Number.isNaN(next)) return;
    // The page is kept for the new game: its grid starts at the top, not where the last game's was left.
    window.scrollTo(0, 0);
    await this.setGameInfo(next);
    try {
      await betPageServices.hub.betServer?.join(next, previous);
    } catch (err) {
      logError(err, '[bet] joining the game failed:');
    }
  },
  beforeRouteLeave() {
    this.betPage_left = true;
    const hub = betPageServices.hub;
    if (hub.isInitialized) {
      hub.betClient?.receiveWinningNumberAdapter.clearHandler();
      hub.betReconnectHandler?.clearHandler();
      Promise.resolve(hub.betServer?.join(0, this.gameId)).catch((err) => logError(err, '[bet] leaving the game failed:'));
    }
  },
  async mounted() {
    // The requests and the loading overlay are made in a task after the mount's, where the browser can yield.
    await yieldWhereCheap();
    if (this.$.isUnmounted) return;
    await this.initSetting();
    const id = parseInt(String(this.$route?.params.id), 10);
    const overlay = this.$loading?.show();
    try {
      if (!this.$store.state.lottoinfo?.initialized && this.$store.hasModule('lottoinfo')) {
        this.$store.commit(MutationTypes.SET_LOTTOGAME_DATA, { data: await betPageServices.gameData() });
      }
      await this.setGameInfo(id);
    } catch (err) {
      logError(err, '[bet] entering the game failed:');
    } finally {
      overlay?.hide();
    }
    // Also after a failed load: a reconnection loads again. A page taken down while it loaded joins nothing.
    if (this.$.isUnmounted) return;
    this.betPage_joinHub(id);
  },
  methods: {
    /** Work before the first issue request; the Predict page keeps more old issues. */
    async initSetting(): Promise<void> {},
    setGameInfo(gameId: number): Promise<boolean> {
      return this.getGameInfo(gameId);
    },
    /** Always passes here; a page with a milli mode checks it. */
    async checkMilliMode(): Promise<boolean> {
      return true;
    },
    /** A tick of the issue clock: the closing sound counts down to a close only, never to an opening. */
    betPage_countdownTick(countdown: { totalSeconds: number }) {
      const page = this as unknown as { betSound_eventCountdown?: (c: unknown) => unknown; betSound_closeCountdownMusic?: () => void };
      if (this.waitingIssue) page.betSound_closeCountdownMusic?.();
      else void page.betSound_eventCountdown?.(countdown);
    },
    handleIssueChange() {
      if (isEmptyIssueRecord(this.currentIssue)) return;
      return this.$store.dispatch(ActionTypes.BET_UPDATE_ISSUE_INTERVAL);
    },
    betPage_joinHub(id: number) {
      const hub = betPageServices.hub;
      hub.addWorkOnConnected(() => {
        if (this.betPage_left || this.$.isUnmounted) return;
        Promise.resolve(hub.betServer.join(this.gameId || id, 0)).catch((err: unknown) => logError(err, '[bet] joining the game failed:'));
        hub.betReconnectHandler.addHandler(async () => {
          try {
            // The reload builds the grids anew; what the player picked is put back.
            const picks = keepPicks(this.$store.state.betType);
            const boardPicks = keepBoardPicks(this.$store.state.inputBetType);
            await this.setGameInfo(this.gameId);
            await restorePicks(this.$store, picks);
            await restoreBoardPicks(this.$store, boardPicks);
            await hub.betServer.join(this.gameId, 0);
            betPageServices.roadTrend.updateAll(this.gameId);
          } catch (err) {
            logError(err, '[bet] reloading the game after a reconnection failed:');
          }
        });
        hub.betClient.receiveWinningNumberAdapter.addHandler((push: Push) => {
          if (!push || Number(push.LotteryID) !== this.gameId) return;
          this.$store.dispatch(ActionTypes.BET_RECEIVE_WINNING_NUMBER, { issue: push });
          betPageServices.roadTrend.update(this.gameId, push);
        });
      });
    },
    /** Asks before sending a typed entry with wrong or repeated entries; confirmed, they are dropped. */
    async checkTextNumber(prompt: string): Promise<boolean> {
      const textNumber = playTypeOf(this.$store.state.betType ?? {})?.textNumber;
      if (!textNumber) return true;
      const { incorrect, duplicate } = textNumber;
      if (!incorrect.length && !duplicate.length) return true;
      let html = "<div class= 'repeat_error'>";
      if (incorrect.length) html += `<p>以下号码错误，将进行自动过滤</p><span>${incorrect.map(escapeHtml).join(',')}</span><br>`;
      if (duplicate.length) html += `<p>以下号码重复，将进行自动过滤</p><span>${duplicate.map(escapeHtml).join(',')}</span><br>`;
      html += `<p>${escapeHtml(prompt)}</p></div>`;
      const { state } = await this.$dialog.confirm(html);
      if (!state) return false;
      await this.$store.dispatch(ActionTypes.BET_BETTYPE_REMOVE_DUPLICATE);
      return true;
    },
    /** Asks before sending a 单挑 bet, naming the limit that applies. */
    async checkDantiao(prompt: string): Promise<boolean> {
      const playType = playTypeOf(this.$store.state.betType ?? {});
      if (!playType) return true;
      const betType = this.$store.state.betType;
      const record = {
        unit: betType.unit,
        multiple: Number(betType.multiple) || 0,
        danTiaoProbability: this.betState.danTiaoProbability,
        maxPrizePerDanTiao: this.betState.maxPrizePerDanTiao,
        maxPrizePerLongHuDanTiao: this.betState.maxPrizePerLongHuDanTiao,
      };
      if (!playType.checkDantiao(record)) return true;
      const html = `<p>此注单为单挑，将会有当期单挑最高盈利${escapeHtml(record.maxPrizePerDanTiao)}的限制</p><p>${escapeHtml(prompt)}</p>`;
      const { state } = await this.$dialog.confirm(html);
      return !!state;
    },
  },
});

export default BetPageBaseMixin;
