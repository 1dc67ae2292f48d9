import { defineComponent } from 'vue';

const iosPattern = /iPad|iPhone|iPod/;

function heightSum(wrap: Element, selector: string): number {
  let sum = 0;
  wrap.querySelectorAll<HTMLElement>(selector).forEach((el) => {
    sum += el.offsetHeight;
  });
  return sum;
}

/** Sizes the body to the screen and pads each content area by the fixed bars around it. */
export function resizeContent(): void {
  const body = document.body;
  const height = iosPattern.test(navigator.userAgent) ? window.screen.height : window.innerHeight;
  body.style.height = height + 'px';
  document.querySelectorAll('.contentwrap').forEach((wrap) => {
    const top = heightSum(wrap, '.fixtop');
    const bottom = heightSum(wrap, '.fixbottom');
    wrap.querySelectorAll<HTMLElement>('.autoPaddingbottom').forEach((el) => {
      el.style.paddingBottom = bottom + 'px';
    });
    // The whole inline style is replaced: any other inline style of the area is dropped on purpose.
    wrap.querySelectorAll<HTMLElement>('.autocontent').forEach((el) => {
      el.setAttribute('style', `padding-top: ${top}px; padding-bottom: ${bottom}px;`);
    });
  });
}

export const LayoutResizeMixin = defineComponent({
  computed: {
    IsBetPage(): boolean {
      // Read through the app's globals: the speed-test page has no router, hence no $route.
      const route = this.$.appContext.config.globalProperties.$route as { name?: unknown } | undefined;
      return !!route && route.name === 'Bet';
    },
  },
  mounted() {
    this.resizeContent();
  },
  updated() {
    // The bet screen updates constantly; there the layout follows mounts and window resizes only.
    if (!this.IsBetPage) this.resizeContent();
  },
  methods: {
    resizeContent,
  },
});

export default LayoutResizeMixin;
