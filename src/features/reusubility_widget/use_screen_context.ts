/*
 * Gives a screen one handle, the same object at every render, for messages, dialogs and
 * navigation, which counts the screen as gone once it unmounts or the app's session turn moves on.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { AppSession } from '@/controller/app_session';
import type { ScreenContext } from '@/controller/screen_context';
import { appRouter } from '@/router/app_router';
import { toast } from '@/controller/overlay/toast';
import { xdialog } from '@/controller/overlay/xdialog';

/** The handle a screen passes to its holder's operations. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(true);
  const [turn] = useState(() => AppSession.turn);
  useEffect(() => {
    // A development remount runs the cleanup and then this effect again on the same ref, which
    // would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    const sessionEnded = () => AppSession.turn !== turn;
    const ctx: ScreenContext = {
      isMounted: () => mounted.current && !sessionEnded(),
      sessionEnded,
      toast: (message) => toast(message, { context: ctx }),
      dialog: (message, onOkay) => xdialog(message, ctx, onOkay),
      router: appRouter,
    };
    return ctx;
  }, [turn]);
}
