// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * Drives the mounted link list and create dialog, with post and postJSON standing in for the
 * server. Replies are queued before the mount or call that consumes them, so the order of queueing
 * has to match the order of requests. Where timing matters, the reply is a promise whose resolver
 * the test keeps, which lets it act while the request is still open. The row helpers
 * withLinkFields and detailRows are also called directly, without a component.
 */
const post = vi.fn();
const postJSON = vi.fn();
// vi.mock is hoisted above the constants, so the factory wraps post and postJSON in arrows that
// look them up only when a request is made.
vi.mock('@/shell/request', () => ({
  post: (...a: unknown[]) => post(...a),
  postJSON: (...a: unknown[]) => postJSON(...a),
  getJSON: () => Promise.resolve(7),
  withApiProxy: (p = '') => 'http://line.test' + p,
}));
// Only the wait is replaced, by one that is over at once; the other date helpers stay real.
vi.mock('@/shell/report/ReportDateHelper', async (orig) => ({ ...(await orig<object>()), whenDelimitationKnown: () => Promise.resolve() }));

const { default: ReportRegisterLink } = await import('./ReportRegisterLink.vue');
const { default: CreateRegisterLink } = await import('./CreateRegisterLink.vue');
const { default: RegisterLink } = await import('./RegisterLink.vue');
const { detailRows, withLinkFields } = await import('./registerLink');

/**
 * Builds new records for each call, so a ReturnPoint written in one test cannot reach another. The
 * set covers three kinds: lottery categories on offer, KuaiLe10 with a maximum of 0 and so not
 * offered, and VideoSlot as an outside game without a prize.
 */
const limits = () => [
  { ReturnPointName: 'ShiShiCai', LotteryCategoryName: '时时彩', MinLimit: 7, MaxLimit: 8, FloorOdds: 1800, IsExternalGame: false },
  { ReturnPointName: 'ElevenXFive', LotteryCategoryName: '11选5', MinLimit: 6.5, MaxLimit: 7.5, FloorOdds: 1782, IsExternalGame: false },
  { ReturnPointName: 'KuaiLe10', LotteryCategoryName: '快乐十分', MinLimit: 0, MaxLimit: 0, FloorOdds: 1700, IsExternalGame: false },
  { ReturnPointName: 'VideoSlot', LotteryCategoryName: '电子游戏', MinLimit: 0, MaxLimit: 1, FloorOdds: 0, IsExternalGame: true },
];
/**
 * The number goes into both the code and the note, so link(145) is recognised as C145 after paging
 * or deleting. withLinkFields writes into the row it is given, which is why rows are built per
 * call.
 */
const link = (n: number) => ({ RegisterCode: 'C' + n, IsAgent: true, IsChatDenied: false, RegisterCount: 0, Note: 'n' + n, ShiShiCai: 7.5, ElevenXFive: 7, KuaiLe10: 0, VideoSlot: 1 });

/**
 * Supplies the globals the components use. The dialog getter creates a pair of spies on the first
 * request for a name and hands back the same pair later, so a test can check
 * dialogs.linkCreate.hide after the component has called it. confirm agrees by default.
 */
function mocks() {
  const warning = vi.fn(() => Promise.resolve({}));
  const confirm = vi.fn(() => Promise.resolve({ state: true }));
  const dialogs: Record<string, { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> }> = {};
  return {
    warning,
    confirm,
    dialogs,
    global: {
      mocks: { $dialog: { warning, confirm, get: (n: string) => (dialogs[n] ??= { show: vi.fn(), hide: vi.fn() }) }, $copyText: vi.fn(async () => undefined), $loading: { show: () => ({ hide() {} }) } },
      stubs: { topHeader: true, dialogComponent: { template: '<div><slot :dialog="{ raise() {} }" /></div>' } },
    },
  };
}

