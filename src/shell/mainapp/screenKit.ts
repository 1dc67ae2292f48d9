import type { App } from 'vue';
import { yieldToMain } from '@/shell/scheduling/afterPaint';

type KitPart = () => Promise<(app: App) => void>;

// Asked for one a task: each import adds a link to the page for every file it needs, and the
// kit's dozen and a half at once make one long task on a cheap phone. Installed in this order.
const kitParts: readonly KitPart[] = [
  () => import('@/shell/display/formatters').then(({ FormatterPlugin }) => (app: App) => void app.use(FormatterPlugin)),
  () => import('./ClipboardPlugin').then(({ ClipboardPlugin }) => (app: App) => void app.use(ClipboardPlugin)),
  () => import('./dragScroll').then(({ dragScroll }) => (app: App) => void app.directive('dragscroll', dragScroll)),
  () => import('./EmbeddedPage.vue').then(({ default: EmbeddedPage }) => (app: App) => void app.component('EmbeddedPage', EmbeddedPage)),
  () => import('./InfiniteList.vue').then(({ default: InfiniteList }) => (app: App) => void app.component('InfiniteList', InfiniteList)),
  () => import('@/shell/site/topHeader.vue').then(({ default: topHeader }) => (app: App) => void app.component('topHeader', topHeader)),
];

/**
 * The widgets screens draw by their registered names, and the formatters and clipboard their
 * templates and methods reach through the app (the login screen uses none). The list's kit carries vant's base styles,
 * which other screens' lists and spinners rely on, so the kit is in before any screen but the
 * login screen is drawn. Resolves once every part is installed; the parts' files load side by side.
 */
export async function installScreenKit(app: App): Promise<void> {
  const loading: Promise<(app: App) => void>[] = [];
  for (const [i, part] of kitParts.entries()) {
    if (i > 0) await yieldToMain();
    loading.push(part());
  }
  for (const install of await Promise.all(loading)) install(app);
}
