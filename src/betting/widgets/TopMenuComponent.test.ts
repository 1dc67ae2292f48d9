// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { createMemoryHistory, createRouter } from 'vue-router';
import { DialogPlugin, dialogService } from '@/shell/dialog/DialogPlugin';
import dialogComponent from '@/shell/dialog/dialogComponent.vue';
import TopMenuComponent from './TopMenuComponent.vue';
import { widgetServices } from './widgetServices';
import { afterNextPaint } from '@/shell/scheduling/afterPaint';

// Hoisted above the imports by Vitest, so the modules under test load these stubs.
vi.mock('@/shell/request', () => ({ post: vi.fn(), postJSON: vi.fn() }));

/**
 * Ids 98 and 99, used in the menus below, are left out on purpose as the unknown games.
 */
const GAMES = {
  1: { Id: 1, Code: 'CQSSC', Name: '重庆时时彩' },
  2: { Id: 2, Code: 'TXFFC', Name: '腾讯分分彩' },
  4: { Id: 4, Code: 'XJSSC', Name: '新疆时时彩' },
};
const game = (Id: number) => ({ Id, GameType: 0 });
/**
 * Game 1 sits in two regular categories, to show that the first one wins, and 空 holds only the
 * unknown 98, so it lists no game.
 */
const MENUS = {
  regular: {
    Key: 'regular',
    gameIds: [],
    Items: [
      { Name: '时时彩', Index: 0, Items: [game(1), game(4), game(99)] },
      { Name: '分分彩', Index: 1, Items: [game(2), game(1)] },
      { Name: '空', Index: 2, Items: [game(98)] },
    ],
  },
  input: { Key: 'input', gameIds: [], Items: [{ Name: '分分彩', Index: 0, Items: [game(2)] }] },
};

let loadMenus: ReturnType<typeof vi.fn>;
/**
 * One spy serves the whole file; the hook before each test clears its calls and makes it resolve
 * at once, so no real warning dialog has to be answered.
 */
const warning = vi.spyOn(dialogService, 'warning');

async function mountMenu(props: Record<string, unknown>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] });
  // The start path is set before the mount, so the later push to /Bet/2 is a real change of path.
  await router.push('/Bet/1');
  const store = createStore({ state: { lottoinfo: { data: GAMES } } });
  const wrapper = mount(TopMenuComponent, {
    props,
    slots: { default: '<div class="mode">官方</div>' },
    global: { plugins: [store, router, [DialogPlugin, { dialogComponent }]] },
    attachTo: document.body,
  });
  await flushPromises();
  // The menus are taken a paint after the mount.
  await afterNextPaint();
  // The second flush lets the work started after that paint finish, so callers get a menu whose
  // categories are drawn if the load succeeded.
  await flushPromises();
  return { wrapper, router };
}
const open = async () => {
  // The dialog is found by its name, so a menu must be mounted before this is called.
  dialogService.get('betTopMenu')!.show();
  await flushPromises();
};
const texts = (w: Awaited<ReturnType<typeof mountMenu>>['wrapper'], cls: string) => w.findAll(cls).map((e) => e.text());
const active = (w: Awaited<ReturnType<typeof mountMenu>>['wrapper']) => texts(w, '.tm-category.active');

beforeEach(() => {
  loadMenus = vi.fn(async () => MENUS);
  // Has to be set before the mount; tests that need another answer replace it again first.
  widgetServices.getGameMenus = loadMenus as never;
  warning.mockReset().mockResolvedValue(undefined as never);
});
afterEach(() => {
  // The menus are mounted into the document body, so it is emptied to keep one test's elements
  // from the next.
  document.body.innerHTML = '';
});

