// The agent's registration links: listed, created and deleted; a visitor opens one on a line.
import { pathTail, type DemoApp, type DemoUser } from '../app.js';
import { loadFixture } from '../state.js';
import { createInitReply, createLimits, returnPointError } from './playerCreate.js';

/** A link as the registration page reads it, with what the links page shows of it. */
export interface DemoRegisterLink {
  code: string;
  agent: string;
  registerType: string;
  /**
   * Optional because links straight from the fixture may lack the page's fields until fill adds
   * them.
   */
  ID?: number;
  IsAgent?: boolean;
  IsChatDenied?: boolean;
  RegisterCount?: number;
  Note?: string;
  /**
   * Links marked with this are left out of the agent's list, and so can't be deleted from it
   * either.
   */
  IsWeChat?: boolean;
  returnPoints?: Record<string, number>;
}

export const SEEDED_LINKS = 150;
/**
 * Longest note Create accepts, in UTF-16 units; a note of exactly 128 passes.
 */
const NOTE_LENGTH = 128;

/** The shared list of the registration page, with the links page's fields and 150 seeded links added once. */
export function linkList(app: DemoApp): DemoRegisterLink[] {
  const links = app.state.feature<DemoRegisterLink[]>('registerLinks', () => loadFixture<DemoRegisterLink[]>('registerLinks.json'));
  // The flag is kept apart from the list because registration may load the list first. Testing
  // whether the list exists would then skip the seeding.
  const seeded = app.state.feature<{ done: boolean }>('registerLinkSeed', () => ({ done: false }));
  if (!seeded.done) {
    seeded.done = true;
    fill(links);
  }
  // This is the live array: Create and Delete change it in place, and registration reads the same
  // one.
  return links;
}

function fill(links: DemoRegisterLink[]): void {
  // The defaults are spread first and the link's own values last, so whatever the fixture sets
  // wins. The first link otherwise gets ID 1, IsAgent true and a RegisterCount of 0.
  links.forEach((l, i) => Object.assign(l, { ID: i + 1, IsAgent: i % 2 === 0, IsChatDenied: false, RegisterCount: i, Note: '邀请链接' + (i + 1), returnPoints: { ShiShiCai: 7.5, ElevenXFive: 7, KuaiLe10: 0, VideoSlot: 1 }, ...l }));
  // Read before the loop because the pushes lengthen the array. With 3 fixture links, ZVL001 gets
  // ID 4.
  const first = links.length;
  for (let n = 1; n <= SEEDED_LINKS; n++) {
    links.push({
      code: 'ZVL' + String(n).padStart(3, '0'),
      agent: 'agent01',
      registerType: '',
      ID: first + n,
      IsAgent: n % 3 !== 0,
      IsChatDenied: n % 4 === 0,
      RegisterCount: n % 9,
      Note: '推广' + n,
      returnPoints: { ShiShiCai: 7 + (n % 11) / 10, ElevenXFive: 6.5 + (n % 11) / 10, KuaiLe10: 0, VideoSlot: (n % 11) / 10 },
    });
  }
}

/**
 * The return points are spread into the row as columns of their own, named by their keys. Missing
 * values become false, 0 or an empty string.
 */
function row(link: DemoRegisterLink) {
  return {
    ID: link.ID,
    RegisterCode: link.code,
    IsAgent: link.IsAgent === true,
    IsChatDenied: link.IsChatDenied === true,
    RegisterCount: link.RegisterCount ?? 0,
    Note: link.Note ?? '',
    IsWeChat: false,
    ...link.returnPoints,
  };
}

export function register(app: DemoApp): void {
  const auth = { auth: true };
  // Filters into a new array that holds the same link objects. Search can therefore sort it
  // without reordering the shared list, and Delete can compare by identity.
  const mine = (req: { user?: unknown }) => {
    const caller = (req.user as DemoUser).loginId.toLowerCase();
    return linkList(app).filter((l) => l.agent.toLowerCase() === caller && !l.IsWeChat);
  };

  app.post('/api/RegisterLink/ReportInit', () => createInitReply(app), auth);
  app.post('/api/RegisterLink/CreateInit', () => createInitReply(app), auth);

  app.post('/api/RegisterLink/Search', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const rows = mine(req).sort((a, b) => Number(b.ID) - Number(a.ID)).map(row);
    // Missing or unreadable paging values fall back to 0 and 100. A negative Start becomes 0 and a
    // negative Length becomes 1.
    const start = Math.max(0, Number(body.Start) || 0);
    const length = Math.max(1, Number(body.Length) || 100);
    return { data: rows.slice(start, start + length), recordsTotal: rows.length, recordsFiltered: rows.length, shishicaiFloorOdds: createLimits().shishicaiFloorOdds };
  }, auth);

  app.post('/api/RegisterLink/Create', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const note = typeof body.Note === 'string' ? body.Note : '';
    // Refuses before the list is touched, with a bare false as the whole answer.
    if (note.length > NOTE_LENGTH || returnPointError(body)) return false;
    const links = linkList(app);
    // Takes the highest ID plus one, not the list length, since deletions leave gaps: with IDs 1,
    // 2 and 4 the length would suggest 4 again. The leading 0 covers an empty list.
    const id = Math.max(0, ...links.map((l) => Number(l.ID) || 0)) + 1;
    links.push({
      code: 'ZVN' + id,
      agent: (req.user as DemoUser).loginId,
      registerType: '',
      ID: id,
      IsAgent: body.IsAgent === true,
      IsChatDenied: body.IsChatDenied === true,
      RegisterCount: 0,
      Note: note,
      returnPoints: Object.fromEntries(createLimits().ReturnPointLimit.map((l) => [l.ReturnPointName, Number(body[l.ReturnPointName] ?? 0)])),
    });
    return true;
  }, auth);

  app.post('/api/RegisterLink/Delete/', (req) => {
    const code = pathTail(req, '/api/RegisterLink/Delete/').toLowerCase();
    const links = linkList(app);
    // The link must be in the caller's own list, so another agent's code gets the same false as an
    // unknown one.
    const at = links.findIndex((l) => l.code.toLowerCase() === code && mine(req).includes(l));
    if (at < 0) return false;
    links.splice(at, 1);
    return true;
  }, { prefix: true, auth: true });

  // Test control: the fixture links and the seeded ones, as at start.
  app.post('/api/__demo/registerLink/reset', () => {
    const links = linkList(app);
    // Refills the same array, so holders of it see the reset. fill is called directly because
    // linkList has already marked the seeding as done.
    links.splice(0, links.length, ...loadFixture<DemoRegisterLink[]>('registerLinks.json'));
    fill(links);
    return { ok: true };
  });
}
