import type { RouteRecordRaw } from 'vue-router';
import { screenInTasks } from '@/shell/scheduling/afterPaint';
import { bettingRoutes, bettingHomeChildren } from '@/betting/routes';
import { drawsRoutes, drawsHomeChildren } from '@/draws/routes';
import { chatRoutes, chatHomeChildren } from '@/chat/routes';
import { fundsRoutes, fundsHomeChildren } from '@/funds/routes';
import { lobbyRoutes, lobbyHomeChildren } from '@/lobby/routes';
import { agentRoutes, agentHomeChildren } from '@/agent/routes';
import { reportsRoutes, reportsHomeChildren } from '@/reports/routes';
import { activitiesRoutes, activitiesHomeChildren } from '@/activities/routes';

declare module 'vue-router' {
  interface RouteMeta {
    /** Open without a login. */
    ignoreAuth?: boolean;
  }
}

const open = { ignoreAuth: true };

/**
 * The route table of the main page. Every path is "/" + the route name (parameters after it);
 * each screen is its own chunk, loaded when its route is first entered. Features add their rows
 * in their own routes.ts (top-level rows and children of the home layout); the layout route at "/"
 * (with Home as its child) stays the last entry.
 */
export const routes: RouteRecordRaw[] = [
  // Status pages: reached after the login has been cleared, so open without one.
  { path: '/Timeout', name: 'Timeout', component: () => import('@/shell/status/Timeout.vue'), meta: open },
  { path: '/Offline', name: 'Offline', component: () => import('@/shell/status/Offline.vue'), meta: open },
  { path: '/ErrorMsg', name: 'ErrorMsg', component: () => import('@/shell/status/ErrorMsg.vue'), meta: open },
  { path: '/IPRestricted', name: 'IPRestricted', component: () => import('@/shell/status/IPRestricted.vue'), meta: open },
  // Account: registration from an invitation link, the personal centre, security centre and gesture password.
  { path: '/Register/:code?', name: 'Register', component: () => import('@/account/register/Register.vue'), meta: open },
  { path: '/AccountInfo', name: 'AccountInfo', component: screenInTasks(() => import('@/account/center/AccountInfo.vue')) },
  { path: '/AccountSecurity', name: 'AccountSecurity', component: () => import('@/account/security/AccountSecurity.vue') },
  { path: '/GesturePassword/:hasSet', name: 'GesturePassword', component: () => import('@/account/gesturepassword/GesturePassword.vue') },
  { path: '/LinkFailure', name: 'LinkFailure', component: () => import('@/shell/status/LinkFailure.vue'), meta: open },
  { path: '/ChangeSkin', name: 'ChangeSkin', component: () => import('@/shell/status/ChangeSkin.vue') },
  { path: '/AwardDetail', name: 'AwardDetail', component: screenInTasks(() => import('@/engine/screens/AwardDetail.vue')) },
  { path: '/Login', name: 'Login', component: () => import('@/account/login/Login.vue'), meta: open },
  // Each feature keeps its own rows.
  ...bettingRoutes,
  ...drawsRoutes,
  ...chatRoutes,
  ...fundsRoutes,
  ...lobbyRoutes,
  ...agentRoutes,
  ...reportsRoutes,
  ...activitiesRoutes,
  // An address no screen answers to.
  { path: '/:unknown(.*)*', name: 'NotFound', component: () => import('@/shell/status/NotFound.vue'), meta: open },
  // The home layout: the main screens (Home, GameLobby, DrawLobby, ManagementCenter) are its children. Keep it last.
  { path: '/', component: () => import('@/shell/navbar/HomeLayout.vue'), children: [...bettingHomeChildren, ...drawsHomeChildren, ...chatHomeChildren, ...fundsHomeChildren, ...lobbyHomeChildren, ...agentHomeChildren, ...reportsHomeChildren, ...activitiesHomeChildren] },
];

/** Pages never replayed as the last viewed page. */
export const lastUrlExcluded = [
  '/DepositQrcode',
  '/Timeout',
  '/Offline',
  '/LinkFailure',
  '/ErrorMsg',
  '/IPRestricted',
  '/ChatAnonymity',
  '/Login',
  '/Register',
  '/Redirect',
];
