// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { writeRaw } from '@/shell/AppStorage';
import externalGameTransComponent from './externalGameTransComponent.vue';
import GoExternalGame from './GoExternalGame.vue';
import GoExternalGameIFrame from './GoExternalGameIFrame.vue';

const postJSON = vi.fn();
const post = vi.fn();
const getJSON = vi.fn();
// withApiProxy and getApiProxy are pinned to one host, so icon addresses and the check of login
// addresses do not depend on a configured line.
vi.mock('@/shell/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  postJSON: (...args: unknown[]) => postJSON(...args),
  post: (...args: unknown[]) => post(...args),
  getJSON: (...args: unknown[]) => getJSON(...args),
  withApiProxy: (path: string) => 'http://line.example' + path,
  getApiProxy: () => 'http://line.example',
}));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function services() {
  return {
    warning: vi.fn((..._a: unknown[]) => Promise.resolve({})),
    confirm: vi.fn((..._a: unknown[]) => Promise.resolve({ state: false })),
    push: vi.fn(() => Promise.resolve()),
    replace: vi.fn(() => Promise.resolve()),
    loaderHide: vi.fn(),
  };
}

beforeEach(() => {
  postJSON.mockReset();
  post.mockReset();
  getJSON.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The orientation hooks belong to the host app and do not exist in the test environment; as
  // spies they show when the game page locks and unlocks.
  window.LockOrientation = vi.fn();
  window.UnlockOrientation = vi.fn();
});

afterEach(() => {
  // Restored here and not inside the tests, so a failing assertion cannot leave the fake clock on
  // for the tests that follow.
  vi.useRealTimers();
});

