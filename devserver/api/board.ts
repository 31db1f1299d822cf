// Markets, settings, banners, images, contact links, notices and the idea form.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { authorised } from '../auth';
import type { DemoClock } from '../clock';
import { CONTACT, IMAGES } from '../fixture';
import { failure, json, objectBody, own, success, type DemoResponse, type Handler } from '../http';
import { newId, type DemoState } from '../state';
import { marketData, noticeData } from '../views';

/**
 * Resolved from this module's directory, so the images are found whatever directory the server is
 * started from.
 */
const ASSETS = join(__dirname, '..', 'assets');
/**
 * Filled on first use and kept for the life of the process, so an image changed on disk shows up
 * after a restart. Every server started in the same process shares it.
 */
const imageCache = new Map<string, Buffer>();

/**
 * The query's type and name serve as lookup keys, and the path on disk comes from the table entry.
 * Text from the request is therefore not joined into a file path.
 */
function image(type: string, name: string): DemoResponse {
  const table = own(IMAGES, type);
  const entry = table ? own(table, name) : undefined;
  if (!entry) return json({ status: 'failure', message: 'Image not found' }, 404);
  let bytes = imageCache.get(entry.file);
  if (!bytes) {
    // A failed read throws before the entry is cached, so the next request tries the disk again.
    bytes = readFileSync(join(ASSETS, entry.file));
    imageCache.set(entry.file, bytes);
  }
  return {
    status: 200,
    body: bytes,
    contentType: entry.contentType,
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}

export function boardRoutes(state: DemoState, clock: DemoClock): Record<string, Handler> {
  return {
    'GET markets/all': authorised(state, () => {
      // One instant for the whole answer, so that two markets in the same list are not judged at
      // different times.
      const now = clock.now();
      return success('Markets fetched successfully', {
        total: state.markets.length,
        data: state.markets.map((m) => marketData(m, now)),
      });
    }),

    'GET settings/get': authorised(state, () => json({ status: 'success', data: state.settings })),

    'GET settings/get_slider': authorised(state, (req) => {
      const tag = req.query.get('tag') ?? '';
      // The tag must match exactly, and entries whose status is off are left out.
      const data = state.slider.filter((s) => s.tag === tag && s.status);
      return success('Slider fetched successfully', { data });
    }),

    // Network images carry no token, so the images are public.
    'GET misc/image': (req) => image(req.query.get('type') ?? '', req.query.get('name') ?? ''),

    // Shown on the account pages, before any login.
    'GET public/links': () =>
      json({
        status: 'success',
        app_link: String(state.settings.app_link ?? ''),
        whatsapp: CONTACT.whatsapp,
        mobile: CONTACT.mobile,
        telegram: CONTACT.telegram,
      }),

    // Notices for every player and those addressed to the caller; other players' notices stay private.
    'GET notices/all': authorised(state, (_req, { player }) =>
      success('Notices fetched successfully', {
        data: state.notices.filter((n) => n.all_user || n.user.includes(player._id)).map(noticeData),
      }),
    ),

    'POST enquiry/create': authorised(state, (req, { player }) => {
      // A body that is not an object gives no title and so ends in the same refusal as a blank
      // one.
      const title = objectBody(req)?.title;
      if (typeof title !== 'string' || title.trim() === '') return failure('Please enter your idea');
      // trim serves the blank test alone: the idea is measured and stored as sent, outer spaces
      // included.
      if (title.length > 2000) return failure('Your idea is too long');
      state.enquiries.push({ _id: newId(state), user: player._id, title, createdAt: clock.now().toISOString() });
      return success('Thank you, your idea has been submitted');
    }),
  };
}
