// @vitest-environment happy-dom
import { bench, describe, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import TeamProfitReport from '@/reports/profit/TeamProfitReport.vue';
import TeamExternalGameProfitReport from '@/reports/profit/TeamExternalGameProfitReport.vue';

const MEMBERS = 5000;
/**
 * The figures repeat in short cycles, so sorting meets many ties: Earn takes only the 11 values
 * from -5 to 5 across 5000 members. ExtraFields is empty for every third member, which covers rows
 * without that figure.
 */
const lottery = (i: number) => ({ Bet: (i * 37) % 1000, Prize: i % 50, Deposit: i % 7, Withdraw: 1, ReturnPoint: 0.1, Activity: 0.2, Other: 0.3, Bonus: 0.4, Earn: (i % 11) - 5, ExtraFields: i % 3 ? { DepositEarn: 0.1 } : {} });
/**
 * Each statistic here is a pair, the lottery figures first and the outside games second.
 */
const external = (i: number) => [lottery(i), { Bet: (i * 37) % 1000, Turnover: i % 900, Prize: i % 50, Earn: 1, ReturnPoint: 0.1, Activity: 0.2, Result: (i % 11) - 5 }];
/**
 * The agent's own entry comes first and the members follow, each naming agent01 as its direct
 * agent. Every fifth member is an agent too, 1000 of 5000.
 */
const replyOf = (stats: (i: number) => unknown) => ({
  CurrentLoginId: 'agent01',
  AscendantsLoginIdList: ['agent01'],
  Data: [
    { PlayerInfo: { LoginId: 'agent01', AgentLoginId: '', IsAgent: true }, TeamStatistics: stats(0), PersonalStatistics: stats(0) },
    ...Array.from({ length: MEMBERS }, (_, i) => ({ PlayerInfo: { LoginId: 'm' + i, AgentLoginId: 'agent01', IsAgent: i % 5 === 0 }, TeamStatistics: stats(i), PersonalStatistics: stats(i) })),
  ],
});

vi.mock('@/shell/request', () => ({
  post: vi.fn(async () => ({})),
  getJSON: vi.fn(async () => ({ Categories: [{ Value: 1, Text: '时时彩' }], ExternalGameTypes: [{ Value: 1, Text: '电子' }] })),
  postJSON: vi.fn(() => new Promise(() => undefined)),
}));

const mocks = {
  $store: { state: { userinfo: { isAgent: true, userName: 'agent01' } } },
  $dialog: { warning: () => undefined },
  $loading: { show: () => ({ hide: () => undefined }) },
  $router: { go: () => undefined },
};
const times: Record<string, { build: number[]; sort: number[] }> = {};

for (const [name, component, stats] of [
  ['lottery', TeamProfitReport, lottery],
  ['outside games', TeamExternalGameProfitReport, external],
] as const) {
  // The child components are stubbed, so mounting leaves out their rendering.
  const page = mount(component as any, { global: { stubs: { topHeader: true, VanCalendar: true, TeamProfitBody: true }, mocks } });
  const vm = page.vm as any;
  const reply = replyOf(stats);
  times[name] = { build: [], sort: [] };
  describe(`the ${name} report with ${MEMBERS} direct descendants`, () => {
    bench(
      'allMemberProfits and one Sort',
      async () => {
        // Lets promises that are already due settle before the clock starts, so their work does
        // not fall into the build figure.
        await flushPromises();
        // As a reply arrives: the level cached, allMemberProfits built and sorted once.
        let t0 = performance.now();
        vm.takeReply(reply);
        times[name].build.push(performance.now() - t0);
        // The column changes before the clock restarts, so the second figure holds the sort alone.
        // Vue defers re-rendering to a later tick, which keeps it out of both figures.
        vm.OrderColumn = 'Earn';
        t0 = performance.now();
        vm.Sort();
        times[name].sort.push(performance.now() - t0);
      },
      {
        iterations: 5,
        warmupIterations: 1,
        time: 0,
        teardown: () => {
          // For an even number of runs this takes the upper of the two middle values: of six, the
          // fourth.
          const med = (xs: number[]) => Number([...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)].toFixed(2));
          // Written straight out: the test runner keeps console output of passing runs to itself.
          process.stdout.write(`${name}, ${MEMBERS} descendants: reply (build + sort) ${med(times[name].build)} ms, another sort ${med(times[name].sort)} ms\n`);
        },
      },
    );
  });
}
