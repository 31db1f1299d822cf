import { useEffect, useRef } from 'react';

import { log } from '@/utils/log';
import type { VectorAnimationProps } from './types';
import type { SvgPlayer } from './svg_player.web';

type Phase = 'loading' | 'playing' | 'done' | 'reset' | 'failed';

/**
 * The app's own SVG player (loaded with the first animation shown): played once when loaded, set
 * back to its first frame on every change of `resetKey`. The element carries its phase in
 * `data-phase` for the browser tests.
 */
export function VectorAnimation({ source, size, resetKey, testID }: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<SvgPlayer | null>(null);
  const firstKey = useRef(resetKey);
  /** Set back before the player could load. */
  const resetEarly = useRef(false);

  useEffect(() => {
    const host = box.current;
    if (!host) return;
    let gone = false;
    const mark = (phase: Phase) => host.setAttribute('data-phase', phase);
    mark('loading');
    import('./svg_player.web')
      .then(({ isLottieAnimation, mountSvgPlayer }) => {
        if (gone) return;
        if (!isLottieAnimation(source)) throw new Error('not a Lottie animation');
        const mounted = mountSvgPlayer(host, source, size, () => mark('done'));
        player.current = mounted;
        // Set back before it could load: it stays on its first frame.
        if (resetEarly.current) {
          mark('reset');
          return;
        }
        mark('playing');
        mounted.play();
      })
      .catch((error: unknown) => {
        log('animation', error);
        if (!gone) mark('failed');
      });
    return () => {
      gone = true;
      player.current?.destroy();
      player.current = null;
    };
  }, [source, size]);

  useEffect(() => {
    if (resetKey === firstKey.current) return;
    if (!player.current) {
      resetEarly.current = true;
      return;
    }
    player.current.showFrame(player.current.firstFrame);
    box.current?.setAttribute('data-phase', 'reset');
  }, [resetKey]);

  return <div ref={box} data-testid={testID} data-phase="loading" style={{ width: size, height: size }} />;
}
