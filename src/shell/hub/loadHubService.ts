import type { HubService } from '@/shell/HubService';

let loading: Promise<HubService> | undefined;
let loaded: HubService | undefined;
let announce: (hub: HubService) => void = () => {};
const arrival = new Promise<HubService>((resolve) => (announce = resolve));

/**
 * The hub client with its library (about 60 kB) comes with the first thing that needs it, not
 * with the main page's first screen. Every caller gets the one shared service.
 */
export function loadHubService(): Promise<HubService> {
  loading ??= import('@/shell/HubService').then(({ hubService }) => {
    loaded = hubService;
    announce(hubService);
    return hubService;
  });
  return loading;
}

/** The service once something has loaded it; waiting here loads nothing by itself. */
export function whenHubServiceLoaded(): Promise<HubService> {
  return arrival;
}

/** The service once its code has loaded, else undefined (nothing of it can have started yet). */
export function loadedHubService(): HubService | undefined {
  return loaded;
}
