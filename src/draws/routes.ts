import type { RouteRecordRaw } from 'vue-router';
import { screenInTasks } from '@/shell/scheduling/afterPaint';

/** Screens of this feature: top-level rows of the main page's route table. */
export const drawsRoutes: RouteRecordRaw[] = [
  { path: '/DrawHistory/:id', name: 'DrawHistory', component: screenInTasks(() => import('./history/DrawHistoryPage.vue')) },
  { path: '/WinningNumbers/:id', name: 'WinningNumbers', component: screenInTasks(() => import('./winning/WinningNumbersPage.vue')) },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const drawsHomeChildren: RouteRecordRaw[] = [];
