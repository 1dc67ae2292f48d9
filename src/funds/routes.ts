import type { RouteRecordRaw } from 'vue-router';

/** Screens of this feature: top-level rows of the main page's route table. */
export const fundsRoutes: RouteRecordRaw[] = [
  { path: '/BankCard', name: 'BankCard', component: () => import('./bankcard/BankCard.vue') },
  { path: '/Deposit', name: 'Deposit', component: () => import('./deposit/Deposit.vue') },
  { path: '/WithdrawRequest', name: 'WithdrawRequest', component: () => import('./withdraw/WithdrawRequest.vue') },
  { path: '/DepositAndWithdrawRecord', name: 'DepositAndWithdrawRecord', component: () => import('./records/DepositAndWithdrawRecord.vue') },
  { path: '/BonusWallet', name: 'BonusWallet', component: () => import('./bonuswallet/BonusWalletRecord.vue') },
  { path: '/DepositQrcode', name: 'DepositQrcode', component: () => import('./deposit/DepositQrcode.vue') },
];

/** Screens shown inside the home layout (with the bottom navigation bar), as children of "/". */
export const fundsHomeChildren: RouteRecordRaw[] = [];
