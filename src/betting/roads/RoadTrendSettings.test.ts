/*
 * Runs the real road engine on the configurations that getBetRoadTrendConfig hands out. Pushed
 * draws go through RoadTrend, and the tests then read the result in two forms: the dot matrix for
 * the shape of the runs, and the rendered markup for classes and labels. The request module is
 * mocked and updateAll is not called, so the draws written in each test are the whole history.
 * Other cases check the menus against the built roads and the category filter for play type ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { Road, type RoadTrendIssue } from './Road';
import { RoadTrend } from './RoadTrend';
import { getBetRoadTrendConfig, getRoadTrendBetTypeId, type BetRoadTrendConfig, type RoadMenuEntry } from './RoadTrendSettings';
import { ShiShiCaiDotDecider } from './RoadDotDeciders';

vi.mock('@/shell/request', () => ({ postJSON: vi.fn() }));

/**
 * Not reset between tests: each draw gets a serial higher than the one before it, within one trend
 * and across them.
 */
let serial = 0;
const draw = (WinningNumber: string): RoadTrendIssue => ({ SerialNumber: String(++serial), SequenceNumber: serial, WinningNumber, Date: 'd' });

/**
 * The category must have a configuration, since null is asserted away. With an empty list, the
 * constructor and rebuild() are all that runs, and the empty-board test reads what they leave.
 */
function trendOf(categoryId: number, draws: string[]) {
  const trend = new RoadTrend(1, getBetRoadTrendConfig(categoryId)!);
  trend.rebuild();
  for (const d of draws) trend.update(draw(d));
  return trend;
}
const dom = (trend: RoadTrend, name: string) => (trend.getRoad(name) as Road).dom;
/**
 * Cuts before the first closing row tag, so expected strings for a first row start with <tr> but
 * have no </tr>.
 */
const firstRow = (html: string) => html.slice(0, html.indexOf('</tr>'));
const leaf = (config: BetRoadTrendConfig, entry: string, name: string) =>
  config.menu!.find((e: RoadMenuEntry) => e.name === entry)!.subMenu.find((l) => l.name === name)!.roadName;

describe('getBetRoadTrendConfig', () => {
  it.each([3, 11, 17, 7, 9, 21, 6, 16])('null for category %i', (category) => {
    expect(getBetRoadTrendConfig(category)).toBeNull();
  });

  // A pair builds 2 roads, a set 5, and a set with CONTAINS_HE_ROAD 6. Category 1 has 5 pairs, 12
  // plain sets and 10 tie sets: 10 + 60 + 60 = 130. Category 19 has 8 pairs, 54 plain sets and one
  // tie set: 16 + 270 + 6 = 292.
  it.each([
    [1, 130],
    [28, 130],
    [4, 110],
    [14, 120],
    [19, 292],
    [83, 6],
  ])('category %i builds %i roads, each time anew', (category, count) => {
    const config = getBetRoadTrendConfig(category)!;
    const trend = new RoadTrend(1, config);
    expect(Object.keys(trend.getRoads())).toHaveLength(count);
    expect(config.setQuantity).toBe(120);
    expect(getBetRoadTrendConfig(category)!.algorithm).not.toBe(config.algorithm);
  });

  it('gives QiXingCai the ShiShiCai group', () => {
    expect(getBetRoadTrendConfig(28)!.algorithm).toBeInstanceOf(ShiShiCaiDotDecider);
  });

  it('menus: "1vs2" is LH_12 on ShiShiCai and LH_01 on KuaiLe10, where LH_12 is "2vs3"', () => {
    const ssc = getBetRoadTrendConfig(1)!;
    const kl10 = getBetRoadTrendConfig(19)!;
    expect(leaf(ssc, '龙虎', '1vs2')).toBe('LH_12');
    expect(leaf(kl10, '龙虎斗', '1vs2')).toBe('LH_01');
    expect(leaf(kl10, '龙虎斗', '2vs3')).toBe('LH_12');
    expect(leaf(kl10, '龙虎斗', '7vs特')).toBe('LH_67');
    expect(kl10.menu!.map((e) => e.betTypeId)).toEqual(['Input_Pos8', ...[1, 2, 3, 4, 5, 6, 7].map((k) => `Input_Pos${k}`), undefined, 'Input_LongHu']);
    expect(ssc.menu!.map((e) => e.name)).toEqual(['第一球', '第二球', '第三球', '第四球', '第五球', '总和', '龙虎']);
    expect(getBetRoadTrendConfig(4)!.menu!.map((e) => e.name)).toEqual(['第一球', '第二球', '第三球', '第四球', '第五球', '龙虎']);
    expect(getBetRoadTrendConfig(14)!.menu![9]).toEqual({
      name: '第十名',
      subMenu: [{ name: '名次', roadName: 'NUM_P9' }, { name: '单双', roadName: 'OE_P9' }, { name: '大小', roadName: 'BS_P9' }],
    });
    // Every leaf reaches a built road.
    for (const category of [1, 4, 14, 19]) {
      const config = getBetRoadTrendConfig(category)!;
      const trend = new RoadTrend(1, config);
      // Menu leaves carry the road name without its board prefix, so one is added before the
      // lookup.
      for (const entry of config.menu!) for (const l of entry.subMenu) expect(trend.getRoad('BigRoad_' + l.roadName)).toBeInstanceOf(Road);
    }
  });
});

