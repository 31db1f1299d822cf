import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { bannerClearance } from '@/controller/overlay/overlay_store';

/**
 * For a page's bottom button: keeps the in-app banners above it while the page is up. `below` is
 * the room between the button and the page's bottom edge. Returns the button's `onLayout`.
 */
export function useBannerClearance(below = 0): (e: LayoutChangeEvent) => void {
  const [id] = useState(() => bannerClearance.nextId());
  useEffect(() => () => bannerClearance.remove(id), [id]);
  return useCallback(
    (e: LayoutChangeEvent) => bannerClearance.set(id, Math.ceil(e.nativeEvent.layout.height + below)),
    [id, below],
  );
}
