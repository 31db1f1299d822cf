/*
 * Shows the operator's play text and, when the settings carry a link that yields a video id, the
 * player below it. Both come from the settings provider, so the screen starts no request itself
 * and redraws when the provider changes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProvider } from '@/controller/state/use_provider';
import { YouTubePlayer } from '@/platform/video';
import { colors, fontFamily, fontSizes, spacing } from '@/utils/theme';
import { getSettingNotifierProvider } from '../home/get_setting_notifier';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { MenuAppBar } from './menu_app_bar';
import { youtubeVideoId } from './video_rule';

/** The operator's instructions and, for a YouTube address, the video. */
export function HowToPlayScreen() {
  const settings = useProvider(getSettingNotifierProvider);
  // Undefined while there are no settings; the text is then empty.
  const data = settings.data?.settingModel.data;
  // Without an id no player is drawn. The id is also the player's key, so a changed link mounts a
  // new player, which measures itself again.
  const videoId = youtubeVideoId(data?.video_link);
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page} testID="how-to-play-screen">
          <MenuAppBar title="How to Play" />
          <ScrollView>
            <Text style={styles.text} testID="play-text">
              {data?.play_text ?? ''}
            </Text>
            {videoId ? <XPodPlayer key={videoId} videoId={videoId} /> : null}
          </ScrollView>
        </View>
      }
    />
  );
}

/** The embedded player for one YouTube video, in a 16:9 frame with rounded corners. */
export function XPodPlayer({ videoId }: { videoId: string }) {
  // Stays 0 until the first layout reports the frame's width; the player is created only then, as
  // it needs a width in pixels.
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.player} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? <YouTubePlayer videoId={videoId} width={width} testID="how-to-play-video" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  text: { fontFamily, fontSize: fontSizes.title, color: colors.text, margin: spacing.lg },
  player: { margin: spacing.lg, borderRadius: 10, overflow: 'hidden' },
});
