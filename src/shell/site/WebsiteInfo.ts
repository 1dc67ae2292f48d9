import { defineComponent } from 'vue';
import { post } from '@/shell/request';
import { keys, session, temp } from '@/shell/AppStorage';
import { ActionTypes } from '@/shell/StoreTypes';
import { logError } from '../logError';

/** The site's information as "/api/WebSiteInfo/GetInfo" gives it. */
export interface SiteInformation {
  WebSiteTitle?: string;
  [field: string]: unknown;
}

/** Cached form: one field, named by the key's own text, holding the reply. */
export type CachedWebsiteInfo = Record<string, SiteInformation>;

/** Loads and caches the site's information, its title and the demo-site flag. */
export const WebsiteInfo = defineComponent({
  data() {
    return {
      websiteInfo: {} as CachedWebsiteInfo,
      keyWebsiteInfo: keys.KEY_WEBSITEINFO as string,
      keyWebsiteTitle: keys.KEY_WEBSITE_TITLE as string,
    };
  },
  computed: {
    /** Only the speed-test page runs without a central store or router. */
    isSpeedTestPath(): boolean {
      return !this.$store || !this.$router;
    },
  },
  methods: {
    async getWebSiteInfo(): Promise<void> {
      let info = temp.get<CachedWebsiteInfo>(this.keyWebsiteInfo);
      if (!info) {
        info = {};
        info[this.keyWebsiteInfo] = (await post('/api/WebSiteInfo/GetInfo')) as SiteInformation;
        temp.set(this.keyWebsiteInfo, info);
      }
      this.websiteInfo = info;
    },
    initWebSiteTitle(): void {
      let title = temp.get<string>(this.keyWebsiteTitle);
      if (title === null) {
        title = this.websiteInfo[this.keyWebsiteInfo]?.WebSiteTitle ?? null;
        if (typeof title === 'string') temp.set(this.keyWebsiteTitle, title);
      }
      // Without a title the page keeps its own.
      if (typeof title === 'string') document.title = title;
    },
    async initIsDemoSite(): Promise<void> {
      let isDemoSite = session.get<boolean>(keys.IS_DEMO_SITE);
      if (isDemoSite === null) {
        isDemoSite = (await post('/api/WebSiteInfo/IsDemoSite')) as boolean;
        session.set(keys.IS_DEMO_SITE, isDemoSite);
      }
      if (!this.isSpeedTestPath) await this.$store.dispatch(ActionTypes.USER_INFO_DEMO_SITE, { isDemoSite });
    },
    async initWebSiteInfo(): Promise<void> {
      try {
        await this.getWebSiteInfo();
        this.initWebSiteTitle();
        await this.initIsDemoSite();
      } catch (err) {
        // Not shown to the user.
        logError(err, 'loading the site information failed:');
      }
    },
  },
});

export default WebsiteInfo;
