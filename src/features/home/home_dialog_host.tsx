/*
 * Draws whatever dialog the homeDialogs store holds, next to the host of the notice pop-up. The
 * store is the only source of state here: its value picks the settings card or the quit card, and
 * the buttons call either the store's close or the callbacks carried by the dialog object. Nothing
 * is remembered between renders, so a dialog changes or disappears only when the store changes.
 */
import { Image, Modal, Pressable, StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';

import { useStore } from '@/controller/state/use_store';
import { Backdrop, TapHolder } from '@/features/reusubility_widget/backdrop';
import { colors, fontFamily, fontSizes, palette, spacing, textStyles } from '@/utils/theme';
import { homeDialogs, type HomeDialog } from '@/controller/state/home_dialogs';
import { NotificationPopUpHost } from './components/notification_pop_up';

/** Draws the home holder's "Quit" or "Settings" dialog, whichever is open, and the notice pop-up. */
export function HomeDialogHost() {
  return (
    <>
      <NotificationPopUpHost />
      <SideMenuDialog />
    </>
  );
}

/**
 * Wraps the open dialog in one Modal and picks the card by kind. Any kind other than settings goes
 * to QuitDialog and is labelled Quit, so a new kind added to the store would land there too.
 */
function SideMenuDialog() {
  const dialog = useStore(homeDialogs);
  // With no dialog open the Modal is not mounted at all, so visible can stay constantly true
  // below.
  if (!dialog) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => homeDialogs.close()}
      aria-label={dialog.kind === 'settings' ? 'Settings' : 'Quit'}
    >
      {/* A tap beside the card closes it; Escape does the same for the keyboard. */}
      <Backdrop style={styles.backdrop} onPress={() => homeDialogs.close()} testID="home-dialog-backdrop">
        <TapHolder style={styles.card}>
          {dialog.kind === 'settings' ? <SettingsDialog dialog={dialog} /> : <QuitDialog dialog={dialog} />}
        </TapHolder>
      </Backdrop>
    </Modal>
  );
}

/** Shown at "Yes" of "Quit" while a paid deposit has not reached the server yet. */
export const UNSENT_DEPOSIT = 'A paid deposit has not reached the server yet. Send it before you log out?';

/**
 * One card for two questions. For the kind quit, the left button only closes and the right one
 * calls onYes. For the unsent deposit, the left button logs out and the right one sends, so
 * closing without either is possible only through the backdrop or the modal's close request. The
 * type leaves out settings, which lets the check on kind narrow the dialog to the callbacks each
 * question has.
 */
function QuitDialog({ dialog }: { dialog: Exclude<HomeDialog, { kind: 'settings' }> }) {
  // This flag selects the text, the test id and both handlers together; they must stay in step, or
  // a button would carry the label of one question and the action of the other.
  const quit = dialog.kind === 'quit';
  return (
    <View testID={quit ? 'quit-dialog' : 'unsent-deposit-dialog'}>
      <View style={styles.quitTitle}>
        <Text style={styles.quitTitleText}>Quit</Text>
      </View>
      <View style={styles.quitBody}>
        <Image
          source={require('@assets/images/logout_back.png')}
          style={[styles.quitImage, { tintColor: colors.accent }]}
        />
        <Text style={styles.quitText} testID="quit-text">
          {quit ? 'Are you  sure you want to quit' : UNSENT_DEPOSIT}
        </Text>
        <View style={styles.quitButtons}>
          <Pressable
            accessibilityRole="button"
            style={styles.noButton}
            onPress={quit ? () => homeDialogs.close() : dialog.onLogout}
          >
            <Text style={styles.noText}>{quit ? 'No' : 'Log out'}</Text>
          </Pressable>
          <View style={{ width: 16 }} />
          <Pressable accessibilityRole="button" style={styles.yesButton} onPress={quit ? dialog.onYes : dialog.onSend}>
            <Text style={styles.yesText}>{quit ? 'Yes' : 'Send it'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The switch is controlled: it shows resultNotifications from the dialog object and passes a
 * change to onChange without keeping it. Unless the store then publishes a dialog with the new
 * value, the switch goes back to its old position.
 */
function SettingsDialog({ dialog }: { dialog: Extract<HomeDialog, { kind: 'settings' }> }) {
  // The track has the same colour in both positions, so the thumb's colour and place are what show
  // the state. The web-only thumb prop is spread in because the native prop types do not list it,
  // which is also why it is cast.
  return (
    <View testID="settings-dialog" style={styles.settings}>
      <Text style={styles.settingsTitle}>Settings</Text>
      <View style={styles.settingsRow}>
        <Text style={styles.settingsLabel}>{'Result\nNotifications'}</Text>
        <Text style={styles.on}>ON</Text>
        <View style={{ width: 10 }} />
        <Switch
          testID="result-notifications-switch"
          accessibilityLabel="Result Notifications"
          value={dialog.resultNotifications}
          onValueChange={(v) => dialog.onChange(v)}
          thumbColor={dialog.resultNotifications ? colors.accent : undefined}
          trackColor={{ true: palette.teal, false: palette.teal }}
          {...accentThumbOnWeb}
        />
      </View>
    </View>
  );
}

/** The browser's switch draws its thumb when on from a prop of its own. */
const accentThumbOnWeb = { activeThumbColor: colors.accent } as Partial<SwitchProps>;

/**
 * The card clips its content so that the title bar follows its rounded corners. Both quit buttons
 * take an equal share of the row left beside the 16-wide spacer, so their borders and padding have
 * to match for them to look the same size. The styles are created once when the module loads; the
 * components above read them only when they render.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.scrim50, alignItems: 'center', justifyContent: 'center' },
  card: { width: '84%', backgroundColor: colors.surface, borderRadius: 16, overflow: 'hidden' },
  quitTitle: {
    height: 50,
    backgroundColor: colors.accent,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quitTitleText: { color: colors.textOnDark, fontSize: fontSizes.heading, fontFamily },
  quitBody: { alignItems: 'center', padding: spacing.lg },
  quitImage: { width: 40, height: 40 },
  quitText: { ...textStyles.body, marginTop: spacing.lg, color: colors.text, textAlign: 'center' },
  quitButtons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: spacing.lg },
  noButton: {
    flex: 1,
    backgroundColor: colors.surface,
    borderColor: colors.accent,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: spacing.smPlus,
    alignItems: 'center',
  },
  noText: { color: colors.text, fontFamily },
  // The same 1-wide border as "No" (in its own colour), so that both buttons are equally wide.
  yesButton: {
    flex: 1,
    backgroundColor: colors.accent,
    borderColor: colors.accent,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: spacing.smPlus,
    alignItems: 'center',
  },
  yesText: { color: colors.textOnDark, fontFamily },
  settings: { padding: spacing.lgPlus },
  settingsTitle: {
    color: colors.text,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    fontFamily,
  },
  settingsRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg },
  settingsLabel: { ...textStyles.heading, flex: 1, color: colors.text },
  on: { ...textStyles.heading, color: colors.accent },
});
