// The video service of the home screen: an address to a stand-in page, or the shortfall of bets.
import { type DemoApp } from '../app.js';
import { lineOf, standInPage } from './externalGame.js';

type VideoMode = 'SUCCESS' | 'INSUFFICIENT_BET_AMOUNT' | 'FAILED';

const ExternalVideoResult: Record<VideoMode, number> = { SUCCESS: 0, INSUFFICIENT_BET_AMOUNT: 1, FAILED: 2 };

export function register(app: DemoApp): void {
  const modes = app.state.feature('video', () => new Map<string, VideoMode>());

  app.post(
    '/api/ExternalVideo/GetVideoURL',
    (req) => {
      const mode = modes.get(req.user!.loginId.toLowerCase()) ?? 'SUCCESS';
      if (mode === 'SUCCESS') return { Result: 0, Insufficient: 0, VideoURL: lineOf(app, req) + '/api/ExternalVideo/DemoPage' };
      if (mode === 'INSUFFICIENT_BET_AMOUNT') return { Result: 1, Insufficient: 120, VideoURL: '' };
      return { Result: ExternalVideoResult[mode], Insufficient: 0, VideoURL: '' };
    },
    { auth: true },
  );

  app.get('/api/ExternalVideo/DemoPage', () => standInPage('优质影音'));

  // Test control: {loginId, mode} sets what the user's next video requests answer.
  app.post('/api/__demo/video/mode', (req) => {
    const loginId = String(req.body?.loginId ?? '').toLowerCase();
    const mode = String(req.body?.mode ?? 'SUCCESS') as VideoMode;
    if (!(mode in ExternalVideoResult)) return false;
    if (mode === 'SUCCESS') modes.delete(loginId);
    else modes.set(loginId, mode);
    return true;
  });
}
