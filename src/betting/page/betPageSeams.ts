import { defineAsyncComponent, defineComponent, type Component, type ComponentOptions } from 'vue';
import { startInTurn, whenIdle } from '@/shell/scheduling/afterPaint';

// Parts of the Bet page that other features bring. Each is found by its file name when that feature
// is in the build; until then the page mixes in an inert stand-in and hides the feature's controls.

const mixinModules = import.meta.glob<Record<string, unknown>>(
  [
    '/src/betting/**/ScheduleMixin.ts',
    '/src/betting/**/IssueStatisticMixin.ts',
    '/src/betting/**/RecentBetTypesMixin.ts',
    '/src/betting/**/ShareTicketMixin.ts',
    '/src/twosided/**/InputBetTypeMixin.ts',
    '/src/twosided/**/ExcludeBetTypeMixin.ts',
    '/src/twosided/**/BetExcludeMixin.ts',
  ],
  { eager: true },
);

const componentModules = import.meta.glob<{ default: Component }>([
  '/src/betting/**/TopMenuComponent.vue',
  '/src/betting/**/LeaderboardComponent.vue',
  '/src/betting/**/RoadTrendComponent.vue',
  '/src/betting/**/ScheduleView.vue',
  '/src/twosided/**/InputBetTypeComponent.vue',
  '/src/twosided/**/BetExcludeComponent.vue',
  '/src/chat/**/ChatRoomListItem.vue',
]);

function fileOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.(ts|vue)$/, '');
}

/** The mixin exported under its name (or as default) by the file of that name, when the build has one. */
export function findMixin(name: string): ComponentOptions | null {
  for (const [path, mod] of Object.entries(mixinModules)) {
    if (fileOf(path) !== name) continue;
    const found = (mod[name] ?? mod.default) as ComponentOptions | undefined;
    if (found && typeof found === 'object') return found;
  }
  return null;
}

// One fetch per component, shared by its first use and a fetch ahead of it; a failed one is asked for again.
const componentLoads = new Map<string, Promise<Component>>();

/** The code of the component of that file name, fetched once (null when the build has none). */
export function loadSeamComponent(name: string): Promise<Component> | null {
  const known = componentLoads.get(name);
  if (known) return known;
  const entry = Object.entries(componentModules).find(([path]) => fileOf(path) === name);
  if (!entry) return null;
  const loading = entry[1]().then(
    (mod) => mod.default,
    (err: unknown) => {
      componentLoads.delete(name);
      throw err;
    },
  );
  componentLoads.set(name, loading);
  return loading;
}

/** The component of that file name, loaded on first use, when the build has one. */
export function findComponent(name: string): Component | null {
  if (!Object.keys(componentModules).some((path) => fileOf(path) === name)) return null;
  return defineAsyncComponent(() => loadSeamComponent(name)!);
}

// Inert stand-ins: the members the page reads, with the values a page without the feature has.

const ScheduleStandIn = defineComponent({
  computed: {
    scheduleMode: () => false,
  },
  methods: {
    scheduleOpen() {},
    singleScheduleOpen() {},
    scheduleClose() {},
    singleScheduleClose() {},
    scheduleConfirm() {},
    singleScheduleConfirm() {},
  },
});

const IssueStatisticStandIn = defineComponent({
  data: () => ({ isHotSelected: false, isMissSelected: false }),
});

const RecentBetTypesStandIn = defineComponent({
  methods: {
    bettypeHistory_getCruuentGamehistory: (): unknown[] => [],
    bettypeHistory_saveNewBettype() {},
    bettypeHistory_setExcludeType() {},
  },
});

const ShareTicketStandIn = defineComponent({
  computed: {
    DisableShare: () => true,
  },
  methods: {
    createForwardPlan() {},
  },
});

const InputBetTypeStandIn = defineComponent({
  data: () => ({ hasInputBetType: false }),
  computed: {
    inputBetTypeId: () => '',
    inputBetTypeCount: () => 0,
    inputBetTypeSum: () => 0,
    inputBetTypeBetFee: () => 0,
    inputBetTypeTip: () => '',
    inputBetTypeFastMultiple: () => '',
  },
  methods: {
    inputBetTypeClear() {},
    inputBetTypeConfirm() {},
  },
});

