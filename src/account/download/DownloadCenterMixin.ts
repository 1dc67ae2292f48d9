import { defineComponent } from 'vue';
import { post, withApiProxy } from '@/shell/request';
import { describeFailure } from '@/account/shared/describeFailure';

/** The address a file link takes while no merchant code is known: a link that does nothing when followed. */
export const NO_OP_LINK = 'javascript:void(0)';

/** Reply of "/api/AFK/GetAFKConfig": fields ending in Url hold full addresses, those ending in File file names. */
export interface DownloadConfig {
  IOSPlistPath?: string | null;
  AndroidAPPUrl?: string | null;
  AndroidAPPFile?: string | null;
  AFKAndroidUrl?: string | null;
  AFKAndroidFile?: string | null;
  AFKiosUrl?: string | null;
  AFKPcUrl?: string | null;
  AFKPcFile?: string | null;
}

export interface DownloadAddresses {
  iosUrl: string;
  androidUrl: string;
  AFKAndroidUrl: string;
  AFKiosUrl: string;
  AFKPcUrl: string;
}

type AddressField = keyof DownloadAddresses;

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A file served from the line under "/d/" and the merchant code in lower case; the no-op link without a code. */
export function fileAddress(file: string, merchantCode: unknown, lineBase: string): string {
  if (typeof merchantCode !== 'string' || merchantCode === '') return NO_OP_LINK;
  return lineBase + '/d/' + merchantCode.toLowerCase() + '/' + file;
}

/** Which address each field takes: its full address, else its file (to be turned into an address). */
export function downloadSources(config: DownloadConfig): { urls: DownloadAddresses; files: Partial<Record<AddressField, string>> } {
  const urls: DownloadAddresses = { iosUrl: '', androidUrl: '', AFKAndroidUrl: '', AFKiosUrl: '', AFKPcUrl: '' };
  const files: Partial<Record<AddressField, string>> = {};
  // A manifest address cannot be installed from a scanned code.
  if (filled(config.IOSPlistPath) && !config.IOSPlistPath.includes('.plist')) urls.iosUrl = config.IOSPlistPath;
  if (filled(config.AndroidAPPUrl)) urls.androidUrl = config.AndroidAPPUrl;
  else if (filled(config.AndroidAPPFile)) files.androidUrl = config.AndroidAPPFile;
  if (filled(config.AFKAndroidUrl)) urls.AFKAndroidUrl = config.AFKAndroidUrl;
  else if (filled(config.AFKAndroidFile)) files.AFKAndroidUrl = config.AFKAndroidFile;
  if (filled(config.AFKiosUrl)) urls.AFKiosUrl = config.AFKiosUrl;
  if (filled(config.AFKPcUrl)) urls.AFKPcUrl = config.AFKPcUrl;
  else if (filled(config.AFKPcFile)) files.AFKPcUrl = config.AFKPcFile;
  return { urls, files };
}

/**
 * The download addresses of the phone app and of the auto-bet client from the server's
 * download configuration, with the QR-code settings and the choice of tab.
 */
export const DownloadCenterMixin = defineComponent({
  data() {
    return {
      iosUrl: '',
      androidUrl: '',
      AFKAndroidUrl: '',
      AFKiosUrl: '',
      AFKPcUrl: '',
      DownloadPage: true,
      QrcodeOptions: { width: 170, margin: 1 },
      /** File names still waiting for the merchant code. */
      pendingFiles: {} as Partial<Record<AddressField, string>>,
    };
  },
  computed: {
    ShowAPPBlock(): boolean {
      return this.iosUrl !== '' || this.androidUrl !== '';
    },
    ShowAFKBlock(): boolean {
      return this.AFKAndroidUrl !== '' || this.AFKiosUrl !== '' || this.AFKPcUrl !== '';
    },
    merchantCode(): unknown {
      return this.$store?.state?.userinfo?.merchantCode;
    },
  },
  watch: {
    merchantCode(code: unknown) {
      // The start-up chain may bring the code after the configuration; the file links follow it once.
      if (typeof code !== 'string' || code === '') return;
      for (const [field, file] of Object.entries(this.pendingFiles) as [AddressField, string][]) this[field] = this.FileName(file);
      this.pendingFiles = {};
    },
  },
  mounted() {
    void this.InitZV();
  },
  methods: {
    async InitZV(): Promise<void> {
      let config: DownloadConfig | null;
      try {
        config = await post<DownloadConfig | null>('/api/AFK/GetAFKConfig');
      } catch (err) {
        console.error('[download] configuration failed:', describeFailure(err));
        return;
      }
      if (!config || typeof config !== 'object') return;
      const { urls, files } = downloadSources(config);
      const known = typeof this.merchantCode === 'string' && this.merchantCode !== '';
      for (const [field, file] of Object.entries(files) as [AddressField, string][]) urls[field] = this.FileName(file);
      Object.assign(this, urls);
      this.pendingFiles = known ? {} : files;
      this.DownloadPage = this.ShowAPPBlock;
    },
    switchPage(flag: boolean): void {
      this.DownloadPage = flag;
    },
    FileName(file: string): string {
      return fileAddress(file, this.merchantCode, withApiProxy(''));
    },
  },
});

export default DownloadCenterMixin;
