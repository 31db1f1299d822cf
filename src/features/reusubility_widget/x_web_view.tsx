import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '@/platform/web_view';
import { appRouter } from '@/router/app_router';
import { accent } from '@/utils/colors';
import { fontFamily } from '@/utils/theme';
import { BackgroundWrapper } from './background_wrapper';

export interface XWebViewProps {
  url: string;
  title: string;
}

/** A web page of the operator's site under an accent app bar. */
export function XWebView({ url, title }: XWebViewProps) {
  return (
    <BackgroundWrapper
      scaffold={
        <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
          <View style={styles.appBar}>
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => appRouter.pop()} hitSlop={8}>
              <MaterialIcons name="arrow-back" size={24} color="#fff" />
            </Pressable>
            <Text style={styles.title}>{title}</Text>
          </View>
          <View style={styles.body}>
            <EmbeddedWebView url={url} />
          </View>
        </SafeAreaView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: accent },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: accent },
  title: { color: '#fff', fontSize: 20, marginLeft: 24, fontFamily },
  body: { flex: 1, backgroundColor: '#fff' },
});
