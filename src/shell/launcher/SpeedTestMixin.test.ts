// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { keys, readRaw, session, writeRaw } from '@/shell/AppStorage';
import { pageLocation } from '@/shell/pageNavigation';
import { ActionTypes } from '@/shell/StoreTypes';
import type { Telemetry } from '@/platform/Telemetry';
import { SpeedTestMixin, type TestImage } from './SpeedTestMixin';
import { LastUrlRedirect } from './LastUrlRedirect';
import { postDomainCheck, postLineList } from './lineListRequest';
import type { SpeedTestLine } from './speedTestRanking';

// The bare mocks return undefined until a test gives them a reply, and beforeEach resets them, so
// a test has to set its own reply before it mounts the screen.
vi.mock('./lineListRequest', () => ({ postLineList: vi.fn(), postDomainCheck: vi.fn() }));

/**
 * Holds the handlers registered for pushed lists, not the lists themselves; a test plays the
 * server by calling them. vitest hoists vi.mock above this declaration, which works because the
 * factory touches the array only when addHandler is called.
 */
const pushedLists: Array<(list: unknown) => void> = [];
vi.mock('@/shell/HubService', () => ({
  hubService: {
    // Runs the work at once, as if the hub were already connected, so handlers are registered
    // without a connection step in the test.
    addWorkOnConnected: (work: () => void) => work(),
    URLList: { URLList: { addHandler: (fn: (list: unknown) => void) => pushedLists.push(fn) } },
  },
}));

/**
 * An image that loads nothing: it stays silent until the test calls load() or fail(), which makes
 * the moment of every answer exact under fake timers.
 */
class FakeImage implements TestImage {
  alt = '';
  title = '';
  onload: TestImage['onload'] = null;
  onerror: TestImage['onerror'] = null;
  private source = '';
  static all: FakeImage[] = [];
  get src() {
    return this.source;
  }
  /**
   * Setting an address counts as a request and records the image. An empty address is not
   * recorded, and since it replaces the old one, image() no longer finds an image whose address
   * was cleared.
   */
  set src(value: string) {
    this.source = value;
    if (value) FakeImage.all.push(this);
  }
  load() {
    // The handler is read at the moment of the call, so an image whose handler has been set to
    // null answers without effect.
    this.onload?.call(this, new Event('load'));
  }
  fail() {
    (this.onerror as ((e: Event) => void) | null)?.call(this, new Event('error'));
  }
}

/** The latest image requested from the line in the warm-up ("fake") or the real pass. */
function image(line: string, warmUp: boolean): FakeImage {
  // The text up to ".jpg?" is part of the match, so a search for the real image cannot hit
  // "speedTestfake.jpg?". What follows the question mark is left open.
  const found = FakeImage.all.filter((img) => img.src.startsWith(line + '/images/speedTest' + (warmUp ? 'fake' : '') + '.jpg?'));
  if (!found.length) throw new Error('no image for ' + line);
  // A line can have several images of the same kind after a retest; the last one belongs to the
  // newest pass.
  return found[found.length - 1];
}

const lines = (...ids: string[]): SpeedTestLine[] => ids.map((id, i) => ({ ID: i + 1, WebSiteUrl: 'https://' + id + '.example', DisplayUrl: id }));

function fakeTelemetry() {
  const events: Array<[string, Record<string, unknown> | undefined]> = [];
  const telemetry: Telemetry = {
    enabled: true,
    start() {},
    addInitializer() {},
    trackEvent: (name, props) => void events.push([name, props]),
    trackPageView() {},
    trackException() {},
  };
  return { telemetry, events };
}

/**
 * In Vue a component's own method wins over a mixin's method of the same name, so this
 * createTestImage is the one in use and no real image is requested.
 */
const Screen = defineComponent({
  mixins: [SpeedTestMixin],
  methods: {
    createTestImage(): TestImage {
      return new FakeImage();
    },
  },
  render: () => h('div'),
});

interface MountOptions {
  telemetry?: Telemetry;
  store?: unknown;
  dialog?: unknown;
}

/**
 * Passing a store is what sets the main-page tests apart from those of the speed-test page. The
 * globals are added only when given, and the promise flush lets the mocked list reply settle, so
 * the first images exist when the wrapper is returned.
 */
async function mountScreen(options: MountOptions = {}) {
  const globalProperties: Record<string, unknown> = {};
  if (options.telemetry) globalProperties.$telemetry = options.telemetry;
  if (options.dialog) globalProperties.$dialog = options.dialog;
  if (options.store) {
    globalProperties.$store = options.store;
    globalProperties.$router = {};
  }
  const wrapper = mount(Screen, { global: { config: { globalProperties: globalProperties as any } } });
  await flushPromises();
  return wrapper;
}

