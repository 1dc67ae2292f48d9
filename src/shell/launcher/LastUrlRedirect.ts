import { keys, local, type StorageArea } from '@/shell/AppStorage';
import { setApiProxy } from '@/shell/ApiProxy';
import { pageLocation, toPageUrl } from '@/shell/pageNavigation';
import { NO_UPDATE_EVENT } from './launcherEvents';

/** How long a viewed page is replayed after a new page load. */
export const LAST_VIEWED_PAGE_LIFETIME_MS = 3600000;

export interface LastUrlRedirectDeps {
  storage: StorageArea;
  setApiProxy(line: string): void;
  /** Leaves the page for the given address. */
  assign(url: string): void;
  events: EventTarget | undefined;
  now(): number;
}

/** The part of a route this needs: its full path (path and query). */
export interface RouteLike {
  fullPath: string;
}

function pathPart(fullPath: string): string {
  const end = fullPath.search(/[?#]/);
  return end < 0 ? fullPath : fullPath.slice(0, end);
}

/**
 * Brings the user back to where they were: on the main page it replays the last viewed
 * page once after a page load with a login; on the start page it opens the main page by
 * itself once nothing is to be updated, a line has answered and a login is stored.
 */
export class LastUrlRedirectService {
  private redirectChatRoom = false;
  private firstRedirect = false;
  private noUpdate = false;
  private finishedLine: string | undefined;
  private jumped = false;
  /** The launcher may fire its one no-update event before the speed test listens for it. */
  private noUpdateSeen = false;

  constructor(private readonly deps: LastUrlRedirectDeps) {
    deps.events?.addEventListener(NO_UPDATE_EVENT, () => {
      this.noUpdateSeen = true;
    });
  }

  enableRedirectChatRoom(on: boolean): void {
    this.redirectChatRoom = on;
  }

  isFirstRedirect(on: boolean): void {
    this.firstRedirect = on;
  }

  /** Remembers the route for an hour unless its path is excluded (or lies below an excluded one). */
  recordLastURL(route: RouteLike, excluded: readonly string[]): void {
    const fullPath = route.fullPath;
    const path = pathPart(fullPath);
    if (excluded.some((entry) => path === entry || path.startsWith(entry + '/'))) return;
    this.deps.storage.set(keys.LAST_VIEWED_PAGE, fullPath, this.deps.now() + LAST_VIEWED_PAGE_LIFETIME_MS);
  }

  /**
   * On the first navigation that finds a last viewed page: with a login, redirects the
   * navigation there through `next` and returns the target; without one, forgets the page.
   */
  redirectLastURL(next: (target: string) => void): string | undefined {
    const lastPage = this.deps.storage.get<string>(keys.LAST_VIEWED_PAGE);
    const token = this.deps.storage.get(keys.ACCESS_TOKEN);
    if (!this.firstRedirect || typeof lastPage !== 'string' || !lastPage) return undefined;
    this.firstRedirect = false;
    if (token === null) {
      this.deps.storage.remove(keys.LAST_VIEWED_PAGE);
      this.deps.storage.remove(keys.LAST_CHATROOMID);
      return undefined;
    }
    let target = lastPage;
    const roomId = this.deps.storage.get(keys.LAST_CHATROOMID);
    if (this.redirectChatRoom && lastPage.includes('Chat') && roomId !== null && roomId !== '') {
      target = '/Chat?chatRoomId=' + encodeURIComponent(String(roomId));
    }
    next(target);
    return target;
  }

  registerNoNeedUpdateEvent(): void {
    this.deps.events?.addEventListener(NO_UPDATE_EVENT, () => {
      this.noUpdate = true;
      this.tryJump();
    });
    if (this.noUpdateSeen) {
      this.noUpdate = true;
      this.tryJump();
    }
  }

  /** Records the first line that loaded in the speed test. */
  speedTestFinished(url: string): void {
    if (this.finishedLine !== undefined) return;
    this.finishedLine = url;
    this.tryJump();
  }

  private tryJump(): void {
    if (this.jumped || !this.noUpdate || this.finishedLine === undefined) return;
    if (this.deps.storage.get(keys.ACCESS_TOKEN) === null) return;
    this.jumped = true;
    this.deps.setApiProxy(this.finishedLine);
    this.deps.assign(toPageUrl('/'));
  }
}

/** The one redirect object of this page load. */
export const LastUrlRedirect = new LastUrlRedirectService({
  storage: local,
  setApiProxy,
  assign: (url) => pageLocation.assign(url),
  events: typeof window === 'undefined' ? undefined : window,
  now: () => Date.now(),
});

export default LastUrlRedirect;