describe('the transfer dialog', () => {
  // A successful wallet reply by default. over replaces single fields, as in wallet({
  // WalletAmount: 10.4 }).
  const wallet = (over: Record<string, unknown> = {}) => ({ Success: true, WalletAmount: 10.5, ExternalGameBalance: 3, ExternalGameName: 'GAMMA', ...over });

  function dialog(walletReply: unknown = wallet()) {
    const s = services();
    // Answers each post alike, the first reading as well as the one after a transfer. A function
    // is called anew for each request, a plain value is handed out again.
    post.mockImplementation(async () => (typeof walletReply === 'function' ? walletReply() : walletReply));
    const wrapper = mount(externalGameTransComponent, {
      props: { TransModalName: 'externalTrasnModal' },
      global: { mocks: { $dialog: { warning: s.warning, get: () => undefined }, $router: { push: s.push }, $loading: { show: () => ({ hide: s.loaderHide }) } } },
    });
    return { wrapper, vm: wrapper.vm as any, ...s };
  }

  // Transferring everything sends whole units and cuts the fraction off: 10.999 gives 10, where
  // rounding would give 11 and exceed the balance.
  it.each([
    [10.5, 10],
    [10.4, 10],
    [10.999, 10],
  ])('"一键转入" with %j sends %j', async (balance, sent) => {
    const { vm } = dialog(wallet({ WalletAmount: balance }));
    postJSON.mockResolvedValue({ Success: true, Message: '转帐成功' });
    await vm.init(22, { gameCode: 'a' });
    vm.transferAll();
    await flushPromises();
    // 0 stands on the wallet's side of the transfer and 22 is the provider passed to init. The key
    // is generated, so only its being a string can be compared.
    expect(postJSON).toHaveBeenCalledWith('/api/ExternalGameTrans/Trans', { TransFrom: 0, TransTo: 22, Amount: sent, DrawPassword: '' }, undefined, expect.objectContaining({ headers: { 'Idempotency-Key': expect.any(String) } }));
  });

  it.each(['1e3', '10.50', '-5'])('a typed amount %j goes as typed, for the server to judge', async (typed) => {
    const { wrapper, vm } = dialog();
    postJSON.mockResolvedValue({ Success: false, Message: '' });
    await vm.init(22, { gameCode: 'a' });
    // Goes through the input element, because the point is what the field does with typed text.
    // Setting form.Amount directly would skip that.
    await wrapper.find('#egt-amount').setValue(typed);
    await wrapper.find('.egt-submit').trigger('click');
    await flushPromises();
    // The amount must still be the typed string: '1e3' must not become 1000, nor '10.50' become
    // 10.5.
    expect(postJSON.mock.calls[0][1]).toMatchObject({ Amount: typed });
  });

  it('no bank card: the bank-card text, the bank-card page once it has closed, never "show"', async () => {
    const closed = deferred<unknown>();
    const { wrapper, vm, warning, push } = dialog({ Success: false, RedirectToCreateBankCard: true });
    // The warning's promise stays open until the test closes it, which makes the time between
    // showing the text and changing the page visible.
    warning.mockImplementation(() => closed.promise as never);
    await vm.init(22);
    expect(warning).toHaveBeenCalledWith('请先绑定银行卡才能进行充值、提款、转点等功能，谢谢！');
    expect(push).not.toHaveBeenCalled();
    closed.resolve({});
    await flushPromises();
    expect(push).toHaveBeenCalledWith({ name: 'BankCard' });
    expect(wrapper.emitted('show')).toBeUndefined();
  });

  it.each([
    ['refused with a text', { Success: false, ErrMsg: '帐号冻结' }, '帐号冻结'],
    ['refused without one', { Success: false, ErrMsg: '' }, '发生错误'],
  ])('wallet information %s: the warning and no "show"', async (_n, answer, message) => {
    const { wrapper, vm, warning } = dialog(answer);
    await vm.init(22);
    expect(warning).toHaveBeenCalledWith(message);
    expect(wrapper.emitted('show')).toBeUndefined();
  });

  it('shows once the wallet information arrived, reports the balance, and an empty amount goes as 0', async () => {
    const { wrapper, vm } = dialog();
    await vm.init(22, { gameCode: 'x' });
    // One inner array per emission, holding its arguments: "show" was sent once, with the modal
    // name given as a prop.
    expect(wrapper.emitted('show')).toEqual([['externalTrasnModal']]);
    expect(wrapper.emitted('updateBalance')).toEqual([[22, 3]]);
    postJSON.mockResolvedValue({ Success: false, Message: '请输入转帐金额' });
    await wrapper.find('.egt-submit').trigger('click');
    await flushPromises();
    // The untouched field is sent as the number 0 and the server's answer is displayed; the dialog
    // does not stop the request itself.
    expect(postJSON.mock.calls[0][1]).toMatchObject({ Amount: 0 });
    expect(wrapper.find('.egt-result').text()).toBe('请输入转帐金额');
    // The transfer was refused and refresh is still emitted, once.
    expect(wrapper.emitted('refresh')).toHaveLength(1);
  });

  it.each([
    ['refused keeps the amount', { Success: false, Message: '余额不足' }, 50],
    ['accepted clears it', { Success: true, Message: '转帐成功' }, ''],
  ])('a transfer %s; the balances are read again', async (_n, answer, after) => {
    const { vm } = dialog();
    await vm.init(22);
    // init has already read the wallet from the same address. Clearing that call makes the later
    // assertion prove a new reading after the transfer.
    post.mockClear();
    vm.form.Amount = 50;
    postJSON.mockResolvedValue(answer);
    await vm.trans();
    await flushPromises();
    expect(vm.form.Amount).toBe(after);
    expect(vm.trasnResultMsg).toBe(answer.Message);
    expect(post).toHaveBeenCalledWith('/api/ExternalGame/UserWalletInfo/22');
  });

  it('a second "立即转帐" during a transfer sends nothing; "进入游戏" is never blocked; a failure warns with its status', async () => {
    const { wrapper, vm, warning, loaderHide } = dialog();
    await vm.init(22, { gameCode: 'g1' });
    const reply = deferred<unknown>();
    postJSON.mockImplementationOnce(() => reply.promise);
    vm.form.Amount = 5;
    // Not awaited: the transfer has to be still waiting for its reply when the second call comes.
    const first = vm.trans();
    await vm.trans();
    expect(postJSON).toHaveBeenCalledTimes(1);
    await wrapper.find('.egt-enter').trigger('click');
    expect(wrapper.emitted('close')).toEqual([['externalTrasnModal']]);
    // The dialog does not launch the game itself. It closes and hands the provider and the
    // parameters from init to its parent, even though a transfer is still running.
    expect(wrapper.emitted('enter_external_game')).toEqual([[22, { gameCode: 'g1' }]]);
    reply.resolve({ Success: true, Message: 'ok' });
    await first;
    postJSON.mockRejectedValueOnce({ response: { status: 500 } });
    await vm.trans();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, 500);
    expect(vm.isTransLocked).toBe(false);
    // One for the accepted transfer and one for the failed one, so the loading mark goes away in
    // both cases. The call dropped by the lock adds none.
    expect(loaderHide).toHaveBeenCalledTimes(2);
  });
});

