// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import { keys, local } from '@/shell/AppStorage';
import { ActionTypes } from '@/shell/StoreTypes';
import { BetStore } from '@/betting/store/BetStore';
import { fakeHub, type FakeHub } from '@/betting/page/betPageHarness';
import { MiaoMiaoMixin, MiaoMiaoResultState } from '@/betting/confirm/MiaoMiaoMixin';
import { BetSoundComponent, GetUnits } from './BetSoundComponent';
import { PageVisibilityMixin } from './PageVisibilityMixin';

/**
 * Each faked sound ends in a timer of its own and the next starts after it, so a whole
 * announcement needs many timer turns. Thirty leave ample room for the longest one used here.
 */
const flush = async (n = 30) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Fakes the page's audio elements: each play is logged by file and ends when told (or at once). */
function fakeAudio(root: Element) {
  const log: string[] = [];
  // `auto` decides whether sounds end by themselves. `refuse` and `abort` hold the names of sounds
  // whose `play` rejects, with a plain error or with an `AbortError`.
  const state = { auto: true, refuse: new Set<string>(), abort: new Set<string>() };
  const playing: (() => void)[] = [];
  for (const el of Array.from(root.querySelectorAll('audio'))) {
    // Reduces the source to the bare sound name: the last path segment, cut at `.mp3`, without
    // anything up to `assets_`. A segment like `assets_3.mp3` becomes '3'.
    const name = (el.getAttribute('src') ?? '').split('/').pop()!.replace(/\.mp3.*$/, '').replace(/^.*assets_/, '');
    // Defined on each element found now. Elements rendered later keep their own `play`, so a test
    // that causes new ones has to call `fakeAudio` again.
    Object.defineProperty(el, 'play', {
      value: () => {
        if (state.refuse.has(name)) return Promise.reject(new Error('NotAllowedError'));
        if (state.abort.has(name)) return Promise.reject(Object.assign(new Error('The play() request was interrupted by a call to pause().'), { name: 'AbortError' }));
        log.push(name);
        const end = () => el.dispatchEvent(new Event('ended'));
        // The end comes in a later turn, as with a real sound, after the caller has received its
        // promise.
        if (state.auto) setTimeout(end, 0);
        else playing.push(end);
        return Promise.resolve();
      },
    });
    Object.defineProperty(el, 'pause', { value: () => undefined });
  }
  /** Ends the sound that is playing now. */
  const endOne = async () => {
    // Takes the oldest unfinished sound; with none waiting, it only lets time pass.
    playing.shift()?.();
    await flush(5);
  };
  return { log, state, endOne };
}

let hub: FakeHub;

function makeStore(alerts: Record<string, boolean>, audioMuted = false): Store<any> {
  // No `bet` module is registered here, which the visibility test depends on.
  const store: Store<any> = createStore({});
  store.registerModule('userinfo', {
    state: { alerts, audioMuted },
    mutations: { USER_INFO_AUDIO_MUTED: (s: any, p: any) => void (s.audioMuted = p.audioMuted) },
    actions: { USER_INFO_AUDIO_MUTED: ({ commit }: any, p: any) => commit('USER_INFO_AUDIO_MUTED', p) },
  });
  return store;
}

/**
 * Joins the mixins to the sound component the way a page does: the alert flags computed by the
 * mixins are handed down as props. Its game 1 is the one `push` reports on by default.
 */
const Page = defineComponent({
  mixins: [PageVisibilityMixin, MiaoMiaoMixin],
  data: () => ({ gameId: 1, isMaintain: false }),
  render() {
    return h(BetSoundComponent, {
      ref: 'betSound',
      prop_isCountdownAlert: this.betSound_isFengDanAlert,
      prop_isWinningAlert: this.betSound_isWinningAlert,
      prop_isAwardAlert: this.betSound_isDrawAlert,
    });
  },
});

const allOn = { isFengDanEnabled: true, isDrawEnabled: true, isWinningEnabled: true };

async function mountPage(alerts: Record<string, boolean> = allOn, audioMuted = false) {
  const wrapper = mount(Page, { global: { plugins: [makeStore(alerts, audioMuted)] } });
  // The audio elements must be in the document before they can be faked, hence the wait.
  await nextTick();
  await nextTick();
  // Starts from the parent because `querySelectorAll` never returns the element it is called on.
  const audio = fakeAudio(wrapper.element.parentElement ?? wrapper.element);
  return { wrapper, vm: wrapper.vm as any, audio };
}

