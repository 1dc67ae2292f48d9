import type { RouteRecordRaw } from 'vue-router';

/** Screens of this feature: top-level rows of the main page's route table. */
export const chatRoutes: RouteRecordRaw[] = [
  { path: '/Announcement', name: 'Announcement', component: () => import('@/chat/announcements/Annoucement.vue') },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const chatHomeChildren: RouteRecordRaw[] = [];
