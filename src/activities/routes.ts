import type { RouteRecordRaw } from 'vue-router';

/** Screens of this feature: top-level rows of the main page's route table. */
export const activitiesRoutes: RouteRecordRaw[] = [
  { path: '/GraphicTeaching', name: 'GraphicTeaching', component: () => import('./tutorials/GraphicTeaching.vue') },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const activitiesHomeChildren: RouteRecordRaw[] = [];
