import type { RouteRecordRaw } from 'vue-router';

/** Screens of this feature: top-level rows of the main page's route table. */
export const fundsRoutes: RouteRecordRaw[] = [
  { path: '/BankCard', name: 'BankCard', component: () => import('./bankcard/BankCard.vue') },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const fundsHomeChildren: RouteRecordRaw[] = [];
