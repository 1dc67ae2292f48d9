import type { App, Plugin } from 'vue';
import type { NavigationHookAfter } from 'vue-router';
import { getPhoneBridge } from './PhoneBridge';
import { getTelemetry, type Telemetry } from './Telemetry';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The screens' telemetry handle; set by `ScreenTelemetryPlugin`. */
    $telemetry?: Telemetry;
  }
}

export interface ScreenTelemetryOptions {
  /** Leading part of every page-view name ("ZV"). */
  baseName: string;
  /** With a router, every completed navigation is recorded as a page view. */
  router?: { afterEach(hook: NavigationHookAfter): unknown };
  telemetry?: Telemetry;
}

/** Page-view name of a screen: base name, the shell's word in brackets, the screen. */
export function screenViewName(baseName: string, screen: string, shellName: string = getPhoneBridge().shellName): string {
  return `${baseName}(${shellName}) / ${screen}`;
}

/** Gives every screen `$telemetry` and records the router's page views. */
export const ScreenTelemetryPlugin: Plugin<[ScreenTelemetryOptions]> = {
  install(app: App, options: ScreenTelemetryOptions) {
    const telemetry = options.telemetry ?? getTelemetry();
    app.config.globalProperties.$telemetry = telemetry;
    options.router?.afterEach((to, _from, failure) => {
      if (failure) return;
      telemetry.trackPageView(screenViewName(options.baseName, String(to.name ?? to.path)), { path: to.path });
    });
  },
};
