/*
 * Shows the video in an iframe and holds the browser's screen wake lock while it plays. Once
 * loaded, the frame is sent a `listening` message; what it posts back is matched to the frame's
 * window, read for a player state and turned into taking or releasing the lock. The lock sits in
 * one module variable, so mounted players share it.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { YouTubePlayerProps } from './types';

const PLAYING = 1;

interface WakeLock {
  release(): Promise<void>;
}
/**
 * Holds the pending request, not its result, so a release that comes before the browser answers
 * still reaches the lock.
 */
let wakeLock: Promise<WakeLock | undefined> | undefined;

/** The browser's screen wake lock while the video plays, where the browser offers one. */
function keepAwake(on: boolean): void {
  const lock = (navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLock> } }).wakeLock;
  if (on) {
    // A repeated report of playing must not request a second lock: it would overwrite the first,
    // which could then no longer be released.
    if (wakeLock || !lock) return;
    wakeLock = lock.request('screen').catch(() => undefined);
    return;
  }
  const held = wakeLock;
  wakeLock = undefined;
  void held?.then((l) => l?.release()).catch(() => undefined);
}

/** The player state a YouTube embed reports through postMessage, when the message is one. */
function playerState(data: unknown): number | undefined {
  try {
    const msg = typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
    if (!msg || typeof msg !== 'object') return undefined;
    const { event, info } = msg as { event?: unknown; info?: unknown };
    if (event === 'onStateChange' && typeof info === 'number') return info;
    // This event may come without a numeric state; the result is then undefined and the lock stays
    // as it was.
    if (event === 'infoDelivery' && info && typeof info === 'object') {
      const state = (info as { playerState?: unknown }).playerState;
      return typeof state === 'number' ? state : undefined;
    }
  } catch {
    // not a player message
  }
  return undefined;
}

// In a browser: an iframe of the video's embed address; the screen stays on while it plays.
export function YouTubePlayer({ videoId, width, testID }: YouTubePlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow) return;
      const state = playerState(e.data);
      if (state !== undefined) keepAwake(state === PLAYING);
    };
    window.addEventListener('message', onMessage);
    return () => {
      // Once the listener is gone no state can release the lock, so unmounting during play does it
      // here.
      window.removeEventListener('message', onMessage);
      keepAwake(false);
    };
  }, []);
  const src = `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?autoplay=1&loop=0&controls=1&enablejsapi=1&playsinline=1`;
  return (
    <View testID={testID} style={{ width, height: (width * 9) / 16 }}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: 'How to Play',
        allow: 'autoplay; encrypted-media; picture-in-picture',
        allowFullScreen: true,
        onLoad: () =>
          frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening' }), 'https://www.youtube.com'),
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
