/*
 * Measures how quickly each server line answers and keeps the lines ranked. Mounting takes a list
 * from the session or the server, then starts a warm-up pass whose loaded images set no result; a
 * real pass follows and writes speed, level and state into the lines. Each pass has a number, kept
 * per component outside its reactive data, and image answers bearing an older number are dropped.
 * A missing store or router selects the speed-test page's behaviour: full request addresses, no
 * dispatches and no hub. A retest resets the lines and goes straight to the real pass.
 */
import { defineComponent } from 'vue';
import type { Store } from 'vuex';
import { keys, readRaw, session, writeRaw } from '@/shell/AppStorage';
import { getApiProxy, setApiProxy } from '@/shell/ApiProxy';
import { pageLocation, toPageUrl } from '@/shell/pageNavigation';
import { StartupActionTypes as ActionTypes } from '@/shell/startupActionTypes';
import { lineAddress } from '@/shell/safety/safeUrl';
import { LastUrlRedirect } from './LastUrlRedirect';
import { installSpeedTestErrorHandler } from './startPageRequest';
import { postDomainCheck, postLineList } from './lineListRequest';
import {
  DefaultStr,
  FailedStr,
  LevelList,
  linkLevel,
  MaxSpeed,
  resetLine,
  sortLines,
  speedFromElapsed,
  type SpeedLevel,
  type SpeedTestLine,
} from './speedTestRanking';
import { logError } from '../logError';

export const LIST_TIMEOUT_MS = 5000;
/**
 * An unanswered image counts as failed after this time. It is longer than WARM_UP_MS, so a warm-up
 * image begun at 0 ms times out at 5000 ms, when the real pass begun at about 2000 ms has already
 * made its answer void.
 */
export const IMAGE_TIMEOUT_MS = 5000;
/** The real pass follows the warm-up pass at most this long after it began. */
export const WARM_UP_MS = 2000;

/** What a test image needs: the browser's image, or a stand-in in tests. */
export interface TestImage {
  alt: string;
  title: string;
  src: string;
  onload: ((this: any, ev: Event) => any) | null;
  onerror: OnErrorEventHandler | ((this: any, ev: Event) => any) | null;
}

export interface SpeedTestSettings {
  SpeedTestIntervalInMinute?: number;
  EnableSwitchURL?: boolean;
}

interface PassState {
  /** Answers of any other pass than this one are ignored. */
  pass: number;
  warmUpTimer?: ReturnType<typeof setTimeout>;
  /**
   * Holds the timers of unsettled images from earlier passes too, so unmounting can clear them
   * all.
   */
  imageTimers: Set<ReturnType<typeof setTimeout>>;
}

/**
 * Keyed weakly by component, so an entry does not keep an unmounted component in memory.
 */
const passes = new WeakMap<object, PassState>();

function passState(owner: object): PassState {
  let state = passes.get(owner);
  if (!state) {
    state = { pass: 0, imageTimers: new Set() };
    passes.set(owner, state);
  }
  return state;
}

/** Lines whose address is an http or https address; anything else can be neither timed nor used. */
export function usableLines(list: unknown): SpeedTestLine[] | undefined {
  // No array gives undefined, while an array without usable lines gives []. On the main page init
  // requests a list for the first, but accepts the second from the session if settings are there
  // too.
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (line): line is SpeedTestLine => !!line && typeof line === 'object' && typeof line.WebSiteUrl === 'string' && lineAddress(line.WebSiteUrl) !== null,
  );
}

/**
 * Lists the server lines, times each by loading a small image from it, ranks them and lets
 * the user pick one. Runs on the speed-test page (no store, no router) and in the login
 * screen's frame on the main page.
 */
