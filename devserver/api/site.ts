// The site's information, title, demo-site flag and logos.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { pathTail, reply, type DemoApp } from '../app.js';

const logoKinds = ['LOGO_HOME_PAGE', 'LOGO_SPEEDTEST_PAGE', 'LOGO_REGISTER_PAGE', 'LOGO_LOGIN_PAGE', 'DEFAULT_PLAYER_IMAGEHEAD', 'KEY_FAVICON'];

const imagePath = (name: string) => `/api/Logo/Image/${name}.svg`;

// The site's own logo: a wide one for the pages' headers, a square one for the avatar and the icon.
const wideLogo = readFileSync(fileURLToPath(new URL('../fixtures/logo.svg', import.meta.url)), 'utf8');
const squareLogo = readFileSync(fileURLToPath(new URL('../fixtures/logo-square.svg', import.meta.url)), 'utf8');

function picture(name: string): string {
  return /head|favicon/i.test(name) ? squareLogo : wideLogo;
}

export function register(app: DemoApp): void {
  const site = app.state.feature('site', () => ({ WebSiteTitle: '彩票演示站', IsDemoSite: false }));

  app.post('/api/WebSiteInfo/GetInfo', () => ({ WebSiteTitle: site.WebSiteTitle, CustomerServiceUrl: '', Copyright: '© 演示站' }));
  app.post('/api/WebSiteInfo/IsDemoSite', () => site.IsDemoSite);

  app.post('/api/Logo/GetAllLogo', () =>
    Object.fromEntries(
      logoKinds.map((kind) => {
        const base = kind.toLowerCase();
        // The avatar and the favicon have no phone variant.
        const mobile = kind === 'DEFAULT_PLAYER_IMAGEHEAD' || kind === 'KEY_FAVICON' ? {} : { MobileLogo: { FilePath: imagePath(base + '_mobile') } };
        return [kind, { PCLogo: { FilePath: imagePath(base) }, ...mobile }];
      }),
    ),
  );

  app.get(
    '/api/Logo/Image/',
    (req) => {
      const name = pathTail(req, '/api/Logo/Image/').replace(/\.svg$/i, '');
      if (!/^[a-z0-9_]+$/i.test(name)) return reply(404, 'Not found');
      return reply(200, picture(name), { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
    },
    { prefix: true },
  );
}
