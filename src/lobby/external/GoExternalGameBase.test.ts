// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { GoExternalGameBase, buildGameTypeConfig } from './GoExternalGameBase';

const postJSON = vi.fn();
const getJSON = vi.fn();
// The rest of the module stays real, including failureStatus, so the statuses expected below come
// from the actual reading of a rejected request.
vi.mock('@/shell/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  postJSON: (...args: unknown[]) => postJSON(...args),
  getJSON: (...args: unknown[]) => getJSON(...args),
  withApiProxy: (path: string) => 'http://line.example' + path,
}));

/**
 * The smallest component that can carry the mixin: the launch needs an instance for $dialog,
 * $router and the unmount hook, but nothing has to be drawn.
 */
const Host = defineComponent({ mixins: [GoExternalGameBase], render: () => null });

const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
const android = 'Mozilla/5.0 (Linux; Android 13)';

function host(ua = android) {
  const warning = vi.fn((..._args: unknown[]) => Promise.resolve({}));
  const push = vi.fn(() => Promise.resolve());
  const wrapper = mount(Host, { global: { mocks: { $dialog: { warning, get: () => undefined }, $router: { push } } } });
  const vm = wrapper.vm as any;
  // created() has already copied navigator.userAgent into ua, so the device can be chosen only
  // after the mount.
  vm.ua = ua;
  return { vm, warning, push, wrapper };
}

