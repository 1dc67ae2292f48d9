// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { RouterView, createMemoryHistory, createRouter } from 'vue-router';
import { createStore } from 'vuex';
import { ActionTypes } from '@/shell/StoreTypes';
import HomeHeader from './HomeHeader.vue';
import EventHeader from './EventHeader.vue';
import bottomMenu_component from './bottomMenu_component.vue';
import HomeLayout from './HomeLayout.vue';

const Blank = defineComponent({ render: () => h('p', 'screen') });

/**
 * Waits for the first navigation, so a mounted link already knows whether it is active. The
 * catch-all route gives paths such as '/Chat' a match, and `linkActiveClass` sets the class that
 * the menu test looks for.
 */
async function makeRouter(at = '/') {
  const router = createRouter({
    history: createMemoryHistory(),
    linkActiveClass: 'active',
    routes: [
      { path: '/', component: HomeLayout, children: [{ path: '', name: 'Home', component: Blank }, { path: 'GameLobby', component: Blank }] },
      { path: '/:rest(.*)', component: Blank },
    ],
  });
  router.push(at);
  await router.isReady();
  return router;
}

/**
 * Holds just the state a component under test reads, with the wallet action replaced by a spy that
 * a test can pass in.
 */
function makeStore(userinfo: Record<string, unknown>, chat?: { rooms: { type: number; unreadCount: number }[] }, wallet = vi.fn()) {
  const modules: Record<string, object> = {
    userinfo: { state: () => userinfo, actions: { [ActionTypes.USER_INFO_WALLET_AMOUNT]: wallet } },
  };
  // Without the argument the module is not registered at all, so `state.chat` is undefined rather
  // than an empty list of rooms.
  if (chat) modules.chat = { state: () => chat };
  return createStore({ modules });
}

// Installed before each test builds its router and store, so the button's 500 ms and the wallet's
// 2000 ms pass only when a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HomeHeader', () => {
  it.each([
    { nickName: '小明', shown: '小明' },
    { nickName: '', shown: 'demo01' },
  ])('shows the nickname, or the user name without one ($shown), and the amount as held', async ({ nickName, shown }) => {
    const w = mount(HomeHeader, { global: { plugins: [makeStore({ userName: 'demo01', nickName, walletAmount: 1234.5 }), await makeRouter()] } });
    expect(w.find('.name').text()).toBe(shown);
    expect(w.find('.amount').text()).toBe('¥1234.5');
    // Only the last two buttons are compared, since other links may carry the same class.
    expect(w.findAll('a.btns').slice(-2).map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['充值', '/Deposit'],
      ['提现', '/WithdrawRequest'],
    ]);
  });

  it('marks the refresh button pressed for 500 ms while the wallet request takes longer and fails', async () => {
    // Rejects 2000 ms after the click, well past the 500 ms mark, so the two durations can be told
    // apart.
    const wallet = vi.fn(() => new Promise((_, fail) => setTimeout(() => fail(new Error('slow')), 2000)));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const w = mount(HomeHeader, { global: { plugins: [makeStore({ userName: 'u', walletAmount: 0 }, undefined, wallet), await makeRouter()] } });
    await w.find('.refresh').trigger('click');
    expect(wallet).toHaveBeenCalledTimes(1);
    expect(w.find('.refresh').classes()).toContain('active');
    // At 500 ms the request is still pending, which shows that the pressed look follows its own
    // timer and not the answer.
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(w.find('.refresh').classes()).not.toContain('active');
    // 500 + 1500 reaches the 2000 ms at which the request fails; the failure has to end up in the
    // log instead of as an unhandled rejection.
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('bottomMenu_component', () => {
  // Gives null when the badge element is absent, which keeps "no badge" distinct from a badge with
  // empty text.
  const badge = async (chat?: { rooms: { type: number; unreadCount: number }[] }) => {
    const w = mount(bottomMenu_component, { global: { plugins: [makeStore({}, chat), await makeRouter()] } });
    return w.find('.nums').exists() ? w.find('.nums').text() : null;
  };
  // Turns pairs of room type and unread count into the chat state: `rooms([4, 3], [2, 5])` is a
  // type 4 room with 3 unread and a type 2 room with 5.
  const rooms = (...counts: [number, number][]) => ({ rooms: counts.map(([type, unreadCount]) => ({ type, unreadCount })) });

  // Type 2 is the room left out: 3 and 5 unread show '3', not '8'. The cap starts above 99, so 50
  // + 49 shows '99' while 50 + 50 shows '99+'.
  it.each([
    { name: 'no chat store (not logged in)', chat: undefined, shown: null },
    { name: 'nothing unread', chat: rooms([1, 0]), shown: null },
    { name: 'the customer-service room left out', chat: rooms([4, 3], [2, 5]), shown: '3' },
    { name: 'a sum of 99', chat: rooms([1, 50], [8, 49]), shown: '99' },
    { name: 'a sum of 100', chat: rooms([1, 50], [8, 50]), shown: '99+' },
  ])('badge with $name: $shown', async ({ chat, shown }) => {
    expect(await badge(chat)).toBe(shown);
  });

  it.each([
    { at: '/', active: '首页大厅' },
    { at: '/GameLobby', active: '游戏大厅' },
    { at: '/Chat', active: '聊天室' },
  ])('marks the entry of $at', async ({ at, active }) => {
    const w = mount(bottomMenu_component, { global: { plugins: [makeStore({}), await makeRouter(at)] } });
    expect(w.classes()).toEqual(['nav_bottom', 'fixbottom']);
    expect(w.findAll('a').map((a) => a.text())).toEqual(['首页大厅', '游戏大厅', '开奖大厅', '聊天室', '个人中心']);
    // Compares the whole list of active links, so a second marked entry fails too. At '/GameLobby'
    // the home entry must stay unmarked although both screens are children of the '/' route.
    expect(w.findAll('a.active').map((a) => a.text())).toEqual([active]);
  });
});

describe('EventHeader and the home layout', () => {
  it('lists the help-centre links', async () => {
    const router = await makeRouter('/Announcement');
    const w = mount(EventHeader, { global: { plugins: [router] } });
    expect(w.find('ul').classes()).toEqual(['accountmainlist']);
    // Text and target are joined into one string per link, so a changed order or a label paired
    // with the wrong path fails.
    expect(w.findAll('a').map((a) => `${a.text()} ${a.attributes('href')}`)).toEqual([
      '通知公告 /Announcement',
      '优惠活动 /Activity',
      '下载中心 /DownloadCenter',
      '奖金详情 /AwardDetail',
      '图文教学 /GraphicTeaching',
      '客服中心 /CustomerService',
    ]);
  });

  it('holds the child screen above the bottom bar', async () => {
    const router = await makeRouter('/GameLobby');
    // The layout is drawn through a root `RouterView`, because its own nested view finds the child
    // screen only as part of a matched route.
    const Root = defineComponent({ render: () => h(RouterView) });
    const w = mount(Root, { global: { plugins: [makeStore({}), router] } }).findComponent(HomeLayout);
    expect(w.classes()).toEqual(['contentwrap', 'mainbg']);
    // The exact markup also shows that the layout adds no class or attribute to the child screen.
    expect(w.element.children[0].outerHTML).toBe('<p>screen</p>');
    expect(w.element.children[1].className).toBe('nav_bottom fixbottom');
    expect((w.vm as any).$refs.routerView).toBeTruthy();
  });
});
