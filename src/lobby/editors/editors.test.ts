// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import GameCollections from './GameCollections.vue';
import LinkCollections from './LinkCollections.vue';

/**
 * The mock factory below runs while the imports are being resolved, before these constants have a
 * value, so it forwards through arrows that read them when a request is made.
 */
const post = vi.fn();
const postJSON = vi.fn();
const getJSON = vi.fn();
vi.mock('@/shell/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  post: (...args: unknown[]) => post(...args),
  postJSON: (...args: unknown[]) => postJSON(...args),
  getJSON: (...args: unknown[]) => getJSON(...args),
}));
// One group of twenty games with Ids 1 to 20. The Ids match the keys of gameData, which is where
// the expected names such as 彩1 come from.
vi.mock('@/shell/menu/GameMenuService', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getGameMenus: () =>
    Promise.resolve({
      regular: { Key: 'regular', gameIds: [], Items: [{ Name: '时时彩', Items: Array.from({ length: 20 }, (_, i) => ({ Id: i + 1, GameType: 0 })) }] },
    }),
}));

const gameData: Record<string, { Name: string; Code: string }> = {};
for (let i = 1; i <= 20; i++) gameData[i] = { Name: '彩' + i, Code: 'C' + i };

/**
 * Each mount takes the next number, so anything kept under one test's user name cannot turn up in
 * the next test.
 */
let user = 0;

/** A user whose stored collections the server gives. */
function stored(games: string[] | null, links: string[] | null) {
  // Answers a post to any address with the same records. null leaves the record out, while an
  // empty array gives a record whose Data is "[]", so "nothing stored" and "stored as empty"
  // remain different cases.
  post.mockResolvedValue([
    ...(games ? [{ Type: 'GAME', Data: JSON.stringify(games) }] : []),
    ...(links ? [{ Type: 'FUNCTION_MOBILE', Data: JSON.stringify(links) }] : []),
  ]);
}

/**
 * The fields in userinfo are spread last and so win over the defaults: { isAgent: false } replaces
 * the agent default but keeps the generated user name.
 */
function mountEditor(component: typeof GameCollections | typeof LinkCollections, userinfo: Record<string, unknown> = {}) {
  const warning = vi.fn((..._args: unknown[]) => Promise.resolve({}));
  const push = vi.fn(() => Promise.resolve());
  const go = vi.fn();
  const wrapper = mount(component, {
    global: {
      mocks: {
        $dialog: { warning },
        $store: { state: { userinfo: { userName: 'editor' + ++user, isAgent: true, privileges: {}, ...userinfo }, lottoinfo: { data: gameData } } },
        $router: { push, go },
      },
    },
  });
  return { wrapper, vm: wrapper.vm as any, warning, push, go };
}

const chosen = (wrapper: ReturnType<typeof mountEditor>['wrapper']) => wrapper.findAll('.chosen-box .editor-item').map((i) => i.text());
/**
 * Keeps the address and body of a request in sending order and drops later arguments, so the
 * comparisons do not depend on request options.
 */
const sent = () => postJSON.mock.calls.map((c) => [c[0], c[1]]);