/**
 * The serial number is the same unless overridden, so a test that wants a second draw announced
 * has to pass another one.
 */
const push = (more: Record<string, unknown> = {}) => ({ LotteryID: 1, SerialNumber: '202612260100', WinningNumber: '3,15,20', ...more });
const draw = (p: unknown) => hub.winning.forEach((handler) => handler(p));

beforeEach(() => {
  localStorage.clear();
  // A new hub for each test, so pages left mounted by earlier tests get none of its pushes.
  hub = fakeHub();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Numbers up to 99 are put together from the sounds 0 to 10. 23 is spoken 2, 10, 3, while 15 is
// 10, 5 without a leading 1, and 20 ends on the ten. Values out of range or not numeric give
// nothing to say.
describe('spoken units', () => {
  it.each([
    [7, [7]],
    [10, [10]],
    [15, [10, 5]],
    [20, [2, 10]],
    [23, [2, 10, 3]],
    ['07', [7]],
    [99, [9, 10, 9]],
    [100, []],
    ['x', []],
  ])('%j → %j', (part, units) => {
    expect(GetUnits(part)).toEqual(units);
  });
});

describe('draw announcements', () => {
  it('switches that come after the page opened are taken: the draw is then announced', async () => {
    const { wrapper, vm } = await mountPage({});
    expect(vm.betSound_audioMuted).toBe(true);
    // The page was mounted without any alert settings and therefore counted as muted. Setting them
    // now imitates user data that arrives after the page has opened.
    (wrapper.vm as any).$store.state.userinfo.alerts = allOn;
    await flush();
    expect(vm.betSound_audioMuted).toBe(false);
    // The elements of the sounds now wanted are made.
    const audio = fakeAudio(wrapper.element.parentElement ?? wrapper.element);
    draw(push());
    await flush();
    expect(audio.log).toEqual(['startAward', '3', '10', '5', '2', '10']);
  });

  it('"3,15,20" plays the opening, 3, 10, 5, 2, 10; the same push again is not announced', async () => {
    const { audio } = await mountPage();
    draw(push());
    await flush();
    // The opening, then 3 as it is, 15 as 10 and 5, and 20 as 2 and 10: six sounds.
    expect(audio.log).toEqual(['startAward', '3', '10', '5', '2', '10']);
    draw(push());
    await flush();
    // The repeated push has the same serial number, so the log stays at six.
    expect(audio.log).toHaveLength(6);
  });

  it.each([
    ['another game', push({ LotteryID: 2 })],
    ['a push with KLineData', push({ KLineData: '{}' })],
  ])('%s: no announcement', async (_, p) => {
    const { audio } = await mountPage();
    draw(p);
    await flush();
    expect(audio.log).toEqual([]);
  });

  it('no announcement while the game is in maintenance', async () => {
    const { vm, audio } = await mountPage();
    vm.isMaintain = true;
    draw(push());
    await flush();
    expect(audio.log).toEqual([]);
  });

  it('a second draw stops the running one after the number being spoken and starts from the opening', async () => {
    const { audio } = await mountPage();
    // Sounds now end only through `endOne`, which lets the test place the second draw in the
    // middle of a spoken number.
    audio.state.auto = false;
    draw(push({ WinningNumber: '1,2,3' }));
    await flush(5);
    await audio.endOne(); // opening
    expect(audio.log).toEqual(['startAward', '1']);
    draw(push({ SerialNumber: '202612260101', WinningNumber: '4,5' }));
    await flush(5);
    // The new draw does not cut into the running "1"; nothing is added until that sound ends.
    expect(audio.log).toEqual(['startAward', '1']);
    await audio.endOne(); // "1" ends: the first announcement stops, the second starts
    expect(audio.log).toEqual(['startAward', '1', 'startAward']);
    // Affects only sounds started from now on. The second opening is already waiting in manual
    // mode and still needs its own `endOne`.
    audio.state.auto = true;
    await audio.endOne();
    await flush();
    expect(audio.log).toEqual(['startAward', '1', 'startAward', '4', '5']);
  });

  it('a refused play ends its announcement and does not hold up the next', async () => {
    const { audio } = await mountPage();
    audio.state.refuse.add('3');
    draw(push({ WinningNumber: '3,4' }));
    await flush();
    audio.state.refuse.clear();
    draw(push({ SerialNumber: '202612260101', WinningNumber: '6' }));
    await flush();
    // The refused "3" is never logged, and "4" is not reached because its announcement ended
    // there. The second `startAward` shows that the queue was not blocked.
    expect(audio.log).toEqual(['startAward', 'startAward', '6']);
  });

  it.each([
    ['refused by the web view', 'refuse', 1],
    ['cut short by a pause', 'abort', 0],
  ] as const)('a play %s (%s): console errors written %i', async (_case, kind, written) => {
    const { audio } = await mountPage();
    const errors = vi.mocked(console.error);
    // Clears whatever was logged while mounting, so that only errors caused by the play are
    // counted.
    errors.mockClear();
    audio.state[kind].add('3');
    draw(push({ WinningNumber: '3' }));
    await flush();
    // A refusal is reported once, whereas an `AbortError` is the normal result of pausing a sound
    // that is just starting and leaves no trace in the console.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('[betSound]'))).toHaveLength(written);
  });

  it('an instant draw is announced when it starts', async () => {
    const { vm, audio } = await mountPage();
    vm.miaomiaoProp.winningNumber = '1,2';
    // No hub push is involved: the change of state alone sets off the announcement, with the
    // number taken from the same object.
    vm.miaomiaoProp.state = MiaoMiaoResultState.START;
    await flush();
    expect(audio.log).toEqual(['startAward', '1', '2']);
  });
});

describe('when nothing plays', () => {
  it.each([
    ['all alerts off', { isFengDanEnabled: false, isDrawEnabled: false, isWinningEnabled: false }, false],
    ['a stored mute', allOn, true],
  ])('%s', async (_, alerts, storedMute) => {
    // Has to be stored before the page is mounted, since the mute is expected right after opening.
    if (storedMute) local.set(keys.BET_AUDIO_MUTED, true);
    const { vm, audio } = await mountPage(alerts);
    expect(vm.betSound_audioMuted).toBe(true);
    draw(push());
    // Draw, award and countdown are all tried, because each reaches the sounds by a path of its
    // own.
    hub.awards.forEach((handler) => handler({}));
    await vm.betSound_eventCountdown({ totalSeconds: 5 });
    await flush();
    expect(audio.log).toEqual([]);
  });

  it('in the background nothing starts; back in view the issue window is recomputed', async () => {
    const { vm, audio, wrapper } = await mountPage();
    const dispatch = vi.spyOn(wrapper.vm.$store, 'dispatch');
    // `configurable` allows the property to be defined again below. Changing it fires nothing, so
    // the event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(vm.betSound_isBackground).toBe(true);
    draw(push());
    hub.awards.forEach((handler) => handler({}));
    await flush();
    expect(audio.log).toEqual([]);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(vm.betSound_isBackground).toBe(false);
    // Without a bet store there is no issue to recompute.
    expect(dispatch).not.toHaveBeenCalled();
    // The same event is sent again, now with a bet store present, and this time the recomputation
    // is dispatched.
    wrapper.vm.$store.registerModule('bet', new BetStore());
    wrapper.vm.$store.state.bet.currentIssue = null;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(dispatch).toHaveBeenCalledWith(ActionTypes.BET_UPDATE_ISSUE_INTERVAL);
  });
});

describe('countdown and win sounds', () => {
  it('ticks 6 … 0 start the sound at 5 and stop it at 0; it starts again only in the next countdown', async () => {
    const { vm, audio } = await mountPage();
    audio.state.auto = false;
    const center = vm.$refs.betSound;
    // Seconds 4 to 1 find the sound already started, so six ticks log a single 'countdown'.
    for (const s of [6, 5, 4, 3, 2, 1]) vm.betSound_eventCountdown({ totalSeconds: s });
    await flush(5);
    expect(audio.log).toEqual(['countdown']);
    expect(center.isCountdownStart).toBe(true);
    await vm.betSound_eventCountdown({ totalSeconds: 0 });
    expect(center.isCountdownStart).toBe(false);
    // A tick at 59 belongs to the next countdown and must not start anything; the one at 5 does.
    await vm.betSound_eventCountdown({ totalSeconds: 59 });
    vm.betSound_eventCountdown({ totalSeconds: 5 });
    await flush(5);
    expect(audio.log).toEqual(['countdown', 'countdown']);
  });

  it('an award notice of any game plays the win sound', async () => {
    const { audio } = await mountPage();
    // Game 99 is not the page's game 1. Unlike draws, award notices are not filtered by game.
    hub.awards.forEach((handler) => handler({ LotteryID: 99 }));
    await flush();
    expect(audio.log).toEqual(['win']);
  });

  it('a change of game stops every sound', async () => {
    const { vm, audio } = await mountPage();
    audio.state.auto = false;
    const center = vm.$refs.betSound;
    vm.betSound_eventCountdown({ totalSeconds: 3 });
    hub.awards.forEach((handler) => handler({}));
    draw(push());
    await flush(5);
    // First makes sure that all three are running, since otherwise the flags being false
    // afterwards would prove nothing.
    expect([center.isCountdownStart, center.isWinStart, center.isAwardStart]).toEqual([true, true, true]);
    vm.gameId = 2;
    await nextTick();
    await flush(5);
    expect([center.isCountdownStart, center.isWinStart, center.isAwardStart]).toEqual([false, false, false]);
  });
});

describe('audio elements made one a frame', () => {
  // Frames come when the test paints them.
  let frames: (() => void)[] = [];
  const paint = async () => {
    // The list is swapped before the callbacks run, so a frame requested during painting waits for
    // the next `paint`. Otherwise one call could add several elements.
    const due = frames;
    frames = [];
    due.forEach((run) => run());
    await flush(2);
  };
  beforeEach(() => {
    frames = [];
    // Stubbed before each mount, so that no element appears until the test paints.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  });
  afterEach(() => vi.unstubAllGlobals());

  // Passes the alert switches straight through, without the page mixins, so a test can turn each
  // sound on or off by itself.
  const Staged = defineComponent({
    props: { countdown: Boolean, award: Boolean },
    render() {
      return h(BetSoundComponent, { ref: 'betSound', oneAFrame: true, prop_isCountdownAlert: this.countdown, prop_isAwardAlert: this.award });
    },
  });
  // Names each element by its `data-number`, or failing that by its file name up to the first
  // hyphen or dot.
  const audios = (el: Element) => Array.from(el.querySelectorAll('audio')).map((a) => a.getAttribute('data-number') ?? (a.getAttribute('src') ?? '').split('/').pop()!.replace(/[-.].*$/, ''));

  it('adds one element a painted frame, in order, until every sound wanted is there; one switched on later comes the same way', async () => {
    const wrapper = mount(Staged, { props: { countdown: true, award: true } });
    await flush(2);
    expect(audios(wrapper.element)).toEqual([]);
    const counts: number[] = [];
    for (let i = 0; i < 14; i++) {
      await paint();
      counts.push(audios(wrapper.element).length);
    }
    // One for the countdown, one for the opening and eleven for the numbers 0 to 10 make thirteen;
    // the fourteenth frame has nothing left to add.
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 13]);
    expect(audios(wrapper.element)).toEqual(['countdown', 'startAward', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    await wrapper.setProps({ award: false });
    // Switching off removes the twelve award elements at once. Switching on again starts their
    // staging afresh, one for each frame.
    expect(audios(wrapper.element)).toEqual(['countdown']);
    await wrapper.setProps({ award: true });
    expect(audios(wrapper.element)).toEqual(['countdown']);
    await paint();
    expect(audios(wrapper.element)).toEqual(['countdown', 'startAward']);
    wrapper.unmount();
  });

  it('a countdown tick before its element is made plays nothing and fails nothing', async () => {
    const wrapper = mount(Staged, { props: { countdown: true } });
    const center = (wrapper.vm.$refs as any).betSound;
    // No frame has been painted, so there is no element to play. The call must resolve without
    // throwing and leave the started flag unset, so that a later tick can still start the sound.
    await center.StartCountdown();
    expect(center.isCountdownStart).toBe(false);
    wrapper.unmount();
  });
});