/**
 * One text per line in displayed order, so a single comparison covers ranking, status and time:
 * "a:顺畅:60" is an answered line, "a:载入:" one still pending with an empty time.
 */
const state = (vm: any) => vm.WebSiteUrlList.map((l: SpeedTestLine) => `${l.DisplayUrl}:${l.speed_str}:${l.speed_ms}`);

beforeEach(() => {
  vi.useFakeTimers();
  FakeImage.all = [];
  pushedLists.length = 0;
  localStorage.clear();
  sessionStorage.clear();
  // Written after the storages are cleared, so that it survives; the list request address and the
  // failure alert are both expected to contain it.
  writeRaw('API_PROXY', 'https://a.example');
  vi.mocked(postLineList).mockReset();
  vi.mocked(postDomainCheck).mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SpeedTestMixin on the speed-test page', () => {
  it('never fails a line whose warm-up image loaded or stayed silent and was cut off later', async () => {
    vi.mocked(postLineList).mockResolvedValue({ WebSiteUrlList: lines('a', 'b', 'c') });
    const { vm } = await mountScreen();

    image('https://a.example', true).load();
    image('https://b.example', true).fail();
    // c's warm-up image never answers; the real pass starts 2000 ms after the warm-up began.
    await vi.advanceTimersByTimeAsync(2000);
    expect((vm as any).Faking).toBe(false);

    // The real pass began at 2000 ms. Lines a and b answer 300 ms into it and show 60, c answers
    // after 500 ms and shows 100: the displayed time is a fifth of the measured one.
    await vi.advanceTimersByTimeAsync(300);
    image('https://a.example', false).load();
    image('https://b.example', false).load();
    await vi.advanceTimersByTimeAsync(200);
    image('https://c.example', false).load();

    // Past every warm-up image's 5000 ms time-out.
    await vi.advanceTimersByTimeAsync(6000);
    // The clock now stands 8500 ms after the warm-up began, beyond the time-outs of both passes,
    // and no answered line may have turned to failed.
    expect(state(vm)).toEqual(['a:顺畅:60', 'b:顺畅:60', 'c:顺畅:100']);
  });

  it('starts the real pass at once when every warm-up request failed, and fails a silent line after 5000 ms', async () => {
    const { telemetry, events } = fakeTelemetry();
    vi.mocked(postLineList).mockResolvedValue({ WebSiteUrlList: lines('a', 'b') });
    const { vm } = await mountScreen({ telemetry });

    image('https://a.example', true).fail();
    image('https://b.example', true).fail();
    // No timer has been advanced here: the second failure alone ends the warm-up, without the 2000
    // ms wait.
    expect((vm as any).Faking).toBe(false);
    // image() throws when nothing was requested, so this proves that the real pass has already
    // asked for its image.
    expect(() => image('https://a.example', false)).not.toThrow();

    image('https://a.example', false).fail();
    // One millisecond short of the limit b is still pending and no event is sent. The next
    // millisecond fails b, and with it the last open line, which triggers the failure event.
    // device_uuid is null because the storage was cleared and no id written.
    await vi.advanceTimersByTimeAsync(4999);
    expect(state(vm)).toEqual(['a:失败:-1', 'b:载入:']);
    expect(events).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(state(vm)).toEqual(['a:失败:-1', 'b:失败:-1']);
    expect(events).toEqual([['測速失敗', { urls: ['https://a.example', 'https://b.example'], device_uuid: null }]]);
  });

  it('ranks the lines as they answer, sends the result once, and picking a line opens the main page', async () => {
    const { telemetry, events } = fakeTelemetry();
    const assign = vi.spyOn(pageLocation, 'assign').mockImplementation(() => {});
    const finished = vi.spyOn(LastUrlRedirect, 'speedTestFinished');
    vi.mocked(postLineList).mockResolvedValue({ WebSiteUrlList: lines('a', 'b', 'c') });
    const { vm } = await mountScreen({ telemetry });
    expect(vi.mocked(postLineList)).toHaveBeenCalledWith('https://a.example/api/SpeedTest/Init/', true, 5000);
    // The addresses are stored joined by commas, the form in which Launcher.testLines splits them
    // again.
    expect(readRaw('SPEED_TEST_URL')).toBe('https://a.example,https://b.example,https://c.example');

    for (const id of ['a', 'b', 'c']) image(`https://${id}.example`, true).fail();
    await vi.advanceTimersByTimeAsync(600);
    image('https://c.example', false).load();
    // 600 ms give 120, which is already 拥挤, while 100 still counted as 顺畅 in the first test. The
    // answered line moves ahead of the pending ones, which keep their order.
    expect(state(vm)).toEqual(['c:拥挤:120', 'a:载入:', 'b:载入:']);
    await vi.advanceTimersByTimeAsync(2000);
    image('https://a.example', false).load();
    image('https://b.example', false).fail();
    // a answers after 600 + 2000 = 2600 ms and shows 520. The failed line ranks last with -1.
    expect(state(vm)).toEqual(['c:拥挤:120', 'a:拥挤:520', 'b:失败:-1']);
    // Called once for each line that loaded, in the order of the answers; the failed line is not
    // reported.
    expect(finished.mock.calls).toEqual([['https://c.example'], ['https://a.example']]);
    // One line failed: the result waits for the user's pick.
    expect(events).toEqual([]);

    // The second pick must not send the result again, hence the single event expected below.
    (vm as any).goLink('https://a.example');
    (vm as any).goLink('https://a.example');
    expect(events.map(([name]) => name)).toEqual(['预设线路测速 ']);
    expect(events[0][1]?.result).toEqual([
      { url: 'https://c.example', duration: 120 },
      { url: 'https://a.example', duration: 520 },
      { url: 'https://b.example', duration: -1 },
    ]);
    expect(readRaw('API_PROXY')).toBe('https://a.example');
    expect(assign).toHaveBeenLastCalledWith('forward.html#/?page=speedtest');
  });

  it('retest puts every line back to pending and runs a real pass without warm-up', async () => {
    vi.mocked(postLineList).mockResolvedValue({ WebSiteUrlList: lines('a', 'b') });
    const { vm } = await mountScreen();
    image('https://a.example', true).fail();
    image('https://b.example', true).fail();
    image('https://a.example', false).load();
    image('https://b.example', false).fail();
    // Marks where the earlier passes end: images from this index on were requested by the retest,
    // and the one just before it is the late answer fired at the end.
    const before = FakeImage.all.length;

    (vm as any).retest();
    await nextTick();
    expect(state(vm)).toEqual(['a:载入:', 'b:载入:']);
    expect(FakeImage.all.slice(before).every((img) => !img.src.includes('fake'))).toBe(true);
    // An answer of the pass before the retest is ignored.
    FakeImage.all[before - 1].load();
    expect(state(vm)).toEqual(['a:载入:', 'b:载入:']);
  });

  it('alerts with the active line when the list request fails, and tests nothing', async () => {
    const alert = vi.fn();
    window.alert = alert;
    vi.mocked(postLineList).mockRejectedValue(new Error('timeout of 5000ms exceeded'));
    const { vm } = await mountScreen();
    expect(alert).toHaveBeenCalledWith('网路连线错误，请稍后再试，谢谢!(https://a.example)');
    expect((vm as any).WebSiteUrlList).toEqual([]);
    // With no list there is nothing to test, so not even a warm-up image may be requested.
    expect(FakeImage.all).toEqual([]);
  });

  it('drops lines whose address is not http or https', async () => {
    vi.mocked(postLineList).mockResolvedValue({
      WebSiteUrlList: [...lines('a'), { ID: 9, WebSiteUrl: 'javascript:alert(1)' }, { ID: 10, WebSiteUrl: '//b.example' }],
    });
    const { vm } = await mountScreen();
    // The script address and the one without a scheme are both gone, leaving the first line alone.
    expect((vm as any).WebSiteUrlList.map((l: SpeedTestLine) => l.ID)).toEqual([1]);
  });
});

