// Stand-ins for the betting-page base, the confirmations, the instant draw, the sounds and the draw display,
// kept apart until those land; the page imports them through betPageMixins.ts only.
import { defineComponent, h, markRaw, type PropType } from 'vue';
import type { NavigationGuardNext, RouteLocationNormalized } from 'vue-router';
import { ActionTypes, MutationTypes } from '@/shell/StoreTypes';
import { AppStorage } from '@/shell/AppStorage';
import { LoginType } from '@/shell/enums/accountEnums';
import { LotteryWinNumLength, LottoCategory } from '@/shell/enums/lotteryEnums';
import { getLotteryGameData } from '@/shell/lottery/LotteryGameService';
import { hubService } from '@/shell/HubService';
import { escapeHtml } from '@/shell/safety/sanitize';
import { showLoaderOver } from '@/shell/report/loaderOverlay';
import CountdownComponent from '@/shell/countdown/CountdownComponent.vue';
import { BetInput } from '@/engine/models/BetInput';
import type { Ticket } from '@/engine/models/Ticket';
import { roundToPrecision } from '@/engine/helpers/precision';
import { BetUnits } from '@/betting/helpers/betUnits';
import { BetStoreMixin } from '@/betting/store/BetStoreMixin';

/**
 * Used for store state, server replies and members that come from other mixins, which the type of
 * a single mixin cannot see.
 */
type Loose = any;

export const MiaoMiaoResultState = Object.freeze({ STOP: 0, START: 1, RESULT: 2 });

/**
 * One instant draw's outcome, filled in two steps by MiaoMiaoMixin: the reply and winning number
 * at the start, then the sums and isWin with the result.
 */
export class MiaoMiaoResult {
  data: Loose = null;
  winningNumber = '';
  isWin = false;
  cost = 0;
  prize = 0;
  earn = 0;
  state: number = MiaoMiaoResultState.STOP;
}

const WINNING_STYLES: [string, number[]][] = [
  ['ssc', [1, 2, 23, 69, 84, 90]],
  ['elevfive', [4, 5]],
  ['pk10', [14, 15]],
  ['k3', [11, 12]],
  ['happy10', [19, 20]],
  ['happy8', [17, 18]],
  ['pc28', [21, 22]],
  ['fc3d', [7, 8]],
  ['pl35', [9, 10]],
];

/**
 * Number() lets a category id given as text match too. Category 14 gives 'pk10'; an id in none of
 * the lists gives undefined, so callers must cope with having no style.
 */
export function getWinningNumberStyle(categoryId: number): string | undefined {
  return WINNING_STYLES.find(([, ids]) => ids.includes(Number(categoryId)))?.[0];
}

/**
 * Names a group of three by its most frequent digit: 7,7,7 has a count of 3, 7,7,1 a count of 2,
 * and 3,0,7 a count of 1. It expects three numbers, which is what the slices below take from a
 * five-number draw.
 */
function shape(numbers: string[]): string {
  const counts = new Map<string, number>();
  for (const n of numbers) counts.set(n, (counts.get(n) ?? 0) + 1);
  const most = Math.max(...counts.values());
  return most === 3 ? '豹子' : most === 2 ? '组三' : '组六';
}