describe('Bet road markup', () => {
  it('an empty big road renders six rows of 35 empty cells, its bead road six rows of 7', () => {
    const trend = trendOf(1, []);
    expect(dom(trend, 'BigRoad_BS_P0')).toBe(('<tr>' + '<td></td>'.repeat(35) + '</tr>').repeat(6));
    expect(dom(trend, 'NormalRoad_BS_P0')).toBe(('<tr>' + '<td></td>'.repeat(7) + '</tr>').repeat(6));
  });

  it('a ShiShiCai dragon-tiger tie is a green disc in the run, a green "和" and nothing on the derived roads', () => {
    // The first two numbers decide: 龙, tie, 虎, tie, 虎. A tie joins the column that is open, so the
    // two columns hold 2 and 3 dots.
    const trend = trendOf(1, ['5,1,0,0,0', '3,3,0,0,0', '1,5,0,0,0', '2,2,0,0,0', '1,5,0,0,0']);
    const big = trend.getRoad('BigRoad_LH_12') as Road;
    expect(big.dataMatrix.matrix.map((c) => c.map((d) => d.html))).toEqual([
      ['<div class="redbg"></div>', '<div class="greenbg"></div>'],
      ['<div class="bluebg"></div>', '<div class="greenbg"></div>', '<div class="bluebg"></div>'],
    ]);
    expect(firstRow(dom(trend, 'NormalRoad_LH_12'))).toBe('<tr><td><div class="redbg">龙</div></td>' + '<td></td>'.repeat(6));
    expect(dom(trend, 'NormalRoad_LH_12')).toContain('<div class="greenbg">和</div>');
    // Without the ties the run is 龙, 虎, 虎, which is enough for one eye dot.
    expect((trend.getRoad('EyeRoad_LH_12') as Road).dataMatrix.matrix.flat()).toHaveLength(1);
  });

  it('a KuaiLe10 sum of 84 is a tie on BS_SUM and an even draw on OE_SUM; BS_SUMT beads are "大" and "小"', () => {
    // The sums are 83, 84 and 66. Their last digits 3, 4 and 6 bring up both labels on the tail
    // road.
    const trend = trendOf(19, ['20,20,20,1,1,1,1,19', '10,10,10,10,10,10,10,14', '20,20,20,1,1,1,1,2']);
    const bs = trend.getRoad('BigRoad_BS_SUM') as Road;
    expect(bs.dataMatrix.matrix.map((c) => c.map((d) => d.codeInfo!.code))).toEqual([['BIG_SMALL', 'BIG_HE', 'BIG_SMALL']]);
    expect(bs.dom).toContain('<div class="greenbg"></div>');
    expect((trend.getRoad('BigRoad_OE_SUM') as Road).dataMatrix.matrix.flat().map((d) => d.codeInfo!.code)).toEqual(['BIG_ODD', 'BIG_EVEN', 'BIG_EVEN']);
    expect(dom(trend, 'NormalRoad_BS_SUMT')).toContain('<div class="bluebg">小</div>');
    expect(dom(trend, 'NormalRoad_BS_SUMT')).toContain('<div class="redbg">大</div>');
  });

  it('number dots carry their number; two digits on the ElevenXFive board', () => {
    expect(dom(trendOf(1, ['7,0,0,0,0']), 'BigRoad_NUM_P0')).toContain('<div class="bluebg">7</div>');
    expect(dom(trendOf(4, ['04,1,2,3,5']), 'NormalRoad_NUM_P0')).toContain('<div class="redbg">04</div>');
  });

  it('a Predict 2 is a gold disc in the run and a yellow "和"', () => {
    const trend = trendOf(83, ['3,1', '2,1', '3,1']);
    const big = trend.getRoad('BigRoad_UpOrDown') as Road;
    expect(big.dataMatrix.matrix.map((c) => c.map((d) => d.html))).toEqual([['<div class="water"></div>', '<div class="gold"></div>', '<div class="water"></div>']]);
    expect(dom(trend, 'NormalRoad_UpOrDown')).toContain('<div class="yellowbg">和</div>');
    // Splitting at each <td> yields one piece more than there are cells: 40 columns give 41.
    expect(firstRow(big.dom).split('<td>')).toHaveLength(41);
  });
});

describe('getRoadTrendBetTypeId', () => {
  // 28 and 83 do have configurations but are not in BetRoadTrendCategories, so their ids are
  // dropped; 19 is listed and simply passes its empty id on.
  it.each([
    [1, 'Input_Integration', 'Input_Integration'],
    [90, 'Input_LongHu', 'Input_LongHu'],
    [28, 'Input_Pos1', ''],
    [11, 'Input_Sum', ''],
    [83, 'x', ''],
    [19, '', ''],
  ])('category %i, %j gives %j', (category, id, expected) => {
    expect(getRoadTrendBetTypeId(category, id)).toBe(expected);
  });
});
