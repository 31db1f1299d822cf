// The app's later pages (src/app/later_pages.tsx) on the web: a bundle of their own, fetched once
// the first page and its picture are on screen; until then each of their routes and pages shows the
// loading state.

import { laterGroup } from './lazy_pages';

export const laterPages = laterGroup(() => import('./later_pages'));
