import type { RouteRecordRaw } from 'vue-router';
import { yieldToMain } from '@/shell/scheduling/afterPaint';

/** The bet records: their code, then their date range worked out once in a task of its own, then the mount. */
async function betRecordAfterWarmup() {
  const page = await import('./bets/BetRecord.vue');
  await yieldToMain();
  page.warmBetRecordDates();
  await yieldToMain();
  return page;
}

/** Screens of this feature: top-level rows of the main page's route table. */
export const reportsRoutes: RouteRecordRaw[] = [
  { path: '/BetRecord', name: 'BetRecord', component: betRecordAfterWarmup },
  { path: '/ScheduleRecord', name: 'ScheduleRecord', component: () => import('./chase/ScheduleRecord.vue') },
  { path: '/CashFlowRecord', name: 'CashFlowRecord', component: () => import('./cashflow/CashFlowRecord.vue') },
  { path: '/ExternalGameTransRecord', name: 'ExternalGameTransRecord', component: () => import('./transfers/ExternalGameTransRecord.vue') },
  { path: '/ProfitReport', name: 'ProfitReport', component: () => import('./profit/ProfitReport.vue') },
  { path: '/TeamProfitReport', name: 'TeamProfitReport', component: () => import('./profit/TeamProfitReport.vue') },
  { path: '/TeamExternalGameProfitReport', name: 'TeamExternalGameProfitReport', component: () => import('./profit/TeamExternalGameProfitReport.vue') },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const reportsHomeChildren: RouteRecordRaw[] = [];