export const WinningNumberComponent = defineComponent({
  name: 'WinningNumberComponent',
  props: {
    tag: { type: String, default: 'div' },
    categoryId: { type: Number, default: 0 },
    winningNumber: { type: String as PropType<string | null>, default: '' },
    originalWinningNumber: { type: String as PropType<string | null>, default: '' },
    gameId: { type: Number, default: 0 },
  },
  computed: {
    style(): string | undefined {
      return getWinningNumberStyle(this.categoryId);
    },
    isDraw(): boolean {
      return !!this.winningNumber;
    },
    numberArr(): string[] {
      // Before the draw the same number of places is filled with '?', so the layout keeps its
      // size; a category without a known length gives an empty list.
      if (this.winningNumber) return this.winningNumber.split(',');
      return Array.from({ length: LotteryWinNumLength[this.categoryId] ?? 0 }, () => '?');
    },
    numberSum(): number | string {
      // A part that is not a number counts as 0, so the sum never becomes NaN. '3,5,9' gives 17.
      return this.isDraw ? this.numberArr.reduce((s, n) => s + (Number.parseInt(n, 10) || 0), 0) : '?';
    },
    SSCFrontThree(): string {
      // The three groups overlap. For 3,0,7,7,1 the front is 3,0,7 (组六), the middle 0,7,7 (组三) and
      // the back 7,7,1 (组三). Other styles, and a draw still to come, give an empty string.
      return this.style === 'ssc' && this.isDraw ? shape(this.numberArr.slice(0, 3)) : '';
    },
    SSCMiddleThree(): string {
      return this.style === 'ssc' && this.isDraw ? shape(this.numberArr.slice(1, 4)) : '';
    },
    SSCBackThree(): string {
      return this.style === 'ssc' && this.isDraw ? shape(this.numberArr.slice(2, 5)) : '';
    },
  },
  render() {
    // The instance itself is handed to the slot, so the caller's template can use the props and
    // computed values and decides the whole look; without a slot just the empty tag is drawn.
    return h(this.tag, this.$slots.default?.(this));
  },
});

export const BetSoundComponent = defineComponent({
  name: 'BetSoundComponent',
  props: {
    prop_isCountdownAlert: { type: Boolean, default: false },
    prop_isWinningAlert: { type: Boolean, default: false },
    prop_isAwardAlert: { type: Boolean, default: false },
  },
  render: () => null,
});

export const PageVisibilityMixin = defineComponent({
  components: { BetSoundComponent },
  data: () => ({ betSound_isFengDanAlert: false, betSound_isWinningAlert: false, betSound_isDrawAlert: false }),
  methods: {
    // Does nothing here; it exists so that a page can call it when the countdown reports.
    betSound_eventCountdown() {},
  },
});

export const DrawHistoryLinkMixin = defineComponent({
  computed: {
    showDrawHistoryLink(): boolean {
      const id = Number((this as Loose).categoryId);
      return ![LottoCategory.FuCai3D, LottoCategory.P3P5, LottoCategory.FenFenP3P5, LottoCategory.MiaoMiaoCai, LottoCategory.QiXingCai].includes(id as never);
    },
  },
});

/**
 * Loads a game into the betting stores and keeps the chosen tab. The host component must supply
 * this.$store and this.$dialog, and the tab is remembered in local storage across visits.
 */
export const GameInfoLoaderMixin = defineComponent({
  data() {
    return { tab_betType: String(AppStorage.local.get(AppStorage.keys.BET_LASTSELECTED) ?? 'regular') };
  },
  watch: {
    // Also runs when getGameInfo changes the tab, so a fallback tab replaces the remembered one in
    // storage.
    tab_betType(tab: string) {
      AppStorage.local.set(AppStorage.keys.BET_LASTSELECTED, tab);
    },
  },
  mounted() {
    const stored = AppStorage.local.get(AppStorage.keys.BET_LASTSELECTED);
    if (stored) (this as Loose).tab_betType = stored;
  },
  methods: {
    // Resolves to false on failure instead of throwing, after logging and warning the player.
    // Callers that need to know whether the load worked must therefore look at the result and not
    // rely on a catch.
    async getGameInfo(gameId: number): Promise<boolean> {
      const self = this as Loose;
      try {
        const info = await this.$store.dispatch(ActionTypes.BET_GET_GAME_INFO, { gameId });
        const setup = { categoryId: info.CategoryId, betTypeInfos: info.BetTypeInfos };
        // The categories are set side by side, each only if its store module is registered; the
        // regular and input ones must also be enabled for the game. A skipped one yields false,
        // which the flags below read as not available. The exclude result is not used.
        const [regular, input] = await Promise.all([
          info.EnableRegularBetType && this.$store.hasModule('betType') ? this.$store.dispatch(ActionTypes.BET_BETTYPE_SET_CATEGORY, setup) : false,
          info.EnableInputBetType && this.$store.hasModule('inputBetType') ? this.$store.dispatch(ActionTypes.BET_INPUT_BETTYPE_SET_CATEGORY, setup) : false,
          this.$store.hasModule('excludeBetType') ? this.$store.dispatch(ActionTypes.BET_EXCLUDE_BETTYPE_SET_CATEGORY, setup) : false,
        ]);
        self.hasBetType = !!regular;
        self.hasInputBetType = !!input;
        const tab = self.tab_betType;
        // The remembered tab is kept if this game offers it. Otherwise regular is preferred, then
        // input, then an empty tab; for example, 'input' on a game with just regular bets becomes
        // 'regular'.
        if (!tab || (tab === 'regular' && !regular) || (tab === 'input' && !input)) self.tab_betType = regular ? 'regular' : input ? 'input' : '';
        return true;
      } catch (error) {
        console.error('[bet] load', error);
        void this.$dialog.warning('载入失败');
        return false;
      }
    },
  },
});

