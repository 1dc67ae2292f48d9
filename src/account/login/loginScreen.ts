import { defineComponent, inject, type InjectionKey } from 'vue';
import type { RequestOptions } from '@/shell/request';
import { describeFailure } from '@/account/shared/describeFailure';

/** What the login screen gives its dialogs: false once the screen is gone. */
export const LOGIN_SCREEN_CURRENT: InjectionKey<() => boolean> = Symbol('loginScreenCurrent');

/** For the screen's dialogs (in setup): outside the login screen there is nothing to leave. */
export function injectScreenCurrent(): () => boolean {
  return inject(LOGIN_SCREEN_CURRENT, () => true);
}

/**
 * Sends a request of the login screen with `current` in its options, so the default failure handler leaves a late failure
 * alone; a reply that comes back after the screen is gone never settles, so nothing of the screen acts on it.
 */
export async function whileOnScreen<T>(current: () => boolean, send: (options: RequestOptions) => Promise<T>): Promise<T> {
  try {
    const reply = await send({ current });
    if (current()) return reply;
  } catch (err) {
    if (current()) throw err;
    console.error('[login] reply after the screen was left:', describeFailure(err));
  }
  return new Promise<T>(() => undefined);
}

/**
 * The mark of a screen of the login pages: set as the screen goes, so a late reply to one of its requests (the captcha's
 * picture included) does nothing, neither there nor on the next screen; its dialogs read it through `injectScreenCurrent`.
 */
export const ScreenLeftMixin = defineComponent({
  data() {
    return { screenLeft: false };
  },
  provide() {
    return { [LOGIN_SCREEN_CURRENT]: () => !this.screenLeft };
  },
  beforeUnmount() {
    this.screenLeft = true;
  },
  methods: {
    /** The options of this screen's requests: their failures concern it only while it is there. */
    forThisScreen(): RequestOptions {
      return { current: () => !this.screenLeft };
    },
    /** The captcha's picture is this screen's too: a late failure of it opens no error page over the next one. */
    graphicsCaptchaRequestOptions(): RequestOptions {
      return this.forThisScreen();
    },
  },
});
