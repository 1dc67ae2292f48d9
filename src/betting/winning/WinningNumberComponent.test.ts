// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { WinningNumberComponent } from './WinningNumberComponent';

/**
 * Mounts the component with a slot function that keeps the object it is handed, then copies the
 * listed computed values out of it. The slot returns 'x' only so that there is something to
 * render.
 */
function valuesOf(props: Record<string, unknown>) {
  let seen: any;
  mount(WinningNumberComponent, { props, slots: { default: (wn: any) => ((seen = wn), 'x') } });
  const pick = ['style', 'isDraw', 'numberArr', 'numberSum', 'numberSumOddeven', 'numberSumBigsmall', 'SSCFrontThree', 'SSCMiddleThree', 'SSCBackThree'];
  return Object.fromEntries(pick.map((k) => [k, seen[k]]));
}

describe('WinningNumberComponent', () => {
  // Only the keys named in a row are compared. In 3,0,7,7,1 the sum 18 is even and not above 22;
  // the windows 3,0,7 and 0,7,7 and 7,7,1 hold three different values, a pair and a pair.
  it.each([
    ['ShiShiCai before the draw', { categoryId: 1 }, { style: 'ssc', numberArr: ['?', '?', '?', '?', '?'], numberSum: '?', numberSumOddeven: '?', numberSumBigsmall: '?', SSCFrontThree: '' }],
    ['Happy8 before the draw', { categoryId: 17 }, { style: 'happy8', numberArr: Array(20).fill('?') }],
    ['a category without a length', { categoryId: 25 }, { style: undefined, numberArr: [] }],
    ['3,0,7,7,1', { categoryId: 1, winningNumber: '3,0,7,7,1' }, { numberSum: 18, numberSumOddeven: '双', numberSumBigsmall: '小', SSCFrontThree: '组六', SSCMiddleThree: '组三', SSCBackThree: '组三' }],
    ['9,9,9,2,4', { categoryId: 1, winningNumber: '9,9,9,2,4' }, { SSCFrontThree: '豹子', numberSum: 33, numberSumOddeven: '单', numberSumBigsmall: '大' }],
    ['a Kuai3 draw', { categoryId: 11, winningNumber: '1,2,2' }, { style: 'k3', SSCFrontThree: '', SSCMiddleThree: '', SSCBackThree: '' }],
    ['MiaoMiaoCai', { categoryId: 3, winningNumber: '1,2,3,4,5' }, { style: undefined }],
  ])('%s', (_, props, expected) => {
    expect(valuesOf(props)).toMatchObject(expected);
  });

  // The DOM reports the tag names of HTML elements in capitals, so 'ul' is compared as 'UL'.
  it('renders its tag around the slot', () => {
    const wrapper = mount(WinningNumberComponent, { props: { tag: 'ul', winningNumber: '1,2' }, slots: { default: '<li>n</li>' } });
    expect(wrapper.element.tagName).toBe('UL');
  });
});
