import type { RouteRecordRaw } from 'vue-router';
import { screenInTasks, yieldToMain } from '@/shell/scheduling/afterPaint';

/**
 * The team overview: its code, then its figures' texts laid out hidden in a task of their own, its
 * date ranges worked out once in the next, then the mount, which finds both warm.
 */
async function overviewAfterWarmup() {
  const [page, warmup] = await Promise.all([import('./overview/TrendChartStatistics.vue'), import('./overview/overviewWarmup')]);
  await yieldToMain();
  warmup.warmOverviewText();
  await yieldToMain();
  warmup.warmOverviewDates();
  await yieldToMain();
  return page;
}

/** Screens of this feature: top-level rows of the main page's route table. */
export const agentRoutes: RouteRecordRaw[] = [
  { path: '/DownloadCenter', name: 'DownloadCenter', component: () => import('./download/DownloadCenter.vue') },
  { path: '/Player', name: 'Player', component: () => import('./team/Player.vue') },
  { path: '/TrendChartStatistics', name: 'TrendChartStatistics', component: overviewAfterWarmup },
  { path: '/CreatePlayer', name: 'CreatePlayer', component: () => import('./createplayer/CreatePlayer.vue') },
  { path: '/RegisterLink', name: 'RegisterLink', component: () => import('./registerlink/RegisterLink.vue') },
  { path: '/DailyPayManagement', name: 'DailyPayManagement', component: () => import('./dailypay/DailyPayManagement.vue') },
  { path: '/DailyRebateManagement', name: 'DailyRebateManagement', component: () => import('./wages/DailyRebateManagement.vue') },
  { path: '/DailyRebateTGManagement', name: 'DailyRebateTGManagement', component: () => import('./wages/DailyRebateTGManagement.vue') },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const agentHomeChildren: RouteRecordRaw[] = [
  { path: '/ManagementCenter', name: 'ManagementCenter', component: screenInTasks(() => import('./center/ManagementCenter.vue')) },
];
