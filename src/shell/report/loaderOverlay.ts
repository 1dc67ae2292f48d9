/** The loading overlay of a report screen: over its element named `loaderContainer`, else over the page. */
import { defineComponent, markRaw, type ComponentPublicInstance } from 'vue';
import type { LoadingHandle, LoadingService } from '@/shell/mainapp/LoadingPlugin';

export function showLoaderOver(vm: ComponentPublicInstance): LoadingHandle | null {
  const service = (vm as { $loading?: LoadingService }).$loading;
  if (!service) return null;
  const target = vm.$refs.loaderContainer as HTMLElement | ComponentPublicInstance | undefined;
  const container = target instanceof HTMLElement ? target : ((target as ComponentPublicInstance | undefined)?.$el as HTMLElement | undefined);
  return markRaw(service.show({ container: container ?? null }));
}

/** The overlay a screen shows while its request is out: one at a time, hidden in the request's last step. */
export const LoaderOverlayMixin = defineComponent({
  data() {
    return { loader: null as LoadingHandle | null };
  },
  methods: {
    showLoading(): void {
      this.hideLoading();
      this.loader = showLoaderOver(this);
    },
    hideLoading(): void {
      this.loader?.hide();
      this.loader = null;
    },
  },
});
