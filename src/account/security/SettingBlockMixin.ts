import { defineComponent } from 'vue';

/**
 * The contract of a setting block (a small child of a security screen, one per setting):
 * it opens through `SettingClickEvent`, closes through `ToggleSettingBlock(false)`, and tells
 * its host with the events `SettingBlockChange` and, when it names a dialog, `ToggleDialog`.
 */
export const SettingBlockMixin = defineComponent({
  props: {
    DialogName: { type: String, default: '' },
  },
  emits: ['SettingBlockChange', 'ToggleDialog'],
  data() {
    return { ShownSettingBlock: false };
  },
  methods: {
    /** Resets the block's inputs; each block says which. */
    ClearData(): void {},
    SettingClickEvent(): void {
      this.ClearData();
      this.ToggleSettingBlock(true);
    },
    ToggleSettingBlock(shown: boolean): void {
      this.ShownSettingBlock = shown;
      if (this.DialogName) this.$emit('ToggleDialog', this.DialogName, shown);
      this.$emit('SettingBlockChange', this, shown);
    },
  },
});

export default SettingBlockMixin;
