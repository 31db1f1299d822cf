import { useSyncExternalStore } from 'react';
import { Image, Modal, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { accent } from '@/utils/colors';
import { fontFamily } from '@/utils/theme';
import { NotificationPopUpHost } from './components/notification_pop_up';
import { homeDialogs, type HomeDialog } from './home_dialogs';

/** Draws the home holder's "Quit" or "Settings" dialog, whichever is open, and the notice pop-up. */
export function HomeDialogHost() {
  return (
    <>
      <NotificationPopUpHost />
      <SideMenuDialog />
    </>
  );
}

function SideMenuDialog() {
  const dialog = useSyncExternalStore(homeDialogs.subscribe, homeDialogs.snapshot, homeDialogs.snapshot);
  if (!dialog) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => homeDialogs.close()}>
      <Pressable style={styles.backdrop} onPress={() => homeDialogs.close()} testID="home-dialog-backdrop">
        <Pressable style={styles.card} onPress={() => undefined}>
          {dialog.kind === 'quit' ? <QuitDialog dialog={dialog} /> : <SettingsDialog dialog={dialog} />}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function QuitDialog({ dialog }: { dialog: Extract<HomeDialog, { kind: 'quit' }> }) {
  return (
    <View testID="quit-dialog">
      <View style={styles.quitTitle}>
        <Text style={styles.quitTitleText}>Quit</Text>
      </View>
      <View style={styles.quitBody}>
        <Image source={require('@assets/images/logout_back.png')} style={[styles.quitImage, { tintColor: accent }]} />
        <Text style={styles.quitText}>Are you sure you want to quit</Text>
        <View style={styles.quitButtons}>
          <Pressable accessibilityRole="button" style={styles.noButton} onPress={() => homeDialogs.close()}>
            <Text style={styles.noText}>No</Text>
          </Pressable>
          <View style={{ width: 16 }} />
          <Pressable accessibilityRole="button" style={styles.yesButton} onPress={dialog.onYes}>
            <Text style={styles.yesText}>Yes</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function SettingsDialog({ dialog }: { dialog: Extract<HomeDialog, { kind: 'settings' }> }) {
  return (
    <View testID="settings-dialog" style={styles.settings}>
      <Text style={styles.settingsTitle}>Settings</Text>
      <View style={styles.settingsRow}>
        <Text style={styles.settingsLabel}>{'Result\nNotifications'}</Text>
        <Text style={styles.on}>ON</Text>
        <View style={{ width: 10 }} />
        <Switch
          testID="result-notifications-switch"
          value={dialog.resultNotifications}
          onValueChange={(v) => dialog.onChange(v)}
          thumbColor={dialog.resultNotifications ? accent : undefined}
          trackColor={{ true: '#B1E0DA', false: '#B1E0DA' }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '84%', backgroundColor: '#ffffff', borderRadius: 16, overflow: 'hidden' },
  quitTitle: {
    height: 50,
    backgroundColor: accent,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quitTitleText: { color: '#ffffff', fontSize: 18, fontFamily },
  quitBody: { alignItems: 'center', padding: 16 },
  quitImage: { width: 40, height: 40 },
  quitText: { marginTop: 16, color: '#000000', fontSize: 16, fontFamily },
  quitButtons: { flexDirection: 'row', marginTop: 16 },
  noButton: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderColor: accent,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  noText: { color: '#000000', fontFamily },
  yesButton: { flex: 1, backgroundColor: accent, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  yesText: { color: '#ffffff', fontFamily },
  settings: { padding: 20 },
  settingsTitle: { color: '#000000', fontSize: 20, fontWeight: 'bold', textAlign: 'center', fontFamily },
  settingsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  settingsLabel: { flex: 1, color: '#000000', fontSize: 18, fontWeight: '600', fontFamily },
  on: { color: accent, fontSize: 18, fontWeight: '600', fontFamily },
});