beforeEach(() => {
  postJSON.mockReset();
  getJSON.mockReset();
  // The launch calls these hooks with ?. and would pass over a missing one silently. New spies for
  // each test let the assertions see which way out was used.
  window.PresentAlertConfirm = vi.fn();
  window.OpenInAppBrowser = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('provider table', () => {
  it('holds 45 providers, six of them not framed on iOS', () => {
    const table = Object.values(buildGameTypeConfig());
    // The table is keyed by number, so two provider names sharing one GameType value would
    // collapse into one row and lower this count.
    expect(table).toHaveLength(45);
    expect(table.filter((e) => !e.supportIOSIFrame).map((e) => e.gameType).sort((a, b) => a - b)).toEqual([23, 27, 38, 43, 45, 48]);
  });
});

describe('enterExternalGame', () => {
  // Neither number is a key of the provider table, so the launch ends before its first request and
  // before it takes the lock.
  it.each([0, 1])('game type %i warns and sends nothing', async (type) => {
    const { vm, warning } = host();
    await vm.enterExternalGame(type);
    expect(warning).toHaveBeenCalledWith('发生错误');
    expect(postJSON).not.toHaveBeenCalled();
  });

  it.each([
    ['framed on Android', android, { IFrame: true }, 'iframe'],
    ['VR on iOS in the in-app browser', iPhone, { IFrame: true }, 'inapp'],
    ['not framed: outside the app', iPhone, { IFrame: false }, 'outside'],
  ])('%s', async (_name, ua, config, where) => {
    // The first reply answers GetGameConfig, the second CreateOrLogin. The framed case leaves the
    // second unused, and mockReset clears it before the next test.
    postJSON.mockResolvedValueOnce(config).mockResolvedValueOnce({ Success: true, LoginUrl: 'https://game.example/x' });
    const { vm, push } = host(ua);
    await vm.enterExternalGame(27, { gameCode: '14' });
    await flushPromises();
    if (where === 'iframe') {
      // The route carries the screen's own parameters without gameType; the provider travels
      // separately as Id.
      expect(push).toHaveBeenCalledWith({ path: '/IFrame', query: { Id: '27', params: encodeURIComponent('{"gameCode":"14"}') } });
      expect(postJSON).toHaveBeenCalledTimes(1);
    } else {
      expect(postJSON).toHaveBeenLastCalledWith('/api/ExternalGame/CreateOrLogin', { gameCode: '14', gameType: 27 });
      const hook = where === 'inapp' ? window.OpenInAppBrowser : window.PresentAlertConfirm;
      expect(hook).toHaveBeenCalledWith('https://game.example/x');
    }
  });

  // An empty config reply means neither maintenance nor framing, so those rows go on to the login.
  // The maintenance row also has IFrame set, which shows that maintenance is looked at first.
  it.each([
    ['maintenance', [{ IsMaintain: true, IFrame: true }], '维护中', undefined],
    ['refused with a text', [{}, { Success: false, ErrMsg: '余额不足' }], '余额不足', undefined],
    ['refused without one', [{}, { Success: false, ErrMsg: '' }], '发生错误', undefined],
  ])('%s', async (_name, replies, message, code) => {
    for (const r of replies) postJSON.mockResolvedValueOnce(r);
    const { vm, warning } = host();
    await vm.enterExternalGame(22);
    expect(warning).toHaveBeenCalledWith(message, ...(code === undefined ? [] : [undefined, code]));
    expect(window.PresentAlertConfirm).not.toHaveBeenCalled();
  });

  it('a failed request shows its status', async () => {
    postJSON.mockRejectedValueOnce({ response: { status: 502 } });
    const { vm, warning } = host();
    await vm.enterExternalGame(22);
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 502);
  });
});

describe('a launch whose replies come after the screen was left', () => {
  // Builds the answer only when called. A rejected promise made up front would have no handler
  // until its gate opens and would be reported as unhandled.
  const late = (v: unknown) => () => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  it.each([
    ['the framing reply', [late({ IFrame: true })]],
    ['the framing reply of a game under maintenance', [late({ IsMaintain: true })]],
    ['the login reply', [late({ IFrame: false }), late({ Success: true, LoginUrl: 'https://game.example/x' })]],
    ['the login reply framed on iOS', [late({ IFrame: true }), late({ Success: true, LoginUrl: 'https://game.example/x' })]],
    ['a refused login', [late({ IFrame: false }), late({ Success: false, ErrMsg: '冻结' })]],
    ['a failed request', [late(new Error('lost'))]],
  ])('%s opens nothing and warns nothing', async (name, answers) => {
    // The row's name selects the device: a name containing "iOS" gets the iPhone, so renaming a
    // row can change what it tests.
    const { vm, warning, push, wrapper } = host(name.includes('iOS') ? iPhone : android);
    const gates = answers.map(() => deferred());
    // Request number i waits for gate i and then gives answer i, which lets the test decide when a
    // reply arrives.
    answers.forEach((_a, i) => postJSON.mockImplementationOnce(() => gates[i].promise.then(answers[i])));
    const launch = vm.enterExternalGame(27, { gameCode: '14' });
    // The last reply is the one that comes late; the earlier ones arrive while the screen is up.
    for (let i = 0; i < gates.length - 1; i++) {
      gates[i].resolve();
      await flushPromises();
    }
    // Unmounting runs beforeUnmount, which sets launchLeft while the last request is still open.
    wrapper.unmount();
    gates[gates.length - 1].resolve();
    // The launch must resolve even for the lost request: its catch logs the error without warning
    // and does not throw it on.
    await launch;
    await flushPromises();
    expect(push).not.toHaveBeenCalled();
    expect(warning).not.toHaveBeenCalled();
    expect(window.PresentAlertConfirm).not.toHaveBeenCalled();
    expect(window.OpenInAppBrowser).not.toHaveBeenCalled();
  });
});

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('lists', () => {
  it('the VR lotteries come with full icon addresses, and a failure gives an empty list', async () => {
    getJSON.mockResolvedValueOnce([{ GameCode: '14', IconFilePath: '/i/14.png' }]).mockRejectedValueOnce({ response: { status: 500 } });
    const { vm, warning } = host();
    expect(await vm.getVRLottery()).toEqual([{ GameCode: '14', IconFilePath: 'http://line.example/i/14.png' }]);
    expect(getJSON).toHaveBeenCalledWith('/api/ExternalGame/GameItems/27/5');
    expect(await vm.getVRLottery()).toEqual([]);
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 500);
  });

  it('a failed full list keeps the previous one', async () => {
    getJSON.mockResolvedValueOnce({ allGames: [{ GameCode: 'a' }] }).mockRejectedValueOnce(new Error('x'));
    const { vm } = host();
    await vm.getAllGameItems();
    await vm.getAllGameItems();
    expect(vm.gameItemParas).toEqual([{ GameCode: 'a', IconFilePath: undefined }]);
  });
});

