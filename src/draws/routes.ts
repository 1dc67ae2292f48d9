import type { RouteRecordRaw } from 'vue-router';

/** Screens of this feature: top-level rows of the main page's route table. */
export const drawsRoutes: RouteRecordRaw[] = [
  { path: '/DrawHistory/:id', name: 'DrawHistory', component: () => import('./history/DrawHistoryPage.vue') },
  { path: '/WinningNumbers/:id', name: 'WinningNumbers', component: () => import('./winning/WinningNumbersPage.vue') },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const drawsHomeChildren: RouteRecordRaw[] = [];
