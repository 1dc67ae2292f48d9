import type { RouteRecordRaw } from 'vue-router';

/** Screens of this feature: top-level rows of the main page's route table. */
export const reportsRoutes: RouteRecordRaw[] = [
  { path: '/BetRecord', name: 'BetRecord', component: () => import('./bets/BetRecord.vue') },
  { path: '/ScheduleRecord', name: 'ScheduleRecord', component: () => import('./chase/ScheduleRecord.vue') },
  { path: '/CashFlowRecord', name: 'CashFlowRecord', component: () => import('./cashflow/CashFlowRecord.vue') },
  { path: '/ExternalGameTransRecord', name: 'ExternalGameTransRecord', component: () => import('./transfers/ExternalGameTransRecord.vue') },
  { path: '/ProfitReport', name: 'ProfitReport', component: () => import('./profit/ProfitReport.vue') },
  { path: '/TeamProfitReport', name: 'TeamProfitReport', component: () => import('./profit/TeamProfitReport.vue') },
  { path: '/TeamExternalGameProfitReport', name: 'TeamExternalGameProfitReport', component: () => import('./profit/TeamExternalGameProfitReport.vue') },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const reportsHomeChildren: RouteRecordRaw[] = [];