beforeEach(() => {
  // mockReset also drops queued one-time replies, so one left over from a test cannot answer the
  // first request of the next.
  post.mockReset();
  postJSON.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a link row', () => {
  it('7.5 with floor odds 1800 shows 1950; the detail reads "1950-7.5%" and "1%"', () => {
    const row = withLinkFields(link(1) as any, '1800');
    // 1800 + 20 × 7.5 = 1950; the floor odds arrive as a string here and as a number further down.
    expect(row.ShiShiCaiFloorOdds).toBe(1950);
    expect(row.UrlList).toEqual(['http://line.test/Register/C1']);
    // The second row is 1782 + 20 × 7 = 1922. KuaiLe10 is left out because its maximum is 0, and
    // VideoSlot shows the bare percentage because an outside game has no prize.
    expect(detailRows(row, limits() as any)).toEqual([
      { name: '时时彩', text: '1950-7.5%' },
      { name: '11选5', text: '1922-7%' },
      { name: '电子游戏', text: '1%' },
    ]);
    // Unencoded, the slash would split the code into two path segments and the # would begin a
    // fragment.
    expect(withLinkFields({ ...link(2), RegisterCode: 'a/b#c' } as any, 1800).UrlList).toEqual(['http://line.test/Register/a%2Fb%23c']);
  });
});

