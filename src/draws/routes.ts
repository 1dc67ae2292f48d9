import type { RouteRecordRaw } from 'vue-router';
import { yieldToMain } from '@/shell/scheduling/afterPaint';

// A screen's code runs in one task and its mount in the next: together they were one long task.
const apart =
  <T>(load: () => Promise<T>) =>
  () =>
    load().then(async (module) => {
      await yieldToMain();
      return module;
    });

/** Screens of this feature: top-level rows of the main page's route table. */
export const drawsRoutes: RouteRecordRaw[] = [
  { path: '/DrawHistory/:id', name: 'DrawHistory', component: apart(() => import('./history/DrawHistoryPage.vue')) },
  { path: '/WinningNumbers/:id', name: 'WinningNumbers', component: apart(() => import('./winning/WinningNumbersPage.vue')) },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const drawsHomeChildren: RouteRecordRaw[] = [];
