import type { RouteRecordRaw } from 'vue-router';
import { screenInTasks } from '@/shell/scheduling/afterPaint';

/** Screens of this feature: top-level rows of the main page's route table. */
export const bettingRoutes: RouteRecordRaw[] = [
  // The page of one lottery game; the id is the game id.
  {
    path: '/Bet/:id',
    name: 'Bet',
    component: screenInTasks(
      () => import('@/betting/page/Bet.vue'),
      [() => import('@/betting/page/BetPageBaseMixin'), () => import('@/betting/page/betPageMixins'), () => import('@/betting/page/betPageSeams')],
    ),
  },
  // Up to three games side by side; the type is "Country" or "Simple".
  { path: '/MultiBet/:type', name: 'MultiBet', component: () => import('@/betting/multibet/MultiBet.vue') },
  // The long streaks of many games, bet on together in one order.
  { path: '/ComboBet', name: 'ComboBet', component: () => import('@/betting/combobet/ComboBet.vue') },
  // The up/down game; the id is the game id.
  {
    path: '/Predict/:id',
    name: 'Predict',
    component: screenInTasks(
      () => import('@/betting/predict/Predict.vue'),
      [() => import('@/betting/page/BetPageBaseMixin'), () => import('@/betting/sound/PageVisibilityMixin'), () => import('@/betting/roads/RoadTrendManager')],
    ),
  },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const bettingHomeChildren: RouteRecordRaw[] = [];
