/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, any>;
  export default component;
}

interface ImportMetaEnv {
  /** The platform's time zone as hours from UTC ("8" when unset). */
  readonly VITE_PLATFORM_UTC_OFFSET?: string;
}