const ExcludeBetTypeStandIn = defineComponent({
  data: () => ({ isBetExcludeShow: false }),
  computed: {
    isHasBetExclude: () => false,
  },
});

export const BetExcludeStandIn = defineComponent({
  computed: {
    excludeBetTypeMenu: (): unknown[] => [],
    excludeBetTypeMenuPath: (): unknown[] => [],
    excludeBetTypeTip: () => '',
    generateExcludeData: () => '',
    excludeUnit: () => 2,
    excludeMultiple: () => 1,
    excludeCount: () => 0,
    excludeSum: () => 0,
    excludeBetFee: () => 0,
  },
  methods: {
    setExcludeType() {},
    generateExcludeNum() {},
    generateExcludeReverse() {},
    clearExcludeSelect() {},
    clearExcludeResult() {},
    closeBetExclude() {},
    betExcludeConfirm() {},
  },
});

export const scheduleMixin = findMixin('ScheduleMixin');
export const issueStatisticMixin = findMixin('IssueStatisticMixin');
export const recentBetTypesMixin = findMixin('RecentBetTypesMixin');
export const shareTicketMixin = findMixin('ShareTicketMixin');
export const inputBetTypeMixin = findMixin('InputBetTypeMixin');
export const excludeBetTypeMixin = findMixin('ExcludeBetTypeMixin');
export const betExcludeMixin = findMixin('BetExcludeMixin');

/** Which features the build holds; the page shows their controls only then. */
export const seams = Object.freeze({
  hasSchedule: !!scheduleMixin,
  hasIssueStatistic: !!issueStatisticMixin,
  hasRecentBetTypes: !!recentBetTypesMixin,
  hasShareTicket: !!shareTicketMixin,
  hasInputMode: !!inputBetTypeMixin,
  hasExcludeMode: !!excludeBetTypeMixin && !!betExcludeMixin,
});

export const ScheduleSeam = scheduleMixin ?? ScheduleStandIn;
export const IssueStatisticSeam = issueStatisticMixin ?? IssueStatisticStandIn;
export const RecentBetTypesSeam = recentBetTypesMixin ?? RecentBetTypesStandIn;
export const ShareTicketSeam = shareTicketMixin ?? ShareTicketStandIn;
export const InputBetTypeSeam = inputBetTypeMixin ?? InputBetTypeStandIn;
export const ExcludeBetTypeSeam = excludeBetTypeMixin ?? ExcludeBetTypeStandIn;

export const seamComponents = {
  TopMenuComponent: findComponent('TopMenuComponent'),
  LeaderboardComponent: findComponent('LeaderboardComponent'),
  RoadTrendComponent: findComponent('RoadTrendComponent'),
  ScheduleView: findComponent('ScheduleView'),
  InputBetTypeComponent: findComponent('InputBetTypeComponent'),
  BetExcludeComponent: findComponent('BetExcludeComponent'),
  ChatRoomListItem: findComponent('ChatRoomListItem'),
};

/**
 * Fetches the two-sided board's, its family's and the roads' code once the page is idle, one after the other, so
 * that the 双面 tap draws the board at once instead of waiting for its code. A failed fetch is asked
 * for again by the component's own first use.
 */
const boardFactories = import.meta.glob<{ prefetchBoards?: (categoryId: unknown) => Promise<unknown> }>('/src/twosided/**/InputBetTypeFactory.ts', { eager: true });
let twoSidedFetched = false;
export function prefetchTwoSidedParts(categoryId: unknown): void {
  // The boards of the game's category, each game's own.
  for (const mod of Object.values(boardFactories)) void whenIdle().then(() => mod.prefetchBoards?.(categoryId));
  if (twoSidedFetched) return;
  twoSidedFetched = true;
  const parts = ['InputBetTypeComponent', 'RoadTrendComponent'].map((name) => () => loadSeamComponent(name) ?? Promise.resolve());
  void whenIdle().then(() => startInTurn(parts));
}