describe('SpeedTestMixin on the main page', () => {
  function fakeStore(urlList: SpeedTestLine[] = []) {
    // dispatch is a bare mock and never changes the state, so the store keeps the given list
    // whatever is dispatched.
    return { state: { userinfo: { speedTestConfig: { URLList: urlList } } }, dispatch: vi.fn() };
  }

  it('uses the cached settings and list without asking the server, and passes them on', async () => {
    const settings = { SpeedTestIntervalInMinute: 30, EnableSwitchURL: true };
    // The third argument lies one hour ahead of the faked clock, so neither entry has run out when
    // the screen mounts.
    session.set(keys.SPEED_TEST_CONFIG, settings, Date.now() + 3600000);
    session.set(keys.SPEED_TEST_URL_LIST, lines('a', 'b'), Date.now() + 3600000);
    const store = fakeStore();
    const { vm } = await mountScreen({ store });
    expect(postLineList).not.toHaveBeenCalled();
    // The order counts as well: settings first, then the list.
    expect(store.dispatch.mock.calls.map(([type]) => type)).toEqual([ActionTypes.SPEED_TEST_CONFIG, ActionTypes.SPEED_TEST_URL_LIST]);
    expect((vm as any).WebSiteUrlList).toHaveLength(2);
  });

  it('with a cached list but no settings asks the server; on failure tests the cached lines and dispatches nothing', async () => {
    window.alert = vi.fn();
    session.set(keys.SPEED_TEST_URL_LIST, lines('a', 'b'), Date.now() + 3600000);
    vi.mocked(postLineList).mockRejectedValue(new Error('down'));
    const store = fakeStore();
    const { vm } = await mountScreen({ store });
    // With a store the address is relative and the second argument false; on the speed-test page
    // the address starts with the active line and the argument is true.
    expect(postLineList).toHaveBeenCalledWith('/api/SpeedTest/Init/', false, 5000);
    expect(store.dispatch).not.toHaveBeenCalled();
    expect(state(vm)).toEqual(['a:载入:', 'b:载入:']);
  });

  it('keeps pushed line lists in the store; the shown list follows at the next retest', async () => {
    vi.mocked(postLineList).mockResolvedValue({ wenSiteURLSetting: {}, WebSiteUrlList: lines('a') });
    const store = fakeStore(lines('x', 'y'));
    const { vm } = await mountScreen({ store });
    // Drops the dispatches made while mounting, so the next check sees the pushes alone.
    store.dispatch.mockClear();

    // An empty push must be ignored, so of the two pushes just the one with line p reaches the
    // store.
    pushedLists.forEach((handler) => handler([]));
    pushedLists.forEach((handler) => handler(lines('p')));
    expect(store.dispatch.mock.calls).toEqual([[ActionTypes.SPEED_TEST_URL_LIST, lines('p')]]);
    expect((vm as any).WebSiteUrlList.map((l: SpeedTestLine) => l.DisplayUrl)).toEqual(['a']);

    (vm as any).retest();
    // The retest takes its lines from the store. They are x and y rather than p because the mocked
    // dispatch stored nothing.
    expect((vm as any).WebSiteUrlList.map((l: SpeedTestLine) => l.DisplayUrl)).toEqual(['x', 'y']);
  });
});

