import { defineComponent, h } from 'vue';
import countdownUrl from './assets/countdown.mp3';
import winUrl from './assets/win.mp3';
import startAwardUrl from './assets/startAward.mp3';
import n0 from './assets/0.mp3';
import n1 from './assets/1.mp3';
import n2 from './assets/2.mp3';
import n3 from './assets/3.mp3';
import n4 from './assets/4.mp3';
import n5 from './assets/5.mp3';
import n6 from './assets/6.mp3';
import n7 from './assets/7.mp3';
import n8 from './assets/8.mp3';
import n9 from './assets/9.mp3';
import n10 from './assets/10.mp3';
import { logError } from '../../shell/logError';
import { afterNextPaint } from '@/shell/scheduling/afterPaint';

const numberUrls = [n0, n1, n2, n3, n4, n5, n6, n7, n8, n9, n10];

/** What the component needs of an audio element. */
export interface SoundElement {
  play(): Promise<void> | void;
  pause(): void;
  currentTime: number;
}

/** The spoken units of one drawn number: 7 → [7], 15 → [10, 5], 23 → [2, 10, 3]; none for anything but 0 to 99. */
export function GetUnits(part: string | number): number[] {
  const text = String(part).trim();
  if (!/^\d+$/.test(text)) return [];
  const n = parseInt(text, 10);
  if (n > 99) return [];
  if (n <= 10) return [n];
  if (n < 20) return [10, n - 10];
  const ones = n % 10;
  return ones ? [Math.floor(n / 10), 10, ones] : [Math.floor(n / 10), 10];
}

const waiting = new WeakMap<SoundElement, () => void>();