describe('the external-game page', () => {
  // VisibleGameType has the form that filterValue builds for a provider button, for example
  // "22_1", which is how a button finds its games. GameCode repeats the name to make a tapped game
  // easy to recognise.
  const game = (GameType: number, Classification: number, GameName: string, extra: Record<string, unknown> = {}) => ({
    GameType, GameCode: GameName, GameName, Classification, VisibleGameType: `${GameType}_${Classification}`, ExtraSettingDictionary: extra, IconFilePath: '/i.png',
  });
  // The last three rows belong to 43, 23 and 27, which are all in HiddenGameTypes. Classification
  // 2 of the 54 row has no tab of its own.
  const games = [
    game(22, 1, '抢庄牛牛', { a: 1 }),
    game(22, 1, '二八杠'),
    game(44, 1, '炸金花'),
    game(48, 0, '变脸'),
    game(55, 0, '发财金龙'),
    game(54, 2, '刮刮乐'),
    game(43, 0, 'AG电子'),
    game(23, 4, 'CMD体育'),
    game(27, 5, 'VR金星'),
  ];
  const init = vi.fn();
  // Stands in for the dialog but keeps a method called init, because the page reaches the dialog
  // through a ref and calls that method.
  const TransStub = defineComponent({ name: 'externalGameTransComponent', methods: { init }, render: () => h('div') });

  async function page(classification: string) {
    init.mockReset();
    getJSON.mockResolvedValue({ allGames: games });
    // Reactive, so that a test can change the address parameter on a mounted page and have the
    // page respond to it.
    const route = reactive({ params: { Classification: classification }, query: {}, name: 'ExternalGame' });
    const s = services();
    const wrapper = mount(GoExternalGame, {
      global: {
        mocks: { $route: route, $router: { push: s.push }, $store: { state: { userinfo: { isLogin: false } } }, $dialog: { warning: s.warning, get: () => undefined } },
        stubs: { HomeHeader: true, bottomMenu_component: true, externalGameTransComponent: TransStub, RouterLink: true },
      },
    });
    await flushPromises();
    return { wrapper, vm: wrapper.vm as any, route };
  }
  const names = (wrapper: any) => wrapper.findAll('.eg-game-name').map((n: any) => n.text());
  const buttons = (wrapper: any) => wrapper.findAll('.eg-provider');
  // The first filter row holds the tabs. The search stays inside it because 全部 is also the label
  // of a provider button.
  const tab = (wrapper: any, label: string) => wrapper.findAll('.eg-filter')[0].findAll('button').find((b: any) => b.text() === label);

  it('provider buttons per tab; hidden providers never drawn', async () => {
    const { wrapper } = await page('255');
    const seen: Record<string, number> = {};
    for (const label of ['全部', '棋牌', '真人', '电子', '捕鱼', '体育']) {
      await tab(wrapper, label).trigger('click');
      seen[label] = buttons(wrapper).length;
    }
    // The button 全部 shows under each tab, so a tab counts one more than its own providers: 棋牌 has
    // five and shows 6. All 22 provider buttons and 全部 make 23.
    expect(seen).toEqual({ 全部: 23, 棋牌: 6, 真人: 4, 电子: 7, 捕鱼: 5, 体育: 5 });
    await tab(wrapper, '电子').trigger('click');
    expect(buttons(wrapper).map((b: any) => b.text())).toContain('CT');
    await tab(wrapper, '棋牌').trigger('click');
    expect(buttons(wrapper).map((b: any) => b.text())).not.toContain('CT');
    await tab(wrapper, '全部').trigger('click');
    expect(names(wrapper)).toEqual(['抢庄牛牛', '二八杠', '炸金花', '变脸', '发财金龙', '刮刮乐']);
  });

  it('"/ExternalGame/2" lists classification 2 only, with only the "全部" button and the "全部" tab', async () => {
    const { wrapper } = await page('2');
    expect(names(wrapper)).toEqual(['刮刮乐']);
    // No provider button has classification 2, and the one without a gameType is visible
    // everywhere.
    expect(buttons(wrapper).map((b: any) => b.text())).toEqual(['全部']);
    expect(wrapper.find('.eg-filter button.active').text()).toBe('全部');
  });

  it('"GAMMA" opens on "棋牌" with the GAMMA filter; the search is an exact substring; a route change clears the filter', async () => {
    const { wrapper, vm, route } = await page('GAMMA');
    expect(wrapper.findAll('.eg-chip.active').map((b: any) => b.text())).toEqual(['棋牌', 'GAMMA']);
    // 炸金花 is a card game too but comes from provider 44, so its absence shows that the provider
    // filter works in addition to the tab.
    expect(names(wrapper)).toEqual(['抢庄牛牛', '二八杠']);
    await wrapper.find('.eg-search').setValue('八');
    expect(names(wrapper)).toEqual(['二八杠']);
    await wrapper.find('.eg-search').setValue('');
    route.params.Classification = '0';
    await nextTick();
    // The route text '0' must arrive as the number 0, since the games' Classification is compared
    // strictly. The GAMMA filter has to go, or no game of the new classification would match.
    expect([vm.visibleClassification, vm.visibleGameType]).toEqual([0, '']);
    expect(names(wrapper)).toEqual(['变脸', '发财金龙']);
  });

  it('a game of EGP_JDB sends extraParameter 0, another the JSON text of its settings', async () => {
    const { wrapper } = await page('255');
    const tap = (name: string) => wrapper.findAll('.eg-game').find((g: any) => g.text() === name)!.trigger('click');
    await tap('变脸');
    await tap('抢庄牛牛');
    // 48 takes the number 0 as its extra parameter; the other provider gets its
    // ExtraSettingDictionary as JSON text.
    expect(init.mock.calls).toEqual([
      [48, { gameCode: '变脸', extraParameter: 0 }],
      [22, { gameCode: '抢庄牛牛', extraParameter: '{"a":1}' }],
    ]);
  });

  it('the dialog\'s events reach the launch, the balances and the wallet refresh', async () => {
    const { wrapper, vm } = await page('255');
    const dialog = wrapper.findComponent(TransStub);
    dialog.vm.$emit('updateBalance', 22, 50);
    expect(vm.gameBalanceList).toEqual({ 22: 50 });
    postJSON.mockClear();
    dialog.vm.$emit('refresh');
    expect(postJSON).toHaveBeenCalledWith('/api/Wallet/GetWalletAmount');
  });

  it('"AG" under "电子" opens the dialog for 43 with "YP800" and leaves the list as it is', async () => {
    const { wrapper } = await page('255');
    await tab(wrapper, '电子').trigger('click');
    const before = names(wrapper);
    await buttons(wrapper).find((b: any) => b.text() === 'AG').trigger('click');
    expect(init).toHaveBeenCalledWith(43, { gameCode: 'YP800' });
    // This button is of the kind that opens the dialog; treated as a filter, it would have changed
    // the list.
    expect(names(wrapper)).toEqual(before);
  });
});

