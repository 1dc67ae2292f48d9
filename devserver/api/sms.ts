import { randomInt } from 'node:crypto';
import { reply, type DemoApp } from '../app.js';

/** A code sent to a phone stays good this long. */
const SMS_LIFETIME_MS = 5 * 60 * 1000;
/** A phone gets one code per this many ms. */
export const SMS_INTERVAL_MS = 60 * 1000;

interface SentCode {
  code: string;
  sentAt: number;
}

function feature(app: DemoApp): Map<string, SentCode> {
  return app.state.feature<Map<string, SentCode>>('sms', () => new Map());
}

export function isPhoneNumber(value: unknown): value is string {
  return typeof value === 'string' && /^1\d{10}$/.test(value);
}

/** True when `code` is the one last sent to `phone` and still good; a matched code is used up. */
export function takeSmsCode(app: DemoApp, phone: string, code: string): boolean {
  const sent = feature(app).get(phone);
  if (!sent || Date.now() - sent.sentAt > SMS_LIFETIME_MS || sent.code !== code.trim()) return false;
  feature(app).delete(phone);
  return true;
}

export function register(app: DemoApp): void {
  // The demo sends no message: the code is kept for the phone and readable through the test control.
  app.post('/api/SMS/SendRegisterSMS', (req) => {
    const phone = req.body?.PhoneNumber;
    if (!isPhoneNumber(phone)) return { state: false, message: '手机号格式错误' };
    const last = feature(app).get(phone);
    if (last && Date.now() - last.sentAt < SMS_INTERVAL_MS) return { state: false, message: '发送太频繁，请稍后再试' };
    feature(app).set(phone, { code: String(randomInt(0, 1000000)).padStart(6, '0'), sentAt: Date.now() });
    return { state: true };
  });

  app.get('/api/__demo/SMS', (req) => {
    const sent = feature(app).get(req.query.get('phone') ?? '');
    return sent ? { code: sent.code } : reply(404, 'no code');
  });
}
