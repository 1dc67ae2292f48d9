import { pathTail, type DemoApp } from '../app.js';

export function register(app: DemoApp): void {
  app.post('/api/SpeedTest/Init/', () => ({
    wenSiteURLSetting: { SpeedTestIntervalInMinute: 30, EnableSwitchURL: true },
    WebSiteUrlList: app.lines.map((url, i) => ({ ID: i + 1, WebSiteUrl: url, DisplayUrl: url.replace(/^https?:\/\//, '') })),
  }), { prefix: true });

  app.post('/api/SpeedTest/CheckDomainName/', (req) => {
    const domain = pathTail(req, '/api/SpeedTest/CheckDomainName/').toLowerCase();
    return app.lines.some((line) => line.toLowerCase().includes(domain));
  }, { prefix: true });
}