const ENTRY_ID = Symbol('bet-entry-id');

/**
 * Ties a betting page to its game: the route guards check and switch the game, startGame loads it
 * and connects the hub, and the computed values read the bet store. Those reads have defaults so
 * that rendering works while the store still lacks the values. setGameInfo relies on getGameInfo,
 * which another mixin of the page has to bring.
 */
export const BetPageBaseMixin = defineComponent({
  mixins: [BetStoreMixin],
  components: { CountdownComponent, WinningNumberComponent },
  data() {
    return { units: BetUnits };
  },
  computed: {
    betState(): Loose {
      return this.$store.state.bet ?? {};
    },
    gameId(): number {
      return this.betState.gameId ?? 0;
    },
    gameCode(): string {
      return this.betState.gameCode ?? '';
    },
    gameName(): string {
      return this.betState.gameName ?? '';
    },
    categoryId(): number {
      return this.betState.categoryId ?? 0;
    },
    currentIssue(): Loose {
      return this.betState.currentIssue;
    },
    countdownLength(): number {
      return this.$store.getters.BET_COUNTDOWN_LENGTH ?? 0;
    },
    waitingIssue(): boolean {
      return !!this.betState.countdown?.waitingIssue;
    },
    isMaintain(): boolean {
      return !!this.betState.isMaintain;
    },
    isOfficialOffline(): boolean {
      return !!this.betState.isOfficialOffline;
    },
    lastIssue(): Loose {
      // Taken from the unfiltered list, so this issue may still have no winning number, unlike
      // those in oldIssues below.
      return this.betState.oldIssues?.[0] ?? {};
    },
    oldIssues(): Loose[] {
      return (this.betState.oldIssues ?? []).filter((issue: Loose) => !!issue.winningNumber);
    },
    isMiaoMiao(): boolean {
      return !!this.betState.isMiaoMiao;
    },
    miaomiaoHistories(): string[] | null {
      return this.betState.miaomiaoHistories ?? null;
    },
    winNumStyle(): string | undefined {
      return getWinningNumberStyle(this.categoryId);
    },
  },
  async mounted() {
    // initSetting is empty here, a hook that a page replaces with its own setup.
    await (this as Loose).initSetting();
  },
  methods: {
    async initSetting() {},
    setGameInfo(gameId: number): Promise<boolean> {
      return (this as Loose).getGameInfo(gameId);
    },
    handleIssueChange() {
      // An empty object stands for having no current issue, so there is no interval to update.
      if (JSON.stringify(this.currentIssue) === '{}') return;
      void this.$store.dispatch(ActionTypes.BET_UPDATE_ISSUE_INTERVAL);
    },
    // Resolves to true when betting may go on: there is no typed entry, nothing in it is wrong or
    // repeated, or the player agreed to have those numbers filtered out. False means the player
    // declined.
    async checkTextNumber(prompt: string): Promise<boolean> {
      const playType = this.$store.state.betType?.currentBetType;
      const text = playType?.textNumber;
      if (!text || (text.incorrect.length === 0 && text.duplicate.length === 0)) return true;
      let body = '';
      // The dialog body is built as HTML, so what the player typed is escaped before it is joined
      // in.
      if (text.incorrect.length) body += '<p>以下号码错误，将进行自动过滤</p><span>' + escapeHtml(text.incorrect.join(',')) + '</span><br>';
      if (text.duplicate.length) body += '<p>以下号码重复，将进行自动过滤</p><span>' + escapeHtml(text.duplicate.join(',')) + '</span><br>';
      const answer = await this.$dialog.confirm("<div class= 'repeat_error'>" + body + '<p>' + escapeHtml(prompt) + '</p></div>');
      if (!answer.state) return false;
      await this.$store.dispatch(ActionTypes.BET_BETTYPE_REMOVE_DUPLICATE);
      return true;
    },
    async checkDantiao() {
      return true;
    },
    // Loads the game list if the store lacks it, then the game, and then queues the hub work. A
    // failed load is logged and the loader hidden in either case, and the hub work is still
    // queued, so the reconnect handler can load the game later.
    async startGame(id: number) {
      const loader = showLoaderOver(this);
      try {
        if (!this.$store.state.lottoinfo?.initialized) this.$store.commit(MutationTypes.SET_LOTTOGAME_DATA, { data: await getLotteryGameData() });
        await (this as Loose).setGameInfo(id);
      } catch (error) {
        console.error('[bet] entry', error);
      } finally {
        loader?.hide();
      }
      // The join waits until the hub is connected. Its arguments are the game to enter and the
      // game to leave, 0 standing for none, as the calls in the route guards show.
      hubService.addWorkOnConnected(() => {
        void hubService.betServer.join(id, 0);
        // After a reconnection the game is loaded again before it is joined. Reading this.gameId
        // when the handler runs, and not the id captured above, makes it follow a later switch to
        // another game.
        hubService.betReconnectHandler.addHandler(async () => {
          await (this as Loose).setGameInfo(this.gameId);
          void hubService.betServer.join(this.gameId, 0);
        });
        hubService.betClient.receiveWinningNumberAdapter.addHandler((push: Loose) => {
          // A push for a game other than the one on screen is dropped.
          if (push?.LotteryID === this.gameId) void this.$store.dispatch(ActionTypes.BET_RECEIVE_WINNING_NUMBER, { issue: push });
        });
      });
    },
  },
  // Runs before the page exists, so it has no this; the instance is reached through the callback
  // given to next. Failed game data, an unknown or unreadable id and an offline game each lead
  // home, with replace so that the refused address leaves no history entry.
  async beforeRouteEnter(to: RouteLocationNormalized, _from: RouteLocationNormalized, next: NavigationGuardNext) {
    const id = Number.parseInt(String(to.params.id), 10);
    let data: Loose;
    try {
      data = await getLotteryGameData();
    } catch {
      next({ path: '/', replace: true });
      return;
    }
    if (!data?.[id] || data[id].Offline) {
      next({ path: '/', replace: true });
      return;
    }
    next((vm: Loose) => {
      vm[ENTRY_ID] = id;
      // startGame waits for a tick so that pending rendering is finished before the loader is
      // placed over the page.
      void vm.$nextTick(() => vm.startGame(id));
    });
  },
  // The router reuses the page when just the id changes, so it is neither created nor mounted
  // again and the new game has to be loaded here.
  async beforeRouteUpdate(to: RouteLocationNormalized, from: RouteLocationNormalized) {
    const next = Number.parseInt(String(to.params.id), 10);
    const previous = Number.parseInt(String(from.params.id), 10);
    if (next === previous) return;
    await (this as Loose).setGameInfo(next);
    // Joins the new game and leaves the previous one in a single call. It is not awaited and a
    // failed join is swallowed, so the hub cannot hold up the navigation.
    if (hubService.isInitialized) void hubService.betServer?.join(next, previous).catch(() => undefined);
  },
  // The hub service outlives the page. Its handlers are cleared here, or they would go on acting
  // for a page that is gone and pile up with each visit.
  beforeRouteLeave() {
    if (!hubService.isInitialized) return;
    hubService.betClient?.receiveWinningNumberAdapter.clearHandler();
    hubService.betReconnectHandler?.clearHandler();
    void hubService.betServer?.join(0, this.gameId).catch(() => undefined);
  },
});

