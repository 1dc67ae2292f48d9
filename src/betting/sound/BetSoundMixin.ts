/*
 * Turns countdown ticks, award notices and draw pushes into calls on the sound component, which is
 * looked up under the ref betSound. Three switches copied from the store's user info, the mute
 * flag and the background flag meet in betSound_canPlay, which is asked before a sound is started.
 * Draws arrive by two ways, the hub's push and the page's miaomiaoProp state, and both end in
 * betSound_eventAward. Hub handlers are added after the mount, once the hub is connected, and are
 * taken off again when the page goes. Muting, a change of game and unmounting stop whatever is
 * playing.
 */
import { defineComponent } from 'vue';
import { ActionTypes } from '@/shell/StoreTypes';
import { keys, local } from '@/shell/AppStorage';
import { betPageServices } from '@/betting/page/betPageServices';
import { MiaoMiaoResultState } from '@/betting/confirm/MiaoMiaoMixin';
import { BetSoundComponent } from './BetSoundComponent';
import { logError } from '../../shell/logError';
import { yieldIfScheduler } from '@/shell/scheduling/afterPaint';

/**
 * The fields are unknown because nothing has checked the push yet; betSound_onDraw converts what
 * it needs.
 */
interface DrawPush {
  LotteryID?: unknown;
  SerialNumber?: unknown;
  WinningNumber?: unknown;
  KLineData?: unknown;
}

type SoundCenter = InstanceType<typeof BetSoundComponent>;

/**
 * What the mixin reads from the page it is mixed into, reached by casts because its own type does
 * not declare them.
 */
interface SoundPage {
  gameId?: number;
  isMaintain?: boolean;
}

