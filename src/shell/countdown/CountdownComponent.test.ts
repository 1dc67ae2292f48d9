// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import CountdownComponent from './CountdownComponent.vue';
import { getCountdownTicker } from './CountdownTicker';

/**
 * Countdowns with the same interval share a ticker, so one left mounted would show up among the
 * entries another test counts; `afterEach` unmounts what is collected here.
 */
const mounted: VueWrapper<any>[] = [];

function countdown(props: Record<string, unknown>) {
  const w = mount(CountdownComponent, {
    props,
    slots: { default: (c: any) => `${c.hours}:${c.minutes}:${c.seconds}` },
  });
  mounted.push(w);
  return w;
}

/**
 * Names come grouped by event in the order first raised, repeated once per emission, so this tells
 * which events came and how often, not how they interleaved.
 */
const events = (w: VueWrapper<any>) => Object.keys(w.emitted()).filter((e) => ['start', 'progress', 'end'].includes(e))
  .flatMap((e) => (w.emitted(e) ?? []).map(() => e));
const count = (w: VueWrapper<any>, e: string) => (w.emitted(e) ?? []).length;

function setVisibility(state: 'visible' | 'hidden') {
  // Changing the value tells nobody, hence the event sent by hand. `configurable` lets the next
  // call define the property again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
  // A test may end with the page hidden, so visibility is set afresh before anything mounts.
  setVisibility('visible');
});
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
});

