// The site's information, title, demo-site flag and logos.
import { pathTail, reply, type DemoApp } from '../app.js';

const logoKinds = ['LOGO_HOME_PAGE', 'LOGO_SPEEDTEST_PAGE', 'LOGO_REGISTER_PAGE', 'LOGO_LOGIN_PAGE', 'DEFAULT_PLAYER_IMAGEHEAD', 'KEY_FAVICON'];

const imagePath = (name: string) => `/api/Logo/Image/${name}.svg`;

/** A small picture with a label, standing in for the site's uploaded images. */
function picture(name: string): string {
  const label = name.replace(/[^A-Za-z0-9_]/g, '').slice(0, 24);
  const wide = !/head|favicon/i.test(name);
  const [w, h] = wide ? [240, 64] : [64, 64];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="8" fill="#c8102e"/>` +
    `<text x="${w / 2}" y="${h / 2 + 5}" font-size="12" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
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
