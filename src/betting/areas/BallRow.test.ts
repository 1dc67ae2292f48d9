// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, markRaw, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { NumberBall } from '@/engine/models/NumberBall';
import BallRow, { ballRowState } from './BallRow.vue';

// The store keeps its play type out of deep reactivity: the row's balls are plain objects here too.
function rawRow() {
  // With `markRaw` on the array and on each ball, Vue does not track them: setting `selected` or
  // `hot` triggers no redraw by itself.
  return markRaw(Array.from({ length: 3 }, (_, i) => markRaw(new NumberBall({ index: i, value: String(i), text: String(i) }))));
}

/**
 * One shared array. A fresh literal in each render would be a changed prop and would redraw the
 * row every time the host does.
 */
const NO_QUICK: never[] = [];

describe('BallRow', () => {
  it('is drawn again when the state of its balls changes, and only then', async () => {
    const row = rawRow();
    const host = reactive({ state: ballRowState(row, false), other: 0 });
    const wrapper = mount(
      defineComponent({
        // `other` stands for the rest of the grid: the host redraws, the row's props stay.
        render: () => h('div', { 'data-other': host.other }, [h(BallRow, { row, state: host.state, quickSelects: NO_QUICK })]),
      }),
    );
    const active = () => wrapper.findAll('.ball.active').map((b) => b.text());
    row[1].selected = true;
    host.other++;
    await nextTick();
    // Proves the host did redraw, so the empty list below means that the row was skipped although
    // ball 1 was already selected. Once the new state string is passed, the same ball shows as
    // active.
    expect(wrapper.attributes('data-other')).toBe('1');
    expect(active()).toEqual([]);
    host.state = ballRowState(row, false);
    await nextTick();
    expect(active()).toEqual(['1']);
  });

  // The state covers hot counts only if the second argument is true: a count of 7 changes it with
  // the badges on and leaves it equal with them off.
  it.each([
    ['a pick', (row: NumberBall[]) => (row[0].selected = true), false, true],
    ['a hot count while the badges show', (row: NumberBall[]) => (row[0].hot = 7), true, true],
    ['a hot count while they do not', (row: NumberBall[]) => (row[0].hot = 7), false, false],
  ])('%s changes the row state: %s', (_name, change, figures, changed) => {
    const row = rawRow();
    const before = ballRowState(row, figures);
    change(row);
    expect(ballRowState(row, figures) !== before).toBe(changed);
  });

  it('hands its taps up: a ball, a quick select', async () => {
    const row = rawRow();
    const quick = { name: '全', click: () => undefined };
    const wrapper = mount(BallRow, { props: { row, state: '', title: '万位', quickSelects: [quick] as never[] } });
    await wrapper.find('.ball').trigger('click');
    await wrapper.find('.quick-select').trigger('click');
    // The event carries the ball of the row, so the parent knows what was tapped.
    expect(wrapper.emitted('pick')?.[0]).toEqual([row[0]]);
    expect(wrapper.emitted('quick')?.[0]).toEqual([quick]);
    expect(wrapper.find('.row-title').text()).toBe('万位');
  });
});
