import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { TextController } from '@/controller/text_controller';
import type { FocusHandle } from '../bet_common/bet_rows';
import { FieldBox, useFieldHeight, useFieldText } from './field_box';
import { FieldInput } from './field_input';
import { panelHeight as panelHeightFor, SuggestionOption, SuggestionPanel } from './suggestion_panel';
import { suggestionsFor } from './suggestions';

/**
 * The text the panel is drawn for: it follows the field's text a step behind, in an update that
 * gives way to the player's next keystroke, so that a keystroke shows the typed text at once and
 * the panel in the draw after it.
 */
function usePanelText(controller: TextController): string {
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    const follow = () => startTransition(() => setText(controller.text));
    follow();
    return controller.subscribe(follow);
  }, [controller]);
  return text;
}

const onWeb = Platform.OS === 'web';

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
 * Whether the field has the focus and whether a pick has shut the panel, with the field's and
 * the options' handlers that change them. A press on the panel blurs the field before the press
 * is delivered (browsers), so leaving the field closes the panel only a moment later.
 */
function useFieldFocus(
  controller: TextController,
  input: RefObject<TextInput | null>,
  { maxLength, onPick }: Pick<SuggestionFieldProps, 'maxLength' | 'onPick'>,
) {
  const [focused, setFocused] = useState(false);
  // Set by a pick: the panel stays shut until the player changes the text.
  const [dismissed, setDismissed] = useState(false);
  // A press on the panel has begun: the field's blur that it causes must not close the panel first.
  const pressing = useRef(false);

  // The latest pick handler, so that the panel is not drawn again when the page hands a new one.
  const latestPick = useRef(onPick);
  useEffect(() => {
    latestPick.current = onPick;
  });
  const pick = useCallback(
    (choice: string) => {
      pressing.current = false;
      controller.setText(choice);
      setDismissed(true);
      if (!input.current?.isFocused()) setFocused(false);
      latestPick.current(choice);
    },
    [controller, input],
  );
  const onPressIn = useCallback(() => {
    pressing.current = true;
  }, []);
  const onPressOut = useCallback(() => {
    // A press that ended without a pick (dragged away): forget it once the tap would have been
    // delivered.
    setTimeout(() => {
      if (pressing.current) {
        pressing.current = false;
        if (!input.current?.isFocused()) setFocused(false);
      }
    }, BLUR_GRACE_MS);
  }, [input]);

  // Kept across draws: the panel opening or closing does not draw the field again.
  const onChangeText = useCallback(
    (t: string) => {
      const next = maxLength !== undefined ? t.slice(0, maxLength) : t;
      // Reopened in the same update as the panel's new text, so that the picked text's panel does
      // not show again for a moment.
      if (next !== controller.text) startTransition(() => setDismissed(false));
      controller.setText(next);
    },
    [controller, maxLength],
  );
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => {
    // A tap on the panel blurs the field before the press begins (browsers): give the press its
    // moment before closing.
    setTimeout(() => {
      if (!pressing.current && !input.current?.isFocused()) setFocused(false);
    }, BLUR_GRACE_MS);
  }, [input]);
  return { focused, dismissed, pick, onPressIn, onPressOut, onChangeText, onFocus, onBlur };
}

/**
 * A numeric text field with a panel of suggestions beneath it. The panel shows while the field
 * has the focus and something matches; a tap on a suggestion, or the keyboard's done action
 * (the first suggestion), picks it. After a pick the panel stays closed until the text changes.
 */
export function SuggestionField(props: SuggestionFieldProps) {
  const { controller, candidates, maxLength, focusHandle } = props;
  const { height } = useWindowDimensions();
  const input = useRef<TextInput>(null);
  const shown = useFieldText(controller, input);
  const box = useFieldHeight();
  const anchor = useFieldHeight();
  const { focused, dismissed, pick, onPressIn, onPressOut, onChangeText, onFocus, onBlur } = useFieldFocus(
    controller,
    input,
    props,
  );

  useEffect(() => {
    if (!focusHandle) return undefined;
    focusHandle.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => focusHandle.attach(null);
  }, [focusHandle]);

  const maxHeight = height * (props.panelHeightShare ?? 0.25);
  // The panel follows the typed text a step behind: a keystroke draws nothing but the field, and
  // the panel opens, changes or closes in the draw after it. A pick or leaving the field closes it
  // at once.
  const panelText = usePanelText(controller);
  const suggestions = useMemo(() => suggestionsFor(panelText, candidates), [panelText, candidates]);
  const open = focused && !dismissed && suggestions.length > 0;
  const panelHeight = panelHeightFor(suggestions.length, maxHeight);

  const onSubmitEditing = useCallback(() => {
    const first = suggestionsFor(controller.text, candidates)[0];
    if (first !== undefined) pick(first);
  }, [controller, candidates, pick]);

  const testID = props.testID ?? 'suggestion-field';
  const renderOption = useCallback(
    (choice: string) => (
      <SuggestionOption choice={choice} testID={testID} onPressIn={onPressIn} onPressOut={onPressOut} onPick={pick} />
    ),
    [testID, onPressIn, onPressOut, pick],
  );
  // The panel's layer over what follows the field: on the web it is the outer box's, since the
  // boxes the field stands in each make a layer of their own.
  const raise = open ? styles.raised : null;
  const field = (
    <View style={[styles.anchor, onWeb ? null : raise]} onLayout={anchor.onLayout}>
      <FieldInput
        inputRef={input}
        shown={shown}
        height={box.height}
        onLayout={box.onLayout}
        testID={testID}
        hintText={props.hintText}
        maxLength={maxLength}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
        boxStyle={props.boxStyle}
        inputStyle={props.inputStyle}
      />
      {open ? (
        <SuggestionPanel
          testID={testID}
          height={panelHeight}
          text={panelText}
          suggestions={suggestions}
          renderOption={renderOption}
          maxHeight={maxHeight}
          square={props.squarePanel === true}
        />
      ) : null}
    </View>
  );
  // On the web the field and its panel stand in a box of the field's height: the panel opening
  // or closing over the content below lays out that box alone.
  return (
    <FieldBox height={anchor.height} style={raise}>
      {field}
    </FieldBox>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  raised: { zIndex: 20, elevation: 20 },
});
