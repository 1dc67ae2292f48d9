import type { App } from 'vue';
import { FormatterPlugin } from '@/shell/display/formatters';
import topHeader from '@/shell/site/topHeader.vue';
import { ClipboardPlugin } from './ClipboardPlugin';
import { dragScroll } from './dragScroll';
import EmbeddedPage from './EmbeddedPage.vue';
import InfiniteList from './InfiniteList.vue';

/**
 * The widgets screens draw by their registered names, and the formatters and clipboard their
 * templates and methods reach through the app (the login screen uses none). The list's kit carries vant's base styles,
 * which other screens' lists and spinners rely on, so the kit is in before any screen but the
 * login screen is drawn.
 */
export function installScreenKit(app: App): void {
  app.use(FormatterPlugin);
  app.use(ClipboardPlugin);
  app.directive('dragscroll', dragScroll);
  app.component('EmbeddedPage', EmbeddedPage);
  app.component('InfiniteList', InfiniteList);
  app.component('topHeader', topHeader);
}
