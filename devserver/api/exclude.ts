// What the Bet page's exclude mode (做号) asks beside the order: the prize limits of the high-frequency games.
import type { DemoApp } from '../app.js';

export const prizeLimit = { DanTiaoProbability: 0.5, HighFreqMaxPrizePerIssue: 400000 };

export function register(app: DemoApp): void {
  app.post('/api/HeplerCenter/GetPrizeLimit/', () => ({ ...prizeLimit }), { auth: true });
}
