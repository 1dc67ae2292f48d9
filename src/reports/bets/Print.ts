/** Prints the host's `printArea` element in a window of its own, closed again afterwards. */
import { defineComponent } from 'vue';

export const Print = defineComponent({
  data() {
    return { windowName: '', title: '', printWindow: null as Window | null };
  },
  methods: {
    openPrintWin(): void {
      const win = window.open('', this.windowName);
      this.printWindow = win;
      try {
        if (!win) throw new Error('no print window');
        const area = this.$refs.printArea as HTMLElement | undefined;
        win.document.title = this.title;
        // A copy of the sheet this page rendered itself; no outside markup joins it.
        win.document.body.innerHTML = area?.innerHTML ?? '';
        win.focus();
        win.print();
      } finally {
        this.closePrintWin();
      }
    },
    closePrintWin(): void {
      this.printWindow?.close();
      this.printWindow = null;
    },
  },
});

export default Print;
