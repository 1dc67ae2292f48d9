import { hasInjectionContext } from 'vue';
import { useRouter, type RouteLocationNormalized } from 'vue-router';
import { useStore } from 'vuex';
import { prepareModulesBeforeMount } from '@/betting/store/pageStoreModule';

/**
 * For a screen's `beforeRouteEnter`: registers the store modules of the screen being entered in a task
 * of its own before it mounts (each registration rebuilds every getter of the store), taken away again
 * when the navigation ends elsewhere. Called in the guard itself, where the app is at hand.
 */
export async function prepareRouteModules(to: RouteLocationNormalized): Promise<void> {
  if (!hasInjectionContext()) return;
  const store = useStore();
  const router = useRouter();
  if (!store || !router) return;
  await prepareModulesBeforeMount(store, router, to);
}