describe('the embedded game page', () => {
  // Replaces the real frame, so no outside page is loaded. It exposes the address as data-src, and
  // the tests fire its events by hand.
  const Frame = defineComponent({
    props: { src: { type: String, default: '' } },
    emits: ['loaded', 'refused'],
    render() {
      return h('div', { 'data-src': this.src, class: 'frame-stub' });
    },
  });

  function framePage(query: Record<string, string>) {
    const s = services();
    // The query is copied and made reactive: a test can alter it to imitate a navigation that
    // stays on the same page.
    const route = reactive({ name: 'IFrame', query: { ...query } as Record<string, string> });
    const wrapper = mount(GoExternalGameIFrame, {
      attachTo: document.body,
      global: {
        mocks: { $route: route, $router: { replace: s.replace }, $dialog: { warning: s.warning, confirm: s.confirm }, $loading: { show: () => ({ hide: s.loaderHide }) } },
        stubs: { EmbeddedPage: Frame },
      },
    });
    return { wrapper, vm: wrapper.vm as any, route, ...s };
  }
  // Encodes parameters the way the launch writes them into the route, JSON first and then URI
  // encoding.
  const q = (id: string, params: unknown) => ({ Id: id, params: encodeURIComponent(JSON.stringify(params)) });

  it.each([
    ['no Id', { params: '%7B%7D' }, undefined],
    ['unreadable params', { Id: '22', params: '%7Bnot json' }, undefined],
  ])('%s: warns and goes back to "/ExternalGame/255"', async (_n, query, code) => {
    const { warning, replace } = framePage(query as Record<string, string>);
    await flushPromises();
    expect(warning).toHaveBeenCalledWith('发生错误', undefined, code);
    expect(replace).toHaveBeenCalledWith('/ExternalGame/255');
    // A query that cannot be used must be rejected before the login; otherwise a game session
    // would be requested with wrong data.
    expect(postJSON).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { Success: false, ErrMsg: '冻结' }, '冻结'],
    ['an address the app may not frame', { Success: true, LoginUrl: 'javascript:alert(1)' }, '发生错误'],
  ])('a login %s: warns, frames nothing and goes back', async (_n, answer, message) => {
    postJSON.mockResolvedValue(answer);
    const { wrapper, warning, replace } = framePage(q('22', {}));
    await flushPromises();
    expect(warning).toHaveBeenCalledWith(message, undefined, undefined);
    expect(replace).toHaveBeenCalledWith('/ExternalGame/255');
    // The address stays empty, so a refused login or a rejected address never reaches the frame.
    expect(wrapper.find('.frame-stub').attributes('data-src')).toBe('');
  });

  it('logs in with the query, keeps the orientation until then, and the newest query wins', async () => {
    // Collects the open requests in sending order: index 0 belongs to the query with 'a', index 1
    // to the one with 'b'.
    const replies: ReturnType<typeof deferred<unknown>>[] = [];
    postJSON.mockImplementation(() => {
      const d = deferred<unknown>();
      replies.push(d);
      return d.promise;
    });
    const { wrapper, route } = framePage(q('22', { gameCode: 'a' }));
    await nextTick();
    expect(postJSON).toHaveBeenLastCalledWith('/api/ExternalGame/CreateOrLogin', { gameCode: 'a', gameType: 22 });
    // The frame can report a load while it has no game yet. Such an event must not free the
    // orientation.
    wrapper.findComponent(Frame).vm.$emit('loaded');
    expect(window.UnlockOrientation).not.toHaveBeenCalled();
    // Id and params change together before the next tick, so the page sees one new query and sends
    // one login for it.
    Object.assign(route.query, q('48', { gameCode: 'b' }));
    await nextTick();
    expect(postJSON).toHaveBeenLastCalledWith('/api/ExternalGame/CreateOrLogin', { gameCode: 'b', gameType: 48 });
    // Answered in reverse order: the older reply comes last and would put game a into the frame if
    // the page took whatever arrives most recently.
    replies[1].resolve({ Success: true, LoginUrl: 'https://game.example/b' });
    await flushPromises();
    replies[0].resolve({ Success: true, LoginUrl: 'https://game.example/a' });
    await flushPromises();
    expect(wrapper.find('.frame-stub').attributes('data-src')).toBe('https://game.example/b');
    wrapper.findComponent(Frame).vm.$emit('loaded');
    // Exactly one call, so the early "loaded" was not merely delayed until the address was there.
    expect(window.UnlockOrientation).toHaveBeenCalledTimes(1);
    wrapper.unmount();
    expect(window.LockOrientation).toHaveBeenCalled();
  });

  it.each([
    ['a refusal', () => Promise.resolve({ Success: false, ErrMsg: '冻结' })],
    ['a failure', () => Promise.reject({ response: { status: 502 } })],
    ['a game address', () => Promise.resolve({ Success: true, LoginUrl: 'https://game.example/a' })],
  ])('%s that comes after the page was left neither warns nor sends the player back', async (_n, answer) => {
    const reply = deferred<unknown>();
    postJSON.mockReturnValueOnce(reply.promise);
    const { wrapper, warning, replace } = framePage(q('22', {}));
    await nextTick();
    wrapper.unmount();
    const a = answer();
    // Attaches a handler at once so the rejected row is not reported as unhandled; it does not
    // change what the next line passes on.
    a.catch(() => undefined);
    // The deferred has no reject of its own. Resolving it with a rejected promise makes it reject
    // with the same error.
    a.then(reply.resolve, (e) => reply.resolve(Promise.reject(e)));
    await flushPromises();
    expect(warning).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  describe('the return button', () => {
    function touch(el: Element, type: string, x: number, y: number) {
      const e = new Event(type, { bubbles: true, cancelable: true });
      // A plain event has no touches, so they are added by hand. At touchend the list is empty,
      // because the finger has already been lifted.
      Object.assign(e, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
      el.dispatchEvent(e);
    }

    beforeEach(() => {
      // Only the clock is faked, to measure how long a touch lasts. Real timers keep running, and
      // flushPromises can finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      (window as any).happyDOM?.setViewport({ width: 375, height: 667 });
      postJSON.mockResolvedValue({ Success: true, LoginUrl: 'https://game.example/a' });
    });

    it.each([
      [-1000, -1000, 0, 0],
      [1000, 1000, 325, 617],
    ])('dragged by (%i, %i) it stops at left %i, top %i', async (dx, dy, left, top) => {
      const { wrapper, vm } = framePage(q('22', {}));
      const handle = wrapper.find('.iframe-drag').element;
      touch(handle, 'touchstart', 100, 100);
      touch(handle, 'touchmove', 100 + dx, 100 + dy);
      // The button is held inside the 375 by 667 viewport: the far limits 325 and 617 each leave
      // 50 pixels, and the near limits are 0.
      expect(vm.position).toEqual({ left, top });
      // Half a second passes before the release, so that the drag does not also count as a tap and
      // ask about returning.
      vi.setSystemTime(Date.now() + 500);
      touch(handle, 'touchend', 0, 0);
      wrapper.unmount();
    });

    // Duration separates a tap from a hold: 150 ms asks, while 200 ms is already too long, so the
    // limit itself is excluded.
    it.each([
      [150, true],
      [200, false],
      [400, false],
    ])('a touch of %i ms asks: %s', async (ms, asks) => {
      // The question names the app by this stored value, which is why it is written before the
      // page is mounted.
      writeRaw('APP_NAME', '演示彩票');
      const { wrapper, confirm } = framePage(q('22', {}));
      const handle = wrapper.find('.iframe-drag').element;
      touch(handle, 'touchstart', 10, 10);
      vi.setSystemTime(Date.now() + ms);
      touch(handle, 'touchend', 10, 10);
      await flushPromises();
      if (asks) expect(confirm).toHaveBeenCalledWith('返回演示彩票?');
      else expect(confirm).not.toHaveBeenCalled();
      // The page is attached to document.body, so it is removed here to keep it out of the next
      // test's document.
      wrapper.unmount();
    });

    it('a confirmed return replaces the route and locks the orientation', async () => {
      const { wrapper, confirm, replace } = framePage(q('22', {}));
      // Overrides the default "no" before the click; with state false the page would stay on the
      // game.
      confirm.mockResolvedValue({ state: true });
      await wrapper.find('.iframe-return').trigger('click');
      await flushPromises();
      expect(replace).toHaveBeenCalledWith('/ExternalGame/255');
      expect(window.LockOrientation).toHaveBeenCalled();
      wrapper.unmount();
    });
  });
});
