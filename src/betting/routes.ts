import type { RouteRecordRaw } from 'vue-router';
import { yieldToMain } from '@/shell/scheduling/afterPaint';

/**
 * A betting page's chunk, handed to the router a task after its code has run: evaluating the page's
 * modules and mounting it are then two tasks, not one long one.
 */
export function pageAfterItsCode<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    const page = await load();
    await yieldToMain();
    return page;
  };
}

/** Screens of this feature: top-level rows of the main page's route table. */
export const bettingRoutes: RouteRecordRaw[] = [
  // The page of one lottery game; the id is the game id.
  { path: '/Bet/:id', name: 'Bet', component: pageAfterItsCode(() => import('@/betting/page/Bet.vue')) },
  // Up to three games side by side; the type is "Country" or "Simple".
  { path: '/MultiBet/:type', name: 'MultiBet', component: () => import('@/betting/multibet/MultiBet.vue') },
  // The long streaks of many games, bet on together in one order.
  { path: '/ComboBet', name: 'ComboBet', component: () => import('@/betting/combobet/ComboBet.vue') },
  // The up/down game; the id is the game id.
  { path: '/Predict/:id', name: 'Predict', component: pageAfterItsCode(() => import('@/betting/predict/Predict.vue')) },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const bettingHomeChildren: RouteRecordRaw[] = [];
