import { defineComponent } from 'vue';
import { ActionTypes } from '@/shell/StoreTypes';
import { whenHubServiceLoaded } from '@/shell/hub/loadHubService';
import { startupChain, WALLET_REFRESH_MS } from './startupChain';
import { logError } from '../logError';

/** Fills the root store modules once per page load, then keeps the wallet amount fresh. */
export const StoreInitMixin = defineComponent({
  data() {
    return {
      /** The wallet refresh timer; none until the start-up chain has ended. */
      CountdownTimer: null as ReturnType<typeof setInterval> | null,
      storeInitEnded: false,
    };
  },
  async mounted() {
    // Queued once the hub's code is in: the root starts it (on the login screen, only once the user leaves).
    whenHubServiceLoaded()
      .then((hubService) =>
        hubService.addWorkOnConnected(() => {
          hubService.userInfoPrivilegesClient.userInfoPrivileges.addHandler(() => {
            // Whatever the push carries, both privilege records are reloaded.
            void this.$store.dispatch(ActionTypes.USER_INFO_PRIVILEGES);
            void this.$store.dispatch(ActionTypes.USER_INFO_PRIVILEGES_BONUS);
          });
        }),
      )
      .catch((err: unknown) => logError(err, '[hub] not available:'));
    await this.runStep(ActionTypes.USER_INFO_INIT);
    for (const action of startupChain) {
      if (this.storeInitEnded) return;
      await this.runStep(action);
    }
    if (this.storeInitEnded) return;
    await this.updateWalletAmount().catch((err: unknown) => logError(err, '[startup] wallet amount failed:'));
    if (this.storeInitEnded) return;
    this.CountdownTimer = setInterval(() => {
      this.updateWalletAmount().catch((err: unknown) => logError(err, '[startup] wallet amount failed:'));
    }, WALLET_REFRESH_MS);
  },
  beforeUnmount() {
    this.storeInitEnded = true;
    if (this.CountdownTimer !== null) clearInterval(this.CountdownTimer);
    this.CountdownTimer = null;
  },
  methods: {
    updateWalletAmount(): Promise<unknown> {
      return this.$store.dispatch(ActionTypes.USER_INFO_WALLET_AMOUNT);
    },
    /** One step of the chain; its failure never stops the steps after it. */
    async runStep(action: string): Promise<void> {
      try {
        await this.$store.dispatch(action);
      } catch (err) {
        logError(err, `[startup] ${action} failed:`);
      }
    },
  },
});

export default StoreInitMixin;
