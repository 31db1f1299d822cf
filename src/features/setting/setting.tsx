/*
 * Draws a title bar alone on a page that fills the screen, passed to the shared background wrapper
 * through its scaffold slot; it takes no props and reads no state.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/utils/theme';
import { MenuAppBar } from '../drawer/menu_app_bar';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';

/** The bare "Game Setting" page. */
export function Setting() {
  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page} testID="setting-screen">
          <MenuAppBar title="Game Setting" bold centred background={palette.indigo} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.greyPage } });
