// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { keys, local, temp } from '@/shell/AppStorage';
import Logo from './Logo.vue';

/**
 * Vitest lifts vi.mock above the imports, so the factory wraps this spy in an arrow that looks it
 * up only when called. Handing over postJSON itself would read the constant before it is set.
 */
const postJSON = vi.fn();
vi.mock('@/shell/request', () => ({ postJSON: (...args: unknown[]) => postJSON(...args) }));

const LINE = 'http://line-1.test';
const kinds = ['LOGO_HOME_PAGE', 'LOGO_SPEEDTEST_PAGE', 'LOGO_REGISTER_PAGE', 'LOGO_LOGIN_PAGE', 'DEFAULT_PLAYER_IMAGEHEAD', 'KEY_FAVICON'];
/**
 * Builds a new reply on each call, so a case can delete or replace a kind without touching the
 * others. LOGO_LOGIN_PAGE alone gets no MobileLogo, which gives the phone case its fallback.
 */
const allLogos = () =>
  Object.fromEntries(kinds.map((k) => [k, { PCLogo: { FilePath: `/pc/${k}.png` }, ...(k === 'LOGO_LOGIN_PAGE' ? {} : { MobileLogo: { FilePath: `/m/${k}.png` } }) }]));

/**
 * The reply arrives through promises, so storage, image and favicon are settled only after the
 * flush.
 */
async function logo(props: Record<string, string> = {}) {
  const w = mount(Logo, { props });
  await flushPromises();
  return w;
}

beforeEach(() => {
  postJSON.mockReset().mockResolvedValue(allLogos());
  temp.clear();
  local.set(keys.API_PROXY, LINE);
  // The document outlives a single case; a favicon link left behind would break the check that a
  // failed load adds none.
  document.head.querySelectorAll('link').forEach((l) => l.remove());
  vi.restoreAllMocks();
});

describe('Logo', () => {
  it('without a kind asks for the logos every time, stores the six paths and sets the favicon', async () => {
    // An older path is in place first, which shows that a stored value does not hold back the
    // request here and is overwritten by the reply.
    temp.set(keys.LOGO_HOME_PAGE, '/old.png');
    const w = await logo();
    expect(postJSON).toHaveBeenCalledWith('/api/Logo/GetAllLogo', undefined, undefined);
    expect(kinds.map((k) => temp.get(k))).toEqual(kinds.map((k) => `/pc/${k}.png`));
    expect(w.find('img').attributes('src')).toBeUndefined();
    const link = document.head.querySelector('link') as HTMLLinkElement;
    expect([link.rel, link.type, link.getAttribute('href')]).toEqual(['shortcut icon', 'image/x-icon', `${LINE}/pc/KEY_FAVICON.png`]);
  });

  it('shows a stored path of its kind from the chosen line without a request', async () => {
    temp.set(keys.LOGO_LOGIN_PAGE, '/stored.png');
    const w = await logo({ storageKey: keys.LOGO_LOGIN_PAGE, className1: 'logo-box', className2: 'logo-img' });
    expect(postJSON).not.toHaveBeenCalled();
    expect(w.html()).toBe(`<div class="logo-box"><img class="logo-img" src="${LINE}/stored.png" alt=""></div>`);
  });

  it('stores the phone paths on a phone, except the favicon and kinds without one', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148');
    const w = await logo({ storageKey: keys.LOGO_HOME_PAGE });
    expect(temp.get(keys.LOGO_HOME_PAGE)).toBe('/m/LOGO_HOME_PAGE.png');
    // The reply does offer "/m/KEY_FAVICON.png", yet the PC path is stored; the login logo gets
    // its PC path because it has no other.
    expect(temp.get(keys.KEY_FAVICON)).toBe('/pc/KEY_FAVICON.png');
    expect(temp.get(keys.LOGO_LOGIN_PAGE)).toBe('/pc/LOGO_LOGIN_PAGE.png');
    expect(w.find('img').attributes('src')).toBe(`${LINE}/m/LOGO_HOME_PAGE.png`);
  });

  it('stops at a kind the reply lacks: the paths before it stay, no logo and no favicon', async () => {
    const reply = allLogos();
    // The fourth of the six kinds goes missing: the register logo, third, is already stored, while
    // the player image, fifth, is never reached.
    delete (reply as Record<string, unknown>).LOGO_LOGIN_PAGE;
    postJSON.mockResolvedValue(reply);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const w = await logo({ storageKey: keys.LOGO_HOME_PAGE });
    expect(temp.get(keys.LOGO_REGISTER_PAGE)).toBe('/pc/LOGO_REGISTER_PAGE.png');
    expect(temp.get(keys.DEFAULT_PLAYER_IMAGEHEAD)).toBeNull();
    expect(w.find('img').attributes('src')).toBeUndefined();
    expect(document.head.querySelector('link')).toBeNull();
    expect(log).toHaveBeenCalled();
  });

  it('stores an absent path as empty text and shows nothing for it', async () => {
    const reply = allLogos();
    reply.LOGO_HOME_PAGE = { PCLogo: { FilePath: null } } as never;
    postJSON.mockResolvedValue(reply);
    const w = await logo({ storageKey: keys.LOGO_HOME_PAGE });
    // Empty text differs from the null that temp gives for a kind not stored.
    expect(temp.get(keys.LOGO_HOME_PAGE)).toBe('');
    expect(w.find('img').attributes('src')).toBeUndefined();
  });
});
