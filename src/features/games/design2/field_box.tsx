// The box a bet page's text field stands in. On the web a keystroke changes only the field, yet
// the browser lays out every box from the field up to the page (and the bets beneath it) again;
// this box holds the field at the height it has by itself (`contain: size layout`), so the
// browser lays out the field alone. Other platforms lay out only what changed: the box is a
// plain view there.

import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Platform, View, type LayoutChangeEvent, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import type { TextController } from '@/controller/text_controller';

const onWeb = Platform.OS === 'web';

/** Writes `text` into the browser's field unless it shows it already. */
function showIn(input: TextInput | null, text: string): void {
  const field = input as unknown as HTMLInputElement | null;
  if (field && field.value !== text) field.value = text;
}

const unchanging = (): (() => void) => () => undefined;

/**
 * What a text field is shown with. On the web the browser keeps the text the player types: a
 * keystroke draws nothing, and the holder's own changes of the text (emptied after an Add, a
 * picked suggestion) are written into the field. Elsewhere the field is drawn from the text.
 */
export function useFieldText(
  controller: TextController,
  input: RefObject<TextInput | null>,
): { value: string } | { defaultValue: string } {
  const text = useSyncExternalStore(onWeb ? unchanging : controller.subscribe, controller.get, controller.get);
  const [initial] = useState(text);
  useEffect(() => {
    if (!onWeb) return undefined;
    const write = () => showIn(input.current, controller.text);
    write();
    return controller.subscribe(write);
  }, [controller, input]);
  const shown = onWeb ? initial : text;
  return useMemo(() => (onWeb ? { defaultValue: shown } : { value: shown }), [shown]);
}

/** The height the field has by itself, read from its own layout (fonts may change it). */
export function useFieldHeight(): { height: number | undefined; onLayout?: (e: LayoutChangeEvent) => void } {
  const [height, setHeight] = useState<number>();
  const onLayout = useCallback((e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height), []);
  return onWeb ? { height, onLayout } : { height: undefined };
}

// The box's parent is a block, not a flex container: the browser lays out a flex item only with
// its container, never alone.
const block = { display: 'block' } as unknown as ViewStyle;
const contained = (height: number) => ({ contain: 'size layout', height }) as unknown as ViewStyle;

/**
 * Holds `children` (one field) at `height` once it is known; the field keeps its own look.
 * `style` is the outer box's (its place among its siblings, such as a raised layer); other
 * platforms have no box, so it is for the web only.
 */
export function FieldBox({
  height,
  style,
  children,
}: {
  height: number | undefined;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!onWeb) return <>{children}</>;
  return (
    <View style={[block, style]}>
      <View style={height !== undefined && height > 0 ? contained(height) : null}>{children}</View>
    </View>
  );
}
