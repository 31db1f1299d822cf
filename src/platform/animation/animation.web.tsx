import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useEffect, useMemo, useRef, useState } from 'react';

import { log } from '@/utils/log';
import type { VectorAnimationProps } from './types';

// The player's renderer ships with the app (a bundled asset), never fetched from elsewhere.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler turns the asset into its address
const renderer: unknown = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
const rendererUrl =
  typeof renderer === 'string'
    ? renderer
    : typeof (renderer as { uri?: unknown } | null)?.uri === 'string'
      ? (renderer as { uri: string }).uri
      : undefined;
if (rendererUrl) setWasmUrl(rendererUrl);

type Phase = 'loading' | 'playing' | 'done' | 'reset' | 'failed';

/**
 * dotLottie's web player on a canvas: played once when loaded, set back to its first frame on
 * every change of `resetKey`. The element carries its phase in `data-phase` for the browser tests.
 */
export function VectorAnimation({ source, size, resetKey, testID }: VectorAnimationProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const firstKey = useRef(resetKey);
  const data = useMemo(() => JSON.stringify(source), [source]);

  useEffect(() => {
    if (!player) return;
    const mark = (phase: Phase) => box.current?.setAttribute('data-phase', phase);
    const onLoad = () => {
      mark('playing');
      player.play();
    };
    const onComplete = () => mark('done');
    const onError = (event: { error?: Error }) => {
      log('animation', event.error ?? 'load error');
      mark('failed');
    };
    player.addEventListener('load', onLoad);
    player.addEventListener('complete', onComplete);
    player.addEventListener('loadError', onError);
    if (player.isLoaded) onLoad();
    return () => {
      player.removeEventListener('load', onLoad);
      player.removeEventListener('complete', onComplete);
      player.removeEventListener('loadError', onError);
    };
  }, [player]);

  useEffect(() => {
    if (resetKey === firstKey.current || !player) return;
    try {
      player.stop();
      player.setFrame(0);
      box.current?.setAttribute('data-phase', 'reset');
    } catch (error) {
      log('animation', error);
    }
  }, [resetKey, player]);

  return (
    <div ref={box} data-testid={testID} data-phase="loading" style={{ width: size, height: size }}>
      <DotLottieReact
        data={data}
        autoplay={false}
        loop={false}
        dotLottieRefCallback={setPlayer}
        style={{ width: size, height: size }}
      />
    </div>
  );
}