describe('the link list', () => {
  it('150 links: a page of 100, one deleted, the next asks Start 99 and the list ends with all 149', async () => {
    // Codes run from C150 down to C1, so index 5 holds C145.
    const all = Array.from({ length: 150 }, (_, i) => link(150 - i));
    post.mockResolvedValueOnce({ state: true, playerLimit: { ReturnPointLimit: limits() } });
    // The reply is cut from the live array, so removing a row from it moves later rows up by one,
    // as on a server that pages by offset.
    postJSON.mockImplementation(async (_u: string, body: any) => ({ data: all.slice(body.Start, body.Start + body.Length), shishicaiFloorOdds: 1800 }));
    const m = mocks();
    const vm = mount(ReportRegisterLink, { global: m.global }).vm as any;
    await flushPromises();
    expect(postJSON.mock.calls[0][1]).toEqual({ Start: 0, Length: 100, IsWeChat: false, Direction: 'DESC', OrderColumn: 'ID' });
    expect(vm.records).toHaveLength(100);
    post.mockResolvedValueOnce(true);
    await vm.deleteLink(vm.records[5]);
    expect(post.mock.lastCall![0]).toBe('/api/RegisterLink/Delete/C145');
    expect((m.confirm.mock.calls[0] as unknown[])[0]).toBe('是否删除该推广链结:<br>http://line.test/Register/C145');
    all.splice(5, 1);
    expect(vm.records).toHaveLength(99);
    vm.nextPage();
    await flushPromises();
    // After the delete, C50 has moved from index 100 to 99. Asking for Start 100 would skip it, so
    // the offset has to fall by one with the deleted row.
    expect(postJSON.mock.calls[1][1].Start).toBe(99);
    vm.nextPage();
    await flushPromises();
    // The offset grows by the full page length, 99 + 100 = 199, although the second page held only
    // 50 rows. The third reply is therefore empty and the list stays at 99 + 50 = 149.
    expect(postJSON.mock.calls[2][1].Start).toBe(199);
    expect(vm.records.map((r: any) => r.RegisterCode)).toEqual(all.map((r) => r.RegisterCode));
    expect(postJSON).toHaveBeenCalledTimes(3);
  });

  it('a delete: refused, failed, and a second confirm while one runs', async () => {
    post.mockResolvedValueOnce({ state: true, playerLimit: { ReturnPointLimit: [] } });
    postJSON.mockResolvedValueOnce({ data: [link(1), link(2)], shishicaiFloorOdds: 1800 });
    const m = mocks();
    const vm = mount(ReportRegisterLink, { global: m.global }).vm as any;
    await flushPromises();
    post.mockResolvedValueOnce(false);
    await vm.deleteLink(vm.records[0]);
    expect(m.warning).toHaveBeenLastCalledWith('删除推广链结失败，请重新尝试!!');
    post.mockRejectedValueOnce(new Error('down'));
    await vm.deleteLink(vm.records[0]);
    expect(m.warning).toHaveBeenLastCalledWith('伺服器错误，请重新尝试!!');
    // This reply is held open so that the second delete starts while the first is still waiting.
    // The flush before it lets the first get past its confirmation and send its request.
    let done!: (v: boolean) => void;
    post.mockReturnValueOnce(new Promise((ok) => (done = ok)));
    const first = vm.deleteLink(vm.records[0]);
    await flushPromises();
    await vm.deleteLink(vm.records[0]);
    done(true);
    await first;
    // Three requests were sent: the refused one, the failed one and the held one. The delete
    // started in between added none. The filter leaves out the post made while the page was
    // loading.
    expect(post.mock.calls.filter((c) => String(c[0]).startsWith('/api/RegisterLink/Delete/'))).toHaveLength(3);
    expect(vm.records.map((r: any) => r.RegisterCode)).toEqual(['C2']);
    expect(m.warning).toHaveBeenLastCalledWith('删除成功!');
  });

  // A refused reply stops the page before any search, while a failed request warns and the search
  // still runs once.
  it.each([
    ['refused', { state: false }, '资料取得错误，请稍后重试!', 0],
    ['failed', new Error('down'), '页面载入失败，请稍后重试!', 1],
  ])('list loading %s: "%s", %i searches', async (_n, reply, text, searches) => {
    if (reply instanceof Error) post.mockRejectedValueOnce(reply);
    else post.mockResolvedValueOnce(reply);
    postJSON.mockResolvedValue({ data: [] });
    const m = mocks();
    mount(ReportRegisterLink, { global: m.global });
    await flushPromises();
    expect(m.warning).toHaveBeenCalledWith(text);
    expect(postJSON).toHaveBeenCalledTimes(searches);
  });

  it('without links nothing is shown under the top bar', async () => {
    post.mockResolvedValue({ state: true, playerLimit: { ReturnPointLimit: limits() } });
    postJSON.mockResolvedValue({ data: [], shishicaiFloorOdds: 1800 });
    const m = mocks();
    const wrapper = mount(RegisterLink, { global: m.global });
    await flushPromises();
    // text() throws on an element that was not found, so the list container has to be there even
    // when it is empty.
    expect(wrapper.find('.rl-list').text()).toBe('');
    expect(wrapper.findAll('.rl-card')).toHaveLength(0);
  });

  // The older request is answered last. Its single row must be dropped, otherwise it would replace
  // or add to the newer result of C9 and C1.
  it('a search asked for while a page loads supersedes it', async () => {
    post.mockResolvedValueOnce({ state: true, playerLimit: { ReturnPointLimit: [] } });
    let first!: (v: unknown) => void;
    postJSON.mockReturnValueOnce(new Promise((ok) => (first = ok)));
    postJSON.mockResolvedValueOnce({ data: [link(9), link(1)], shishicaiFloorOdds: 1800 });
    const m = mocks();
    const vm = mount(ReportRegisterLink, { global: m.global }).vm as any;
    await flushPromises();
    await vm.search();
    first({ data: [link(1)], shishicaiFloorOdds: 1800 });
    await flushPromises();
    expect(vm.records.map((r: any) => r.RegisterCode)).toEqual(['C9', 'C1']);
  });
});

