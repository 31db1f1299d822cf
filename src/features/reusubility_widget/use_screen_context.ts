import { useEffect, useMemo, useRef } from 'react';

import type { ScreenContext } from '@/controller/screen_context';
import { appRouter } from '@/router/app_router';
import { toast } from '@/controller/overlay/toast';
import { xdialog } from '@/controller/overlay/xdialog';

/** The handle a screen passes to its holder's operations. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    const ctx: ScreenContext = {
      isMounted: () => mounted.current,
      toast: (message) => toast(message, { context: ctx }),
      dialog: (message, onOkay) => xdialog(message, ctx, onOkay),
      router: appRouter,
    };
    return ctx;
  }, []);
}