/**
 * Carries an instant draw through its states: miaomiaoStart stores the reply, miaomiaoResult works
 * out and books the outcome, and miaomiaoBetReset clears the picks that were played.
 */
export const MiaoMiaoMixin = defineComponent({
  data() {
    return { miaomiaoProp: new MiaoMiaoResult() };
  },
  methods: {
    miaomiaoStart(reply: Loose) {
      this.miaomiaoProp.data = reply;
      // The number shown is that of the first bet in the reply; a reply without bets gives an
      // empty string.
      this.miaomiaoProp.winningNumber = reply?.Bets?.[0]?.WinningNumber ?? '';
      this.miaomiaoProp.state = MiaoMiaoResultState.START;
    },
    miaomiaoResult() {
      const bets: Loose[] = this.miaomiaoProp.data?.Bets ?? [];
      const p = this.miaomiaoProp;
      // Missing or unreadable amounts count as 0. Bets costing 4 and 6 with prizes of 0 and 19.6
      // give a cost of 10, a prize of 19.6 and earnings of 9.6.
      p.cost = roundToPrecision(bets.reduce((s, b) => s + (Number(b.Cost) || 0), 0));
      p.prize = roundToPrecision(bets.reduce((s, b) => s + (Number(b.Prize) || 0), 0));
      p.earn = roundToPrecision(p.prize - p.cost);
      // Winning means that a prize was paid, not that it covers the cost: a prize of 4 on a cost
      // of 10 is a win with earnings of -6.
      p.isWin = p.prize > 0;
      p.state = MiaoMiaoResultState.RESULT;
      this.$store.commit(MutationTypes.BET_ADD_MIAOMIAO_HISTORIES, { winningNumber: p.winningNumber });
      // The wallet is updated here and not when the reply arrives, so the balance does not give
      // the outcome away before the result state is reached.
      this.$store.commit(MutationTypes.USER_INFO_WALLET_AMOUNT, { walletAmount: p.data?.WalletAmount });
    },
    // Clears one place: a filled cart first, and otherwise the selection of the open tab. Picks in
    // the bet zone therefore stay when the cart has tickets.
    miaomiaoBetReset() {
      if ((this.$store.state.cart?.tickets ?? []).length > 0) this.$store.commit(MutationTypes.BET_CART_CLEAR);
      else if ((this as Loose).tab_betType === 'input') this.$store.commit(MutationTypes.BET_INPUT_BETTYPE_CLEAR_SELECT);
      else this.$store.commit(MutationTypes.BET_BETTYPE_CLEAR_SELECT);
    },
  },
});

