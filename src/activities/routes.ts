import type { RouteRecordRaw } from 'vue-router';

/** Screens of this feature: top-level rows of the main page's route table. */
export const activitiesRoutes: RouteRecordRaw[] = [
  { path: '/GraphicTeaching', name: 'GraphicTeaching', component: () => import('./tutorials/GraphicTeaching.vue') },
  { path: '/Activity', name: 'Activity', component: () => import('./Activity.vue') },
  { path: '/DailyInterestActivity', name: 'DailyInterestActivity', component: () => import('./DailyInterestActivity.vue') },
  { path: '/VIPDepositActivity', name: 'VIPDepositActivity', component: () => import('./VIPDepositActivity.vue') },
  { path: '/DepositConsumeKENO2Activity/:id', name: 'DepositConsumeKENO2Activity', component: () => import('./DepositConsumeKENO2Activity.vue') },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const activitiesHomeChildren: RouteRecordRaw[] = [];
