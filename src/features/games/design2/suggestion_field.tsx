import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { TextController } from '@/controller/text_controller';
import { useStore } from '@/controller/state/use_store';
import { fontFamily, palette, spacing, textStyles } from '@/utils/theme';
import type { FocusHandle } from '../bet_common/bet_rows';

/**
 * The suggestions for a typed text: every candidate, in the list's own order, whose lower-case
 * form begins with the whole typed text in lower case. Nothing is trimmed; an empty text gives none.
 */
export function suggestionsFor(text: string, candidates: readonly string[]): string[] {
  if (text === '') return [];
  const typed = text.toLowerCase();
  return candidates.filter((c) => c.toLowerCase().startsWith(typed));
}

/** The text of a controller, re-read whenever it changes. */
export function useControllerText(controller: TextController): string {
  return useStore(controller);
}

/** How long a blurred field keeps its panel for a press on it that is under way. */
const BLUR_GRACE_MS = 200;

export interface SuggestionFieldProps {
  /** The text the field edits (a holder's text). */
  controller: TextController;
  candidates: readonly string[];
  hintText?: string;
  /** Input beyond this many characters is refused; no counter is shown. */
  maxLength?: number;
  /** Runs after a picked suggestion has been written into the field. */
  onPick: (text: string) => void;
  /** The holder's focus handle, attached to this field while it is shown. */
  focusHandle?: FocusHandle;
  /** Most height of the panel as a share of the screen height (a quarter unless given). */
  panelHeightShare?: number;
  /** Square panel corners (the sangam fields). */
  squarePanel?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A numeric text field with a panel of suggestions beneath it. The panel shows while the field
 * has the focus and something matches; a tap on a suggestion, or the keyboard's done action
 * (the first suggestion), picks it. After a pick the panel stays closed until the text changes.
 */
export function SuggestionField(props: SuggestionFieldProps) {
  const { controller, candidates, maxLength, onPick, focusHandle } = props;
  const text = useControllerText(controller);
  const { height } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  // Set by a pick: the panel stays shut until the player changes the text.
  const [dismissed, setDismissed] = useState(false);
  // A press on the panel has begun: the field's blur that it causes must not close the panel first.
  const pressing = useRef(false);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (!focusHandle) return undefined;
    focusHandle.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => focusHandle.attach(null);
  }, [focusHandle]);

  const suggestions = suggestionsFor(text, candidates);
  const open = focused && !dismissed && suggestions.length > 0;

  const pick = (choice: string) => {
    pressing.current = false;
    controller.setText(choice);
    setDismissed(true);
    if (!input.current?.isFocused()) setFocused(false);
    onPick(choice);
  };

  const testID = props.testID ?? 'suggestion-field';
  return (
    <View style={[styles.anchor, open ? styles.raised : null]}>
      <View style={props.boxStyle}>
        <TextInput
          ref={input}
          testID={testID}
          value={text}
          onChangeText={(t) => {
            const next = maxLength !== undefined ? t.slice(0, maxLength) : t;
            if (next !== controller.text) setDismissed(false);
            controller.setText(next);
          }}
          placeholder={props.hintText}
          placeholderTextColor={palette.grey500}
          keyboardType="numeric"
          returnKeyType="done"
          maxLength={maxLength}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            // A tap on the panel blurs the field before the press begins (browsers): give
            // the press its moment before closing.
            setTimeout(() => {
              if (!pressing.current && !input.current?.isFocused()) setFocused(false);
            }, BLUR_GRACE_MS);
          }}
          onSubmitEditing={() => {
            const first = suggestionsFor(controller.text, candidates)[0];
            if (first !== undefined) pick(first);
          }}
          style={[styles.input, props.inputStyle]}
        />
      </View>
      {open ? (
        <View
          testID={`${testID}-panel`}
          style={[
            styles.panel,
            props.squarePanel ? styles.square : styles.rounded,
            { maxHeight: height * (props.panelHeightShare ?? 0.25) },
          ]}
        >
          <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
            {suggestions.map((s) => (
              <Pressable
                key={s}
                testID={`${testID}-option-${s}`}
                accessibilityRole="button"
                onPressIn={() => {
                  pressing.current = true;
                }}
                onPressOut={() => {
                  // A press that ended without a pick (dragged away): forget it once the tap
                  // would have been delivered.
                  setTimeout(() => {
                    if (pressing.current) {
                      pressing.current = false;
                      if (!input.current?.isFocused()) setFocused(false);
                    }
                  }, BLUR_GRACE_MS);
                }}
                onPress={() => pick(s)}
                style={styles.option}
              >
                <Text style={styles.optionText}>{s}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  raised: { zIndex: 20, elevation: 20 },
  input: {
    fontSize: 16,
    color: palette.black,
    borderWidth: 1,
    borderColor: palette.grey500,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: spacing.sm,
    backgroundColor: palette.white,
    fontFamily,
  },
  panel: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey500,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  rounded: { borderRadius: 10 },
  square: { borderRadius: 0 },
  option: { paddingHorizontal: spacing.md, paddingVertical: 10 },
  optionText: { ...textStyles.body, color: palette.black },
});
