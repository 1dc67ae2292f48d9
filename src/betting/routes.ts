import type { RouteRecordRaw } from 'vue-router';
import { startInTurn, yieldToMain } from '@/shell/scheduling/afterPaint';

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

/**
 * As `pageAfterItsCode`, with the page's code asked for in parts, each in a task of its own: every
 * chunk a part brings is announced to the browser as it is asked for (a link apiece, a millisecond
 * or more each on a cheap phone), and each part's modules run as soon as they are in, so neither
 * the asking nor the running is one long task. The parts are modules the page imports anyway.
 */
export function pageInParts<T>(parts: readonly (() => Promise<unknown>)[], load: () => Promise<T>): () => Promise<T> {
  return pageAfterItsCode(async () => {
    await yieldToMain();
    // The page's own import fails as well if a part cannot come; that is the error reported.
    await startInTurn(parts);
    await yieldToMain();
    return load();
  });
}

/** Screens of this feature: top-level rows of the main page's route table. */
export const bettingRoutes: RouteRecordRaw[] = [
  // The page of one lottery game; the id is the game id.
  {
    path: '/Bet/:id',
    name: 'Bet',
    component: pageInParts(
      [() => import('@/betting/page/BetPageBaseMixin'), () => import('@/betting/page/betPageMixins'), () => import('@/betting/page/betPageSeams')],
      () => import('@/betting/page/Bet.vue'),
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
    component: pageInParts(
      [() => import('@/betting/page/BetPageBaseMixin'), () => import('@/betting/sound/PageVisibilityMixin'), () => import('@/betting/roads/RoadTrendManager')],
      () => import('@/betting/predict/Predict.vue'),
    ),
  },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const bettingHomeChildren: RouteRecordRaw[] = [];