/** The betting pages' sounds: the countdown's last seconds, award notices and draw announcements. */
export const BetSoundMixin = defineComponent({
  components: { BetSoundComponent },
  data() {
    return {
      betSound_isFengDanAlert: false,
      betSound_isWinningAlert: false,
      betSound_isDrawAlert: false,
      betSound_isBackground: false,
      betSound_currentDrawData: null as DrawPush | null,
      betSound_mounted: false,
    };
  },
  computed: {
    betSound_audioMuted(): boolean {
      const anyOn = this.betSound_isFengDanAlert || this.betSound_isWinningAlert || this.betSound_isDrawAlert;
      // Having no switch on counts as muted, so turning off the last one flips this to true and
      // the watcher stops the sounds.
      return !anyOn || !!this.$store.state.userinfo?.audioMuted;
    },
    betSound_soundControlCenter(): SoundCenter | undefined {
      // References are not reactive: a countdown tick during the first render would cache "none" for good.
      void this.betSound_mounted;
      return this.$refs.betSound as SoundCenter | undefined;
    },
    betSound_miaomiaoState(): number | undefined {
      return (this as unknown as { miaomiaoProp?: { state: number } }).miaomiaoProp?.state;
    },
    betSound_gameId(): number | undefined {
      return (this as unknown as SoundPage).gameId;
    },
  },
  watch: {
    betSound_audioMuted(muted: boolean) {
      if (muted) this.betSound_closeAll();
    },
    betSound_gameId() {
      this.betSound_closeAll();
    },
    betSound_miaomiaoState(state: number) {
      // The watch is on the state alone: a new winningNumber while the state stays START is not
      // announced from here.
      if (state === MiaoMiaoResultState.START) {
        this.betSound_eventAward((this as unknown as { miaomiaoProp: { winningNumber: string } }).miaomiaoProp.winningNumber);
      }
    },
  },
  async mounted() {
    this.betSound_mounted = true;
    // The switches and the hub's handlers are taken in a task after the page's mount, where the browser can yield.
    const pause = yieldIfScheduler();
    if (pause) await pause;
    // The page may have gone during the pause; going on would add handlers after beforeUnmount had
    // already removed them.
    if (this.$.isUnmounted) return;
    // Read once by hand, since the watch below runs only on later changes.
    this.betSound_getAlertInfo();
    // The switches come with the start-up's answer, which may land after a page opened straight away.
    this.$watch(() => this.$store.state.userinfo?.alerts, () => this.betSound_getAlertInfo(), { deep: true });
    if (local.get(keys.BET_AUDIO_MUTED) === true) this.$store.dispatch(ActionTypes.USER_INFO_AUDIO_MUTED, { audioMuted: true });
    const hub = betPageServices.hub;
    hub.addWorkOnConnected(() => {
      // The hub may connect long after this call, so the check is made again at that moment.
      if (this.$.isUnmounted) return;
      hub.betAwardNotifyClient.betAwardNotify.addHandler(this.betSound_eventWin);
      hub.betClient.receiveWinningNumberAdapter.addHandler(this.betSound_onDraw);
    });
  },
  beforeRouteLeave() {
    this.betSound_closeAll();
    const hub = betPageServices.hub;
    if (hub.isInitialized) {
      hub.betClient?.receiveWinningNumberAdapter.clearHandler();
      hub.betAwardNotifyClient?.betAwardNotify.removeHandler(this.betSound_eventWin);
    }
  },
  beforeUnmount() {
    // Only this page's own handlers: a newer page may already have added its.
    this.betSound_closeAll();
    const hub = betPageServices.hub;
    if (hub.isInitialized) {
      // Removal works by reference: Vue binds a method once per instance, so this is the same
      // function that mounted added.
      hub.betClient?.receiveWinningNumberAdapter.removeHandler(this.betSound_onDraw);
      hub.betAwardNotifyClient?.betAwardNotify.removeHandler(this.betSound_eventWin);
    }
  },
  methods: {
    betSound_canPlay(flag: boolean): boolean {
      // Asked only before a start, so a sound already playing goes on when the page is hidden.
      return flag && !this.betSound_audioMuted && !this.betSound_isBackground;
    },
    betSound_getAlertInfo() {
      const alerts = this.$store.state.userinfo?.alerts ?? {};
      this.betSound_isFengDanAlert = !!alerts.isFengDanEnabled;
      this.betSound_isDrawAlert = !!alerts.isDrawEnabled;
      this.betSound_isWinningAlert = !!alerts.isWinningEnabled;
    },
    async betSound_eventCountdown(countdown: { totalSeconds: number }) {
      const center = this.betSound_soundControlCenter;
      if (!center) return;
      // The tick that starts the sound waits here until it ends. The following ticks return at
      // once, because StartCountdown finds its mark set: 5 starts it, 4 to 1 do nothing more.
      if (countdown.totalSeconds <= 5 && this.betSound_canPlay(this.betSound_isFengDanAlert)) await center.StartCountdown();
      // Besides silencing the sound this clears the mark; without it the next countdown would stay
      // silent.
      if (countdown.totalSeconds <= 0 || countdown.totalSeconds > 5) center.StopCountdown();
    },
    betSound_closeCountdownMusic() {
      this.betSound_soundControlCenter?.StopCountdown();
    },
    async betSound_eventWin() {
      const center = this.betSound_soundControlCenter;
      if (!center || !this.betSound_canPlay(this.betSound_isWinningAlert)) return;
      await center.StartWin();
      center.StopWin();
    },
    betSound_closeWinMusic() {
      this.betSound_soundControlCenter?.StopWin();
    },
    betSound_eventAward(winningNumber: string) {
      if (!this.betSound_canPlay(this.betSound_isDrawAlert)) return;
      return this.betSound_soundControlCenter?.StartAward(winningNumber);
    },
    async betSound_closeAwardMusic() {
      // StopAward cuts no audio off: the unit being spoken runs to its end and the next is not
      // begun, hence the wait.
      await this.betSound_soundControlCenter?.StopAward();
    },
    betSound_closeAll() {
      this.betSound_closeCountdownMusic();
      this.betSound_closeWinMusic();
      // Not awaited, so that hooks and watchers can call this synchronously; a failure is
      // therefore caught here.
      this.betSound_closeAwardMusic().catch((err) => logError(err, '[betSound] stopping the announcement failed:'));
    },
    betSound_onDraw(push: DrawPush) {
      const page = this as unknown as SoundPage;
      // Both ids go through Number, so '3' matches 3. A page without a gameId gives NaN, which
      // equals nothing, and drops the push.
      if (!push || Number(push.LotteryID) !== Number(page.gameId) || page.isMaintain || push.KLineData) return;
      const last = this.betSound_currentDrawData;
      // Only the last draw is remembered and the comparison is strict, so 12 and '12' count as
      // different.
      if (last && last.LotteryID === push.LotteryID && last.SerialNumber === push.SerialNumber && last.WinningNumber === push.WinningNumber) return;
      // Stored before the play check: a draw that came while muted is not announced by a repeat
      // after unmuting.
      this.betSound_currentDrawData = { LotteryID: push.LotteryID, SerialNumber: push.SerialNumber, WinningNumber: push.WinningNumber };
      // '7,15' is spoken as 7, 10, 5 after the opening sound; an empty string gives the opening
      // sound alone.
      this.betSound_eventAward(String(push.WinningNumber ?? ''));
    },
  },
});

export default BetSoundMixin;
