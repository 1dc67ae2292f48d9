import { hasInjectionContext } from 'vue';
import { useRouter, type RouteLocationNormalized } from 'vue-router';
import { useStore } from 'vuex';
import { pageModulesOf, preparePageModules } from '@/betting/store/pageStoreModule';
import { yieldToMain } from '@/shell/scheduling/afterPaint';

/**
 * For a screen's `beforeRouteEnter`: registers the store modules of the screen being entered in a task
 * of its own before it mounts (each registration rebuilds every getter of the store), taken away again
 * when the navigation ends elsewhere. Called in the guard itself, where the app is at hand.
 */
export async function prepareRouteModules(to: RouteLocationNormalized): Promise<void> {
  if (!hasInjectionContext()) return;
  const store = useStore();
  const router = useRouter();
  const record = to.matched?.[to.matched.length - 1];
  const specs = pageModulesOf(record?.components?.default);
  if (!store || !router || !record || specs.length === 0) return;
  await yieldToMain();
  const modules = preparePageModules(store, specs);
  const off = router.afterEach((reached, _from, failure) => {
    off();
    if (failure || !reached.matched.includes(record)) modules.abandoned();
  });
  // The mount comes in the task after.
  await yieldToMain();
}
