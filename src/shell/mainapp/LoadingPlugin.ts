import { createApp, h, type App, type Component } from 'vue';

export interface LoadingOptions {
  /** The element to cover; the whole page when absent. */
  container?: HTMLElement | null;
  loader?: string;
  width?: number;
  height?: number;
  zIndex?: number;
  backgroundColor?: string;
}

export interface LoadingHandle {
  hide(): void;
}

/** `$loading`: covers an element, or the page, with a dimmed overlay until the handle is hidden. */
export interface LoadingService {
  show(options?: LoadingOptions): LoadingHandle;
}

export const loadingDefaults: Required<Omit<LoadingOptions, 'container'>> = {
  loader: 'spinner',
  width: 64,
  height: 64,
  zIndex: 9999,
  backgroundColor: 'rgba(0,0,0,0.6)',
};

export function createLoadingService(content: Component, defaults: Partial<LoadingOptions> = {}): LoadingService {
  // The picture is drawn once per size by an app of its own, kept; each overlay shows a copy of it,
  // so that a screen's mount does not make and mount an app.
  const drawn = new Map<string, Node | null>();
  const picture = (width: number, height: number): Node | null => {
    const key = width + 'x' + height;
    if (!drawn.has(key)) {
      const holder = document.createElement('div');
      const inner: App = createApp({ render: () => h(content, { width, height }) });
      inner.mount(holder);
      drawn.set(key, holder.firstElementChild);
    }
    return drawn.get(key)?.cloneNode(true) ?? null;
  };
  return {
    show(options = {}) {
      const o = { ...loadingDefaults, ...defaults, ...options };
      const container = o.container ?? null;
      const overlay = document.createElement('div');
      overlay.className = 'vld-overlay';
      overlay.setAttribute('role', 'progressbar');
      overlay.style.cssText =
        `position:${container ? 'absolute' : 'fixed'};inset:0;display:flex;align-items:center;justify-content:center;` +
        `z-index:${o.zIndex};background:${o.backgroundColor}`;
      const host = container ?? document.body;
      // The overlay is placed inside the container, which must be its positioning parent.
      if (container && ['', 'static'].includes(getComputedStyle(container).position)) container.style.position = 'relative';
      const shown = picture(o.width, o.height);
      if (shown) overlay.appendChild(shown);
      host.appendChild(overlay);
      let hidden = false;
      return {
        hide() {
          if (hidden) return;
          hidden = true;
          overlay.remove();
        },
      };
    },
  };
}

export const LoadingPlugin = {
  install(app: App, options: { content: Component; defaults?: Partial<LoadingOptions> }): void {
    app.config.globalProperties.$loading = createLoadingService(options.content, options.defaults);
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $loading: LoadingService;
  }
}