describe('the create dialog', () => {
  // Queues the limits before mounting, because the dialog asks for them while it loads, and
  // flushes so that the form is filled before a test touches it.
  async function dialog(init: unknown = { state: true, playerLimit: { ReturnPointLimit: limits(), IsAgentChatDenied: false, IsDescendantLayerLimit: false } }) {
    post.mockResolvedValueOnce(init);
    const m = mocks();
    const wrapper = mount(CreateRegisterLink, { global: { ...m.global, stubs: { ...m.global.stubs, set_return_point_component: true } } });
    await flushPromises();
    return { ...m, wrapper, vm: wrapper.vm as any };
  }

  // The limit is inclusive: 128 characters are sent, while 129 set the message and make no
  // request.
  it.each([
    [128, ''],
    [129, '最大长度为128字符，请重新输入!'],
  ])('a note of %i characters: "%s"', async (length, message) => {
    const { vm } = await dialog();
    postJSON.mockResolvedValue(true);
    vm.Note = 'x'.repeat(length);
    await vm.submit();
    expect(vm.NoteErrorMsg).toBe(message);
    expect(postJSON).toHaveBeenCalledTimes(message ? 0 : 1);
  });

  it('sends agent, chat, note and every category, closes at once, and after success offers member at the maximum', async () => {
    const { vm, wrapper, dialogs, warning } = await dialog();
    let answer!: (v: unknown) => void;
    postJSON.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    vm.Note = 'hello';
    vm.IsChatDenied = true;
    vm.PointLimitInfoList[0].ReturnPoint = 7.1;
    const sent = vm.submit();
    // Read without awaiting submit, so the request has to leave before the method first yields.
    // Untouched categories go out at their maximum, such as 7.5 for ElevenXFive, and KuaiLe10 is
    // sent as 0 although it is not offered.
    expect(postJSON.mock.calls[0]).toEqual(['/api/RegisterLink/Create', { IsAgent: true, IsChatDenied: true, Note: 'hello', ShiShiCai: 7.1, ElevenXFive: 7.5, KuaiLe10: 0, VideoSlot: 1 }]);
    expect(dialogs.linkCreate.hide).toHaveBeenCalled();
    // The first request is still open, so this call ends in the repeat warning.
    await vm.submit();
    expect(warning).toHaveBeenCalledWith('重复提交,请稍后重试!');
    answer(true);
    await sent;
    expect(warning).toHaveBeenCalledWith('新增链结成功!');
    expect(wrapper.emitted('create-link-success')).toHaveLength(1);
    // The edited 7.1 is back at the category's maximum of 8, and the choice has moved from agent
    // to member.
    expect([vm.IsAgent, vm.Note, vm.IsChatDenied, vm.PointLimitInfoList.map((r: any) => r.ReturnPoint)]).toEqual([false, '', true, [8, 7.5, 0, 1]]);
  });

  // An answer of false and a rejected request differ only in their warning. Both keep the typed
  // note and emit no success event, so a parent listening for it is not told of a new link.
  it.each([
    [false, '创建推广链结请求失败!'],
    [new Error('down'), '提交失败请重新尝试'],
  ])('a create answered %s warns "%s" and keeps the form', async (answer, text) => {
    const { vm, warning, wrapper } = await dialog();
    if (answer instanceof Error) postJSON.mockRejectedValueOnce(answer);
    else postJSON.mockResolvedValueOnce(answer);
    vm.Note = 'keep';
    await vm.submit();
    expect(warning).toHaveBeenCalledWith(text);
    expect(vm.Note).toBe('keep');
    expect(wrapper.emitted('create-link-success')).toBeUndefined();
  });

  it('with the layer limit and chat denied: member only, no chat row, chat sent off', async () => {
    const { vm, wrapper } = await dialog({ state: true, playerLimit: { ReturnPointLimit: limits(), IsAgentChatDenied: true, IsDescendantLayerLimit: true } });
    expect(wrapper.find('[aria-label="注册类型"]').findAll('label').map((l) => l.text())).toEqual(['会员']);
    expect(wrapper.find('[aria-label="上下级聊天"]').exists()).toBe(false);
    // submitData is called directly to read the request body without sending it.
    expect(vm.submitData()).toMatchObject({ IsAgent: false, IsChatDenied: true });
  });
});
