/*
 * Takes one free text from the player, sends it through the api passed in, and tells the outcome
 * in a toast. The text is held in state; the request is tracked twice, by a ref that blocks a
 * second press and by a flag that dims the button. Once the answer is in, the ref is released
 * first, then a closed page ends the work, and state and toasts are touched after that.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing, textStyles } from '@/utils/theme';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { useScreenContext } from '../reusubility_widget/use_screen_context';
import { DrawerApi } from './drawer_api';
import { MenuAppBar } from './menu_app_bar';

export const IDEA_SUBMITTED = 'Idea submitted successfully.';

/** The idea form: one free text sent to the operator. */
export function SubmitIdeaScreen({ api = new DrawerApi() }: { api?: Pick<DrawerApi, 'submitIdea'> }) {
  const ctx = useScreenContext();
  const [text, setText] = useState('');
  // A ref changes at once, while busy changes with the next render. Two presses within one render
  // would both see busy as false and send the idea twice.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    // The field stays editable during the request, so the text sent is kept to compare with it
    // afterwards.
    const sent = text;
    const outcome = await api.submitIdea(sent);
    sending.current = false;
    if (!ctx.isMounted()) return;
    setBusy(false);
    switch (outcome.kind) {
      case 'accepted':
        // Clears the field if it still holds what was sent: with "abc" sent and "abcd" typed
        // meanwhile, "abcd" stays. The updater form is needed because text in this closure is the
        // value from the press.
        setText((current) => (current === sent ? '' : current));
        ctx.toast(IDEA_SUBMITTED);
        break;
      // A refusal leaves the text in place, so the player can change it and send it again.
      case 'refused':
        ctx.toast(outcome.message);
        break;
    }
  };

  return (
    <BackgroundWrapper
      scaffold={
        <View style={styles.page} testID="submit-idea-screen">
          <MenuAppBar title="Submit Idea" />
          <View style={styles.body}>
            <TextInput
              testID="idea-text"
              accessibilityLabel="Your idea"
              style={styles.field}
              multiline
              numberOfLines={7}
              value={text}
              onChangeText={setText}
              placeholder="Type your ideas here..."
              placeholderTextColor={colors.placeholder}
              textAlignVertical="top"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ busy }}
              testID="idea-submit"
              style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
              onPress={() => void submit()}
            >
              <Text style={styles.buttonText}>Submit Your Idea</Text>
            </Pressable>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { padding: spacing.lg, gap: spacing.lg },
  field: {
    fontFamily,
    fontSize: fontSizes.body,
    color: colors.text,
    minHeight: 7 * 22,
    borderWidth: 1,
    borderColor: colors.borderMuted,
    borderRadius: 4,
    padding: spacing.md,
  },
  button: { backgroundColor: colors.accent, borderRadius: 20, paddingVertical: spacing.md, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  buttonText: { ...textStyles.body, color: colors.textOnDark, fontWeight: '600' },
});