/** Holds the bet sounds' audio elements and plays them; each play lasts until the element's end. */
export const BetSoundComponent = defineComponent({
  name: 'BetSoundComponent',
  props: {
    prop_isCountdownAlert: { type: Boolean, default: false },
    prop_isWinningAlert: { type: Boolean, default: false },
    prop_isAwardAlert: { type: Boolean, default: false },
    /** The audio elements are made one a painted frame (each is milliseconds of work on a cheap phone), not all in one update. */
    oneAFrame: { type: Boolean, default: false },
  },
  data() {
    return {
      isCountdownStart: false,
      isWinStart: false,
      isAwardStart: false,
      currentPlayAwardMusic: null as Promise<void> | null,
      /** Each new announcement takes the next number; one overtaken while it waited does not start. */
      awardRequest: 0,
      /** With `oneAFrame`: how many of the wanted audio elements are made so far. */
      madeCount: 0,
      making: false,
    };
  },
  computed: {
    wantedCount(): number {
      return (this.prop_isCountdownAlert ? 1 : 0) + (this.prop_isWinningAlert ? 1 : 0) + (this.prop_isAwardAlert ? 1 + numberUrls.length : 0);
    },
  },
  watch: {
    wantedCount: {
      immediate: true,
      handler(count: number) {
        if (!this.oneAFrame) return;
        // A sound switched off gives its place up: switched on again, it is made anew a frame apiece.
        this.madeCount = Math.min(this.madeCount, count);
        void this.makeInFrames();
      },
    },
  },
  methods: {
    async makeInFrames() {
      if (this.making) return;
      this.making = true;
      try {
        while (this.madeCount < this.wantedCount) {
          await afterNextPaint();
          if (this.$.isUnmounted) return;
          this.madeCount = Math.min(this.madeCount + 1, this.wantedCount);
        }
      } finally {
        this.making = false;
      }
    },
    element(name: 'countdownSound' | 'winSound' | 'awardSound'): SoundElement | undefined {
      return this.$refs[name] as SoundElement | undefined;
    },
    numberElement(n: number): SoundElement | undefined {
      const list = this.$refs.numberSound as SoundElement[] | SoundElement | undefined;
      // Refs made in a loop need not come in render order; each element names its number.
      const all = Array.isArray(list) ? list : list ? [list] : [];
      return all.find((el) => (el as unknown as HTMLElement).dataset?.number === String(n));
    },
    /** Plays an element from its start to its end; false when the web view refused to play it. */
    async playElement(el: SoundElement | undefined): Promise<boolean> {
      if (!el) return false;
      this.rewind(el);
      const ended = new Promise<void>((resolve) => waiting.set(el, resolve));
      try {
        await el.play();
      } catch (err) {
        // A play cut short by our own pause (leaving the page, the next sound) is no failure to start.
        if ((err as { name?: unknown } | null)?.name !== 'AbortError') logError(err, '[betSound] the sound could not be played:');
        waiting.delete(el);
        return false;
      }
      await ended;
      return true;
    },
    rewind(el: SoundElement) {
      el.pause();
      el.currentTime = 0;
    },
    /** Stops an element and lets its play go on. */
    stopElement(el: SoundElement | undefined) {
      if (!el) return;
      this.rewind(el);
      waiting.get(el)?.();
      waiting.delete(el);
    },
    onEnd(event: Event) {
      this.stopElement(event.target as unknown as SoundElement);
    },
    async StartCountdown() {
      if (!this.prop_isCountdownAlert || this.isCountdownStart) return;
      this.isCountdownStart = true;
      // The mark stays after the end, so that one countdown plays once.
      if (!(await this.playElement(this.element('countdownSound')))) this.isCountdownStart = false;
    },
    StopCountdown() {
      if (!this.isCountdownStart) return;
      this.isCountdownStart = false;
      this.stopElement(this.element('countdownSound'));
    },
    async StartWin() {
      if (!this.prop_isWinningAlert || this.isWinStart) return;
      this.isWinStart = true;
      await this.playElement(this.element('winSound'));
      this.StopWin();
    },
    StopWin() {
      if (!this.isWinStart) return;
      this.isWinStart = false;
      this.stopElement(this.element('winSound'));
    },
    async StartAward(winningNumber: string) {
      const request = ++this.awardRequest;
      if (this.isAwardStart || this.currentPlayAwardMusic) await this.StopAward();
      if (request !== this.awardRequest || !this.prop_isAwardAlert) return;
      this.isAwardStart = true;
      const run = this.PlayAwardAudio(winningNumber);
      this.currentPlayAwardMusic = run;
      await run;
      if (this.currentPlayAwardMusic === run) this.currentPlayAwardMusic = null;
    },
    async PlayAwardAudio(winningNumber: string) {
      if (!this.isAwardStart) return;
      // A refused play ends the announcement, so that the next one does not wait on it.
      if (!(await this.playElement(this.element('awardSound')))) return void (this.isAwardStart = false);
      for (const part of String(winningNumber ?? '').split(',')) {
        for (const unit of GetUnits(part)) {
          if (!this.isAwardStart) return;
          if (!(await this.playElement(this.numberElement(unit)))) return void (this.isAwardStart = false);
        }
      }
      this.isAwardStart = false;
    },
    GetUnits,
    async StopAward() {
      this.isAwardStart = false;
      const running = this.currentPlayAwardMusic;
      if (running) await running;
      if (this.currentPlayAwardMusic === running) this.currentPlayAwardMusic = null;
    },
  },
  render() {
    const audio = (ref: string, src: string, number?: number) =>
      h('audio', { ref, ref_for: number !== undefined, src, preload: 'auto', onEnded: this.onEnd, key: ref + src, 'data-number': number });
    const wanted = [
      this.prop_isCountdownAlert ? audio('countdownSound', countdownUrl) : null,
      this.prop_isWinningAlert ? audio('winSound', winUrl) : null,
      ...(this.prop_isAwardAlert ? [audio('awardSound', startAwardUrl), ...numberUrls.map((url, n) => audio('numberSound', url, n))] : []),
    ];
    return h('div', { class: 'bet-sound', style: 'display:none' }, this.oneAFrame ? wanted.filter((v) => v).slice(0, this.madeCount) : wanted);
  },
});

export default BetSoundComponent;
