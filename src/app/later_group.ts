// The app's later pages (./later_pages.tsx) on the web: a bundle of their own, fetched once the
// first page and its picture are on screen; until then each of their routes and pages shows the
// loading state.

import { lazyGroup } from './lazy_group';

export const laterGroup = lazyGroup(() => import('./later_pages'));