export const SpeedTestMixin = defineComponent({
  data() {
    return {
      IsSort: true,
      Several: 0,
      Faking: false,
      WebSiteUrlList: [] as SpeedTestLine[],
      DomainName: '',
      DefaultStr,
      FailedStr,
      LevelList: LevelList as readonly SpeedLevel[],
      ImagesPath: '/images/speedTest',
      Proxy: getApiProxy() ?? '',
      goLinkPage: '/?page=speedtest',
      HasUploadSpeedtestResult: false,
      FinishedTestCount: 0,
    };
  },

  computed: {
    MaxSpeed(): number {
      return this.LevelList[this.LevelList.length - 1]?.speed ?? MaxSpeed;
    },
    appStore(): Store<any> | undefined {
      return this.$.appContext.config.globalProperties.$store as Store<any> | undefined;
    },
    URLList(): SpeedTestLine[] {
      return (this.appStore?.state?.userinfo?.speedTestConfig?.URLList as SpeedTestLine[] | undefined) ?? [];
    },
    isSpeedTestPath(): boolean {
      const globals = this.$.appContext.config.globalProperties;
      return !globals.$store || !globals.$router;
    },
    GetspeedTestURL(): string {
      return this.isSpeedTestPath ? (getApiProxy() ?? '') + '/api/SpeedTest/Init/' : '/api/SpeedTest/Init/';
    },
  },

  beforeMount() {
    // Done before mounted sends the list request, so a failure of that request already meets the
    // handler.
    if (this.isSpeedTestPath) this.speedTestAjaxSetup();
  },

  async mounted() {
    await this.init();
    this.checkAutoSpeedTest();
    const hook = (document as unknown as { speedTestMounted?: unknown }).speedTestMounted;
    if (typeof hook === 'function') hook();
  },

  beforeUnmount() {
    const state = passState(this);
    // Clearing the timers alone would leave load and error events of running images able to write
    // results; the raised number voids them.
    state.pass += 1;
    clearTimeout(state.warmUpTimer);
    state.imageTimers.forEach((timer) => clearTimeout(timer));
    state.imageTimers.clear();
  },

  methods: {
    async init(): Promise<void> {
      try {
        this.WebSiteUrlList = [];
        let settings = session.get<SpeedTestSettings>(keys.SPEED_TEST_CONFIG) ?? undefined;
        let list = usableLines(session.get(keys.SPEED_TEST_URL_LIST));
        // The session copy spares the request only on the main page and only if settings and list
        // are both there. When the request fails, both variables stay as read from the session, so
        // a list found there is still tested.
        if (!(settings && list && !this.isSpeedTestPath)) {
          try {
            const reply = await postLineList(this.GetspeedTestURL, this.isSpeedTestPath, LIST_TIMEOUT_MS);
            settings = reply?.wenSiteURLSetting ?? undefined;
            list = usableLines(reply?.WebSiteUrlList);
          } catch (err) {
            logError(err, 'line list request failed');
            window.alert('网路连线错误，请稍后再试，谢谢!(' + (getApiProxy() ?? '') + ')');
          }
        }
        if (!this.isSpeedTestPath && settings && list) {
          void this.appStore?.dispatch(ActionTypes.SPEED_TEST_CONFIG, settings);
          void this.appStore?.dispatch(ActionTypes.SPEED_TEST_URL_LIST, list);
        }
        if (list) {
          // The next start of the app tests the server's lines.
          writeRaw('SPEED_TEST_URL', list.map((line) => line.WebSiteUrl).join(','));
          for (const line of list) {
            resetLine(line, false);
            this.WebSiteUrlList.push(line);
          }
        }
        this.testUrl(true);
      } catch (err) {
        logError(err);
      }
      LastUrlRedirect.registerNoNeedUpdateEvent();
    },

    retest(): void {
      // usableLines filters into a new array, so ranking in place does not reorder the store's
      // array; the line objects themselves stay shared with it.
      if (!this.isSpeedTestPath) this.WebSiteUrlList = [...(usableLines(this.URLList) ?? [])];
      this.HasUploadSpeedtestResult = false;
      this.FinishedTestCount = 0;
      // testDone is cleared as well, or checkAllFail would count results of the previous run.
      for (const line of this.WebSiteUrlList) resetLine(line, true);
      this.testUrl(false);
    },

    testUrl(warmUp: boolean): void {
      const state = passState(this);
      // Raised before the images are made, because loadResources captures the number its answers
      // must match.
      state.pass += 1;
      clearTimeout(state.warmUpTimer);
      this.Faking = warmUp;
      this.Several = 0;
      for (const line of this.WebSiteUrlList) this.loadResources(line, warmUp);
      if (warmUp) {
        const pass = state.pass;
        state.warmUpTimer = setTimeout(() => {
          if (this.Faking && state.pass === pass) this.testUrl(false);
        }, WARM_UP_MS);
      }
    },

    createTestImage(): TestImage {
      return new Image();
    },

    loadResources(line: SpeedTestLine, warmUp: boolean): void {
      const state = passState(this);
      const pass = state.pass;
      line.startTime = Date.now();
      const img = this.createTestImage();
      img.alt = line.DisplayUrl || line.WebSiteUrl;
      img.title = String(line.ID);
      let settled = false;
      // One outcome per image; answers of an earlier pass or run are ignored, so a warm-up
      // image that loaded is never counted as a failure when it is cut off later.
      const settle = (loaded: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        state.imageTimers.delete(timer);
        img.onload = null;
        img.onerror = null;
        // Checked after the clean-up, so an outdated image still releases its timer and handlers.
        // Past this point the answer belongs to the current pass, which lets onloadError rely on
        // Faking.
        if (pass !== state.pass) return;
        if (!loaded) this.onloadError(img.title);
        else if (!warmUp) this.onloadSuccess(img.title);
      };
      // settle reads this timer, so it has to exist before the handlers and src are set.
      const timer = setTimeout(() => {
        // Settling first removes the handlers, so emptying src to stop the load cannot report a
        // second outcome.
        settle(false);
        img.src = '';
      }, IMAGE_TIMEOUT_MS);
      state.imageTimers.add(timer);
      img.onload = () => settle(true);
      img.onerror = () => settle(false);
      // The random query makes each address new, so a cached copy does not answer in place of the
      // line.
      img.src = line.WebSiteUrl + this.ImagesPath + (warmUp ? 'fake' : '') + '.jpg?' + Math.random();
    },

    findLine(id: string): SpeedTestLine | undefined {
      // Ranking moves lines while images are still loading, so a result finds its line by ID, not
      // by position. Both sides become strings because the ID may be a number and the image title
      // is text; with duplicate IDs the first line gets the result.
      return this.WebSiteUrlList.find((line) => String(line.ID) === String(id));
    },

    onloadSuccess(id: string): void {
      const now = Date.now();
      const line = this.findLine(id);
      if (!line) return;
      // A load after 620 ms gives 124, which passes the levels 50 and 100 and lands on index 2,
      // 'slow'. Without a start time the elapsed time is 0 and the speed 1.
      const speed = speedFromElapsed(now - (line.startTime ?? now));
      const level = this.LevelList[this.linkLevel(speed)];
      line.loadSuccess = true;
      line.testDone = true;
      line.speed_ms = speed;
      line.speed_class = level.class;
      line.speed_str = level.text;
      LastUrlRedirect.speedTestFinished(line.WebSiteUrl);
      this.FinishedTestCount += 1;
      // Only loads raise the count: with three lines and one failure it stops at 2, and the result
      // then goes out when goLink is called.
      if (this.FinishedTestCount === this.WebSiteUrlList.length) this.SendSpeedtestResult();
      this.linkSort();
    },

    onloadError(id: string): void {
      if (this.Faking) {
        this.Several += 1;
        // If all three of three lines fail, the real pass starts at once. If one of them loads,
        // the count stops at 2 and the warm-up timer starts the real pass.
        if (this.Several >= this.WebSiteUrlList.length) this.testUrl(false);
        return;
      }
      const line = this.findLine(id);
      if (line) {
        line.loadSuccess = false;
        line.testDone = true;
        line.speed_str = this.FailedStr;
        line.speed_ms = -1;
      }
      this.linkSort();
      this.checkAllFail();
    },

    checkAllFail(): void {
      const lines = this.WebSiteUrlList;
      if (!this.$telemetry || !lines.length) return;
      // With three lines, two failures send nothing while the third is pending; its failure sends
      // the event, its load does not.
      if (lines.every((line) => line.testDone) && !lines.some((line) => line.loadSuccess)) {
        this.$telemetry.trackEvent('測速失敗', { urls: lines.map((line) => line.WebSiteUrl), device_uuid: readRaw('DEVICE_UUID') });
      }
    },

    linkLevel(speed: number): number {
      return linkLevel(speed, this.LevelList);
    },

    linkSort(): void {
      if (this.IsSort) sortLines(this.WebSiteUrlList);
    },

    goLink(url: string): void {
      this.SendSpeedtestResult();
      setApiProxy(url);
      pageLocation.assign(toPageUrl(this.goLinkPage));
    },

    async checkDomain(): Promise<boolean> {
      if (!this.DomainName) {
        this.checkDomainResult('域名无输入，请确认后再检测!');
        return false;
      }
      try {
        // Encoding keeps the input within one path segment: "a/b" becomes "a%2Fb".
        const url = this.Proxy + '/api/SpeedTest/CheckDomainName/' + encodeURIComponent(this.DomainName);
        const reply = await postDomainCheck(url, this.isSpeedTestPath);
        if (reply) this.checkDomainResult('此域名为正确域名可安心访问!', reply);
        else this.checkDomainResult('注意：此域名为假域名请勿访问!', reply);
        // A falsy reply, a failed request and an empty input all return false; only the message
        // tells them apart.
        return !!reply;
      } catch (err) {
        logError(err, 'domain check failed');
        this.checkDomainResult('检测失败请重新尝试');
        return false;
      }
    },

    checkDomainResult(message: string, _reply?: unknown): void {
      void this.$dialog?.warning(message);
    },

    speedTestAjaxSetup(): void {
      installSpeedTestErrorHandler((path) => pageLocation.assign(toPageUrl(path)));
    },

    checkAutoSpeedTest(): void {
      if (this.isSpeedTestPath) return;
      const store = this.appStore;
      // The hub module is loaded only on the main page. Pushed lists are dispatched to the store
      // and leave the shown list alone; retest is what reads the store's list again.
      import('@/shell/HubService')
        .then(({ hubService }) => {
          hubService.addWorkOnConnected(() => {
            hubService.URLList.URLList.addHandler((pushed: unknown) => {
              const list = usableLines(pushed);
              if (list && list.length) void store?.dispatch(ActionTypes.SPEED_TEST_URL_LIST, list);
            });
          });
        })
        .catch((err) => logError(err, 'hub not available for line lists'));
    },

    SendSpeedtestResult(): void {
      // The flag limits sending to once per run, whether the last load or goLink comes first;
      // retest clears it. A failed line is sent with duration -1, a pending one with "".
      if (!this.$telemetry || this.HasUploadSpeedtestResult) return;
      this.$telemetry.trackEvent('预设线路测速 ' + (readRaw('APP_NAME') ?? ''), {
        result: this.WebSiteUrlList.map((line) => ({ url: line.WebSiteUrl, duration: line.speed_ms })),
        device_uuid: readRaw('DEVICE_UUID'),
        app_version: readRaw('APP_VERSION'),
        bundle_version: readRaw('BUNDLE_VERSION'),
      });
      this.HasUploadSpeedtestResult = true;
    },
  },
});

export default SpeedTestMixin;
