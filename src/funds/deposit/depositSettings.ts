export { GOUBAO_REGISTER_URL } from '../bankcard/ElectronicPurse.vue';

/** The exchange's registration page behind "网页版" and "手机版", a build setting. */
export const EXCHANGE_REGISTER_URL: string = import.meta.env.VITE_EXCHANGE_REGISTER_URL || 'https://exchange.example/register';