describe('the domain check', () => {
  // The typed text is encoded as one path segment: "a b.example" becomes "a%20b.example".
  const checked = 'https://a.example/api/SpeedTest/CheckDomainName/' + encodeURIComponent('a b.example');

  // The columns are the typed text, the server's reply, the message and the returned value; a null
  // reply means that no request may be made. Replies are functions so that the rejected promise is
  // created when it is asked for, not while the table is built, where nobody would handle it.
  it.each<[string, string, (() => Promise<unknown>) | null, string, boolean]>([
    ['nothing typed', '', null, '域名无输入，请确认后再检测!', false],
    ['a genuine address', 'a b.example', () => Promise.resolve(true), '此域名为正确域名可安心访问!', true],
    ['a false address', 'a b.example', () => Promise.resolve(false), '注意：此域名为假域名请勿访问!', false],
    ['the check fails', 'a b.example', () => Promise.reject(new Error('down')), '检测失败请重新尝试', false],
  ])('%s', async (_name, domain, reply, message, result) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(postLineList).mockResolvedValue({ WebSiteUrlList: [] });
    if (reply) vi.mocked(postDomainCheck).mockImplementation(reply);
    const dialog = { warning: vi.fn(() => Promise.resolve()) };
    const { vm } = await mountScreen({ dialog });
    (vm as any).DomainName = domain;
    expect(await (vm as any).checkDomain()).toBe(result);
    // All four outcomes go through dialog.warning, the genuine address included; the returned
    // value tells them apart.
    expect(dialog.warning).toHaveBeenCalledWith(message);
    if (reply) expect(postDomainCheck).toHaveBeenCalledWith(checked, true);
    else expect(postDomainCheck).not.toHaveBeenCalled();
  });

  it('on the main page goes through its request set-up', async () => {
    vi.mocked(postLineList).mockResolvedValue({ WebSiteUrlList: [] });
    vi.mocked(postDomainCheck).mockResolvedValue(true);
    const store = { state: { userinfo: { speedTestConfig: { URLList: [] } } }, dispatch: vi.fn() };
    const { vm } = await mountScreen({ store, dialog: { warning: vi.fn() } });
    (vm as any).DomainName = 'a b.example';
    await (vm as any).checkDomain();
    // The address is the same as without a store; the second argument turns from true to false.
    expect(postDomainCheck).toHaveBeenCalledWith(checked, false);
  });
});
