// What the Bet page asks beside the bet and issue endpoints: the hash series' two wallet addresses.
import type { DemoApp } from '../app.js';

/** The two Tron wallets whose transfers draw the hash games (demo addresses). */
export const tronHashWallets = {
  TronHashWallet_A: 'TDemoWalletA1x9cQ7rVb3s5nK2mLp8uW4yE6',
  TronHashWallet_B: 'TDemoWalletB2z8dR6tXc4q7jM3nKo9vV5wF1',
};

export function register(app: DemoApp): void {
  app.get('/api/Bet/GetTronsHashWalletConfig', () => ({ ...tronHashWallets }), { auth: true });
}
