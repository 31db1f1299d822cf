/*
 * Draws the app-wide loading overlay on top of whatever the host wraps. The host follows the
 * EasyLoading store and mounts the overlay while the store holds a container. The container's
 * phase drives the fade, but the overlay leaves the tree when the store drops the container, not
 * when the fade here ends.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { useStore } from '@/controller/state/use_store';
import MaterialIcons from '@/utils/material_icons';
import { colors, spacing } from '@/utils/theme';
import { EasyLoading, EasyLoadingTheme, type EasyLoadingContainer } from '@/controller/overlay/easy_loading';

/** The overlay's look as the host draws it; the clear mask lets touches through. */
export const EasyLoadingLook = {
  indicatorSize: 40,
  indicatorColor: colors.textOnDark,
  maskColor: colors.transparent,
  ignoring: true,
} as const;

/** The white circular card with the accent spinner. */
export function LoadingIndicator() {
  return (
    <View style={styles.card} testID="loading-indicator">
      <View style={styles.inner}>
        <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

/**
 * Shows a cross for the "error" indicator and the spinner card for any other.
 */
function LoadingContent({ container }: { container: EasyLoadingContainer }) {
  // Read once per mounting: 0 leaves room for a fade in, 1 shows the content from the first frame.
  const [opacity] = useState(() => new Animated.Value(container.animation ? 0 : 1));
  // `leaveId` is used only as an effect dependency: when it changes, the fade out runs again even
  // if the phase is still the same.
  const { phase, leaveId, leaveAnimated } = container;
  // "shown" uses a duration of 0, so it jumps to full opacity and cuts short an entry fade still
  // running.
  useEffect(() => {
    const duration = EasyLoadingTheme.animationDurationMs;
    if (phase === 'entering' || phase === 'shown') {
      Animated.timing(opacity, {
        toValue: 1,
        duration: phase === 'entering' ? duration : 0,
        useNativeDriver: false,
      }).start();
    } else {
      // a repeated dismissal fades again from full
      opacity.setValue(1);
      // Without `leaveAnimated` the duration is 0 and the content vanishes at once.
      Animated.timing(opacity, { toValue: 0, duration: leaveAnimated ? duration : 0, useNativeDriver: false }).start();
    }
  }, [phase, leaveId, leaveAnimated, opacity]);
  // With "box-none" the full-screen layer takes no touches itself, so those beside the content
  // reach the page below; the content's own "auto" keeps those that land on it.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View style={{ opacity }} pointerEvents="auto">
        {container.indicator === 'error' ? (
          <MaterialIcons
            name="close"
            size={EasyLoadingLook.indicatorSize}
            color={EasyLoadingLook.indicatorColor}
            testID="loading-error"
          />
        ) : (
          <LoadingIndicator />
        )}
      </Animated.View>
    </View>
  );
}

/** Wraps the navigator: the loading layer lies above every page, dialog and banner. */
export function EasyLoadingHost({ children }: { children?: ReactNode }) {
  // The container's id is the key below: a new id remounts the content with a fresh opacity, while
  // a phase change under the same id continues from the current one.
  const container = useStore(EasyLoading);
  return (
    <View style={styles.surface}>
      {children ?? null}
      {container ? <LoadingContent key={container.id} container={container} /> : null}
    </View>
  );
}

/**
 * The card's radius of 70 is more than half its 50, so it is drawn as a full circle.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: colors.surface },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 50,
    height: 50,
    borderRadius: 70,
    backgroundColor: colors.surface,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 35, height: 35, margin: spacing.sm, alignItems: 'center', justifyContent: 'center' },
});
