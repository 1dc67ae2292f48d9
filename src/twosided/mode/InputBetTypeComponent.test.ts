// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { flushPromises, mount } from '@vue/test-utils';
import { MutationTypes } from '@/shell/StoreTypes';
import { ElevenXFiveBetTypeDatas } from '@/families/elevenxfive/ElevenXFiveBetTypeDatas';
import { Input115MobileAlgorithm } from '@/twosided/boards/elevenxfive/Input115MobileAlgorithm';
import { Input115Algorithm } from '@/twosided/boards/elevenxfive/Input115Algorithm';
import type { BoardFamily } from '@/twosided/boards/BoardFamily';
import { infosOf } from '@/twosided/boards/testInfos';
import { buildBoard } from '@/twosided/boards/testBoards';
import { InputBetTypeStore, boardOf } from './InputBetTypeStore';
import InputBetTypeComponent from './InputBetTypeComponent.vue';

// Frames are painted only when the test paints one: the board's stages wait for these.
const frames: (() => void)[] = [];
vi.mock('@/shell/scheduling/afterPaint', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/shell/scheduling/afterPaint')>();
  const nextFrame = () => new Promise<void>((resolve) => frames.push(resolve));
  return { ...actual, useStagedMount: (stages?: number) => actual.useStagedMount(stages, nextFrame) };
});

beforeEach(() => {
  frames.length = 0;
});

function open(family: BoardFamily) {
  const store = createStore<any>({ modules: { bet: { state: () => ({ gameId: 41, floorOdds: 1900, userReturnPoint: 0 }) } } });
  store.registerModule('inputBetType', new InputBetTypeStore());
  store.commit(MutationTypes.BET_INPUT_BETTYPE_SET_BETTYPE, { betType: buildBoard(family, 'Input_TwoSide') });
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
