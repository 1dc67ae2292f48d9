import { Locale } from 'vant';
import zhCN from 'vant/es/locale/lang/zh-CN';

/** vant's texts in Chinese (also its own default), as the app's screens show them. */
export function useChineseTexts(): void {
  Locale.use('zh-CN', zhCN);
}