describe('TopMenuComponent', () => {
  it('opens on the first category without a game code, and lists the known games with their marks', async () => {
    const { wrapper } = await mountMenu({ gameCode: '' });
    await open();
    expect(active(wrapper)).toEqual(['时时彩']);
    expect(texts(wrapper, '.tm-category')).toEqual(['时时彩', '分分彩', '空']);
    // Game 99 is missing because the store does not know it. The 热 mark belongs to the element's
    // text, so it follows the name without a space.
    expect(texts(wrapper, '.tm-game')).toEqual(['重庆时时彩热', '新疆时时彩']);
    expect(wrapper.find('.tm-game').attributes('href')).toContain('/Bet/1');
    wrapper.unmount();
  });

  it.each([
    ['the first category holding the game', 'CQSSC', 'regular', ['时时彩'], 2],
    ['a category of the input menu', 'TXFFC', 'input', ['分分彩'], 1],
    ['no category for a code none holds', 'NOPE', 'regular', [], 0],
  ])('chooses %s', async (_, gameCode, menuType, chosen, games) => {
    // CQSSC is held by both regular categories and takes the first, with two known games. TXFFC is
    // looked up in the input menu only, which has a single game. NOPE matches nothing, so no
    // category is active and no game is listed.
    const { wrapper } = await mountMenu({ gameCode, menuType });
    await open();
    expect(active(wrapper)).toEqual(chosen);
    expect(wrapper.findAll('.tm-game')).toHaveLength(games);
    wrapper.unmount();
  });

  it('draws the categories and games a paint after its own mount, not in the mount\'s task', async () => {
    const store = createStore({ state: { lottoinfo: { data: GAMES } } });
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] });
    // Mounted by hand, because mountMenu already waits past the paint that this test has to look
    // in front of.
    const wrapper = mount(TopMenuComponent, { props: { gameCode: 'CQSSC' }, global: { plugins: [store, router, [DialogPlugin, { dialogComponent }]] }, attachTo: document.body });
    await flushPromises();
    expect(loadMenus).toHaveBeenCalled();
    // The load has been asked for, yet nothing is drawn until the next paint.
    expect(wrapper.findAll('.tm-category')).toHaveLength(0);
    await afterNextPaint();
    await flushPromises();
    expect(wrapper.findAll('.tm-category').map((e) => e.text())).toEqual(['时时彩', '分分彩', '空']);
    wrapper.unmount();
  });

  it('forgets a tapped category at the next opening', async () => {
    const { wrapper } = await mountMenu({ gameCode: 'XJSSC' });
    await open();
    // Index 2 is 空, whose one game is unknown, so the list of games empties.
    await wrapper.findAll('.tm-category')[2].trigger('click');
    expect(active(wrapper)).toEqual(['空']);
    expect(wrapper.findAll('.tm-game')).toHaveLength(0);
    dialogService.get('betTopMenu')!.hide();
    await flushPromises();
    await open();
    expect(active(wrapper)).toEqual(['时时彩']);
    wrapper.unmount();
  });

  it('reopened keeps the category it holds, and on another game moves to that game\'s category', async () => {
    const { wrapper } = await mountMenu({ gameCode: 'XJSSC' });
    await open();
    // Kept to compare by identity: reopening on the same game must leave the very same object in
    // place, not an equal one.
    const chosen = (wrapper.vm as unknown as { currentGameMenu: unknown }).currentGameMenu;
    dialogService.get('betTopMenu')!.hide();
    await flushPromises();
    await open();
    expect(active(wrapper)).toEqual(['时时彩']);
    expect((wrapper.vm as unknown as { currentGameMenu: unknown }).currentGameMenu).toBe(chosen);
    dialogService.get('betTopMenu')!.hide();
    // The game changes while the dialog is closed; XJSSC is in 时时彩 and TXFFC in 分分彩, so the active
    // category has to move.
    await wrapper.setProps({ gameCode: 'TXFFC' });
    await open();
    expect(active(wrapper)).toEqual(['分分彩']);
    wrapper.unmount();
  });

  it.each([
    ['another mode', { menuType: 'input' }, ['分分彩'], ['腾讯分分彩']],
    ['another game', { gameCode: 'CQSSC' }, ['时时彩'], ['重庆时时彩热', '新疆时时彩']],
  ])('on %s while closed, has the category chosen before the opening, which then redraws nothing', async (_, props, chosen, games) => {
    const { wrapper } = await mountMenu({ gameCode: 'TXFFC', menuType: 'regular' });
    await open();
    dialogService.get('betTopMenu')!.hide();
    await flushPromises();
    // Both cases start from TXFFC in the regular menu. The input mode has its own 分分彩 with only
    // that game, while CQSSC moves to 时时彩 with two known games.
    await wrapper.setProps(props);
    await flushPromises();
    const vm = wrapper.vm as unknown as { currentGameMenu: unknown };
    const before = vm.currentGameMenu;
    // Checked while still closed, which shows that the choice does not wait for the opening.
    expect(active(wrapper)).toEqual(chosen);
    expect(texts(wrapper, '.tm-game')).toEqual(games);
    await open();
    // The same object before and after the opening means the opening did not set a new category.
    expect(vm.currentGameMenu).toBe(before);
    expect(active(wrapper)).toEqual(chosen);
    wrapper.unmount();
  });

  it.each([
    ['a failed load', () => Promise.reject(new Error('500')), true],
    ['a missing menu', async () => ({ input: MENUS.input }), false],
    ['an empty menu', async () => ({ regular: { Key: 'regular', gameIds: [], Items: [] } }), false],
  ])('shows only the slot and the three links after %s', async (_, load, warned) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the loader from the hook and must come before the mount.
    widgetServices.getGameMenus = vi.fn(load) as never;
    const { wrapper } = await mountMenu({ gameCode: 'CQSSC' });
    await open();
    expect(wrapper.find('.mode').exists()).toBe(true);
    expect(wrapper.findAll('.tm-category')).toHaveLength(0);
    expect(texts(wrapper, '.tm-link')).toEqual(['长龙投注', '多国投注', '简易投注']);
    // Only the rejected load warns; a missing or empty menu is passed over silently.
    expect(warning.mock.calls.map((c) => c[0])).toEqual(warned ? ['gameMenu加载失败'] : []);
    wrapper.unmount();
  });

  it('chooses no category at an opening before the menus have loaded', async () => {
    // Holds the promise's resolver, so the test decides when the menus arrive. The waits in
    // mountMenu end regardless, with the load still pending.
    let answer!: (m: unknown) => void;
    widgetServices.getGameMenus = vi.fn(() => new Promise((r) => (answer = r))) as never;
    const { wrapper } = await mountMenu({ gameCode: 'CQSSC' });
    await open();
    // Answered only after the opening, then given the same flush, paint and flush that mountMenu
    // uses.
    answer(MENUS);
    await flushPromises();
    await afterNextPaint();
    await flushPromises();
    // CQSSC would match 时时彩, but the menus arriving in an already open dialog choose no category.
    expect(active(wrapper)).toEqual([]);
    wrapper.unmount();
  });

  it('closes when the route path changes, also from one game to another', async () => {
    const { wrapper, router } = await mountMenu({ gameCode: 'CQSSC' });
    await open();
    // Both paths match the one catch-all route, so only the path differs; the menu has to react to
    // that and not to a change of route record.
    await router.push('/Bet/2');
    await flushPromises();
    expect(dialogService.get('betTopMenu')!.isOpen).toBe(false);
    await open();
    // The first of the three links, 长龙投注, leads to /ComboBet; following it closes the menu as
    // well.
    await wrapper.find('.tm-link').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/ComboBet');
    expect(dialogService.get('betTopMenu')!.isOpen).toBe(false);
    wrapper.unmount();
  });
});
