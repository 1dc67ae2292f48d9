/** The loading overlay of a report screen: over its element named `loaderContainer`, else over the page. */
import { markRaw, type ComponentPublicInstance } from 'vue';
import type { LoadingHandle, LoadingService } from '@/shell/mainapp/LoadingPlugin';

export function showLoaderOver(vm: ComponentPublicInstance): LoadingHandle | null {
  const service = (vm as { $loading?: LoadingService }).$loading;
  if (!service) return null;
  const target = vm.$refs.loaderContainer as HTMLElement | ComponentPublicInstance | undefined;
  const container = target instanceof HTMLElement ? target : ((target as ComponentPublicInstance | undefined)?.$el as HTMLElement | undefined);
  return markRaw(service.show({ container: container ?? null }));
}
