import { defineComponent } from 'vue';
import { postJSON, type RequestOptions } from '@/shell/request';
import { GraphicsCaptchaResult } from '@/shell/enums/graphicsCaptchaResult';
import { describeFailure } from '@/account/shared/describeFailure';

/** The captcha record a form sends whole with its request. */
export interface GraphicsCaptcha {
  /** Opaque data of the last picture; goes back with the typed code. */
  Data: string;
  /** What the user typed. */
  Code: string;
  /** The picture, used unchanged as the image source. */
  ImageBase64: string;
  /** The captcha message under the code field; empty for none. */
  ErrorMsg: string;
}

export const graphicsCaptchaResultMsg = Object.freeze({
  Reuse: '重复验证，请刷新',
  Expired: '验证码过期，请刷新',
  Decrypt_error: '资料解码失败',
  Data_empty: '验证资料为输入',
  Signature_error: '签证内容错误',
  Fail: '验证码错误',
});

const textOfCode: Readonly<Record<number, string>> = {
  [GraphicsCaptchaResult.REUSE]: graphicsCaptchaResultMsg.Reuse,
  [GraphicsCaptchaResult.EXPIRED]: graphicsCaptchaResultMsg.Expired,
  [GraphicsCaptchaResult.DECRYPT_ERROR]: graphicsCaptchaResultMsg.Decrypt_error,
  [GraphicsCaptchaResult.DATA_EMPTY]: graphicsCaptchaResultMsg.Data_empty,
  [GraphicsCaptchaResult.SIGNATURE_ERROR]: graphicsCaptchaResultMsg.Signature_error,
};

/** The text of a captcha result; every code outside the table, 0 included, reads as a wrong code. */
export function graphicsCaptchaResult(code: unknown): string {
  return typeof code === 'number' && Object.prototype.hasOwnProperty.call(textOfCode, code) ? textOfCode[code] : graphicsCaptchaResultMsg.Fail;
}

/** True when a reply's `GraphicsResult` let the form's request through (0 or absent). */
export function graphicsCaptchaPassed(reply: { GraphicsResult?: unknown } | null | undefined): boolean {
  const code = reply?.GraphicsResult;
  return code === undefined || code === null || code === 0;
}

export function emptyGraphicsCaptcha(): GraphicsCaptcha {
  return { Data: '', Code: '', ImageBase64: '', ErrorMsg: '' };
}

interface CreateReply {
  ImageBase64Str?: string;
  Data?: string;
}

/** A picture captcha made by the server for a form: its record, its renewal and the texts of its result codes. */
export const GraphicsCaptchaMixin = defineComponent({
  data() {
    return {
      graphicsCaptcha: emptyGraphicsCaptcha(),
      graphicsCaptchaResultMsg,
    };
  },
  mounted() {
    this.updateGraphicsCaptcha().catch((err: unknown) => console.error('[captcha] first picture failed:', describeFailure(err)));
  },
  methods: {
    graphicsCaptchaClearError(): void {
      this.graphicsCaptcha.ErrorMsg = '';
    },
    graphicsCaptchaClear(): void {
      Object.assign(this.graphicsCaptcha, emptyGraphicsCaptcha());
    },
    graphicsCaptchaResultError(code: unknown): void {
      this.graphicsCaptcha.ErrorMsg = this.graphicsCaptchaResult(code);
    },
    graphicsCaptchaResult(code: unknown): string {
      return graphicsCaptchaResult(code);
    },
    /** The picture request's options; a screen that marks itself gone gives its own. */
    graphicsCaptchaRequestOptions(): RequestOptions {
      return {};
    },
    /** Empties the record, then fills picture and data together from this request's reply; rejects when it fails. */
    async updateGraphicsCaptcha(): Promise<void> {
      this.graphicsCaptchaClear();
      const reply = await postJSON<CreateReply | null>('/api/GraphicsCaptcha/Create', undefined, undefined, this.graphicsCaptchaRequestOptions());
      if (!reply || typeof reply !== 'object') return;
      this.graphicsCaptcha.ImageBase64 = typeof reply.ImageBase64Str === 'string' ? reply.ImageBase64Str : '';
      this.graphicsCaptcha.Data = typeof reply.Data === 'string' ? reply.Data : '';
    },
  },
});

export default GraphicsCaptchaMixin;
