// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { flushPromises, mount } from '@vue/test-utils';
import { MutationTypes } from '@/shell/StoreTypes';
import { ElevenXFiveBetTypeDatas } from '@/families/elevenxfive/ElevenXFiveBetTypeDatas';
import { Input115MobileAlgorithm } from '@/twosided/boards/elevenxfive/Input115MobileAlgorithm';
import { Input115Algorithm } from '@/twosided/boards/elevenxfive/Input115Algorithm';
import { InputSSCMobileAlgorithm } from '@/twosided/boards/ssc/InputSSCMobileAlgorithm';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import type { BoardFamily } from '@/twosided/boards/BoardFamily';
import { infosOf } from '@/twosided/boards/testInfos';
import { buildBoard } from '@/twosided/boards/testBoards';
import { InputBetTypeStore, boardOf } from './InputBetTypeStore';
import InputBetTypeComponent, { rowsOfNextPaint } from './InputBetTypeComponent.vue';

// Frames are painted only when the test paints one: the board's stages wait for these.
const frames: (() => void)[] = [];
vi.mock('@/shell/scheduling/afterPaint', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/shell/scheduling/afterPaint')>();
  const afterNextPaint = () => new Promise<void>((resolve) => frames.push(resolve));
  return { ...actual, afterNextPaint, useStagedMount: (stages?: number) => actual.useStagedMount(stages, afterNextPaint) };
});

beforeEach(() => {
  frames.length = 0;
});

function open(family: BoardFamily | null, betTypeId = 'Input_TwoSide') {
  const store = createStore<any>({ modules: { bet: { state: () => ({ gameId: 41, floorOdds: 1900, userReturnPoint: 0 }) } } });
  store.registerModule('inputBetType', new InputBetTypeStore());
  if (family) store.commit(MutationTypes.BET_INPUT_BETTYPE_SET_BETTYPE, { betType: buildBoard(family, betTypeId) });
  const wrapper = mount(InputBetTypeComponent, { global: { plugins: [store] } });
  const titles = () => wrapper.findAll('.input-row-title').map((t) => t.text());
  const paint = async () => {
    for (const resolve of frames.splice(0)) resolve();
    await flushPromises();
  };
  return { store, wrapper, titles, paint };
}

const infos = () => infosOf(ElevenXFiveBetTypeDatas);
const ALL_ROWS = ['任一中一', '第一球', '第二球', '第三球', '第四球', '第五球'];

describe('the two-sided board drawn in two frames', () => {
  it.each([
    ['phone, one tab of six rows', () => new Input115MobileAlgorithm(infos())],
    ['desktop, rows over several tables', () => new Input115Algorithm(infos())],
  ])('%s: none in the tap, then a screenful of rows a paint until every row shows', async (_name, family) => {
    const { wrapper, titles, paint } = open(family());
    await flushPromises();
    expect(titles()).toEqual([]);
    expect(wrapper.find('section[aria-label="双面投注"]').exists()).toBe(true);
    await paint();
    expect(titles()).toEqual(ALL_ROWS.slice(0, 2));
    await paint();
    expect(titles()).toEqual(ALL_ROWS.slice(0, 4));
    await paint();
    expect(titles()).toEqual(ALL_ROWS);
    await paint();
    expect(titles()).toEqual(ALL_ROWS);
  });

  it('takes a pick made before the rest is drawn and keeps it once the board is whole', async () => {
    const { store, wrapper, paint } = open(new Input115MobileAlgorithm(infos()));
    await paint();
    expect(wrapper.findAll('.input-row')).toHaveLength(2);
    const first = wrapper.findAll('.input-row')[1].findAll('button.input-cell')[4];
    await first.trigger('click');
    await flushPromises();
    expect(first.attributes('aria-pressed')).toBe('true');
    expect(boardOf(store.state.inputBetType)!.count).toBe(1);
    await paint();
    await paint();
    await paint();
    const rows = wrapper.findAll('.input-row');
    expect(rows).toHaveLength(6);
    expect(rows.map((row) => row.findAll('button.input-cell').length)).toEqual([11, 11, 11, 11, 11, 11]);
    expect(rows[1].findAll('button.input-cell')[4].attributes('aria-pressed')).toBe('true');
    expect(wrapper.findAll('button.input-cell.active')).toHaveLength(1);
    // A cell of a row drawn later is picked as the first one was.
    await rows[5].findAll('button.input-cell')[0].trigger('click');
    await flushPromises();
    expect(boardOf(store.state.inputBetType)!.count).toBe(2);
  });
});

describe('the rows of a paint, by their cells', () => {
  it.each([
    ['rows of eleven: two a paint', [11, 11, 11, 11, 11, 11], 0, 2],
    ['a short row and a ball row, not the next ball row', [7, 14, 14, 14], 0, 2],
    ['two ball rows fill the budget exactly', [7, 14, 14, 14, 5], 2, 2],
    ['the short rows left all in one', [14, 5, 5, 5], 1, 3],
    ['a row over the budget still comes alone', [45, 4], 0, 1],
    ['nothing left', [11, 11], 2, 0],
  ])('%s', (_name, sizes, from, rows) => {
    expect(rowsOfNextPaint(sizes, from)).toBe(rows);
  });
});

describe('a board of uneven rows', () => {
  const SSC_ROWS = ['总和-龙虎和', '第一球', '第二球', '第三球', '第四球', '第五球', '前三', '中三', '后三'];

  it('comes a screenful of cells a paint, and says so once it is whole', async () => {
    const { wrapper, titles, paint } = open(new InputSSCMobileAlgorithm(infosOf(ShiShiCaiBetTypeDatas)), 'Input_Integration');
    await flushPromises();
    expect(titles()).toEqual([]);
    // The last paint of the old three held five rows (43 cells): each paint here holds 28 at most.
    for (const shown of [2, 4, 6]) {
      await paint();
      expect(titles()).toEqual(SSC_ROWS.slice(0, shown));
      expect(wrapper.emitted('drawn')).toBeUndefined();
    }
    await paint();
    expect(titles()).toEqual(SSC_ROWS);
    expect(wrapper.emitted('drawn')).toHaveLength(1);
    // Another tab of the whole board shows at once.
    await wrapper.findAll('button.input-tab')[1].trigger('click');
    expect(titles()).toEqual(['第一球', '总和-龙虎和', '前三', '中三', '后三']);
    expect(wrapper.emitted('drawn')).toHaveLength(1);
  });

  it('that comes after the mount is drawn in steps as well', async () => {
    const { store, wrapper, titles, paint } = open(null);
    await paint();
    await paint();
    expect(titles()).toEqual([]);
    expect(wrapper.emitted('drawn')).toBeUndefined();
    store.commit(MutationTypes.BET_INPUT_BETTYPE_SET_BETTYPE, { betType: buildBoard(new Input115MobileAlgorithm(infos()), 'Input_TwoSide') });
    await flushPromises();
    expect(titles()).toEqual([]);
    await paint();
    expect(titles()).toEqual(ALL_ROWS.slice(0, 2));
    await paint();
    await paint();
    expect(titles()).toEqual(ALL_ROWS);
    expect(wrapper.emitted('drawn')).toHaveLength(1);
  });
});