describe('CountdownComponent', () => {
  it('with time 0 starts at once and ends after one interval without progress', () => {
    const w = countdown({ time: 0 });
    expect(events(w)).toEqual(['start']);
    // The extra 100 ms leave room for a tick that lands a little after the full second.
    vi.advanceTimersByTime(1100);
    expect(count(w, 'end')).toBe(1);
    expect(count(w, 'progress')).toBe(0);
  });

  it('with 1500 ms reports about 500 ms left after a second and ends a second later', async () => {
    const w = countdown({ time: 1500 });
    vi.advanceTimersByTime(1100);
    expect(count(w, 'progress')).toBe(1);
    const at = w.emitted('progress')![0][0] as any;
    // 1500 less one second is 500 at most; the lower bound allows for the tick being late.
    expect(at.totalMilliseconds).toBeGreaterThan(350);
    expect(at.totalMilliseconds).toBeLessThanOrEqual(500);
    // The event is raised before Vue has patched the page, so the text is read a turn later. The
    // 500 ms left show as 00 because part seconds are cut off.
    await nextTick();
    expect(w.text()).toBe('00:00:00');
    vi.advanceTimersByTime(1100);
    expect(count(w, 'end')).toBe(1);
    expect(w.vm.counting).toBe(false);
  });

  // Hours run on past 24 instead of turning into days, and 59,999 ms show as 59 seconds, not
  // rounded up to a minute.
  it.each([
    { ms: 125 * 3600000 + 61_000, text: '125:01:01' },
    { ms: 5 * 3600000, text: '05:00:00' },
    { ms: 10 * 60000 + 59_999, text: '00:10:59' },
  ])('shows $ms ms as $text', ({ ms, text }) => {
    // With `autoStart` off nothing has elapsed, so the text is exactly the time given.
    expect(countdown({ time: ms, autoStart: false }).text()).toBe(text);
  });

  it('restarts from a new time without a second start, and starts again after the end', async () => {
    const w = countdown({ time: 3000 });
    vi.advanceTimersByTime(1100);
    await w.setProps({ time: 10_000 });
    // The new time counts in full from now; the 1100 ms already run are not taken off it.
    expect(w.vm.totalMilliseconds).toBe(10_000);
    expect(count(w, 'start')).toBe(1);
    vi.advanceTimersByTime(11_500);
    expect(count(w, 'end')).toBe(1);
    // After the end a new time is a fresh run, so unlike the change made while counting it raises
    // start again.
    await w.setProps({ time: 2000 });
    expect(count(w, 'start')).toBe(2);
    expect(w.vm.counting).toBe(true);
  });

  it('is not restarted by a change of another property', async () => {
    const w = countdown({ time: 3000 });
    vi.advanceTimersByTime(1100);
    const end = w.vm.endTime;
    await w.setProps({ tag: 'div', interval: 500 });
    expect(w.vm.endTime).toBe(end);
    expect(w.element.tagName).toBe('DIV');
    // This brings the total to 3200 ms, past the 3000 given. Had the property change restarted the
    // countdown at 1100, it would end at about 4100 and not be over yet.
    vi.advanceTimersByTime(2100);
    expect(count(w, 'end')).toBe(1);
  });

  it('does not tick while the page is hidden and ends at the next tick once shown', () => {
    const w = countdown({ time: 2000 });
    setVisibility('hidden');
    // The time runs out while the page is hidden, with neither progress nor end reported.
    vi.advanceTimersByTime(5000);
    expect(count(w, 'progress') + count(w, 'end')).toBe(0);
    setVisibility('visible');
    // Showing the page brings the time left up to date at once, but the end itself waits for the
    // next tick.
    expect(w.vm.totalMilliseconds).toBe(0);
    expect(count(w, 'end')).toBe(0);
    vi.advanceTimersByTime(1100);
    expect(count(w, 'end')).toBe(1);
  });

  it('keeps counting while hidden when asked to run in the background', () => {
    const w = countdown({ time: 1500, background: true });
    setVisibility('hidden');
    vi.advanceTimersByTime(1100);
    expect(count(w, 'progress')).toBe(1);
  });

  it('stops following the page once removed, also when background was switched on meanwhile', async () => {
    // A countdown given no interval joins the ticker for 1000 ms, so this is the one to look in
    // after the removal.
    const ticker = getCountdownTicker(1000);
    const w = countdown({ time: 60_000 });
    await w.setProps({ background: true });
    w.unmount();
    // Going hidden and visible again gives a listener left behind its chance to put the removed
    // countdown back into the ticker.
    setVisibility('hidden');
    setVisibility('visible');
    expect(ticker.entries.some((e) => e.id === w.vm.countdown.id)).toBe(false);
  });

  it('aborts without an end; a later start raises start again', () => {
    const w = countdown({ time: 5000 });
    w.vm.abort();
    // Well past the 5000 ms given, so an end still pending would have come by now.
    vi.advanceTimersByTime(6000);
    expect(events(w)).toEqual(['start']);
    w.vm.start();
    expect(count(w, 'start')).toBe(2);
  });

  it('waits for start when autoStart is off', async () => {
    const w = countdown({ time: 1000, autoStart: false });
    vi.advanceTimersByTime(2000);
    expect(events(w)).toEqual([]);
    // Switching the property on later starts the countdown just as mounting with it on would.
    await w.setProps({ autoStart: true });
    expect(events(w)).toEqual(['start']);
  });

  it('shares one loop per interval and stops it when the last countdown goes', () => {
    const ticker = getCountdownTicker(1000);
    const a = countdown({ time: 60_000 });
    const b = countdown({ time: 30_000 });
    // A different interval means a separate ticker, so the 1000 ms one holds two countdowns and
    // the 500 ms one holds one.
    const fast = countdown({ time: 30_000, interval: 500 });
    expect(ticker.entries).toHaveLength(2);
    expect(getCountdownTicker(500).entries).toHaveLength(1);
    const frameRequests = vi.spyOn(globalThis, 'requestAnimationFrame');
    // At about 16 ms a frame one chain asks for some 69 frames in this time. The bound of 141 fits
    // two chains; three, one per countdown, would need about 206.
    vi.advanceTimersByTime(1100);
    // One frame chain for the 1000 ms ticker and one for the 500 ms ticker.
    expect(frameRequests.mock.calls.length).toBeLessThan(2 * (1100 / 16 + 2));
    // The ticker has to outlive the first of its two countdowns and stop with the second, without
    // touching the one for 500 ms.
    a.unmount();
    expect(ticker.running).toBe(true);
    b.unmount();
    expect(ticker.running).toBe(false);
    expect(getCountdownTicker(500).running).toBe(true);
    fast.unmount();
    expect(getCountdownTicker(500).running).toBe(false);
    // The three are already unmounted by hand, so the list is emptied to keep `afterEach` from
    // doing it again.
    mounted.length = 0;
  });

  it('counting to an instant, shows each second from the moment it changes and ends at the instant, waking once a second', async () => {
    vi.setSystemTime(1_000_000);
    // Spied on before mounting, so that a frame asked for at the very start would count too.
    const frameRequests = vi.spyOn(globalThis, 'requestAnimationFrame');
    // 3400 ms are left at the start, so the shown second changes just after 400 ms, when less than
    // 3000 remain, and then each 1000 ms.
    const w = countdown({ endAt: 1_003_400, background: true });
    const shown: [number, string][] = [];
    const at = async (ms: number) => {
      // Steps are given as instants on the faked clock and turned into the distance still to go,
      // so a late reading cannot add up.
      vi.advanceTimersByTime(ms - Date.now());
      await nextTick();
      shown.push([ms, w.text()]);
    };
    for (const ms of [1_000_399, 1_000_401, 1_001_399, 1_001_401, 1_002_401, 1_003_399]) await at(ms);
    expect(shown).toEqual([
      [1_000_399, '00:00:03'], [1_000_401, '00:00:02'],
      [1_001_399, '00:00:02'], [1_001_401, '00:00:01'],
      [1_002_401, '00:00:00'], [1_003_399, '00:00:00'],
    ]);
    expect(count(w, 'end')).toBe(0);
    // Two ms on from 1,003,399 lies just past the end instant.
    vi.advanceTimersByTime(2);
    expect(count(w, 'end')).toBe(1);
    // The ticks just after 400, 1400 and 2400 ms report progress; the one at the instant itself
    // reports the end instead.
    expect(count(w, 'progress')).toBe(3);
    expect(frameRequests).not.toHaveBeenCalled();
  });

  it('moves its ticks onto a new end instant', async () => {
    vi.setSystemTime(2_000_000);
    const w = countdown({ endAt: 2_010_000, background: true });
    vi.advanceTimersByTime(500);
    // At 2,000,500 this leaves 4750 ms, so the shown second next changes once 750 ms have gone by.
    await w.setProps({ endAt: 2_005_250 });
    const before = count(w, 'progress');
    // The old end would have brought a tick just after 2,001,000, inside this stretch, so an
    // unchanged count shows that tick was dropped. Exactly 4000 ms remain now, which still reads
    // 04.
    vi.advanceTimersByTime(750);
    expect(count(w, 'progress')).toBe(before);
    vi.advanceTimersByTime(1);
    expect(count(w, 'progress')).toBe(before + 1);
    expect(w.vm.seconds).toBe('03');
    // Takes the clock to 2,005,251, one ms past the new end.
    vi.advanceTimersByTime(4000);
    expect(count(w, 'end')).toBe(1);
    // No timer may stay behind once the countdown has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands itself to template content', async () => {
    const left = ref(65_000);
    const Host = defineComponent({
      // The slot receives the countdown itself, so content can read `counting` as well as the time
      // fields.
      render: () => h(CountdownComponent, { time: left.value, tag: 'p' }, { default: (c: any) => h('b', `${c.minutes}分${c.seconds}秒 ${c.counting}`) }),
    });
    const w = mount(Host);
    expect(w.html()).toBe('<p><b>01分05秒 true</b></p>');
    // Mounted without the helper, so it is not in `mounted` and must be removed here.
    w.unmount();
  });
});