beforeEach(() => {
  localStorage.clear();
  post.mockReset();
  // A save carries DataList and gets its record echoed back; a delete has none and gets true. For
  // example { DataList: ['1'], Type: 0 } returns a GAME record with Data '["1"]'. mockReset also
  // drops one-time replies that an earlier test left unused.
  postJSON.mockReset().mockImplementation(async (_url: string, body: { DataList?: unknown[]; Type: number }) =>
    body.DataList ? { Type: body.Type === 0 ? 'GAME' : 'FUNCTION_MOBILE', Data: JSON.stringify(body.DataList) } : true,
  );
  // This is the game behind the stored id 'VR_14': the prefix VR_ and the GameCode 14.
  getJSON.mockReset().mockResolvedValue([{ GameType: 27, GameCode: '14', GameName: 'VR金星' }]);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('GameCollections', () => {
  it('a middle game removed and added again goes last, and the list is saved', async () => {
    stored(['1', '2', 'VR_14'], null);
    const { wrapper, vm, push } = mountEditor(GameCollections);
    await flushPromises();
    expect(chosen(wrapper)).toEqual(['彩1', '彩2', 'VR金星']);
    vm.isFromHome = true;
    // The number 2 must be taken as the same game as the string '2'. The list goes from 1, 2,
    // VR_14 to 1, VR_14 and then to 1, VR_14, '2', with the id stored as a string again.
    vm.chooseCollect('2');
    vm.chooseCollect(2);
    await vm.saveCollected();
    expect(sent()).toEqual([['/api/Collection/SetCollection', { DataList: ['1', 'VR_14', '2'], Type: 0 }]]);
    expect(push).toHaveBeenCalledWith({ path: '/', query: { game: 'true' } });
  });

  it.each([
    ['from Home', true, 'push'],
    ['from elsewhere', false, 'go'],
  ])('"完成" without a change sends nothing and leaves %s', async (_name, fromHome, way) => {
    stored(['1'], null);
    const { vm, push, go } = mountEditor(GameCollections);
    await flushPromises();
    vm.isFromHome = fromHome;
    await vm.saveCollected();
    expect(postJSON).not.toHaveBeenCalled();
    // Checks that the expected way out was taken exactly once; fromHome alone decides between push
    // and go.
    expect((way === 'push' ? push : go).mock.calls).toHaveLength(1);
  });

  it('an emptied list deletes the collection', async () => {
    stored(['1'], null);
    const { vm, go } = mountEditor(GameCollections);
    await flushPromises();
    vm.chooseCollect('1');
    await vm.saveCollected();
    // The delete names the collection by Type alone. Sending an empty DataList to SetCollection
    // would fail here.
    expect(sent()).toEqual([['/api/Collection/DeleteCollection', { Type: 0 }]]);
    expect(go).toHaveBeenCalledWith(-1);
  });

  it.each([
    ['a failed save', () => postJSON.mockRejectedValueOnce(new Error('500')), ['1', '2']],
    ['a refused delete', () => postJSON.mockResolvedValueOnce(false), []],
    ['a delete that cannot be sent', () => postJSON.mockRejectedValueOnce(new Error('0')), []],
  ])('%s keeps the editor open with its list and says so', async (_name, arrange, list) => {
    stored(['1'], null);
    const { vm, warning, push, go } = mountEditor(GameCollections);
    await flushPromises();
    // The expected list also picks the tap: ['1', '2'] needs game 2 added and so leads to a save,
    // while [] needs game 1 removed and so leads to a delete.
    if (list.length) vm.chooseCollect('2');
    else vm.chooseCollect('1');
    // Queued after the mount and the tap, so that the one-time failure is used up by the save or
    // delete itself.
    arrange();
    await vm.saveCollected();
    expect(warning).toHaveBeenCalledWith('保存失败，请重新尝试');
    expect(vm.tempCollectedGame).toEqual(list);
    expect(push).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    // The lock has to be open again, or the user could not retry after the warning.
    expect(vm.SubmitLock).toBe(false);
  });

  it('the 17th game is refused and the 16 stay', async () => {
    stored(Array.from({ length: 16 }, (_, i) => String(i + 1)), null);
    const { vm, warning } = mountEditor(GameCollections);
    await flushPromises();
    vm.chooseCollect('17');
    expect(warning).toHaveBeenCalledWith('收藏彩种已满');
    expect(vm.tempCollectedGame).toHaveLength(16);
  });

  it('hides chosen games in their group and searches names', async () => {
    stored(['1'], null);
    const { wrapper, vm } = mountEditor(GameCollections);
    await flushPromises();
    const group = () => wrapper.findAll('.editor-box:not(.chosen-box)').map((b) => b.findAll('.editor-item').length);
    // Twenty games less the chosen game 1 leave 19. The second box is the VR group with its single
    // game.
    expect(group()).toEqual([19, 1]);
    vm.searchString = '彩20';
    await flushPromises();
    // Only game 20 contains the text, so the VR group disappears with its title, while the box of
    // chosen games stays whatever is searched.
    expect(wrapper.findAll('.editor-box-title').map((t) => t.text())).toEqual(['自定彩种(共可设置16个彩种)', '时时彩']);
  });
});

describe('LinkCollections', () => {
  it('the 7th shortcut is refused', async () => {
    stored(null, ['AccountInfo', 'BankCard', 'BetRecord', 'Player', 'Activity', 'AwardDetail']);
    const { vm, warning } = mountEditor(LinkCollections);
    await flushPromises();
    vm.chooseCollect('ProfitReport');
    expect(warning).toHaveBeenCalledWith('自订功能已满');
    expect(vm.tempCollectedFunction).toHaveLength(6);
  });

  it('a non-agent sees no team box but can remove a team shortcut stored earlier', async () => {
    stored(null, ['Player', 'BetRecord']);
    const { wrapper, vm, push } = mountEditor(LinkCollections, { isAgent: false });
    await flushPromises();
    expect(wrapper.findAll('.editor-box-title').map((t) => t.text())).not.toContain('团队中心');
    expect(chosen(wrapper)).toEqual(['会员管理', '投注记录']);
    // The first chosen item is Player, so the click removes the team shortcut and BetRecord is
    // what remains to be saved.
    await wrapper.find('.chosen-box .editor-item').trigger('click');
    await vm.saveCollected();
    expect(sent()).toEqual([['/api/Collection/SetCollection', { DataList: ['BetRecord'], Type: 4 }]]);
    // isFromHome is not set in this test: the shortcut editor returns to the home page with link,
    // where the game editor uses game.
    expect(push).toHaveBeenCalledWith({ path: '/', query: { link: 'true' } });
  });

  it.each([
    ['with the privilege', { tgDailyPayCreationAllowed: true }, ['TG棋牌工资管理']],
    ['without it', {}, []],
  ])('"tg棋牌" finds the card-game wage entry %s', async (_name, privileges, found) => {
    stored(null, []);
    const { wrapper, vm } = mountEditor(LinkCollections, { privileges });
    await flushPromises();
    // Typed in lower case while the label has an upper-case TG, so the search must ignore case.
    // Without the privilege the same text finds nothing.
    vm.searchString = 'tg棋牌';
    await flushPromises();
    expect(wrapper.findAll('.editor-box:not(.chosen-box) .editor-item').map((i) => i.text())).toEqual(found);
  });
});
