// The platform's announcements with each user's read marks.
import { pathTail, reply, type DemoApp, type DemoRequest } from '../app.js';
import { loadFixture } from '../state.js';

interface DemoAnnouncement {
  ID: number;
  Title: string;
  Message: string;
  CreateTime: string;
  Sticky: number;
  Important: number;
  Priority: number;
  EndStatement: string;
  /** Read by every user from the start. */
  ReadByDefault?: boolean;
}

interface AnnouncementFeature {
  list: DemoAnnouncement[];
  /** Ids each login id has read. */
  reads: Map<string, Set<number>>;
}

export function announcementFeature(app: DemoApp): AnnouncementFeature {
  return app.state.feature<AnnouncementFeature>('announcements', () => ({ list: loadFixture<DemoAnnouncement[]>('announcements.json'), reads: new Map() }));
}

function readsOf(feature: AnnouncementFeature, req: DemoRequest): Set<number> {
  const key = req.user!.loginId.toLowerCase();
  if (!feature.reads.has(key)) feature.reads.set(key, new Set(feature.list.filter((a) => a.ReadByDefault).map((a) => a.ID)));
  return feature.reads.get(key)!;
}

export function register(app: DemoApp): void {
  const feature = announcementFeature(app);
  const auth = { auth: true };

  // The server's own order: newest first, as the order flag asks; the client sorts for display.
  app.post(
    '/api/Annoucement/GetListWithReadMark/',
    (req) => {
      const reads = readsOf(feature, req);
      const desc = pathTail(req, '/api/Annoucement/GetListWithReadMark/').toLowerCase() === 'true';
      const list = [...feature.list].sort((a, b) => (desc ? b.CreateTime.localeCompare(a.CreateTime) : a.CreateTime.localeCompare(b.CreateTime)));
      return list.map(({ ReadByDefault: _r, ...a }) => ({ ...a, userRead: reads.has(a.ID) }));
    },
    { prefix: true, ...auth },
  );

  app.post(
    '/api/Annoucement/SetToRead/',
    (req) => {
      const id = Number(pathTail(req, '/api/Annoucement/SetToRead/'));
      if (!feature.list.some((a) => a.ID === id)) return reply(400, { ID: ['公告不存在'] });
      readsOf(feature, req).add(id);
      return true;
    },
    { prefix: true, ...auth },
  );

  app.post('/api/Annoucement/GetUnreadAnnouncementCount', (req) => {
    const reads = readsOf(feature, req);
    return feature.list.filter((a) => !reads.has(a.ID)).length;
  }, auth);

  // Test control: every user starts again with only the default read marks.
  app.post('/api/__demo/announcements/reset', () => {
    feature.reads.clear();
    return true;
  });
}
