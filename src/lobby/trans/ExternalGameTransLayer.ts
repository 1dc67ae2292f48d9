/*
 * Starts a transfer with the first provider as target, lets the user swap or repick the sides, and
 * replaces three base methods, so the base's init, trans and recycle drive this code.
 */
import { defineComponent, markRaw } from 'vue';
import { GameType } from '@/shell/AppEnums';
import { BaseExternalGameTrans } from './BaseExternalGameTrans';

/** The transfer page's behaviour over the wallets: the direction, and an overlay over the whole screen. */
export const ExternalGameTransLayer = defineComponent({
  mixins: [BaseExternalGameTrans],
  methods: {
    initCallBack(): void {
      if (this.externalGameTypes.length > 0) this.form.TransTo = this.externalGameTypes[0].Value;
    },
    transSuccessCallBack(): void {
      // Keeps the chosen wallets, unlike the base's full reset.
      this.form.Amount = '';
    },
    changeFromTo(): void {
      const from = this.form.TransFrom;
      this.form.TransFrom = this.form.TransTo;
      this.form.TransTo = from;
    },
    // Changes the target while the lottery is the source, otherwise the source: with 0 to 22,
    // tapping 44 gives 0 to 44; with 44 to 0, tapping 22 gives 22 to 0.
    setTransfer(gameType: number): void {
      if (this.form.TransFrom === GameType.LOTTERY) this.form.TransTo = gameType;
      else this.form.TransFrom = gameType;
    },
    showLoading(): void {
      this.submitLocked = true;
      this.transLoader?.hide();
      this.transLoader = this.$loading ? markRaw(this.$loading.show()) : null;
    },
  },
});

export default ExternalGameTransLayer;
