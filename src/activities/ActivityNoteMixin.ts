import { defineComponent } from 'vue';
import { limitFloatLength } from './activityFigures';

/** The info note on the received total and the more-actions sheet of the activity pages. */
export const ActivityNoteMixin = defineComponent({
  data() {
    return {
      isShowAction: false,
      IsContentDetailShow: false,
    };
  },
  beforeUnmount() {
    clearTimeout((this as any).noteTimer);
  },
  methods: {
    limitFloatLength,
    /** Opens the note a moment after the tap, so the same tap does not close it again. */
    showContentDetail() {
      clearTimeout((this as any).noteTimer);
      (this as any).noteTimer = setTimeout(() => {
        this.IsContentDetailShow = true;
      }, 100);
    },
    hideContentDetail() {
      if (this.IsContentDetailShow) this.IsContentDetailShow = false;
    },
  },
});
