import type { RouteRecordRaw } from 'vue-router';
import { screenInTasks } from '@/shell/scheduling/afterPaint';

/** Screens of this feature: top-level rows of the main page's route table. */
export const chatRoutes: RouteRecordRaw[] = [
  { path: '/Announcement', name: 'Announcement', component: () => import('@/chat/announcements/Annoucement.vue') },
  // The lobby holds its own bottom bar; the room windows cover the whole screen without it.
  {
    path: '/Chat',
    name: 'Chat',
    component: screenInTasks(
      () => import('@/chat/page/ChatPage.vue'),
      [
        () => import('@/chat/page/EmojiPickerMixin'),
        () => import('@/shell/safety/sanitize'),
        () => import('@/betting/confirm/orderHelpers'),
        () => import('@/twosided/mode/stakeRule'),
        () => import('@/shell/report/ReportDateHelper'),
      ],
    ),
  },
  // Open without a login: a person who cannot log in reaches customer service here.
  { path: '/ChatAnonymity', name: 'ChatAnonymity', component: () => import('@/chat/anonymity/ChatAnonymity.vue'), meta: { ignoreAuth: true } },
  { path: '/CustomerService', name: 'CustomerService', component: () => import('@/chat/page/CustomerService.vue') },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const chatHomeChildren: RouteRecordRaw[] = [];