/**
 * The two clear flags are off unless set, while the two checks are on unless they are explicitly
 * false.
 */
interface ConfirmOptions {
  tickets: Ticket[];
  clearCart?: boolean;
  clearBetZone?: boolean;
  checkTextNumber?: boolean;
  checkDantiao?: boolean;
}

export const BetConfirmMixin = defineComponent({
  data() {
    return { betExecuting: false, shareToChat: false };
  },
  computed: {
    isBetVerified: () => true,
  },
  methods: {
    // Sends the tickets as one bet. An accepted bet gives an object with success, the tickets and
    // the reply; a refusal by the server gives null; an early stop, an error or an instant draw
    // gives undefined. The flag betExecuting lets one run through at a time.
    async betConfirm(options: ConfirmOptions): Promise<Loose> {
      const self = this as Loose;
      if (this.betExecuting) return undefined;
      this.betExecuting = true;
      let loader: Loose = null;
      try {
        const bet = this.$store.state.bet;
        if (!bet?.currentIssue || JSON.stringify(bet.currentIssue) === '{}') {
          void this.$dialog.warning('暂停下注');
          return undefined;
        }
        if (!options.tickets?.length) {
          void this.$dialog.warning('请选择号码');
          return undefined;
        }
        // Both questions come before the loader, so it does not cover the dialogs, and the second
        // is not asked if the first is declined.
        if (options.checkTextNumber !== false && !(await self.checkTextNumber('是否确认投注 ?'))) return undefined;
        if (options.checkDantiao !== false && !(await self.checkDantiao('是否确认投注 ?'))) return undefined;
        // markRaw keeps Vue from wrapping the loader in a reactive proxy, and the fallback with an
        // empty hide covers the case where no loader is returned.
        loader = markRaw(showLoaderOver(this) ?? { hide() {} });
        const betInput = new BetInput({
          lotteryGameID: bet.gameId,
          serialNumber: bet.currentIssue.serialNumber,
          isLoginByWeChat: this.$store.state.userinfo?.loginType === LoginType.WECHAT,
          lotteryTickets: options.tickets,
        } as Loose);
        const reply = await this.$store.dispatch(ActionTypes.BET_CONFIRM, { betInput });
        if (!reply?.Success) {
          void this.$dialog.warning(reply?.ErrorMessage || '投注失败');
          return null;
        }
        // An instant draw ends here without the success message, the clearing or the wallet
        // update; the methods of MiaoMiaoMixin take care of the wallet and the clearing later.
        if (bet.isMiaoMiao && typeof self.miaomiaoStart === 'function') {
          self.miaomiaoStart(reply);
          return undefined;
        }
        void this.$dialog.warning('投注成功');
        if (options.clearCart) this.$store.commit(MutationTypes.BET_CART_CLEAR);
        if (options.clearBetZone) this.$store.commit(MutationTypes.BET_BETTYPE_CLEAR_SELECT);
        this.$store.commit(MutationTypes.USER_INFO_WALLET_AMOUNT, { walletAmount: reply.WalletAmount });
        void this.$store.dispatch(ActionTypes.BET_BETTYPE_UPDATE_HOT_MISS);
        return { success: true, tickets: options.tickets, result: reply };
      } catch (error) {
        console.error('[bet] confirm', error);
        void this.$dialog.warning('投注失败');
        return undefined;
      } finally {
        // Runs for the early returns inside the try as well, so a refused or failed bet does not
        // leave the page locked. The loader is still null if the run stopped before it was shown.
        this.betExecuting = false;
        loader?.hide();
      }
    },
    betConfirmFromCart(): Promise<Loose> {
      // The list is copied so that the returned tickets do not depend on the cart's own array once
      // it is cleared. Both checks are switched off for tickets from the cart.
      return this.betConfirm({ tickets: [...(this.$store.state.cart?.tickets ?? [])], clearCart: true, checkTextNumber: false, checkDantiao: false });
    },
    async betConfirmFromBetZone(): Promise<Loose> {
      // betConfirm tests the flag too, but by then the tickets would have been created; this stops
      // earlier.
      if (this.betExecuting) return undefined;
      const self = this as Loose;
      // Null and undefined become an empty string and are refused, as are '0' and text that is not
      // a number, because NaN > 0 is false.
      if (!(String(self.multiple ?? '') !== '' && Number(self.multiple) > 0)) {
        void this.$dialog.warning('倍数必须为正整数');
        return undefined;
      }
      // No result becomes an empty list, which betConfirm answers with its warning to choose
      // numbers.
      const tickets = (await this.$store.dispatch(ActionTypes.BET_BETTYPE_CREATE_TICKET)) ?? [];
      return this.betConfirm({ tickets, clearBetZone: true });
    },
    async scheduleConfirm(): Promise<Loose> {
      return undefined;
    },
  },
});