describe('the launch by server framing, device and provider', () => {
  // Provider 22 may be framed, 27 is barred from framing on iOS, and 44 is refused framing by the
  // server, so the device makes no difference to it.
  it.each([
    [true, android, 22, 'iframe'],
    [true, iPhone, 27, 'inapp'],
    [false, android, 44, 'outside'],
    [false, iPhone, 44, 'outside'],
  ])('IFrame %s on %s for %i opens %s', async (IFrame, ua, type, where) => {
    postJSON.mockResolvedValueOnce({ IFrame }).mockResolvedValueOnce({ Success: true, LoginUrl: 'https://game.example/x' });
    const { vm, push } = host(ua);
    await vm.enterExternalGame(type);
    if (where === 'iframe') {
      // A launch without parameters still writes "{}", so the receiving page has valid JSON to
      // parse.
      expect(push).toHaveBeenCalledWith({ path: '/IFrame', query: { Id: String(type), params: encodeURIComponent('{}') } });
      expect(postJSON).toHaveBeenCalledTimes(1);
      return;
    }
    expect(postJSON).toHaveBeenLastCalledWith('/api/ExternalGame/CreateOrLogin', { gameType: type });
    expect(where === 'inapp' ? window.OpenInAppBrowser : window.PresentAlertConfirm).toHaveBeenCalledWith('https://game.example/x');
  });

  it('the parameters travel as their URI-component JSON text and decode back', async () => {
    postJSON.mockResolvedValueOnce({ IFrame: true });
    const { vm, push } = host();
    await vm.enterExternalGame(22, { gameCode: 'YP800' });
    // push is declared without parameters, so its recorded calls are typed as empty and need the
    // cast before the argument can be read.
    const params = (push.mock.calls[0] as any)[0].query.params;
    expect(params).toBe('%7B%22gameCode%22%3A%22YP800%22%7D');
    expect(JSON.parse(decodeURIComponent(params))).toEqual({ gameCode: 'YP800' });
  });

  // The login itself succeeds in these rows; it is checkedLoginUrl giving null that stops the
  // launch before either window hook. %j prints the empty address as "" in the test name.
  it.each(['javascript:alert(1)', '', 'data:text/html,x'])('a login address %j opens nothing and warns', async (LoginUrl) => {
    postJSON.mockResolvedValueOnce({ IFrame: false }).mockResolvedValueOnce({ Success: true, LoginUrl });
    const { vm, warning } = host();
    await vm.enterExternalGame(44);
    expect(window.PresentAlertConfirm).not.toHaveBeenCalled();
    expect(window.OpenInAppBrowser).not.toHaveBeenCalled();
    expect(warning).toHaveBeenCalledWith('发生错误');
  });

  it('a refusal text is shown as text, not markup', async () => {
    postJSON.mockResolvedValueOnce({}).mockResolvedValueOnce({ Success: false, ErrMsg: '<img src=x onerror=alert(1)>' });
    const { vm, warning } = host();
    await vm.enterExternalGame(44);
    // Just the angle brackets change in this text, so the tag is displayed as characters instead
    // of becoming an element.
    expect(warning).toHaveBeenCalledWith('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('a second launch while the first runs sends nothing; the lock goes after a failure too', async () => {
    // Keeps the resolver of the first request, so the first launch stays open and holds the lock
    // until the test answers.
    let answer!: (v: unknown) => void;
    postJSON.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const { vm } = host();
    const first = vm.enterExternalGame(44);
    await vm.enterExternalGame(44);
    expect(postJSON).toHaveBeenCalledTimes(1);
    // Maintenance returns from inside the try block, so this also checks that an early return
    // frees the lock.
    answer({ IsMaintain: true });
    await first;
    postJSON.mockRejectedValueOnce({ response: { status: 500 } });
    await vm.enterExternalGame(44);
    postJSON.mockResolvedValueOnce({ IsMaintain: true });
    await vm.enterExternalGame(44);
    // One request each for the first launch, the failed one and the one after it. The blocked tap
    // adds none, and a lock left over from the failure would stop the count at 2.
    expect(postJSON).toHaveBeenCalledTimes(3);
  });
});
