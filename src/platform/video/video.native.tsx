import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';

import { log } from '@/utils/log';
import type { YouTubePlayerProps } from './types';

const KEEP_AWAKE_TAG = 'youtube-player';

function release(): void {
  void Promise.resolve(deactivateKeepAwake(KEEP_AWAKE_TAG)).catch(() => undefined);
}

// The YouTube embed in a web view, starting by itself; the screen stays on while it plays. The
// player's page is the library's own HTML, handed to the web view from the app (`useLocalHTML`):
// no page of a third party's site is loaded around the embed.
export function YouTubePlayer({ videoId, width, testID }: YouTubePlayerProps) {
  useEffect(() => release, []);
  const onChangeState = useCallback((state: PLAYER_STATES) => {
    if (state === PLAYER_STATES.PLAYING) {
      activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch((error: unknown) => log('keepAwake', error));
    } else if (state === PLAYER_STATES.PAUSED || state === PLAYER_STATES.ENDED || state === PLAYER_STATES.UNSTARTED) {
      release();
    }
  }, []);
  return (
    <View testID={testID} style={{ width, height: (width * 9) / 16 }}>
      <YoutubePlayer
        videoId={videoId}
        width={width}
        height={(width * 9) / 16}
        play
        useLocalHTML
        onChangeState={onChangeState}
        initialPlayerParams={{ loop: false, controls: true }}
      />
    </View>
  );
}
