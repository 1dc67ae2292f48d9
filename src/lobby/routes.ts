import type { RouteRecordRaw } from 'vue-router';
import { screenInTasks, yieldToMain } from '@/shell/scheduling/afterPaint';

/** Screens of this feature: top-level rows of the main page's route table. */
export const lobbyRoutes: RouteRecordRaw[] = [
  { path: '/GameCollections', name: 'GameCollections', component: () => import('@/lobby/editors/GameCollections.vue') },
  { path: '/LinkCollections', name: 'LinkCollections', component: () => import('@/lobby/editors/LinkCollections.vue') },
  { path: '/ExternalGame/:Classification', name: 'ExternalGame', component: () => import('@/lobby/external/GoExternalGame.vue') },
  { path: '/IFrame', name: 'IFrame', component: () => import('@/lobby/external/GoExternalGameIFrame.vue') },
  { path: '/ExternalGameTrans', name: 'ExternalGameTrans', component: () => import('@/lobby/trans/ExternalGameTrans.vue') },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const lobbyHomeChildren: RouteRecordRaw[] = [
  // Asked for in a task after the layout's: each import adds a link per chunk it needs to the page.
  { path: '', name: 'Home', component: () => yieldToMain().then(() => import('@/lobby/home/Home.vue')) },
  { path: '/GameLobby', name: 'GameLobby', component: screenInTasks(() => import('@/lobby/lobbies/GameLobby.vue')) },
  {
    path: '/DrawLobby',
    name: 'DrawLobby',
    component: screenInTasks(() => import('@/lobby/lobbies/DrawLobby.vue'), [
      () => import('@/shell/countdown/CountdownComponent.vue'),
      () => import('@/betting/winning/WinningNumberComponent'),
      () => import('@/shell/lottery/LotteryGameService'),
    ]),
  },
];
