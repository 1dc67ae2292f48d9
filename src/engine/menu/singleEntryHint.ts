import { runsOnPhone } from './deviceKind';

const PHONE_HINT = '支持常见的各种单式格式，间隔符如：空格 回车 逗号 分号';

const DESKTOP_HINT_LINES = [
  '说明：1、支持常见的各种单式格式，间隔符如：空格 回车 逗号 分号',
  '2、上传文件后缀必须是.txt或.csv格式',
  '3、文件较大时会导致上传时间较长，请耐心等待！',
];

export function singleEntryHintFor(phone: boolean): string {
  return phone ? PHONE_HINT : DESKTOP_HINT_LINES.join('\n' + ' '.repeat(10));
}

/** Put directly before the entry sample of every typed-entry play type. */
export const singleEntryHint: string = singleEntryHintFor(runsOnPhone);
